/**
 * The marketplace browser: its token, filter options, carousels and pop-up offer, cities and
 * located cities, and the search history. The feed itself is `getCarList` of the market model.
 */
import { valueIs } from '@/api/read'
import type { UsedVehicleListing } from '@/api/types'
import { listingTitle } from '@/common/format'
import { endpointKey } from '../../endpoints'
import { fail, ok, params, rows } from '../../http'
import { publishedListings } from './market'
import { text, type Modelled } from '../../registry'
import { currentUser } from '../../session'
import { world, type WorldListing, type WorldUsedcar } from '../../world'
import { findMember } from './usertab'

/**
 * Derived from the world's own list, so the type follows any change to the stored cities.
 */
type City = WorldUsedcar['cities'][number]

/**
 * Takes the owner's id off before a listing goes out; the copy leaves the stored listing
 * untouched.
 */
function card(item: WorldListing): UsedVehicleListing {
  const { ownerId: _owner, ...listing } = item
  return listing
}

/** The browser numbers kinds 1 tractor and 2 trailer; brands and tags carry 0 and 1. */
function listingKind(carType: unknown): 0 | 1 | null {
  if (valueIs(carType, 1)) return 0
  if (valueIs(carType, 2)) return 1
  // Callers treat `null` as "no filter by kind", not as an error.
  return null
}

/**
 * `Number('')` is 0, so blank text is ruled out first; otherwise an empty latitude would pass as
 * the equator. `'38.04'` gives 38.04, and `'abc'` gives `null`.
 */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Compares squared differences in degrees, which is enough for ranking, so no root is taken. From
 * 38, 114 a city at 39, 116 scores 1 + 4 = 5. On a tie the earlier city wins, and an empty list
 * gives `undefined`.
 */
function nearestCity(latitude: number, longitude: number): City | undefined {
  let best: City | undefined
  let bestDistance = Infinity
  for (const city of world.usedcar.cities) {
    const distance = (city.latitude - latitude) ** 2 + (city.longitude - longitude) ** 2
    if (distance < bestDistance) {
      best = city
      bestDistance = distance
    }
  }
  return best
}

function rememberLocatedCity(userId: string, city: City): void {
  // The located city moves to the front without a duplicate: with A, B remembered, locating B
  // leaves B, A.
  const before = world.usedcar.locatedCities[userId] ?? []
  world.usedcar.locatedCities[userId] = [
    { countyCode: city.areaCode, countyName: city.areaName },
    ...before.filter((entry) => entry.countyCode !== city.areaCode),
  ]
}

