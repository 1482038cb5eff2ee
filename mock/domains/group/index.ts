/**
 * The main server's group domain: the company's vehicle groups and a group's vehicles on the map.
 */
import { domainModelled } from '../../registry'
import { groupsModelled } from './groups'
import { fleetDetailModelled } from '../fleet/fleetDetail'

export const groupDomainModelled = domainModelled('group', [
  groupsModelled,
  fleetDetailModelled,
])
