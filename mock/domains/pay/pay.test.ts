/*
 * Checks how a renewal's new end date follows from the old one, with a fixed current time so that
 * the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { extendServiceEnd } from './pay'

describe('extendServiceEnd', () => {
  // Month 2 is March. The afternoon hour proves that an end on the same day still counts as
  // running.
  const now = new Date(2025, 2, 20, 15, 0, 0)

  it.each([
    ['a running service from its end', '2025-06-30', 12, '2026-06-30'],
    ['one that ends today still counts from its end', '2025-03-20', 12, '2026-03-20'],
    ['an ended service from today', '2024-01-01', 12, '2026-03-20'],
    ['no end at all from today', '', 24, '2027-03-20'],
    ['a month end the target month lacks', '2025-08-31', 6, '2026-02-28'],
    ['a date with a time of day', '2025-12-31 23:59:59', 36, '2028-12-31'],
  ])('%s', (_name, end, months, expected) => {
    expect(extendServiceEnd(end, months, now)).toBe(expected)
  })
})
