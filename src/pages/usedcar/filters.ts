/**
 * The listing filters of the marketplace browsers: quick preset rows, the removable chips, the
 * filter panel with brands, three range sliders, conditions and sources, and the reset.
 *
 * Each operation changes the filter state in place and says whether the feed must load page 1
 * again; the page does the loading. Price, mileage and age work alike, so they are one table of
 * field names and one set of functions.
 */
import type { ListingFilterPreset, ListingOption } from '@/api/market'
import type { Id, YesNo } from '@/api/types'
import { readFilterPresets, readOptionGroups } from '@/api/marketRead'
import { valueIs } from '@/api/read'
// the reader alone, not the form's index: the browsers must not load the form's components
import { conditionTags } from '@/components/listingForm/options'

export type FilterPreset = ListingFilterPreset
export type ConditionTag = ListingOption
export type BrandEntry = ListingOption

export type SourceId = 'personal' | 'merchant'

export const sourceFilters: readonly { id: SourceId; name: string }[] = [
  { id: 'personal', name: '个人' },
  { id: 'merchant', name: '商家' },
]

/** The option lists, fetched for the chosen vehicle kind. */
export interface FilterOptions {
  priceFilters: FilterPreset[]
  yearFilters: FilterPreset[]
  conditionFilters: FilterPreset[]
  mileFilters: FilterPreset[]
  cklist: ConditionTag[]
  brandList: Record<string, BrandEntry[]>
  indexList: string[]
}

export function emptyOptions(): FilterOptions {
  return { priceFilters: [], yearFilters: [], conditionFilters: [], mileFilters: [], cklist: [], brandList: {}, indexList: [] }
}

type Bound = number | ''
type Flag = YesNo | ''

export interface FilterState {
  selectedBrands: Id[]
  /** A preset id, or '' while none is chosen. */
  selectedYear: Id
  selectedMile: Id
  selectedPrice: Id
  selectedConditions: Id[]
  selectedSource: SourceId | ''
  carTagList: Id[]
  pricevlaue: number[]
  milegevalue: number[]
  yearvalue: number[]
  priceRange: string
  mileRange: string
  yearRange: string
  // The bounds, the source flags and the keyword stay out of the query until first set.
  minprice?: Bound
  maxprice?: Bound
  minMileage?: Bound
  maxMileage?: Bound
  minyear?: Bound
  maxyear?: Bound
  isPriceOperated: boolean
  isMileOperated: boolean
  isYearOperated: boolean
  ifPerson?: Flag
  ifMerchant?: Flag
  keyword?: ''
}

export type Dimension = 'price' | 'mile' | 'year'

interface DimensionFields {
  preset: 'selectedPrice' | 'selectedMile' | 'selectedYear'
  value: 'pricevlaue' | 'milegevalue' | 'yearvalue'
  range: 'priceRange' | 'mileRange' | 'yearRange'
  min: 'minprice' | 'minMileage' | 'minyear'
  max: 'maxprice' | 'maxMileage' | 'maxyear'
  operated: 'isPriceOperated' | 'isMileOperated' | 'isYearOperated'
  presets: 'priceFilters' | 'mileFilters' | 'yearFilters'
  /** The slider's ends, its pair before anything is chosen. */
  start: readonly [number, number]
  unit: string
  chipPrefix: string
}

export const dimensions: Record<Dimension, DimensionFields> = {
  price: {
    preset: 'selectedPrice',
    value: 'pricevlaue',
    range: 'priceRange',
    min: 'minprice',
    max: 'maxprice',
    operated: 'isPriceOperated',
    presets: 'priceFilters',
    start: [0, 120],
    unit: '万',
    chipPrefix: '价格:',
  },
  mile: {
    preset: 'selectedMile',
    value: 'milegevalue',
    range: 'mileRange',
    min: 'minMileage',
    max: 'maxMileage',
    operated: 'isMileOperated',
    presets: 'mileFilters',
    start: [0, 100],
    unit: '万公里',
    chipPrefix: '里程:',
  },
  year: {
    preset: 'selectedYear',
    value: 'yearvalue',
    range: 'yearRange',
    min: 'minyear',
    max: 'maxyear',
    operated: 'isYearOperated',
    presets: 'yearFilters',
    start: [0, 20],
    unit: '年',
    chipPrefix: '年限:',
  },
}

