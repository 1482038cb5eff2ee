/*
 * Exercises the member centre through the client API and then looks at the mock world directly to
 * see what each call changed. The stored token decides whose data a call works on, so logging in
 * again in the middle of a case switches the caller. Listing 5 is deleted in one case and promoted
 * in a later one, so the cases count on starting from fresh data.
 */
import { describe, expect, it } from 'vitest'
import * as market from '@/api/market'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { marketPaymentSettled } from './member'
import { demoUser, merchantSeller, world } from '../../world'

const logIn = (userId: string = demoUser.userId) => setStorageSync('token', issueToken(userId))
/**
 * Looks the listing up afresh at each call, so a deletion shows as undefined.
 */
const listing = (id: number) => world.listings.find((item) => item.id === id)

describe('own listings', () => {
  it('toggles sale by the kind’s endpoint and deletes only what is off sale', async () => {
    logIn()
    // listing 5 is a trailer: the tractor endpoint does not know it
    expect(await market.tractorappOff({ id: 5 })).toMatchObject({ code: 500 })
    // Still on sale, because the refused tractor call above must not have switched it off.
    expect(await market.Removetrailer({ id: 5 })).toMatchObject({ code: 500, msg: '请先将车辆进行下架' })
    expect(await market.appOff({ id: 5 })).toMatchObject({ code: 200 })
    expect(listing(5)?.ifOff).toBe('Y')
    expect(await market.Removetrailer({ id: 5 })).toMatchObject({ code: 200 })
    expect(listing(5)).toBeUndefined()
  })

  it('leaves another seller’s listing alone', async () => {
    logIn()
    expect(await market.appOff({ id: 8 })).toMatchObject({ code: 500 })
    // The listing was off sale beforehand; a toggle that got through would have turned this to N.
    expect(listing(8)?.ifOff).toBe('Y')
  })

  it('counts a shop’s listings on sale as they are', async () => {
    logIn(merchantSeller.userId)
    // Despite its name, offNum holds the number on sale: 2 here, and 1 once listing 2 is switched
    // off below.
    expect((await market.appGetShopInfo({ isManager: true })).data).toMatchObject({ id: 501, offNum: 2 })
    await market.tractorappOff({ id: 2 })
    // Asks by shop id this time, so the count must follow the listings on that path as well.
    expect((await market.appGetShopInfo({ id: 501, isManager: false })).data).toMatchObject({ offNum: 1 })
    logIn()
    expect(await market.appGetShopInfo({ isManager: true })).toMatchObject({ code: 500, msg: '您还不是认证商家' })
  })
})

