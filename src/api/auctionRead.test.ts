/*
 * Feeds the auction readers loosely typed server data and checks what the pages get: numbers and
 * texts read alike, missing or malformed values turned into '', null or undefined, and unusable
 * entries dropped. Replies that cannot be read at all must stay distinguishable from empty ones.
 */
import { describe, expect, it } from 'vitest'
import { readAuctionCouriers, readAuctionLot, readAuctionPush, readOwnAuctionPage } from './auctionRead'

describe('an auction in detail', () => {
  // The same price is read twice: currentPrice '650.5' stays a text for display and becomes the
  // number 650.5 under figures for arithmetic. A null finalId becomes '', while a numeric createId
  // 9501 becomes '9501'.
  it('reads ids and shown figures as texts and states by value, whether sent as numbers or texts', () => {
    const lot = readAuctionLot({
      id: 703,
      type: '1',
      carType: '1',
      startPrice: 500,
      currentPrice: '650.5',
      increments: '50',
      involvedStatus: '2',
      auctionStatus: '1',
      createId: 9501,
      finalId: null,
      ifShowButton: '1',
      ifPayExamine: 'N',
      buyDepositPrice: 1000,
      phonenumber: 13511110001,
      car: { name: '轮毂', remark: null, merchantId: 31, imgList: [{ imgPath: '/a.jpg', imgType: 12 }, 'x', null, { url: '/b.jpg' }] },
    })
    expect(lot).toMatchObject({
      id: '703',
      type: 1,
      carType: 1,
      startPrice: '500',
      currentPrice: '650.5',
      involvedStatus: 2,
      auctionStatus: 1,
      createId: '9501',
      finalId: '',
      ifShowButton: 1,
      ifPayExamine: 'N',
      buyDepositPrice: '1000',
      phonenumber: '13511110001',
      figures: { currentPrice: 650.5, startPrice: 500, increments: 50 },
      car: { name: '轮毂', remark: '', merchantId: '31' },
    })
    // a picture that is no record is left out rather than read as one
    expect(lot?.car.imgList).toEqual([
      { imgPath: '/a.jpg', imgType: '12', url: '' },
      { imgPath: '', imgType: '', url: '/b.jpg' },
    ])
  })

  it.each([
    ['figures that do not read', { currentPrice: 'abc', startPrice: {}, increments: '' }, { currentPrice: null, startPrice: null, increments: null }],
    ['no figures at all', {}, { currentPrice: null, startPrice: null, increments: null }],
  ])('counts %s as missing', (_, data, figures) => {
    // A figure that does not read must be null rather than 0, which would pass for a real price.
    expect(readAuctionLot(data)?.figures).toEqual(figures)
  })

  it('leaves the id out when none came, so the page names the lot by the one it opened', () => {
    expect(readAuctionLot({ id: null })?.id).toBeUndefined()
    expect(readAuctionLot({ car: 'x' })?.car).toEqual({ name: '', remark: '', merchantId: '', imgList: [] })
  })

  // An empty array is an object to JavaScript, yet it must not count as a record here.
  it.each([[null], ['x'], [[]], [42]])('is none for %j', (data) => {
    expect(readAuctionLot(data)).toBeNull()
  })
})

describe('a live update', () => {
  it('reads its standings in order, leaving out entries that name nobody', () => {
    // The empty bid list is accepted although no lot is named, since there is no bid to contradict
    // '703'. The standing's user id is the entry's key, so {} yields nobody, while 'joined' keeps
    // user 9002 with a null status.
    const push = readAuctionPush({ currentPrice: '520', involvedStatusList: [{ 9001: '2' }, {}, 'x', { 9002: 'joined' }], list: [] }, '703')
    expect(push?.standings).toEqual([
      { userId: '9001', status: 2 },
      { userId: '9002', status: null },
    ])
  })
})

describe('a page of own auctions', () => {
  // The unreadable body and the list-less success both keep code 200 but carry no rows, which is
  // how the list tells a failed load from an empty tab. The refusal's message comes back trimmed.
  it.each([
    ['a body that is no reply', '<html>', { code: 200 }],
    ['a refusal', { code: '500', msg: ' 系统繁忙 ' }, { code: '500', msg: '系统繁忙' }],
    ['a success whose rows are no list', { code: 200, rows: 'x' }, { code: 200, msg: '' }],
  ])('goes on without rows for %s', (_, reply, read) => {
    expect(readOwnAuctionPage(reply)).toEqual(read)
  })

  it('keeps an id as sent and leaves out a row named by neither id', () => {
    // The middle row goes because neither id reads as a text. The total of 2 is the server's own
    // '2' turned into a number, not a count of the rows kept.
    const page = readOwnAuctionPage({ code: 200, total: '2', rows: [{ id: 12, finalPrice: 53000 }, { id: {}, auctionId: null }, { auctionId: '7', startPrice: null }] })
    expect(page.total).toBe(2)
    expect(page.rows).toMatchObject([
      { id: 12, finalPrice: '53000' },
      { id: undefined, auctionId: '7', startPrice: '' },
    ])
  })
})

describe('the couriers', () => {
  it('leaves out a courier without its id and reads names as texts', () => {
    // A blank id counts as missing, so ' ' drops its courier. The id 61 stays a number while the
    // name 7 becomes a text.
    expect(readAuctionCouriers([{ id: 61, name: 7 }, { id: ' ', name: '顺丰' }, { name: '中通' }, null])).toEqual([{ id: 61, name: '7' }])
  })
})