/** The panel's categories in order; 1 to 3 are the sliders. */
export const categories = ['品牌', '价格', '里程', '年限', '车况', '车源'] as const
const categoryDimension: Partial<Record<number, Dimension>> = { 1: 'price', 2: 'mile', 3: 'year' }

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const without = (list: readonly Id[], id: unknown) => list.filter((entry) => !sameId(entry, id))
const includesId = (list: readonly Id[], id: unknown) => list.some((entry) => sameId(entry, id))

/** The filters as a page starts with them: cleared, with the bounds, flags and keyword not yet set. */
export function initialFilters(): FilterState {
  return {
    selectedBrands: [],
    selectedYear: '',
    selectedMile: '',
    selectedPrice: '',
    selectedConditions: [],
    selectedSource: '',
    carTagList: [],
    pricevlaue: [],
    milegevalue: [],
    yearvalue: [],
    priceRange: '',
    mileRange: '',
    yearRange: '',
    isPriceOperated: false,
    isMileOperated: false,
    isYearOperated: false,
  }
}

/** `chongzhi`: every filter back to its cleared value; the bounds, flags and keyword go out as ''. */
export function resetFilters(state: FilterState): void {
  Object.assign(state, initialFilters(), {
    minprice: '',
    maxprice: '',
    minMileage: '',
    maxMileage: '',
    minyear: '',
    maxyear: '',
    ifPerson: '',
    ifMerchant: '',
    keyword: '',
  } satisfies Partial<FilterState>)
}

export function rangeText(dimension: Dimension, [low, high]: readonly number[]): string {
  return `${low} - ${high}${dimensions[dimension].unit}`
}

/**
 * A preset tap in a quick row (`handleYearSelect`, `handleMileSelect`, `handlePriceSelect`): it
 * toggles, and is ignored while the slider of its dimension has set the range.
 */
export function selectPreset(state: FilterState, dimension: Dimension, id: Id): boolean {
  const d = dimensions[dimension]
  if (state[d.operated]) return false
  const chosen = state[d.preset]
  if (chosen !== '') state.carTagList = without(state.carTagList, chosen)
  if (chosen !== '' && sameId(chosen, id)) {
    state[d.preset] = ''
  } else {
    state[d.preset] = id
    state.carTagList = [...state.carTagList, id]
  }
  return true
}

/** `handleConditionSelect`, from the quick row or the panel; the id "more" only opens the panel. */
export function toggleCondition(state: FilterState, id: Id): boolean {
  if (id === 'more') return false
  if (includesId(state.selectedConditions, id)) {
    state.selectedConditions = without(state.selectedConditions, id)
    state.carTagList = without(state.carTagList, id)
  } else {
    state.selectedConditions = [...state.selectedConditions, id]
    state.carTagList = [...state.carTagList, id]
  }
  return true
}

function chooseSource(state: FilterState, id: SourceId): 'cleared' | 'chosen' {
  if (state.selectedSource === id) {
    state.selectedSource = ''
    state.ifPerson = ''
    state.ifMerchant = ''
    return 'cleared'
  }
  state.selectedSource = id
  state.ifPerson = id === 'personal' ? 'Y' : ''
  state.ifMerchant = id === 'merchant' ? 'Y' : ''
  return 'chosen'
}

/** `handleSourceSelect`: a source chosen in the quick row also goes into `carTagList`. */
export function selectSourceQuick(state: FilterState, id: SourceId): boolean {
  state.carTagList = state.carTagList.filter((entry) => entry !== 'personal' && entry !== 'merchant')
  if (chooseSource(state, id) === 'chosen') state.carTagList = [...state.carTagList, id]
  return true
}

