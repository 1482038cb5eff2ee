import { describe, expect, it } from 'vitest'
import { lineRefund, lineReview, orderState, tabOfQuery } from './orders'

const texts = (status: unknown) => orderState(status).buttons.map((b) => b.text)

describe('order states', () => {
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
