/**
 * The marketplace feed and tags, and the marketplace settings and dictionaries.
 */
import { valueIs } from '@/api/read'
import type { UsedVehicleListing } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { currentUser, loginExpired } from '../../session'
import { world, type WorldListing } from '../../world'

/**
 * Leaves out the owner's account id in a copy; the stored listing still has it.
 */
function card(item: WorldListing): UsedVehicleListing {
  const { ownerId: _owner, ...listing } = item
  return listing
}

/** Listings the public sees: passed review and on sale. */
export function publishedListings(): WorldListing[] {
  return world.listings.filter((item) => item.status === 'Y' && item.ifOff === 'N')
}

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

export const marketModelled: Modelled = {
  // Each filter narrows the rows left by the one before, so a listing must meet all those sent.
  // For kinds, a type of 2 in the request keeps the listings stored with 1, and any value but 1 or
  // 2 filters nothing.
  [endpointKey('POST', '/usedCar/appGetList')]: async ({ request }) => {
    const body = await params(request)
    let rows: WorldListing[]
    // The seller's own view includes listings under review and off sale, so it needs a login. Only
    // the boolean true asks for it; the text 'true' gets the public feed.
    if (body.isManager === true) {
      const user = currentUser(request)
      if (!user) return loginExpired()
      rows = world.listings.filter((item) => item.ownerId === user.userId)
    } else {
      rows = publishedListings()
    }
    // the browser numbers kinds 1 tractor and 2 trailer; listings carry 0 and 1
    if (valueIs(body.type, 1) || valueIs(body.type, 2)) rows = rows.filter((item) => valueIs(item.type, Number(body.type) - 1))
    const tags = listOf(body.carTagList)
    // One shared tag is enough, whether it is among the listing's own tags or its home page tags,
    // which may be missing. Ids are compared as text.
    if (tags.length) rows = rows.filter((item) => [...item.tagList, ...(item.homeTagList ?? [])].some((tag) => tags.includes(String(tag))))
    if (body.merchantId !== undefined && body.merchantId !== '') {
      rows = rows.filter((item) => String(item.merchantId) === text(body.merchantId))
    }
    if (body.ifMerchant === 'Y') rows = rows.filter((item) => item.ifMerchant === 'Y')
    if (body.ifPerson === 'Y') rows = rows.filter((item) => item.ifPerson === 'Y')
    if (body.isAuthentication === true || body.isAuthentication === 'Y') rows = rows.filter((item) => item.ifAuthentication === 'Y')
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    // The three names are joined without a gap, so a keyword may run from the brand into the
    // engine. Upper and lower case count as different.
    if (keyword) rows = rows.filter((item) => `${item.brandName}${item.engine ?? ''}${item.model ?? ''}`.includes(keyword))
    // Cards are made last because the filters above work on the full stored listings.
    return page(rows.map(card), body)
  },

  [endpointKey('GET', '/usedCar/tag/getListByType')]: async ({ request }) => {
    const { type } = await params(request)
    return ok(world.listingTags.filter((tag) => tag.type === type).map(({ id, name }) => ({ id, name })))
  },

  [endpointKey('GET', '/sorel/system/config/appGetConfigKey')]: async ({ request }) => {
    const { configKey } = await params(request)
    const value = world.marketConfig[text(configKey)]
    // Tests for undefined and not for falsiness, so a setting whose value is empty or zero is
    // still returned.
    return value === undefined ? fail('参数键名不存在') : ok(value)
  },

  [endpointKey('GET', '/sorel/system/dict/data/appGetType')]: async ({ request }) => {
    const { dictType } = await params(request)
    // An unknown dictionary gives an empty list, unlike an unknown setting, which fails.
    return ok(world.marketDicts[text(dictType)] ?? [])
  },
}
