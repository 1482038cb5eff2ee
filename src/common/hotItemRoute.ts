import { valueIs } from '@/api/read'
import type { HotItem } from '@/api/types'
import { noNavigation, serverPageDecision, type NavDecision } from '@/common/serverNav'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/**
 * A query value as a URL component, so that a server value cannot add parameters of its own; the
 * page reading the query gets the value back unchanged. Commas stay readable in lists of ids.
 */
function queryValue(value: unknown): string {
  return encodeURIComponent(text(value)).replace(/%2C/g, ',')
}

/** One of our own pages with a query built from server values. */
function fixedPage(path: string, query: Record<string, unknown>): NavDecision {
  const pairs = Object.entries(query).map(([key, value]) => key + '=' + queryValue(value))
  return { kind: 'navigateTo', url: path + (pairs.length ? '?' + pairs.join('&') : '') }
}

type Target = (item: Partial<HotItem>) => NavDecision

const targets: [hotType: number, target: Target][] = [
  [500, (item) => fixedPage('/pages/shop/good', { goodCalsstitle: item.hotTitle, taglist: item.businessId })],
  [400, (item) => fixedPage('/pages/shop/good', { goodCalsstitle: item.hotTitle, classCode: item.businessId })],
  [0, (item) => fixedPage('/pages/shop/deatil', { id: item.businessId })],
  [200, (item) => fixedPage('/pages/index/newInfo', { id: item.businessId })],
  // The address is the server's choice: only a page of our own table opens, with its query.
  [300, (item) => serverPageDecision(item.businessId)],
  [1000, (item) => fixedPage('/pages/usedcar/buyCar', { businessId: item.businessId })],
]

/**
 * What a tapped `HotItem` (the welcome picture, a home banner) opens, as a decision the caller
 * performs. An item without a known `hotType`, or no item yet, opens nothing.
 */
export function hotItemRoute(item: Partial<HotItem> | null | undefined): NavDecision {
  if (!item) return noNavigation
  const entry = targets.find(([hotType]) => valueIs(item.hotType, hotType))
  return entry ? entry[1](item) : noNavigation
}
