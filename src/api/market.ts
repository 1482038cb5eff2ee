/**
 * The tractor-and-trailer marketplace, its member centre and promotion, and the auctions. Every
 * call goes to the main API host with the main bearer token, the `/sorel/` paths included.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { MarketConfigKey, MarketDictType } from './config'
import type {
  NewsFeedItem,
  AuctionSession,
  AuctionSessionItem,
  DictItem,
  FavouriteListing,
  Id,
  ImageRef,
  ListingComplaint,
  ListingComplaintSubmission,
  MarketPayRequest,
  MarketRefundRequest,
  MarketplaceMember,
  MarketplaceToken,
  MerchantShop,
  Numeric,
  PayReply,
  RegionNode,
  ServiceAgreement,
  ServiceAgreementKind,
  UsedVehicleListing,
  YesNo,
} from './types'

interface RealNameFields {
  realName: string
  idCard: string
  frontOfIDCardId: Id
  frontOfIDCardPath: string
  reverseOfIDCardId: Id
  reverseOfIDCardPath: string
  metaInfo: string
  certifyId: string
}

/** The first call of an attempt also sends `eidToken` and `isMiniApp`; the second completes it. */
export type RealNameRequest = RealNameFields | (RealNameFields & { eidToken: ''; isMiniApp: false })

/** An earlier real-name attempt as the form shows it again (`getRealNameAuthentication`'s `data`). */
export type RealNameRecord = Omit<RealNameFields, 'metaInfo' | 'certifyId'>

/** A driver certification's review: "Y" certified, "B" rejected, "N" not certified (or waiting for review). */
export type LicenceStatus = 'Y' | 'B' | 'N' | ''

/** A driver certification as the form shows it again (`carAuthenticationInfo`'s `data`). */
export interface DriverLicenceRecord {
  id: Id
  driverLicenseHome: Id
  driverLicenseHomePath: string
  driverLicenseSupplementary: Id
  driverLicenseSupplementaryPath: string
  status: LicenceStatus
  examineRemark: string
}

/** A member's certification flag: "Y", "N", or "" until the profile says. */
export type CertFlag = 'Y' | 'N' | ''

/** The member's two certification flags, as the certification pages read them off the profile. */
export interface CertFlags {
  realName: CertFlag
  driver: CertFlag
}

export interface DriverCertification {
  /** The name and number recognised on a main page uploaded during the visit; left out without one. */
  driverName?: string
  driverIdCard?: string
  driverLicenseHome: Id
  driverLicenseSupplementary: Id
}

export interface PositionQuery {
  /** Left out while the phone's position is unknown. */
  latitude?: Numeric
  longitude?: Numeric
  type: 2
}

/** 1 tractor, 2 trailer. */
export type BrowseCarType = 1 | 2

export interface ListingQuery extends PagedQuery {
  /** 0 all, 1 tractor, 2 trailer. */
  type?: 0 | 1 | 2
  /** True lists the user's own listings. */
  isManager?: boolean
  brandIdList?: Id[]
  modelList?: string[]
  vehicleCityCode?: Id
  minPrice?: Numeric
  maxPrice?: Numeric
  minDuration?: Numeric
  maxDuration?: Numeric
  minMileage?: Numeric
  maxMileage?: Numeric
  isAuthentication?: boolean | YesNo | ''
  keyword?: string
  carTagList?: Id[]
  isAll?: true
  ifMerchant?: YesNo | ''
  ifPerson?: YesNo | ''
  merchantId?: Id
}

/**
 * A picture or video of a listing as a listing form sends it: the file id and its slot's number.
 * The edit form sends a picture it received back as it came: its slot as decimal text, its address.
 */
export interface SentImageRef {
  imgId: Id
  imgType: number | string
  imgPath?: string
}

