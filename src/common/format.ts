/** Display rules shared by the listing, lot, device and login pages. */
import { readText, valueIs } from '@/api/read'

export type PriceUnit = '万' | ''

/** A record whose price field `F` has been put in 万 where it is large, with `${F}Unit` beside it. */
export type WanPriced<T, F extends string> = Omit<T, F | `${F}Unit`> & {
  [K in F]: number | (K extends keyof T ? T[K] : undefined)
} & { [K in `${F}Unit`]: PriceUnit }

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The price rule on one value: above 10000 it is divided by 10000 (not rounded) and gets "万". */
export function wanPrice<P>(price: P): { price: number | P; unit: PriceUnit } {
  const n = readNumber(price)
  return Number.isFinite(n) && n > 10000 ? { price: n / 10000, unit: '万' } : { price, unit: '' }
}

/**
 * A copy of the record with its price field in 万 where it is above 10000 and the unit field
 * beside it: `price` with `priceUnit` for listings, `startPrice` with `startPriceUnit` for lots.
 * Shown as "￥", the price and the unit.
 */
export function formatWanPrice<T extends object, F extends string = 'price'>(
  row: T,
  field: F = 'price' as F,
): WanPriced<T, F> {
  const { price, unit } = wanPrice((row as Record<string, unknown>)[field])
  return { ...row, [field]: price, [`${field}Unit`]: unit } as WanPriced<T, F>
}

/**
 * The price of a listing in the home tab's mixed list: `price`, or `amount` when `price` is
 * empty, read as the leading number of the text; 0 when there is none.
 */
export function mixedListingPrice(row: { price?: unknown; amount?: unknown }): number {
  const source = isEmpty(row.price) ? row.amount : row.price
  if (typeof source === 'number') return Number.isFinite(source) ? source : 0
  if (typeof source !== 'string') return 0
  const n = Number.parseFloat(source)
  return Number.isFinite(n) ? n : 0
}

export interface ListingTitleParts {
  licensingYear?: unknown
  brandName?: unknown
  horsepower?: unknown
  engine?: unknown
}

/**
 * The title of a listing or lot: year (or "未知"), brand, horsepower when present and engine, run
 * together. Pages show it with one blank at each end. The detail pages pass `unknownYear: ''`,
 * since they leave a missing year out.
 */
export function listingTitle(row: ListingTitleParts, options: { unknownYear?: string } = {}): string {
  const year = isEmpty(row.licensingYear) ? (options.unknownYear ?? '未知') : String(row.licensingYear)
  const horsepower = isEmpty(row.horsepower) || valueIs(row.horsepower, 0) ? '' : String(row.horsepower)
  const part = (value: unknown) => (isEmpty(value) ? '' : String(value))
  return year + part(row.brandName) + horsepower + part(row.engine)
}

/** A mainland mobile number: "1" and ten more digits, nothing else. */
export const phonePattern = /^1\d{10}$/

/** The phone check of the login and SMS pages; a number read from a profile counts by its digits. */
export function isPhone(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && phonePattern.test(String(value))
}

/** The plate of the vehicle a device is bound to, or "暂未绑定" while there is none. */
export function plateText(carNo: unknown): string {
  return readText(carNo) || '暂未绑定'
}
