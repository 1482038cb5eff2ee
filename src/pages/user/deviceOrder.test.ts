/*
 * Drives the renewal orders page through listing, paging, cancelling, paying and refunding, with a
 * mock back end and a simulated wallet. A test opens the page, uses `act` to press a button on one
 * order's card, answers the popup or pay sheet that follows, and then compares requests, toasts
 * and the redrawn card. The mock's orders and the wallet are shared with the page, so changes to
 * either must come before the step that reads them. Seeded orders 3401 to 3404 stand for the four
 * states: unpaid, paid, refunding and refunded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world, type WorldRenewOrder } from '@mock/world'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, overlayText } from '@/test/overlay'

const ordersPage = '/pages/user/deviceOrder'
const listPath = '/device/renew/appGetList'
const deletePath = '/device/renew/appDeleteDeviceRenewOrderInfo'
const payPath = '/app/pay/createPay'
const refundPath = '/pay/apply/appAddFundRefundApply'

let wallet: SimWallet

// Each test gets a new wallet, so `wallet.requests` and `wallet.answer` carry nothing over from
// the test before. `walletPaid` is what tells the mock back end of a payment, and without it a
// paid order would still be listed as unpaid.
beforeEach(() => {
  wallet = installSimPay({ onPaid: walletPaid })
})
afterEach(() => setPayBackend(null))

function open() {
  return openPage(ordersPage, { storage: { token: issueToken(demoUser.userId) } })
}

/**
 * Throws instead of returning null, so a missing card fails with its order id and not with a vague
 * null error later.
 */
function card(h: PageHarness, id: number): HTMLElement {
  const el = h.find(`.orders__card[data-order="${id}"]`)
  if (!el) throw new Error(`no card of order ${id}`)
  return el
}

function cardText(h: PageHarness, id: number): string {
  return card(h, id).textContent?.replace(/\s+/g, '') ?? ''
}

/**
 * Compares the end of the path, so the tests need not know what base the API puts before it.
 */
function requestsTo(h: PageHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path))
}

// Confirmations show over the page, outside its element; the pay sheet stands inside it.
function popupOpen(_h: PageHarness, selector: string): boolean {
  // A closed popup may stay in the document with `display: none`, so finding the element is not
  // enough to call it open.
  const popup = findOverlay(selector)
  return !!popup && popup.style.display !== 'none'
}

/**
 * Presses one action on one order's card and waits for the page to settle. The search stays inside
 * the card because other cards can offer the same action, and a missing button throws, which also
 * proves the state offers it.
 */
async function act(h: PageHarness, id: number, action: 'cancel' | 'pay' | 'refund') {
  const button = card(h, id).querySelector<HTMLElement>(`[data-action="${action}"]`)
  if (!button) throw new Error(`order ${id} offers no ${action}`)
  button.click()
  await h.settle()
}

/**
 * Appends copies of the first seeded order. Ids from 5000 and their own order numbers keep them
 * apart from the seeded four, so `moreOrders(8)` gives 12 orders and `moreOrders(6)` gives 10.
 */
function moreOrders(count: number) {
  for (let i = 0; i < count; i++) {
    const order: WorldRenewOrder = {
      ...world.renewOrders[0]!,
      id: 5000 + i,
      orderNo: `XF-EXTRA-${i}`,
    }
    world.renewOrders.push(order)
  }
}

