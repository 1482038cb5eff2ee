/**
 * The steppers of the auction pages. The bid field's suggestion: the current price plus a signed
 * number of bid steps; "+" and "—" move the count by one, and it starts again at one step whenever
 * the bid popup opens or the price changes, so a suggestion never stands on a stale price. The
 * amounts of a new auction move by 100 yuan and never go below 0. Money is added in whole fen, as
 * numbers, never as texts.
 */

import { toFen } from '@/common/money'

export const FIRST_STEP = 1

const fen = (yuan: number) => Math.round(yuan * 100)

/** The price `steps` bid steps away from `current`, to the fen. */
export function steppedPrice(current: number, increments: number, steps: number): number {
  return (fen(current) + steps * fen(increments)) / 100
}

/** A price as the bid field writes it: two decimals. */
export function priceText(yuan: number): string {
  return yuan.toFixed(2)
}

/**
 * What the bid field holds, as the amount it stands for; null when it holds none: not a positive
 * amount of yuan to the fen, or one a number cannot hold exactly (read back, it would show other
 * digits), which the server would otherwise take rounded.
 */
export function typedPrice(field: string): number | null {
  const text = field.trim()
  const parts = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!parts) return null
  const n = Number(text)
  const whole = (parts[1] ?? '').replace(/^0+(?=\d)/, '')
  const decimals = (parts[2] ?? '').replace(/0+$/, '')
  if (String(n) !== (decimals ? `${whole}.${decimals}` : whole)) return null
  return n > 0 ? n : null
}

// ---- the amounts of a new auction -------------------------------------------------------------

/** "+" and "—" beside the amounts of a new auction move them by 100 yuan. */
export const AMOUNT_STEP = 100

/** What an amount field holds, in fen; null when it holds no number (empty or typed text). */
function heldFen(field: string | number): number | null {
  return toFen(field)
}

/** "+": the amount plus 100 yuan, as a number; a field without a number counts as 0. */
export function amountPlus(field: string | number): number {
  return (Math.max(0, heldFen(field) ?? 0) + AMOUNT_STEP * 100) / 100
}

/**
 * "—": the amount less 100 yuan, never below 0; null when there is nothing to take off (an empty
 * field, typed text, or 0 and less), where the page asks for the amount instead.
 */
export function amountMinus(field: string | number): number | null {
  const fen = heldFen(field)
  if (fen === null || fen <= 0) return null
  return Math.max(0, fen - AMOUNT_STEP * 100) / 100
}
