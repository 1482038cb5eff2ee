/**
 * `paymentStep`: how the app pays for an order. The page has an order id; the step asks its back
 * end to create the payment (`PayOrder` on the main back end, `createPay` on the marketplace),
 * hands the provider's parameters to the phone's wallet and tells the page how it ended. Each
 * paying page says how it treats a reply of 205 (nothing left to pay) and whether a failed WeChat
 * payment shows anything; the step shows the toasts that follow from that.
 */
import { codeIs } from '@/api/request'
import type {
  Id,
  MainPayBusinessType,
  MainPayRequest,
  MarketPayBusinessType,
  MarketPayRequest,
  PayReply,
  WxPayBean,
} from '@/api/types'
import { requestPayment, type PayProvider, type PaymentFailureReason, type PaymentRequest } from '@/kit/pay'
import { showToast } from '@/kit/ui'

// ---- the pay-type choice ----------------------------------------------------------------------

export type PayOptionId = '1' | '2' | '3'

export interface PayOption {
  id: PayOptionId
  name: string
  icon: string
}

export const payOptions: Record<PayOptionId, PayOption> = {
  '1': { id: '1', name: '微信支付', icon: '/static/index/wxpay.png' },
  '2': { id: '2', name: '支付宝支付', icon: '/static/index/ailpay.png' },
  '3': { id: '3', name: '二维码支付', icon: '/static/index/ewm.png' },
}

/**
 * The options a page shows: WeChat and Alipay, and on the mall pages the QR code for the users
 * that the `QrCodePayUserList` setting names (`isQrCodePayUser`).
 */
export function shownPayOptions(qrCodeAllowed = false): PayOption[] {
  return qrCodeAllowed ? [payOptions['1'], payOptions['2'], payOptions['3']] : [payOptions['1'], payOptions['2']]
}

export interface MainPayChoice {
  payType: MainPayRequest['payType']
  /** Mall pages only. */
  isQRCode: boolean
}

/** A choice on the main back end: the QR code is a WeChat payment shown as a picture. */
export function mainPayChoice(option: PayOptionId): MainPayChoice {
  if (option === '2') return { payType: 'alipay', isQRCode: false }
  return { payType: 'wxpay', isQRCode: option === '3' }
}

/** A choice on the marketplace: 0 WeChat, anything else Alipay. */
export function marketPayType(option: PayOptionId): MarketPayRequest['payType'] {
  return option === '1' ? 0 : 1
}

// ---- the pay-create bodies --------------------------------------------------------------------

/** The body of `PayOrder`; `isQRCode` only where a mall page sends it. */
export function mainPayRequest(
  payType: MainPayRequest['payType'],
  businessType: MainPayBusinessType,
  orderId: Id,
  isQRCode?: boolean,
): MainPayRequest {
  return isQRCode === undefined ? { payType, businessType, orderId } : { payType, businessType, orderId, isQRCode }
}

/** The body of `createPay`: the payment of a won goods item alone goes without `isVemoApp`. */
export function marketPayRequest(
  payType: MarketPayRequest['payType'],
  businessType: MarketPayBusinessType,
  orderId: Id,
): MarketPayRequest {
  if (businessType === 8) return { payType, businessType, orderId, isWxMiniApp: false }
  return { payType, businessType, orderId, isWxMiniApp: false, isVemoApp: true }
}

/** The wallet a pay type opens: "wxpay" or 0 is WeChat, anything else Alipay. */
export function providerOf(payType: MainPayRequest['payType'] | MarketPayRequest['payType']): PayProvider {
  return payType === 'wxpay' || payType === 0 ? 'wxpay' : 'alipay'
}

// ---- the step ---------------------------------------------------------------------------------

