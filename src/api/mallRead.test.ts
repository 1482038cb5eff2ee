/*
 * Runs the mall readers on loosely typed input and compares the results with tables of expected
 * values. A reply that cannot be used as a whole gives null, while an empty list or a bad minor
 * field still gives a value.
 */
import { describe, expect, it } from 'vitest'
import { readCartLineList, readGoodsDetail, readGridPictureSize, readMoneyFigure, readPointsBalance } from './mallRead'

describe('reading cart lines', () => {
  it.each([
    ['no list', { id: 1 }, null],
    ['an empty list', [], []],
    ['quantities as texts or missing, a line without its id left out', [{ id: 1, buyNum: '2' }, { buyNum: 1 }, { id: '', buyNum: 3 }, { id: 'a' }], [{ id: 1, buyNum: 2 }, { id: 'a', buyNum: null }]],
    ['a list none of whose entries is a line', [null, { id: null }], null],
  ])('%s', (_case, data, read) => {
    const lines = readCartLineList(data)
    // A null result makes the optional chain undefined, so `?? null` restores the null that
    // `toEqual` expects.
    expect(lines?.map(({ id, buyNum }) => ({ id, buyNum })) ?? null).toEqual(read)
  })
})

describe('reading a goods item', () => {
  it.each([
    ['no price', { id: 1, goodsName: 'a' }],
    ['a price that is no number', { id: 1, goodsPrice: '¥5' }],
    ['no id', { goodsPrice: 5 }],
  ])('is none with %s', (_case, data) => {
    expect(readGoodsDetail(data)).toBeNull()
  })

  it('reads its price and sales as numbers, its lists as lists of records, a variant without an id left out', () => {
    const read = readGoodsDetail({ id: 7, goodsName: 3, goodsPrice: '19.9', soldNum: 'many', imgList: 'x', skuList: [{ id: 1, skuName: 2 }, { skuName: 'b' }] })
    // Unlisted fields are ignored, but arrays must match in length, so the single entry proves
    // variant 'b' was dropped.
    expect(read).toMatchObject({ id: 7, goodsName: '3', goodsPrice: 19.9, soldNum: '', imgList: [], skuList: [{ id: 1, skuName: '2' }] })
  })
})

describe('reading figures of the checkout', () => {
  it.each([
    [20, 20],
    ['12.50', '12.50'],
    ['', null],
    [null, null],
    [true, null],
  ])('a fee or an amount of %j is %j', (data, figure) => {
    // `toBe` also pins the type: '12.50' must stay text, trailing zero included.
    expect(readMoneyFigure(data)).toBe(figure)
  })

  it.each([
    [{ score: { score: '40' } }, 40],
    [{ score: 40 }, null],
    [{ score: [40] }, null],
    [null, null],
  ])('a points reply of %j holds %j', (data, balance) => {
    // A bare number or an array under `score` is no record, hence null.
    expect(readPointsBalance(data)).toBe(balance)
  })

  it('reads a grid picture size, a margin that is no number as 0', () => {
    // '10,x' splits into two parts: 'x' does not read and the last two are undefined, so all three
    // become 0.
    expect(readGridPictureSize({ imgWidth: '335', imgMargin: '10,x' })).toEqual({ width: 335, height: null, margins: [10, 0, 0, 0] })
  })
})
