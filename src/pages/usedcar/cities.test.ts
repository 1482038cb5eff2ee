/*
 * Feeds literal replies to the city readers, with no page or server: `cityIndex` gives empty lists
 * for what it cannot use, while `readCityIndex` and `readCityEvent` answer null.
 */
import { describe, expect, it } from 'vitest'
import { cityIndex, readCityEvent, readCityIndex } from './cities'

describe('city lists', () => {
  it('leaves out "old" and empty letters, keeps the reply order for the sections and sorts the bar', () => {
    const index = cityIndex({
      old: [{ countyCode: '130100', countyName: '石家庄市' }],
      S: [{ areaCode: '130100', areaName: '石家庄市' }],
      B: [],
      D: [{ areaCode: '370500', areaName: '东营市' }],
      X: 'nothing',
    })
    expect(index.old).toEqual([{ countyCode: '130100', countyName: '石家庄市' }])
    // B is dropped as empty and X as no list; S stays before D because the reply had it first.
    expect(index.cityIndexList.map((g) => g.letter)).toEqual(['S', 'D'])
    expect(index.indexList).toEqual(['D', 'S'])
  })

  it.each([undefined, null, [], 'x'])('a reply without a record (%s) gives empty lists', (data) => {
    expect(cityIndex(data)).toEqual({ old: [], cityIndexList: [], indexList: [] })
  })

  // The last column says whether the result is not null. One usable city carries the whole reply,
  // as in the third row; entries that yield no city at all give null, although empty lists do not.
  it.each([
    ['a search that finds nothing', { old: [], S: [] }, true],
    ['no keys at all', {}, true],
    ['one city among unreadable ones', { S: [{ areaCode: null, areaName: null }, { areaCode: 1, areaName: '石家庄市' }] }, true],
    ['entries that are no cities', { old: [{ countyCode: null, countyName: null }], S: [{ areaCode: null }] }, false],
    ['lists come as records', { old: {}, S: { areaCode: 1 } }, false],
    ['no record', 'x', false],
  ])('the lists of %s are read: %s', (_, data, read) => {
    expect(readCityIndex(data) !== null).toBe(read)
  })

  it('reads a city event, and nothing else, as a city', () => {
    expect(readCityEvent({ pageNum: 1, pageSize: 10, code: '', diqu: '石家庄市' })).toEqual({ pageNum: 1, pageSize: 10, code: '', diqu: '石家庄市' })
    expect(readCityEvent({ code: {}, diqu: 'x' })).toBeNull()
    expect(readCityEvent('page')).toBeNull()
  })
})
