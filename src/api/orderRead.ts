/**
 * Readers of the mall-order server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { MallOrderLine } from './order'
import { readRecords, readText } from './read'

/** The lines of an order, their names, picture and review state as texts. */
export function readOrderLines(list: unknown): MallOrderLine[] {
  return readRecords<MallOrderLine>(list, { texts: ['goodsName', 'skuName', 'showGoodsImg', 'ifEval'] })
}

/** A review's picture addresses in order, one per entry (a missing one as ''), so each stays beside its id. */
export function readReviewPictureUrls(list: unknown): string[] {
  return readRecords<{ showImgPath?: string }>(list, { texts: ['showImgPath'] }).map((entry) => readText(entry.showImgPath))
}
