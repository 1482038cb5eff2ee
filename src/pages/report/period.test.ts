/*
 * Checks the date reckoning behind the reports directly, without a page: the period a tab opens
 * on, the step to its neighbour and the ranking pages' default ranges. The moment is passed in as
 * an argument, so only the time zone has to be fixed. The cases gather where calendars go wrong:
 * month and year ends, leap years, Sundays and clock changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPeriod, rangeToToday, rangeToYesterday, stepPeriod, type DaySpan, type PeriodKind } from './period'

// A fixed clock in a fixed zone: the day texts are the phone's local days.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'))

/**
 * Mid-morning in Shanghai is 02:30 UTC on the same date; the test of the local day builds its own
 * moment instead.
 */
const at = (text: string) => new Date(`${text}T10:30:00+08:00`)
/**
 * With one argument the span is a single day, as kind 0 uses it.
 */
const span = (start: string, end = start): DaySpan => ({ start, end })

describe('the period a tab opens on', () => {
  it.each<[string, string, PeriodKind, DaySpan]>([
    ['a Monday', '2024-06-03', 1, span('2024-06-03', '2024-06-09')],
    ['a Sunday', '2024-06-09', 1, span('2024-06-03', '2024-06-09')],
    ['a week over the new year', '2025-01-01', 1, span('2024-12-30', '2025-01-05')],
    ['the 1st of a month', '2024-03-01', 0, span('2024-02-29')],
    ['1 January', '2025-01-01', 0, span('2024-12-31')],
    ['a leap February', '2024-02-10', 2, span('2024-02-01', '2024-02-29')],
    ['a plain February', '2023-02-10', 2, span('2023-02-01', '2023-02-28')],
    ['a 30-day month', '2024-04-30', 2, span('2024-04-01', '2024-04-30')],
  ])('on %s (%s)', (_, today, kind, expected) => {
    expect(currentPeriod(kind, at(today))).toEqual(expected)
  })

  it('counts the local day, not the UTC one: 00:30 in Shanghai is still the evening before in UTC', () => {
    // This is 16:30 UTC on Sunday 2 June. Counted in UTC, yesterday would be 1 June and the week
    // would be 27 May to 2 June.
    const earlyMonday = new Date('2024-06-03T00:30:00+08:00')
    expect(currentPeriod(0, earlyMonday)).toEqual(span('2024-06-02'))
    expect(currentPeriod(1, earlyMonday)).toEqual(span('2024-06-03', '2024-06-09'))
  })
})

describe('stepping', () => {
  // Each case gives the kind, the period shown, the direction and the result. Months take their
  // own length: March's 31 days step back to February's 29.
  it.each<[PeriodKind, DaySpan, -1 | 1, DaySpan]>([
    [0, span('2024-03-01'), -1, span('2024-02-29')],
    [0, span('2024-12-31'), 1, span('2025-01-01')],
    [1, span('2024-06-03', '2024-06-09'), -1, span('2024-05-27', '2024-06-02')],
    [1, span('2024-06-03', '2024-06-09'), 1, span('2024-06-10', '2024-06-16')],
    [1, span('2024-12-23', '2024-12-29'), 1, span('2024-12-30', '2025-01-05')],
    [2, span('2024-03-01', '2024-03-31'), -1, span('2024-02-01', '2024-02-29')],
    [2, span('2024-01-01', '2024-01-31'), -1, span('2023-12-01', '2023-12-31')],
    [2, span('2024-12-01', '2024-12-31'), 1, span('2025-01-01', '2025-01-31')],
    [2, span('2024-01-01', '2024-01-31'), 1, span('2024-02-01', '2024-02-29')],
  ])('kind %i from %j by %i', (kind, shown, direction, expected) => {
    expect(stepPeriod(kind, shown, direction)).toEqual(expected)
  })

  it('has no bounds: twelve months forward from now lands a year on', () => {
    let shown = currentPeriod(2, at('2024-06-15'))
    // Each step starts from the result of the one before, so a drift of a single day would carry
    // through to the end.
    for (let i = 0; i < 12; i++) shown = stepPeriod(2, shown, 1)
    expect(shown).toEqual(span('2025-06-01', '2025-06-30'))
  })

  it('keeps whole days across a clock change', () => {
    // Replaces the zone for this test only; `beforeEach` sets Shanghai again for the next.
    vi.stubEnv('TZ', 'Europe/Berlin')
    // the clocks go forward in the night to 31 March 2024: that Sunday has 23 hours
    expect(currentPeriod(1, new Date(2024, 2, 31, 23, 30))).toEqual(span('2024-03-25', '2024-03-31'))
    expect(stepPeriod(1, span('2024-03-25', '2024-03-31'), 1)).toEqual(span('2024-04-01', '2024-04-07'))
    // seven times 24 hours back from that Monday's midnight would land on Sunday evening
    expect(stepPeriod(1, span('2024-04-01', '2024-04-07'), -1)).toEqual(span('2024-03-25', '2024-03-31'))
    // That Sunday has 25 hours: 24 hours after its midnight it is still 27 October, 23:00.
    expect(stepPeriod(0, span('2024-10-27'), 1)).toEqual(span('2024-10-28'))
  })

  it('leaves a period whose first day is no day text as it is', () => {
    // `stepPeriod` hands the span back before reckoning, so no invalid date is ever formatted.
    expect(stepPeriod(1, span(''), 1)).toEqual(span(''))
  })
})

describe('ranking ranges', () => {
  // The start is five days back in both ranges, across a leap day and across the new year; only
  // the end differs, giving six days up to today and five up to yesterday.
  it.each([
    ['2024-03-02', span('2024-02-26', '2024-03-02'), span('2024-02-26', '2024-03-01')],
    ['2025-01-03', span('2024-12-29', '2025-01-03'), span('2024-12-29', '2025-01-02')],
  ])('on %s', (today, toToday, toYesterday) => {
    expect(rangeToToday(at(today))).toEqual(toToday)
    expect(rangeToYesterday(at(today))).toEqual(toYesterday)
  })
})
