/**
 * The main server's drill-rig domain: the rig pages' status, faults, history and daily figures.
 */
import { domainModelled } from '../../registry'
import { rigModelled } from './rig'

export const rigDomainModelled = domainModelled('rig', [
  rigModelled,
])
