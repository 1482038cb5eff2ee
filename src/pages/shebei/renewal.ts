/**
 * The renewal page's records and the few rules it shows them by.
 */
import type { Id, Numeric, UserCoupon } from '@/api/types'

/** One renewal package of `deviceMenu`. */
export interface RenewalPackage {
  id: Id
  menuName: string
  /** Yuan. */
  amt: Numeric
  /** The former price, yuan. */
  oldAmt: Numeric
}

/** The fields of the device record the page shows. */
export interface RenewalDevice {
  deviceTypeName?: string
  deviceNo?: string
  serviceEndTime?: string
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

/** The coupon list of a reply; anything but a list is an empty one. */
export function couponList(data: unknown): UserCoupon[] {
  return Array.isArray(data) ? (data as UserCoupon[]) : []
}
