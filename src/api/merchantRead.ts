/**
 * Readers of the marketplace server's replies to the member centre and the merchant's shop: each
 * narrows one reply type once, so the pages read typed fields and never cast.
 */
import type { PromotionPackage, PromotionRecord, SentImageRef, SpendingRecord } from './market'
import { isRecord, readNumber, readRecord, readRecords, readText, type RecordShape } from './read'
import type { DictItem, Id, ListingComplaint, MarketplaceMember, MerchantShop, ServiceAgreement, UsedVehicleListing, YesNo } from './types'
import { readDictItems } from './userRead'

/** A complaint is one with its id (its appeal and detail open by it); its texts are drawn as texts. */
export const complaintShape: RecordShape<ListingComplaint> = { texts: ['usedCarTitle', 'content'], needs: ['id'] }

/** A spent promotion is one with its count; the title of a listing that is gone is drawn as ''. */
export const promotionRecordShape: RecordShape<PromotionRecord> = { texts: ['carTitle'], needs: ['num'] }

/**
 * One complaint in full, its texts and its decision as texts, and its pictures by their addresses
 * (an address that is no text is none, an entry that is no record is left out); null when it is no record, or its id is no number (complaints are numbered: a record
 * whose id is no number is no complaint, whatever else it holds).
 */
export function readComplaint(data: unknown): ListingComplaint | null {
  const record = readRecord<ListingComplaint>(data, {
    ...complaintShape,
    texts: ['usedCarTitle', 'content', 'trckleName', 'trckleTime', 'trckleRemark'],
    lists: ['imgList'],
  })
  if (!record || readNumber(record.id) === null) return null
  const imgList = (record.imgList ?? []).filter(isRecord).map(({ imgPath }) => ({ imgPath: typeof imgPath === 'string' ? imgPath : '' }))
  return { ...record, imgList }
}

/** An agreement is its text: null when `data` is no record or its `content` is no text; its title as a text. */
export function readAgreement(data: unknown): ServiceAgreement | null {
  return isRecord(data) && typeof data.content === 'string' ? readRecord<ServiceAgreement>(data, { texts: ['title', 'content'] }) : null
}

const MEMBER_COUNTS = ['messageNum', 'smsNum', 'popNum'] as const

/**
 * The member's marketplace record with its promotion counts as numbers (a count of the wrong type
 * is missing); none when it carries no count at all, which the page treats as a reply it could not read.
 */
export function readMemberRecord(data: unknown): Partial<MarketplaceMember> | null {
  if (!isRecord(data)) return null
  const record: Partial<MarketplaceMember> = { ...data }
  let counted = false
  for (const key of MEMBER_COUNTS) {
    const count = readNumber(data[key])
    if (count === null) delete record[key]
    else record[key] = count
    counted ||= count !== null
  }
  return counted ? record : null
}

/** The shop's head: its texts and its figures (deposit, listings on sale) as texts; null without its id. */
export function readShopHeader(data: unknown): MerchantShop | null {
  const shop = readRecord<MerchantShop>(data, { texts: ['name', 'shopAvatarPath', 'address', 'phonenumber', 'menuTypeName'], needs: ['id'] })
  return shop && { ...shop, bondPrice: readText(shop.bondPrice), offNum: readText(shop.offNum) }
}

