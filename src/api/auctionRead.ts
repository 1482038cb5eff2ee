/**
 * Readers of the auction server's replies and of the auction socket's updates: each narrows one
 * reply type once, so the auction pages read typed fields and never cast.
 */
import type {
  AuctionBidBoard,
  AuctionBidRow,
  AuctionCourier,
  AuctionHallLot,
  AuctionHour,
  AuctionDetail,
  AuctionLotCar,
  AuctionLotPicture,
  AuctionPush,
  AuctionStanding,
  OwnAuctionRow,
  WonGoods,
} from './market'
import { codeIs, isRecord, readNumber, readRecord, readRecords, readText, replyMessage } from './read'
import type { AuctionSession, Id, MarketplaceMember, Numeric } from './types'

/** An id as sent when it is a number or a text; anything else is none. */
function sentId(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

// ---- the hall -----------------------------------------------------------------------------------

/** The lots of an hour, their picture, brand, id and kind of vehicle as texts. */
function readHallLots(list: unknown): AuctionHallLot[] {
  return readRecords<AuctionHallLot>(list, { texts: ['imgPath', 'brandName', 'id', 'carType'] })
}

/**
 * The day's hours, each with its lots; an hour without its time is left out. Null for a reply
 * that holds no hours to read: no list, or a list of which none is an hour.
 */
export function readAuctionHours(data: unknown): AuctionHour[] | null {
  if (!Array.isArray(data)) return null
  const hours = readRecords<AuctionSession>(data, { needs: ['time'] }).map((hour) => ({
    time: readText(hour.time),
    status: hour.status,
    list: readHallLots(hour.list),
  }))
  return hours.length || !data.length ? hours : null
}

// ---- one lot ------------------------------------------------------------------------------------

/** The pictures and videos of a lot; an entry that is no record is left out. */
function readLotPictures(list: unknown): AuctionLotPicture[] {
  return readRecords<AuctionLotPicture>(list, { texts: ['imgPath', 'imgType', 'url'] })
}

/** The vehicle or goods of a lot; anything that is no record has none of its fields. */
function readLotCar(value: unknown): AuctionLotCar {
  const car = readRecord<AuctionLotCar>(value, { texts: ['name', 'remark', 'merchantId'] }) ?? { name: '', remark: '', merchantId: '', imgList: [] }
  return { ...car, imgList: readLotPictures(isRecord(value) ? value.imgList : undefined) }
}

/** An auction in detail, its shown figures as texts and its states as numbers; null for a body that is no record. */
export function readAuctionLot(data: unknown): AuctionDetail | null {
  if (!isRecord(data)) return null
  const startTime = data.startTime
  return {
    id: data.id === undefined || data.id === null ? undefined : readText(data.id),
    type: readNumber(data.type),
    carType: readNumber(data.carType),
    startTime: typeof startTime === 'number' || typeof startTime === 'string' ? startTime : undefined,
    startPrice: readText(data.startPrice),
    unsoldPrice: readText(data.unsoldPrice),
    currentPrice: readText(data.currentPrice),
    increments: readText(data.increments),
    buyDepositPrice: readText(data.buyDepositPrice),
    involvedNum: readText(data.involvedNum),
    involvedStatus: readNumber(data.involvedStatus),
    involvedOrderId: readText(data.involvedOrderId),
    auctionStatus: readNumber(data.auctionStatus),
    createId: readText(data.createId),
    finalId: readText(data.finalId),
    phonenumber: readText(data.phonenumber),
    ifShowButton: readNumber(data.ifShowButton),
    ifPayExamine: readText(data.ifPayExamine),
    examineOrderId: readText(data.examineOrderId),
    figures: { currentPrice: readNumber(data.currentPrice), startPrice: readNumber(data.startPrice), increments: readNumber(data.increments) },
    car: readLotCar(data.car),
  }
}

/** The bids of a board in the server's order, every field a text; entries that are no record are left out. */
export function readAuctionBids(list: unknown): AuctionBidRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((bid) => ({
    createName: readText(bid.createName),
    price: readText(bid.price),
    createTimeStr: readText(bid.createTimeStr),
    createId: readText(bid.createId),
    auctionId: readText(bid.auctionId),
  }))
}

/** The bid log of a lot; a body that is no record is none. */
export function readAuctionBidLog(data: unknown): AuctionBidBoard | null {
  if (!isRecord(data)) return null
  return { currentPrice: readNumber(data.currentPrice), bids: readAuctionBids(data.auctionBidDetailList) }
}

/**
 * The standings of an update's `involvedStatusList`, in its order: each entry's (first) member
 * names a participant by marketplace id, its value their standing. An entry that is no record or
 * names nobody is left out.
 */
