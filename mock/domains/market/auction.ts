/**
 * The fake back end's auctions: the day's hours, a lot in detail for its viewer, the bid log,
 * joining, the deposit and examine-fee payments, and bids. Each change of a lot is pushed over
 * the auction socket. Lots keep their place relative to the running hour, laid out when the world
 * first needs it; the clock then decides which hour runs. Times are China time, as the server
 * writes them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { valueIs } from '@/api/read'
import type { PayProvider } from '@/kit/pay'
import { broadcast, dropConnections, onConnectionCount, openConnections } from './auctionSocket'
import { CONTROL_BASE } from '../../controlBase'
import { endpointKey } from '../../endpoints'
import { api, bodyJson, fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { currentUser } from '../../session'
import { takeSmsCode } from '../home/home'
import { auctionRivals, type WorldAuctionDeal, type WorldAuctionLot } from '../../seed/auction'
import { newId, world } from '../../world'
import { alreadyPaid, payProviderOf, walletOrderReply } from '../../wallet'
import { findMember } from './usertab'

/**
 * Milliseconds, like the other durations here. China's offset is added to a UTC moment before its
 * fields are read.
 */
const HOUR = 3600_000
const CHINA = 8 * HOUR
/**
 * The business types of pay-create that are handled here. The last one is also the type of a
 * refund for won goods.
 */
