/**
 * A renewal order as the orders page shows it: its number, its device, and what its state offers.
 */
import type { RenewalOrder } from '@/api/mydevice'
import { readRenewalFee } from '@/api/userRead'

export type { RenewalOrder }

function firstFilled(values: unknown[]): string {
  for (const value of values) {
    if (typeof value !== 'string' && typeof value !== 'number') continue
    const text = String(value)
    if (text !== '') return text
  }
  return ''
}

export function orderNumber(order: RenewalOrder): string {
  return firstFilled([order.orderNo, order.orderNoStr, order.orderId, order.id])
}

export function orderDevice(order: RenewalOrder): string {
  return firstFilled([order.deviceName, order.deviceNo, order.name])
}

export type OrderAction = 'cancel' | 'pay' | 'refund'

/** A button that acts, or a label that only says where the order stands. */
export type OrderItem = { kind: 'button'; action: OrderAction; text: string } | { kind: 'label'; text: string }

const cancel: OrderItem = { kind: 'button', action: 'cancel', text: '取消订单' }
const pay: OrderItem = { kind: 'button', action: 'pay', text: '立即支付' }
const refunding: OrderItem = { kind: 'label', text: '退款中' }
const refund: OrderItem = { kind: 'button', action: 'refund', text: '申请退款' }
const refunded: OrderItem = { kind: 'label', text: '已退款' }

/** What a card offers in each state, in the order the card shows them. */
const itemsByState = new Map<unknown, readonly OrderItem[]>([
  ['N', [cancel, pay]],
  ['Y', [refund]],
  ['S', [refunding]],
  ['T', [cancel, refunded]],
])

export function orderItems(ifPay: unknown): readonly OrderItem[] {
  return itemsByState.get(ifPay) ?? []
}

/** What a card offers: no payment for an order whose fee is not a number, since nobody could say what it costs. */
export function orderOffers(order: Pick<RenewalOrder, 'ifPay' | 'amt'>): readonly OrderItem[] {
  const items = orderItems(order.ifPay)
  return orderFee(order) === null ? items.filter((item) => item.kind !== 'button' || item.action !== 'pay') : items
}

/** The fee as a number; null when the server sent none or something that is not one. */
export function orderFee(order: Pick<RenewalOrder, 'amt'>): number | null {
  return readRenewalFee(order)
}

/** The fee as the server wrote it ("199.00" stays so); "--" when it is not a number. */
export function orderFeeText(order: Pick<RenewalOrder, 'amt'>): string {
  return orderFee(order) === null ? '--' : String(order.amt).trim()
}
