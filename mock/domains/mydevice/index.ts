/**
 * The main server's my-device domain: the user tab's own devices, their tyre sensors and the
 * device orders.
 */
import { domainModelled } from '../../registry'
import { bindModelled } from '../device/bind'
import { payModelled } from '../pay/pay'
import { bletireModelled } from './bletire'

export const mydeviceDomainModelled = domainModelled('mydevice', [
  bindModelled,
  payModelled,
  bletireModelled,
])
