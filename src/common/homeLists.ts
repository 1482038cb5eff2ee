import { valueIs } from '@/api/read'
import { formatWanPrice, mixedListingPrice, type PriceUnit } from '@/common/format'

/** A row of the home tab's first list is a marketplace listing when `ifNewsInfo` is "2". */
export function isListingRow(row: { ifNewsInfo?: unknown }): boolean {
  return valueIs(row.ifNewsInfo, 2)
}

/** A row of the first tag's list; listing rows carry their price display and `priceUnit`. */
export type MixedRow<T> = T & { priceUnit?: PriceUnit }

/**
 * The first tag's rows as shown: a listing's price is its `price` or `amount` read as a number,
 * put in 万; news rows stay as they came.
 */
export function shapeMixedRows<T extends { ifNewsInfo?: unknown; price?: unknown; amount?: unknown }>(
  rows: readonly T[],
): MixedRow<T>[] {
  return rows.map((row) =>
    isListingRow(row) ? (formatWanPrice({ ...row, price: mixedListingPrice(row) }, 'price') as MixedRow<T>) : row,
  )
}

/** A copy of the list in random order (Fisher-Yates); `random` as Math.random. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const a = out[i] as T
    out[i] = out[j] as T
    out[j] = a
  }
  return out
}

/**
 * The whole list of a listing tag after a reply: page 1 replaces it in a new random order, later
 * pages are appended as they came.
 */
export function mergeListingPage<T>(list: readonly T[], rows: readonly T[], pageNum: number, random?: () => number): T[] {
  return pageNum <= 1 ? shuffled(rows, random) : [...list, ...rows]
}

/** Deals the list into columns: item i goes to column i mod `columns`, in list order. */
export function dynamicGrouping<T>(list: readonly T[], columns = 2): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => [])
  list.forEach((item, i) => out[i % columns]?.push(item))
  return out
}
