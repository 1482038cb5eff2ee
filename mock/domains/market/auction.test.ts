/*
 * Drives the marketplace's auction calls and the auction socket against the fake back end, then
 * checks the replies, the pushed messages and the resulting world. The expected ids, prices and
 * hours come from the seeded lots, so a change to the seed shows up here. A test logs in by
 * storing a token, and plays the payment provider itself by passing the reference from createPay
 * to auctionPaymentNotice. Socket traffic is asynchronous, so its results are polled for with
 * vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addAuction,
  addAuctionOrder,
  AllAUction,
  AuctionInfo,
  appOfferPrice,
  calcShipAmount,
  createPay,
  involvedAuction,
  offerPriceLog,
  payDepositPrice,
} from '@/api/market'
import { connectSocket, type SocketTask } from '@/kit/socket'
import { setStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { auctionSocketAddress } from '@/common/auction'
import { auctionPaymentNotice, rivalBid } from './auction'
import { dropConnections, DROPPED_CLOSE, REFUSED_CLOSE } from './auctionSocket'
import { issueToken } from '../../session'
import { demoUser, resetWorld, world } from '../../world'

/**
 * Puts a token for the demo user where the API calls look for it. Calls that need a marketplace
 * member are refused without it.
 */
const logIn = () => setStorageSync('token', issueToken(demoUser.userId))

const open: SocketTask[] = []
// splice(0) hands over the sockets and empties the list in one step, so a socket is not closed
// again after the next test and no connection is left to receive its pushes.
afterEach(() => {
  for (const socket of open.splice(0)) socket.close()
})

/**
 * Opens a socket and gathers its parsed messages and close codes in arrays that keep filling after
 * the return. The default id is the demo user's marketplace id, the one its bids carry as
 * createId.
 */
function listen(memberId: number | string = 9001) {
  const messages: unknown[] = []
  const closes: number[] = []
  const socket = connectSocket({ url: auctionSocketAddress(settings.auctionSocket, memberId) })
  open.push(socket)
  socket.onMessage((text) => messages.push(JSON.parse(text)))
  socket.onClose((event) => closes.push(event.code))
  return { socket, messages, closes }
}

describe('the auction hours', () => {
  it('keep an ended, a running and an upcoming hour around the clock, China time', async () => {
    // 14:20 in China
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-03T14:20:00+08:00') })
    const reply = await AllAUction()
    vi.useRealTimers()
    // 14:20 is rounded down to 14:00, and the list runs from two hours before that to three after.
    // Hours without lots are still listed.
    expect(reply.data!.map((h) => [h.time, h.status, h.list.map((l) => l.id)])).toEqual([
      ['12:00', 2, [701]],
      ['13:00', 2, [708]],
      ['14:00', 1, [703, 704, 705, 706]],
      ['15:00', 0, [702, 707]],
      ['16:00', 0, []],
      ['17:00', 0, []],
    ])
  })

  it('are laid out so that the running one has at least half an hour left', async () => {
    // Only Date is faked. The timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-03T14:50:00+08:00') })
    const first = await AllAUction()
    // The first call fixed the layout at 14:30, so at 15:20 that hour still has ten minutes to
    // run. Laid out afresh, the running hour would start at 15:00.
    vi.setSystemTime(new Date('2024-06-03T15:20:00+08:00'))
    const later = await AllAUction()
    vi.useRealTimers()
    expect(first.data!.map((h) => `${h.time}:${h.status}`)).toEqual(['12:30:2', '13:30:2', '14:30:1', '15:30:0', '16:30:0', '17:30:0'])
    // the hours stay where they were laid out while the clock runs on
    expect(later.data!.map((h) => `${h.time}:${h.status}`)).toEqual(['12:30:2', '13:30:2', '14:30:1', '15:30:0', '16:30:0', '17:30:0'])
  })

  it('end at midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-03T22:10:00+08:00') })
    const reply = await AllAUction()
    vi.useRealTimers()
    // The hours at 00:00 and 01:00 would belong to the next day in China, so four of the six
    // remain.
    expect(reply.data!.map((h) => h.time)).toEqual(['20:00', '21:00', '22:00', '23:00'])
  })
})

