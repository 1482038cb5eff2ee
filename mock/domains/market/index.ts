/**
 * The main server's marketplace domain (the used-truck market): the feed, listings and favourites,
 * publishing and editing, the member centre, certifications, complaints and the auctions.
 */
import { domainModelled } from '../../registry'
import { usertabModelled } from './usertab'
import { marketModelled } from './market'
import { usedcarModelled } from './usedcar'
import { listingModelled } from './listing'
import { collectionsModelled } from './collections'
import { goodsModelled } from '../mall/goods'
import { memberModelled } from './member'
import { publishModelled } from './publish'
import { auctionModelled } from './auction'
import { helpModelled } from '../user/help'
import { complaintModelled } from './complaint'
import { certificationModelled } from './certification'
import { listingEditModelled } from './listingEdit'

export const marketDomainModelled = domainModelled('market', [
  usertabModelled,
  marketModelled,
  usedcarModelled,
  listingModelled,
  collectionsModelled,
  goodsModelled,
  memberModelled,
  publishModelled,
  auctionModelled,
  helpModelled,
  complaintModelled,
  certificationModelled,
  listingEditModelled,
])

/** Handlers of this domain outside the endpoint table. */
export { memberHandlers } from './member'
export { auctionPayHandlers } from './auction'
