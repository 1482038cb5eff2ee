/*
 * Tests the marketplace filters as plain state, without a page: each case starts from
 * `initialFilters`, applies operations that change the state in place, and checks the fields, the
 * chips or the query that follow. Operations return whether the feed has to load again, so a false
 * result stands for a tap or value that was ignored. The last group covers turning option replies
 * into the lists that the chips and presets are looked up in.
 */
import { describe, expect, it } from 'vitest'
import {
  brandIndex,
  changeRange,
  emptyOptions,
  filterChips,
  filterQuery,
  initialFilters,
  openCategory,
  presetLists,
  presetMarked,
  removeTag,
  resetFilters,
  selectPreset,
  selectSourceQuick,
  toggleBrand,
  toggleCondition,
  type FilterOptions,
} from './filters'

/**
 * Preset 84 has a maximum of 0, meaning no upper end, and the mileage bounds are texts. Condition
 * 21 is in both condition lists under different names, so a chip's label tells which list it came
 * from; 23 is only in the full list.
 */
function options(): FilterOptions {
  return {
    ...emptyOptions(),
    priceFilters: [
      { id: 81, name: '5万以下', minVal: 0, maxVal: 5 },
      { id: 84, name: '50万以上', minVal: 50, maxVal: 0 },
    ],
    yearFilters: [{ id: 61, name: '1年内', minVal: 0, maxVal: 1 }],
    mileFilters: [{ id: 71, name: '10万公里内', minVal: '0', maxVal: '10' }],
    conditionFilters: [{ id: 21, name: '无事故' }],
    cklist: [
      { id: 21, name: '无事故(全)' },
      { id: 23, name: '轮胎新' },
    ],
    brandList: { D: [{ id: 32, name: '东风天龙' }], J: [{ id: 31, name: '解放' }] },
    indexList: ['D', 'J'],
  }
}