/** `popupSelectedSource`: a source chosen in the panel sets only `ifPerson` or `ifMerchant`. */
export function selectSourcePanel(state: FilterState, id: SourceId): boolean {
  if (state.selectedSource !== '') state.carTagList = without(state.carTagList, state.selectedSource)
  chooseSource(state, id)
  return true
}

/** `toggleBrandSelection`. */
export function toggleBrand(state: FilterState, id: Id): boolean {
  state.selectedBrands = includesId(state.selectedBrands, id) ? without(state.selectedBrands, id) : [...state.selectedBrands, id]
  return true
}

function isPair(value: readonly number[]): boolean {
  return value.length === 2
}

/**
 * The preset conversion of `showCategory`: opening a slider's category gives the slider a pair,
 * and a chosen preset (while the slider is not operated) becomes the slider's range and bounds.
 * The preset stays chosen and in `carTagList`; nothing is loaded.
 */
export function openCategory(state: FilterState, options: FilterOptions, index: number): void {
  const dimension = categoryDimension[index]
  if (!dimension) return
  const d = dimensions[dimension]
  if (!isPair(state[d.value])) state[d.value] = [...d.start]
  const chosen = state[d.preset]
  if (chosen === '' || state[d.operated]) return
  const preset = options[d.presets].find((entry) => sameId(entry.id, chosen))
  if (!preset) return
  const [sliderLow = d.start[0], sliderHigh = d.start[1]] = state[d.value]
  const low = valueIs(preset.minVal, 0) ? sliderLow : Number(preset.minVal)
  const high = valueIs(preset.maxVal, 0) ? sliderHigh : Number(preset.maxVal)
  state[d.value] = [low, high]
  state[d.range] = rangeText(dimension, [low, high])
  state[d.min] = low
  state[d.max] = high
}

/**
 * A slider's new pair (`handleRangeChange`, `handleRangeChangelc`, `handleRangeChangeYear`): it
 * drops the dimension's preset and marks the dimension operated. Anything but a pair is ignored.
 */
export function changeRange(state: FilterState, dimension: Dimension, pair: unknown): boolean {
  if (!Array.isArray(pair) || pair.length !== 2) return false
  const [low, high] = pair.map(Number) as [number, number]
  if (!Number.isFinite(low) || !Number.isFinite(high)) return false
  const d = dimensions[dimension]
  state[d.value] = [low, high]
  const chosen = state[d.preset]
  if (chosen !== '') {
    state.carTagList = without(state.carTagList, chosen)
    state[d.preset] = ''
  }
  state[d.operated] = true
  state[d.range] = rangeText(dimension, [low, high])
  state[d.min] = low
  state[d.max] = high
  return true
}

export type ChipType = 'brand' | 'priceRange' | 'mileRange' | 'yearRange' | 'year' | 'mile' | 'price' | 'condition' | 'source'

export interface FilterChip {
  label: string
  type: ChipType
  value: Id
}

const rangeChipDimension: Partial<Record<ChipType, Dimension>> = { priceRange: 'price', mileRange: 'mile', yearRange: 'year' }
const presetChipDimension: Partial<Record<ChipType, Dimension>> = { price: 'price', mile: 'mile', year: 'year' }

/** `removeTag`, for a chip of the page or of the panel; the feed loads afterwards. */
export function removeTag(state: FilterState, type: ChipType, value: Id): boolean {
  const range = rangeChipDimension[type]
  const preset = presetChipDimension[type]
  if (range) {
    const d = dimensions[range]
    state[d.value] = []
    state[d.range] = ''
    state[d.min] = ''
    state[d.max] = ''
    state[d.operated] = false
  } else if (preset) {
    state.carTagList = without(state.carTagList, value)
    state[dimensions[preset].preset] = ''
  } else if (type === 'brand') {
    state.selectedBrands = without(state.selectedBrands, value)
  } else if (type === 'condition') {
    if (value === 'more') return false
    state.carTagList = without(state.carTagList, value)
    state.selectedConditions = without(state.selectedConditions, value)
  } else if (type === 'source') {
    state.carTagList = without(state.carTagList, value)
    state.selectedSource = ''
    state.ifPerson = ''
    state.ifMerchant = ''
  }
  return true
}