/** The tractor listing fields of the listing editor. */
export interface TractorListingFields {
  ifStages: YesNo
  brandId: Id
  seriesId: Id
  color: string
  drive: string
  emission: string
  engine: string
  forward: string
  fuel: string
  horsepower: Numeric
  shift: string
  liquidDelay: YesNo
  vehicleWeight: Numeric
  tractionWeight: Numeric
  mileage: Numeric
  ifTransferTable: YesNo
  transferNum: Numeric
  vin: string
  licensingDate: string
  forceDueDate: string
  businessDueDate: string
  licenseProvinceName: string
  licenseCityName: string
  vehicleProvinceName: string
  vehicleCityName: string
  vehicleCountyName: string
  phone: string
  price: Numeric
  remark: string
  tagList: Id[]
  imgList: SentImageRef[]
  ifAuthentication: YesNo
}

/** The trailer listing fields of the listing editor. */
export interface TrailerListingFields {
  brandId: Id
  model: string
  carLong: Numeric
  carWidth: Numeric
  carHeight: Numeric
  upperThickness: Numeric
  lowerThickness: Numeric
  toeboardThickness: Numeric
  hub: string
  ratedWeight: Numeric
  color: string
  ifStages: YesNo
  transferNum: Numeric
  vin: string
  licensingDate: string
  licenseProvinceName: string
  licenseCityName: string
  vehicleProvinceName: string
  vehicleCityName: string
  vehicleCountyName: string
  phone: string
  price: Numeric
  remark: string
  tagList: Id[]
  imgList: SentImageRef[]
}

/** The edit sends no sale kind: a listing keeps the one it was published with. */
export type TractorListingEdit = Omit<TractorListingFields, 'ifAuthentication'> & { model: string }

export interface ComplaintAppeal {
  id: Id
  appealContent: string
  imgList: { imgId: Id }[]
}

/** The ways a listing is pushed to other users: 0 in-app message, 1 SMS, 3 pop-up at login; there is no 2. */
export type PromotionChannel = 0 | 1 | 3

export interface PromotionRequest {
  carId: Id
  /** 0 tractor, 1 trailer. */
  carType: Numeric
  /** As typed: the server refuses what cannot be spent. */
  num: Numeric
  type: PromotionChannel
}

/** One promotion spent on a listing, a row of `promotionList`. */
export interface PromotionRecord {
  id?: Id
  /** Empty when the listing is gone. */
  carTitle?: string | null
  num: Numeric
  /** A `PromotionChannel`; anything else carries no tag. */
  type: Numeric
}

/** A package of promotion rights, an entry of `extendList`. */
export interface PromotionPackage {
  id: Id
  name: string
  /** Yuan per use. */
  amt: Numeric
  tips?: string
  /** The uses offered at first, and the step of "+". */
  defaultNum: Numeric
}

export interface ExtendOrderRequest {
  extendMenuId: Id
  num: Numeric
}

/** One marketplace payment of the member, a row of `moneyLog`. */
export interface SpendingRecord {
  /** What was paid for, as the dictionary `pay_business_type` numbers it. */
  businessType: Numeric
  /** 1 Alipay; anything else WeChat. */
  third_source?: Numeric | null
  /** Yuan. */
  payAmt: Numeric
  time: string
  orderNo: string
  /** "Y" while a refund may be asked for. */
  isShowBtn?: string
  /** What a refund request names. */
  businessId: Id
}

export interface MoneyLogQuery extends PagedQuery {
  orderNo?: string
  thirdSource?: Numeric
  businessType?: Numeric
}

export interface ShopQuery {
  /** The merchant; without a value the user's own shop. */
  id?: Id
  /** True for the user's own shop. */
  isManager?: boolean
}

export interface DealConfirmation {
  phoneNumber: string
  smsCode: string
  auctionId: Id
}

export interface AuctionRequest {
  carId: Id
  startPrice: Numeric
  unsoldPrice: Numeric
  increments: Numeric
}

export interface AuctionQuery {
  auctionId: Id
}

/** One bid, as the bid log and the auction socket give it. */
export interface AuctionBid {
  createName?: string
  /** Yuan. */
  price: Numeric
  createTimeStr?: string
  createId?: Id
  auctionId?: Id
}

