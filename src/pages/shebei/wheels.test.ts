/*
 * Checks the wheel table and the rows laid out from it. The position numbers also index the tyre
 * readings, so a gap or a swap in the table would show one wheel's values at another.
 */
import { describe, expect, it } from 'vitest'
import { axleRows, READING_AXLES, TYRE_AXLES } from './wheels'

describe('tyre wheel layout', () => {
  it('numbers 26 wheels once each, axle by axle, and the reading pages draw the first 22', () => {
    // Comparing with a plain count catches gaps, repeats and wrong order at once: 2 + 6 * 4 = 26
    // wheels, and 2 + 5 * 4 = 22 without axle 7.
    expect(TYRE_AXLES.flatMap((a) => a.positions)).toEqual([...Array(26).keys()])
    expect(READING_AXLES.flatMap((a) => a.positions)).toEqual([...Array(22).keys()])
    expect(TYRE_AXLES.map((a) => a.group).join()).toBe('front,front,front,rear,rear,rear,rear')
  })

  it('draws outer then inner on the left, inner then outer on the right; single wheels sit inside', () => {
    const rows = axleRows()
    expect(rows.map((r) => [r.left, r.right])).toEqual([
      [[null, 0], [1, null]],
      [[2, 3], [4, 5]],
      [[6, 7], [8, 9]],
      [[10, 11], [12, 13]],
      [[14, 15], [16, 17]],
      [[18, 19], [20, 21]],
    ])
    // Only axle 4 follows an axle of another group. The first row has no axle before it, so it
    // gets no gap.
    expect(rows.map((r) => r.gapBefore)).toEqual([false, false, false, true, false, false])
    expect(rows[0]!.pictures).toEqual({ left: '/static/shebei/TopL.png', right: '/static/shebei/TopR.png' })
    expect(new Set(rows.slice(1).flatMap((r) => [r.pictures.left, r.pictures.right]))).toEqual(new Set(['/static/shebei/zclt1.png']))
  })

  it('lays out the seventh axle for the pages that bind it', () => {
    // The default argument stops at axle 6, so `rows[6]` exists only because the full table is
    // passed.
    const rows = axleRows(TYRE_AXLES)
    expect(rows[6]).toMatchObject({ left: [22, 23], right: [24, 25], gapBefore: false })
  })
})