/** Whether a quick-row preset shows as chosen: it is the dimension's preset and the slider is idle. */
export function presetMarked(state: FilterState, dimension: Dimension, id: Id): boolean {
  const d = dimensions[dimension]
  return !state[d.operated] && state[d.preset] !== '' && sameId(state[d.preset], id)
}

export function conditionMarked(state: FilterState, id: Id): boolean {
  return includesId(state.selectedConditions, id)
}

export function brandMarked(state: FilterState, id: Id): boolean {
  return includesId(state.selectedBrands, id)
}

/**
 * The chips of the active filters: `selectedTags` for the page (conditions looked up in the quick
 * row's presets, then in the full list) and `popupSelectedTags` for the panel (full list only).
 */
export function filterChips(state: FilterState, options: FilterOptions, where: 'page' | 'panel'): FilterChip[] {
  const chips: FilterChip[] = []
  for (const group of Object.values(options.brandList)) {
    for (const brand of group) if (brandMarked(state, brand.id)) chips.push({ label: brand.name, type: 'brand', value: brand.id })
  }
  const order: Dimension[] = ['price', 'mile', 'year']
  for (const dimension of order) {
    const d = dimensions[dimension]
    if (state[d.range] !== '') chips.push({ label: d.chipPrefix + state[d.range], type: `${dimension}Range`, value: `${dimension}Range` })
  }
  for (const dimension of ['year', 'mile', 'price'] as const) {
    const d = dimensions[dimension]
    const chosen = state[d.preset]
    if (chosen === '' || state[d.operated]) continue
    const preset = options[d.presets].find((entry) => sameId(entry.id, chosen))
    if (preset) chips.push({ label: preset.name, type: dimension, value: preset.id })
  }
  for (const id of state.selectedConditions) {
    const found =
      (where === 'page' ? options.conditionFilters.find((entry) => sameId(entry.id, id)) : undefined) ??
      options.cklist.find((entry) => sameId(entry.id, id))
    if (found) chips.push({ label: found.name, type: 'condition', value: found.id })
  }
  const source = sourceFilters.find((entry) => entry.id === state.selectedSource)
  if (source) chips.push({ label: source.name, type: 'source', value: source.id })
  return chips
}

/** The filter fields of the listing query; fields never set stay out of it. */
export function filterQuery(state: FilterState) {
  return {
    brandIdList: [...state.selectedBrands],
    minPrice: state.minprice,
    maxPrice: state.maxprice,
    minDuration: state.minyear,
    maxDuration: state.maxyear,
    keyword: state.keyword,
    carTagList: [...state.carTagList],
    minMileage: state.minMileage,
    maxMileage: state.maxMileage,
    ifMerchant: state.ifMerchant,
    ifPerson: state.ifPerson,
  }
}

// ---- reading the option replies --------------------------------------------------------------

/** The presets of `allFilter`'s `data`, keyed by group name; a missing group gives an empty list. */
export function presetLists(data: unknown): Pick<FilterOptions, 'priceFilters' | 'yearFilters' | 'conditionFilters' | 'mileFilters'> {
  const groups = readFilterPresets(data)
  return {
    priceFilters: groups['价格'] ?? [],
    yearFilters: groups['年限'] ?? [],
    conditionFilters: groups['车况'] ?? [],
    mileFilters: groups['里程'] ?? [],
  }
}

/** `AllBrand`'s `data`: brands by letter, and the letters sorted as text. */
export function brandIndex(data: unknown): Pick<FilterOptions, 'brandList' | 'indexList'> {
  const brandList: Record<string, BrandEntry[]> = readOptionGroups(data)
  return { brandList, indexList: Object.keys(brandList).sort() }
}

/** The browsers' condition tags are the listing form's: one reader for both. */
export const conditionList: (data: unknown) => ConditionTag[] = conditionTags
