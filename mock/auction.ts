/**
 * The fake back end's auctions: the day's hours, a lot in detail for its viewer, the bid log,
 * joining, the deposit and examine-fee payments, and bids. Each change of a lot is pushed over
 * the auction socket. Lots keep their place relative to the running hour, laid out when the world
 * first needs it; the clock then decides which hour runs. Times are China time, as the server
 * writes them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { valueIs } from '@/api/config'
import type { PayProvider } from '@/kit/pay'
import { settings } from '@/settings'
import { broadcast, dropConnections, onConnectionCount, openConnections } from './auctionSocket'
import { CONTROL_BASE } from './controlBase'
import { endpointKey } from './endpoints'
import { api, bodyJson, fail, ok, params } from './http'
import { text, type Modelled } from './registry'
import { currentUser } from './session'
import { auctionRivals, type WorldAuctionLot } from './seed/auction'
import { newId, world } from './world'

const HOUR = 3600_000
const CHINA = 8 * HOUR
const DEPOSIT = 4
const EXAMINE_FEE = 7

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes it: "2024-03-05 09:07:03", China time. */
function chinaText(ms: number): string {
  const d = new Date(ms + CHINA)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const HALF_HOUR = HOUR / 2

/** The start of the hour `offset` hours from the running one (China keeps whole hours from UTC). */
function hourStart(offset: number, now: number): number {
  const anchor = (world.auctionLive.anchor ??= now)
  return Math.floor(anchor / HALF_HOUR) * HALF_HOUR + offset * HOUR
}

/** 0 not started, 1 running, 2 ended. */
function lotStatus(lot: WorldAuctionLot, now: number): 0 | 1 | 2 {
  const start = hourStart(lot.hourOffset, now)
  if (now < start) return 0
  return now < start + HOUR ? 1 : 2
}

const chinaDay = (ms: number) => chinaText(ms).slice(0, 10)

/** The offsets of today's hours around the running one (the day ends at midnight, China time). */
function todaysOffsets(now: number): number[] {
  const offsets: number[] = []
  for (let offset = -2; offset <= 3; offset++) if (chinaDay(hourStart(offset, now)) === chinaDay(now)) offsets.push(offset)
  return offsets
}

function findLot(id: unknown): WorldAuctionLot | undefined {
  return world.auctionLots.find((lot) => String(lot.id) === text(id))
}

function listingOf(lot: WorldAuctionLot) {
  const listing = world.listings.find((l) => l.id === lot.listingId)
  if (!listing) return undefined
  const { ownerId: _ownerId, tagList: _tagList, ...car } = listing
  return { ...car, imgList: [...(car.imgList ?? []), ...(lot.extraImages ?? [])] }
}

/** The lot's bids, leading bid first. */
function bidsOf(lot: WorldAuctionLot) {
  return world.auctionBids.filter((b) => b.auctionId === lot.id).sort((a, b) => b.price - a.price || b.time - a.time)
}

function currentPrice(lot: WorldAuctionLot): number {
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
  if (lotStatus(lot, now) !== 2) return null
  const leading = bidsOf(lot)[0]
  return leading && leading.price >= lot.unsoldPrice ? leading.createId : null
}

/** The marketplace id of the asking user; null when nobody is logged in or has no marketplace account yet. */
function memberOf(request: Request): number | null {
  const user = currentUser(request)
  const member = user ? world.members[user.userId] : undefined
  return member ? Number(member.userId) : null
}

function entryOf(lot: WorldAuctionLot, memberId: number | null) {
  return memberId === null ? undefined : world.auctionEntries.find((e) => e.auctionId === lot.id && e.memberId === memberId)
}

function card(lot: WorldAuctionLot, now: number) {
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
  return {
    currentPrice: currentPrice(lot),
    increments: lot.increments,
    involvedStatusList: world.auctionEntries.filter((e) => e.auctionId === lot.id).map((e) => ({ [String(e.memberId)]: e.status })),
    list: bidRecords(lot),
  }
}

function pushLot(lot: WorldAuctionLot): void {
  broadcast(liveUpdate(lot))
}

/** A bid as the server takes it; the refusal's text otherwise. */
function placeBid(lot: WorldAuctionLot, memberId: number, price: number, now: number): string | null {
  const status = lotStatus(lot, now)
  if (status === 0) return '竞卖尚未开始'
  if (status === 2) return '竞卖已结束'
  if (memberId === lot.sellerId) return '不能参与自己发起的竞卖'
  if (entryOf(lot, memberId)?.status !== 2) return '请先支付保证金'
  const least = currentPrice(lot) + (bidsOf(lot).length ? lot.increments : 0)
  if (!Number.isFinite(price) || price < least) return `出价不能低于${least}元`
  world.auctionBids.push({ auctionId: lot.id, createId: memberId, price, time: now })
  pushLot(lot)
  return null
}

// ---- rivals ------------------------------------------------------------------------------------

/** How often a rival raises a running lot while someone watches (the demo only). */
const RIVAL_EVERY_MS = 20_000
let rivalTimer: ReturnType<typeof setInterval> | null = null
let rivalTurn = 0

/** One rival outbids on the next running lot in turn. */
export function rivalBid(now = Date.now()): void {
  const running = world.auctionLots.filter((lot) => lotStatus(lot, now) === 1)
  if (!running.length) return
  const lot = running[rivalTurn++ % running.length]!
  const leader = bidsOf(lot)[0]?.createId
  const rival = auctionRivals.find((id) => id !== leader && id !== lot.sellerId && entryOf(lot, id)?.status === 2)
  if (rival === undefined) return
  placeBid(lot, rival, currentPrice(lot) + lot.increments, now)
}

onConnectionCount((open) => {
  if (open > 0 && world.auctionLive.rivals && !rivalTimer) rivalTimer = setInterval(() => rivalBid(), RIVAL_EVERY_MS)
  if ((open === 0 || !world.auctionLive.rivals) && rivalTimer) {
    clearInterval(rivalTimer)
    rivalTimer = null
  }
})

// ---- payments ---------------------------------------------------------------------------------

function startPayment(kind: 'deposit' | 'examine', auctionId: number, orderId: number, payType: 'wxpay' | 'alipay', amount: number) {
  const id = newId()
  const reference = `demo-auction-${payType}-${id}`
  world.auctionPayments.push({ id, kind, auctionId, orderId, payType, reference, paid: false })
  if (payType === 'alipay') {
    const order = new URLSearchParams({ out_trade_no: reference, total_amount: amount.toFixed(2), subject: '驮运集竞卖', sign: `demo-sign-${id}` })
    return ok({ aliPayStr: order.toString() })
  }
  return ok({
    wxPayBean: {
      appid: settings.wxAppId,
      noncestr: globalThis.crypto.randomUUID().replaceAll('-', ''),
      wx_package: 'Sign=WXPay',
      partnerid: 'demo-merchant',
      prepayid: reference,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `demo-sign-${id}`,
    },
  })
}

/** The provider's notice of a paid deposit or examine fee; a reference of any other payment is left alone. */
export function auctionPaymentNotice(reference: string, provider: PayProvider): void {
  const payment = world.auctionPayments.find((p) => p.reference === reference && p.payType === provider)
  if (!payment || payment.paid) return
  payment.paid = true
  const lot = findLot(payment.auctionId)
  if (!lot) return
  if (payment.kind === 'examine') {
    lot.ifPayExamine = 'Y'
    return
  }
  const entry = world.auctionEntries.find((e) => e.auctionId === lot.id && e.orderId === payment.orderId)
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
    if (!deposit && !valueIs(body.businessType, EXAMINE_FEE)) return undefined
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const payType = valueIs(body.payType, 0) ? 'wxpay' : valueIs(body.payType, 1) ? 'alipay' : null
    if (!payType) return fail('支付方式不正确')
    if (deposit) {
      const entry = world.auctionEntries.find((e) => e.memberId === memberId && String(e.orderId) === text(body.orderId))
      if (!entry) return fail('订单不存在')
      if (entry.status === 2) return HttpResponse.json({ code: 205, msg: '保证金已支付' })
      const lot = findLot(entry.auctionId)
      return lot ? startPayment('deposit', lot.id, entry.orderId, payType, lot.buyDepositPrice) : fail('拍卖不存在')
    }
    const lot = world.auctionLots.find((l) => l.sellerId === memberId && String(l.examineOrderId) === text(body.orderId))
    if (!lot) return fail('订单不存在')
    if (lot.ifPayExamine === 'Y') return HttpResponse.json({ code: 205, msg: '审核费用已支付' })
    return startPayment('examine', lot.id, lot.examineOrderId, payType, 200)
  }),
]

