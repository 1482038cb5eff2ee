/** The merchant shop page: own or public shop, its record tiles, level badge, kind tabs and grid. */
import type { ListingQuery, ShopQuery } from '@/api/market'
import type { PagedQuery } from '@/api/request'
import type { UsedVehicleListing } from '@/api/types'
import type { QueryInput } from '@/kit/page'
import { listingTarget, type PageTarget } from '@/components/listing'

/** The kind tabs; the index is sent as the grid's `type` (0 all, 1 tractors, 2 trailers). */
export const kindTabs = ['全部车辆', '牵引车', '挂车'] as const
export type KindIndex = 0 | 1 | 2

export interface ShopTile {
  name: string
  url: string
  /** The qualification tile names a public shop's merchant. */
  namesMerchant: boolean
}

const qualification: ShopTile = { name: '资质信息', url: '/pages/tyji/integral', namesMerchant: true }
const allTiles: readonly ShopTile[] = [
  qualification,
  { name: '投诉信息', url: '/pages/tyji/tousu', namesMerchant: false },
  { name: '推广记录', url: '/pages/tyji/promotion', namesMerchant: false },
  { name: '消费记录', url: '/pages/tyji/moneylog', namesMerchant: false },
]

/** `openType` of the query: absent or 0 the four tiles, 1 the qualification alone, else none. */
export function shopTiles(openType: string | undefined): readonly ShopTile[] {
  const value = (openType ?? '').trim()
  if (value === '' || value === '0') return allTiles
  if (value === '1') return [qualification]
  return []
}

export function tileQuery(tile: ShopTile, merchantId: string): QueryInput {
  return tile.namesMerchant && merchantId !== '' ? { merchantId } : {}
}

/** A public shop has a merchant id; without one the page is the member's own shop. */
export function isOwnShop(merchantId: string): boolean {
  return merchantId === ''
}

export function shopQuery(merchantId: string): ShopQuery {
  return isOwnShop(merchantId) ? { isManager: true } : { id: merchantId, isManager: false }
}

export function shopListQuery(merchantId: string, kind: KindIndex, page: PagedQuery): ListingQuery {
  const own = isOwnShop(merchantId)
  return { type: kind, ...page, isManager: own, ...(own ? {} : { merchantId }) }
}

const levelBadges: Record<string, string> = {
  VIP: '/static/tyji/vip.svg',
  SVIP: '/static/tyji/svip.svg',
}

export function levelBadge(menuTypeName: unknown): string | null {
  return typeof menuTypeName === 'string' ? (levelBadges[menuTypeName] ?? null) : null
}

/** The own shop opens the seller's listing page; a public one the listing's public detail. */
export function cardTarget(own: boolean, row: Pick<UsedVehicleListing, 'id' | 'type' | 'ifAuthentication'>): PageTarget {
  if (own) return { url: '/pages/tyji/carInfo', query: { carId: row.id, carType: row.type } }
  return listingTarget(row)
}

/** The on-sale badge of a card: by `ifOff` alone. */
export function saleBadge(ifOff: unknown): '已下架' | '已上架' | '' {
  if (ifOff === 'Y') return '已下架'
  if (ifOff === 'N') return '已上架'
  return ''
}