/** The `data` of `offerPriceLog`: the bids, leading bid first. */
export interface AuctionBidLog {
  /** Empty or 0 when the log gives none. */
  currentPrice?: Numeric | null
  auctionBidDetailList?: AuctionBid[]
}

/** The goods put up in a goods auction (`car` of a type 2 auction). */
export interface AuctionGoods {
  name?: string
  /** Rich text. */
  remark?: string
  imgList?: (ImageRef & { url?: string })[]
}

/** An auction in detail, the `data` of `AuctionInfo`. Prices in yuan; user ids are marketplace ids. */
export interface AuctionItem {
  id: Id
  /** 1 vehicle, 2 goods. */
  type?: Numeric
  /** 0 tractor, 1 trailer. */
  carType?: Numeric
  /** Local date-time text. */
  startTime?: string
  startPrice?: Numeric
  /** The reserve price, shown to the seller only. */
  unsoldPrice?: Numeric
  currentPrice?: Numeric
  increments?: Numeric
  buyDepositPrice?: Numeric
  involvedNum?: Numeric
  /** The viewer: 0 not joined, 1 joined with the deposit unpaid, 2 deposit paid. */
  involvedStatus?: Numeric
  involvedOrderId?: Id
  /** 0 not started, 1 running, 2 ended. */
  auctionStatus?: Numeric
  createId?: Id
  finalId?: Id | null
  phonenumber?: string
  /** 1 offers the deposit button. */
  ifShowButton?: Numeric
  /** "N" while the seller has not paid the examine fee. */
  ifPayExamine?: YesNo
  examineOrderId?: Id
  car?: Partial<UsedVehicleListing> & AuctionGoods
}

/** A picture or video of an auction lot as the lot pages read it; a goods picture carries its address in `url`. */
export interface AuctionLotPicture extends ImageRef {
  imgPath: string
  /** "12" is the video. */
  imgType: string
  url: string
}

/** The vehicle or goods of an auction as the lot pages read it: the texts they show as texts, its pictures as a list. */
export type AuctionLotCar = Omit<Partial<UsedVehicleListing> & AuctionGoods, 'name' | 'remark' | 'merchantId' | 'imgList'> & {
  name: string
  /** Rich text. */
  remark: string
  merchantId: string
  imgList: AuctionLotPicture[]
}

/**
 * An auction as the lot pages read it (`readAuctionLot`): ids and the figures they show as texts
 * ('' where none came), the states they test as numbers (null where none reads).
 */
export interface AuctionDetail {
  /** Undefined when the server sent none (the page then names the lot by the id it opened with). */
  id?: string
  /** 1 vehicle, 2 goods. */
  type: number | null
  /** 0 tractor, 1 trailer. */
  carType: number | null
  /** As sent: a local date-time text or milliseconds. */
  startTime?: Numeric
  startPrice: string
  unsoldPrice: string
  currentPrice: string
  increments: string
  buyDepositPrice: string
  involvedNum: string
  /** The viewer: 0 not joined, 1 joined with the deposit unpaid, 2 deposit paid; null when not known. */
  involvedStatus: number | null
  involvedOrderId: string
  /** 0 not started, 1 running, 2 ended. */
  auctionStatus: number | null
  createId: string
  finalId: string
  phonenumber: string
  ifShowButton: number | null
  /** "N" while the seller has not paid the examine fee. */
  ifPayExamine: string
  examineOrderId: string
  /** The figures a bid is reckoned from, in yuan; null where the server sent none that reads. */
  figures: { currentPrice: number | null; startPrice: number | null; increments: number | null }
  car: AuctionLotCar
}

/** One bid as a board shows it: every field a text, '' where none came. */
export interface AuctionBidRow {
  createName: string
  price: string
  createTimeStr: string
  createId: string
  auctionId: string
}

/** The bid log as the lot pages read it (`readAuctionBidLog`). */
export interface AuctionBidBoard {
  /** Null where the log gives none that reads (the page then takes the lot's own). */
  currentPrice: number | null
  /** Leading bid first. */
  bids: AuctionBidRow[]
}

