/**
 * Mall order states: the label and the buttons a list card shows for each state, the refund
 * action of a line, the tabs of the order list and the review choice.
 */
import type { MallOrder, MallOrderLine } from '@/api/order'

export type { MallOrder, MallOrderLine }

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'address' | 'receipt' | 'review' | 'viewReview'

export type OrderButton = { kind: 'button'; text: string; action: OrderAction } | { kind: 'label'; text: string }

const cancel: OrderButton = { kind: 'button', text: '取消订单', action: 'cancel' }
const refund: OrderButton = { kind: 'button', text: '立即退款', action: 'refund' }
const awaitingShipment = { label: '待发货', buttons: [refund, { kind: 'button', text: '修改地址', action: 'address' }] as OrderButton[] }

/** Each state's list label and card buttons; codes 1 and 8 both wait for shipment. */
export const orderStates: Record<number, { label: string; buttons: OrderButton[] }> = {
  0: { label: '待付款', buttons: [cancel, { kind: 'button', text: '立即支付', action: 'pay' }] },
  1: awaitingShipment,
  2: { label: '待收货', buttons: [refund, { kind: 'button', text: '确认收货', action: 'receipt' }] },
  3: { label: '待评价', buttons: [refund, { kind: 'button', text: '立即评价', action: 'review' }] },
  4: { label: '交易完成', buttons: [cancel, { kind: 'button', text: '查看评价', action: 'viewReview' }] },
  5: { label: '已关闭', buttons: [cancel] },
  6: { label: '退款中', buttons: [{ kind: 'label', text: '退款中' }] },
  7: { label: '退款成功', buttons: [cancel] },
  8: awaitingShipment,
}

/** A state code as a number; anything unreadable is no state. */
function code(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isInteger(Number(value))) return Number(value)
  return null
}

/** The label and buttons of a state; an unknown code shows neither. */
export function orderState(status: unknown): { label: string; buttons: OrderButton[] } {
  const c = code(status)
  return (c !== null && orderStates[c]) || { label: '', buttons: [] }
}

/** The refund action of one line: lines under refund show "审核中"; a received line is returned with a number. */
export type LineRefund = 'reviewing' | 'return' | 'plain'

export function lineRefund(status: unknown): LineRefund {
  const c = code(status)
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
  return code(status) === 3 ? 'return' : 'plain'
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
