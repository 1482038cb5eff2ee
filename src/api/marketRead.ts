/**
 * Readers of the marketplace server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import { readRecords } from './read'
import type { AuctionSessionItem, FavouriteListing, ImageRef } from './types'

/** The favourites of a list reply, their picture, brand and engine as texts. */
export function readFavouriteRows(rows: unknown): FavouriteListing[] {
  return readRecords<FavouriteListing>(rows, { texts: ['carImgPath', 'brandName', 'engine'] })
}

/** The pictures and videos of a listing; an entry that is no record is left out. */
export function readImageRefs(list: unknown): ImageRef[] {
  return readRecords<ImageRef>(list, { texts: ['imgPath'] })
}

/** The lots of an auction hour, their picture and brand as texts. */
export function readAuctionLots(list: unknown): AuctionSessionItem[] {
  return readRecords<AuctionSessionItem>(list, { texts: ['imgPath', 'brandName'] })
}
