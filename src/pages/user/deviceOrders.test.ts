/*
 * Checks the pure functions behind an order card: which field supplies its number and its device
 * name, and what each payment state offers. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { orderDevice, orderItems, orderNumber, type RenewalOrder } from './deviceOrders'

/**
 * The fields under test are left out, so each case adds its own; the id 7 is what the last number
 * case falls back to.
 */
const base: RenewalOrder = { id: 7, amt: 199, ifPay: 'N' }

describe('renewal order cards', () => {
  it.each([
    ['the order number first', { orderNo: 'XF1', orderNoStr: 'S1', orderId: 'O1' }, 'XF1'],
    ['then orderNoStr', { orderNo: '', orderNoStr: 'S1', orderId: 'O1' }, 'S1'],
    ['then orderId', { orderNo: null, orderNoStr: '', orderId: 'O1' }, 'O1'],
    ['and the id when all are empty', { orderNo: '', orderNoStr: '', orderId: '' }, '7'],
  ])('number: %s', (_name, fields, shown) => {
    expect(orderNumber({ ...base, ...fields })).toBe(shown)
  })

  it.each([
    [{ deviceName: '智能空气悬挂', deviceNo: 'VM1', name: 'n' }, '智能空气悬挂'],
    [{ deviceName: '', deviceNo: 'VM1', name: 'n' }, 'VM1'],
    [{ deviceName: null, deviceNo: '', name: 'n' }, 'n'],
    [{}, ''],
  ])('device %o shows %s', (fields, shown) => {
    expect(orderDevice({ ...base, ...fields })).toBe(shown)
  })

  // `toString` guards the lookup: a plain object would find an inherited function under that key,
  // while the Map finds nothing and gives an empty list.
  it.each([
    ['N', ['取消订单', '立即支付']],
    ['Y', ['申请退款']],
    ['S', ['退款中']],
    ['T', ['取消订单', '已退款']],
    ['X', []],
    ['toString', []],
  ])('state %s offers %j', (ifPay, texts) => {
    expect(orderItems(ifPay).map((item) => item.text)).toEqual(texts)
  })
})
