/**
 * Readers of the mall-order server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { MallOrder, MallOrderLine, OrderReview } from './order'
import { readRecord, readRecords, readText } from './read'

/** The lines of an order, their names, picture and review state as texts. */
export function readOrderLines(list: unknown): MallOrderLine[] {
  return readRecords<MallOrderLine>(list, { texts: ['goodsName', 'skuName', 'showGoodsImg', 'ifEval'] })
}

/** A review's picture addresses in order, one per entry (a missing one as ''), so each stays beside its id. */
export function readReviewPictureUrls(list: unknown): string[] {
  return readRecords<{ showImgPath?: string }>(list, { texts: ['showImgPath'] }).map((entry) => readText(entry.showImgPath))
}

/** An order with its id; null for anything else. */
export function readOrderRecord(data: unknown): MallOrder | null {
  return readRecord<MallOrder>(data, { needs: ['id'] })
}

/** An order with its id and its lines as a list whatever came; null for anything else. */
export function readOrderWithLines(data: unknown): MallOrder | null {
  return readRecord<MallOrder>(data, { needs: ['id'], lists: ['detailList'] })
}

/** The user's review of an order line, with its id; null for anything else. */
export function readOrderReview(data: unknown): OrderReview | null {
  return readRecord<OrderReview>(data, { needs: ['id'] })
}
