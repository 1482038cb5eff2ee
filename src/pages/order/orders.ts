/**
 * Mall order states: the label, the detail text and the buttons of each state, the refund action
 * of a line, the tabs of the order list, the review choice, the courier states and the payment
 * channel as the order pages show them.
 */
import type { MallOrder, MallOrderLine } from '@/api/order'

export type { MallOrder, MallOrderLine }

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'address' | 'receipt' | 'review' | 'viewReview'

export type OrderButton = { kind: 'button'; text: string; action: OrderAction } | { kind: 'label'; text: string }

const cancel: OrderButton = { kind: 'button', text: '取消订单', action: 'cancel' }
const refund: OrderButton = { kind: 'button', text: '立即退款', action: 'refund' }
const shipping = '商品备货中,请耐心等待～'
const received = '您的快递已签售，祝您生活愉快～'

export interface OrderStateRow {
  /** The list card's label. */
  label: string
  /** The detail page's line under its title. */
  text: string
  /** The list card's buttons. */
  buttons: OrderButton[]
  /** The detail page's bottom bar. */
  detailButtons: OrderButton[]
}

function row(label: string, text: string, buttons: OrderButton[], detailButtons: OrderButton[] = buttons): OrderStateRow {
  return { label, text, buttons, detailButtons }
}

const awaitingShipment = row('待发货', shipping, [refund, { kind: 'button', text: '修改地址', action: 'address' }])

/** `OrderStatus`: each state's label, detail text and buttons; codes 1 and 8 both wait for shipment. */
export const orderStates: Record<number, OrderStateRow> = {
  0: row('待付款', '订单未付款，请及时付款', [cancel, { kind: 'button', text: '立即支付', action: 'pay' }]),
  1: awaitingShipment,
  2: row('待收货', '商品正在运输中', [refund, { kind: 'button', text: '确认收货', action: 'receipt' }]),
  3: row('待评价', received, [refund, { kind: 'button', text: '立即评价', action: 'review' }]),
  4: row('交易完成', received, [cancel, { kind: 'button', text: '查看评价', action: 'viewReview' }]),
  5: row('已关闭', '订单已关闭', [cancel]),
  6: row('退款中', '商品退款中,请耐心等待', [{ kind: 'label', text: '退款中' }], []),
  7: row('退款成功', '商品已退款,祝您生活愉快～', [cancel], []),
  8: awaitingShipment,
}

const noState: OrderStateRow = row('', '', [], [])

/** A state code as a number; anything unreadable is no state. */
export function stateCode(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isInteger(Number(value))) return Number(value)
  return null
}

/** The label, text and buttons of a state; an unknown code shows none of them. */
export function orderState(status: unknown): OrderStateRow {
  const c = stateCode(status)
  return (c !== null && orderStates[c]) || noState
}

/** The refund action of one line: lines under refund show "审核中"; a received line is returned with a number. */
export type LineRefund = 'reviewing' | 'return' | 'plain'

export function lineRefund(status: unknown): LineRefund {
  const c = stateCode(status)
  if (c === 6 || c === 7) return 'reviewing'
  if (c === 3) return 'return'
  return 'plain'
}

/** The review action of one line in the review sheet. */
export function lineReview(ifEval: unknown): 'view' | 'evaluate' | null {
  if (ifEval === 'Y') return 'view'
  if (ifEval === 'N') return 'evaluate'
  return null
}

/** The refund of an order in state 3 is a return with a number; otherwise a plain refund. */
export function orderRefund(status: unknown): 'return' | 'plain' {
  return stateCode(status) === 3 ? 'return' : 'plain'
}

export interface OrderTab {
  title: string
  orderStatus: number | ''
  isAPP: boolean
}

export const orderTabs: OrderTab[] = [
  { title: '待付款', orderStatus: 0, isAPP: false },
  { title: '备货中', orderStatus: 1, isAPP: true },
  { title: '运输中', orderStatus: 2, isAPP: false },
  { title: '全部订单', orderStatus: '', isAPP: false },
]

/** The tab the query's `status` selects; anything other than 0–3 opens "全部订单". */
export function tabOfQuery(status: unknown): number {
  let value: unknown = status
  if (typeof status === 'string') {
    try {
      value = JSON.parse(status)
    } catch {
      value = null
    }
  }
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < orderTabs.length ? value : 3
}

/** The courier's state of a shipment, after its number; any other code shows nothing. */
export const courierStates: Record<number, string> = {
  0: '运送中',
  1: '已揽收',
  2: '疑难',
  3: '已签收',
  4: '退签',
  5: '派件中',
  8: '清关',
  14: '拒签',
}

export function courierStateText(state: unknown): string {
  const c = stateCode(state)
  return (c !== null && courierStates[c]) || ''
}

/**
 * The detail's logistics row: the first shipment once the order is paid; a notice while the order
 * has no shipment record at all; nothing for an unpaid order or an empty shipment list.
 */
export type LogisticsRow = { kind: 'shipment'; expressNo: string; stateText: string } | { kind: 'waiting' } | { kind: 'none' }

export function logisticsRow(order: Pick<MallOrder, 'orderStatus' | 'expressInfoList'>): LogisticsRow {
  const shipments = order.expressInfoList
  // A reply without the field has no shipment record either.
  if (shipments === null || shipments === undefined) return { kind: 'waiting' }
  const first = Array.isArray(shipments) ? shipments[0] : undefined
  if (stateCode(order.orderStatus) === 0 || !first) return { kind: 'none' }
  return { kind: 'shipment', expressNo: String(first.expressNo ?? ''), stateText: courierStateText(first.state) }
}

/** "微信支付" or "支付宝支付"; any other channel shows nothing. */
export function payChannelText(channel: unknown): string {
  if (channel === 'wxpay') return '微信支付'
  if (channel === 'alipay') return '支付宝支付'
  return ''
}