/** A participant's standing in a live update: their marketplace id and 0, 1 or 2 (null when it does not read). */
export interface AuctionStanding {
  userId: string
  status: number | null
}

/** A live price update of one lot, as the auction socket pushes it (`readAuctionPush`). */
export interface AuctionPush {
  currentPrice: number
  /** The step the update names; null when it names none that reads. */
  increments: number | null
  standings: AuctionStanding[]
  /** Leading bid first; every bid names this lot. */
  bids: AuctionBidRow[]
}

/** A lot of an auction hour as the hall reads it: its id and kind of vehicle as texts for the page it opens. */
export type AuctionHallLot = Omit<AuctionSessionItem, 'id' | 'carType'> & { id: string; carType: string }

/** One of the day's hours as the hall reads it (`readAuctionHours`). */
export interface AuctionHour {
  time: string
  status: AuctionSession['status']
  list: AuctionHallLot[]
}

/** A row of the member's own auctions (started, won or joined); each tab reads its own fields. */
export interface OwnAuctionRow {
  /** As sent when it is a number or a text (the refund sends it so). */
  id?: Id
  auctionId?: Id
  /** 1 vehicle auction, 2 goods auction. */
  type?: number | string
  /** 0 tractor, 1 trailer, where the server sends it. */
  carType?: number | string
  imgPath?: string
  /** Started auctions: 1 running, "Y" sold, "Z" unsold. */
  status?: number | string
  licensingYear?: unknown
  brandName?: unknown
  horsepower?: unknown
  engine?: unknown
  name?: string
  orderNo?: string
  startTime?: string
  startPrice?: string
  finalPrice?: string
  finalTime?: string
  ifComplete?: string
  ifRefund?: string
  ifPayOrder?: string
  successPay?: string
  ifSuccessPost?: string
  ifSuccessReceive?: string
  ifSuccessRefund?: string
  /** Joined auctions: 0 not started, 1 running, 2 ended. */
  auctionStatus?: number | string
  ifTaken?: string
  time?: string
}

/** A courier of the won lot's picker. */
export interface AuctionCourier {
  id: Id
  name: string
  /** "Y" for the default courier. */
  ifDefault?: unknown
}

/** The won goods at checkout, the `data` of `getGoodInfo`. */
export interface WonGoods {
  imgPath: string
  name: string
  /** Yuan. */
  price: Numeric
}

export interface WonItemShipping {
  auctionId: Id
  receiveId: Id
  expressCompanyId: Id
}

// Account, verification and settings

/** The marketplace token and user id, at the top level of the reply. */
export function getsorelToken(): Promise<MarketplaceToken> {
  return get('/sorel/token/getToken')
}

export function SorelUserInfo(): Promise<ReplyEnvelope<MarketplaceMember>> {
  return get('/app/userInfo/getUserInfo')
}

export function getRealNameAuthentication(): Promise<ReplyEnvelope> {
  return get('/app/userInfo/getRealNameAuthentication')
}

/** Submits the real-name check: the first call returns the face check's `certifyId`. */
export function realNameAuthentication(body: RealNameRequest): Promise<ReplyEnvelope> {
  return post('/app/userInfo/realNameAuthentication', body)
}

export function carAuthenticationInfo(): Promise<ReplyEnvelope> {
  return get('/app/userInfo/getCarAuthentication')
}

export function carAuthentication(body: DriverCertification): Promise<ReplyEnvelope> {
  return post('/app/userInfo/carAuthentication', body)
}

export function updateCarAuthentication(body: DriverCertification & { id: Id }): Promise<ReplyEnvelope> {
  return post('/app/userInfo/updateCarAuthentication', body)
}

/** One marketplace setting; `data` is its value as text. */
export function appGetConfigKey(query: { configKey: MarketConfigKey }): Promise<ReplyEnvelope<string>> {
  return get('/sorel/system/config/appGetConfigKey', query)
}

