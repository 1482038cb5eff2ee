/*
 * Feeds the spending rows' pure functions a small dictionary built by hand, so no labels are
 * requested. Business types match as exact text, and a row whose type has no label stays in the
 * result under the fallback name.
 */
import { describe, expect, it } from 'vitest'
import { amountText, nameSpending, payTag, refundable, spendingName } from './spending'

/**
 * Two entries share '5'. The search stops at the first, so '5' is named 车辆认证费 and the third label
 * is not returned.
 */
const dictionary = [
  { dictLabel: '推广权益', dictValue: '3' },
  { dictLabel: '车辆认证费', dictValue: '5' },
  { dictLabel: '重复的认证费', dictValue: '5' },
]

describe('spendingName', () => {
  it.each([
    ['3', '推广权益'],
    [3, '推广权益'],
    ['5', '车辆认证费'],
    ['03', '未知业务类型'],
    ['9', '未知业务类型'],
    ['', '未知业务类型'],
    [null, '未知业务类型'],
  ])('business type %o is named %o', (businessType, name) => {
    expect(spendingName(businessType, dictionary)).toBe(name)
  })

  it('names nothing without a dictionary, and names every row of a page', () => {
    expect(spendingName('3', [])).toBe('未知业务类型')
    const rows = [
      { businessType: '5', payAmt: 99, time: 't', orderNo: 'n', businessId: 1 },
      { businessType: '8', payAmt: 1, time: 't', orderNo: 'n', businessId: 2 },
    ]
    expect(nameSpending(rows, dictionary).map((row) => row.name)).toEqual(['车辆认证费', '未知业务类型'])
  })
})

describe('the spending card', () => {
  it.each([
    [1, '支付宝'],
    ['1', '支付宝'],
    [0, '微信支付'],
    ['', '微信支付'],
    [null, '微信支付'],
    [2, '微信支付'],
  ])('third source %o shows %o', (source, tag) => {
    expect(payTag(source)).toBe(tag)
  })

  it('shows the amount as spent and offers a refund only where the server allows one', () => {
    // The amount goes into the text as it came, with no rounding or padding: 99.5 gets no second
    // decimal.
    expect(amountText(99.5)).toBe('-￥99.5元')
    expect(amountText('2000')).toBe('-￥2000元')
    expect([refundable({ isShowBtn: 'Y' }), refundable({ isShowBtn: 'N' }), refundable({})]).toEqual([true, false, false])
  })
})
