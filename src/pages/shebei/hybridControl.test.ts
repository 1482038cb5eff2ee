/*
 * Checks the hybrid page's small rules as plain functions, with no page or server, mostly through
 * tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { axleSwitchView, intelligentModeOf, memorySaveIndex, storedAxleText, wheelPeriod } from './hybridControl'

describe('hybrid control rules', () => {
  it.each([
    [0, 'usable'],
    [1, 'locked'],
    [2, 'hidden'],
    [-1, 'hidden'],
  ] as const)('intelligentMode %j shows the axle switch %s', (mode, view) => {
    expect(axleSwitchView(mode)).toBe(view)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['auto', 0],
  ])('intelligentMode %j reads as %j', (value, mode) => {
    expect(intelligentModeOf(value)).toBe(mode)
  })

  it.each([
    [100, 1.5],
    [99.9, 2],
    [80, 2],
    [40, 3],
    [0.5, 3.5],
    [0, 0],
    [-3, 0],
    [undefined, 2],
    [null, 2],
  ])('gpsSpd %j turns a wheel every %j s (after 2 s)', (gpsSpd, seconds) => {
    // A missing speed keeps the previous 2 s; 99.9 and 80 also give 2, but that value is worked
    // out from the speed.
    expect(wheelPeriod(2, gpsSpd)).toBe(seconds)
  })

  it('stores the settings axle as "0" or "1"', () => {
    // Only 0, as number or text, is stored as "0"; even null becomes "1".
    expect([0, '0', 1, '1', 2, null].map(storedAxleText)).toEqual(['0', '0', '1', '1', '1', '1'])
  })

  it('popup button n stores slot n + 1', () => {
    expect([1, 2, 3, 4, 5].map((slot) => memorySaveIndex(slot as 1 | 2 | 3 | 4 | 5))).toEqual([2, 3, 4, 5, 6])
  })
})
