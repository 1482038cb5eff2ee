/**
 * What the points and coupons pages show of the server's records: a points row's title and icon,
 * a coupon's threshold line and its one button.
 */
import { isRecord, readNumber, readRecords, valueIs } from '@/api/read'
import type { Numeric, PointsAccount, PointsRecord, UserCoupon } from '@/api/types'

export const MALL_ICON = '/static/user/points-mall.svg'
export const SIGN_ICON = '/static/user/points-sign.svg'

const POINTS_KINDS: { type: number; title: string; icon: string }[] = [
  { type: 0, title: '购物抵扣积分', icon: MALL_ICON },
  { type: 1, title: '签到赠送积分', icon: SIGN_ICON },
  { type: 2, title: '后台增加积分', icon: SIGN_ICON },
]

/** A row's title and icon by its kind; an unknown kind has no title and the sign-in icon. */
export function pointsKind(businessType: Numeric): { title: string; icon: string } {
  const kind = POINTS_KINDS.find((k) => valueIs(businessType, k.type))
  return kind ? { title: kind.title, icon: kind.icon } : { title: '', icon: SIGN_ICON }
}

/** The history and the balance of a reply's data; absent parts read as empty and 0. */
export function readPoints(data: Partial<PointsAccount> | null | undefined): { detail: PointsRecord[]; balance: Numeric } {
  const detail = Array.isArray(data?.detail) ? data.detail : []
  const balance = data?.score && typeof data.score === 'object' ? (data.score.score ?? 0) : 0
  return { detail, balance }
}

/**
 * The points account of a reply's `data`, or null when it is none: no record, a history that is
 * not a list, or a history none of whose rows is one. A missing history is an empty one and a
 * balance that is no number reads as 0, as with no balance record.
 */
export function readPointsAccount(data: unknown): { detail: PointsRecord[]; balance: Numeric } | null {
  if (!isRecord(data)) return null
  if (data.detail !== undefined && data.detail !== null && !Array.isArray(data.detail)) return null
  const rows = Array.isArray(data.detail) ? data.detail : []
  const detail = readRecords<PointsRecord>(rows, { texts: ['createTime'], needs: ['createTime', 'score'] })
  if (rows.length > 0 && detail.length === 0) return null
  const balance = isRecord(data.score) ? (readNumber(data.score.score) ?? 0) : 0
  return { detail, balance }
}

/**
 * The coupons of a reply's `data`, or null when it is no list or a list none of whose rows is a
 * coupon (no id): the reply could not be read.
 */
export function readCoupons(data: unknown): UserCoupon[] | null {
  if (!Array.isArray(data)) return null
  const coupons = readRecords<UserCoupon>(data, { texts: ['useEndTime'], needs: ['id'] })
  return data.length > 0 && coupons.length === 0 ? null : coupons
}

/** The line under a coupon's value. */
export function couponCondition(coupon: Pick<UserCoupon, 'couponType' | 'withAmount'>): string {
  if (valueIs(coupon.couponType, 0)) return valueIs(coupon.withAmount, 0) ? '无门槛' : `满${coupon.withAmount}元可用`
  if (valueIs(coupon.couponType, 1)) return '设备续费'
  return ''
}

export type CouponButton = { text: string; active: boolean } | null

/** A coupon's button: usable, expired, used, or none for a state the page does not know. */
export function couponButton(coupon: UserCoupon): CouponButton {
  if (coupon.ifUse === 'Y') return { text: '已使用', active: false }
  if (coupon.ifUse === 'N') return valueIs(coupon.expireStatus, 0) ? { text: '去使用', active: true } : { text: '已过期', active: false }
  return null
}

/** Where "去使用" leads: a mall voucher to the mall tab, any other to the own devices. */
export function couponUseTarget(coupon: UserCoupon): { tab: boolean; url: string } {
  return valueIs(coupon.couponType, 0) ? { tab: true, url: '/pages/shop/index' } : { tab: false, url: '/pages/user/mydevice' }
}
