/**
 * The bid field's suggestion: the current price plus a signed number of bid steps. "+" and "—"
 * move the count by one; it starts again at one step whenever the bid popup opens or the price
 * changes, so a suggestion never stands on a stale price. Money is added in whole fen, as numbers.
 */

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

/** What the bid field holds, as the amount to send; null when it holds none. */
export function typedPrice(field: string): number | null {
  const text = field.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}
