/**
 * The main server's device domain: devices and their binding, renewal, sensor readings, EBS
 * tables, hybrid units and a company's devices.
 */
import { domainModelled } from '../../registry'
import { deviceModelled } from './device'
import { ebsModelled } from './ebs'
import { ebsStatusModelled } from './ebsStatus'
import { bindModelled } from './bind'
import { noticesModelled } from '../notice/notices'
import { sensorsModelled } from './sensors'
import { payModelled } from '../pay/pay'
import { companyModelled } from './company'
import { hybridModelled } from './hybrid'
import { mydeviceModelled } from './mydevice'
import { tyreModelled } from './tyre'

export const deviceDomainModelled = domainModelled('device', [
  deviceModelled,
  ebsModelled,
  ebsStatusModelled,
  bindModelled,
  noticesModelled,
  sensorsModelled,
  payModelled,
  companyModelled,
  hybridModelled,
  mydeviceModelled,
  tyreModelled,
])
