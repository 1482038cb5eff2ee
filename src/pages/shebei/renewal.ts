/**
 * The renewal page's records and the few rules it shows them by.
 */
import type { DeviceDetail, RenewalPackage } from '@/api/device'
import { readCouponRows } from '@/api/couponRead'
import { readRenewalPackageRows } from '@/api/deviceRead'
import { isRecord, readNumber, readText } from '@/api/read'
import type { Id, Numeric, UserCoupon } from '@/api/types'

export type { RenewalPackage } from '@/api/device'

/** The fields of the device record the page shows. */
export type RenewalDevice = Partial<Pick<DeviceDetail, 'deviceTypeName' | 'deviceNo' | 'serviceEndTime'>>

/** The device card's fields from a `DeviceInfo` reply's `data`; nothing shows for what it lacks. */
export function renewalDevice(data: unknown): RenewalDevice {
  if (!isRecord(data)) return {}
  return { deviceTypeName: readText(data.deviceTypeName), deviceNo: readText(data.deviceNo), serviceEndTime: readText(data.serviceEndTime) }
}

/** The packages of a `deviceMenu` reply's `data`; anything but a list of records is none. */
export function renewalPackages(data: unknown): RenewalPackage[] {
  return readRenewalPackageRows(data)
}

/** The device card of a reply, or null for a reply without it (no record, no device number as a text). */
export function readRenewalDevice(data: unknown): RenewalDevice | null {
  if (!isRecord(data) || typeof data.deviceNo !== 'string' || data.deviceNo === '') return null
  return renewalDevice(data)
}

/**
 * The packages of a reply that can be bought: each with its id and its price as a number. Null for
 * a reply without them: no list, or packages none of which has a price.
 */
export function readRenewalPackages(data: unknown): RenewalPackage[] | null {
  if (!Array.isArray(data)) return null
  const priced = renewalPackages(data).filter((item) => readText(item.id) !== '' && readNumber(item.amt) !== null)
  return priced.length || !data.length ? priced : null
}

/** A package counts as chosen only with a price other than 0. */
export function packageChosen(menuId: Id, amt: Numeric): boolean {
  if (menuId === '' || amt === '') return false
  const price = Number(amt)
  return !Number.isNaN(price) && price !== 0
}

/** The line under a coupon's amount: its condition for a mall voucher, its use for a renewal coupon. */
export function couponCondition(coupon: Pick<UserCoupon, 'couponType' | 'withAmount'>): string {
  const type = Number(coupon.couponType)
  if (type === 1) return '设备续费'
  if (type !== 0) return ''
  return Number(coupon.withAmount) === 0 ? '无门槛' : `满${String(coupon.withAmount)}元可用`
}

/** The coupon list of a reply; anything but a list of records is an empty one. */
export function couponList(data: unknown): UserCoupon[] {
  return readCouponRows(data)
}