export const usedcarModelled: Modelled = {
  // Anonymous visitors may browse the marketplace; they just get no marketplace token.
  [endpointKey('GET', '/sorel/token/getToken')]: ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail('获取令牌失败：用户未登录')
    // A user without a member record still gets a token, with the session's user id standing in
    // for the member's.
    const member = findMember(user.userId)
    // the token reply carries its values at the top level, beside `code`
    return ok(undefined, { sorelToken: `sorel-${user.userId}-${globalThis.crypto.randomUUID()}`, sorelUserId: member?.userId ?? user.userId })
  },

  [endpointKey('GET', '/usedCar/tagType/allFilter')]: async ({ request }) => {
    const { carType } = await params(request)
    // Looks presets up by the raw `carType`, without the conversion to 0 and 1 that the brand and
    // tag queries use.
    const presets = world.usedcar.filterPresets[text(carType)]
    return presets ? ok(presets) : fail('车辆类型不存在')
  },

  [endpointKey('GET', '/usedCar/appGetBrand')]: async ({ request }) => {
    const query = await params(request)
    const kind = listingKind(query.carType)
    const keyword = text(query.keyword).trim()
    const byLetter: Record<string, { id: number; name: string }[]> = {}
    // `filter` returns a new array, so the in-place sort does not reorder the world's brands. An
    // empty keyword is contained in every name and so keeps them all.
    const brands = world.usedcar.brands
      .filter((brand) => (kind === null || brand.carType === kind) && brand.name.includes(keyword))
      .sort((a, b) => a.letter.localeCompare(b.letter))
    // Letters appear in sorted order, and only those with a matching brand, unlike the city index,
    // which keeps its empty letters.
    for (const brand of brands) (byLetter[brand.letter] ??= []).push({ id: brand.id, name: brand.name })
    return ok(byLetter)
  },

  [endpointKey('GET', '/usedCar/tag/getListByTypeAndCarType')]: async ({ request }) => {
    const query = await params(request)
    const kind = listingKind(query.carType)
    // A tag without a `carType` fits either kind, and an unrecognised kind in the query lets
    // through every tag of the requested type.
    const tags = world.listingTags.filter(
      (tag) => tag.type === text(query.type) && (tag.carType === undefined || kind === null || tag.carType === kind),
    )
    return ok(tags.map(({ id, name }) => ({ id, name })))
  },

  [endpointKey('GET', '/usedCar/appSelectAuthentication')]: () =>
    rows(publishedListings().filter((item) => item.ifAuthentication === 'Y').map(card)),

  // Flattens the lots of all auction sessions into one list, keeping the sessions' order.
  [endpointKey('GET', '/usedCar/appSelectAuction')]: () =>
    rows(
      world.auctions.flatMap((session) =>
        session.list.map((item) => ({
          id: item.id,
          type: item.type,
          carType: item.carType,
          imgPath: item.imgPath,
          name: listingTitle(item, { unknownYear: '' }),
          startPrice: item.startPrice,
        })),
      ),
    ),

  [endpointKey('GET', '/usedCar/appGetUsedCarPop')]: () => {
    // Searched among published listings only, so an offer that is no longer published yields
    // `null` data and not an error.
    const offered = publishedListings().find((item) => item.id === world.usedcar.popListingId)
    return offered ? ok(card(offered)) : ok(null)
  },

  [endpointKey('POST', '/sorel/system/common/getAddress')]: async ({ request }) => {
    const body = await params(request)
    const latitude = readNumber(body.latitude)
    const longitude = readNumber(body.longitude)
    // Tests for `null` rather than falsiness, because 0 is a valid coordinate.
    if (latitude === null || longitude === null) return fail('定位失败，请开启定位后重试')
    const city = nearestCity(latitude, longitude)
    if (!city) return fail('定位失败')
    const user = currentUser(request)
    // Anonymous visitors get their city too, but nothing is remembered for them.
    if (user) rememberLocatedCity(user.userId, city)
    return ok({ code: city.areaCode, name: city.areaName })
  },

  [endpointKey('GET', '/sorel/system/region/appGetRegionByCity')]: async ({ request }) => {
    const { keyWord } = await params(request)
    const keyword = text(keyWord).trim()
    const user = currentUser(request)
    // Every letter of the index stays a key, also when the keyword leaves it without a city.
    const index: Record<string, { areaCode: string; areaName: string }[]> = {}
    for (const city of world.usedcar.cities) {
      const list = (index[city.letter] ??= [])
      if (city.areaName.includes(keyword)) list.push({ areaCode: city.areaCode, areaName: city.areaName })
    }
    // `old` holds the user's located cities, latest first, beside the letter keys; for an
    // anonymous visitor it is empty.
    return ok({ old: user ? (world.usedcar.locatedCities[user.userId] ?? []) : [], ...index })
  },

  // Anonymous visitors have no history of their own.
  [endpointKey('GET', '/usedCar/searchHistory/appGetList')]: ({ request }) => {
    const user = currentUser(request)
    const mine = user ? world.usedcar.searchHistory.filter((entry) => entry.ownerId === user.userId) : []
    return rows(mine.map(({ id, keyword }) => ({ id, keyword })))
  },

  [endpointKey('GET', '/usedCar/searchHistory/delete')]: async ({ request }) => {
    const { id } = await params(request)
    const user = currentUser(request)
    // The owner is part of the match, so another user's entry is answered as not found, just like
    // an unknown id.
    const at = world.usedcar.searchHistory.findIndex((entry) => String(entry.id) === text(id) && entry.ownerId === user?.userId)
    if (at < 0) return fail('记录不存在')
    // The index is known to be valid here; a -1 would make `splice` remove the last entry instead.
    world.usedcar.searchHistory.splice(at, 1)
    return ok()
  },
}
