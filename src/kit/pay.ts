/**
 * The phone's payment: WeChat Pay or Alipay runs the order the server prepared and reports once
 * whether it was paid. A cancel in the provider's sheet is a failure like any other.
 *
 * A mobile web app cannot open the wallets, so the browser form answers every payment "not
 * supported on this device". A native shell plugs in the real wallets (registered with the app id
 * of `settings.wxAppId`, never a literal); the simulated wallet (kit/sim/pay.ts) stands in for
 * tests and the demo. Paying by a QR code that another phone scans needs nothing of this phone:
 * the page shows the server's code picture.
 */

export type PayProvider = 'wxpay' | 'alipay'

/** A WeChat order as the wallet takes it; every field is passed on exactly as the server sent it. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxPayOrder }
  /** The signed Alipay order text, unchanged. */
  | { provider: 'alipay'; orderInfo: string }

/** The user cancelled; the wallet refused or failed; or this phone has no wallet at all. */
export type PaymentFailureReason = 'cancel' | 'failed' | 'unsupported'

export type PaymentResult = { ok: true } | { ok: false; reason: PaymentFailureReason; message: string }

export interface PayBackend {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const PAY_NOT_SUPPORTED = 'not supported on this device'

export const browserPay: PayBackend = {
  requestPayment: () => Promise.resolve({ ok: false, reason: 'unsupported', message: PAY_NOT_SUPPORTED }),
}

let backend: PayBackend = browserPay

/** Swaps the wallet (the native shell's, the simulated one); null restores the browser's answer. */
export function setPayBackend(next: PayBackend | null): void {
  backend = next ?? browserPay
}

/**
 * Runs one payment. Settles once, never rejects: a wallet that throws counts as a failed payment,
 * so a caller always learns the outcome.
 */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  try {
    return await backend.requestPayment(request)
  } catch (error) {
    return { ok: false, reason: 'failed', message: error instanceof Error ? error.message : String(error) }
  }
}
