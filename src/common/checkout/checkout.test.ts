/*
 * Pins the checkout rules with plain values and no page: the points decision, the address read
 * from a reply and the one-item order body, along with the coupon's condition line.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition } from '@/common/points'
import { addressOf, orderBody, scoreDecision } from './checkout'

describe('scoreDecision', () => {
  // The balance is tested first and equality is refused: 100 of 100 fails. An unloaded balance
  // counts as 0, so 10 fails too. 150 passes a balance of 320 but not the limit of 100, which
  // comes back as the value to use.
  it.each([
    ['reaching the balance', 100, 100, 200, { kind: 'refused', toast: '积分不足' }],
    ['balance not loaded', 10, '', 200, { kind: 'refused', toast: '积分不足' }],
    ['over the goods limit', 150, 320, 100, { kind: 'refused', toast: '积分超过商品可使用积分限制', useScoreNum: 100 }],
    ['back to 0', 0, 320, 100, { kind: 'accepted', scoreEnable: 'N' }],
    ['within both', 90, 320, 100, { kind: 'accepted', scoreEnable: 'Y' }],
  ] as const)('%s', (_name, v, balance, limit, expected) => {
    expect(scoreDecision(v, balance, limit)).toEqual(expected)
  })
})

it.each([
  [0, 0, '无门槛'],
  [0, 300, '满300元可用'],
  [1, 0, '设备续费'],
])('coupon type %s with threshold %s reads %s', (couponType, withAmount, text) => {
  expect(couponCondition({ couponType, withAmount })).toBe(text)
})

it('an empty or null address record is no address', () => {
  expect(addressOf(null)).toBeNull()
  expect(addressOf({})).toBeNull()
  // A record with only some of its fields filled still counts as an address.
  expect(addressOf({ provinceName: '北京市', cityName: '北京市' })?.provinceName).toBe('北京市')
})

it('the order body carries one line whose own scoreEnable is always "N"', () => {
  const body = orderBody({
    goodsId: '301',
    skuId: '3011',
    count: 2,
    address: { receiveName: '甲', receivePhone: '138', provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', addressDetail: '建国路88号' },
    skuindex: 'sku.jpg',
    expessId: 1,
    couponId: '',
    ifCoupon: 'N',
    scoreEnable: 'Y',
    useScoreNum: 50,
    payChannel: 'alipay',
    totalPrice: 7971.95,
    remark: '',
  })
  // Only the keys listed here are compared. The total goes into both amounts, and the order's "Y"
  // must not reach the line.
  expect(body).toMatchObject({
    cartIds: [],
    actualPayAmt: 7971.95,
    amt: 7971.95,
    expressAddress: '北京市北京市朝阳区建国路88号',
    scoreEnable: 'Y',
    sumNum: 2,
    ifUseCart: 'N',
    expressCompanyId: 1,
    detailList: [{ buyNum: 2, goodsId: '301', goodsImg: 'sku.jpg', scoreEnable: 'N', useScoreNum: 50, skuId: '3011' }],
  })
})
