/**
 * Readers of the marketplace server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import { readRecords } from './read'
import type { AuctionSessionItem, FavouriteListing, ImageRef } from './types'
// the listing browsers', the listing detail's and the certifications' readers, below
import type { AddressCity, AuctionStripLot, CertFlag, CertFlags, CityGroups, DriverLicenceRecord, ListingFilterPreset, ListingOption, LocatedCity, MarketCity, RealNameRecord, SearchHistoryEntry } from './market'
import { isOk, isRecord, readNumber, readRecord, readText } from './read'
import type { ListReply, ReplyEnvelope } from './request'
import { usedVehicleListingShape, type Id, type UsedVehicleListing, type UserProfile } from './types'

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

// ---- the listing browsers, the listing detail, the certifications ------------------------------

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number'

/** A listing of a browser or a carousel (the offer popup, say): without its id it is none. */
export function readListing(data: unknown): UsedVehicleListing | null {
  return readRecord<UsedVehicleListing>(data, usedVehicleListingShape)
}

/** The listings of a list reply as cards; a row that is no listing is left out. */
export function readListingRows(rows: unknown): UsedVehicleListing[] {
  return readRecords<UsedVehicleListing>(rows, usedVehicleListingShape)
}

/** A listing's detail; null without its id or without a price that is a number, as the page cannot show it. */
export function readListingDetail(data: unknown): UsedVehicleListing | null {
  const listing = readRecord<UsedVehicleListing>(data, { needs: ['id'] })
  return listing && readNumber(listing.price) !== null ? listing : null
}

/** The lots of the marketplace tab's auction carousel; a lot without its id is left out. */
export function readAuctionStripLots(rows: unknown): AuctionStripLot[] {
  return readRecords<AuctionStripLot>(rows, { needs: ['id'] })
}

/**
 * The search history's entries, their keywords as texts; an entry without its id is left out.
 * Null when the rows are no list, or a list none of whose entries is one.
 */
export function readSearchHistory(rows: unknown): SearchHistoryEntry[] | null {
  if (!Array.isArray(rows)) return null
  const entries = readRecords<SearchHistoryEntry>(rows, { texts: ['keyword'], needs: ['id'] })
  return entries.length || !rows.length ? entries : null
}

/**
 * A favourites reply with its rows made cards by `card`. A reply without a list of rows goes on as
 * it came, for the list to tell it could not be read.
 */
export function readFavouritePage<R>(reply: ListReply<FavouriteListing>, card: (row: FavouriteListing) => R): ReplyEnvelope<R[]> {
  const sent: unknown = reply
  if (!isRecord(sent) || !Array.isArray(sent.rows)) return sent as ReplyEnvelope<R[]>
  return { ...reply, rows: readFavouriteRows(sent.rows).map(card) }
}

/** The options of a list (brands, condition tags, presets): entries with an id and a name as a text. */
export function readListingOptions<T extends ListingOption = ListingOption>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is T => isRecord(entry) && isId(entry.id) && typeof entry.name === 'string')
}

/** Option lists by key (`allFilter`'s presets by group name, `AllBrand`'s brands by letter); none for anything that is no record. */
export function readOptionGroups<T extends ListingOption = ListingOption>(data: unknown): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  if (isRecord(data)) for (const [key, group] of Object.entries(data)) groups[key] = readListingOptions<T>(group)
  return groups
}

/** The filter presets of `allFilter`'s `data` by group name. */
export function readFilterPresets(data: unknown): Record<string, ListingFilterPreset[]> {
  return readOptionGroups<ListingFilterPreset>(data)
}

/**
 * The brand page's `AllBrand` data by letter; null when the reply is without its brands: no
 * record, or no brand among what came (a search that finds nothing has only empty lists).
 */
export function readBrandGroups(data: unknown): Record<string, ListingOption[]> | null {
  if (!isRecord(data)) return null
  const groups = readOptionGroups(data)
  if (Object.values(groups).some((brands) => brands.length > 0)) return groups
  return Object.values(data).every((value) => Array.isArray(value) && !value.length) ? groups : null
}

