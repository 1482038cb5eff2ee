/**
 * Records that the main server returns and that several parts of the app read. The server sends
 * many numbers either as numbers or as numeric texts; such fields are `Numeric` and are compared
 * by value (`valueIs` in ./config).
 */
import type { RecordShape } from './read'
import type { ReplyEnvelope } from './request'

/** A number as the server sends it: a number or a numeric text. */
export type Numeric = number | string

/** An identifier as the server sends it. */
export type Id = number | string

/** The server's flags: "Y" and "N". */
export type YesNo = 'Y' | 'N'

// ---------------------------------------------------------------------------------------------
// Account

/** The logged-in user on the main back end, the `data` of `UserInfo`. */
export interface UserProfile {
  userId: string
  nickName: string | null
  /** Eleven digits, as a text or a number. */
  phonenumber: Numeric
  showAvatar: string
  /** 1 while the account still has the password the system gave it. */
  ifInitPassword: Numeric
  roleIds: Id[]
  score: Numeric
  couponNum: Numeric
  deviceNum: Numeric
  noReadNum: Numeric
  troubleNoReadNum: Numeric
  ifHybrid: boolean | Numeric
  /** 1 when the user has bound a device. */
  ifBindDevice: Numeric
  invitationCode: string
}

/** One coupon of the user: a mall voucher (type 0) or a device-renewal coupon (type 1). */
export interface UserCoupon {
  id: Id
  couponAmt: Numeric
  couponType: Numeric
  /** Minimum spend in yuan for mall vouchers; 0 means none. */
  withAmount: Numeric
  useEndTime: string
  ifUse: YesNo
  /** 0 while valid; any other value means expired. */
  expireStatus: Numeric
}

/** One row of the points history: 0 spent at the mall, 1 daily sign-in, 2 added by the back office. */
export interface PointsRecord {
  businessType: Numeric
  createTime: string
  /** The signed change, shown as sent. */
  score: Numeric
}

/** The `data` of `integralList`. */
export interface PointsAccount {
  score: { score: Numeric }
  detail: PointsRecord[]
}

/** One entry of a dictionary list, in the server's order. */
export interface DictItem {
  dictLabel: string
  dictValue: string
}

// ---------------------------------------------------------------------------------------------
// Home, news and freeway

/** A server-configured picture with a target. */
export interface HotItem {
  showImgPath: string
  /** What a tap opens; compared as a number. */
  hotType: Numeric
  hotTitle: string
  businessId: string
  /** Mall grid blocks only: sizes in rpx and the four margins "top,right,bottom,left". */
  imgWidth?: Numeric
  imgHeight?: Numeric
  imgMargin?: string
}

/** A row of the news list; with `ifNewsInfo` "2" it is a marketplace listing mixed into the feed. */
export interface NewsFeedItem {
  id: Id
  ifNewsInfo?: string
  /** News: 3 is a picture-only item. */
  type?: Numeric
  showIcon: string
  title: string
  ifTop?: YesNo
  describe?: string
  createTime?: string
  /** Listing rows: 0 tractor, 1 trailer. */
  carType?: Numeric
  ifAuthentication?: YesNo
  ifMerchant?: YesNo
  ifPerson?: YesNo
  tagNameList?: string[]
  price?: Numeric | null
  amount?: string | null
}

/** One news item or activity, the `data` of `Info`. */
export interface NewsArticle {
  id: Id
  title: string
  typeName: string
  createTime: string
  /** Rich text. */
  content: string
  /** 3 marks an activity with sign-up. */
  type: Numeric
  /** End of the sign-up, seconds since the epoch. */
  endTimeStamp: Numeric
  redirectPath: string
}

/** One traffic event on an expressway. */
export interface TrafficNotice {
  freewayName: string
  eventTime: string
  eventDetail: string
}

/** One expressway. */
export interface Freeway {
  id: Id
  name: string
  /** 0 or false: not followed; any other value: followed. */
  concernStatus?: Numeric | boolean
}

// ---------------------------------------------------------------------------------------------
// Devices

/** Device types that the server sends. */
export type ServerDeviceTypeCode = 'vemo' | 'hybrid' | 'ebs' | 'ebs_6S6M' | 'tpms' | 'drill_rig' | 'oil'

/** Cards that the devices tab derives from a `vemo` or `hybrid` record. */
export type DerivedDeviceTypeCode = 'weight' | 'wear' | 'tire' | 'hybridStatus'