const DEPOSIT = 4
const EXAMINE_FEE = 7
const WON_GOODS = 8
/** The examine fee of a new auction, in yuan. */
const EXAMINE_FEE_YUAN = 200

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes it: "2024-03-05 09:07:03", China time. */
function chinaText(ms: number): string {
  // Shifts the moment by eight hours and reads the UTC fields, so the text does not depend on the
  // time zone of the machine: 01:07:03 UTC becomes 09:07:03.
  const d = new Date(ms + CHINA)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const HALF_HOUR = HOUR / 2

/** The start of the hour `offset` hours from the running one (China keeps whole hours from UTC). */
function hourStart(offset: number, now: number): number {
  // The first call stores its `now` as the anchor, and later calls ignore theirs. Without that the
  // hours would slide along with the clock and no lot would ever end.
  const anchor = (world.auctionLive.anchor ??= now)
  // Rounding down to the half hour leaves the running hour at least thirty minutes. An anchor of
  // 14:50 gives 14:30 for offset 0 and 15:30 for offset 1.
  return Math.floor(anchor / HALF_HOUR) * HALF_HOUR + offset * HOUR
}

/** 0 not started, 1 running, 2 ended. */
function lotStatus(lot: WorldAuctionLot, now: number): 0 | 1 | 2 {
  // The start belongs to the hour and the end does not: a 14:00 lot runs at 14:00:00 and has ended
  // at 15:00:00.
  const start = hourStart(lot.hourOffset, now)
  if (now < start) return 0
  return now < start + HOUR ? 1 : 2
}

const chinaDay = (ms: number) => chinaText(ms).slice(0, 10)

/** The offsets of today's hours around the running one (the day ends at midnight, China time). */
function todaysOffsets(now: number): number[] {
  const offsets: number[] = []
  // Looks from two hours back to three ahead and keeps those on the same China day as the clock.
  // With 22:00 running, offsets 2 and 3 fall after midnight and are dropped.
  for (let offset = -2; offset <= 3; offset++) if (chinaDay(hourStart(offset, now)) === chinaDay(now)) offsets.push(offset)
  return offsets
}

function findLot(id: unknown): WorldAuctionLot | undefined {
  return world.auctionLots.find((lot) => String(lot.id) === text(id))
}

/**
 * Copies the listing without its owner and tags, and joins the lot's extra pictures in a new
 * array, so the listing itself is not changed. Undefined when the listing is not found; callers
 * then show empty values.
 */
function listingOf(lot: WorldAuctionLot) {
  const listing = world.listings.find((l) => l.id === lot.listingId)
  if (!listing) return undefined
  const { ownerId: _ownerId, tagList: _tagList, ...car } = listing
  return { ...car, imgList: [...(car.imgList ?? []), ...(lot.extraImages ?? [])] }
}

/** The lot's bids, leading bid first. */
function bidsOf(lot: WorldAuctionLot) {
  // filter makes a new array, so sorting it leaves the world's bids in the order they came. At
  // equal prices the later bid leads.
  return world.auctionBids.filter((b) => b.auctionId === lot.id).sort((a, b) => b.price - a.price || b.time - a.time)
}

function currentPrice(lot: WorldAuctionLot): number {
  // Without bids the start price stands in, so callers that must tell the two cases apart have to
  // look at the bids themselves.
  return bidsOf(lot)[0]?.price ?? lot.startPrice
}

function bidRecords(lot: WorldAuctionLot) {
  return bidsOf(lot).map((b) => ({
    auctionId: lot.id,
    createId: b.createId,
    createName: world.auctionNames[b.createId] ?? '',
    price: b.price,
    createTimeStr: chinaText(b.time),
  }))
}

/** The winner of an ended lot: the leading bidder, when the bid reached the reserve price. */
function winnerOf(lot: WorldAuctionLot, now: number): number | null {
  // There is no winner before the hour is over, nor for a lot without bids. With a reserve of
  // 118000, a leading bid of exactly 118000 wins and one of 117000 leaves the lot unsold.
  if (lotStatus(lot, now) !== 2) return null
  const leading = bidsOf(lot)[0]
  return leading && leading.price >= lot.unsoldPrice ? leading.createId : null
}

/** The marketplace id of the asking user; null when nobody is logged in or has no marketplace account yet. */
function memberOf(request: Request): number | null {
  // Auctions know people by their marketplace id, which differs from the login's user id. Bids,
  // entries and sellers must be compared with the number returned here.
  const user = currentUser(request)
  const member = user ? findMember(user.userId) : undefined
  return member ? Number(member.userId) : null
}

function entryOf(lot: WorldAuctionLot, memberId: number | null) {
  // An entry is a member's place in a lot: status 1 has joined and still owes the deposit, status
  // 2 has paid it and may bid.
  return memberId === null ? undefined : world.auctionEntries.find((e) => e.auctionId === lot.id && e.memberId === memberId)
}

function card(lot: WorldAuctionLot, now: number) {
  // Lots of type 1 sell a listed vehicle and take its data from the listing. Other lots leave
  // these fields empty.
  const car = lot.type === 1 ? listingOf(lot) : undefined
  return {
    id: lot.id,
    type: lot.type,
    carType: lot.carType,
    imgPath: lot.imgPath,
    licensingYear: car?.licensingYear ?? null,
    brandName: car?.brandName ?? '',
    horsepower: car?.horsepower ?? null,
    engine: car?.engine ?? '',
    startPrice: lot.startPrice,
    tag: lotStatus(lot, now),
  }
}

/**
 * The reply depends on the viewer: the deposit order id appears only while that deposit is unpaid,
 * and a null viewer is answered like someone who has not joined.
 */
function detail(lot: WorldAuctionLot, viewer: number | null, now: number) {
  const entry = entryOf(lot, viewer)
  const winner = winnerOf(lot, now)
  return {
    id: lot.id,
    type: lot.type,
    carType: lot.carType,
    startTime: chinaText(hourStart(lot.hourOffset, now)),
    startPrice: lot.startPrice,
    // the reserve price is the seller's alone
    unsoldPrice: viewer === lot.sellerId ? lot.unsoldPrice : '',
    currentPrice: currentPrice(lot),
    increments: lot.increments,
    buyDepositPrice: lot.buyDepositPrice,
    involvedNum: world.auctionEntries.filter((e) => e.auctionId === lot.id).length,
    involvedStatus: entry?.status ?? 0,
    involvedOrderId: entry?.status === 1 ? entry.orderId : '',
    auctionStatus: lotStatus(lot, now),
    createId: lot.sellerId,
    finalId: winner ?? '',
    phonenumber: lot.phonenumber,
    ifShowButton: entry?.status === 1 ? 1 : 0,
    ifPayExamine: lot.ifPayExamine,
    examineOrderId: lot.examineOrderId,
    car: lot.type === 1 ? (listingOf(lot) ?? {}) : lot.goods,
  }
}

/** What the server pushes after a change of a lot; it names the lot only inside its bids. */
export function liveUpdate(lot: WorldAuctionLot) {
  // One message goes to all connections, so it carries each member's status as a one-key object,
  // such as { "9001": 2 }, and leaves out the reserve price.
  return {
    currentPrice: currentPrice(lot),
    increments: lot.increments,
    involvedStatusList: world.auctionEntries.filter((e) => e.auctionId === lot.id).map((e) => ({ [String(e.memberId)]: e.status })),
    list: bidRecords(lot),
  }
}

/**
 * Call it after the change is written, since the message is built from the world as it stands at
 * that moment.
 */
function pushLot(lot: WorldAuctionLot): void {
  broadcast(liveUpdate(lot))
}

/** A bid as the server takes it; the refusal's text otherwise. */
function placeBid(lot: WorldAuctionLot, memberId: number, price: number, now: number): string | null {
  const status = lotStatus(lot, now)
  if (status === 0) return '竞卖尚未开始'
  if (status === 2) return '竞卖已结束'
  if (memberId === lot.sellerId) return '不能参与自己发起的竞卖'
  // Joining is not enough to bid; the entry must have reached status 2 through a paid deposit.
  if (entryOf(lot, memberId)?.status !== 2) return '请先支付保证金'
  // The first bid may equal the start price, and later ones must add a full step. A lot led at
  // 203000 with steps of 1000 needs 204000.
  const least = currentPrice(lot) + (bidsOf(lot).length ? lot.increments : 0)
  // The finite check is what stops NaN, because NaN < least is false and would let it through.
  if (!Number.isFinite(price) || price < least) return `出价不能低于${least}元`
  world.auctionBids.push({ auctionId: lot.id, createId: memberId, price, time: now })
  pushLot(lot)
  return null
}

// ---- rivals ------------------------------------------------------------------------------------

/** How often a rival raises a running lot while someone watches (the demo only). */
const RIVAL_EVERY_MS = 20_000
/**
 * Null while no rival bids on a schedule. It is kept in the module and not in the world, and its
 * being set is what prevents a second interval.
 */
let rivalTimer: ReturnType<typeof setInterval> | null = null

/** One rival outbids on the next running lot in turn. */
export function rivalBid(now = Date.now()): void {
  const running = world.auctionLots.filter((lot) => lotStatus(lot, now) === 1)
  if (!running.length) return
  // The counter moves on even if no rival can bid, so a stuck lot does not hold up the others.
  // With four running lots the turns go 0, 1, 2, 3 and back to 0.
  const lot = running[world.auctionLive.rivalTurn++ % running.length]!
  const leader = bidsOf(lot)[0]?.createId
  // The rival must not be leading, must not be the seller and must have paid the deposit. If
  // nobody fits, this turn passes without a bid.
  const rival = auctionRivals.find((id) => id !== leader && id !== lot.sellerId && entryOf(lot, id)?.status === 2)
  if (rival === undefined) return
  placeBid(lot, rival, currentPrice(lot) + lot.increments, now)
}

// Runs the interval only while a page is connected and rivals are on. Switching rivals on by
// command does not start it; that happens at the next call of this callback.
onConnectionCount((open) => {
  if (open > 0 && world.auctionLive.rivals && !rivalTimer) rivalTimer = setInterval(() => rivalBid(), RIVAL_EVERY_MS)
  if ((open === 0 || !world.auctionLive.rivals) && rivalTimer) {
    clearInterval(rivalTimer)
    rivalTimer = null
  }
})

// ---- payments ---------------------------------------------------------------------------------

function startPayment(kind: 'deposit' | 'examine' | 'goods', auctionId: number, orderId: number, payType: 'wxpay' | 'alipay', amount: number) {
  const id = newId()
  const reference = `demo-auction-${payType}-${id}`
  // The unpaid record is stored before the reply, because the provider's notice is matched against
  // its reference. The amount, in yuan, is passed to the wallet reply and not kept in the record.
  world.auctionPayments.push({ id, kind, auctionId, orderId, payType, reference, paid: false })
  return walletOrderReply({ id, reference, payType, amount, subject: '驮运集竞卖' })
}

/** The provider's notice of a paid deposit or examine fee; a reference of any other payment is left alone. */
export function auctionPaymentNotice(reference: string, provider: PayProvider): void {
  const payment = world.auctionPayments.find((p) => p.reference === reference && p.payType === provider)
  // A repeated notice stops here, so a payment takes effect once.
  if (!payment || payment.paid) return
  payment.paid = true
  const lot = findLot(payment.auctionId)
  if (!lot) return
  if (payment.kind === 'examine') {
    lot.ifPayExamine = 'Y'
    return
  }
  // Won goods are paid on the deal and the examine fee on the lot. Neither shows in the live
  // update, so both return before the push at the end.
  if (payment.kind === 'goods') {
    dealOf(lot).successPay = 'Y'
    return
  }
  const entry = world.auctionEntries.find((e) => e.auctionId === lot.id && e.orderId === payment.orderId)
  // This is what opens the bidding to the member: placeBid asks for status 2.
  if (entry) entry.status = 2
  pushLot(lot)
}

/**
 * The marketplace's pay-create for the auctions' business types (4 a deposit, 7 an examine fee).
 * It stands in front of the catalogue's own handler and leaves every other business type to it.
 */
export const auctionPayHandlers: RequestHandler[] = [
  http.post(api('/sorel/app/pay/createPay'), async ({ request }) => {
    const body = await params(request)
    const deposit = valueIs(body.businessType, DEPOSIT)
    const wonGoods = valueIs(body.businessType, WON_GOODS)
    // Undefined makes msw try the next matching handler. The test comes before the login check, so
    // that other payments are not refused here for want of a marketplace account.
    if (!deposit && !wonGoods && !valueIs(body.businessType, EXAMINE_FEE)) return undefined
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const payType = payProviderOf(body.payType)
    if (!payType) return fail('支付方式不正确')
    if (wonGoods) {
      const order = world.auctionWonOrders.find((o) => o.memberId === memberId && String(o.id) === text(body.orderId))
      const lot = order && findLot(order.auctionId)
      if (!order || !lot) return fail('订单不存在')
      // Payment is recorded per lot, not per order: once one order of the lot is paid, its other
      // orders count as paid too.
      if (dealOf(lot).successPay === 'Y') return alreadyPaid()
      // Won orders are kept in fen while the wallet reply takes yuan, so 32350 becomes 323.5.
      return startPayment('goods', lot.id, order.id, payType, order.amountFen / 100)
    }
    if (deposit) {
      const entry = world.auctionEntries.find((e) => e.memberId === memberId && String(e.orderId) === text(body.orderId))
      if (!entry) return fail('订单不存在')
      // A second attempt gets the already-paid reply, so no second payment is recorded for a
      // settled deposit.
      if (entry.status === 2) return alreadyPaid('保证金已支付')
      const lot = findLot(entry.auctionId)
      return lot ? startPayment('deposit', lot.id, entry.orderId, payType, lot.buyDepositPrice) : fail('拍卖不存在')
    }
    // The examine fee belongs to the seller, so the order is sought only among the lots this
    // member sells.
    const lot = world.auctionLots.find((l) => l.sellerId === memberId && String(l.examineOrderId) === text(body.orderId))
    if (!lot) return fail('订单不存在')
    if (lot.ifPayExamine === 'Y') return alreadyPaid('审核费用已支付')
    return startPayment('examine', lot.id, lot.examineOrderId, payType, EXAMINE_FEE_YUAN)
  }),

  // A refund of a won goods lot (type 8); the member model answers the other refunds.
  http.post(api('/sorel/pay/refundApply/appAddFundRefundApply'), async ({ request }) => {
    const body = await params(request)
    if (!valueIs(body.type, WON_GOODS)) return undefined
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = wonLot(body.businessId, memberId)
    if (!lot || lot.type !== 2) return fail('订单不存在')
    const deal = dealOf(lot)
    if (deal.successPay !== 'Y') return fail('订单尚未支付')
    if (deal.ifSuccessReceive === 'Y') return fail('已确认收货，不能申请退款')
    // A refund needs paid goods that are not yet confirmed as received, and can be asked for once:
    // any state but "N" blocks it, including the "S" set below.
    if (deal.ifSuccessRefund !== 'N') return fail('已申请退款，请勿重复提交')
    deal.ifSuccessRefund = 'S'
    return ok(undefined, { msg: '退款申请已提交' })
  }),
]

// ---- own auctions, deals and won goods ---------------------------------------------------------

/** The deal of a lot, made as it first ends sold. */
function dealOf(lot: WorldAuctionLot): WorldAuctionDeal {
  // Returns the live record, so setting a field on it changes the world. The record is added on
  // the first call for a lot, even when a list row only reads it.
  let deal = world.auctionDeals.find((d) => d.auctionId === lot.id)
  if (!deal) {
    deal = { auctionId: lot.id, ifComplete: 'N', successPay: 'N', ifSuccessPost: 'N', ifSuccessReceive: 'N', ifSuccessRefund: 'N' }
    world.auctionDeals.push(deal)
  }
  return deal
}

/** The lot `id` if the member won it. */
function wonLot(id: unknown, memberId: number): WorldAuctionLot | undefined {
  const lot = findLot(id)
  // Winning is judged by the clock at this moment. A lot without a winner gives null, which equals
  // no member id.
  return lot && winnerOf(lot, Date.now()) === memberId ? lot : undefined
}

/**
 * The day of the lot's hour and the lot id, so it comes out the same each time and need not be
 * stored: lot 708 on 3 June 2024 is JM20240603708.
 */
const orderNo = (lot: WorldAuctionLot) => `JM${chinaText(hourStart(lot.hourOffset, Date.now())).slice(0, 10).replaceAll('-', '')}${lot.id}`

/**
 * Gives vehicles and goods the same set of fields: a goods lot has empty vehicle fields, a lot
 * without goods an empty name.
 */
function titleFields(lot: WorldAuctionLot) {
  const car = lot.type === 1 ? listingOf(lot) : undefined
  return {
    licensingYear: car?.licensingYear ?? null,
    brandName: car?.brandName ?? '',
    horsepower: car?.horsepower ?? null,
    engine: car?.engine ?? '',
    name: lot.goods?.name ?? '',
  }
}

/** When a sold lot was sold: the end of its hour. */
function sale(lot: WorldAuctionLot, now: number) {
  // An unsold or unfinished lot has no final price or time. A lot sold in the 13:00 hour shows
  // 14:00, whenever its last bid came.
  const sold = winnerOf(lot, now) !== null
  return {
    finalPrice: sold ? currentPrice(lot) : null,
    finalTime: sold ? chinaText(hourStart(lot.hourOffset, now) + HOUR) : '',
  }
}

/** 1 running, "Y" sold, "Z" unsold, 0 not started. */
function sellerStatus(lot: WorldAuctionLot, now: number): 0 | 1 | 'Y' | 'Z' {
  const status = lotStatus(lot, now)
  if (status !== 2) return status
  // A lot whose bids stayed below the reserve counts as unsold, just like one without bids.
  return winnerOf(lot, now) === null ? 'Z' : 'Y'
}

function startedRow(lot: WorldAuctionLot, now: number) {
  return {
    id: lot.id,
    type: lot.type,
    carType: lot.carType,
    imgPath: lot.imgPath,
    status: sellerStatus(lot, now),
    ...titleFields(lot),
    orderNo: orderNo(lot),
    startTime: chinaText(hourStart(lot.hourOffset, now)),
    startPrice: lot.startPrice,
    ...sale(lot, now),
    ifComplete: dealOf(lot).ifComplete,
  }
}

/**
 * Two payments appear side by side: ifPayOrder tells whether the deposit was paid, and successPay
 * whether the won goods were.
 */
function wonRow(lot: WorldAuctionLot, memberId: number, now: number) {
  const deal = dealOf(lot)
  const entry = entryOf(lot, memberId)
  return {
    id: lot.id,
    type: lot.type,
    carType: lot.carType,
    orderNo: orderNo(lot),
    imgPath: lot.imgPath,
    ...titleFields(lot),
    ...sale(lot, now),
    ifRefund: entry?.refunded ? 'Y' : 'N',
    ifPayOrder: entry?.status === 2 ? 'Y' : 'N',
    ifComplete: deal.ifComplete,
    successPay: deal.successPay,
    ifSuccessPost: deal.ifSuccessPost,
    ifSuccessReceive: deal.ifSuccessReceive,
    ifSuccessRefund: deal.ifSuccessRefund,
  }
}

/**
 * Here `time` is the moment the deposit entry was refunded, empty until then, and not the time of
 * the auction.
 */
function joinedRow(lot: WorldAuctionLot, memberId: number, now: number) {
  const entry = entryOf(lot, memberId)
  return {
    auctionId: lot.id,
    type: lot.type,
    carType: lot.carType,
    imgPath: lot.imgPath,
    auctionStatus: lotStatus(lot, now),
    ...titleFields(lot),
    ...sale(lot, now),
    ifTaken: winnerOf(lot, now) === memberId ? 'Y' : 'N',
    ifRefund: entry?.refunded ? 'Y' : 'N',
    time: entry?.refundedAt ? chinaText(entry.refundedAt) : '',
  }
}

/** Latest hour first. */
const byHour = (a: WorldAuctionLot, b: WorldAuctionLot) => b.hourOffset - a.hourOffset || b.id - a.id

/** A yuan amount the member typed: a positive number with at most two decimals, in fen. */
function typedFen(value: unknown): number | null {
  const typed = text(value).trim()
  // Stricter than Number(): "12.5" passes, while "-100", "1e3", "1.234" and an empty text do not.
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return null
  // Rounded because the product can fall just short: 19.99 × 100 is 1998.9999999999998 and must
  // become 1999.
  const fen = Math.round(Number(typed) * 100)
  // Zero fits the pattern but is no amount, so it is refused as well.
  return fen > 0 ? fen : null
}

/**
 * Addresses belong to the login's user id, not to the marketplace id, which is why the request is
 * passed down here.
 */
function ownAddress(request: Request, id: unknown) {
  const user = currentUser(request)
  return user ? world.addresses.find((a) => a.ownerId === user.userId && text(a.id) === text(id)) : undefined
}

function courierOf(id: unknown) {
  return world.auctionCouriers.find((c) => text(c.id) === text(id))
}

/** The shipping fee in fen of a won lot to an address, or the refusal's text. */
function shippingFen(request: Request, body: Record<string, unknown>, memberId: number): number | string {
  // A number is the fee and a string the refusal, so callers must test the type; a fee of 0 would
  // be valid. The lot is checked first, then the address, then the courier.
  const lot = wonLot(body.auctionId, memberId)
  if (!lot || lot.type !== 2) return '订单不存在'
  const address = ownAddress(request, body.receiveId)
  if (!address) return '请选择收货地址'
  const courier = courierOf(body.expressCompanyId)
  if (!courier) return '请选择快递公司'
  // Two rates per courier: the local one when the address lies in the province the goods ship
  // from, the remote one otherwise.
  return address.provinceName === world.auctionShipsFrom ? courier.localFen : courier.remoteFen
}

// ---- the endpoints ----------------------------------------------------------------------------

export const auctionModelled: Modelled = {
  [endpointKey('GET', '/auction/info/appGetAll')]: () => {
    // One moment for the whole reply, so that an hour and the lots inside it cannot disagree about
    // being over.
    const now = Date.now()
    return ok(
      todaysOffsets(now).map((offset) => {
        const start = hourStart(offset, now)
        // Worked out from the hour itself and not through lotStatus, since an hour without lots
        // needs a status too.
        const status = now < start ? 0 : now < start + HOUR ? 1 : 2
        return {
          time: chinaText(start).slice(11, 16),
          status,
          list: world.auctionLots.filter((lot) => lot.hourOffset === offset).map((lot) => card(lot, now)),
        }
      }),
    )
  },

  [endpointKey('GET', '/auction/info/appGetInfo')]: async ({ request }) => {
    const lot = findLot((await params(request)).id)
    // Open to visitors: memberOf may give null, and the detail then shows no entry.
    return lot ? ok(detail(lot, memberOf(request), Date.now())) : fail('拍卖信息不存在')
  },

  [endpointKey('GET', '/auction/info/offerPriceLog')]: async ({ request }) => {
    const lot = findLot((await params(request)).auctionId)
    if (!lot) return fail('拍卖信息不存在')
    const bids = bidRecords(lot)
    // Answers 0 while there are no bids, unlike the detail, which shows the start price then.
    return ok({ currentPrice: bids.length ? currentPrice(lot) : 0, auctionBidDetailList: bids })
  },

  [endpointKey('GET', '/auction/auctionDetail/involvedAuction')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = findLot((await params(request)).auctionId)
    if (!lot) return fail('拍卖信息不存在')
    if (lot.sellerId === memberId) return fail('不能参与自己发起的竞卖')
    // Only an ended lot is closed to joining; a member may join and pay the deposit before the
    // hour starts.
    if (lotStatus(lot, Date.now()) === 2) return fail('竞卖已结束')
    const entry = entryOf(lot, memberId)
    if (entry?.status === 2) return fail('您已参加此次竞卖')
    // Joining again before paying returns the same order id, so a member has one entry per lot and
    // one deposit to pay.
    if (entry) return ok(entry.orderId)
    const joined = { auctionId: lot.id, memberId, status: 1 as const, orderId: newId() }
    world.auctionEntries.push(joined)
    pushLot(lot)
    return ok(joined.orderId)
  },

  [endpointKey('GET', '/auction/info/payDepositPrice')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = findLot((await params(request)).auctionId)
    if (!lot) return fail('拍卖信息不存在')
    const entry = entryOf(lot, memberId)
    if (!entry) return fail('请先参加竞卖')
    return entry.status === 2 ? fail('保证金已支付') : ok(entry.orderId)
  },

  [endpointKey('POST', '/auction/info/appOfferPrice')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const body = await params(request)
    const lot = findLot(body.auctionId)
    if (!lot) return fail('拍卖信息不存在')
    // Number(null) and Number([]) are 0 and Number(true) is 1, so other types are turned into NaN,
    // which placeBid refuses.
    const price = typeof body.price === 'number' || typeof body.price === 'string' ? Number(body.price) : Number.NaN
    const refused = placeBid(lot, memberId, price, Date.now())
    return refused ? fail(refused) : ok(undefined, { msg: '出价成功' })
  },

  [endpointKey('POST', '/auction/info/addAuction')]: async ({ request }) => {
    const user = currentUser(request)
    const memberId = memberOf(request)
    if (!user || memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const body = await params(request)
    // The vehicle must be one of the user's own listings; another owner's is answered as if it did
    // not exist.
    const listing = world.listings.find((l) => l.ownerId === user.userId && text(l.id) === text(body.carId))
    if (!listing) return fail('车辆信息不存在')
    const start = typedFen(body.startPrice)
    if (start === null) return fail('请输入正确的起拍价格')
    const reserve = typedFen(body.unsoldPrice)
    if (reserve === null) return fail('请输入正确的竞卖保留价')
    const step = typedFen(body.increments)
    if (step === null) return fail('请输入正确的加价幅度')
    // A reserve equal to the start price is allowed.
    if (reserve < start) return fail('竞卖保留价不能低于起拍价格')
    const now = Date.now()
    // Ended lots do not count, so a vehicle can be put up again after its auction is over.
    if (world.auctionLots.some((l) => String(l.listingId) === String(listing.id) && lotStatus(l, now) !== 2)) return fail('该车辆已在竞卖中')
    const examineOrderId = newId()
    // Amounts were checked in fen and are stored in yuan. The deposit is 5% of the start price, at
    // least 100 yuan: a start of 300000 yuan is 30000000 fen, which over 2000 gives 15000, while
    // 1000 yuan would give 50 and is raised to 100.
    world.auctionLots.push({
      id: newId(),
      type: 1,
      carType: listing.type === 1 ? 1 : 0,
      // the first hour of tomorrow's auctions
      hourOffset: 24,
      listingId: Number(listing.id),
      imgPath: listing.imgPath ?? '',
      startPrice: start / 100,
      unsoldPrice: reserve / 100,
      increments: step / 100,
      buyDepositPrice: Math.max(100, Math.round(start / 2000)),
      sellerId: memberId,
      phonenumber: user.phonenumber,
      ifPayExamine: 'N',
      examineOrderId,
    })
    // The seller pays the examine fee by passing this id to pay-create, which finds the lot by it.
    return ok(examineOrderId, { msg: '操作成功' })
  },

  [endpointKey('POST', '/auction/info/appGetMyCreateList')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const now = Date.now()
    // sort works in place, but filter has already made a new array, so the world's lots keep their
    // order.
    const own = world.auctionLots.filter((lot) => lot.sellerId === memberId).sort(byHour)
    return page(
      own.map((lot) => startedRow(lot, now)),
      await params(request),
    )
  },

  [endpointKey('POST', '/auction/info/appGetMyTakenPageList')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const now = Date.now()
    const won = world.auctionLots.filter((lot) => winnerOf(lot, now) === memberId).sort(byHour)
    return page(
      won.map((lot) => wonRow(lot, memberId, now)),
      await params(request),
    )
  },

  [endpointKey('POST', '/auction/auctionDetail/appGetList')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const now = Date.now()
    const joined = world.auctionLots.filter((lot) => entryOf(lot, memberId)).sort(byHour)
    return page(
      joined.map((lot) => joinedRow(lot, memberId, now)),
      await params(request),
    )
  },

  [endpointKey('POST', '/sorel/pay/refundApply/appComplete')]: async ({ request }) => {
    const user = currentUser(request)
    const memberId = memberOf(request)
    if (!user || memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const body = await params(request)
    const lot = findLot(body.auctionId)
    const now = Date.now()
    const winner = lot ? winnerOf(lot, now) : null
    // Seller and winner may both confirm, but a lot that ended without a winner has nothing to
    // confirm.
    if (!lot || winner === null || (lot.sellerId !== memberId && winner !== memberId)) return fail('订单不存在')
    const phone = text(body.phoneNumber).trim()
    if (phone !== user.phonenumber) return fail('请输入本人手机号')
    // A returned text is the refusal. The code is checked against the number that was just matched
    // to the user's own.
    const refused = takeSmsCode(phone, body.smsCode)
    if (refused) return fail(refused)
    const deal = dealOf(lot)
    // The deal has a single flag for both sides, so the first confirmation settles it and the
    // other party is told it is done.
    if (deal.ifComplete === 'Y') return fail('该订单已确认')
    deal.ifComplete = 'Y'
    return ok(undefined, { msg: '确认成功' })
  },

  [endpointKey('GET', '/sorel/pay/refundApply/receipt')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = wonLot((await params(request)).auctionId, memberId)
    if (!lot || lot.type !== 2) return fail('订单不存在')
    const deal = dealOf(lot)
    // Receipt can be confirmed only after the goods were sent, and only once. From then on a
    // refund is refused.
    if (deal.ifSuccessPost !== 'Y') return fail('商品尚未发货')
    if (deal.ifSuccessReceive === 'Y') return fail('已确认收货')
    deal.ifSuccessReceive = 'Y'
    return ok(undefined, { msg: '操作成功' })
  },

  [endpointKey('GET', '/auction/successOrder/getGoodInfo')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = wonLot((await params(request)).auctionId, memberId)
    if (!lot || lot.type !== 2) return fail('订单不存在')
    return ok({ imgPath: lot.imgPath, name: lot.goods?.name ?? '', price: currentPrice(lot) })
  },

  [endpointKey('GET', '/express/expressCompany/all')]: () =>
    ok(world.auctionCouriers.map(({ id, name, ifDefault }) => ({ id, name, ifDefault }))),

  [endpointKey('POST', '/auction/successOrder/calcShipAmount')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const fee = shippingFen(request, await params(request), memberId)
    // Fees are kept in fen and shown in yuan: 2350 is answered as 23.5.
    return typeof fee === 'string' ? fail(fee) : ok(fee / 100)
  },

  [endpointKey('POST', '/auction/successOrder/addAuctionSuccessOrder')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const body = await params(request)
    const fee = shippingFen(request, body, memberId)
    if (typeof fee === 'string') return fail(fee)
    // The lot is sure to exist, because shippingFen has just found it by the same id.
    const lot = findLot(body.auctionId)!
    if (dealOf(lot).successPay === 'Y') return fail('该订单已支付')
    // The price is turned into fen before the fee is added: a bid of 300 yuan and a fee of 2350
    // make 32350.
    const order = {
      id: newId(),
      auctionId: lot.id,
      memberId,
      receiveId: Number(body.receiveId),
      expressCompanyId: Number(body.expressCompanyId),
      amountFen: Math.round(currentPrice(lot) * 100) + fee,
    }
    world.auctionWonOrders.push(order)
    return ok(order.id)
  },
}

// ---- a journey's commands ---------------------------------------------------------------------

function record(value: unknown): Record<string, unknown> {
  // A missing or malformed body becomes an empty object, so the commands read undefined fields and
  // take their defaults instead of throwing.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export const auctionControlHandlers: RequestHandler[] = [
  // A rival's bid on a lot (the next step up unless a price is given), pushed to every page.
  http.post(`${CONTROL_BASE}/auction/bid`, async ({ request }) => {
    const body = record(await bodyJson(request))
    const lot = findLot(body.auctionId)
    if (!lot) return HttpResponse.json({ error: 'no such lot' }, { status: 404 })
    // Prefers a rival who has paid the deposit and is not leading; failing that, the first rival
    // is used.
    const rival = auctionRivals.find((id) => id !== bidsOf(lot)[0]?.createId && entryOf(lot, id)?.status === 2) ?? auctionRivals[0]!
    // Gives the rival a paid entry, since placeBid would otherwise refuse the bid for the missing
    // deposit.
    if (entryOf(lot, rival)?.status !== 2) world.auctionEntries.push({ auctionId: lot.id, memberId: rival, status: 2, orderId: newId() })
    const price = typeof body.price === 'number' ? body.price : currentPrice(lot) + lot.increments
    // A price given by the command meets the same rules as a member's: one below the next step, or
    // a lot that is not running, is answered with 409.
    const refused = placeBid(lot, rival, price, Date.now())
    return refused ? HttpResponse.json({ error: refused }, { status: 409 }) : HttpResponse.json(liveUpdate(lot))
  }),

  // An update of one lot pushed as it stands, to every page.
  http.post(`${CONTROL_BASE}/auction/push`, async ({ request }) => {
    const lot = findLot(record(await bodyJson(request)).auctionId)
    if (!lot) return HttpResponse.json({ error: 'no such lot' }, { status: 404 })
    pushLot(lot)
    return HttpResponse.json(liveUpdate(lot))
  }),

  // Drops every auction connection; `refuse` more connections are closed as they come.
  http.post(`${CONTROL_BASE}/auction/drop`, async ({ request }) => {
    const refuse = Number(record(await bodyJson(request)).refuse ?? 0)
    // Fractions, negative numbers and text that is no number count as 0: the open connections
    // drop, but none is refused afterwards.
    dropConnections(Number.isInteger(refuse) && refuse > 0 ? refuse : 0)
    return new HttpResponse(null, { status: 204 })
  }),

  // Rivals bidding now and then: on or off.
  http.post(`${CONTROL_BASE}/auction/rivals`, async ({ request }) => {
    world.auctionLive.rivals = record(await bodyJson(request)).on === true
    // Stops the timer at once, without waiting for the connection callback to notice the change.
    if (!world.auctionLive.rivals && rivalTimer) {
      clearInterval(rivalTimer)
      rivalTimer = null
    }
    return new HttpResponse(null, { status: 204 })
  }),

  // The socket's side of the story: connections open and accepted, and how each one ended.
  http.get(`${CONTROL_BASE}/auction`, () =>
    HttpResponse.json({ open: openConnections(), accepted: world.auctionLive.accepted, closes: world.auctionLive.closes }),
  ),
]