describe('renewal orders', () => {
  it('one card per order with its number, device, fee and what its state offers', async () => {
    const h = await open()
    expect(h.text()).toContain('设备订单')
    expect(cardText(h, 3401)).toBe('订单号:XF202503200001设备名称钻机设备费用¥199取消订单立即支付')
    expect(cardText(h, 3402)).toContain('申请退款')
    expect(cardText(h, 3403)).toMatch(/退款中$/)
    expect(cardText(h, 3404)).toMatch(/取消订单已退款$/)
    // The exact array also shows that opening asks for the first page once and no more.
    expect(requestsTo(h, listPath).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }])
  })

  it('with no order, "暂无订单"', async () => {
    server.use(http.post(api(listPath), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })))
    const h = await open()
    expect(h.text()).toContain('暂无订单')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
    expect(h.toasts()).toEqual([])
  })

  it('a list refused shows the server\'s message', async () => {
    server.use(http.post(api(listPath), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const h = await open()
    expect(h.toasts()).toEqual(['服务繁忙'])
  })

  it('an order whose fee is not a number shows "--" and offers no payment, only its cancel', async () => {
    // State N would normally offer cancel and pay. The fee cannot be read as a number, so the pay
    // button is filtered out and cancel alone remains.
    server.use(http.post(api(listPath), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 7, orderNo: 'XF1', deviceName: '钻机', amt: '不是数字', ifPay: 'N' }], total: 1 })))
    const h = await open()
    expect(h.find('.orders__value--fee')?.textContent).toBe('¥--')
    expect(h.findAll('[data-action]').map((b) => b.getAttribute('data-action'))).toEqual(['cancel'])
  })

  it('pages by 10 and asks nothing once all are shown', async () => {
    // 4 seeded and 8 added make 12: page 1 brings 10, page 2 brings 2, and the second reach of the
    // bottom must not ask for page 3.
    moreOrders(8)
    const h = await open()
    expect(h.findAll('.orders__card')).toHaveLength(10)
    await h.reachBottom()
    expect(h.findAll('.orders__card')).toHaveLength(12)
    await h.reachBottom()
    expect(requestsTo(h, listPath).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('with total 10 and 10 shown, reaching the bottom asks for nothing', async () => {
    // The boundary case: the first page is full, yet its 10 rows already equal the total, so a
    // full page alone must not count as a sign of more.
    moreOrders(6)
    const h = await open()
    await h.reachBottom()
    expect(requestsTo(h, listPath)).toHaveLength(1)
  })

  it('cancels an order after "确认取消订单？", then reloads the list', async () => {
    const h = await open()
    await act(h, 3401, 'cancel')
    expect(popupOpen(h, '[data-testid="delete-popup"]')).toBe(true)
    expect(overlayText('[data-testid="delete-popup"]')).toContain('确认取消订单？')
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    // The id travels in the query string, so it is compared as text.
    expect(requestsTo(h, deletePath).map((r) => r.query)).toEqual([{ id: '3401' }])
    expect(h.toasts()).toEqual(['订单取消成功'])
    expect(popupOpen(h, '[data-testid="delete-popup"]')).toBe(false)
    expect(h.find('.orders__card[data-order="3401"]')).toBeNull()
    // The first request came from opening the page and the second from the reload after the
    // cancel.
    expect(requestsTo(h, listPath)).toHaveLength(2)
  })

  it('a cancel refused shows its msg and reloads all the same; a double tap on "确定" sends one request', async () => {
    server.use(http.get(api(deletePath), () => HttpResponse.json({ code: 500, msg: '订单已支付' })))
    const h = await open()
    await act(h, 3404, 'cancel')
    // The button is looked up once and clicked twice with no wait between, so the second click
    // lands while the first request is still unanswered.
    const confirm = findOverlay('[data-testid="delete-popup"] [data-testid="confirm-ok"]')!
    confirm.click()
    confirm.click()
    await h.settle()
    expect(requestsTo(h, deletePath)).toHaveLength(1)
    expect(h.toasts()).toEqual(['订单已支付'])
    expect(requestsTo(h, listPath)).toHaveLength(2)
  })

  it('pays an unpaid order: no option, "请选择支付方式"; paid, "支付成功" and the order shows as paid', async () => {
    const h = await open()
    await act(h, 3401, 'pay')
    expect(popupOpen(h, '.pay-type')).toBe(true)
    // Nothing has been chosen yet, so this tap may only produce the hint; the empty request list
    // below shows no order payment was created.
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual(['请选择支付方式'])
    expect(requestsTo(h, payPath)).toEqual([])

    await h.tap('.pay-type__row[data-option="1"]')
    await h.tap({ text: '确认支付' })
    expect(requestsTo(h, payPath).map((r) => r.body)).toEqual([{ payType: 'wxpay', businessType: 3, orderId: 3401 }])
    expect(popupOpen(h, '.pay-type')).toBe(false)
    // `toasts()` keeps the earlier hint as well, so the list grows through the test.
    expect(h.toasts()).toEqual(['请选择支付方式', '支付成功'])
    expect(cardText(h, 3401)).toMatch(/申请退款$/)
    // Payment has to reach the device too: its service end must have moved away from 2024-01-01.
    expect(world.devices.find((d) => d.mid === 'DR20230006')?.serviceEndTime).not.toBe('2024-01-01')
  })

  it('a pay-create reply of 205 is shown as its msg; the choice stays open and no wallet opens', async () => {
    server.use(http.post(api(payPath), () => HttpResponse.json({ code: 205, msg: '订单已支付' })))
    const h = await open()
    await act(h, 3401, 'pay')
    await h.tap('.pay-type__row[data-option="2"]')
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual(['订单已支付'])
    expect(popupOpen(h, '.pay-type')).toBe(true)
    // The refusal comes before there is anything to hand to the wallet, so the wallet must not
    // have been asked.
    expect(wallet.requests).toEqual([])
  })

  it.each([
    ['WeChat cancelled: nothing shown', '1', 'cancel', []],
    ['Alipay failed: "支付失败"', '2', 'fail', ['支付失败']],
  ] as const)('%s; the order stays unpaid', async (_name, option, answer, toasts) => {
    // The answer is set before the pay sheet is confirmed, because the wallet uses it when the
    // request arrives.
    wallet.answer = answer
    const h = await open()
    await act(h, 3401, 'pay')
    await h.tap(`.pay-type__row[data-option="${option}"]`)
    await h.tap({ text: '确认支付' })
    expect(popupOpen(h, '.pay-type')).toBe(false)
    expect(h.toasts()).toEqual(toasts)
    expect(cardText(h, 3401)).toMatch(/立即支付$/)
  })

  it('a double tap on "确认支付" starts one payment', async () => {
    // With `ask` the wallet holds the payment until `answerActionSheet` picks an entry, which
    // keeps the first payment pending while the second click is handled.
    wallet.answer = 'ask'
    const h = await open()
    await act(h, 3401, 'pay')
    await h.tap('.pay-type__row[data-option="1"]')
    const confirm = h.find('.pay-type__confirm')!
    confirm.click()
    confirm.click()
    await h.settle()
    await h.answerActionSheet(0)
    expect(requestsTo(h, payPath)).toHaveLength(1)
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付成功'])
  })

  it('applies for a refund after "确认申请退款？": its msg, then "退款中"', async () => {
    const h = await open()
    await act(h, 3402, 'refund')
    expect(overlayText('[data-testid="refund-popup"]')).toContain('确认申请退款？')
    await h.tap('[data-testid="refund-popup"] [data-testid="confirm-ok"]')
    // `type` is 3 here, the same number the payment request sends as `businessType`.
    expect(requestsTo(h, refundPath).map((r) => r.body)).toEqual([{ orderDetailId: 3402, type: 3 }])
    expect(h.toasts()).toEqual(['退款申请已提交'])
    expect(popupOpen(h, '[data-testid="refund-popup"]')).toBe(false)
    // The card must change without the page being opened again.
    expect(cardText(h, 3402)).toMatch(/退款中$/)
  })
})