describe('a lot', () => {
  it('is joined, its deposit paid, and bid on; each change is pushed to every connection', async () => {
    logIn()
    const page = listen()
    // The connection must be open before anything changes, or the first push would be missed and
    // the count of three below would fail.
    await vi.waitFor(() => expect(page.socket.readyState).toBe('open'))

    const before = await AuctionInfo({ id: 703 })
    // The reserve price comes back empty because the demo user is not this lot's seller.
    expect(before.data).toMatchObject({ involvedStatus: 0, auctionStatus: 1, currentPrice: 203000, unsoldPrice: '' })
    expect((await appOfferPrice({ auctionId: 703, price: 204000 })).msg).toBe('请先支付保证金')

    const joined = await involvedAuction({ auctionId: 703 })
    expect(joined.code).toBe(200)
    // Joining and asking for the deposit lead to the same order id, the one createPay is given.
    expect((await payDepositPrice({ auctionId: 703 })).data).toBe(joined.data)
    const pay = await createPay({ payType: 0, businessType: 4, orderId: joined.data!, isWxMiniApp: false, isVemoApp: true })
    auctionPaymentNotice(pay.data!.wxPayBean!.prepayid, 'wxpay')
    expect((await AuctionInfo({ id: 703 })).data).toMatchObject({ involvedStatus: 2, involvedNum: 3 })

    // The lot stands at 203000 with steps of 1000, so 204000 is the least that is taken. A price
    // sent as text is accepted as well.
    expect((await appOfferPrice({ auctionId: 703, price: 203500 })).msg).toBe('出价不能低于204000元')
    expect((await appOfferPrice({ auctionId: 703, price: '204000' })).code).toBe(200)
    const log = await offerPriceLog({ auctionId: 703 })
    expect(log.data).toMatchObject({ currentPrice: 204000 })
    expect(log.data!.auctionBidDetailList![0]).toMatchObject({ createName: '演示用户', price: 204000, createId: 9001, auctionId: 703 })

    // Joining, the paid deposit and the accepted bid push one message each; the two refused bids
    // push none.
    await vi.waitFor(() => expect(page.messages).toHaveLength(3))
    expect(page.messages.at(-1)).toMatchObject({ currentPrice: 204000, increments: 1000, involvedStatusList: expect.arrayContaining([{ '9001': 2 }]) as unknown })
    expect(page.messages.at(-1)).not.toHaveProperty('auctionId')
  })

  it('answers the heartbeat, drops connections and refuses the next ones on command', async () => {
    const page = listen()
    await vi.waitFor(() => expect(page.socket.readyState).toBe('open'))
    page.socket.send('{"type":"ping"}')
    await vi.waitFor(() => expect(page.messages).toEqual([{ type: 'pong' }]))
    // Closes the open connection and has the next one refused. The one after that gets through,
    // because the allowance of one is used up.
    dropConnections(1)
    await vi.waitFor(() => expect(page.closes).toEqual([DROPPED_CLOSE]))
    const refused = listen()
    await vi.waitFor(() => expect(refused.closes).toEqual([REFUSED_CLOSE]))
    const next = listen()
    await vi.waitFor(() => expect(next.socket.readyState).toBe('open'))
    expect(world.auctionLive.closes.map((c) => c.code)).toEqual([DROPPED_CLOSE, REFUSED_CLOSE])
  })

  it('lets rivals outbid on the running lots, the leader never outbidding itself', () => {
    const before = world.auctionBids.length
    rivalBid()
    expect(world.auctionBids.length).toBe(before + 1)
    const last = world.auctionBids.at(-1)!
    // The first turn falls on lot 703, and the rival bids one step over 203000.
    expect(last).toMatchObject({ auctionId: 703, createId: 9101, price: 204000 })
  })

  it('starts the rivals’ turns over when the world is reset', () => {
    rivalBid()
    const first = world.auctionBids.at(-1)!.auctionId
    rivalBid()
    // Turns go round the running lots, so two bids in a row land on different ones. The turn
    // counter lives in the world, which is why a reset brings the first lot back.
    expect(world.auctionBids.at(-1)!.auctionId).not.toBe(first)
    resetWorld()
    rivalBid()
    expect(world.auctionBids.at(-1)!.auctionId).toBe(first)
  })

  it('leaves the marketplace’s other payments to the catalogue', async () => {
    logIn()
    const reply = await createPay({ payType: 0, businessType: 3, orderId: 1, isWxMiniApp: false, isVemoApp: true })
    // the member centre's model answers: it knows no promotion order 1
    expect(reply).toMatchObject({ code: 500, msg: '订单不存在' })
    // The auction handler passed the request on before recording anything.
    expect(world.auctionPayments).toEqual([])
  })

  it('pays the seller’s examine fee once', async () => {
    logIn()
    const body = { payType: 0, businessType: 7, orderId: 7069, isWxMiniApp: false, isVemoApp: true } as const
    const pay = await createPay(body)
    auctionPaymentNotice(pay.data!.wxPayBean!.prepayid, 'wxpay')
    // The demo user sells lot 706, so here the reserve price is visible.
    expect((await AuctionInfo({ id: 706 })).data).toMatchObject({ ifPayExamine: 'Y', unsoldPrice: 118000 })
    // A fee already paid is answered with code 205 and not with a new payment.
    expect((await createPay(body)).code).toBe(205)
  })
})

