/**
 * The cart checkout's lines: each ticked cart line with its own quantity and points, the fee lines
 * both calculations are asked with, the points rule per line and the cart order body.
 */
import type { OrderLine, OrderRequest } from '@/api/mall'
import { readPointsLimit, type ReadCartLine } from '@/api/mallRead'
import type { Id, Numeric, YesNo } from '@/api/types'
import { lineAmount, sumYuan } from '@/common/money'
import { addressLine } from '@/common/address'
import type { SharedOrderFields } from './checkoutChain'

/** A line as the page holds it: its quantity a number, its amount, and the points used on it. */
export interface CheckoutLine extends Omit<ReadCartLine, 'buyNum'> {
  buyNum: number
  /** `goodsPrice` × `buyNum`, worked in fen. */
  sumPrice: number
  /** Points used on this line. */
  score: number
}

/** The lines of the reply, in the server's order, none of their points used yet. */
export function checkoutLines(lines: readonly ReadCartLine[]): CheckoutLine[] {
  return lines.map((line) => {
    const buyNum = line.buyNum ?? 1
    return { ...line, buyNum, sumPrice: lineAmount(line.goodsPrice, buyNum), score: 0 }
  })
}

/** The fee lines of both calculations and of the default courier, one per line in order. */
export interface FeeLine {
  skuId: Id
  goodsNum: number
  pointsNum: number
  goodsPrice: Numeric
}

export function feeLines(lines: readonly CheckoutLine[]): FeeLine[] {
  return lines.map((line) => ({ skuId: line.skuId ?? '', goodsNum: line.buyNum, pointsNum: line.score, goodsPrice: line.goodsPrice ?? '' }))
}

/** The number of items: the lines' quantities added up. */
export function itemCount(lines: readonly CheckoutLine[]): number {
  return lines.reduce((sum, line) => sum + line.buyNum, 0)
}

export function pointsUsed(lines: readonly CheckoutLine[]): number {
  return lines.reduce((sum, line) => sum + line.score, 0)
}

/** The goods' amount before any calculation answers: the lines' amounts added up, in fen. */
export function linesTotal(lines: readonly CheckoutLine[]): number {
  return sumYuan(lines.map((line) => line.sumPrice))
}

/** A new quantity for one line; its amount follows. */
export function withQuantity(line: CheckoutLine, buyNum: number): CheckoutLine {
  return { ...line, buyNum, sumPrice: lineAmount(line.goodsPrice, buyNum) }
}

/** A typed quantity: a whole number of at least 1, else null (the field goes back to the line's). */
export function typedQuantity(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return null
  const n = Number(trimmed)
  return n >= 1 ? n : null
}

export const POINTS_STEP = 10

export type LinePointsDecision = { kind: 'refused'; toast: string } | { kind: 'accepted'; score: number }

/**
 * Points on one line, raised or lowered by 10 (never below 0): refused above the line's limit,
 * then refused when all lines together would use more than the balance (a balance not yet loaded
 * counts as 0); exactly the balance is allowed.
 */
export function linePoints(lines: readonly CheckoutLine[], index: number, step: 1 | -1, balance: number | ''): LinePointsDecision {
  const line = lines[index]
  if (!line) return { kind: 'refused', toast: '' }
  const candidate = step > 0 ? line.score + POINTS_STEP : Math.max(0, line.score - POINTS_STEP)
  if (candidate > (readPointsLimit(line) ?? 0)) return { kind: 'refused', toast: '本商品最高使用积分已达上限' }
  const total = pointsUsed(lines) - line.score + candidate
  if (total > (balance === '' ? 0 : balance)) return { kind: 'refused', toast: '积分不足' }
  return { kind: 'accepted', score: candidate }
}

/** The cart's order: every line as it came, with its amount, unit price, picture and points flag. */
export function cartOrderBody(cartIds: readonly Id[], lines: readonly CheckoutLine[], shared: SharedOrderFields): OrderRequest {
  const detailList: OrderLine[] = lines.map((line) => ({
    ...line,
    amt: lineAmount(line.goodsPrice, line.buyNum),
    price: line.goodsPrice ?? '',
    goodsImg: line.goodsFirstImg ?? '',
    scoreEnable: line.score > 0 ? 'Y' : 'N',
  }))
  const scoreEnable: YesNo = lines.some((line) => line.score > 0) ? 'Y' : 'N'
  return {
    cartIds: [...cartIds],
    actualPayAmt: shared.totalPrice,
    amt: shared.totalPrice,
    expressReceivePersonName: shared.address.receiveName,
    expressReceivePhoneNum: shared.address.receivePhone,
    expressAddress: addressLine(shared.address),
    payChannel: shared.payChannel,
    scoreEnable,
    useScoreNum: pointsUsed(lines),
    sumNum: itemCount(lines),
    ifCoupon: shared.ifCoupon,
    couponId: shared.couponId,
    detailList,
    expressCompanyId: shared.expessId,
    remark: shared.remark,
    ifUseCart: 'Y',
  }
}

/** The ids handed over by the cart: a list of ids, anything else none. */
export function handedIds(stored: unknown): Id[] {
  return Array.isArray(stored) ? stored.filter((id): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number') : []
}
