/**
 * Readers of the mall server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CartLine, Courier, GoodsClass, GoodsReview, GoodsReviewPage, MallGoodsDetail, MallNavBlock, MallSku } from './mall'
import { isOk, isRecord, readNumber, readRecord, readRecords, readText } from './read'
import { UNREADABLE_LIST_REPLY, type HandedReply } from './homeRead'
import type { ReplyEnvelope } from './request'
import type { HotItem, Numeric, RegionNode, UserCoupon } from './types'

/** A cart line as read: its quantity a number, or null where none that reads came. */
export interface ReadCartLine extends Omit<CartLine, 'buyNum'> {
  buyNum: number | null
}

/** The lines of a cart or checkout reply, their names and pictures as texts and their quantity as a number. */
export function readCartLines(data: unknown): ReadCartLine[] {
  return readRecords<ReadCartLine>(data, { texts: ['goodsName', 'skuName', 'showGoodsFirstImg', 'goodsFirstImg'], numbers: ['buyNum'] })
}

/**
 * The lines of a cart or checkout reply that carry their id; null when `data` is no list, or a
 * list none of whose entries is a line the page can show.
 */
export function readCartLineList(data: unknown): ReadCartLine[] | null {
  if (!Array.isArray(data)) return null
  const lines = readCartLines(data).filter((line) => readText(line.id) !== '')
  return lines.length === 0 && data.length > 0 ? null : lines
}

/** The most points a line or goods item allows, as a number; null where the server sent none that reads. */
export function readPointsLimit(item: { limitScoreNum?: Numeric }): number | null {
  return readNumber(item.limitScoreNum)
}

/** The reviews of a goods reply, their texts as texts and their pictures as a list. */
export function readGoodsReviews(data: unknown): GoodsReview[] {
  return readRecords<GoodsReview>(data, { texts: ['createTime', 'skuName', 'evalContent'], lists: ['showImageList'] })
}

/** A page of a goods item's reviews: its counts as texts, its rows as sent for `readGoodsReviews`. */
export interface ReadReviewPage {
  total: string
  imgEvalNum: string
  data: unknown[]
}

/** A page of reviews; null when it is no record or its rows are no list. */
export function readGoodsReviewPage(data: unknown): ReadReviewPage | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null
  return { total: readText(data.total), imgEvalNum: readText(data.imgEvalNum), data: data.data }
}

/** The picture addresses of a review that has some, in order; an empty or missing one is left out. */
export function readReviewPictures(list: unknown): string[] {
  return readRecords<{ showImgPath?: string }>(list, { texts: ['showImgPath'] }).flatMap((item) => (item.showImgPath ? [item.showImgPath] : []))
}

/** The couriers of a list reply, their names as texts; whether each has its id is for the picker to tell. */
export function readCourierRows(rows: unknown): Partial<Courier>[] {
  return readRecords<Partial<Courier>>(rows, { texts: ['name'] })
}

/** The carousel of the mall tab's banners, their pictures as texts; null when the banners are no record. */
export function readMallCarousel(data: unknown): HotItem[] | null {
  return isRecord(data) ? readRecords<HotItem>(data.topCarouselImage, { texts: ['showImgPath'] }) : null
}

/** The mall tab's picture blocks, each with its pictures as a list; null when the rows are no list. */
export function readMallNavBlocks(rows: unknown): MallNavBlock[] | null {
  return Array.isArray(rows) ? readRecords<MallNavBlock>(rows, { lists: ['infoList'] }) : null
}

/** A grid picture's size as numbers (null where none that reads came) and its four margins, each 0 where it is no number. */
export interface GridPictureSize {
  width: number | null
  height: number | null
  margins: [number, number, number, number]
}

/** The size of a mall grid picture: its width and height, and its margins "top,right,bottom,left". */
export function readGridPictureSize(item: Pick<HotItem, 'imgWidth' | 'imgHeight' | 'imgMargin'>): GridPictureSize {
  const margins = (item.imgMargin ?? '').split(',')
  const margin = (i: number) => readNumber(margins[i]) ?? 0
  return { width: readNumber(item.imgWidth), height: readNumber(item.imgHeight), margins: [margin(0), margin(1), margin(2), margin(3)] }
}

/**
 * The goods classes of a list reply that carry their code, their names and pictures as texts;
 * null when `data` is no list, or a list none of whose entries is a class.
 */