export type DeviceTypeCode = ServerDeviceTypeCode | DerivedDeviceTypeCode

/** One bound device, an element of the `data` of `appGetListByOnline`. */
export interface DeviceRecord {
  mid: string
  typeCode: DeviceTypeCode
  typeName: string
  ifHasTire?: YesNo
  /** Ride height in mm. */
  height?: Numeric | null
  changeAxle?: Numeric | null
  /** Load in kg. */
  weight?: Numeric | null
  /** Air pressure in raw units (divided by 10000 gives MPa). */
  pressure?: Numeric | null
  alarmNum?: Numeric | null
  tireNum?: Numeric | null
  alarmTotal?: Numeric | null
  status?: string
  serviceEndTime?: string
  intelligentMode?: Numeric | null
  carNo?: string
}

// ---------------------------------------------------------------------------------------------
// Vehicle archive

/** The reminder kinds of a list row's `managerMap`. */
export type ReminderKind =
  | 'review_type'
  | 'maintain_type'
  | 'insure_type'
  | 'trailer_review_type'
  | 'trailer_maintain_type'
  | 'trailer_insure_type'

/** A tractor or trailer of the user's vehicle archive, as a row of `carList` and `CarList`. */
export interface FleetVehicle {
  id: Id
  carNo: string
  /** 0 tractor, 1 trailer. */
  type: Numeric
  brandName?: string | null
  associationCarNo?: string | null
  managerMap?: Partial<Record<ReminderKind, string>> | null
}

/** A tractor record, the `data` of `GetBaseInfo` and the body of `UpdateBaseInfo`. */
export interface FleetTractorRecord {
  id: Id
  tractorNo: string
  tractorNoType: string
  tractorNoTypeName: string
  tractorBrand: Id
  tractorBrandName: string
  tractorVinNo: string
  tractorEngineNo: string
  tractorOwner: string
  trailerId?: Id | null
  trailerNo?: string | null
  /** Litres. */
  oilVolume?: Numeric | null
  /** Millimetres. */
  oilLong?: Numeric | null
  oilWidth?: Numeric | null
  oilHeight?: Numeric | null
}

/** A trailer record, the `data` of `GetTrailerInfo`. */
export interface FleetTrailerRecord {
  id: Id
  trailerNo: string
  trailerType?: string | null
  trailerBrand: Id
  trailerBrandName: string
  trailerVinNo: string
  /** Metres. */
  trailerLong?: Numeric | null
  trailerWidth?: Numeric | null
  trailerHeight?: Numeric | null
  trailerOwner: string
  mainId?: Id | null
  tractorNo?: string | null
}

/** One reminder of a vehicle: the per-vehicle list carries `id` and `status`, the due list `manageId` and the vehicle. */
export interface VehicleReminder {
  id?: Id | null
  manageId?: Id | null
  manageKey: string
  manageType: string
  typeName: string
  /** The item's title on the due list. */
  manageTypeName?: string | null
  /** "0" due by date, "1" due by mileage. */
  setType: Numeric
  /** A day text. */
  setNextDate?: string | null
  /** Kilometres. */
  setNextMileage?: Numeric | null
  /** "正常", "已到期" or "即将到期". */
  status?: string | null
  carId?: Id
  carNo?: string
  /** 0 tractor, 1 trailer. */
  carType?: Numeric
}

/** A brand of a brand tree, its models in `children`. */
export interface VehicleBrandNode {
  classId: Id
  className: string
  children?: VehicleBrandNode[] | null
}

/** A reply grouped by first letter: `list[i]` holds the entries of `firstLetter[i]`. */
export interface LetterGroups<T> {
  firstLetter: string[]
  list: T[][]
}

/** One driver of the company. */
export interface FleetDriver {
  id: Id
  driverName: string
  phone: string
}

/** A tractor row of `GetBaseList`. */
export interface FleetTractorRow {
  id: Id
  tractorNo: string
}

/** A trailer row of `TrailerList`. */
export interface FleetTrailerRow {
  id: Id
  trailerNo: string
}

// ---------------------------------------------------------------------------------------------
// Payment

/** What a payment is for, sent as `businessType`; the two back ends number their businesses apart. */
export const PayBusinessType = {
  main: { mallOrder: 0, deviceRenewal: 3 },
  market: { promotionRights: 3, auctionDeposit: 4, certificationFee: 5, auctionExamineFee: 7, wonGoodsOrder: 8 },
} as const

