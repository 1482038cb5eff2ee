/**
 * The user's favourite listings and browsing history, newest first, as cards. A listing taken
 * off sale since drops out of both lists.
 */
import type { FavouriteListing, UsedVehicleListing } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { page, params } from '../../http'
import type { Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldListing } from '../../world'

/**
 * The owner's account id is taken off in a copy, so the stored listing keeps it for ownership
 * checks while the reply goes out without it.
 */
function card(item: WorldListing): UsedVehicleListing {
  const { ownerId: _owner, ...listing } = item
  return listing
}

/**
 * The result keeps the order of the entries, so it is newest first only as long as new entries are
 * put at the front. A deleted listing is found no more and falls out just like one off sale.
 */
function publishedCards(entries: readonly { ownerId: string; carId: number }[], userId: string): UsedVehicleListing[] {
  return entries
    .filter((entry) => entry.ownerId === userId)
    .map((entry) => world.listings.find((item) => Number(item.id) === entry.carId))
    .filter((item): item is WorldListing => item !== undefined && item.status === 'Y' && item.ifOff === 'N')
    .map(card)
}

export const collectionsModelled: Modelled = {
  [endpointKey('POST', '/app/collection/appGetList')]: authed(async ({ request, user }) => {
    // The favourites list uses its own names for three fields: a card with id 5 and type 1 leaves
    // as carId 5 and carType 1, without the old names.
    const rows: FavouriteListing[] = publishedCards(world.listingFavourites, user.userId).map(
      ({ id, type, imgPath, ...rest }) => ({ ...rest, carId: id, carType: type, carImgPath: imgPath }),
    )
    return page(rows, await params(request))
  }),

  [endpointKey('POST', '/usedCar/browse/appGetList')]: authed(async ({ request, user }) => {
    return page(publishedCards(world.listingBrowses, user.userId), await params(request))
  }),
}
