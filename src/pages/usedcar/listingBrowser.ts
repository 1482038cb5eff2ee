/**
 * The two-column listing browser with its filters, in the setting of the page that shows it (the
 * marketplace tab, the certified listings, the second browser; see browserVariants.ts). The page
 * calls `useListingBrowser` in its own setup, so that the browser hears the page's load and first
 * show, and hands the result to ListingBrowser.vue, which draws it.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { allFilter, AllBrand, appGetUsedCarPop, ByTypeAndCarType, getCarList, getsorelToken, type BrowseCarType } from '@/api/market'
import { readListing } from '@/api/marketRead'
import { isOk } from '@/api/read'
import type { Id } from '@/api/types'
import { $EventBus } from '@/kit/bus'
import {
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  switchTab,
} from '@/kit/page'
import { usePullDownRefresh } from '@/kit/timers'
import { setStorageSync } from '@/kit/storage'
import { formatWanPrice } from '@/common/format'
import { useLatest } from '@/common/latest'
import { useStateBarHeight } from '@/components/stateBar'
import { CITY_EVENT, readCityEvent } from './cities'
import { createListingFeed, type ListingCardRow } from '@/components/listing'
import { browserQuery, browserTarget, browserVariants, MARKET_TAB, quickSourceTap, type BrowserName } from './browserVariants'
import {
  brandIndex,
  changeRange,
  conditionList,
  conditionMarked,
  dimensions,
  emptyOptions,
  filterChips,
  initialFilters,
  openCategory,
  presetLists,
  presetMarked,
  removeTag,
  resetFilters,
  selectPreset,
  selectSourcePanel,
  sourceFilters,
  toggleBrand,
  toggleCondition,
  type ChipType,
  type Dimension,
  type FilterPreset,
  type SourceId,
} from './filters'
import { useCityLocation } from './location'

export interface ListingBrowserOptions {
  /** A pull-down asked for page 1 again: the page reloads what it adds of its own. */
  onPullDown?: () => void
  /** The page is shown again (after another page or tab): the page reloads what of its own never came. */
  onShownAgain?: () => void
}

