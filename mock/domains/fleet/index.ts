/**
 * The main server's fleet domain: the company's vehicles live and up close, the vehicle archive
 * with its reminders, and the fleet reports.
 */
import { domainModelled } from '../../registry'
import { companyModelled } from '../device/company'
import { positionModelled } from './position'
import { fleetModelled } from './fleet'
import { archiveModelled } from './archive'
import { groupsModelled } from '../group/groups'
import { reportModelled } from './report'
import { vehicleArchiveModelled } from './vehicleArchive'
import { fleetDetailModelled } from './fleetDetail'

export const fleetDomainModelled = domainModelled('fleet', [
  companyModelled,
  positionModelled,
  fleetModelled,
  archiveModelled,
  groupsModelled,
  reportModelled,
  vehicleArchiveModelled,
  fleetDetailModelled,
])
