/*
 * Checks that yuan amounts come out exact and that unreadable input counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { lineAmount, sumYuan, toFen } from './money'

describe('mall money in whole fen', () => {
  it.each([
    [19.9, 3, 59.7],
    ['0.1', 3, 0.3],
    ['12.35', 2, 24.7],
    [268, 4, 1072],
    ['', 2, 0],
    ['abc', 2, 0],
    [19.9, '', 0],
  ])('%j × %j is %j yuan', (price, quantity, yuan) => {
    expect(lineAmount(price, quantity)).toBe(yuan)
  })

  it('sums without binary noise and skips what is no number', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3)
    // 5970 + 1235 + 0 + 0 = 7205 fen, which is 72.05 yuan.
    expect(sumYuan([59.7, '12.35', null, 'x'])).toBe(72.05)
    expect(toFen(null)).toBeNull()
  })
})