/** One marketplace dictionary. */
export function DictType(query: { dictType: MarketDictType }): Promise<ReplyEnvelope<DictItem[]>> {
  return get('/sorel/system/dict/data/appGetType', query)
}

/** The sample pictures of the listing editor's photo slots. */
export function ConfigImgPath(): Promise<ReplyEnvelope<Record<string, string>[]>> {
  return get('/sorel/system/config/getConfigImgPath')
}

/** The marketplace region tree (not the main one of the mall module). */
export function newAddressList(): Promise<ReplyEnvelope<RegionNode[]>> {
  return get('/sorel/system/region/appGetRegionByTree')
}

/** A city of the city picker. */
export interface MarketCity {
  areaCode: Id
  areaName: string
}

/** A city the user was located in before. */
export interface LocatedCity {
  countyCode: Id
  countyName: string
}

/** The city picker's lists: `old` the cities located before, every other key a letter's cities. */
export type CityListData = { old?: LocatedCity[] } & Record<string, MarketCity[] | LocatedCity[] | undefined>

/** Cities for the city picker. */
export function CityList(query: { keyWord: string }): Promise<ReplyEnvelope<CityListData>> {
  return get('/sorel/system/region/appGetRegionByCity', query)
}

/** The city picker's lists as read: the cities located before, and each letter holding at least one city, in the reply's order. */
export interface CityGroups {
  old: LocatedCity[]
  letters: { letter: string; list: MarketCity[] }[]
}

/** The city the server names for a position. */
export interface AddressCity {
  code: Id
  name: string
}

/** The city of a position. */
export function getAddress(body: PositionQuery): Promise<ReplyEnvelope<AddressCity>> {
  return post('/sorel/system/common/getAddress', body)
}

// Browsing

/** A filter preset of the listing browser: its id goes into `carTagList`. */
export interface ListingFilterPreset {
  id: Id
  name: string
  /** 0 on a side stands for the slider's end. */
  minVal?: Numeric
  maxVal?: Numeric
}

/** A brand, or a condition tag, of the listing filters. */
export interface ListingOption {
  id: Id
  name: string
}

/** The filter presets of the listing browser, by group name ("价格", "年限", "车况", "里程"). */
export function allFilter(query: { carType: BrowseCarType; isShow: true }): Promise<ReplyEnvelope<Record<string, ListingFilterPreset[]>>> {
  return get('/usedCar/tagType/allFilter', query)
}

/** Pages listings; `isManager` true lists the user's own. */
export function getCarList(body: ListingQuery): Promise<ListReply<UsedVehicleListing>> {
  return post('/usedCar/appGetList', body)
}

/** Vehicle brands by index letter. */
export function AllBrand(query: { carType: BrowseCarType; keyword?: string }): Promise<ReplyEnvelope<Record<string, ListingOption[]>>> {
  return get('/usedCar/appGetBrand', query)
}

/** The condition tags. */
export function ByTypeAndCarType(query: { carType: Numeric; type: 'condition' }): Promise<ReplyEnvelope<ListingOption[]>> {
  return get('/usedCar/tag/getListByTypeAndCarType', query)
}

/** The tractor series of a brand. */
export function selectCarSeries(query: { brandId: Id }): Promise<ReplyEnvelope<ListingOption[]>> {
  return get('/usedCar/tractorVehicleSeries/appGetListByBrand', query)
}

/** One option of a tractor series' lists. */
export interface SeriesOption {
  value: Id
  label: string
}

/** The option lists of a tractor series. */
export interface SeriesOptionLists {
  engineList?: SeriesOption[]
  shiftList?: SeriesOption[]
  driveList?: SeriesOption[]
  forwardList?: SeriesOption[]
  emissionList?: SeriesOption[]
  fuelList?: SeriesOption[]
  modelList?: SeriesOption[]
}

/** The option lists of a tractor series. */
export function OtherInfo(query: { id: Id }): Promise<ReplyEnvelope<SeriesOptionLists>> {
  return get('/usedCar/tractorVehicleSeries/appGetInfo', query)
}

