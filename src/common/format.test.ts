/*
 * Pins the display rules of the listing, phone and plate helpers with tables of input and expected
 * output. Many rows mix numbers, numeric texts and empty values, because the helpers take fields
 * of unknown type.
 */
import { describe, expect, it } from 'vitest'
import { formatWanPrice, isPhone, listingTitle, mixedListingPrice, plateText } from './format'

describe('formatWanPrice', () => {
  // The limit itself stays unscaled: 10000 is kept, 10001 becomes 1.0001. A scaled price is a
  // number even when it came as text, while an unscaled one keeps its type, so '9800' stays text.
  it.each([
    [15000, 1.5, '万'],
    [12345, 1.2345, '万'],
    [10001, 1.0001, '万'],
    ['30000', 3, '万'],
    [10000, 10000, ''],
    [9800, 9800, ''],
    ['9800', '9800', ''],
    ['', '', ''],
    [null, null, ''],
    [undefined, undefined, ''],
    ['面议', '面议', ''],
  ])('%o gives %o %o', (price, shown, unit) => {
    expect(formatWanPrice({ id: 1, price })).toEqual({ id: 1, price: shown, priceUnit: unit })
  })

  it('works on the start price of a lot and leaves the record it was given alone', () => {
    const lot = { startPrice: 20000, price: 50000 }
    expect(formatWanPrice(lot, 'startPrice')).toEqual({ startPrice: 2, startPriceUnit: '万', price: 50000 })
    expect(lot).toEqual({ startPrice: 20000, price: 50000 })
  })
})

describe('mixedListingPrice', () => {
  // An empty text or null in `price` gives way to `amount`. Parsing stops at the first character
  // that is not part of a number, so '9800元' gives 9800, and a text with no leading number gives
  // 0.
  it.each([
    [{ price: 30000, amount: '1' }, 30000],
    [{ price: '30000' }, 30000],
    [{ amount: '20000' }, 20000],
    [{ price: '', amount: '9800元' }, 9800],
    [{ price: null, amount: 12.5 }, 12.5],
    [{ price: '', amount: '' }, 0],
    [{}, 0],
    [{ amount: '面议' }, 0],
  ])('%o reads as %o', (row, price) => {
    expect(mixedListingPrice(row)).toBe(price)
  })
})

describe('listingTitle', () => {
  it.each([
    [{ licensingYear: '2019', brandName: '重汽', horsepower: '540', engine: '潍柴' }, '2019重汽540潍柴'],
    [{ brandName: '重汽', engine: '潍柴' }, '未知重汽潍柴'],
    [{ licensingYear: '', brandName: '重汽', horsepower: 0, engine: null }, '未知重汽'],
    [{ licensingYear: 2020, brandName: null, horsepower: '0', engine: '玉柴' }, '2020玉柴'],
  ])('%o is titled %s', (row, title) => {
    expect(listingTitle(row)).toBe(title)
  })

  // The empty text is not nullish, so `??` keeps it instead of putting in "未知".
  it('leaves a missing year out where the page asks for that', () => {
    expect(listingTitle({ brandName: '重汽', horsepower: 460 }, { unknownYear: '' })).toBe('重汽460')
  })
})

describe('isPhone', () => {
  // Without the `m` flag `$` matches only at the very end, so a trailing newline fails, and `\d`
  // takes ASCII digits only, so full-width ones fail too.
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['138 0013 8000', false],
    ['13800138000\n', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ])('%o → %o', (value, ok) => {
    expect(isPhone(value)).toBe(ok)
  })
})

describe('plateText', () => {
  it.each([
    ['京A12345', '京A12345'],
    ['', '暂未绑定'],
    [null, '暂未绑定'],
    [undefined, '暂未绑定'],
    [{}, '暂未绑定'],
  ])('%o shows as %o', (carNo, shown) => {
    expect(plateText(carNo)).toBe(shown)
  })
})
