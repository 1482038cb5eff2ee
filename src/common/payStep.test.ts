/*
 * Drives `paymentStep` with canned pay-create replies and a simulated wallet, then checks three
 * things: the outcome, the toasts shown and how often the wallet was asked. `run` joins these by
 * listening for toasts while one step runs. A case that expects a wallet has to install it before
 * the step starts, because the installed wallet is shared module state that is reset after each
 * test. The second half checks the pure functions that turn a pay option into request bodies and a
 * provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PayReply } from '@/api/types'
import { setPayBackend, type PayProvider } from '@/kit/pay'
import { installSimPay, type SimPayAnswer } from '@/kit/sim/pay'
import { onUiEvent } from '@/kit/ui'
import {
  mainPayChoice,
  mainPayRequest,
  marketPayRequest,
  marketPayType,
  paymentStep,
  providerOf,
  shownPayOptions,
  type FailureToast,
  type PaymentStepOptions,
} from './payStep'

// The case for a browser without a wallet installs none, so it depends on this reset; a wallet
// left over from an earlier case would answer it.
afterEach(() => setPayBackend(null))

const wxPayBean = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  wx_package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'prepay-1',
  timestamp: '1700000000',
  sign: 's1',
}
/**
 * Each successful reply carries only its own provider's order, so a step that read the other
 * provider's field would find nothing to hand over and end as failed.
 */
const wx200: PayReply = { code: 200, msg: 'ok', data: { wxPayBean } }
const ali200: PayReply = { code: 200, msg: 'ok', data: { aliPayStr: 'out_trade_no=t1&sign=s' } }
const paid205: PayReply = { code: 205, msg: '订单已支付' }
const refused500: PayReply = { code: 500, msg: '订单已关闭' }
/**
 * Serves both providers: with empty `data` there is neither a bean nor an Alipay text, so no
 * wallet request can be built.
 */
const wxNoBean: PayReply = { code: 200, msg: 'ok', data: {} }

function toastsDuring() {
  const toasts: string[] = []
  const stop = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push(e.title)
  })
  // The array is returned live and goes on filling until `stop` is called, so call `stop` only
  // after the step has settled.
  return { toasts, stop }
}

/**
 * `extra` is spread last, so a case can override any default, including `provider` and `create`.
 * The default `alipayOnly` keeps WeChat failures silent.
 */
async function run(reply: PayReply, provider: PayProvider, extra: Partial<PaymentStepOptions> = {}) {
  const { toasts, stop } = toastsDuring()
  const outcome = await paymentStep({
    create: () => Promise.resolve(reply),
    provider,
    handlesNothingToPay: true,
    failureToast: 'alipayOnly',
    ...extra,
  })
  stop()
  return { outcome, toasts }
}

