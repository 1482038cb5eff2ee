/**
 * The home tab's lists under the tag bar: news mixed with listings for the first tag, the
 * listings of any other tag in two columns. Both share one paging state. Every load goes
 * through one "latest request wins" guard, so a late reply for a tag the user has already left
 * never fills the lists of the tag shown now.
 */
import { reactive } from 'vue'
import { getCarList, mangeList } from '@/api/market'
import { isOk, readRecords, type RecordShape } from '@/api/read'
import { usedVehicleListingShape, type Id, type NewsFeedItem, type UsedVehicleListing } from '@/api/types'
import { formatWanPrice, type WanPriced } from '@/common/format'
import { dynamicGrouping, mergeListingPage, shapeMixedRows, type MixedRow } from '@/common/homeLists'
import { useLatest } from '@/common/latest'
import type { ListStatus } from '@/common/pagedList'

export interface HomeTag {
  id: Id
  name: string
}

export type FeedRow = MixedRow<NewsFeedItem>
export type FlowListing = WanPriced<UsedVehicleListing, 'price'>

export interface FlowData {
  list: FlowListing[]
  column: number
  columns: FlowListing[][]
}

export interface HomeFeed {
  /** The index of the selected tag; 0 is the first tag. */
  current: number
  /** The selected tag's id, sent with listing requests. */
  carTagList: Id[]
  newsList: FeedRow[]
  flowData: FlowData
  pageNum: number
  pageSize: number
  total: number
  status: ListStatus
  /** A load of the selected tag is in flight. */
  loading: boolean
}

const newsRowShape: RecordShape<NewsFeedItem> = { texts: ['showIcon', 'title', 'describe', 'createTime'], needs: ['id'] }

export function useHomeFeed(pageSize = 10) {
  const latest = useLatest()
  const feed = reactive<HomeFeed>({
    current: 0,
    carTagList: [],
    newsList: [],
    flowData: { list: [], column: 2, columns: [[], []] },
    pageNum: 1,
    pageSize,
    total: 0,
    status: 'loading',
    loading: false,
  })

  function applyMixed(rows: NewsFeedItem[], pageNum: number) {
    const shaped = shapeMixedRows(rows)
    feed.newsList = pageNum === 1 ? shaped : [...feed.newsList, ...shaped]
  }

  function applyListings(rows: UsedVehicleListing[], pageNum: number) {
    const priced = rows.map((row) => formatWanPrice(row))
    const list = mergeListingPage(feed.flowData.list, priced, pageNum)
    feed.flowData.list = list
    feed.flowData.columns = dynamicGrouping(list, feed.flowData.column)
  }

  /** Loads `pageNum` of the selected tag's list. */
  async function load(): Promise<void> {
    const pageNum = feed.pageNum
    const { pageSize } = feed
    feed.loading = true
    try {
      if (feed.current === 0) {
        const reply = await latest.run(mangeList({ pageSize, pageNum, ifShowUsedCarInfo: 1 }))
        if (!reply.current) return
        feed.loading = false
        if (!isOk(reply.value)) return
        feed.total = Number(reply.value.total) || 0
        applyMixed(readRecords<NewsFeedItem>(reply.value.rows, newsRowShape), pageNum)
      } else {
        const reply = await latest.run(getCarList({ pageSize, pageNum, isManager: false, carTagList: [...feed.carTagList] }))
        if (!reply.current) return
        feed.loading = false
        if (!isOk(reply.value)) return
        feed.total = Number(reply.value.total) || 0
        applyListings(readRecords<UsedVehicleListing>(reply.value.rows, usedVehicleListingShape), pageNum)
      }
    } catch {
      // No reply at all: the lists stay as they were, as on any failed reply.
      feed.loading = false
    }
  }

  /** Page 1 of the selected tag's list again (pull-down, tag change, the tags' arrival). */
  function reload(): Promise<void> {
    feed.pageNum = 1
    feed.status = 'loading'
    return load()
  }

  /** `tab_click`: the lists keep their old content until the reply comes. */
  function selectTag(index: number, tag: HomeTag | undefined): Promise<void> {
    feed.current = index
    feed.carTagList = tag ? [tag.id] : []
    return reload()
  }

  async function reachBottom(): Promise<void> {
    // The page in flight decides what comes next; asking again now would make it stale.
    if (feed.loading) return
    if (feed.pageNum * feed.pageSize >= feed.total) {
      feed.status = 'noMore'
      return
    }
    feed.status = 'loading'
    feed.pageNum++
    return load()
  }

  return { feed, load, reload, selectTag, reachBottom }
}