// ---- the endpoints ----------------------------------------------------------------------------

export const auctionModelled: Modelled = {
  [endpointKey('GET', '/auction/info/appGetAll')]: () => {
    const now = Date.now()
    return ok(
      todaysOffsets(now).map((offset) => {
        const start = hourStart(offset, now)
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
    return lot ? ok(detail(lot, memberOf(request), Date.now())) : fail('拍卖信息不存在')
  },

  [endpointKey('GET', '/auction/info/offerPriceLog')]: async ({ request }) => {
    const lot = findLot((await params(request)).auctionId)
    if (!lot) return fail('拍卖信息不存在')
    const bids = bidRecords(lot)
    return ok({ currentPrice: bids.length ? currentPrice(lot) : 0, auctionBidDetailList: bids })
  },

  [endpointKey('GET', '/auction/auctionDetail/involvedAuction')]: async ({ request }) => {
    const memberId = memberOf(request)
    if (memberId === null) return fail('登录状态已过期，请重新登录', 401)
    const lot = findLot((await params(request)).auctionId)
    if (!lot) return fail('拍卖信息不存在')
    if (lot.sellerId === memberId) return fail('不能参与自己发起的竞卖')
    if (lotStatus(lot, Date.now()) === 2) return fail('竞卖已结束')
    const entry = entryOf(lot, memberId)
    if (entry?.status === 2) return fail('您已参加此次竞卖')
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
    const price = typeof body.price === 'number' || typeof body.price === 'string' ? Number(body.price) : Number.NaN
    const refused = placeBid(lot, memberId, price, Date.now())
    return refused ? fail(refused) : ok(undefined, { msg: '出价成功' })
  },
}

// ---- a journey's commands ---------------------------------------------------------------------

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

export const auctionControlHandlers: RequestHandler[] = [
  // A rival's bid on a lot (the next step up unless a price is given), pushed to every page.
  http.post(`${CONTROL_BASE}/auction/bid`, async ({ request }) => {
    const body = record(await bodyJson(request))
    const lot = findLot(body.auctionId)
    if (!lot) return HttpResponse.json({ error: 'no such lot' }, { status: 404 })
    const rival = auctionRivals.find((id) => id !== bidsOf(lot)[0]?.createId && entryOf(lot, id)?.status === 2) ?? auctionRivals[0]!
    if (entryOf(lot, rival)?.status !== 2) world.auctionEntries.push({ auctionId: lot.id, memberId: rival, status: 2, orderId: newId() })
    const price = typeof body.price === 'number' ? body.price : currentPrice(lot) + lot.increments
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
    dropConnections(Number.isInteger(refuse) && refuse > 0 ? refuse : 0)
    return new HttpResponse(null, { status: 204 })
  }),

  // Rivals bidding now and then: on or off.
  http.post(`${CONTROL_BASE}/auction/rivals`, async ({ request }) => {
    world.auctionLive.rivals = record(await bodyJson(request)).on === true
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
