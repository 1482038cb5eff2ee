/**
 * The count fields of the rights purchase and of a listing's promotion: "+" and "—" beside a
 * number the user may also type. A count never goes below 0, and only a whole number of at least
 * 1 is bought.
 */
import { typedNumber } from '@/common/input'

/** What the field holds, as a number; an empty or unreadable text counts as 0. */
export function countValue(count: unknown): number {
  return typedNumber(count) ?? 0
}

/** The rights purchase: "+" adds the package's own step. */
export function increased(count: unknown, step: unknown): number {
  return countValue(count) + countValue(step)
}

/** The rights purchase takes off this many at a "—", whatever the package. */
export const DECREASE_STEP = 10

/** The rights purchase: null when there is nothing to take off; else the count less 10, at least 0. */
export function decreased(count: unknown): number | null {
  const value = countValue(count)
  if (value === 0) return null
  return Math.max(0, value - DECREASE_STEP)
}

/** The number of uses to buy, or null when the field holds no whole number of at least 1. */
export function purchasable(count: unknown): number | null {
  const value = typedNumber(count)
  return value !== null && Number.isInteger(value) && value >= 1 ? value : null
}

/** A listing's promotion: "+" and "—" move by one, never below 0. */
export function stepped(count: unknown, delta: 1 | -1): number {
  return Math.max(0, Math.floor(countValue(count)) + delta)
}
