import { describe, expect, it } from 'vitest'
import { browserQuery, browserTarget, browserVariants, quickSourceTap, type BrowserName } from './browserVariants'
import { initialFilters, selectSourcePanel, toggleCondition } from './filters'

const page = { pageNum: 2, pageSize: 10 }

describe('browser variants', () => {
  it.each<[BrowserName, number, Record<string, unknown>]>([
    ['tab', 0, { type: 1, vehicleCityCode: '130100' }],
    ['tab', 1, { type: 2, vehicleCityCode: '130100' }],
    ['official', 0, { type: 1, isAuthentication: 'Y' }],
    ['official', 1, { type: 2, isAuthentication: 'Y' }],
    ['buyCar', 1, { type: 2, vehicleCityCode: '130100' }],
  ])('%s, tab %i: the list endpoint gets kinds 1/2, the city only where the browser follows one', (name, current, expected) => {
    const filters = initialFilters()
    toggleCondition(filters, 21)
    const query = browserQuery(browserVariants[name], page, current, filters, '130100')
    expect(query).toMatchObject({ pageNum: 2, pageSize: 10, isManager: false, isAll: true, carTagList: [21], ...expected })
    if (name === 'official') expect(query).not.toHaveProperty('vehicleCityCode')
    else expect(query).not.toHaveProperty('isAuthentication')
  })

  it.each<[BrowserName, 'Y' | 'N', string]>([
    ['tab', 'Y', '/pages/usedcar/officalinfo'],
    ['tab', 'N', '/pages/usedcar/info'],
    ['buyCar', 'N', '/pages/usedcar/info'],
    ['official', 'N', '/pages/usedcar/officalinfo'],
  ])('%s: a card certified %s opens %s with the listing’s own type (0/1) as carType', (name, certified, url) => {
    expect(browserTarget(browserVariants[name], { id: 4, type: 1, ifAuthentication: certified })).toEqual({ url, query: { carId: 4, carType: 1 } })
  })

  it('the certified page’s quick source chips set the source flags alone; the tab’s also tag the query', () => {
    const official = initialFilters()
    quickSourceTap(browserVariants.official, official, 'personal')
    expect(official).toMatchObject({ ifPerson: 'Y', ifMerchant: '', carTagList: [] })
    quickSourceTap(browserVariants.official, official, 'merchant')
    expect(official).toMatchObject({ ifPerson: '', ifMerchant: 'Y', carTagList: [] })
    quickSourceTap(browserVariants.official, official, 'merchant')
    expect(official).toMatchObject({ ifPerson: '', ifMerchant: '', selectedSource: '', carTagList: [] })

    const tab = initialFilters()
    quickSourceTap(browserVariants.tab, tab, 'personal')
    expect(tab).toMatchObject({ ifPerson: 'Y', carTagList: ['personal'] })
    // a source chosen on the tab's quick row and then in the panel leaves no id behind
    selectSourcePanel(tab, 'merchant')
    expect(tab).toMatchObject({ ifMerchant: 'Y', carTagList: [] })
  })
})
