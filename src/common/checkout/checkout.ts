/** The rules of a checkout that need no page: the address it sends, the points check, the courier column, the one-item order body. */
import type { OrderRequest } from '@/api/mall'
import { readCourierRows } from '@/api/mallRead'
import { readText } from '@/api/read'
import { addressLine, readDeliveryAddress } from '@/common/address'
import type { Id, Numeric, YesNo } from '@/api/types'

export interface CheckoutAddress {
  receiveName: string
  receivePhone: string
  provinceName: string
  cityName: string
  countyName: string
  addressDetail: string
}

export const noAddress: CheckoutAddress = {
  receiveName: '',
  receivePhone: '',
  provinceName: '',
  cityName: '',
  countyName: '',
  addressDetail: '',
}

/** The address a `DefaultAddress` reply holds; null for an empty or missing record. */
export function addressOf(data: unknown): CheckoutAddress | null {
  const address = readDeliveryAddress(data)
  if (!address) return null
  const { receiveName, receivePhone, provinceName, cityName, countyName, addressDetail } = address
  return { receiveName, receivePhone, provinceName, cityName, countyName, addressDetail }
}

export type ScoreDecision =
  | { kind: 'refused'; toast: string; useScoreNum?: number }
  | { kind: 'accepted'; scoreEnable: YesNo }

/**
 * A new points value v: refused when it reaches the balance (a balance not yet loaded counts as 0),
 * cut back to the goods' limit above it, else taken.
 */
export function scoreDecision(v: number, balance: Numeric, limit: Numeric | undefined): ScoreDecision {
  const score = Number(balance) || 0
  if (v >= score) return { kind: 'refused', toast: '积分不足' }
  const max = Number(limit) || 0
  if (v > max) return { kind: 'refused', toast: '积分超过商品可使用积分限制', useScoreNum: max }
  return { kind: 'accepted', scoreEnable: v === 0 ? 'N' : 'Y' }
}

export interface CourierEntry {
  id: Id
  dictLabel: string
}

/** The picker's one column, in the server's order; a courier without an id is left out. */
export function courierColumn(rows: unknown): CourierEntry[] {
  return readCourierRows(rows).flatMap((r) => (r.id === undefined ? [] : [{ id: r.id, dictLabel: readText(r.name) }]))
}

export interface CheckoutState {
  goodsId: Id
  skuId: Id
  count: number
  address: CheckoutAddress
  skuindex: string
  expessId: Id
  couponId: Id
  ifCoupon: YesNo
  scoreEnable: YesNo
  useScoreNum: number
  payChannel: 'wxpay' | 'alipay'
  totalPrice: Numeric
  remark: string
}

/** The `addOrder` body of one goods item; the line's own `scoreEnable` is always "N". */
export function orderBody(s: CheckoutState): OrderRequest {
  return {
    cartIds: [],
    actualPayAmt: s.totalPrice,
    amt: s.totalPrice,
    expressReceivePersonName: s.address.receiveName,
    expressReceivePhoneNum: s.address.receivePhone,
    expressAddress: addressLine(s.address),
    payChannel: s.payChannel,
    scoreEnable: s.scoreEnable,
    useScoreNum: s.useScoreNum,
    sumNum: s.count,
    ifCoupon: s.ifCoupon,
    ifUseCart: 'N',
    couponId: s.couponId,
    detailList: [
      { buyNum: s.count, goodsId: s.goodsId, goodsImg: s.skuindex, scoreEnable: 'N', useScoreNum: s.useScoreNum, skuId: s.skuId },
    ],
    expressCompanyId: s.expessId,
    remark: s.remark,
  }
}
