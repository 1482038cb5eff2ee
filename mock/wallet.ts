/**
 * The wallet side of every fake payment: the provider's order a pay-create answers with, and the
 * pay type of a request. Each server keeps its own record of the payment under `reference`; the
 * simulated wallet hands the reference back in its notice (`walletPaid` in pay.ts).
 */
import { HttpResponse } from 'msw'
import type { PayProvider } from '@/kit/pay'
import { valueIs } from '@/api/read'
import { settings } from '@/settings'
import { ok } from './http'

/** `payType` 0 is WeChat Pay, 1 Alipay; anything else none. */
export function payProviderOf(payType: unknown): PayProvider | null {
  return valueIs(payType, 0) ? 'wxpay' : valueIs(payType, 1) ? 'alipay' : null
}

export interface WalletOrder {
  /** The payment record's id, which also signs the order. */
  id: number
  /** What the provider's notice names the payment by. */
  reference: string
  payType: PayProvider
  /** Yuan. */
  amount: number
  subject: string
  /** WeChat's order carries a QR code to scan on another phone. */
  qrCode?: boolean
}

/** The pay-create reply: Alipay's order text, or WeChat's order record. */
export function walletOrderReply(order: WalletOrder) {
  const { id, reference } = order
  if (order.payType === 'alipay') {
    const text = new URLSearchParams({ out_trade_no: reference, total_amount: order.amount.toFixed(2), subject: order.subject, sign: `demo-sign-${id}` })
    return ok({ aliPayStr: text.toString() })
  }
  return ok({
    wxPayBean: {
      appid: settings.wxAppId,
      noncestr: globalThis.crypto.randomUUID().replaceAll('-', ''),
      wx_package: 'Sign=WXPay',
      partnerid: 'demo-merchant',
      prepayid: reference,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `demo-sign-${id}`,
      ...(order.qrCode ? { code_url: `${settings.fileBase}/pay/qrcode-${id}.png` } : {}),
    },
  })
}

/** The reply to paying what is already paid. */
export function alreadyPaid(msg = '订单已支付') {
  return HttpResponse.json({ code: 205, msg })
}
