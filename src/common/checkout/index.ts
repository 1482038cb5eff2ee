/**
 * What every checkout shares, whether it sells mall goods (one item or the cart), a won auction lot
 * or changes an order's address: the address it sends (`CheckoutAddress`, read from a reply by
 * `addressOf`, `noAddress` until one comes), the points check (`scoreDecision`), the courier
 * picker's column (`courierColumn`) and the one-item order body (`orderBody`). The courier picker
 * itself is `CourierPicker` in `@/components/checkout`; the address's one-line form and the address
 * book's other rules are `@/common/address`, the coupon's line `@/common/points`.
 */
export {
  addressOf,
  courierColumn,
  noAddress,
  orderBody,
  scoreDecision,
  type CheckoutAddress,
  type CheckoutState,
  type CourierEntry,
  type ScoreDecision,
} from './checkout'