describe('paymentStep outcomes', () => {
  // In the rows with 0 wallet calls the answer is still `success`, so a step that opened the
  // wallet by mistake would end as `paid` and fail the row. The two cancel rows share `alipayOnly`
  // and differ only in provider: WeChat gives no toast, Alipay gives one. The two 205 rows differ
  // only in the page's flag, which turns `nothingToPay` into `refused` with the reply's `msg` as
  // toast.
  it.each<[string, PayReply, PayProvider, boolean, FailureToast, SimPayAnswer, string, string[], number]>([
    // name, reply, provider, handles 205, failure toast, wallet answer -> outcome, toasts, wallet calls
    ['WeChat paid', wx200, 'wxpay', true, 'alipayOnly', 'success', 'paid', [], 1],
    ['Alipay paid', ali200, 'alipay', true, 'alipayOnly', 'success', 'paid', [], 1],
    ['WeChat cancelled, silent page', wx200, 'wxpay', true, 'alipayOnly', 'cancel', 'failed', [], 1],
    ['WeChat failed, page that always says so', wx200, 'wxpay', true, 'always', 'fail', 'failed', ['支付失败'], 1],
    ['Alipay cancelled', ali200, 'alipay', true, 'alipayOnly', 'cancel', 'failed', ['支付失败'], 1],
    ['205 on a page that handles it', paid205, 'wxpay', true, 'alipayOnly', 'success', 'nothingToPay', [], 0],
    ['205 on a page that does not', paid205, 'wxpay', false, 'alipayOnly', 'success', 'refused', ['订单已支付'], 0],
    ['another code', refused500, 'alipay', true, 'always', 'success', 'refused', ['订单已关闭'], 0],
    ['200 without the WeChat order', wxNoBean, 'wxpay', true, 'always', 'success', 'failed', ['支付失败'], 0],
    ['200 without the Alipay text', wxNoBean, 'alipay', true, 'alipayOnly', 'success', 'failed', ['支付失败'], 0],
  ])('%s', async (_name, reply, provider, handlesNothingToPay, failureToast, answer, kind, toasts, calls) => {
    const wallet = installSimPay({ answer })
    const result = await run(reply, provider, { handlesNothingToPay, failureToast })
    expect(result.outcome.kind).toBe(kind)
    expect(result.toasts).toEqual(toasts)
    expect(wallet.requests).toHaveLength(calls)
  })

  it('hands the wallet the WeChat order with `wx_package` as `package`, and the Alipay text unchanged', async () => {
    const wallet = installSimPay()
    await run(wx200, 'wxpay')
    await run(ali200, 'alipay')
    // Compares whole requests in call order, so a `wx_package` key left beside `package` would
    // fail here too.
    expect(wallet.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wx-app', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'prepay-1', timestamp: '1700000000', sign: 's1' },
      },
      { provider: 'alipay', orderInfo: 'out_trade_no=t1&sign=s' },
    ])
  })

  it('in a browser the wallet is not there: a failed payment', async () => {
    // The reply holds a valid Alipay text, so the step gets as far as asking for the payment. The
    // reason `unsupported` sets this apart from a reply without an order, which ends with the
    // reason `failed`.
    const result = await run(ali200, 'alipay')
    expect(result.outcome).toEqual({ kind: 'failed', reason: 'unsupported' })
    expect(result.toasts).toEqual(['支付失败'])
  })

  it('a mall QR case shows the code instead of opening the wallet; an empty code opens the wallet', async () => {
    const wallet = installSimPay()
    const withCode: PayReply = { code: 200, data: { wxPayBean: { ...wxPayBean, code_url: 'https://files/qr.png' } } }
    const emptyCode: PayReply = { code: 200, data: { wxPayBean: { ...wxPayBean, code_url: '' } } }
    // The page decides by this callback. An empty `code_url` is falsy, so the step goes on to
    // build the normal WeChat order from the same bean.
    const showsQrCode = (bean: { code_url?: string }) => !!bean.code_url
    expect((await run(withCode, 'wxpay', { showsQrCode })).outcome).toMatchObject({ kind: 'qrCode', codeUrl: 'https://files/qr.png' })
    expect(wallet.requests).toHaveLength(0)
    expect((await run(emptyCode, 'wxpay', { showsQrCode })).outcome.kind).toBe('paid')
    // Both runs share one wallet, so the count is cumulative: 0 after the picture, 1 after the
    // empty code.
    expect(wallet.requests).toHaveLength(1)
  })

  it('tells the page when the reply comes (any code) and just before the wallet opens', async () => {
    const wallet = installSimPay()
    const seen: string[] = []
    const hooks = {
      onReply: (reply: PayReply) => seen.push(`reply ${String(reply.code)}`),
      // Reads the wallet's call count at the moment the hook runs; 0 proves that the hook comes
      // before the payment request. The refused reply adds no such entry because the step returns
      // earlier.
      onWalletStart: () => seen.push(`wallet after ${wallet.requests.length} calls`),
    }
    await run(refused500, 'wxpay', hooks)
    await run(wx200, 'wxpay', hooks)
    expect(seen).toEqual(['reply 500', 'reply 200', 'wallet after 0 calls'])
  })

  it('no reply: nothing shown, nothing started', async () => {
    const wallet = installSimPay()
    const onReply = vi.fn()
    const { toasts, stop } = toastsDuring()
    const outcome = await paymentStep({
      // The step catches this rejection and resolves with an outcome, so the caller needs no
      // catch. Alipay with `always` would toast if this went through the failed-payment path,
      // which makes the empty toast list meaningful.
      create: () => Promise.reject(new Error('offline')),
      provider: 'alipay',
      handlesNothingToPay: true,
      failureToast: 'always',
      onReply,
    })
    stop()
    expect(outcome.kind).toBe('noReply')
    expect(toasts).toEqual([])
    expect(onReply).not.toHaveBeenCalled()
    expect(wallet.requests).toHaveLength(0)
  })

  it('a page that has stopped wanting the payment opens no wallet and shows nothing', async () => {
    // The wallet is set to fail and the provider is Alipay, a pair that normally shows a toast;
    // the empty lists below therefore come from `isCurrent` alone.
    const wallet = installSimPay({ answer: 'fail' })
    let wanted = false
    const before = await run(ali200, 'alipay', { isCurrent: () => wanted })
    expect(before).toEqual({ outcome: { kind: 'abandoned' }, toasts: [] })
    expect(wallet.requests).toHaveLength(0)

    // gone while the wallet was open: its failure is not shown on whatever page is in front
    wanted = true
    const during = await run(ali200, 'alipay', {
      isCurrent: () => wanted,
      // Runs after the first `isCurrent` check has passed and before the wallet is asked, so only
      // the second check, made once the wallet has answered, can turn this failure into
      // `abandoned`.
      onWalletStart: () => {
        wanted = false
      },
    })
    expect(during).toEqual({ outcome: { kind: 'abandoned' }, toasts: [] })
  })
})

