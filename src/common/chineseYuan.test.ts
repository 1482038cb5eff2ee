/*
 * Pins how prices become Chinese capital numerals: the zeros and group units, the texts that give
 * nothing, and the rounding to cents.
 */
import { describe, expect, it } from 'vitest'
import { numberToChineseYuan, priceCents } from './chineseYuan'

describe('numberToChineseYuan', () => {
  // In 100000001 the 万 group holds four zeros, so its unit is left out and the whole run of zeros
  // gives one 零 before the last 壹. A leading 壹拾 loses its 壹, as 10 and 150000 show.
  it.each([
    ['1', '壹元整'],
    ['105', '壹佰零伍元整'],
    ['1010', '壹仟零壹拾元整'],
    ['10000', '壹万元整'],
    ['10005', '壹万零伍元整'],
    ['150000', '拾伍万元整'],
    ['1001000', '壹佰万壹仟元整'],
    ['100000001', '壹亿零壹元整'],
    ['100100000', '壹亿零壹拾万元整'],
    ['123.45', '壹佰贰拾叁元肆角伍分'],
    ['1.05', '壹元伍分'],
    ['0.5', '伍角'],
    ['10', '拾元整'],
    ['100000', '拾万元整'],
    ['268000', '贰拾陆万捌仟元整'],
    ['999999999999.99', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
  ])('%s → %s', (price, text) => {
    expect(numberToChineseYuan(price)).toBe(text)
  })

  it.each([[''], ['0'], ['0.00'], ['0.004'], ['abc'], ['-5'], ['1.2.3'], ['.'], ['1000000000000']])('%j writes nothing', (price) => {
    expect(numberToChineseYuan(price)).toBe('')
  })

  it('rounds to cents exactly, half up, where binary fractions would drift', () => {
    expect(numberToChineseYuan('0.29')).toBe('贰角玖分')
    expect(numberToChineseYuan('1.005')).toBe('壹元壹分')
    expect(numberToChineseYuan('2.675')).toBe('贰元陆角捌分')
    // 99 cents and a third decimal of 5 make 100, so the rounding carries into a whole yuan.
    expect(numberToChineseYuan('0.995')).toBe('壹元整')
    expect(numberToChineseYuan(' 12 ')).toBe('拾贰元整')
    expect(numberToChineseYuan(5)).toBe('伍元整')
  })

  it('reads other number forms as numbers', () => {
    expect(numberToChineseYuan('1e4')).toBe('壹万元整')
    expect(priceCents('.5')).toBe(50n)
    expect(priceCents('7.')).toBe(700n)
  })
})