describe('starting an auction and the won goods', () => {
  // The server checks in order: car, start price, reserve, step, reserve against start, and last
  // whether the car is already up. Each row is valid up to the check it is meant to hit. "1e3" is
  // a number to JavaScript but not a typed amount.
  it.each([
    [{ carId: 1, startPrice: 100, unsoldPrice: 200, increments: 10 }, '车辆信息不存在'],
    [{ carId: 5, startPrice: '', unsoldPrice: 200, increments: 10 }, '请输入正确的起拍价格'],
    [{ carId: 5, startPrice: -100, unsoldPrice: 200, increments: 10 }, '请输入正确的起拍价格'],
    [{ carId: 5, startPrice: 100, unsoldPrice: '1e3', increments: 10 }, '请输入正确的竞卖保留价'],
    [{ carId: 5, startPrice: 100, unsoldPrice: 200, increments: 0 }, '请输入正确的加价幅度'],
    [{ carId: 5, startPrice: 300, unsoldPrice: 200, increments: 10 }, '竞卖保留价不能低于起拍价格'],
    // listing 6 is in the running hour
    [{ carId: 6, startPrice: 100, unsoldPrice: 200, increments: 10 }, '该车辆已在竞卖中'],
  ])('refuses %j: %s', async (body, msg) => {
    logIn()
    const reply = await addAuction(body)
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('prices the shipping by courier and province, and takes no order for a lot the member did not win', async () => {
    logIn()
    // The demo user won lot 708, whose hour has ended. Lot 705 is still running and so has no
    // winner, which is why its order is refused below.
    expect((await calcShipAmount({ auctionId: 708, receiveId: 501, expressCompanyId: 61 })).data).toBe(23.5)
    expect((await calcShipAmount({ auctionId: 708, receiveId: 501, expressCompanyId: 62 })).data).toBe(12.5)
    expect(await calcShipAmount({ auctionId: 708, receiveId: 501, expressCompanyId: '' })).toMatchObject({ msg: '请选择快递公司' })
    expect(await addAuctionOrder({ auctionId: 705, receiveId: 501, expressCompanyId: 62 })).toMatchObject({ msg: '订单不存在' })
  })
})
