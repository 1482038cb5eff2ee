/**
 * The few rules the renewal page shows its records by; the replies are read in src/api/deviceRead.ts.
 */
import type { Id, Numeric, UserCoupon } from '@/api/types'

export type { RenewalPackage } from '@/api/device'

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
