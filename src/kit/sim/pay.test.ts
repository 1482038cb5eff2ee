/*
 * Runs payments through requestPayment and checks the result each one ends with, first with no
 * wallet or a crashing one, then with the simulated wallet. A simulated case installs a wallet as
 * the payment backend and starts a payment; when the wallet is set to ask, the promise stays
 * pending while the case answers the action sheet or changes page. The backend outlives a case, so
 * it is taken out after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, setPayBackend, type PaymentRequest } from '../pay'
import { navigateTo, reLaunch } from '../page'
import { actionSheetState, answerActionSheet } from '../ui'
import { installSimPay, SIM_PAY_TITLE } from './pay'

afterEach(() => setPayBackend(null))

/**
 * The simulated wallet looks only at prepayid, sign and package of such an order, so leaving out
 * one of them is enough to make it unreadable.
 */
const wxOrderInfo = { appid: '', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1, sign: 's' }
const wxOrder: PaymentRequest = { provider: 'wxpay', orderInfo: wxOrderInfo }

describe('the kit payment', () => {
  it('a browser answers honestly that it cannot pay', async () => {
    expect(await requestPayment(wxOrder)).toEqual({ ok: false, reason: 'unsupported', message: 'not supported on this device' })
  })

  it('a wallet that throws still ends the payment, as failed', async () => {
    setPayBackend({ requestPayment: () => Promise.reject(new Error('sdk crashed')) })
    expect(await requestPayment(wxOrder)).toEqual({ ok: false, reason: 'failed', message: 'sdk crashed' })
  })
})

describe('the simulated wallet', () => {
  // Index 0 is the first choice on the sheet, 1 the second, and null a dismissal, which counts as
  // a cancel; the last column is how often onPaid must run.
  it.each([
    [0, { ok: true }, 1],
    [1, { ok: false, reason: 'failed' }, 0],
    [null, { ok: false, reason: 'cancel' }, 0],
  ] as const)('asked, the sheet answer %s ends the payment so; only a payment tells the server', async (index, result, notices) => {
    const onPaid = vi.fn()
    installSimPay({ answer: 'ask', onPaid })
    const pending = requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=1' })
    // The sheet opens some steps after the request, so the case waits for it before answering.
    await vi.waitFor(() => expect(actionSheetState.value?.itemList).toEqual(['支付成功', '支付失败']))
    answerActionSheet(index)
    expect(await pending).toMatchObject(result)
    expect(onPaid).toHaveBeenCalledTimes(notices)
  })

  it('says it is the demo\'s stand-in, and closes unanswered, cancelling, when another page comes over the one that paid', async () => {
    // The wallet remembers the page that is current when its sheet opens and compares it on
    // navigation, so the paying page has to be in place first.
    reLaunch('/pages/shop/pay')
    installSimPay({ answer: 'ask' })
    const pending = requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=1' })
    await vi.waitFor(() => expect(actionSheetState.value?.title).toBe(SIM_PAY_TITLE))
    navigateTo('/pages/order/success')
    expect(await pending).toMatchObject({ ok: false, reason: 'cancel' })
    expect(actionSheetState.value).toBeNull()
  })

  it('refuses an order it cannot read, whatever it is set to answer', async () => {
    const onPaid = vi.fn()
    const wallet = installSimPay({ answer: 'success', onPaid })
    const { prepayid: _dropped, ...noPrepay } = wxOrderInfo
    expect(await requestPayment({ provider: 'wxpay', orderInfo: noPrepay as never })).toMatchObject({ ok: false, reason: 'failed' })
    expect(await requestPayment({ provider: 'alipay', orderInfo: '' })).toMatchObject({ ok: false, reason: 'failed' })
    expect(onPaid).not.toHaveBeenCalled()
    // Requests are recorded before the order is examined, so both refused ones count.
    expect(wallet.requests).toHaveLength(2)
  })
})
