/** Rules of the news article page. */
import { valueIs } from '@/api/read'

/** An article of `type` 3 is an activity that takes sign-ups. */
export function isActivity(article: { type?: unknown } | null | undefined): boolean {
  return valueIs(article?.type, 3)
}

function seconds(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * Whether an activity's sign-up has closed: the current whole second is past `endTimeStamp`
 * (seconds since the epoch). The end second itself still takes sign-ups; without an end time the
 * sign-up stays open.
 */
export function signupClosed(endTimeStamp: unknown, nowMs: number): boolean {
  return Math.floor(nowMs / 1000) - seconds(endTimeStamp) > 0
}