describe('promotion rights', () => {
  it('are bought whole, paid once, and join the member’s counts', async () => {
    logIn()
    // A fraction is refused and not rounded; three whole uses at 5 apiece then give 15.
    expect(await market.extendPrice({ extendMenuId: 42, num: '2.5' })).toMatchObject({ code: 500 })
    expect(await market.extendPrice({ extendMenuId: 42, num: 3 })).toMatchObject({ code: 200, data: 15 })
    const order = await market.createExtendOrder({ extendMenuId: 42, num: 3 })
    const pay = await market.createPay({ payType: 0, businessType: 3, orderId: order.data!, isWxMiniApp: false, isVemoApp: true })
    const reference = pay.data?.wxPayBean?.prepayid ?? ''
    // The provider's notice is played by hand, with the reference taken from the payment reply. It
    // comes twice to show that a repeat is acknowledged without taking effect again.
    expect(marketPaymentSettled(reference, 'wxpay')).toBe(true)
    expect(marketPaymentSettled(reference, 'wxpay')).toBe(true)
    // Two uses were there before and three were bought; counting the repeated notice too would
    // give 8.
    expect(world.members[demoUser.userId]?.smsNum).toBe(5)
    expect(world.member.spending[0]).toMatchObject({ ownerId: demoUser.userId, businessType: '3', payAmt: 15, isShowBtn: 'Y', third_source: 0 })
    // The other provider is tried on purpose: a paid order is refused whichever way it is to be
    // paid again, with a code of its own.
    expect(await market.createPay({ payType: 1, businessType: 3, orderId: order.data!, isWxMiniApp: false, isVemoApp: true })).toMatchObject({
      code: 205,
    })
  })

  it('are spent on an own listing up to what is left, never on channel 2', async () => {
    logIn()
    // The cast gets channel 2 past the type checker, since the parameter type rules it out.
    expect(await market.promotionAdd({ carId: 5, carType: 1, num: 2, type: 2 as never })).toMatchObject({ code: 500 })
    // Fails on the count of channel 3 alone; the same number of uses goes through on channel 0
    // below.
    expect(await market.promotionAdd({ carId: 5, carType: 1, num: 2, type: 3 })).toMatchObject({ code: 500, msg: '剩余推广次数不足，请先购买权益' })
    expect(await market.promotionAdd({ carId: 5, carType: 1, num: '', type: 0 })).toMatchObject({ code: 500 })
    expect(await market.promotionAdd({ carId: 5, carType: 1, num: 2, type: 0 })).toMatchObject({ code: 200 })
    // Two of five uses are spent. The three refused calls before must not have taken any.
    expect(world.members[demoUser.userId]?.messageNum).toBe(3)
    expect((await market.promotionList({ pageNum: 1, pageSize: 10 })).rows[0]).toMatchObject({ carTitle: '2020通华', num: 2, type: 0 })
  })
})

describe('complaints, appeals and refunds', () => {
  it('lists the complaints against the caller’s listings only', async () => {
    logIn()
    expect((await market.complaintList({ pageNum: 1, pageSize: 10 })).rows.map((c) => c.id)).toEqual([801, 802, 803, 804])
    logIn(merchantSeller.userId)
    expect((await market.complaintList({ pageNum: 1, pageSize: 10 })).rows.map((c) => c.id)).toEqual([805])
    // Complaint 801 exists but is about the other seller's listing, so knowing its id is not
    // enough to read it.
    expect(await market.complaintInfo({ id: 801 })).toMatchObject({ code: 500 })
  })

  it('takes an appeal on an open complaint with the seller’s own pictures', async () => {
    logIn()
    // The uploads are written straight into the world, one per seller, to have an own and a
    // foreign picture without sending files.
    world.member.uploads['77'] = { url: 'x', ownerId: demoUser.userId }
    world.member.uploads['78'] = { url: 'y', ownerId: merchantSeller.userId }
    // Refused because complaint 803 is already closed; the empty picture list is in order.
    expect(await market.appAppael({ id: 803, appealContent: '已更正', imgList: [] })).toMatchObject({ code: 500 })
    expect(await market.appAppael({ id: 801, appealContent: '图', imgList: [{ imgId: 78 }] })).toMatchObject({ code: 500 })
    expect(await market.appAppael({ id: 801, appealContent: '车况属实', imgList: [{ imgId: 77 }] })).toMatchObject({ code: 200 })
    expect(world.member.appeals).toMatchObject([{ complaintId: 801, appealContent: '车况属实', imgIds: ['77'] }])
    // The accepted appeal moves the complaint to status 1.
    expect(world.complaints.find((c) => c.id === 801)?.status).toBe(1)
  })

  it('takes one refund request per refundable payment', async () => {
    logIn()
    expect(await market.appAddFundRefundApply({ businessId: 6001, type: 4 })).toMatchObject({ code: 200, data: '退款申请已提交，请耐心等待审核' })
    // The first request used up the payment's right to a refund, so the same call now fails.
    expect(await market.appAddFundRefundApply({ businessId: 6001, type: 4 })).toMatchObject({ code: 500, msg: '该订单不可申请退款' })
    expect(await market.appAddFundRefundApply({ businessId: 6003, type: 4 })).toMatchObject({ code: 500 })
  })
})
