/**
 * The reader of the coupon lists the user and renewal servers send.
 */
import { readRecords } from './read'
import type { UserCoupon } from './types'

/** The coupons of a list reply, their end dates as texts; anything but a list of records is none. */
export function readCouponRows(data: unknown): UserCoupon[] {
  return readRecords<UserCoupon>(data, { texts: ['useEndTime'] })
}