/** `CityList`'s `data`: `old` for the history, every other non-empty list a letter; nothing for anything that is no record. */
export function readCityGroups(data: unknown): CityGroups {
  const record = isRecord(data) ? data : {}
  const old = Array.isArray(record.old)
    ? record.old.filter((entry): entry is LocatedCity => isRecord(entry) && isId(entry.countyCode) && typeof entry.countyName === 'string')
    : []
  const letters: CityGroups['letters'] = []
  for (const [letter, value] of Object.entries(record)) {
    if (letter === 'old' || !Array.isArray(value)) continue
    const list = value.filter((entry): entry is MarketCity => isRecord(entry) && isId(entry.areaCode) && typeof entry.areaName === 'string')
    if (list.length) letters.push({ letter, list })
  }
  return { old, letters }
}

/**
 * `CityList`'s `data` as the picker's lists; null when the reply is without them: no record, or
 * no city among what came (a search that finds nothing has only empty lists).
 */
export function readCityList(data: unknown): CityGroups | null {
  if (!isRecord(data)) return null
  const groups = readCityGroups(data)
  if (groups.old.length || groups.letters.length) return groups
  return Object.values(data).every((value) => Array.isArray(value) && !value.length) ? groups : null
}

/** The city `getAddress` names for a position; null without a name as a text and a code. */
export function readAddressCity(data: unknown): AddressCity | null {
  if (!isRecord(data)) return null
  const { code, name } = data
  if (typeof name !== 'string' || !isId(code)) return null
  return { code, name }
}

const certFlagOf = (value: unknown): CertFlag => (value === 'Y' || value === 'N' ? value : '')

/** The member's certification flags off the marketplace profile; null when it is no record or carries neither flag as a text. */
export function readCertFlags(data: unknown): CertFlags | null {
  if (!isRecord(data)) return null
  const { ifRealNameAuthentication: realName, ifCarAuthentication: driver } = data
  if (typeof realName !== 'string' && typeof driver !== 'string') return null
  return { realName: certFlagOf(realName), driver: certFlagOf(driver) }
}

/** The stored record of an earlier real-name attempt, its fields as texts; null when none. */
export function readRealNameRecord(data: unknown): RealNameRecord | null {
  if (!isRecord(data)) return null
  return {
    realName: readText(data.realName),
    idCard: readText(data.idCard),
    frontOfIDCardId: readText(data.frontOfIDCardId),
    frontOfIDCardPath: readText(data.frontOfIDCardPath),
    reverseOfIDCardId: readText(data.reverseOfIDCardId),
    reverseOfIDCardPath: readText(data.reverseOfIDCardPath),
  }
}

/** The face check's id a real-name first call's reply names; '' when it names none. */
export function readCertifyId(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? readText(data.certifyId) : ''
}

/** `carAuthenticationInfo`'s `data` as the form shows it; null for anything that is no record. */
export function readLicenceRecord(data: unknown): DriverLicenceRecord | null {
  if (!isRecord(data)) return null
  const status = data.status
  return {
    id: readText(data.id),
    driverLicenseHome: readText(data.driverLicenseHome),
    driverLicenseHomePath: readText(data.driverLicenseHomePath),
    driverLicenseSupplementary: readText(data.driverLicenseSupplementary),
    driverLicenseSupplementaryPath: readText(data.driverLicenseSupplementaryPath),
    status: status === 'Y' || status === 'B' || status === 'N' ? status : '',
    examineRemark: readText(data.examineRemark),
  }
}

/**
 * A driver certification reply's `data`: `null` is a user who never applied (found: null); a
 * record with its status as a text is the application; anything else (no `data` at all, a record
 * without a status) is no answer, and null.
 */
export function readLicenceApplication(data: unknown): { found: DriverLicenceRecord | null } | null {
  if (data === null) return { found: null }
  return isRecord(data) && typeof data.status === 'string' ? { found: readLicenceRecord(data) } : null
}

/**
 * The user's profile off a `UserInfo` reply, for the listing form, with the phone as a text; null
 * when the reply is no success or carries no profile.
 */
export function readSellerProfile(reply: unknown): { profile: UserProfile; phone: string } | null {
  const profile = isOk(reply) && isRecord(reply) ? readRecord<UserProfile>(reply.data) : null
  return profile ? { profile, phone: readText(profile.phonenumber) } : null
}
