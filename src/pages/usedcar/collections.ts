/**
 * The favourites and browsing-history lists: the marketplace's two-column feed in server order,
 * with favourite rows renamed to the card's fields so both open their detail the same way.
 */
import { BrowseList, collectionList } from '@/api/market'
import type { PagedQuery } from '@/api/request'
import type { FavouriteListing, UsedVehicleListing } from '@/api/types'
import { readFavouritePage } from '@/api/marketRead'
import type { PagedReply } from '@/common/pagedList'
import { onReachBottom, onShow } from '@/kit/page'
import { usePullDownRefresh } from '@/kit/timers'
import { createListingFeed, type ListingFeed } from '@/components/listing'

export type CollectionKind = 'favourites' | 'history'

/** A favourite as a card: `carId`, `carType` and `carImgPath` stand for `id`, `type` and `imgPath`. */
export function favouriteCard(row: FavouriteListing): UsedVehicleListing {
  const { carId, carType, carImgPath, ...rest } = row
  return { ...rest, id: carId, type: carType, imgPath: carImgPath }
}

export async function fetchCollection(kind: CollectionKind, query: PagedQuery): Promise<PagedReply<UsedVehicleListing>> {
  if (kind === 'history') return BrowseList(query)
  return readFavouritePage(await collectionList(query), favouriteCard)
}

/** Each kind's title and what it says while it has nothing. */
export const collectionTexts: Record<CollectionKind, { title: string; empty: string }> = {
  favourites: { title: '我的收藏', empty: '暂无收藏' },
  history: { title: '浏览记录', empty: '暂无浏览记录' },
}

/**
 * The browser's feed: page 1 now and again on every later show and pull-down, the next page at the
 * bottom. It is made by a component inside the page, which comes after the page's first show.
 */
export function useCollectionFeed(kind: CollectionKind): ListingFeed {
  const feed = createListingFeed({ fetch: (query) => fetchCollection(kind, query), shuffle: false })
  void feed.list.reload()
  onShow(() => {
    void feed.list.reload()
  })
  onReachBottom(() => feed.list.reachBottom())
  usePullDownRefresh(() => feed.list.pullDown())
  return feed
}
