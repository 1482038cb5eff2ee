/*
 * Checks the pure functions behind the cart checkout without opening a page: the points rule,
 * quantities and amounts, and the order body. The lines under test go through `readCartLines` and
 * `checkoutLines` first, so they have the shape the page works with.
 */
import { describe, expect, it } from 'vitest'
import { cartOrderBody, checkoutLines, feeLines, itemCount, linePoints, typedQuantity, withQuantity, type CheckoutLine } from './cartCheckout'
import { readCartLines } from '@/api/mallRead'
import { noAddress } from '@/common/checkout'

/**
 * Ids count up from 40 and sku ids from 300 by position. Points are set last, because
 * `checkoutLines` starts each line at 0.
 */
function lines(...specs: { limit: number; score?: number; buyNum?: number; price?: number }[]): CheckoutLine[] {
  return checkoutLines(
    readCartLines(specs.map((s, i) => ({ id: 40 + i, skuId: 300 + i, goodsName: `商品${i}`, goodsPrice: s.price ?? 10, buyNum: s.buyNum ?? 1, limitScoreNum: s.limit, goodsFirstImg: `g${i}.jpg` }))),
  ).map((line, i) => ({ ...line, score: specs[i]!.score ?? 0 }))
}

describe('points on a cart line', () => {
  // The total is the other lines' points plus the new value: 20 + 20 = 40 fits a balance of 40, 20
  // + 30 = 50 does not. The limit is tested first, so going from 20 to 30 against a limit of 20
  // names the limit even with a balance of 0. An empty balance counts as 0, which still lets minus
  // through.
  it.each([
    ['the first line rises to its limit of 20', lines({ limit: 20, score: 10 }, { limit: 30 }), 0, 1, 40, { kind: 'accepted', score: 20 }],
    ['the second rises to 20: a total of exactly the balance is allowed', lines({ limit: 20, score: 20 }, { limit: 30, score: 10 }), 1, 1, 40, { kind: 'accepted', score: 20 }],
    ['the second to 30 would use 50 of 40', lines({ limit: 20, score: 20 }, { limit: 30, score: 20 }), 1, 1, 40, { kind: 'refused', toast: '积分不足' }],
    ['a line at its limit says so before the balance is looked at', lines({ limit: 20, score: 20 }), 0, 1, 0, { kind: 'refused', toast: '本商品最高使用积分已达上限' }],
    ['a balance not yet loaded refuses every raise', lines({ limit: 20 }), 0, 1, '', { kind: 'refused', toast: '积分不足' }],
    ['minus stops at 0', lines({ limit: 20 }), 0, -1, '', { kind: 'accepted', score: 0 }],
    ['minus takes 10 off', lines({ limit: 20, score: 20 }), 0, -1, 40, { kind: 'accepted', score: 10 }],
  ] as const)('%s', (_name, rows, index, step, balance, expected) => {
    expect(linePoints(rows, index, step, balance)).toEqual(expected)
  })
})

describe('quantities', () => {
  it('typing 3 into a line beside 1 and 2 gives 6 items; its amount is worked in fen', () => {
    const rows = lines({ limit: 0, buyNum: 1 }, { limit: 0, buyNum: 1, price: 19.9 }, { limit: 0, buyNum: 2 })
    const typed = rows.map((row, i) => (i === 1 ? withQuantity(row, 3) : row))
    expect(itemCount(typed)).toBe(6)
    // 19.9 × 3 in plain floating point gives 59.699999999999996.
    expect(typed[1]!.sumPrice).toBe(59.7)
    expect(feeLines(typed)).toEqual([
      { skuId: 300, goodsNum: 1, pointsNum: 0, goodsPrice: 10 },
      { skuId: 301, goodsNum: 3, pointsNum: 0, goodsPrice: 19.9 },
      { skuId: 302, goodsNum: 2, pointsNum: 0, goodsPrice: 10 },
    ])
  })

  // Stricter than the cart's own field: signs and decimals fail the digits-only pattern, and '0'
  // passes it but is below 1.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
  ])('typed %j is %j', (text, value) => {
    expect(typedQuantity(text)).toBe(value)
  })

  it('a line without a quantity counts one', () => {
    expect(checkoutLines(readCartLines([{ id: 1, goodsPrice: 5 }]))[0]).toMatchObject({ buyNum: 1, sumPrice: 5, score: 0 })
  })
})

describe('the cart order body', () => {
  // `totalPrice` is taken over as it stands. The lines below add up to 2 × 19.9 + 3980 = 4019.8,
  // so a body that summed them itself would fail.
  const shared = {
    address: { ...noAddress, receiveName: '甲', receivePhone: '13800000000', provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', addressDetail: '建国路88号' },
    expessId: 2,
    couponId: 901,
    ifCoupon: 'Y' as const,
    payChannel: 'alipay' as const,
    totalPrice: 3938.7,
    remark: '尽快发货',
  }

  it.each([
    ['points on one line', [0, 20], 'Y', 20, ['N', 'Y']],
    ['no points', [0, 0], 'N', 0, ['N', 'N']],
  ] as const)('%s', (_name, scores, scoreEnable, useScoreNum, lineFlags) => {
    const rows = lines({ limit: 20, buyNum: 2, price: 19.9 }, { limit: 30, buyNum: 1, price: 3980 }).map((row, i) => ({ ...row, score: scores[i]! }))
    const body = cartOrderBody([40, 41], rows, shared)
    expect(body).toMatchObject({
      cartIds: [40, 41],
      actualPayAmt: 3938.7,
      amt: 3938.7,
      expressReceivePersonName: '甲',
      expressReceivePhoneNum: '13800000000',
      expressAddress: '北京市北京市朝阳区建国路88号',
      payChannel: 'alipay',
      ifCoupon: 'Y',
      couponId: 901,
      expressCompanyId: 2,
      remark: '尽快发货',
      scoreEnable,
      useScoreNum,
      sumNum: 3,
      ifUseCart: 'Y',
    })
    // The flag is set line by line, whereas the body's own `scoreEnable` is 'Y' as soon as one
    // line uses points.
    expect(body.detailList.map((l) => l.scoreEnable)).toEqual(lineFlags)
    // every field a line came with goes along, with its amount, price and picture
    expect(body.detailList[0]).toMatchObject({ id: 40, skuId: 300, goodsName: '商品0', buyNum: 2, sumPrice: 39.8, amt: 39.8, price: 19.9, goodsImg: 'g0.jpg', score: scores[0] })
  })
})