export function readAuctionStandings(list: unknown): AuctionStanding[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const [userId] = Object.keys(entry)
    return userId === undefined ? [] : [{ userId, status: readNumber(entry[userId]) }]
  })
}

/**
 * The update in `message` when it is one for lot `auctionId`; null for a heartbeat, for anything
 * malformed (no price that reads as a number, no lists), and for an update of another lot: a lot
 * named at the top must be this one, and every bid must carry this lot's id. An update with an
 * empty board names no lot and counts: before the first bid it is the only news of the lot.
 */
export function readAuctionPush(message: unknown, auctionId: string): AuctionPush | null {
  if (!isRecord(message) || auctionId === '') return null
  if (message.type === 'ping' || message.type === 'pong') return null
  if (!Array.isArray(message.list) || !Array.isArray(message.involvedStatusList)) return null
  const currentPrice = readNumber(message.currentPrice)
  if (currentPrice === null) return null
  const named = readText(message.auctionId)
  if (message.auctionId !== undefined && message.auctionId !== null && named !== auctionId) return null
  const bids = readAuctionBids(message.list)
  if (bids.length !== message.list.length) return null
  if (bids.some((bid) => bid.auctionId !== auctionId)) return null
  return { currentPrice, increments: readNumber(message.increments), standings: readAuctionStandings(message.involvedStatusList), bids }
}

/** An order id a write answered with (the deposit's, the examine fee's) as a text; '' for none. */
export function readAuctionOrderId(data: unknown): string {
  return readText(data)
}

/** The id of an order a write created (the examine fee's, the won lot's), as sent; null for none. */
export function readCreatedOrderId(data: unknown): Id | null {
  return typeof data === 'number' || (typeof data === 'string' && data !== '') ? data : null
}

/** A marketplace setting's value as a text ("Y" or "N" for a switch); '' for none. */
export function readMarketSetting(data: unknown): string {
  return readText(data)
}

/** The marketplace member and their id as a text; null for a body that is no record. */
export function readMarketplaceMember(data: unknown): { member: MarketplaceMember; userId: string } | null {
  const member = readRecord<MarketplaceMember>(data)
  return member ? { member, userId: readText(member.userId) } : null
}

// ---- the member's own auctions --------------------------------------------------------------------

/** A page of the member's own auctions, as the paged list takes it. */
export interface OwnAuctionPage {
  code: number | string
  msg?: string
  rows?: OwnAuctionRow[]
  total?: number
}

/** The texts a card of the member's own auctions draws; every other field the page reads by value. */
const ownRowTexts = ['imgPath', 'name', 'orderNo', 'startTime', 'finalTime', 'time', 'startPrice', 'finalPrice'] as const

/**
 * A tab's list reply, its rows read as the cards need them; a row with neither `id` nor
 * `auctionId` is none. A refusal goes on with its code and message; a body that is no reply, and
 * a success whose rows are no list or none of them a row, go on without rows, so the list shows
 * its failed-load state rather than drawing an empty tab.
 */
export function readOwnAuctionPage(reply: unknown): OwnAuctionPage {
  // a body that is no reply reads as a success without its rows: the list cannot read it
  if (!isRecord(reply)) return { code: 200 }
  const code = typeof reply.code === 'number' || typeof reply.code === 'string' ? reply.code : ''
  if (!codeIs(reply, 200)) return { code, msg: replyMessage(reply) }
  if (!Array.isArray(reply.rows)) return { code, msg: replyMessage(reply) }
  const rows = readRecords<OwnAuctionRow>(reply.rows, { texts: ownRowTexts })
    .filter((row) => readText(row.id) !== '' || readText(row.auctionId) !== '')
    .map((row) => ({ ...row, id: sentId(row.id), auctionId: sentId(row.auctionId) }))
  return { code, msg: replyMessage(reply), rows: rows.length || !reply.rows.length ? rows : undefined, total: readNumber(reply.total) ?? 0 }
}

// ---- the won lot's checkout ---------------------------------------------------------------------

/** The couriers of the picker in the reply's order, their names as texts; one without its id is left out. */
export function readAuctionCouriers(data: unknown): AuctionCourier[] {
  return readRecords<AuctionCourier>(data, { needs: ['id'], texts: ['name'] })
}

/** The won goods, their picture and name as texts, the price as sent when it is a number or a text ('' otherwise); null for a body that is no record. */
export function readWonGoods(data: unknown): WonGoods | null {
  if (!isRecord(data)) return null
  const record = data
  const price = record.price
  return {
    imgPath: readText(record.imgPath),
    name: readText(record.name),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
  }
}

/** The shipping fee as sent when it is a number or a text; null for anything else. */
export function readShipFee(data: unknown): Numeric | null {
  return typeof data === 'number' || typeof data === 'string' ? data : null
}
