/**
 * The two-column listing feed of the marketplace browsers and the search: prices in 万, page 1
 * shuffled where the browser wants it, and the rule that opens a listing's detail page.
 */
import { computed, type ComputedRef } from 'vue'
import type { AuctionStripLot } from '@/api/market'
import { isOk, readRecords, valueIs } from '@/api/read'
import type { PagedQuery } from '@/api/request'
import { usedVehicleListingShape, type Id, type Numeric, type UsedVehicleListing } from '@/api/types'
import { formatWanPrice, type WanPriced } from '@/common/format'
import { dynamicGrouping, shuffled } from '@/common/homeLists'
import { createPagedList, type PagedList, type PagedReply } from '@/common/pagedList'

export type ListingCardRow = WanPriced<UsedVehicleListing, 'price'>

export type AuctionLot = AuctionStripLot
export type AuctionSlide = WanPriced<AuctionLot, 'startPrice'>

export interface PageTarget {
  url: string
  query: Record<string, Id | Numeric>
}

/**
 * `xiangqing`: a certified listing opens its certified detail, any other the listing detail, with
 * the listing's own `type` (0 tractor, 1 trailer) as `carType`.
 */
export function listingTarget(row: Pick<UsedVehicleListing, 'id' | 'type' | 'ifAuthentication'>): PageTarget {
  const url = row.ifAuthentication === 'Y' ? '/pages/usedcar/officalinfo' : '/pages/usedcar/info'
  return { url, query: { carId: row.id, carType: row.type } }
}

/** An auction slide: a vehicle auction or a goods auction; other kinds open nothing. */
export function auctionTarget(row: Pick<AuctionLot, 'id' | 'type' | 'carType'>): PageTarget | null {
  if (valueIs(row.type, 1)) return { url: '/pages/auction/info', query: { carId: row.id, carType: row.carType } }
  if (valueIs(row.type, 2)) return { url: '/pages/auction/shop', query: { carId: row.id } }
  return null
}

export function priceListings(rows: readonly UsedVehicleListing[]): ListingCardRow[] {
  return rows.map((row) => formatWanPrice(row))
}

export interface ListingFeedOptions {
  fetch: (query: PagedQuery) => Promise<PagedReply<UsedVehicleListing>>
  /** Page 1 in a fresh random order on every load (the browsers); the search keeps the server's. */
  shuffle: boolean
  random?: () => number
}

export interface ListingFeed {
  list: PagedList<ListingCardRow>
  /** `flowData`'s columns: item i of the list in column (i mod 2) + 1. */
  columns: ComputedRef<ListingCardRow[][]>
}

/**
 * The feed's paged list. Replies other than 200 leave the feed as it was, silently; a first page
 * that got no reply or an unreadable one says so (`message`). A reload's reply is the only one
 * that can land once it has started.
 */
export function createListingFeed(options: ListingFeedOptions): ListingFeed {
  const list = createPagedList<ListingCardRow>({
    pageSize: 10,
    async fetch(query) {
      const reply = await options.fetch(query)
      // a body that is no reply, a refusal, or a success without its rows goes to the list as it
      // came: it tells the unreadable and the unanswered, and keeps what it had on a refusal
      if (!isOk(reply) || !Array.isArray(reply.rows)) return reply as PagedReply<never>
      const rows = priceListings(readRecords<UsedVehicleListing>(reply.rows, usedVehicleListingShape))
      // rows came but none is a listing: the reply is without its data
      if (!rows.length && reply.rows.length) return { ...reply, rows: undefined }
      return { ...reply, rows: options.shuffle && query.pageNum === 1 ? shuffled(rows, options.random) : rows }
    },
    // The marketplace shows nothing for a refused list: the feed keeps what it had.
    onFailure: () => undefined,
  })
  const columns = computed(() => dynamicGrouping(list.list, 2))
  return { list, columns }
}