export type PayOutcome =
  /** The wallet reported success. */
  | { kind: 'paid' }
  /** Reply 205 on a page that handles it. */
  | { kind: 'nothingToPay' }
  /** Any other reply; its `msg` has been shown. */
  | { kind: 'refused'; reply: PayReply }
  /** The wallet reported a failure or a cancel (or the reply held nothing a wallet can run). */
  | { kind: 'failed'; reason: PaymentFailureReason }
  /** A mall page's QR case: the page shows the picture at `codeUrl`; the step ends here. */
  | { kind: 'qrCode'; codeUrl: string; wxPayBean: WxPayBean }
  /** The pay-create call got no reply; nothing is shown. */
  | { kind: 'noReply' }
  /** The page stopped wanting the payment (it was closed) before the step could go on. */
  | { kind: 'abandoned' }

/** What a failed payment shows: on some pages a WeChat failure shows nothing. */
export type FailureToast = 'always' | 'alipayOnly'

export const PAY_FAILED_TEXT = '支付失败'

export interface PaymentStepOptions {
  /** Sends the pay-create call (`PayOrder` or `createPay`). */
  create: () => Promise<PayReply>
  provider: PayProvider
  /** Whether this page treats 205 as "nothing to pay"; elsewhere it is refused like any other code. */
  handlesNothingToPay: boolean
  failureToast: FailureToast
  /** Mall pages: whether this WeChat reply is shown as a QR code instead of opening the wallet. */
  showsQrCode?: (wxPayBean: WxPayBean) => boolean
  /** Runs when the pay-create reply arrives, whatever its code (a page closes its choice there). */
  onReply?: (reply: PayReply) => void
  /** Runs just before the wallet opens. */
  onWalletStart?: () => void
  /** False once the page no longer wants this payment: nothing more is shown or started. */
  isCurrent?: () => boolean
}

/** The wallet's order from a reply, or null when the reply holds none it can run. */
function walletRequest(provider: PayProvider, data: PayReply['data']): PaymentRequest | null {
  if (provider === 'alipay') {
    const text = data?.aliPayStr
    return typeof text === 'string' && text !== '' ? { provider, orderInfo: text } : null
  }
  const bean = data?.wxPayBean
  if (!bean || typeof bean !== 'object') return null
  return {
    provider,
    orderInfo: {
      appid: bean.appid,
      noncestr: bean.noncestr,
      package: bean.wx_package,
      partnerid: bean.partnerid,
      prepayid: bean.prepayid,
      timestamp: bean.timestamp,
      sign: bean.sign,
    },
  }
}

export async function paymentStep(options: PaymentStepOptions): Promise<PayOutcome> {
  const current = options.isCurrent ?? (() => true)
  const failed = (reason: PaymentFailureReason): PayOutcome => {
    if (options.failureToast === 'always' || options.provider === 'alipay') showToast(PAY_FAILED_TEXT)
    return { kind: 'failed', reason }
  }

  let reply: PayReply
  try {
    reply = await options.create()
  } catch {
    // No reply at all: nothing is shown and the page stays as it was.
    return { kind: 'noReply' }
  }
  if (!current()) return { kind: 'abandoned' }
  options.onReply?.(reply)

  if (codeIs(reply, 205) && options.handlesNothingToPay) return { kind: 'nothingToPay' }
  if (!codeIs(reply, 200)) {
    if (reply?.msg) showToast(reply.msg)
    return { kind: 'refused', reply }
  }

  const bean = reply.data?.wxPayBean
  if (options.provider === 'wxpay' && bean && options.showsQrCode?.(bean)) {
    return { kind: 'qrCode', codeUrl: bean.code_url ?? '', wxPayBean: bean }
  }
  const request = walletRequest(options.provider, reply.data)
  // A 200 without the provider's order cannot be paid; it ends as a failed payment.
  if (!request) return failed('failed')

  options.onWalletStart?.()
  const result = await requestPayment(request)
  if (!current()) return { kind: 'abandoned' }
  return result.ok ? { kind: 'paid' } : failed(result.reason)
}
