/**
 * The main server's user domain: the user tab, the profile and its settings, points and coupons,
 * company certification, drivers, help and feedback, invitations and account deletion.
 */
import { domainModelled } from '../../registry'
import { userModelled } from './user'
import { usertabModelled } from '../market/usertab'
import { pointsModelled } from './points'
import { userCentreModelled } from './userCentre'
import { driversModelled } from './drivers'
import { helpModelled } from './help'
import { supportModelled } from '../home/support'

export const userDomainModelled = domainModelled('user', [
  userModelled,
  usertabModelled,
  pointsModelled,
  userCentreModelled,
  driversModelled,
  helpModelled,
  supportModelled,
])

/** Handlers of this domain outside the endpoint table. */
export { userCentreHandlers } from './userCentre'
