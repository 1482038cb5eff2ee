/**
 * Mall money. The server sends yuan with up to two decimals; sums and products of such numbers
 * drift in binary (3 × 19.9 is 59.699999999999996), so the app works them in whole fen and turns
 * the result back into yuan once.
 */
import { readNumber } from '@/api/read'

/** Yuan as whole fen; null for anything that is no number. */
export function toFen(yuan: unknown): number | null {
  const n = readNumber(yuan)
  return n === null ? null : Math.round(n * 100)
}

export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** A unit price times a quantity, in yuan; an unreadable price or quantity counts as 0. */
export function lineAmount(price: unknown, quantity: unknown): number {
  const fen = toFen(price) ?? 0
  const count = readNumber(quantity) ?? 0
  return fenToYuan(fen * count)
}

/** The sum of amounts in yuan; unreadable ones count as 0. */
export function sumYuan(amounts: Iterable<unknown>): number {
  let fen = 0
  for (const amount of amounts) fen += toFen(amount) ?? 0
  return fenToYuan(fen)
}