export function useListingBrowser(name: BrowserName, browserOptions: ListingBrowserOptions = {}) {
  const variant = browserVariants[name]

  const stateBarHeight = useStateBarHeight()

  const current = ref(0)
  /** `diqu` (region): the city name shown in the head. */
  const diqu = ref('')
  const vehicleCityCode = ref<Id | undefined>(undefined)
  /** The filter block is pinned under the state bar (van-sticky keeps its place in the page meanwhile). */
  const isFixed = ref(false)
  const filterOpen = ref(false)
  const show = ref(false)
  const UsedCarInfo = ref<ListingCardRow | null>(null)
  /** `shaixuanShow` (filter shown): the filter panel is open. */
  const shaixuanShow = ref(false)
  const showCategoryIndex = ref(0)

  const filters = reactive(initialFilters())
  const options = reactive(emptyOptions())

  const carType = () => (current.value + 1) as BrowseCarType

  const { list: feed, columns } = createListingFeed({
    fetch: (query) => getCarList(browserQuery(variant, query, current.value, filters, vehicleCityCode.value)),
    shuffle: true,
  })

  const selectedTags = computed(() => filterChips(filters, options, 'page'))
  const popupSelectedTags = computed(() => filterChips(filters, options, 'panel'))
  const showQuickRows = computed(() => !isFixed.value || filterOpen.value)

  // The quick rows under the tabs: the three preset rows while they load or have presets, the
  // conditions (with the way into the panel) likewise, and the sources always.
  const chipRows = computed((): ChipRow[] => {
    const presetRows = (
      [
        { label: '年限', dimension: 'year', list: options.yearFilters },
        { label: '里程', dimension: 'mile', list: options.mileFilters },
        { label: '价格', dimension: 'price', list: options.priceFilters },
      ] as { label: string; dimension: Dimension; list: FilterPreset[] }[]
    ).map(({ label, dimension, list }) => ({
      key: dimension,
      label,
      chips: chipsOf(
        list,
        (id) => presetMarked(filters, dimension, id),
        (id) => handlePreset(dimension, id),
      ),
      more: false,
    }))
    const conditionRow = {
      key: 'condition',
      label: '车况',
      chips: chipsOf(options.conditionFilters, (id) => conditionMarked(filters, id), handleConditionSelect),
      more: true,
    }
    const sourceRow = { key: 'source', label: '车源', chips: sourceChips(handleSourceSelect), more: false }
    return [...presetRows, conditionRow].filter((row) => row.chips.length > 0 || presetsPending.value).concat(sourceRow)
  })

  // The panel's chip pages: its conditions, and (on the last page) the sources.
  const panelChips = computed(() =>
    showCategoryIndex.value === 4
      ? chipsOf(options.cklist, (id) => conditionMarked(filters, id), handleConditionSelect)
      : sourceChips(popupSelectedSource),
  )

  function sourceChips(tap: (id: SourceId) => void): FilterChipView[] {
    return chipsOf(sourceFilters, (id) => filters.selectedSource === id, tap)
  }

  const sliders: Record<number, { dimension: Dimension; title: string; max: number }> = {
    1: { dimension: 'price', title: '价格', max: 120 },
    2: { dimension: 'mile', title: '里程', max: 100 },
    3: { dimension: 'year', title: '年限', max: 20 },
  }
  const slider = computed(() => sliders[showCategoryIndex.value] ?? null)

  function sliderValue(dimension: Dimension): [number, number] {
    const d = dimensions[dimension]
    const [low, high] = filters[d.value]
    return low === undefined || high === undefined ? [d.start[0], d.start[1]] : [low, high]
  }

  // ---- the pinned filter block ------------------------------------------------------------------

  /**
   * The block pins once it reaches the state bar and unpins when it is back in the flow; pinned
   * again, its quick rows start folded.
   */
  function pin(fixed: boolean) {
    isFixed.value = fixed
    if (!fixed) filterOpen.value = false
  }

  function toggleFilterRows() {
    filterOpen.value = !filterOpen.value
  }

  // ---- feed -------------------------------------------------------------------------------------

  /** `CarList` from page 1: every filter, tab, city and reset change lands here. */
  function CarList(): Promise<void> {
    return feed.reload()
  }

  function reachBottom() {
    if (shaixuanShow.value && !variant.pagesUnderPanel) return
    void feed.reachBottom()
  }

  /** `xiangqing` (detail): opens a listing's detail page. */
  function xiangqing(row: Pick<ListingCardRow, 'id' | 'type' | 'ifAuthentication'>) {
    if (variant.closesOffer) show.value = false
    const target = browserTarget(variant, row)
    navigateTo(target.url, target.query)
  }

  function back() {
    if (variant.back === 'marketTab') switchTab(MARKET_TAB)
    else navigateBack()
  }

  // ---- option lists, pop-up, token --------------------------------------------------------------

  // Each option list shows the reply to the newest request only, so a tab change cannot be undone
  // by a slow reply for the other vehicle kind.
  const presetRequest = useLatest()
  const brandRequest = useLatest()
  const conditionRequest = useLatest()
  /** Until the first preset reply the preset rows stand empty, so the feed below does not move when they fill. */
  const presetsPending = ref(true)

  async function getFilters() {
    try {
      const reply = await presetRequest.run(allFilter({ carType: carType(), isShow: true }))
      if (reply.current && isOk(reply.value)) Object.assign(options, presetLists(reply.value.data))
    } catch {
      // No reply: the presets stay as they were.
    } finally {
      presetsPending.value = false
    }
  }

  async function getBrands() {
    try {
      const reply = await brandRequest.run(AllBrand({ carType: carType() }))
      if (reply.current && isOk(reply.value)) Object.assign(options, brandIndex(reply.value.data))
    } catch {
      // No reply: the brand index stays as it was.
    }
  }

  async function getConditions() {
    try {
      const reply = await conditionRequest.run(ByTypeAndCarType({ carType: carType(), type: 'condition' }))
      if (reply.current && isOk(reply.value)) options.cklist = conditionList(reply.value.data)
    } catch {
      // No reply: the conditions stay as they were.
    }
  }

  async function getPop() {
    try {
      const reply = await appGetUsedCarPop()
      const offer = isOk(reply) ? readListing(reply.data) : null
      if (offer) {
        UsedCarInfo.value = formatWanPrice(offer)
        show.value = true
      }
    } catch {
      // No reply: no offer.
    }
  }

  /** `getToken`: the marketplace token and user id, for the uploads and the auction pages. */
  async function getToken() {
    try {
      const reply = await getsorelToken()
      if (!isOk(reply)) return
      // A reply that lacks a field keeps what was stored rather than storing nothing over it.
      if (reply.sorelToken) setStorageSync('usedtoken', reply.sorelToken)
      if (reply.sorelUserId !== undefined) setStorageSync('sorelUserId', reply.sorelUserId)
    } catch {
      // No reply: storage keeps the token it had.
    }
  }

  const location = useCityLocation({
    onCity(city) {
      // The city applies from the next feed load; the feed shown stays.
      diqu.value = city.name
      vehicleCityCode.value = city.code
      setStorageSync('diqu', city.name)
    },
  })
  const { permissionPopup, permissionID, changeAuth } = location

  // ---- filters ----------------------------------------------------------------------------------

  function afterChange(changed: boolean) {
    if (changed) void CarList()
  }

  function handlePreset(dimension: Dimension, id: Id) {
    afterChange(selectPreset(filters, dimension, id))
  }

  function handleConditionSelect(id: Id) {
    afterChange(toggleCondition(filters, id))
  }

  function handleSourceSelect(id: SourceId) {
    afterChange(quickSourceTap(variant, filters, id))
  }

  function popupSelectedSource(id: SourceId) {
    afterChange(selectSourcePanel(filters, id))
  }

  function toggleBrandSelection(id: Id) {
    afterChange(toggleBrand(filters, id))
  }

  function tapChip(type: ChipType, value: Id) {
    afterChange(removeTag(filters, type, value))
  }

  function showCategory(index: number) {
    showCategoryIndex.value = index
    void nextTick(() => openCategory(filters, options, index))
  }

  function updateSlider(dimension: Dimension, pair: number[]) {
    filters[dimensions[dimension].value] = [...pair]
  }

  function handleRange(dimension: Dimension, pair: unknown) {
    afterChange(changeRange(filters, dimension, pair))
  }

  /** `chongzhi` (reset): clears every filter. */
  function chongzhi() {
    resetFilters(filters)
    void CarList()
  }

  function openPanel() {
    shaixuanShow.value = true
  }

  function tabChange(index: number) {
    current.value = index
    feed.list = []
    chongzhi()
    void getFilters()
    void getBrands()
    void getConditions()
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  // The bus drops the handler when the page unloads: a browser that is gone reloads nothing.
  if (variant.followsCity) {
    $EventBus.on(CITY_EVENT, (payload) => {
      const city = readCityEvent(payload)
      if (!city) return
      feed.pageSize = city.pageSize
      diqu.value = city.diqu
      vehicleCityCode.value = city.code
      void CarList()
    })
  }

  onLoad(() => {
    void getFilters()
    void CarList()
    void getBrands()
    void getConditions()
    if (variant.followsCity) location.getLocation()
    if (variant.offer) void getPop()
    current.value = 0
  })

  let shownBefore = false

  onShow(() => {
    if (variant.fetchesToken) void getToken()
    // Shown again, the browser asks for what never came (the feed reloads with the hide's reset).
    if (!shownBefore) {
      shownBefore = true
      return
    }
    reloadMissing()
    // a city the server never named is asked for again, with the position known by now
    if (variant.followsCity && vehicleCityCode.value === undefined) void location.getAddressInfo()
    browserOptions.onShownAgain?.()
  })

  // Filters never outlive a visit elsewhere: the browser comes back to the unfiltered feed.
  onHide(chongzhi)

  onReachBottom(reachBottom)

  /** The option lists that never came. */
  function reloadMissing() {
    if (!options.yearFilters.length && !options.priceFilters.length && !options.mileFilters.length) void getFilters()
    if (!options.indexList.length) void getBrands()
    if (!options.cklist.length) void getConditions()
  }

  // The pull-down reloads the feed; a part whose load failed (nothing arrived) is asked for again
  // with it, so the browser recovers once the server is back.
  usePullDownRefresh(() => {
    void CarList()
    reloadMissing()
    // the offer of a load that failed comes with the first pull-down that reaches the server
    if (variant.offer && !UsedCarInfo.value) void getPop()
    browserOptions.onPullDown?.()
  })

  onBackPress(() => {
    if (!shaixuanShow.value) return false
    shaixuanShow.value = false
    return true
  })

  return {
    variant,
    stateBarHeight,
    current,
    diqu,
    isFixed,
    filterOpen,
    show,
    UsedCarInfo,
    shaixuanShow,
    showCategoryIndex,
    filters,
    options,
    feed,
    columns,
    selectedTags,
    popupSelectedTags,
    showQuickRows,
    chipRows,
    panelChips,
    slider,
    sliderValue,
    toggleFilterRows,
    pin,
    xiangqing,
    back,
    permissionPopup,
    permissionID,
    changeAuth,
    toggleBrandSelection,
    tapChip,
    showCategory,
    updateSlider,
    handleRange,
    chongzhi,
    openPanel,
    tabChange,
  }
}

export type ListingBrowserState = ReturnType<typeof useListingBrowser>

/** A filter chip as drawn: its text, whether it is on, and what a tap on it does. */
export interface FilterChipView {
  id: Id
  name: string
  on: boolean
  tap: () => void
}

/** A quick row of filter chips; `more` ends it with the way into the filter panel. */
export interface ChipRow {
  key: string
  label: string
  chips: FilterChipView[]
  more: boolean
}

function chipsOf<T extends Id>(list: readonly { id: T; name: string }[], on: (id: T) => boolean, tap: (id: T) => void): FilterChipView[] {
  return list.map(({ id, name }) => ({ id, name, on: on(id), tap: () => tap(id) }))
}
