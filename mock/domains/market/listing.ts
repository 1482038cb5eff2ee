/**
 * One listing in full, the favourites it can be kept in, and the record of a call to its seller.
 */
import type { UsedVehicleListing } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed, currentUser } from '../../session'
import { world, type WorldListing } from '../../world'

/**
 * Both ids are compared as text, because the one from a query string or body need not have the
 * type of the stored one.
 */
function findListing(id: unknown): WorldListing | undefined {
  return world.listings.find((item) => String(item.id) === text(id))
}

/**
 * A visitor who is not logged in comes with an undefined userId, matches no stored entry and so
 * gets false.
 */
function isFavourite(userId: string | undefined, carId: number): boolean {
  return world.listingFavourites.some((entry) => entry.ownerId === userId && entry.carId === carId)
}

export const listingModelled: Modelled = {
  // Anyone may read a published listing; its seller also reads it under review or off sale.
  [endpointKey('GET', '/usedCar/appGetInfo')]: async ({ request }) => {
    const query = await params(request)
    const user = currentUser(request)
    const item = findListing(query.id)
    const published = item?.status === 'Y' && item.ifOff === 'N'
    // The test for a defined user keeps a visitor without a login from ever counting as the owner.
    const ownView = item !== undefined && user !== undefined && item.ownerId === user.userId
    // A listing that does not exist and one hidden from this caller are answered alike, so the
    // reply does not reveal that the hidden one exists.
    if (!item || !(published || ownView)) return fail('车辆信息不存在')
    const { ownerId: _owner, ...listing } = item
    const detail: UsedVehicleListing = { ...listing, ifCollection: isFavourite(user?.userId, Number(item.id)) ? 'Y' : 'N' }
    return ok(detail)
  },

  [endpointKey('GET', '/app/collection/appAdd')]: authed(async ({ request, user }) => {
    const { carId } = await params(request)
    const item = findListing(carId)
    if (!item) return fail('车辆信息不存在')
    // the marketplace does not let a seller keep his own listing
    if (item.ownerId === user.userId) return fail('不能收藏自己发布的车辆', 505)
    const id = Number(item.id)
    // Keeping a listing twice succeeds but adds no second entry. The removal below relies on that,
    // since it takes out a single entry.
    if (!isFavourite(user.userId, id)) world.listingFavourites.unshift({ ownerId: user.userId, carId: id })
    return ok()
  }),

  [endpointKey('GET', '/app/collection/appRemove')]: authed(async ({ request, user }) => {
    const { carId } = await params(request)
    // The search goes through the favourites and not the listings, so a favourite can still be
    // removed after its listing has been deleted.
    const at = world.listingFavourites.findIndex((entry) => entry.ownerId === user.userId && String(entry.carId) === text(carId))
    if (at < 0) return fail('未收藏该车辆')
    world.listingFavourites.splice(at, 1)
    return ok()
  }),

  [endpointKey('POST', '/usedCar/contact/appAddContactInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    if (!findListing(body.usedCarId)) return fail('车辆信息不存在')
    // Calls are appended without a check for duplicates: two calls to the same seller leave two
    // records, told apart by their time.
    world.listingContacts.push({ ownerId: user.userId, usedCarId: text(body.usedCarId), phone: text(body.phone), createTime: Date.now() })
    return ok()
  }),
}
