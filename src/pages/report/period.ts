/**
 * The periods the reports ask for, as day texts ("2024-06-03") in the phone's own time zone. Every
 * step counts calendar days, never 24-hour blocks of milliseconds, so a day that is 23 or 25 hours
 * long (a clock change) cannot move a period onto the wrong day.
 */
import { formatDateDay, parseLocalDate } from '@/common/date'

/** The summary's periods: 0 a day, 1 a week (Monday to Sunday), 2 a month. */
export type PeriodKind = 0 | 1 | 2

/** A period sent as its first and its last day. */
export interface DaySpan {
  start: string
  end: string
}

/** The local midnight `days` calendar days after (or before) the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** Monday to Sunday of the week that holds `date`. */
export function weekOf(date: Date): DaySpan {
  // getDay() counts from Sunday (0); a week here begins on Monday, so Sunday is its seventh day
  const sinceMonday = (date.getDay() + 6) % 7
  const monday = addDays(date, -sinceMonday)
  return { start: formatDateDay(monday), end: formatDateDay(addDays(monday, 6)) }
}

/** The first and the last day of the month that holds `date`. */
export function monthOf(date: Date): DaySpan {
  const first = new Date(date.getFullYear(), date.getMonth(), 1)
  // day 0 of the next month is the last of this one: 28, 29, 30 or 31
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0)
  return { start: formatDateDay(first), end: formatDateDay(last) }
}

/** The period a tab opens on: yesterday, this week or this month. */
export function currentPeriod(kind: PeriodKind, now: Date): DaySpan {
  if (kind === 1) return weekOf(now)
  if (kind === 2) return monthOf(now)
  const day = formatDateDay(addDays(now, -1))
  return { start: day, end: day }
}

/**
 * The period one step back (-1) or forward (1) from the one shown, measured from its first day.
 * There are no bounds: forward goes past today, back has no earliest day. A first day that is not
 * a day text leaves the period as it is.
 */
export function stepPeriod(kind: PeriodKind, shown: DaySpan, direction: -1 | 1): DaySpan {
  const first = parseLocalDate(shown.start)
  if (!first) return shown
  if (kind === 1) return weekOf(addDays(first, 7 * direction))
  if (kind === 2) return monthOf(new Date(first.getFullYear(), first.getMonth() + direction, 1))
  const day = formatDateDay(addDays(first, direction))
  return { start: day, end: day }
}

/** The ranking pages' default range: five days before today to today, six days in all. */
export function rangeToToday(now: Date): DaySpan {
  return { start: formatDateDay(addDays(now, -5)), end: formatDateDay(now) }
}

/** The hybrid rankings' default range: five days before today to yesterday, today not among them. */
export function rangeToYesterday(now: Date): DaySpan {
  return { start: formatDateDay(addDays(now, -5)), end: formatDateDay(addDays(now, -1)) }
}
