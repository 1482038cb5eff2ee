import { describe, expect, it } from 'vitest'
import { cityIndex, readCityEvent } from './cities'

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
    expect(index.cityIndexList.map((g) => g.letter)).toEqual(['S', 'D'])
    expect(index.indexList).toEqual(['D', 'S'])
  })

  it.each([undefined, null, [], 'x'])('a reply without a record (%s) gives empty lists', (data) => {
    expect(cityIndex(data)).toEqual({ old: [], cityIndexList: [], indexList: [] })
  })

  it('reads a city event, and nothing else, as a city', () => {
    expect(readCityEvent({ pageNum: 1, pageSize: 10, code: '', diqu: '石家庄市' })).toEqual({ pageNum: 1, pageSize: 10, code: '', diqu: '石家庄市' })
    expect(readCityEvent({ code: {}, diqu: 'x' })).toBeNull()
    expect(readCityEvent('page')).toBeNull()
  })
})
