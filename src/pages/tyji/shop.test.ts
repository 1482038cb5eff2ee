/*
 * Calls the shop page's pure functions directly, with no page opened and no request sent. One
 * distinction runs through them: an empty merchant id means the member's own shop and any other id
 * a public one. The two shop queries and the tile parameters take the id itself, while the card
 * target is given the answer as a boolean.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, levelBadge, saleBadge, shopListQuery, shopQuery, shopTiles, tileQuery } from './shop'

describe('the shop tiles', () => {
  it.each([
    [undefined, ['资质信息', '投诉信息', '推广记录', '消费记录']],
    ['', ['资质信息', '投诉信息', '推广记录', '消费记录']],
    ['0', ['资质信息', '投诉信息', '推广记录', '消费记录']],
    ['1', ['资质信息']],
    ['2', []],
  ])('openType %o shows %o', (openType, names) => {
    expect(shopTiles(openType).map((tile) => tile.name)).toEqual(names)
  })

  it('names the merchant on the qualification tile of a public shop only', () => {
    // '0' gives all four tiles, so both names are bound; with '1' the second would be undefined.
    const [qualification, complaints] = shopTiles('0')
    expect(tileQuery(qualification!, '501')).toEqual({ merchantId: '501' })
    expect(tileQuery(qualification!, '')).toEqual({})
    expect(tileQuery(complaints!, '501')).toEqual({})
  })
})

describe('own and public shops', () => {
  it('asks for the own shop by the manager flag and for a public one by its id', () => {
    expect(shopQuery('')).toEqual({ isManager: true })
    expect(shopQuery('501')).toEqual({ id: '501', isManager: false })
    expect(shopListQuery('', 2, { pageNum: 1, pageSize: 10 })).toEqual({ type: 2, pageNum: 1, pageSize: 10, isManager: true })
    // A `type` of 0 is sent like any other index, not dropped as falsy, and the page fields pass
    // through unchanged.
    expect(shopListQuery('501', 0, { pageNum: 3, pageSize: 10 })).toEqual({ type: 0, pageNum: 3, pageSize: 10, isManager: false, merchantId: '501' })
  })

  it.each([
    [true, 'N', '/pages/tyji/carInfo'],
    [true, 'Y', '/pages/tyji/carInfo'],
    [false, 'Y', '/pages/usedcar/officalinfo'],
    [false, 'N', '/pages/usedcar/info'],
  ] as const)('own %o, certified %o: a card opens %s', (own, ifAuthentication, url) => {
    expect(cardTarget(own, { id: 7, type: 1, ifAuthentication })).toEqual({ url, query: { carId: 7, carType: 1 } })
  })

  // The lookup is case-sensitive, so 'vip' finds no entry and gives null; a value that is no
  // string gives null before the table is read.
  it.each([
    ['VIP', '/static/tyji/vip.svg'],
    ['SVIP', '/static/tyji/svip.svg'],
    ['vip', null],
    [null, null],
  ])('level %o has the badge %o', (level, badge) => {
    expect(levelBadge(level)).toBe(badge)
  })

  it.each([
    ['Y', '已下架'],
    ['N', '已上架'],
    [undefined, ''],
  ])('ifOff %o shows %o', (ifOff, badge) => {
    expect(saleBadge(ifOff)).toBe(badge)
  })
})
