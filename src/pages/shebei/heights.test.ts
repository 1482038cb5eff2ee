/*
 * Checks the height arithmetic shared by the control pages, then the set height's trip through
 * storage. Heights go in as cm and limits as mm, so a limit of 300 stands for 30 cm. Results are
 * compared exactly, which holds only because the code rounds after each step.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { cachedSetHeight, formatCm, gaugePosition, keepSetHeight, limitsOrDefault, nextHeightStep } from './heights'

describe('set heights', () => {
  it.each([
    [23.5, 100, 300, 67.5],
    [10, 100, 300, 0],
    [5, 100, 300, 0],
    [35, 100, 300, 100],
    [12.34, 100, 400, 7.8],
    [20, 200, 200, 0],
    [20, null, 300, 0],
    [null, 100, 300, 0],
    // the offline page's gauge
    [20, 100, 300, 50],
    [23.1, 100, 300, 65.5],
    [0, 100, 100, 0],
  ])('a height of %s cm between %s and %s mm stands at %s %%', (cm, min, max, position) => {
    // For 23.5 cm the sum is (235 - 100) / 200, or 67.5 %. Heights outside the limits are clamped
    // to 0 or 100, and limits with no span between them give 0.
    expect(gaugePosition(cm, min, max)).toBe(position)
  })

  it.each([
    [29.5, 1, 29.6],
    [29.9, 1, 30],
    [30, 1, null],
    [29.95, 1, 30],
    [10.1, -1, 10],
    [10, -1, null],
    [5, -1, null],
    [5, 1, 5.1],
    [null, 1, null],
    // a controller not yet told any height (the offline page's 0 cm): "+" starts, "-" has no step
    [0, 1, 0.1],
    [0, -1, null],
    [0.1, -1, null],
  ] as const)('from %s cm a step of %s goes to %s (limits 100 to 300 mm)', (from, direction, to) => {
    // Each direction looks at its own limit only: 5 cm lies below the bottom, so "-" has no step,
    // yet "+" still moves it to 5.1. From 29.95 the step is cut off at 30.
    expect(nextHeightStep(from, direction, { minHeight: 100, maxHeight: 300 })).toBe(to)
  })

  it('steps from 29.5 cm to the 30 cm limit and then no further', () => {
    const seen: (number | null)[] = []
    let h = 29.5
    for (;;) {
      // Feeds each result back in, so a rounding error would build up and show in the list.
      const next = nextHeightStep(h, 1, { minHeight: 100, maxHeight: 300 })
      seen.push(next)
      if (next === null) break
      h = next
    }
    expect(seen).toEqual([29.6, 29.7, 29.8, 29.9, 30, null])
  })

  it('takes no step while a limit is unknown', () => {
    expect(nextHeightStep(20, 1, { minHeight: 100, maxHeight: null })).toBeNull()
    expect(nextHeightStep(20, -1, { minHeight: null, maxHeight: 300 })).toBeNull()
  })

  it('writes heights in their shortest form, and takes limits from settings or the 300/100 mm default', () => {
    expect([formatCm(15), formatCm(15.3), formatCm(23.6), formatCm(0), formatCm(null)]).toEqual(['15', '15.3', '23.6', '0', '--'])
    expect(limitsOrDefault(null)).toEqual({ maxHeight: 300, minHeight: 100 })
    // Text that holds a number counts as one, while a blank falls back to its own default without
    // touching the other limit.
    expect(limitsOrDefault({ heightLimitMax: '280', heightLimitMin: '' })).toEqual({ maxHeight: 280, minHeight: 100 })
  })

  it('keeps the set height in mm in the cached reading and reads it back for the same controller only', () => {
    keepSetHeight('latsGetDeviceInfo', 23.6)
    expect(getStorageSync('latsGetDeviceInfo')).toEqual({ setHeight: 236 })
    setStorageSync('latsGetDeviceInfo', { mid: 'VM1', height: 200, setHeight: 210 })
    keepSetHeight('latsGetDeviceInfo', 18)
    // Only `setHeight` is replaced, with 18 cm stored as 180 mm; the other fields of the record
    // survive.
    expect(getStorageSync('latsGetDeviceInfo')).toEqual({ mid: 'VM1', height: 200, setHeight: 180 })
    expect([cachedSetHeight('latsGetDeviceInfo', 'VM1'), cachedSetHeight('latsGetDeviceInfo', 'VM2'), cachedSetHeight('latsHyDeviceInfo', 'VM1')]).toEqual([18, null, null])
  })
})
