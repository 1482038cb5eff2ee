/**
 * The main server's notice domain: the notice tab's alarms and their details.
 */
import { domainModelled } from '../../registry'
import { noticesModelled } from './notices'

export const noticeDomainModelled = domainModelled('notice', [
  noticesModelled,
])
