/**
 * What the points and coupons show of the server's records, on the points and coupon pages and in
 * the checkout's coupon row: `readPointsAccount`/`readPoints` (the balance and its rows),
 * `pointsKind` (a row's title and icon), `readCoupons`, `couponCondition` (the line under a
 * coupon's amount), `couponButton` and `couponUseTarget` (its one button and where it leads).
 */
export {
  MALL_ICON,
  SIGN_ICON,
  couponButton,
  couponCondition,
  couponUseTarget,
  pointsKind,
  readCoupons,
  readPoints,
  readPointsAccount,
  type CouponButton,
} from './pointsCoupons'
