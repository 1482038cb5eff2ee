/**
 * The main server's payment domain: payments of mall orders and device renewals.
 */
import { domainModelled } from '../../registry'
import { payModelled } from './pay'

export const payDomainModelled = domainModelled('pay', [
  payModelled,
])