/** Where a shop is, for the map app; null unless both coordinates are numbers. */
export function readShopPosition(shop: Partial<Pick<MerchantShop, 'latitude' | 'longitude'>>): { latitude: number; longitude: number } | null {
  const latitude = readNumber(shop.latitude)
  const longitude = readNumber(shop.longitude)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * A merchant's qualification record, its texts and picture addresses as texts and its premises
 * pictures as records with their addresses; null when it is no record. It needs no id: the record
 * of a merchant without one still shows what it has.
 */
export function readShopQualification(data: unknown): MerchantShop | null {
  const shop = readRecord<MerchantShop>(data, {
    texts: [
      'name',
      'expoireTime',
      'shopName',
      'creditCode',
      'merchantAddress',
      'legalName',
      'idCard',
      'phonenumber',
      'address',
      'shopAddress',
      'businessLicensePath',
      'frontOfIDCardPath',
      'reverseOfIDCardPath',
      'shopAvatarPath',
    ],
  })
  return shop && { ...shop, environmentList: readRecords<{ imgUrl: string }>(shop.environmentList, { texts: ['imgUrl'] }) }
}

/** The entries of a dictionary, labels and values as texts, an entry without a value left out; null when it is no list. */
export function readDictionary(data: unknown): DictItem[] | null {
  return Array.isArray(data) ? readDictItems(data).filter((item) => item.dictValue.trim() !== '') : null
}

const spendingShape: RecordShape<SpendingRecord> = { texts: ['time', 'orderNo'], needs: ['orderNo'] }

/**
 * The payments of a spending log page, their business type and amount as texts as well; a row
 * without its order number is no payment and is left out. Null when the rows are no list, or a
 * list none of whose rows is a payment.
 */
export function readSpendingRows(rows: unknown): SpendingRecord[] | null {
  if (!Array.isArray(rows)) return null
  const payments = readRecords<SpendingRecord>(rows, spendingShape).map((row) => ({ ...row, businessType: readText(row.businessType), payAmt: readText(row.payAmt) }))
  return payments.length || !rows.length ? payments : null
}

/** The note of an accepted refund request: the text the server sent, '' for anything else. */
export function readRefundNote(data: unknown): string {
  return readText(data)
}

/** The packages of promotion rights, rows without an id left out; null when it is no list, or a list of none of them. */
export function readPromotionPackages(data: unknown): PromotionPackage[] | null {
  if (!Array.isArray(data)) return null
  const packages = readRecords<PromotionPackage>(data, { texts: ['name', 'tips'], needs: ['id'] })
  return packages.length || !data.length ? packages : null
}

/** The server's total for a purchase of rights, in yuan; null when it is no number. */
export function readRightsPrice(data: unknown): number | null {
  return readNumber(data)
}

/** The fields of an own listing its edit form shows as typed. */
const LISTING_EDIT_TEXTS = [
  'vin',
  'price',
  'phone',
  'vehicleProvinceName',
  'vehicleCityName',
  'vehicleCountyName',
  'licenseProvinceName',
  'licenseCityName',
  'licenseCountyName',
  'licensingDate',
  'transferNum',
  'color',
  'remark',
  'model',
  'brandName',
  'seriesName',
  'engine',
  'horsepower',
  'shift',
  'drive',
  'forward',
  'emission',
  'fuel',
  'vehicleWeight',
  'tractionWeight',
  'forceDueDate',
  'businessDueDate',
  'mileage',
  'carLong',
  'carWidth',
  'carHeight',
  'upperThickness',
  'lowerThickness',
  'toeboardThickness',
  'ratedWeight',
  'hub',
] as const satisfies readonly (keyof UsedVehicleListing)[]

export type ListingEditText = (typeof LISTING_EDIT_TEXTS)[number]

/** A picture of an own listing as it came. */
export interface ReceivedPicture {
  /** Its address, slot and id as texts (a number as its digits, anything else ''). */
  imgPath: string
  imgType: string
  imgId: string
  /**
   * The entry as the save sends it back, with every field it came with; null when its id is no
   * id or its slot neither a number nor a text.
   */
  sent: SentImageRef | null
}

/** An own listing as its edit form takes it. */
export interface ListingEditRecord {
  /** The fields the form shows, as texts (a number as its digits, anything else ''). */
  text: Record<ListingEditText, string>
  /** Each "Y" only when the listing says "Y". */
  ifStages: YesNo
  liquidDelay: YesNo
  ifTransferTable: YesNo
  /** The review status; none for a status the app does not know. */
  status?: 'Y' | 'N' | 'B'
  /** Ids are non-empty texts or finite numbers; anything else is none. */
  brandId?: Id
  seriesId?: Id
  vehicleProvinceCode?: Id
  vehicleCityCode?: Id
  vehicleCountyCode?: Id
  licenseProvinceCode?: Id
  licenseCityCode?: Id
  licenseCountyCode?: Id
  /** The listing's tag ids that are ids, as received. */
  tagList: Id[]
  /** The tags' names, blank ones left out. */
  tagNameList: string[]
  /** Its pictures; an entry that is no record is left out. */
  imgList: ReceivedPicture[]
}

const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
const idOf = (value: unknown): Id | undefined => (isId(value) ? value : undefined)
const yes = (value: unknown): YesNo => (value === 'Y' ? 'Y' : 'N')

function receivedPicture(entry: Record<string, unknown>): ReceivedPicture {
  const { imgId, imgType, imgPath } = entry
  const sendable = isId(imgId) && (typeof imgType === 'string' || typeof imgType === 'number')
  return {
    imgPath: readText(imgPath),
    imgType: readText(imgType),
    imgId: readText(imgId),
    sent: sendable ? { ...entry, imgId, imgType, ...(typeof imgPath === 'string' ? { imgPath } : {}) } : null,
  }
}

/** An own listing for its edit form; null for anything but a listing record. */
export function readListingEdit(data: unknown): ListingEditRecord | null {
  if (!isRecord(data)) return null
  // every key of the list is in it, so the record is whole
  const text = Object.fromEntries(LISTING_EDIT_TEXTS.map((key) => [key, readText(data[key])])) as Record<ListingEditText, string>
  const status = data.status
  return {
    text,
    ifStages: yes(data.ifStages),
    liquidDelay: yes(data.liquidDelay),
    ifTransferTable: yes(data.ifTransferTable),
    status: status === 'Y' || status === 'N' || status === 'B' ? status : undefined,
    brandId: idOf(data.brandId),
    seriesId: idOf(data.seriesId),
    vehicleProvinceCode: idOf(data.vehicleProvinceCode),
    vehicleCityCode: idOf(data.vehicleCityCode),
    vehicleCountyCode: idOf(data.vehicleCountyCode),
    licenseProvinceCode: idOf(data.licenseProvinceCode),
    licenseCityCode: idOf(data.licenseCityCode),
    licenseCountyCode: idOf(data.licenseCountyCode),
    tagList: Array.isArray(data.tagList) ? data.tagList.filter(isId) : [],
    tagNameList: Array.isArray(data.tagNameList) ? data.tagNameList.map(readText).filter((name) => name !== '') : [],
    imgList: Array.isArray(data.imgList) ? data.imgList.filter(isRecord).map(receivedPicture) : [],
  }
}