export type MainPayBusinessType = (typeof PayBusinessType.main)[keyof typeof PayBusinessType.main]
export type MarketPayBusinessType = (typeof PayBusinessType.market)[keyof typeof PayBusinessType.market]
export type PayBusinessType = MainPayBusinessType | MarketPayBusinessType

/** The body of `PayOrder` on the main back end. */
export interface MainPayRequest {
  payType: 'wxpay' | 'alipay'
  businessType: MainPayBusinessType
  orderId: Id
  /** Mall orders only; renewal payments never send it. */
  isQRCode?: boolean
}

interface MarketPayRequestBase {
  /** 0 WeChat, 1 Alipay. */
  payType: 0 | 1
  orderId: Id
  isWxMiniApp: false
}

/** The body of `createPay` on the marketplace: a won goods item's payment carries no `isVemoApp`. */
export type MarketPayRequest = MarketPayRequestBase &
  (
    | { businessType: typeof PayBusinessType.market.wonGoodsOrder; isVemoApp?: never }
    | { businessType: Exclude<MarketPayBusinessType, 8>; isVemoApp: true }
  )

export type PayRequest = MainPayRequest | MarketPayRequest

/** WeChat order parameters; `code_url` only for a QR-code payment. */
export interface WxPayBean {
  appid: string
  noncestr: string
  wx_package: string
  partnerid: string
  prepayid: string
  timestamp: Numeric
  sign: string
  code_url?: string
}

export interface PayReplyData {
  wxPayBean?: WxPayBean
  /** The Alipay order text, handed to the payment call unchanged. */
  aliPayStr?: string
}

/** The reply of both pay-create calls: 200 pay, 205 nothing is left to pay, else `msg` says why. */
export type PayReply = ReplyEnvelope<PayReplyData>

/** Main back end: one line of a mall order. */
export interface MallRefundRequest {
  orderDetailId: Id
  type: 0
  returnTrackingNumber: string
}

/** Main back end: a device renewal order. */
export interface RenewalRefundRequest {
  orderDetailId: Id
  type: 3
}

/** Marketplace: a payment of the money log (4) or the order of a won goods item (8). */
export interface MarketRefundRequest {
  businessId: Id
  type: 4 | 8
}

export type RefundRequest = MallRefundRequest | RenewalRefundRequest | MarketRefundRequest

/** One node of a region tree, as the cascading picker takes it. */
export interface RegionNode {
  text: string
  value: Id
  children?: RegionNode[]
}

// ---------------------------------------------------------------------------------------------
// Marketplace

/** A picture or video of a listing; received with `imgPath`, sent with `imgId`. */
export interface ImageRef {
  imgId?: Id
  imgPath?: string
  /** The photo slot as a text; "12" is the video. */
  imgType?: string
}

/** A tractor (type 0) or trailer (type 1) offered in the marketplace. */
export interface UsedVehicleListing {
  id: Id
  type: Numeric
  imgPath: string
  licensingYear?: Numeric | null
  brandName: string
  horsepower?: Numeric | null
  engine?: string | null
  /** Yuan. */
  price: Numeric
  tagNameList?: string[] | null
  ifAuthentication: YesNo
  ifMerchant?: YesNo
  ifPerson?: YesNo
  // full record
  browseNum?: Numeric
  model?: string
  seriesName?: string
  color?: string
  drive?: string
  fuel?: string
  forward?: string
  shift?: string
  emission?: string
  /** Tonnes; 0 or less shows "---". */
  vehicleWeight?: Numeric
  tractionWeight?: Numeric
  ratedWeight?: Numeric
  liquidDelay?: YesNo
  /** Kilometres. */
  mileage?: Numeric
  transferNum?: Numeric
  licensingDate?: string
  businessDueDate?: string
  forceDueDate?: string
  vehicleProvinceName?: string
  vehicleCityName?: string
  vehicleCountyName?: string
  licenseProvinceName?: string
  licenseCityName?: string
  licenseCountyName?: string
  /** Metres. */
  carLong?: Numeric
  carWidth?: Numeric
  carHeight?: Numeric
  /** Millimetres. */
  upperThickness?: Numeric
  lowerThickness?: Numeric
  toeboardThickness?: Numeric
  hub?: string
  /** Rich text. */
  remark?: string
  imgList?: ImageRef[]
  contacts?: string
  phone?: string
  ifCollection?: YesNo
  merchantId?: Id
  shopName?: string
  shopAvatarPath?: string
  shopAddress?: string
  offNum?: Numeric
  // owner fields
  /** "N" waiting for review, "Y" published, "B" refused. */
  status?: 'N' | 'Y' | 'B'
  /** Rich text. */
  examineRemark?: string
  /** "N" on sale, "Y" off sale. */
  ifOff?: YesNo
  /** "N" while the certification fee is unpaid. */
  ifPay?: YesNo
  authenticationId?: Id | null
  // edit prefill
  brandId?: Id
  seriesId?: Id
  vin?: string
  ifStages?: YesNo
  ifTransferTable?: YesNo
  vehicleProvinceCode?: Id
  vehicleCityCode?: Id
  vehicleCountyCode?: Id
  licenseProvinceCode?: Id
  licenseCityCode?: Id
  licenseCountyCode?: Id
  tagList?: Id[]
}

