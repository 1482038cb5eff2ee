/**
 * The seeded in-memory world the fake back end serves from. One demo user owns devices of every
 * type, two tractor-and-trailer pairs in a group, listings, coupons, points, addresses, a cart and
 * orders; the public side has news, banners, freeway traffic and a marketplace feed. `resetWorld`
 * puts everything back as seeded (tests call it before each test). Each domain's records and
 * their types live in mock/seed/<domain>.ts; a new domain adds its part here.
 */
import { usersSeed, type UsersWorld } from './seed/users'
import { homeSeed, type HomeWorld } from './seed/home'
import { configSeed, type ConfigWorld } from './seed/config'
import { marketSeed, type MarketWorld } from './seed/market'
import { certifiedListings } from './seed/certified'
import { devicesSeed, type DevicesWorld } from './seed/devices'
import { noticesSeed, type NoticesWorld } from './seed/notices'
import { rigSeed, type RigWorld } from './seed/rig'
import { fleetSeed, type FleetWorld } from './seed/fleet'
import { mallSeed, type MallWorld } from './seed/mall'
import { shoppingSeed, type ShoppingWorld } from './seed/shopping'
import { pointsSeed, type PointsWorld } from './seed/points'
import { renewalSeed, type RenewalWorld } from './seed/renewal'
import { userCentreSeed, type UserCentreWorld } from './seed/userCentre'
import { archiveSeed, type ArchiveWorld } from './seed/archive'
import { recruitSeed, type RecruitWorld } from './seed/recruit'
import { memberSeed, type MemberWorld } from './seed/member'
import { publishSeed, type PublishWorld } from './seed/publish'
import { auctionSeed, type AuctionWorld } from './seed/auction'
import { orderBookSeed, publicReviewsOf, type OrderBookWorld } from './seed/orderBook'
import { helpSeed, type HelpWorld } from './seed/help'
import { certificationSeed, type CertificationWorld } from './seed/certification'
import { editableListings, listingEditSeed, type ListingEditWorld } from './seed/listingEdit'
import { supportSeed, type SupportWorld } from './seed/support'
import { stationsSeed, type StationsWorld } from './seed/stations'

export { demoUser, companyDriver, merchantSeller, type WorldUser, type SmsCode } from './seed/users'
export { type NewsItem, type SignUp, type TrafficEvent } from './seed/home'
export { type ListingTag, type WorldListing, type WorldUsedcar } from './seed/market'
export { type WorldDevice } from './seed/devices'
export { type WorldTroubleNotice, type WorldAlarm, type WorldHybridFault } from './seed/notices'
export { rigWorkPlan, type WorldRigFault, type WorldRigDay } from './seed/rig'
export { type WorldDriver, type WorldGroup } from './seed/fleet'
export { type WorldSku, type WorldGoods } from './seed/mall'
export { type WorldCartLine, type WorldOrderLine, type WorldOrder, type WorldAddress } from './seed/shopping'
export { type WorldCoupon } from './seed/points'
export { type WorldRenewalMenu, type WorldRenewOrder, type WorldPayment } from './seed/renewal'
export { type WorldShipment, type WorldOrderReview, type WorldRefund } from './seed/orderBook'
export { type WorldChatMessage, type WorldInvitee } from './seed/support'

export interface World
  extends UsersWorld,
    HomeWorld,
    ConfigWorld,
    MarketWorld,
    DevicesWorld,
    NoticesWorld,
    RigWorld,
    FleetWorld,
    MallWorld,
    ShoppingWorld,
    PointsWorld,
    RenewalWorld,
    UserCentreWorld,
    MemberWorld,
    PublishWorld,
    ArchiveWorld,
    RecruitWorld,
    AuctionWorld,
    OrderBookWorld,
    HelpWorld,
    CertificationWorld,
    ListingEditWorld,
    SupportWorld,
    StationsWorld {
  /** The next free id for records the fake server creates. */
  nextId: number
}

const seed: World = {
  ...usersSeed,
  ...homeSeed,
  ...configSeed,
  ...marketSeed,
  ...devicesSeed,
  ...noticesSeed,
  ...rigSeed,
  ...fleetSeed,
  ...mallSeed,
  ...shoppingSeed,
  ...pointsSeed,
  ...renewalSeed,
  ...userCentreSeed,
  ...archiveSeed,
  ...recruitSeed,
  ...memberSeed,
  ...publishSeed,
  ...auctionSeed,
  ...orderBookSeed,
  ...helpSeed,
  ...certificationSeed,
  ...listingEditSeed,
  ...supportSeed,
  ...stationsSeed,
  goodsReviews: [...mallSeed.goodsReviews, ...publicReviewsOf(orderBookSeed)],
  listings: [...marketSeed.listings, ...certifiedListings, ...editableListings],
  nextId: 10000,
}

/** The live world. Handlers read and change it; `resetWorld` restores the seed. */
export const world: World = structuredClone(seed)

export function resetWorld(): void {
  Object.assign(world, structuredClone(seed))
}

/** A fresh id for a record the fake server creates. */
export function newId(): number {
  world.nextId += 1
  return world.nextId
}
