/*
 * Checks how raw tyre rows turn into what the page shows: the online verdict, which axle groups
 * appear, each wheel's reading and the temperatures at an axle's ends. The helpers are called
 * directly, with no page or server. A fixed `now` replaces the clock, so the 30 s limit can be
 * tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { readingRows } from '@/api/deviceRead'
import { axleEnds, frontGroupShown, groupShown, onlineByLastRow, wheelReading } from './tyres'

const now = 1_700_000_000_000

describe('onlineByLastRow', () => {
  it.each([
    ['29 s old', now - 29_000, true],
    ['29.999 s old', now - 29_999, true],
    ['exactly 30 s old', now - 30_000, false],
    ['an hour old', now - 3_600_000, false],
    ['in the future', now + 60_000, true],
    ['as a numeric text', String(now - 1000), true],
    ['missing', undefined, false],
    ['unreadable', 'soon', false],
  ])('judges the last row only: %s', (_name, time, online) => {
    // The first row is an hour old in each case, so a verdict of true can come only from the
    // second row.
    const stale = [now - 3_600_000, 0, 30, 0, 8.8]
    expect(onlineByLastRow([stale, [time, 0, 30, 0, 8.8]], now)).toBe(online)
  })

  it('has no verdict without rows', () => {
    expect(onlineByLastRow([], now)).toBeNull()
  })
})

describe('what the tyre page shows', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('row 0 flag %j shows the front group: %s', (flag, shown) => {
    // The flag is entry 5 of the row. `Number('')` and `Number(null)` are both 0, so converting
    // the flag to a number would wrongly show the front group for those cases.
    const info = readingRows([[now, 0, 30, 0, 8.2, flag]])
    expect(frontGroupShown(info)).toBe(shown)
    expect(groupShown(info, 'front')).toBe(shown)
    expect(groupShown(info, 'rear')).toBe(true)
  })

  it('shows no group at all while there are no readings', () => {
    expect(groupShown([], 'rear')).toBe(false)
    expect(groupShown([], 'front')).toBe(false)
  })

  it('colours a value only for the number 1, and shows values as received', () => {
    const info = readingRows([
      [now, 1, 82, 0, 8.62],
      [now, '1', '40', '1', '8.50'],
    ])
    // Entries 1 to 4 are temperature alarm, temperature, pressure alarm and pressure. Text is not
    // parsed, so '8.50' keeps its last zero.
    expect(wheelReading(info, 0)).toEqual({ pressure: '8.62', pressureAlarm: false, temperature: '82', temperatureAlarm: true })
    expect(wheelReading(info, 1)).toEqual({ pressure: '8.50', pressureAlarm: false, temperature: '40', temperatureAlarm: false })
    expect(wheelReading(info, 5)).toEqual({ pressure: '--', pressureAlarm: false, temperature: '--', temperatureAlarm: false })
  })

  it('reads anything but a list of lists as no rows', () => {
    expect(readingRows(null)).toEqual([])
    expect(readingRows({ 0: [1] })).toEqual([])
    // An unreadable row becomes an empty list and is not dropped, since later rows would otherwise
    // shift to another wheel's index.
    expect(readingRows([[1], 'x'])).toEqual([[1], []])
  })

  it('takes rows 2k and 2k+1 as the ends of axle k+1', () => {
    // Only row 9 has an alarm. Axle 5 starts at row 2 * (5 - 1) = 8, so row 9 is its right end, at
    // 40 + 9 = 49.
    const AxleInfo = Array.from({ length: 12 }, (_, i) => [0, i === 9 ? 1 : 0, 40 + i])
    expect(axleEnds(AxleInfo, 1)).toEqual({ left: { temperature: '40', alarm: false }, right: { temperature: '41', alarm: false } })
    expect(axleEnds(AxleInfo, 5)).toEqual({ left: { temperature: '48', alarm: false }, right: { temperature: '49', alarm: true } })
  })
})