/** What a listing card needs of a row: its id, and its texts as texts. */
export const usedVehicleListingShape: RecordShape<UsedVehicleListing> = { texts: ['imgPath', 'brandName', 'engine'], needs: ['id'] }

/** A row of `collectionList`: the card fields with the id, type and cover renamed. */
export type FavouriteListing = Omit<UsedVehicleListing, 'id' | 'type' | 'imgPath'> & {
  carId: Id
  carType: Numeric
  carImgPath: string
}

/** The user's account on the marketplace back end, the `data` of `SorelUserInfo`. */
export interface MarketplaceMember {
  userId: Id
  /** "N" for a private member; any other value for a merchant. */
  ifMerchantAuthentication: string
  ifRealNameAuthentication: YesNo
  ifCarAuthentication: YesNo
  menuTypeName?: string | null
  messageNum: Numeric
  smsNum: Numeric
  popNum: Numeric
}

/** A merchant's shop, the `data` of `appGetShopInfo`. */
export interface MerchantShop {
  id: Id
  name: string
  shopName: string
  shopAvatar?: Id
  shopAvatarPath: string
  shopAddress: string
  address: string
  merchantAddress?: string
  latitude: Numeric
  longitude: Numeric
  phonenumber: string
  creditCode?: string
  businessLicenseId?: Id
  businessLicensePath?: string
  legalName?: string
  idCard?: string
  frontOfIDCardId?: Id
  frontOfIDCardPath?: string
  reverseOfIDCardId?: Id
  reverseOfIDCardPath?: string
  environmentList?: { imgUrl: string }[]
  /** "N" under review, "Y" approved, "B" refused. */
  examineStatus: 'N' | 'Y' | 'B'
  createTime?: string
  examineTime?: string
  expoireTime?: string
  menuTypeName?: string
  bondPrice: Numeric
  offNum: Numeric
}

/** A complaint against a listing: 0 and 1 open (appeal allowed), 2 seller at fault, 3 user at fault. */
export interface ListingComplaint {
  id: Id
  usedCarTitle: string
  status: Numeric
  content: string
  imgList?: { imgPath: string }[]
  trckleName?: string | null
  trckleTime?: string | null
  /** Rich text. */
  trckleRemark?: string | null
}

/** A new complaint as `complaintCar` sends it. */
export interface ListingComplaintSubmission {
  usedCarId: Id
  /** The listing's `type`. */
  usedCarType: Numeric
  content: string
  phone: string
  imgList: { imgId: Id }[]
}

/** A marketplace agreement text, the `data` of `appGetInfoByType`. */
export interface ServiceAgreement {
  title: string
  /** Rich text. */
  content: string
}

/** An agreement kind of `serviceType`. */
export interface ServiceAgreementKind extends DictItem {
  version: string
}

/** One item of an hour-long auction: type 1 a vehicle, type 2 goods. */
export interface AuctionSessionItem {
  id: Id
  type: Numeric
  carType: Numeric
  imgPath: string
  licensingYear?: Numeric | null
  brandName: string
  horsepower?: Numeric | null
  engine?: string | null
  startPrice: Numeric
  /** 0 or 1: can be joined; 2: ended. */
  tag: Numeric
}

/** One of the day's hour-long auctions. */
export interface AuctionSession {
  /** Start on the day, "HH:mm". */
  time: string
  /** 0 not yet begun, 1 running, 2 ended. */
  status: Numeric
  list: AuctionSessionItem[]
}

/** The reply of `getsorelToken`: its values stand at the top level beside `code`, not in `data`. */
export interface MarketplaceToken {
  code: Numeric
  msg?: string
  sorelToken?: string
  sorelUserId?: Id
}