export function readGoodsClassList(data: unknown): GoodsClass[] | null {
  if (!Array.isArray(data)) return null
  const classes = readRecords<GoodsClass>(data, { texts: ['className', 'showClassImgPath'], needs: ['classCode'] })
  return classes.length === 0 && data.length > 0 ? null : classes
}

/** A goods item as read: its price and sales as numbers, or '' where none that reads came. */
export interface ReadGoodsDetail extends Omit<MallGoodsDetail, 'goodsPrice' | 'soldNum'> {
  goodsPrice: number | ''
  soldNum: number | ''
}

/**
 * A goods item the page can sell: with its id and a price that is a number; its texts as texts,
 * its gallery and its variants (those with an id) as lists of records. Null for anything else.
 */
export function readGoodsDetail(data: unknown): ReadGoodsDetail | null {
  const read = readRecord<MallGoodsDetail>(data, {
    texts: ['goodsName', 'showGoodsFirstImg', 'simpleTips', 'goodsDetail'],
    needs: ['id'],
  })
  const price = readNumber(read?.goodsPrice)
  if (!read || price === null) return null
  return {
    ...read,
    goodsPrice: price,
    soldNum: readNumber(read.soldNum) ?? '',
    imgList: readRecords<{ showPath: string }>(read.imgList, { texts: ['showPath'] }),
    skuList: readRecords<MallSku>(read.skuList, { texts: ['skuName', 'showSkuImg'], needs: ['id'] }),
  }
}

/** A goods item for the checkout: with its id, its name as a text; null for anything else. */
export function readCheckoutGoods(data: unknown): MallGoodsDetail | null {
  return readRecord<MallGoodsDetail>(data, { texts: ['goodsName'], needs: ['id'] })
}

/** A variant as the checkout shows it: its name, price and picture as texts. */
export interface SkuOffer {
  skuName: string
  goodsPrice: string
  showSkuImg: string
}

/** A variant the checkout can sell: one with a price that is a number; null for anything else. */
export function readSkuOffer(data: unknown): SkuOffer | null {
  if (!isRecord(data) || readNumber(data.goodsPrice) === null) return null
  return { skuName: readText(data.skuName), goodsPrice: readText(data.goodsPrice), showSkuImg: readText(data.showSkuImg) }
}

/** The number of lines of a cart reply; null when it is no success with a list. */
export function readCartCount(reply: unknown): number | null {
  return isOk(reply) && isRecord(reply) && Array.isArray(reply.data) ? reply.data.length : null
}

/** A fee or an amount the server worked out, as it sent it when it reads as a number; null for anything else. */
export function readMoneyFigure(data: unknown): Numeric | null {
  return (typeof data === 'number' || typeof data === 'string') && readNumber(data) !== null ? data : null
}

/** The points balance of a points reply as a number; null when it carries none that reads. */
export function readPointsBalance(data: unknown): number | null {
  return isRecord(data) && isRecord(data.score) ? readNumber(data.score.score) : null
}

/** What a delivery address reply is: no reply at all, a refusal, or a success with its `data` (read by the address's reader). */
export type AddressReply = { kind: 'unreadable' } | { kind: 'refused' } | { kind: 'answered'; data: unknown }

export function readAddressReply(body: unknown): AddressReply {
  if (!isRecord(body)) return { kind: 'unreadable' }
  return isOk(body) ? { kind: 'answered', data: body.data } : { kind: 'refused' }
}

/** What a reviews reply is: a success with its `data` (read by `readGoodsReviewPage`), or a reply to hand on as it is. */
export type ReviewReply = { kind: 'answered'; code: number | string; data: unknown } | { kind: 'other'; body: HandedReply }

export function readReviewReply(body: ReplyEnvelope<GoodsReviewPage | null>): ReviewReply {
  if (!isRecord(body)) return { kind: 'other', body: UNREADABLE_LIST_REPLY }
  if (!isOk(body)) return { kind: 'other', body: { code: body.code, msg: body.msg } }
  return { kind: 'answered', code: body.code, data: body.data }
}

/** The region tree of a success; none for anything else. */
export function readRegionTree(reply: unknown): RegionNode[] {
  return isOk(reply) && isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
}

/** The coupons of a checkout's coupon reply as sent; none when `data` is no list. */
export function readCheckoutCoupons(data: unknown): UserCoupon[] {
  return Array.isArray(data) ? data : []
}
