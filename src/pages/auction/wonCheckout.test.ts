import { describe, expect, it } from 'vitest'
import { checkoutTotal, readCouriers, type FeeState } from './wonCheckout'

describe('the amount to pay', () => {
  it.each([
    ['none', '', 3500, ''],
    ['priced', 12.5, 3500, 3512.5],
    ['priced', '12.50', '3500', 3512.5],
    // added in fen: 0.1 + 0.2 is 0.3, not 0.30000000000000004
    ['priced', 0.1, 0.2, 0.3],
    ['priced', 23.5, 19.9, 43.4],
    // a refused fee: the price alone
    ['refused', 12.5, 3500, 3500],
    // the goods price not come yet (or refused): no total until it comes
    ['priced', 12.5, '', ''],
    ['refused', 12.5, '', ''],
  ] as [FeeState, unknown, unknown, number | ''][])('%s fee %j and price %j give %j', (fee, yunfei, price, total) => {
    expect(checkoutTotal(fee, yunfei, price)).toBe(total)
  })
})

describe('the couriers', () => {
  it('keeps the reply’s order and chooses the first default', () => {
    const { columns, chosen } = readCouriers([
      { id: 61, name: '顺丰速运', ifDefault: 'N' },
      { id: 62, name: '中通快递', ifDefault: 'Y' },
      { id: 63, name: '德邦物流', ifDefault: 'Y' },
      { name: 'no id' },
    ])
    expect(columns.map((c) => c.id)).toEqual([61, 62, 63])
    expect(chosen).toEqual({ id: 62, name: '中通快递' })
  })

  it('chooses none when none is the default, and reads a malformed reply as none', () => {
    expect(readCouriers([{ id: 61, name: '顺丰速运', ifDefault: 'N' }]).chosen).toBeNull()
    expect(readCouriers({ rows: [] })).toEqual({ columns: [], chosen: null })
  })
})
