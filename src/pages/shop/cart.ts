/**
 * The cart's lines as the page holds them: each received line plus whether it is ticked, and the
 * figures worked out from the ticked ones.
 */
import type { ReadCartLine } from '@/api/mallRead'
import type { Id } from '@/api/types'
import { lineAmount, sumYuan } from '@/common/money'

/** A line as the page holds it: its quantity always a number, and whether it is ticked. */
export interface CartRow extends Omit<ReadCartLine, 'buyNum'> {
  buyNum: number
  isChecked: boolean
}

/** The reply's lines, each unticked, with a missing or unreadable quantity read as 1. */
export function toRows(lines: readonly ReadCartLine[]): CartRow[] {
  return lines.map((line) => ({ ...line, buyNum: line.buyNum ?? 1, isChecked: false }))
}

/** The ticked lines' ids, in list order. */
export function tickedIds(rows: readonly CartRow[]): Id[] {
  return rows.filter((row) => row.isChecked).map((row) => row.id)
}

/** `buyNum` × `goodsPrice` over the ticked lines, worked in fen (0.1 + 0.2 shows 0.3). */
export function cartTotal(rows: readonly CartRow[]): number {
  return sumYuan(rows.filter((row) => row.isChecked).map((row) => lineAmount(row.goodsPrice, row.buyNum)))
}

export function allTicked(rows: readonly CartRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.isChecked)
}

/** Minus never goes below 1; plus has no upper bound. */
export function stepped(buyNum: number, step: 1 | -1): number {
  return step < 0 ? Math.max(1, buyNum - 1) : buyNum + 1
}

/** The number typed into a line's field, or null while the field holds no number. */
export function typedNum(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const num = Number(trimmed)
  return Number.isFinite(num) ? num : null
}