describe('pay-create bodies and the pay-type choice', () => {
  it('main: renewal bodies carry no isQRCode; the mall sends it as chosen', () => {
    expect(mainPayRequest('wxpay', 3, 77)).toEqual({ payType: 'wxpay', businessType: 3, orderId: 77 })
    // `false` is a chosen value and stays in the body; only `undefined` leaves the field out.
    expect(mainPayRequest('alipay', 0, 5, false)).toEqual({ payType: 'alipay', businessType: 0, orderId: 5, isQRCode: false })
  })

  it('marketplace: a won item has four fields, every other payment five', () => {
    // Business type 8 is the one that drops `isVemoApp`. The keys are sorted because their order
    // in the body does not matter.
    expect(Object.keys(marketPayRequest(0, 8, 1)).sort()).toEqual(['businessType', 'isWxMiniApp', 'orderId', 'payType'])
    expect(marketPayRequest(1, 4, 2)).toEqual({ payType: 1, businessType: 4, orderId: 2, isWxMiniApp: false, isVemoApp: true })
  })

  // Option 3 differs between the back ends: the main one gets a WeChat payment with the QR flag,
  // while the marketplace gets 1, as only option 1 maps to 0. The provider column is derived from
  // the main pay type, not the marketplace one.
  it.each([
    ['1', { payType: 'wxpay', isQRCode: false }, 0, 'wxpay'],
    ['2', { payType: 'alipay', isQRCode: false }, 1, 'alipay'],
    ['3', { payType: 'wxpay', isQRCode: true }, 1, 'wxpay'],
  ] as const)('option %s', (option, main, market, provider) => {
    expect(mainPayChoice(option)).toEqual(main)
    expect(marketPayType(option)).toBe(market)
    expect(providerOf(main.payType)).toBe(provider)
  })

  it('the QR code is offered only to allowed users', () => {
    expect(shownPayOptions().map((o) => o.name)).toEqual(['微信支付', '支付宝支付'])
    expect(shownPayOptions(true).map((o) => o.name)).toEqual(['微信支付', '支付宝支付', '二维码支付'])
  })
})