/** Vehicle colours: 0 tractor, 1 trailer. */
export function colorList(query: { type: Numeric }): Promise<ReplyEnvelope<ListingOption[]>> {
  return get('/usedCar/colorInfo/colorByType', query)
}

/** One listing in full (not the mall review of the order module); `isManager` true for the owner's view. */
export function appGetInfo(query: { id: Id; isManager: boolean }): Promise<ReplyEnvelope<UsedVehicleListing>> {
  return get('/usedCar/appGetInfo', query)
}

/** A lot of the browser's auction strip. */
export type AuctionStripLot = Pick<AuctionSessionItem, 'id' | 'type' | 'carType' | 'imgPath' | 'startPrice'> & { name: string }

/** Listings on auction for the browser's strip. */
export function SelectAuction(): Promise<ListReply<AuctionStripLot>> {
  return get('/usedCar/appSelectAuction')
}

/** Certified listings for the browser's strip. */
export function SelectAuthenticatio(): Promise<ListReply<UsedVehicleListing>> {
  return get('/usedCar/appSelectAuthentication')
}

/** The listing that the browser offers in a pop-up. */
export function appGetUsedCarPop(): Promise<ReplyEnvelope<UsedVehicleListing | null>> {
  return get('/usedCar/appGetUsedCarPop')
}

/** The home tab's listing tags. */
export function ListByType(query: { type: 'index' }): Promise<ReplyEnvelope<{ id: Id; name: string }[]>> {
  return get('/usedCar/tag/getListByType', query)
}

/** News mixed with listings; the same endpoint as the home module's `newlist`. */
export function mangeList(body: PagedQuery & { ifShowUsedCarInfo: 1 }): Promise<ListReply<NewsFeedItem>> {
  return post('/news/info/list', body)
}

// Favourites, contacts and history

/** Adds a listing to the favourites (a write the server defines as GET). */
export function collection(query: { carId: Id }): Promise<ReplyEnvelope> {
  return get('/app/collection/appAdd', query)
}

/** Removes a listing from the favourites (a write the server defines as GET). */
export function Removecollection(query: { carId: Id }): Promise<ReplyEnvelope> {
  return get('/app/collection/appRemove', query)
}

export function collectionList(body: PagedQuery): Promise<ListReply<FavouriteListing>> {
  return post('/app/collection/appGetList', body)
}

/** Records that the user called a seller. */
export function ContactInfo(body: { usedCarId: Id; phone: string }): Promise<ReplyEnvelope> {
  return post('/usedCar/contact/appAddContactInfo', body)
}

/** Pages the browsing history. */
export function BrowseList(body: PagedQuery): Promise<ListReply<UsedVehicleListing>> {
  return post('/usedCar/browse/appGetList', body)
}

/** One entry of the search history. */
export interface SearchHistoryEntry {
  id: Id
  keyword: string
}

/** The search history. */
export function Searchlist(): Promise<ListReply<SearchHistoryEntry>> {
  return get('/usedCar/searchHistory/appGetList')
}

/** Deletes one search entry (a write the server defines as GET). */
export function delectSearch(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/usedCar/searchHistory/delete', query)
}

// Publishing and managing listings

/** Publishes a tractor listing; a non-empty `data` is the certification order to pay. */
export function addCar(body: TractorListingFields): Promise<ReplyEnvelope<Id | null>> {
  return post('/usedCar/tractorUsedCarInfo/appAdd', body)
}

/** Publishes a trailer listing. */
export function addTrailer(body: TrailerListingFields & { ifAuthentication: YesNo }): Promise<ReplyEnvelope<Id | null>> {
  return post('/usedCar/trailerUsedCarInfo/appAdd', body)
}

/** Submits a change of a published tractor listing for review. */
export function tractorEdit(body: TractorListingEdit & { tractorInfoId: Id }): Promise<ReplyEnvelope> {
  return post('/usedCar/tractorUsedCarEdit/appAdd', body)
}

