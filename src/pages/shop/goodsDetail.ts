/**
 * The goods detail's rules: the chosen variant, the quantity both sheets share, the shop's phone
 * numbers and the public review rows.
 */
import type { GoodsReview, MallSku } from '@/api/mall'
import { readGoodsReviews, readReviewPictures } from '@/api/mallRead'
import type { Id, Numeric } from '@/api/types'

/** A review with the URLs of its pictures. */
export interface ReviewRow extends GoodsReview {
  pictures: string[]
}

export const APP_LOGO = '/static/index/logo.png'

/** The selected variant, as both sheets show it. */
export interface SkuChoice {
  selectedIndex: number
  /** None when the item has no variants. */
  skuId: Id | null
  skuName: string
  price: Numeric
  goodsStock: Numeric
  skuImage: string
}

export const NO_CHOICE: SkuChoice = { selectedIndex: 0, skuId: null, skuName: '', price: '', goodsStock: '', skuImage: '' }

/** The variant at `index` as the selection; none when the list has no such variant. */
export function chooseSku(skus: readonly MallSku[], index: number): SkuChoice {
  const sku = skus[index]
  if (!sku) return { ...NO_CHOICE }
  return { selectedIndex: index, skuId: sku.id, skuName: sku.skuName, price: sku.goodsPrice, goodsStock: sku.goodsStock, skuImage: sku.showSkuImg }
}

/** The stock shown, as a whole number; null while the variant gives none the app can read. */
export function stockLimit(goodsStock: Numeric): number | null {
  if (goodsStock === '' || goodsStock === null || goodsStock === undefined) return null
  const stock = Number(goodsStock)
  return Number.isFinite(stock) ? Math.max(0, Math.floor(stock)) : null
}

/** Plus stops at the stock shown (without one, it has no bound: the server decides); minus stops at 0. */
export function stepQuantity(num: number | null, step: 1 | -1, stock: number | null = null): number {
  const current = num ?? 0
  if (step < 0) return Math.max(0, current - 1)
  return stock === null ? current + 1 : Math.min(Math.max(current + 1, 1), Math.max(stock, 1))
}

/** The number typed into the quantity field, or null while it holds no number. */
export function typedQuantity(value: string): number | null {
  const trimmed = value.trim()
  if (trimmed === '') return null
  const num = Number(trimmed)
  return Number.isFinite(num) ? num : null
}

/** Adding or buying needs a whole number of items, at least 1 and no more than the stock shown. */
export function quantityOk(num: number | null, stock: number | null = null): num is number {
  return num !== null && Number.isInteger(num) && num >= 1 && (stock === null || num <= stock)
}

/** The `shopPhone` setting split at every "," in order, untrimmed; an empty setting has none. */
export function shopPhones(data: unknown): string[] {
  if (typeof data !== 'string' || data === '') return []
  return data.split(',')
}

/** The non-empty picture URLs of a review, in order; none when the list is missing or not a list. */
export function reviewPictures(review: Pick<GoodsReview, 'showImageList'>): string[] {
  return readReviewPictures(review.showImageList)
}

export function reviewRows(data: unknown): ReviewRow[] {
  return readGoodsReviews(data).map((review) => ({ ...review, pictures: reviewPictures(review) }))
}

export function reviewerShown(review: Pick<GoodsReview, 'ifAnonymous'>): boolean {
  return review.ifAnonymous === 'N'
}

export function reviewerAvatar(review: Pick<GoodsReview, 'ifAnonymous' | 'showAvatar'>): string {
  return reviewerShown(review) && review.showAvatar ? review.showAvatar : APP_LOGO
}

export function reviewerName(review: Pick<GoodsReview, 'ifAnonymous' | 'nickName'>): string {
  return reviewerShown(review) && review.nickName ? review.nickName : '匿名用户'
}

/** A row of exactly `starNum` stars; a value that is no whole number gives none. */
export function starCount(starNum: Numeric): number {
  const n = Number(starNum)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Which of the page's layers system back closes first; null when back leaves the page. */
export type BackLayer = 'login' | 'buy' | 'add'

export function layerToClose(open: { login: boolean; buy: boolean; add: boolean }): BackLayer | null {
  if (open.login) return 'login'
  if (open.buy) return 'buy'
  if (open.add) return 'add'
  return null
}
