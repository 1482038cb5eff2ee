/*
 * Pins down how raw codes from the server or a page query turn into what the order pages show:
 * labels, texts, buttons, tabs, refund and review choices, courier states and the logistics row.
 * The inputs mix numbers, numeric strings and missing values, because the status lookups pass
 * through one conversion to a number first. Codes outside the tables must come out as empty text
 * or no buttons.
 */
import { describe, expect, it } from 'vitest'
import { courierStateText, lineRefund, lineReview, logisticsRow, orderState, payChannelText, tabOfQuery } from './orders'

const texts = (status: unknown) => orderState(status).buttons.map((b) => b.text)

describe('order states', () => {
  // The empty string and null must give no state. `Number('')` is 0, so without the blank check in
  // `stateCode` an empty status would read as state 0 and offer payment.
  it.each([
    [0, '待付款', ['取消订单', '立即支付']],
    [1, '待发货', ['立即退款', '修改地址']],
    ['8', '待发货', ['立即退款', '修改地址']],
    [2, '待收货', ['立即退款', '确认收货']],
    [3, '待评价', ['立即退款', '立即评价']],
    [4, '交易完成', ['取消订单', '查看评价']],
    [5, '已关闭', ['取消订单']],
    [6, '退款中', ['退款中']],
    [7, '退款成功', ['取消订单']],
    [9, '', []],
    ['', '', []],
    [null, '', []],
  ])('state %j: label %j, buttons %j', (status, label, buttons) => {
    expect(orderState(status).label).toBe(label)
    expect(texts(status)).toEqual(buttons)
  })

  it('the refund-in-progress button is a label with no action', () => {
    expect(orderState(6).buttons).toEqual([{ kind: 'label', text: '退款中' }])
  })

  // State 7 counts as reviewing just like 6, and for that kind `tuikuan` returns before any popup
  // opens. State 3 leads to the popup that asks for a tracking number.
  it.each([
    [6, 'reviewing'],
    ['7', 'reviewing'],
    [3, 'return'],
    [1, 'plain'],
    [2, 'plain'],
  ])('line state %j refunds as %s', (status, kind) => {
    expect(lineRefund(status)).toBe(kind)
  })

  it.each([
    ['Y', 'view'],
    ['N', 'evaluate'],
    ['', null],
    [undefined, null],
  ])('ifEval %j offers %j', (flag, action) => {
    expect(lineReview(flag)).toBe(action)
  })

  // The string "4" parses to 4, which is not below the four tabs, so it falls back to index 3. "x"
  // makes `JSON.parse` throw and ends at the same tab.
  it.each([
    ['0', 0],
    ['3', 3],
    [2, 2],
    ['4', 3],
    ['x', 3],
    [undefined, 3],
  ])('query status %j opens tab %d', (status, tab) => {
    expect(tabOfQuery(status)).toBe(tab)
  })
})

describe('the detail page of each state', () => {
  // The detail bar repeats the list's buttons unless a row passes its own, as states 6 and 7 do
  // with an empty bar.
  const bar = (status: unknown) => orderState(status).detailButtons.map((b) => b.text)

  it.each([
    [0, '订单未付款，请及时付款', ['取消订单', '立即支付']],
    [1, '商品备货中,请耐心等待～', ['立即退款', '修改地址']],
    [8, '商品备货中,请耐心等待～', ['立即退款', '修改地址']],
    [2, '商品正在运输中', ['立即退款', '确认收货']],
    [3, '您的快递已签售，祝您生活愉快～', ['立即退款', '立即评价']],
    [4, '您的快递已签售，祝您生活愉快～', ['取消订单', '查看评价']],
    [5, '订单已关闭', ['取消订单']],
    [6, '商品退款中,请耐心等待', []],
    [7, '商品已退款,祝您生活愉快～', []],
    [11, '', []],
  ])('state %j: text %j, bar %j', (status, text, buttons) => {
    expect(orderState(status).text).toBe(text)
    expect(bar(status)).toEqual(buttons)
  })
})

describe('couriers and the logistics row', () => {
  it.each([
    [0, '运送中'],
    [1, '已揽收'],
    [2, '疑难'],
    ['3', '已签收'],
    [4, '退签'],
    [5, '派件中'],
    [8, '清关'],
    [14, '拒签'],
    [6, ''],
    [null, ''],
  ])('courier state %j reads %j', (state, text) => {
    expect(courierStateText(state)).toBe(text)
  })

  // The order of the checks matters: a missing list is decided before the payment state. An unpaid
  // order with null therefore waits, while an unpaid order that has a shipment gets no row.
  it.each([
    ['an unpaid order without shipments waits', { orderStatus: 0, expressInfoList: null }, { kind: 'waiting' }],
    ['a paid order without a shipment record waits', { orderStatus: 1, expressInfoList: null }, { kind: 'waiting' }],
    ['a reply without the field waits too', { orderStatus: 1 }, { kind: 'waiting' }],
    ['an empty shipment list has no row', { orderStatus: 2, expressInfoList: [] }, { kind: 'none' }],
    ['an unpaid order with a shipment has no row', { orderStatus: 0, expressInfoList: [{ expressNo: 'SF1', state: 5 }] }, { kind: 'none' }],
    ['the first shipment with its state', { orderStatus: 2, expressInfoList: [{ expressNo: 'SF1', state: 5 }, { expressNo: 'SF2', state: 3 }] }, { kind: 'shipment', expressNo: 'SF1', stateText: '派件中' }],
    ['an unknown state shows the number alone', { orderStatus: '2', expressInfoList: [{ expressNo: 'SF1', state: 6 }] }, { kind: 'shipment', expressNo: 'SF1', stateText: '' }],
  ])('%s', (_name, order, row) => {
    expect(logisticsRow(order)).toEqual(row)
  })

  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['unionpay', ''],
    [undefined, ''],
  ])('pay channel %j reads %j', (channel, text) => {
    expect(payChannelText(channel)).toBe(text)
  })
})
