/*
 * Checks the date helpers against two clocks: the process's own time zone, for texts the user sees
 * or types, and China time, for moments the server sends. Tests that depend on a zone stub `TZ`
 * before calling the helper. Expected values come from the local `Date` constructor where any zone
 * will do, and from `Date.UTC` where the instant itself must be fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { convertDateTime, formatDate, formatDateDay, parseLocalDate, readServerTime, serverTimeText, timestampToTime, todaySpan } from './date'

afterEach(() => {
  // A leaked zone would break later tables: their expected dates are built when the tests are
  // collected, before any stub applies.
  vi.unstubAllEnvs()
})

describe('date helpers', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 09:07:03', '2024/03/05  09:07', '2024-03-05'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00', '2025/01/01  00:00', '2025-01-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59', '2024/12/31  23:59', '2024-12-31'],
  ])('%s', (date, full, short, day) => {
    expect(convertDateTime(date)).toBe(full)
    expect(convertDateTime(date.getTime())).toBe(full)
    // A date-time text with "T" and no zone is read as local, so it comes back unchanged in any
    // zone.
    expect(convertDateTime(full.replace(' ', 'T'))).toBe(full)
    expect(timestampToTime(date.getTime())).toBe(full)
    expect(formatDate(date)).toBe(short)
    expect(formatDateDay(date)).toBe(day)
  })

  it('writes local time: one instant reads differently in two zones', () => {
    // 01:07:03 UTC is 09:07:03 at UTC+8, but 20:07:03 the evening before at UTC-5.
    const instant = Date.UTC(2024, 2, 5, 1, 7, 3)
    vi.stubEnv('TZ', 'Asia/Shanghai')
    expect(convertDateTime(instant)).toBe('2024-03-05 09:07:03')
    vi.stubEnv('TZ', 'America/New_York')
    expect(convertDateTime(instant)).toBe('2024-03-04 20:07:03')
    expect(convertDateTime(null)).toBe('1969-12-31 19:00:00')
  })
})

describe('server times', () => {
  // One moment in every form the servers send it: 2024-03-05 08:40:00 China time.
  const moment = Date.UTC(2024, 2, 5, 0, 40, 0)

  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('read one moment alike whatever the phone’s zone (%s)', (zone) => {
    vi.stubEnv('TZ', zone)
    // Texts without a zone take the UTC+8 path; those ending in "Z" or "+08:00" miss that pattern
    // and go through `Date.parse`.
    for (const form of [moment, String(moment), '2024-03-05 08:40:00', '2024/03/05 08:40:00', '2024-03-05T08:40:00', '2024-03-05T00:40:00Z', '2024-03-05T08:40:00+08:00']) {
      expect(readServerTime(form)?.getTime()).toBe(moment)
      expect(serverTimeText(form)).toBe('2024-03-05 08:40:00')
    }
    // A bare day is midnight in China, 16:00 UTC the day before.
    expect(readServerTime('2024-03-05')?.getTime()).toBe(Date.UTC(2024, 2, 4, 16))
  })

  it.each([null, undefined, '', '  ', 'soon', NaN, Infinity, {}, new Date(NaN)])('names no moment for %s', (value) => {
    expect(readServerTime(value)).toBeNull()
    expect(serverTimeText(value)).toBe('')
  })
})

describe('parseLocalDate', () => {
  it.each([
    ['2024-06-03', new Date(2024, 5, 3)],
    ['2024/6/3', new Date(2024, 5, 3)],
    ['2024-06-03 08:05:09', new Date(2024, 5, 3, 8, 5, 9)],
    ['2024-06-03T23:59', new Date(2024, 5, 3, 23, 59)],
    [' 2024-02-29 ', new Date(2024, 1, 29)],
  ])('%s is a local time', (text, expected) => {
    expect(parseLocalDate(text)?.getTime()).toBe(expected.getTime())
  })

  // 2023-02-29 would roll over to 1 March, and an hour without minutes fails the pattern.
  it.each(['', '2023-02-29', '2024-13-01', '2024-06-03 24:00:00', '03.06.2024', '2024-06-03 8'])('%j is no date', (text) => {
    expect(parseLocalDate(text)).toBeNull()
  })

  it('reads a day as the local midnight, west of Greenwich too', () => {
    vi.stubEnv('TZ', 'America/New_York')
    expect(formatDateDay(parseLocalDate('2024-06-03')!)).toBe('2024-06-03')
    vi.stubEnv('TZ', 'Asia/Shanghai')
    expect(convertDateTime(parseLocalDate('2024-06-03 08:00:00'))).toBe('2024-06-03 08:00:00')
  })
})

describe('todaySpan', () => {
  it.each([
    ['an afternoon', new Date(2026, 0, 5, 13, 20), '2026-01-05 00:00:00', '2026-01-05 23:59:59'],
    ['the first second of a day', new Date(2026, 2, 8, 0, 0, 0), '2026-03-08 00:00:00', '2026-03-08 23:59:59'],
    ['the last second of a year', new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 00:00:00', '2026-12-31 23:59:59'],
  ])('%s: the whole local day', (_name, now, starttime, endtime) => {
    expect(todaySpan(now)).toEqual({ starttime, endtime })
  })
})
