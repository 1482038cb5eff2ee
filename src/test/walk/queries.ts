/**
 * Queries the fault walk opens pages with: the seeded world's records that a page opened from a
 * list or a card would be given (read from the world when its ids are made as it is seeded). A
 * page not listed is opened without a query.
 */
import { world } from '@mock/world'
import { pageQueries } from './pageQueries'

export const walkQueries: Readonly<Record<string, Record<string, string> | (() => Record<string, string>)>> = {
  ...pageQueries,
  'pages/rig/detail': () => ({ id: String(world.rigFaults.find((fault) => fault.status === '0')?.id ?? '') }),
  'pages/user/helpInfo': () => ({ info: encodeURIComponent(JSON.stringify(world.helpCategories[0]?.appHelpList?.[0] ?? {})) }),
}
