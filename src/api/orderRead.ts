/**
 * Readers of the mall-order server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { MallOrder, MallOrderLine, OrderAddressParts, OrderReview, TrackingStep } from './order'
import { readNumber, readRecord, readRecords, readText } from './read'
import type { Id } from './types'

/** The lines of an order, their names, picture and review state as texts. */
export function readOrderLines(list: unknown): MallOrderLine[] {
  return readRecords<MallOrderLine>(list, { texts: ['goodsName', 'skuName', 'showGoodsImg', 'ifEval'] })
}

/** A review's picture addresses in order, one per entry (a missing one as ''), so each stays beside its id. */
export function readReviewPictureUrls(list: unknown): string[] {
  return readRecords<{ showImgPath?: string }>(list, { texts: ['showImgPath'] }).map((entry) => readText(entry.showImgPath))
}

/** The line of an order with this id, the ids compared as texts whether the server sent a number or a text. */
export function findOrderLine(lines: readonly MallOrderLine[], id: Id): MallOrderLine | undefined {
  const wanted = readText(id)
  return lines.find((line) => readText(line.id) === wanted)
}

/**
 * An order with its id, its receiver as texts and its address parts as a record of texts (null
 * when they are no record); null for anything else.
 */
export function readOrderRecord(data: unknown): MallOrder | null {
  const order = readRecord<MallOrder>(data, { needs: ['id'], texts: ['expressReceivePersonName', 'expressReceivePhoneNum'] })
  if (!order) return null
  const parts = readRecord<OrderAddressParts>(order.addressCode, { texts: ['provinceName', 'cityName', 'countyName', 'addressDetail'] })
  return { ...order, addressCode: parts }
}

/**
 * An order as its pages read it: null when it is no order (no id, or no amount that is a number),
 * its texts as texts and its lines a list whatever came.
 */
export function readOrder(data: unknown): MallOrder | null {
  const order = readRecord<MallOrder>(data, {
    needs: ['id'],
    texts: ['orderNo', 'createTime', 'payTime', 'payChannel', 'expressReceivePersonName', 'expressReceivePhoneNum', 'expressAddress', 'expressCompanyName'],
    lists: ['detailList'],
  })
  return order && readNumber(order.actualPayAmt) !== null ? order : null
}

/**
 * The steps of a shipment's tracking, their texts as texts; a step without its text is none.
 * Null when the rows are no list, or a list of nothing but such.
 */
export function readTrackingSteps(rows: unknown): TrackingStep[] | null {
  if (!Array.isArray(rows)) return null
  const steps = readRecords<TrackingStep>(rows, { texts: ['context', 'time', 'expressCompany'], needs: ['context'] })
  return steps.length === 0 && rows.length > 0 ? null : steps
}

/** An order with its id and its lines as a list whatever came; null for anything else. */
export function readOrderWithLines(data: unknown): MallOrder | null {
  return readRecord<MallOrder>(data, { needs: ['id'], lists: ['detailList'] })
}

/** The user's review of an order line, with its id, its text as a text and its upload ids as a list; null for anything else. */
export function readOrderReview(data: unknown): OrderReview | null {
  return readRecord<OrderReview>(data, { needs: ['id'], texts: ['evalContent'], lists: ['imageList'] })
}