describe('filter state', () => {
  it('starts with the bounds, flags and keyword out of the query; the reset sends them empty', () => {
    const state = initialFilters()
    // The JSON round trip drops undefined fields as a request body would, while '' survives; that
    // is the difference between a fresh state and a reset one.
    expect(JSON.parse(JSON.stringify(filterQuery(state)))).toEqual({ brandIdList: [], carTagList: [] })
    selectPreset(state, 'year', 61)
    toggleBrand(state, 31)
    resetFilters(state)
    expect(JSON.parse(JSON.stringify(filterQuery(state)))).toEqual({
      brandIdList: [],
      carTagList: [],
      minPrice: '',
      maxPrice: '',
      minDuration: '',
      maxDuration: '',
      minMileage: '',
      maxMileage: '',
      keyword: '',
      ifMerchant: '',
      ifPerson: '',
    })
  })

  it('a moved slider pushes the preset aside until its range chip is removed; then no preset is chosen', () => {
    const state = initialFilters()
    const opts = options()
    selectPreset(state, 'price', 81)
    expect(changeRange(state, 'price', [10, 30])).toBe(true)
    expect(state).toMatchObject({ selectedPrice: '', carTagList: [], minprice: 10, maxprice: 30, priceRange: '10 - 30万', isPriceOperated: true })
    // While the slider is operated a preset tap is refused, so the tag list stays empty and
    // nothing needs loading.
    expect(selectPreset(state, 'price', 84)).toBe(false)
    expect(presetMarked(state, 'price', 84)).toBe(false)
    expect(filterChips(state, opts, 'page').map((c) => c.label)).toEqual(['价格:10 - 30万'])

    removeTag(state, 'priceRange', 'priceRange')
    // The bounds become '' and not undefined, so they stay in the query; preset 81 does not come
    // back.
    expect(state).toMatchObject({ pricevlaue: [], priceRange: '', minprice: '', maxprice: '', isPriceOperated: false, selectedPrice: '' })
    expect(selectPreset(state, 'price', 84)).toBe(true)
    expect(state.carTagList).toEqual([84])
  })

  // [10] fails the length check, the letters turn into NaN and fail the finite check, and 10 is no
  // array.
  it.each([
    ['not a pair', [10]],
    ['not numbers', ['a', 'b']],
    ['a number', 10],
  ])('a slider value that is %s changes nothing', (_name, value) => {
    const state = initialFilters()
    expect(changeRange(state, 'price', value)).toBe(false)
    expect(state.isPriceOperated).toBe(false)
  })

  it('opening a slider category turns the chosen preset into its range, open ends taken from the slider', () => {
    const state = initialFilters()
    const opts = options()
    selectPreset(state, 'price', 84)
    openCategory(state, opts, 1)
    // The minimum of 50 is kept, and the maximum of 0 gives way to the slider's upper end, 120. As
    // the slider does not count as operated, the preset keeps its tag and both chips show.
    expect(state).toMatchObject({ pricevlaue: [50, 120], priceRange: '50 - 120万', minprice: 50, maxprice: 120, carTagList: [84], isPriceOperated: false })
    expect(filterChips(state, opts, 'page').map((c) => c.label)).toEqual(['价格:50 - 120万', '50万以上'])

    // Bounds sent as texts count by value; a category without a preset only gets its start pair.
    selectPreset(state, 'mile', 71)
    openCategory(state, opts, 2)
    expect(state).toMatchObject({ milegevalue: [0, 10], minMileage: 0, maxMileage: 10 })
    openCategory(state, opts, 3)
    expect(state).toMatchObject({ yearvalue: [0, 20], yearRange: '' })
    // The year slider has a pair to show, but its bounds stay unset, so it does not narrow the
    // query.
    expect(state.minyear).toBeUndefined()
  })

  it('lists the chips in their fixed order; the panel finds conditions in the full list only', () => {
    const state = initialFilters()
    const opts = options()
    selectSourceQuick(state, 'merchant')
    toggleCondition(state, 23)
    toggleCondition(state, 21)
    toggleCondition(state, 99)
    selectPreset(state, 'price', 81)
    selectPreset(state, 'year', 61)
    changeRange(state, 'mile', [5, 50])
    toggleBrand(state, 31)
    toggleBrand(state, 32)
    // Brands follow the brand list, so 32 under D precedes 31 although 31 was chosen first;
    // conditions follow the order of choosing, 23 before 21.
    expect(filterChips(state, opts, 'page')).toEqual([
      { label: '东风天龙', type: 'brand', value: 32 },
      { label: '解放', type: 'brand', value: 31 },
      { label: '里程:5 - 50万公里', type: 'mileRange', value: 'mileRange' },
      { label: '1年内', type: 'year', value: 61 },
      { label: '5万以下', type: 'price', value: 81 },
      { label: '轮胎新', type: 'condition', value: 23 },
      { label: '无事故', type: 'condition', value: 21 },
      { label: '商家', type: 'source', value: 'merchant' },
    ])
    expect(filterChips(state, opts, 'panel').filter((c) => c.type === 'condition').map((c) => c.label)).toEqual(['轮胎新', '无事故(全)'])
    // The unknown condition gives no chip but stays in the query.
    expect(state.carTagList).toEqual(['merchant', 23, 21, 99, 81, 61])
  })

  // Every row starts from brands 31 and 32, the tags merchant, 23 and 21, and the source flag; the
  // last column lists only the fields the removal touches.
  it.each([
    ['brand', 31, { selectedBrands: [32] }],
    ['condition', 21, { selectedConditions: [23], carTagList: ['merchant', 23] }],
    ['source', 'merchant', { selectedSource: '', ifMerchant: '', ifPerson: '', carTagList: [23, 21] }],
  ] as const)('removing a %s chip clears that filter alone', (type, value, after) => {
    const state = initialFilters()
    toggleBrand(state, 31)
    toggleBrand(state, 32)
    selectSourceQuick(state, 'merchant')
    toggleCondition(state, 23)
    toggleCondition(state, 21)
    removeTag(state, type, value)
    expect(state).toMatchObject(after)
  })
})

describe('option replies', () => {
  it('reads the preset groups by name, a missing group as an empty list', () => {
    // A group that is no list, like the text here, counts as missing.
    expect(presetLists({ 价格: [{ id: 1, name: 'a', minVal: 0, maxVal: 5 }], 车况: 'x' })).toEqual({
      priceFilters: [{ id: 1, name: 'a', minVal: 0, maxVal: 5 }],
      yearFilters: [],
      conditionFilters: [],
      mileFilters: [],
    })
    expect(presetLists(null).priceFilters).toEqual([])
  })

  it('sorts the brand letters as text and keeps the groups as they came', () => {
    const index = brandIndex({ Z: [{ id: 1, name: '重汽' }], D: [{ id: 2, name: '东风' }] })
    expect(index.indexList).toEqual(['D', 'Z'])
    // The key order matters beyond this test, since `filterChips` walks the groups in it.
    expect(Object.keys(index.brandList)).toEqual(['Z', 'D'])
  })
})
