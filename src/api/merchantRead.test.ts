/*
 * Hands made-up replies to the readers of a merchant's own pages and fixes how much damage each
 * one tolerates. A record or list that cannot be used as a whole gives null, whereas a bad field
 * inside a usable record is blanked, defaulted or dropped and the rest survives. The cases share
 * no state, and the last one runs a single damaged listing through many of these rules at once.
 */
import { describe, expect, it } from 'vitest'
import {
  readComplaint,
  readListingEdit,
  readPromotionPackages,
  readShopHeader,
  readShopPosition,
  readShopQualification,
  readSpendingRows,
} from './merchantRead'

describe('records the pages cannot do without', () => {
  // The reader is itself a column, so one body serves four readers whose demands differ: a
  // complaint needs a numeric id, with '7' accepted and 'c7' refused, a shop head needs an id that
  // is not blank, and the other two need only a record.
  it.each([
    ['a complaint numbered by a numeric text', readComplaint, { id: '7', content: 3 }, true],
    ['a complaint whose id is no number', readComplaint, { id: 'c7', content: '脏' }, false],
    ['a complaint that is no record', readComplaint, [{ id: 7 }], false],
    ['a shop head with its id', readShopHeader, { id: 3 }, true],
    ['a shop head without its id', readShopHeader, { id: ' ', name: '远航' }, false],
    ['a qualification record without an id', readShopQualification, { name: '远航' }, true],
    ['a qualification that is no record', readShopQualification, '远航', false],
    ['a listing to edit', readListingEdit, {}, true],
    ['a listing to edit that is no record', readListingEdit, null, false],
  ] as const)('%s', (_, read, data, found) => {
    expect(read(data) !== null).toBe(found)
  })
})

describe('fields a page draws or walks', () => {
  it('a complaint’s pictures: an entry that is no record is left out, an address that is no text is none', () => {
    // Two of the four entries are no records and disappear; `{ imgPath: 5 }` stays with an empty
    // address, as a number is not turned into text here, unlike in the premises pictures below.
    const complaint = readComplaint({ id: 7, trckleName: null, imgList: [null, { imgPath: 5 }, { imgPath: '/a.jpg' }, '/b.jpg'] })
    expect(complaint?.imgList).toEqual([{ imgPath: '' }, { imgPath: '/a.jpg' }])
    expect(complaint?.trckleName).toBe('')
    expect(readComplaint({ id: 7, imgList: '/a.jpg' })?.imgList).toEqual([])
  })

  // An object has to give '' because plain string conversion would draw '[object Object]'.
  it.each([
    [500, '500'],
    ['0', '0'],
    [null, ''],
    [{ yuan: 5 }, ''],
  ])('a shop’s deposit %o is drawn as %o', (bondPrice, text) => {
    // The same value goes into both fields, so each row checks the deposit and `offNum` together.
    expect(readShopHeader({ id: 1, bondPrice, offNum: bondPrice })).toMatchObject({ bondPrice: text, offNum: text })
  })

  // One good coordinate is not enough. The blank longitude matters most: `Number('')` is 0 in
  // JavaScript, so a bare conversion would place the shop at longitude 0 instead of giving null.
  it.each([
    [{ latitude: '30.5', longitude: 114.3 }, { latitude: 30.5, longitude: 114.3 }],
    [{ latitude: 30.5, longitude: '' }, null],
    [{ latitude: '北纬', longitude: 114.3 }, null],
    [{}, null],
  ])('a shop at %o is at %o', (shop, position) => {
    expect(readShopPosition(shop)).toEqual(position)
  })

  it('premises pictures: no list is none, an entry that is no record is left out', () => {
    expect(readShopQualification({ environmentList: 'x' })?.environmentList).toEqual([])
    expect(readShopQualification({ environmentList: [null, { imgUrl: 9 }, { imgUrl: '/c' }] })?.environmentList).toEqual([{ imgUrl: '9' }, { imgUrl: '/c' }])
  })
})

describe('lists a page cannot read', () => {
  // Null and [] are different answers: rows of which none is a payment give null, an empty list
  // stays empty. An entry with a blank `orderNo` is dropped without spoiling its neighbour.
  it.each([
    ['rows that are no list', null, null],
    ['a list none of which is a payment', [{ payAmt: 5 }, null], null],
    ['an empty list', [], []],
    [
      'payments among odd rows, their business type and amount as texts',
      [{ orderNo: 'A1', businessType: 3, payAmt: 99.5, time: 20260101 }, { orderNo: '' }],
      [{ orderNo: 'A1', businessType: '3', payAmt: '99.5', time: '20260101' }],
    ],
  ])('spending: %s', (_, rows, expected) => {
    expect(readSpendingRows(rows)).toEqual(expected)
  })

  // A single record is not taken for a list of one, even though it has an id.
  it.each([
    ['no list', { id: 1 }, null],
    ['a list of none of them', [{ name: '无号' }], null],
    ['an empty list', [], []],
  ])('packages: %s', (_, data, expected) => {
    expect(readPromotionPackages(data)).toEqual(expected)
  })
})

describe('an own listing to edit', () => {
  it('keeps ids that are ids, flags as their choices, and a picture goes back only with its id and slot', () => {
    // `Number.NaN` is of type number, so a check by type alone would let it through as a city
    // code. The closing `!` only satisfies the compiler; a null result would fail at `record.text`
    // below.
    const record = readListingEdit({
      brandId: '',
      seriesId: 12,
      vehicleCityCode: Number.NaN,
      ifStages: 'y',
      liquidDelay: 'Y',
      status: 'X',
      price: 235000,
      hub: null,
      tagList: [21, '', '22', null],
      tagNameList: ['无事故', 5, '', null],
      imgList: [{ imgId: 9, imgType: 4, imgPath: 7, extra: 'kept' }, { imgType: '5', imgPath: 'f/5.jpg' }, { imgId: '8', imgType: null }, 'f/6.jpg'],
    })!
    // Flags match by exact case, so 'y' falls back to 'N', while an unknown status becomes
    // undefined and gets no default.
    expect(record).toMatchObject({ brandId: undefined, seriesId: 12, vehicleCityCode: undefined, ifStages: 'N', liquidDelay: 'Y', status: undefined })
    // `vin` was not in the input at all, yet it reads as '' just like the null `hub`.
    expect(record.text).toMatchObject({ price: '235000', hub: '', vin: '' })
    expect(record.tagList).toEqual([21, '22'])
    expect(record.tagNameList).toEqual(['无事故', '5'])
    // `sent` holds the entry as it came, unknown keys included, and only when both id and slot are
    // there. The second picture lacks an id and the third a slot, so both are kept with `sent:
    // null`; the bare text is dropped.
    expect(record.imgList).toEqual([
      { imgPath: '7', imgType: '4', imgId: '9', sent: { imgId: 9, imgType: 4, imgPath: 7, extra: 'kept' } },
      { imgPath: 'f/5.jpg', imgType: '5', imgId: '', sent: null },
      { imgPath: '', imgType: '', imgId: '8', sent: null },
    ])
  })
})
