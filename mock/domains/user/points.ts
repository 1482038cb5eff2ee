/**
 * The user's points account and coupons as the points and coupons pages read them. Sign-ins
 * (mock/domains/market/usertab.ts) and checkouts change the same world records.
 */
import type { UserCoupon } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { ok } from '../../http'
import type { Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldCoupon } from '../../world'

function couponOf(coupon: WorldCoupon): UserCoupon {
  const { ownerId: _ownerId, ...record } = coupon
  return record
}

export const pointsModelled: Modelled = {
  [endpointKey('GET', '/user/score/appGetUserScore')]: authed(({ user }) => {
    const account = world.points[user.userId]
    // a user who never earned points has no balance record and no history
    if (!account) return ok({ detail: [] })
    return ok({ score: { score: account.score }, detail: account.detail.map((row) => ({ ...row })) })
  }),

  // An empty goodsId asks for every coupon of the user, whatever goods it applies to.
  [endpointKey('POST', '/mall/couponInfo/appGetUserCoupon')]: authed(({ user }) => {
    return ok(world.coupons.filter((coupon) => coupon.ownerId === user.userId).map(couponOf))
  }),
}
