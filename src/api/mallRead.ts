/**
 * Readers of the mall server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CartLine, Courier, GoodsReview } from './mall'
import { readRecords } from './read'

/** The lines of a cart or checkout reply, their names and pictures as texts. */
export function readCartLines(data: unknown): CartLine[] {
  return readRecords<CartLine>(data, { texts: ['goodsName', 'skuName', 'showGoodsFirstImg', 'goodsFirstImg'] })
}

/** The reviews of a goods reply, their texts as texts and their pictures as a list. */
export function readGoodsReviews(data: unknown): GoodsReview[] {
  return readRecords<GoodsReview>(data, { texts: ['createTime', 'skuName', 'evalContent'], lists: ['showImageList'] })
}

/** The picture addresses of a review that has some, in order; an empty or missing one is left out. */
export function readReviewPictures(list: unknown): string[] {
  return readRecords<{ showImgPath?: string }>(list, { texts: ['showImgPath'] }).flatMap((item) => (item.showImgPath ? [item.showImgPath] : []))
}

/** The couriers of a list reply, their names as texts; whether each has its id is for the picker to tell. */
export function readCourierRows(rows: unknown): Partial<Courier>[] {
  return readRecords<Partial<Courier>>(rows, { texts: ['name'] })
}
