/**
 * The main server's home domain: login and registration, the home tab's welcome picture, banners,
 * news and activities, freeway traffic, trip bills, the support chat's history and the main-server
 * settings.
 */
import { domainModelled } from '../../registry'
import { homeModelled } from './home'
import { usertabModelled } from '../market/usertab'
import { shopModelled } from '../mall/shop'
import { userCentreModelled } from '../user/userCentre'
import { billModelled } from './bill'
import { helpModelled } from '../user/help'
import { supportModelled } from './support'
import { fleetDetailModelled } from '../fleet/fleetDetail'

export const homeDomainModelled = domainModelled('home', [
  homeModelled,
  usertabModelled,
  shopModelled,
  userCentreModelled,
  billModelled,
  helpModelled,
  supportModelled,
  fleetDetailModelled,
])
