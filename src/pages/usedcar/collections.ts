/**
 * The favourites and browsing-history lists: the marketplace's two-column feed in server order,
 * with favourite rows renamed to the card's fields so both open their detail the same way.
 */
import { BrowseList, collectionList } from '@/api/market'
import type { PagedQuery } from '@/api/request'
import type { FavouriteListing, UsedVehicleListing } from '@/api/types'
import type { PagedReply } from '@/common/pagedList'
import { onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh, usePage } from '@/kit/page'
import { PULL_DOWN_MS } from '@/common/pagedList'
import { createListingFeed, type ListingFeed } from './feed'

export type CollectionKind = 'favourites' | 'history'

/** A favourite as a card: `carId`, `carType` and `carImgPath` stand for `id`, `type` and `imgPath`. */
export function favouriteCard(row: FavouriteListing): UsedVehicleListing {
  const { carId, carType, carImgPath, ...rest } = row
  return { ...rest, id: carId, type: carType, imgPath: carImgPath }
}

export async function fetchCollection(kind: CollectionKind, query: PagedQuery): Promise<PagedReply<UsedVehicleListing>> {
  if (kind === 'history') return BrowseList(query)
  const reply = await collectionList(query)
  return { ...reply, rows: Array.isArray(reply.rows) ? reply.rows.map(favouriteCard) : reply.rows }
}

export const emptyText: Record<CollectionKind, string> = {
  favourites: '暂无收藏',
  history: '暂无浏览记录',
}

/** The page's feed: page 1 again on every show and pull-down, the next page at the bottom. */
export function useCollectionFeed(kind: CollectionKind): ListingFeed {
  const feed = createListingFeed({ fetch: (query) => fetchCollection(kind, query), shuffle: false })
  const page = usePage()
  let spinner: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    void feed.list.reload()
  })
  onReachBottom(() => feed.list.reachBottom())
  onPullDownRefresh(() => {
    clearTimeout(spinner)
    spinner = setTimeout(() => stopPullDownRefresh(page), PULL_DOWN_MS)
    return feed.list.pullDown()
  })
  onUnload(() => clearTimeout(spinner))
  return feed
}
