/**
 * The marketplace's listing browsers are one browser with a setting per place: the marketplace
 * tab, the certified listings page and the second browser opened from banners. The settings say
 * what each one shows, what its feed query carries and where its cards lead; everything else
 * (filters, feed, pinned block, panel) is the same code.
 */
import type { BrowseCarType, ListingQuery } from '@/api/market'
import type { Id } from '@/api/types'
import type { PagedQuery } from '@/api/request'
import { listingTarget, type PageTarget } from '@/components/listing'
import { filterQuery, selectSourcePanel, selectSourceQuick, type FilterState, type SourceId } from './filters'

export type BrowserName = 'tab' | 'official' | 'buyCar'

export interface BrowserVariant {
  /** The head row: city and search; back arrow and title; back arrow, city and search. */
  header: 'citySearch' | 'title' | 'backCitySearch'
  title: string
  /** Every feed query asks for certified listings only. */
  certifiedOnly: boolean
  /** Locates the user, hears the city page's event and sends the city's code with the feed. */
  followsCity: boolean
  /** The pop-up offer with "去看看". */
  offer: boolean
  /** Fetches the marketplace token on every show. */
  fetchesToken: boolean
  /** Where a card leads: by the listing's certification, or always the certified detail. */
  detail: 'byCertification' | 'certified'
  /** A card or "去看看" closes the pop-up offer before opening the detail. */
  closesOffer: boolean
  /** Reaching the bottom pages on while the filter panel is open. */
  pagesUnderPanel: boolean
  /** The quick row's source chips also tag the query (`carTagList`), or set only the source flags. */
  quickSource: 'tagged' | 'flagsOnly'
  /** The back arrow: none, one page back, or the marketplace tab. */
  back: 'none' | 'page' | 'marketTab'
}

export const browserVariants: Record<BrowserName, BrowserVariant> = {
  tab: {
    header: 'citySearch',
    title: '',
    certifiedOnly: false,
    followsCity: true,
    offer: true,
    fetchesToken: true,
    detail: 'byCertification',
    closesOffer: true,
    pagesUnderPanel: false,
    quickSource: 'tagged',
    back: 'none',
  },
  official: {
    header: 'title',
    title: '官方认证',
    certifiedOnly: true,
    followsCity: false,
    offer: false,
    fetchesToken: false,
    detail: 'certified',
    closesOffer: true,
    pagesUnderPanel: false,
    quickSource: 'flagsOnly',
    back: 'page',
  },
  buyCar: {
    header: 'backCitySearch',
    title: '',
    certifiedOnly: false,
    followsCity: true,
    offer: true,
    fetchesToken: true,
    detail: 'byCertification',
    closesOffer: false,
    pagesUnderPanel: true,
    quickSource: 'tagged',
    back: 'marketTab',
  },
}

export const MARKET_TAB = '/pages/usedcar/index'

/**
 * The feed query. The browser's tab `current` is 0 tractor, 1 trailer; the list endpoint counts
 * 1 tractor, 2 trailer.
 */
export function browserQuery(
  variant: BrowserVariant,
  page: PagedQuery,
  current: number,
  filters: FilterState,
  cityCode: Id | undefined,
): ListingQuery {
  return {
    pageSize: page.pageSize,
    pageNum: page.pageNum,
    type: (current + 1) as BrowseCarType,
    isManager: false,
    ...filterQuery(filters),
    ...(variant.followsCity ? { vehicleCityCode: cityCode } : {}),
    ...(variant.certifiedOnly ? { isAuthentication: 'Y' as const } : {}),
    isAll: true,
  }
}

/** The detail a card opens, with the listing's own `type` (0 tractor, 1 trailer) as `carType`. */
export function browserTarget(variant: BrowserVariant, row: Parameters<typeof listingTarget>[0]): PageTarget {
  if (variant.detail === 'certified') return { url: '/pages/usedcar/officalinfo', query: { carId: row.id, carType: row.type } }
  return listingTarget(row)
}

/** A source chip of the quick row. */
export function quickSourceTap(variant: BrowserVariant, state: FilterState, id: SourceId): boolean {
  return variant.quickSource === 'tagged' ? selectSourceQuick(state, id) : selectSourcePanel(state, id)
}
