/*
 * Compares the number formatting and scaling of the decoder with slower, plainer versions of the
 * same rules. twoDecimals and applyScaling take shortcuts for common values; byText and byDigits
 * have none of these, so random input shows whether a shortcut ever changes a result.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { applyScaling, parseChangeMode, twoDecimals } from './fields'

/** Rounding by the decimal text alone: what two decimals mean for every value. */
function byText(value: number): string {
  // For 1.005 the text "1.005000e2" reads as 100.5 and rounds to 101, giving "1.01"; 1.005 * 100
  // would fall just below the half. The sign is put back last, and not for zero cents, so -0.004
  // gives "0.00".
  const magnitude = Math.abs(value)
  const cents = magnitude < 1e15 ? Math.round(Number(`${magnitude.toFixed(6)}e2`)) : Math.round(magnitude * 100)
  const text = (cents / 100).toFixed(2)
  return value < 0 && cents !== 0 ? '-' + text : text
}

describe('two decimals', () => {
  it.each([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    [-0.004, '0.00'],
    [1234.5, '1234.50'],
    [1e20, '100000000000000000000.00'],
  ])('%d reads %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  it('rounds every value as its decimal text does, halves included', () => {
    const scaled = fc
      .tuple(fc.integer({ min: -(2 ** 31), max: 2 ** 32 }), fc.constantFrom(0.1, 0.01, 0.001, 10, 100))
      .map(([raw, factor]) => Number((raw * factor).toPrecision(15)))
    // Lands on the halves, where rounding is most delicate: k = 100 gives 1.005.
    const halves = fc.integer({ min: -1e8, max: 1e8 }).map((k) => (k + 0.5) / 100)
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -2e15, max: 2e15, noNaN: true }), scaled, halves), (value) => {
        expect(twoDecimals(value)).toBe(byText(value))
      }),
      { numRuns: 5000 },
    )
  })
})

describe('scalings', () => {
  /** The scaling as written: the operator applied, then 15 significant digits. */
  function byDigits(value: number, mode: string): number {
    const operand = Number(mode.slice(1))
    const result = mode[0] === '*' ? value * operand : mode[0] === '/' ? value / operand : mode[0] === '+' ? value + operand : value - operand
    return Number.isInteger(result) ? result : Number(result.toPrecision(15))
  }

  it('give every whole number the value of its scaling to 15 digits', () => {
    // Stays below 1e15, so the modes that divide by a power of ten take the shortcut, while modes
    // such as "/3", "*0.2" or "+0.5" go through the 15 digits.
    const raw = fc.oneof(fc.integer({ min: -(2 ** 31), max: 2 ** 32 }), fc.integer({ min: -(2 ** 47), max: 2 ** 48 }))
    const mode = fc.constantFrom('/10', '/100', '/1000', '/1', '*0.1', '*0.01', '*0.001', '*0.0001', '*10', '+0.5', '-3', '*0.2', '/3')
    fc.assert(
      fc.property(raw, mode, (value, text) => {
        expect(applyScaling(value, parseChangeMode(text), () => undefined)).toBe(byDigits(value, text))
      }),
      { numRuns: 5000 },
    )
  })
})
