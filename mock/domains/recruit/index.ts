/**
 * The main server's recruitment domain: the driver-recruitment posts.
 */
import { domainModelled } from '../../registry'
import { recruitModelled } from './recruit'

export const recruitDomainModelled = domainModelled('recruit', [
  recruitModelled,
])
