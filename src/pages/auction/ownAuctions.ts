/**
 * The member's own auctions in three tabs: the auctions they started, the ones they won and the
 * ones they joined. What each card shows and which buttons it offers follows from the row alone.
 */
import { readOwnAuctionPage } from '@/api/auctionRead'
import type { OwnAuctionRow } from '@/api/market'
import { valueIs } from '@/api/read'
import { listingTitle } from '@/common/format'
import type { PagedReply } from '@/common/pagedList'

export type OwnTab = 0 | 1 | 2

export const ownTabs: { id: OwnTab; name: string; empty: string }[] = [
  { id: 0, name: '发起记录', empty: '暂无记录' },
  { id: 1, name: '竞卖订单', empty: '暂无订单' },
  { id: 2, name: '参与记录', empty: '暂无记录' },
]

export type { OwnAuctionRow }

export const isGoods = (row: OwnAuctionRow) => valueIs(row.type, 2)

const hasPrice = (value: string | undefined) => (value ?? '').trim() !== ''

/** A vehicle's title: year (or "未知"), brand, horsepower when present and engine. */
export function vehicleTitle(row: OwnAuctionRow): string {
  return listingTitle(row)
}

/** The title of a won or joined auction: the vehicle's, or the goods' name. */
export function rowTitle(row: OwnAuctionRow): string {
  return isGoods(row) ? (row.name ?? '') : vehicleTitle(row)
}

// ---- started auctions -------------------------------------------------------------------------

/** Sold: the status says so and the price of the sale is known. */
export function isSold(row: OwnAuctionRow): boolean {
  return row.status === 'Y' && hasPrice(row.finalPrice)
}

/** The badge on a started auction's picture; empty for none. */
export function startedBadge(row: OwnAuctionRow): string {
  if (valueIs(row.status, 1)) return '竞卖中'
  if (isSold(row)) return '已成交'
  if (row.status === 'Z') return '已流拍'
  return ''
}

/** "确认完成" on a started auction: sold and the deal not yet confirmed. */
export function startedCanComplete(row: OwnAuctionRow): boolean {
  return isSold(row) && row.ifComplete === 'N'
}

/** The started auctions dealt in turn into two columns. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

// ---- won auctions -----------------------------------------------------------------------------

export type WonAction =
  /** Opens the checkout. */
  | 'pay'
  /** Opens the receipt popup. */
  | 'receive'
  /** Opens the refund popup. */
  | 'refund'
  /** Labels, no action. */
  | 'refunding'
  | 'refunded'
  /** Opens the deal-confirmation popup. */
  | 'complete'

/** What a won auction's card offers, in the order drawn; several may apply at once. */
export function wonActions(row: OwnAuctionRow): WonAction[] {
  if (!isGoods(row)) {
    const canComplete = hasPrice(row.finalPrice) && row.ifRefund === 'N' && row.ifPayOrder === 'Y' && row.ifComplete === 'N'
    return canComplete ? ['complete'] : []
  }
  if (row.successPay === 'N') return ['pay']
  if (row.successPay !== 'Y') return []
  const actions: WonAction[] = []
  const received = row.ifSuccessReceive !== 'N'
  if (row.ifSuccessPost === 'Y' && !received) actions.push('receive')
  if (row.ifSuccessRefund === 'N' && !received) actions.push('refund')
  if (row.ifSuccessRefund === 'S') actions.push('refunding')
  if (row.ifSuccessRefund === 'Y') actions.push('refunded')
  return actions
}

// ---- joined auctions --------------------------------------------------------------------------

/** The line of a joined auction that has not ended; null once it has. */
export function joinedState(row: OwnAuctionRow): string | null {
  if (valueIs(row.auctionStatus, 0)) return '拍卖还未开始'
  if (valueIs(row.auctionStatus, 1)) return '拍卖正在进行中'
  return null
}

/** The deposit's return time, or "暂未退款" when the server has none; null while it is not returned. */
export function depositReturnTime(row: OwnAuctionRow): string | null {
  if (row.ifRefund !== 'Y') return null
  return (row.time ?? '').trim() || '暂未退款'
}

// ---- where a card leads -------------------------------------------------------------------------

export interface CardTarget {
  url: string
  query: Record<string, string>
}

/**
 * The vehicle auction page reads `carType` as 0 tractor or 1 trailer; the rows' `type` names the
 * kind of auction, so the row's own `carType` is handed on where the server sends one, a tractor
 * where it sends none.
 */
function vehicleKind(row: OwnAuctionRow): string {
  return valueIs(row.carType, 1) ? '1' : '0'
}

/** The auction page a card opens: tab 2 names its auction by `auctionId`, the others by `id`. */
export function cardTarget(row: OwnAuctionRow, tab: OwnTab): CardTarget {
  const id = String((tab === 2 ? row.auctionId : row.id) ?? '')
  if (tab !== 0 && isGoods(row)) return { url: '/pages/auction/shop', query: { carId: id } }
  return { url: '/pages/auction/info', query: { carId: id, carType: vehicleKind(row) } }
}

/** A tab's list reply, its rows read as the cards need them (see `readOwnAuctionPage`). */
export function ownListReply(reply: unknown): PagedReply<OwnAuctionRow> {
  return readOwnAuctionPage(reply)
}