/** Submits a change of a published trailer listing for review. */
export function trailerEdit(body: TrailerListingFields & { trailerInfoId: Id }): Promise<ReplyEnvelope> {
  return post('/usedCar/trailerUsedCarEdit/appAdd', body)
}

/** Saves a tractor listing not yet published. */
export function ApplytractorEdit(body: TractorListingEdit & { id: Id }): Promise<ReplyEnvelope> {
  return post('/usedCar/tractorUsedCarInfo/appEdit', body)
}

/** Saves a trailer listing not yet published. */
export function ApplytrailerEdit(body: TrailerListingFields & { id: Id }): Promise<ReplyEnvelope> {
  return post('/usedCar/trailerUsedCarInfo/appEdit', body)
}

/** Takes a tractor listing off sale or puts it back (a write the server defines as GET). */
export function tractorappOff(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/usedCar/tractorUsedCarInfo/upAndDown', query)
}

/** Takes a trailer listing off sale or puts it back (a write the server defines as GET). */
export function appOff(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/usedCar/trailerUsedCarInfo/upAndDown', query)
}

/** Deletes a tractor listing (a write the server defines as GET). */
export function Removetractor(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/usedCar/tractorUsedCarInfo/appRemove', query)
}

/** Deletes a trailer listing (a write the server defines as GET). */
export function Removetrailer(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/usedCar/trailerUsedCarInfo/appRemove', query)
}

/** Creates a listing's certification order; `data` is the order id (a write the server defines as GET). */
export function createOrder(query: { carId: Id }): Promise<ReplyEnvelope<Id>> {
  return get('/usedCar/authentication/createOrder', query)
}

// Complaints

export function complaintCar(body: ListingComplaintSubmission): Promise<ReplyEnvelope> {
  return post('/usedCar/complaint/appAdd', body)
}

/** Pages the complaints against the user's listings. */
export function complaintList(body: PagedQuery): Promise<ListReply<ListingComplaint>> {
  return post('/usedCar/complaint/appGetListByMerchant', body)
}

export function complaintInfo(query: { id: Id }): Promise<ReplyEnvelope<ListingComplaint>> {
  return get('/usedCar/complaint/appGetInfo', query)
}

/** The seller's appeal against a complaint. */
export function appAppael(body: ComplaintAppeal): Promise<ReplyEnvelope> {
  return post('/usedCar/complaint/appAppael', body)
}

// Promotion, money log and shops

export function promotionList(body: PagedQuery): Promise<ListReply<PromotionRecord>> {
  return post('/usedCar/promotionLog/appGetList', body)
}

/** Spends promotion rights on a listing. */
export function promotionAdd(body: PromotionRequest): Promise<ReplyEnvelope> {
  return post('/usedCar/promotionLog/appAdd', body)
}

/** The promotion packages. */
export function extendList(): Promise<ReplyEnvelope<PromotionPackage[]>> {
  return get('/extend/menuInfo/all')
}

/** Prices a package purchase. */
export function extendPrice(body: ExtendOrderRequest): Promise<ReplyEnvelope<Numeric>> {
  return post('/extend/extendOrder/calcPrice', body)
}

/** Creates a package order; `data` is the order id. */
export function createExtendOrder(body: ExtendOrderRequest): Promise<ReplyEnvelope<Id>> {
  return post('/extend/extendOrder/createExtendOrder', body)
}

/** Pages the user's marketplace payments. */
export function moneyLog(body: MoneyLogQuery): Promise<ListReply<SpendingRecord>> {
  return post('/sorel/pay/payInfo/appGetList', body)
}

export function appGetShopInfo(query: ShopQuery): Promise<ReplyEnvelope<MerchantShop>> {
  return get('/sorel/system/merchantInfo/appGetInfo', query)
}

// Payment and refunds

/** Starts a marketplace payment. */
export function createPay(body: MarketPayRequest): Promise<PayReply> {
  return post('/sorel/app/pay/createPay', body)
}

