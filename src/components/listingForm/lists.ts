/**
 * The option lists of the listing form and their loaders, and the chain brand → series → options.
 *
 * A list is replaced only by a reply of code 200 (the colours whatever the code), and only by the
 * reply of the latest request for it: a slow series list of an earlier brand never lands over the
 * later brand's. A new tractor brand empties the series and the series' options, and a new series
 * empties the options, so no choice of the former brand or series is sent with the new one.
 */
import { reactive } from 'vue'
import { ByTypeAndCarType, colorList, DictType, newAddressList, OtherInfo, selectCarSeries, type ListingOption } from '@/api/market'
import { dictLookup } from '@/api/config'
import { isOk, isRecord, MALFORMED_REPLY_TEXT } from '@/api/read'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import type { Id, RegionNode } from '@/api/types'
import { useLatest } from '@/common/latest'
import { clearSeriesChoices, type ListingForm, type VehicleType } from './record'
import { conditionTags, dictEntries, namedEntries, regionTree, seriesOptionLists, seriesOptions, type PickerEntry, type SeriesOptionList } from './options'

export type ListingLists = Record<SeriesOptionList, PickerEntry[]> & {
  vehicleSeriesList: PickerEntry[]
  colorList: PickerEntry[]
  TrailerCategoryList: PickerEntry[]
  HubList: PickerEntry[]
  /** The condition tags of the type last asked for. */
  cklist: ListingOption[]
  areaDate: RegionNode[]
}

/** The lists the form asks for when it opens, whose failure the form tells. */
export type OpeningList = 'tags' | 'colours' | 'regions'

function emptyLists(): ListingLists {
  return {
    vehicleSeriesList: [],
    engineList: [],
    shiftList: [],
    driveList: [],
    forwardList: [],
    emissionList: [],
    fuelList: [],
    colorList: [],
    TrailerCategoryList: [],
    HubList: [],
    cklist: [],
    areaDate: [],
  }
}

/** The condition tags are asked for with 1 tractor and 2 trailer. */
const tagCarType = (type: VehicleType) => type + 1

export function useListingLists(form: ListingForm) {
  const lists = reactive(emptyLists())
  const series = useLatest()
  const options = useLatest()
  const tags = useLatest()
  const trailerTypes = useLatest()
  const hubs = useLatest()
  const colours = useLatest()

  /**
   * The form's opening lists (tags, colours, regions) that did not come or came unreadable, each
   * with what the failed-load state says; a refusal stays silent, as the lists' pickers do.
   */
  const failures = reactive<Partial<Record<OpeningList, string>>>({})

  /** Notes how an opening list's reply came: `raw` is its `data`, `read` what the form made of it. */
  function noteReply(key: OpeningList, reply: unknown, raw: unknown, read: readonly unknown[]) {
    const unreadable = !isRecord(reply) || (isOk(reply) && (!Array.isArray(raw) || (raw.length > 0 && read.length === 0)))
    if (unreadable) failures[key] = MALFORMED_REPLY_TEXT
    else delete failures[key]
  }

  // A list that does not come stays as it was; its picker then opens on what it has.
  async function load<T>(latest: ReturnType<typeof useLatest>, call: () => Promise<T>, apply: (reply: T) => void, key?: OpeningList): Promise<void> {
    try {
      const reply = await latest.run(call)
      if (reply.current) apply(reply.value)
    } catch {
      // no reply: the list keeps what it had
      if (key) failures[key] = NO_REPLY_READ_TEXT
    }
  }

  const getvehicleSeriesList = (brandId: Id) =>
    load(series, () => selectCarSeries({ brandId }), (reply) => {
      if (isOk(reply)) lists.vehicleSeriesList = namedEntries(reply.data)
    })

  const getOtherInfo = (seriesId: Id) =>
    load(options, () => OtherInfo({ id: seriesId }), (reply) => {
      if (isOk(reply)) Object.assign(lists, seriesOptions(reply.data))
    })

  // The colours are taken whatever the code: a reply without a list empties them.
  const getcolorList = (type: VehicleType = 0) =>
    load(
      colours,
      () => colorList({ type }),
      (reply) => {
        lists.colorList = namedEntries(reply?.data)
        noteReply('colours', reply, reply?.data, lists.colorList)
      },
      'colours',
    )

  const getTrailerCategoryList = () =>
    load(trailerTypes, () => DictType({ dictType: dictLookup.market.trailerModel }), (reply) => {
      if (isOk(reply)) lists.TrailerCategoryList = dictEntries(reply.data)
    })

  const getHubList = () =>
    load(hubs, () => DictType({ dictType: dictLookup.market.hubType }), (reply) => {
      if (isOk(reply)) lists.HubList = dictEntries(reply.data)
    })

  // The other type's tags must not stand in for this type's while its list is on the way.
  const getByTypeAndCarType = (type: VehicleType) => {
    lists.cklist = []
    return load(
      tags,
      () => ByTypeAndCarType({ carType: tagCarType(type), type: 'condition' }),
      (reply) => {
        if (isOk(reply)) lists.cklist = conditionTags(reply.data)
        noteReply('tags', reply, isRecord(reply) ? reply.data : undefined, lists.cklist)
      },
      'tags',
    )
  }

  const getAreaList = async () => {
    try {
      const reply = await newAddressList()
      lists.areaDate = isOk(reply) ? regionTree(reply.data) : []
      noteReply('regions', reply, isRecord(reply) ? reply.data : undefined, lists.areaDate)
    } catch {
      lists.areaDate = []
      failures.regions = NO_REPLY_READ_TEXT
    }
  }

  /** Asks again for the opening lists that did not come: the tags of `tagType`, the colours of `colourType`. */
  function reloadFailed(tagType: VehicleType, colourType: VehicleType = 0) {
    if (failures.tags) void getByTypeAndCarType(tagType)
    if (failures.colours) void getcolorList(colourType)
    if (failures.regions) void getAreaList()
  }

  function clearOptionLists() {
    options.cancel()
    for (const list of seriesOptionLists) lists[list] = []
  }

  /** A tractor brand from the brand picker; the same brand again keeps what follows from it. */
  function chooseTractorBrand(id: Id, name: string) {
    if (String(id) !== String(form.brandId)) {
      form.seriesId = ''
      form.seriesName = ''
      clearSeriesChoices(form)
      lists.vehicleSeriesList = []
      clearOptionLists()
    }
    form.brandId = id
    form.brandName = name
    void getvehicleSeriesList(id)
  }

  /** A confirmed series; a different one empties the options chosen for the former. */
  function chooseSeries(entry: PickerEntry) {
    if (String(entry.id) !== String(form.seriesId)) {
      clearSeriesChoices(form)
      clearOptionLists()
    }
    form.seriesId = entry.id
    form.seriesName = entry.text
    void getOtherInfo(entry.id)
  }

  return {
    lists,
    failures,
    reloadFailed,
    getvehicleSeriesList,
    getOtherInfo,
    getcolorList,
    getTrailerCategoryList,
    getHubList,
    getByTypeAndCarType,
    getAreaList,
    chooseTractorBrand,
    chooseSeries,
  }
}

export type ListingListsApi = ReturnType<typeof useListingLists>
