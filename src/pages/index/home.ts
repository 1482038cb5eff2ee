/**
 * The home tab's lists under the tag bar: news mixed with listings for the first tag, the
 * listings of any other tag in two columns. Both share one paging state. Every load goes
 * through one "latest request wins" guard, so a late reply for a tag the user has already left
 * never fills the lists of the tag shown now.
 */
import { reactive } from 'vue'
import { getCarList, mangeList } from '@/api/market'
import { readNewsFeedRows, readRowsReply } from '@/api/homeRead'
import { readListingRows } from '@/api/marketRead'
import { MALFORMED_REPLY_TEXT } from '@/api/read'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import type { Id, NewsFeedItem, UsedVehicleListing } from '@/api/types'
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
  /** Why the selected tag's list shows nothing: it got no reply, or an unreadable one. */
  failure: string
}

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
    failure: '',
  })

  const shownRows = () => (feed.current === 0 ? feed.newsList.length : feed.flowData.list.length)

  /** A page 1 that did not come says so while the list has nothing to show; a refusal says nothing. */
  function failed(pageNum: number, text: string) {
    if (pageNum === 1) feed.failure = shownRows() ? '' : text
  }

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
        // a body that is no list, or rows none of which is usable, did not load; a refusal says nothing
        const read = readRowsReply(reply.value)
        if (read.kind === 'refused') return
        const rows = read.kind === 'rows' ? readNewsFeedRows(read.rows) : []
        if (read.kind === 'unreadable' || (read.rows.length > 0 && !rows.length)) return failed(pageNum, MALFORMED_REPLY_TEXT)
        feed.failure = ''
        feed.total = read.total ?? 0
        applyMixed(rows, pageNum)
      } else {
        const reply = await latest.run(getCarList({ pageSize, pageNum, isManager: false, carTagList: [...feed.carTagList] }))
        if (!reply.current) return
        feed.loading = false
        const read = readRowsReply(reply.value)
        if (read.kind === 'refused') return
        const rows = read.kind === 'rows' ? readListingRows(read.rows) : []
        if (read.kind === 'unreadable' || (read.rows.length > 0 && !rows.length)) return failed(pageNum, MALFORMED_REPLY_TEXT)
        feed.failure = ''
        feed.total = read.total ?? 0
        applyListings(rows, pageNum)
      }
    } catch {
      // No reply at all: the lists stay as they were, and an empty one says it did not load.
      feed.loading = false
      failed(pageNum, NO_REPLY_READ_TEXT)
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
