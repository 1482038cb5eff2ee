/**
 * A simulated wallet for tests and the demo. It answers every payment as it is set to: paid,
 * failed or cancelled, or, in the demo, as the user picks on an action sheet. On a payment it
 * tells the merchant's server first (`onPaid`), as the real provider notifies it, so the order is
 * already paid when the page hears of it.
 */
import { currentPage, onNavigate } from '../page'
import { actionSheetState, showActionSheet } from '../ui'
import { setPayBackend, type PayBackend, type PaymentRequest, type PaymentResult } from '../pay'

export type SimPayAnswer = 'success' | 'fail' | 'cancel'

export interface SimPayOptions {
  /** How the next payments end; 'ask' lets the user choose on an action sheet. 'success' when not given. */
  answer?: SimPayAnswer | 'ask'
  /** Milliseconds before the wallet answers; 0 when not given. */
  delayMs?: number
  /** The provider's notice to the merchant's server that an order was paid. */
  onPaid?: (request: PaymentRequest) => void
}

export interface SimWallet {
  readonly backend: PayBackend
  answer: SimPayAnswer | 'ask'
  delayMs: number
  onPaid: ((request: PaymentRequest) => void) | undefined
  /** Every payment the wallet was asked for, in order. */
  readonly requests: PaymentRequest[]
}

/** The choices of the demo's sheet; dismissing it cancels. */
export const SIM_PAY_CHOICES = ['支付成功', '支付失败'] as const

const answers: Record<SimPayAnswer, PaymentResult> = {
  success: { ok: true },
  fail: { ok: false, reason: 'failed', message: 'payment failed' },
  cancel: { ok: false, reason: 'cancel', message: 'cancelled by the user' },
}

/** A real wallet refuses an order it cannot read; so does this one. */
function readable(request: PaymentRequest): boolean {
  if (request.provider === 'alipay') return typeof request.orderInfo === 'string' && request.orderInfo !== ''
  const order = request.orderInfo as Partial<PaymentRequest['orderInfo']> | null | undefined
  return typeof order === 'object' && order !== null && !!order.prepayid && !!order.sign && !!order.package
}

/** The line over the demo's sheet: it is the demo's stand-in, not a wallet of the phone. */
export const SIM_PAY_TITLE = '演示用的模拟钱包：请选择本次支付的结果'

/**
 * Asks how the payment ends. The sheet belongs to the page that paid: when another page comes on
 * top, or that page closes, the sheet closes unanswered (the payment is cancelled) rather than
 * stay over a page that knows nothing of it.
 */
async function choose(): Promise<SimPayAnswer> {
  const page = currentPage()
  const asked = showActionSheet({ itemList: [...SIM_PAY_CHOICES], title: SIM_PAY_TITLE })
  const sheet = actionSheetState.value
  const stop = onNavigate(() => {
    if (currentPage() !== page && actionSheetState.value === sheet) sheet?.settle(null)
  })
  const index = await asked.finally(stop)
  return index === 0 ? 'success' : index === 1 ? 'fail' : 'cancel'
}

export function createSimWallet(options: SimPayOptions = {}): SimWallet {
  const requests: PaymentRequest[] = []
  const wallet: SimWallet = {
    answer: options.answer ?? 'success',
    delayMs: options.delayMs ?? 0,
    onPaid: options.onPaid,
    requests,
    backend: {
      async requestPayment(request) {
        requests.push(request)
        if (wallet.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, wallet.delayMs))
        if (!readable(request)) return { ok: false, reason: 'failed', message: 'unreadable order' }
        const answer = wallet.answer === 'ask' ? await choose() : wallet.answer
        if (answer === 'success') wallet.onPaid?.(request)
        return answers[answer]
      },
    },
  }
  return wallet
}

/** Puts a simulated wallet in the phone. */
export function installSimPay(options: SimPayOptions = {}): SimWallet {
  const wallet = createSimWallet(options)
  setPayBackend(wallet.backend)
  return wallet
}
