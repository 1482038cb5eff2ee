/**
 * Payments and refunds on the main back end.
 */
import type { ReplyEnvelope } from './request'
import { post } from './call'
import type { MainPayRequest, MallRefundRequest, PayReply } from './types'

/** Starts a main payment. */
export function PayOrder(body: MainPayRequest): Promise<PayReply> {
  return post('/app/pay/createPay', body)
}

/** Applies for the refund or return of a mall order line (not the marketplace refund). */
export function appAddFundRefundApply(body: MallRefundRequest): Promise<ReplyEnvelope> {
  return post('/pay/apply/appAddFundRefundApply', body)
}
