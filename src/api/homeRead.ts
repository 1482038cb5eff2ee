/**
 * Readers of the home server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { BillStatistics, ServiceStation, TripBill } from './home'
import { isOk, isRecord, readList, readNumber, readRecord, readRecords, readText } from './read'
import type { Freeway, HotItem, Id, NewsArticle, NewsFeedItem, TrafficNotice, UserProfile } from './types'

/** An article with its body as a text, its other texts as texts; null for anything else. */
export function readNewsArticle(data: unknown): NewsArticle | null {
  if (!isRecord(data) || typeof data.content !== 'string') return null
  return readRecord<NewsArticle>(data, { texts: ['title', 'typeName', 'createTime', 'content', 'redirectPath'] })
}

/** A list reply a page hands on untouched: a refusal with its code and message, or a success without rows (what a paged list takes for a reply it cannot read). */
export interface HandedReply {
  code: number | string
  msg?: string
}

/** A success without rows: a body that is no reply at all goes on as this, so the list says it did not load. */
export const UNREADABLE_LIST_REPLY: HandedReply = { code: 200 }

/**
 * What a list reply is: no reply the page can read (no record, or a success whose rows are no
 * list), a refusal (its code and text message kept), or a success with its rows as sent and its
 * total as a number (null where none that reads came).
 */
export type RowsReply =
  | { kind: 'unreadable' }
  | { kind: 'refused'; reply: HandedReply }
  | { kind: 'rows'; rows: unknown[]; total: number | null }

export function readRowsReply(body: unknown): RowsReply {
  if (!isRecord(body)) return { kind: 'unreadable' }
  if (!isOk(body)) {
    const code = typeof body.code === 'number' ? body.code : readText(body.code)
    return { kind: 'refused', reply: typeof body.msg === 'string' ? { code, msg: body.msg } : { code } }
  }
  return Array.isArray(body.rows) ? { kind: 'rows', rows: body.rows, total: readNumber(body.total) } : { kind: 'unreadable' }
}

// ---- the home tab ----------------------------------------------------------------------------

/** The home tab's banners that carry a picture; null when the reply is no success with a list. */
export function readHomeBanners(reply: unknown): HotItem[] | null {
  if (!isOk(reply) || !isRecord(reply) || !Array.isArray(reply.data)) return null
  return readRecords<HotItem>(reply.data, { texts: ['showImgPath'], needs: ['showImgPath'] })
}

/** The traffic notices of the ticker that carry their text; null when the reply is no success with rows. */
export function readTrafficNotices(reply: unknown): TrafficNotice[] | null {
  if (!isOk(reply) || !isRecord(reply) || !Array.isArray(reply.rows)) return null
  return readRecords<TrafficNotice>(reply.rows, { texts: ['freewayName', 'eventDetail'], needs: ['eventDetail'] })
}

/** The home tab's tags that carry their id, their names as texts. */
export function readHomeTags(data: unknown): { id: Id; name: string }[] {
  return readRecords<{ id: Id; name: string }>(data, { texts: ['name'], needs: ['id'] })
}

/** The profile of a profile reply's `data`; null when it is no record or names no user. */
export function readSignedInProfile(data: unknown): UserProfile | null {
  return readRecord<UserProfile>(data, { needs: ['userId'] })
}

/** The news rows of the home feed that carry their id, their texts as texts. */
export function readNewsFeedRows(rows: unknown): NewsFeedItem[] {
  return readRecords<NewsFeedItem>(rows, { texts: ['showIcon', 'title', 'describe', 'createTime'], needs: ['id'] })
}

/** The expressways of a list that carry their id, their names as texts. */
export function readFreewayRows(rows: unknown): Freeway[] {
  return readRecords<Freeway>(rows, { needs: ['id'], texts: ['name'] })
}

// ---- trip bills ------------------------------------------------------------------------------

/** The bill of a reply; null when the reply carries none, or a record without the bill's id. */
export function readTripBill(data: unknown): TripBill | null {
  return readRecord<TripBill>(data, { needs: ['id'] })
}

/** The bills of a list page that carry their id, their plates, device numbers, times and places as texts. */
export function readTripBillRows(rows: unknown): TripBill[] {
  return readRecords<TripBill>(rows, { needs: ['id'], texts: ['carNo', 'deviceNo', 'fromTime', 'endTime', 'fromAddress', 'endAddress'] })
}

/** An amount as the server sent it, as a text; '' for one that is no number. */
export function readAmountText(value: unknown): string {
  return readNumber(value) === null ? '' : readText(value)
}

/** The money items of a bill, as the edit field shows them: a number as its digits, anything else as ''. */
export interface BillFeeTexts {
  tsFee: string
  oilFee: string
  toll: string
  waterFee: string
  ureaFee: string
  repairFee: string
  otherFee: string
  otherFeeRemark: string
}

/** A bill's money items and the remark of its other costs as texts. */
export function readBillFeeTexts(bill: TripBill): BillFeeTexts {
  return {
    tsFee: readText(bill.tsFee),
    oilFee: readText(bill.oilFee),
    toll: readText(bill.toll),
    waterFee: readText(bill.waterFee),
    ureaFee: readText(bill.ureaFee),
    repairFee: readText(bill.repairFee),
    otherFee: readText(bill.otherFee),
    otherFeeRemark: readText(bill.otherFeeRemark),
  }
}

const STATISTICS_AMOUNTS = ['profit', 'expenditure', 'tsFee', 'oilFee', 'toll', 'waterFee', 'ureaFee', 'repairFee', 'otherFee'] as const

/** The sums of a statistics reply as sent, what is missing staying missing; the monthly lists as lists. */
export interface ReadBillStatistics extends Partial<Omit<BillStatistics, 'profitList' | 'expenditureList'>> {
  profitList: unknown[]
  expenditureList: unknown[]
}

/**
 * The sums of a statistics reply. Null for a reply without them: no record, monthly lists that
 * are no lists, or not one amount that is a number.
 */
export function readBillStatistics(data: unknown): ReadBillStatistics | null {
  if (!isRecord(data)) return null
  const notList = (value: unknown) => value !== undefined && value !== null && !Array.isArray(value)
  if (notList(data.profitList) || notList(data.expenditureList)) return null
  if (!STATISTICS_AMOUNTS.some((key) => readNumber(data[key]) !== null)) return null
  return { ...data, profitList: readList(data.profitList), expenditureList: readList(data.expenditureList) }
}

/** The monthly figures of a statistics list as numbers, in order; one that is no number counts 0. */
export function readMonthFigures(values: readonly unknown[]): number[] {
  return values.map((value) => readNumber(value) ?? 0)
}

// ---- service stations ------------------------------------------------------------------------

/** The stations of a map reply, each row a list of seven values; a row that is no list is left out. */
export function readServiceStations(data: unknown): ServiceStation[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (!Array.isArray(row)) return []
    const values: unknown[] = row
    return [
      {
        lng: readNumber(values[0]),
        lat: readNumber(values[1]),
        name: readText(values[2]),
        address: readText(values[3]),
        contact: readText(values[4]),
        phone: readText(values[5]),
        image: readText(values[6]),
      },
    ]
  })
}