/** Applies for a marketplace refund (not the main back end's function of that name). */
export function appAddFundRefundApply(body: MarketRefundRequest): Promise<ReplyEnvelope<string>> {
  return post('/sorel/pay/refundApply/appAddFundRefundApply', body)
}

/** Confirms an auction deal with an SMS code. */
export function appComplete(body: DealConfirmation): Promise<ReplyEnvelope> {
  return post('/sorel/pay/refundApply/appComplete', body)
}

/** Confirms receipt of a won goods item (a write the server defines as GET). */
export function receipt(query: AuctionQuery): Promise<ReplyEnvelope> {
  return get('/sorel/pay/refundApply/receipt', query)
}

// Auctions

/** Puts a listing up for auction; `data` is the examine-fee order id. */
export function addAuction(body: AuctionRequest): Promise<ReplyEnvelope<Id>> {
  return post('/auction/info/addAuction', body)
}

/** The hour-long auctions of the day. */
export function AllAUction(): Promise<ReplyEnvelope<AuctionSession[]>> {
  return get('/auction/info/appGetAll')
}

/** One auction in detail: a vehicle (`type` 1) or goods (`type` 2) with its prices and the viewer's standing. */
export function AuctionInfo(query: { id: Id }): Promise<ReplyEnvelope<AuctionItem>> {
  return get('/auction/info/appGetInfo', query)
}

/** An auction item's current price and bids. */
export function offerPriceLog(query: AuctionQuery): Promise<ReplyEnvelope<AuctionBidLog>> {
  return get('/auction/info/offerPriceLog', query)
}

/** Creates the deposit order of an auction item; `data` is the order id (a write the server defines as GET). */
export function payDepositPrice(query: AuctionQuery): Promise<ReplyEnvelope<Id>> {
  return get('/auction/info/payDepositPrice', query)
}

/** Joins an auction: 200 gives the deposit order id, 505 asks for the phone prompt (a write defined as GET). */
export function involvedAuction(query: AuctionQuery): Promise<ReplyEnvelope<Id>> {
  return get('/auction/auctionDetail/involvedAuction', query)
}

/** Places a bid. */
export function appOfferPrice(body: AuctionQuery & { price: Numeric }): Promise<ReplyEnvelope> {
  return post('/auction/info/appOfferPrice', body)
}

/** Pages the auctions the user started. */
export function MyCreateList(body: PagedQuery): Promise<ReplyEnvelope> {
  return post('/auction/info/appGetMyCreateList', body)
}

/** Pages the auction items the user won. */
export function auctionList(body: PagedQuery): Promise<ReplyEnvelope> {
  return post('/auction/info/appGetMyTakenPageList', body)
}

/** Pages the user's auction records. */
export function RecordList(body: PagedQuery): Promise<ReplyEnvelope> {
  return post('/auction/auctionDetail/appGetList', body)
}

/** The won vehicle or goods for checkout. */
export function getGoodInfo(query: AuctionQuery): Promise<ReplyEnvelope> {
  return get('/auction/successOrder/getGoodInfo', query)
}

/** The couriers. */
export function expressCompany(): Promise<ReplyEnvelope> {
  return get('/express/expressCompany/all')
}

/** The shipping cost of a won auction item. */
export function calcShipAmount(body: WonItemShipping): Promise<ReplyEnvelope<Numeric>> {
  return post('/auction/successOrder/calcShipAmount', body)
}

/** Creates the order of a won auction item; `data` is the order id. */
export function addAuctionOrder(body: WonItemShipping): Promise<ReplyEnvelope<Id>> {
  return post('/auction/successOrder/addAuctionSuccessOrder', body)
}

// Agreements

/** The agreement kinds. */
export function serviceType(): Promise<ReplyEnvelope<ServiceAgreementKind[]>> {
  return get('/agressment/serviceAgressment/appGetType')
}

/** One agreement text by kind. */
export function appGetInfoByType(query: { type: Numeric }): Promise<ReplyEnvelope<ServiceAgreement>> {
  return get('/agressment/serviceAgressment/appGetInfoByType', query)
}
