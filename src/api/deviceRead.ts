/**
 * Readers of the device server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CompanyDeviceRow, RenewalPackage } from './device'
import { readRecords } from './read'

/** The rows of the company's device list, their number and type name as texts. */
export function readCompanyDeviceRows(rows: unknown): CompanyDeviceRow[] {
  return readRecords<CompanyDeviceRow>(rows, { texts: ['deviceNo', 'deviceTypeName'] })
}

/** The renewal packages of a `deviceMenu` reply; anything but a list of records is none. */
export function readRenewalPackageRows(data: unknown): RenewalPackage[] {
  return readRecords<RenewalPackage>(data, { texts: ['menuName'] })
}
