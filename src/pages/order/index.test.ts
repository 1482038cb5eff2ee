/*
 * Exercises the order list page against the mock server: loading and paging by tab, and the
 * actions a card offers in each order state. A typical test seeds the mock world or overrides a
 * reply, opens the page, presses a card button through act, answers the popup or sheet, and then
 * compares recorded requests, toasts and cards. Seeding has to come before opening, or be followed
 * by a pull-down, for the cards to show it. The simulated wallet is shared by the payment tests
 * and set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { orderRow } from '@mock/domains/order/orders'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world, type WorldOrder } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, typeIntoOverlay } from '@/test/overlay'

const listPath = '/mall/order/appGetList'
const cancelPath = '/mall/order/appDeleteMallOrderInfo'
const receiptPath = '/mall/order/appConfirmReceipt'
const payPath = '/app/pay/createPay'
const refundPath = '/pay/apply/appAddFundRefundApply'

let wallet: SimWallet
beforeEach(() => {
  // The callback hands a completed payment to the mock server's own handling, which is how a paid
  // order can come back from the list in its next state.
  wallet = installSimPay({ onPaid: walletPaid })
})
afterEach(() => setPayBackend(null))

/**
 * Status 3 in the query asks for orders in whatever state: the request then carries an empty
 * orderStatus. That is why it is the default for tests that need differing states in one list.
 */
function open(status = '3') {
  return openPage(`/pages/order/index?status=${status}`, { storage: { token: issueToken(demoUser.userId) } })
}

function requestsTo(h: PageHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path))
}

function card(h: PageHarness, id: number): HTMLElement {
  const el = h.find(`.order-list__card[data-order="${id}"]`)
  // Failing here names the missing order, where a later null access would only say that something
  // was null.
  if (!el) throw new Error(`no card of order ${id}`)
  return el
}

const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

// Confirmations show over the page, outside its element; the sheets stand inside it.
function shown(_h: PageHarness, selector: string): boolean {
  // A closed popup may stay in the document with display none, so finding the element is not
  // enough to call it shown.
  const el = findOverlay(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * The button is searched inside the one card, since other cards can offer the same action. A state
 * that lacks the action throws with the order id and action in the message.
 */
async function act(h: PageHarness, id: number, action: string) {
  const button = card(h, id).querySelector<HTMLElement>(`[data-action="${action}"]`)
  if (!button) throw new Error(`order ${id} offers no ${action}`)
  button.click()
  await h.settle()
}

/** A new order of the demo user in a state, with as many lines as asked; it heads the list. */
function addOrder(id: number, orderStatus: number, lines = 1): WorldOrder {
  // The first order of the world serves as template, and because new orders go to the front, a
  // second call copies the order added just before. Line ids are id * 10 + i: order 7010 with
  // three lines gets 70100, 70101 and 70102. Other nested values are shared with the template, so
  // changing one in place would alter both orders.
  const base = world.orders[0]!
  const order: WorldOrder = {
    ...base,
    id,
    orderNo: `MO-${id}`,
    orderStatus,
    detailList: Array.from({ length: lines }, (_, i) => ({ ...base.detailList[0]!, id: id * 10 + i, goodsName: `商品${i}` })),
  }
  // Placed at the front so that its card is on the first page of ten and needs no scrolling.
  world.orders.unshift(order)
  return order
}

/** The list answers these rows, whatever is asked. */
function listAnswers(rows: unknown[]) {
  server.use(http.post(api(listPath), () => HttpResponse.json({ code: 200, rows, total: rows.length })))
}

describe('order list', () => {
  it('a card shows number, label, lines, total and the state buttons; a tap on it opens the detail', async () => {
    const h = await open('3')
    expect(h.text()).toContain('我的订单')
    expect(flat(card(h, 601))).toBe('订单号:MO202503180001待付款智能空气悬挂控制器规格单桥版单价¥3980数量X1合计:¥3980取消订单立即支付')
    expect(flat(card(h, 602))).toMatch(/待收货.*立即退款确认收货$/)
    // Comparing the whole array also proves that opening the page asks for the list once.
    expect(requestsTo(h, listPath).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, orderStatus: '', isAPP: '' }])
    card(h, 602).querySelector<HTMLElement>('.order-line__name')!.click()
    await h.settle()
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/order/info', query: { id: '602' } })])
  })

  it('query 1 opens "备货中" with isAPP empty; a tap on that tab then sends isAPP true', async () => {
    const h = await open('1')
    expect(flat(h.find('.van-tab--active'))).toBe('备货中')
    // The tab is already active after opening, so the test leaves it first and then returns by a
    // tap. The first and third requests below therefore concern the same tab and differ in isAPP
    // alone.
    await h.tap({ text: '待付款' })
    await h.tap({ text: '备货中' })
    expect(requestsTo(h, listPath).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, orderStatus: 1, isAPP: '' },
      { pageNum: 1, pageSize: 10, orderStatus: 0, isAPP: false },
      { pageNum: 1, pageSize: 10, orderStatus: 1, isAPP: true },
    ])
    // Codes 1 and 8 both wait for shipment.
    expect(h.findAll('.order-list__card').map((c) => c.dataset.order)).toEqual(['603', '604'])
  })

  it('pages by 10; a pull-down after page 3 leaves only page 1', async () => {
    // With 23 added orders, three full pages of 30 also need at least 7 orders from the seeded
    // world.
    for (let i = 0; i < 23; i++) addOrder(7000 + i, 5)
    const h = await open('3')
    await h.reachBottom()
    await h.reachBottom()
    expect(h.findAll('.order-list__card')).toHaveLength(30)
    await h.pullDown()
    // Ten cards, not 30 or 40: the pull-down replaces the gathered pages instead of adding to
    // them.
    expect(h.findAll('.order-list__card')).toHaveLength(10)
  })

  it('a refused list keeps what it shows and says nothing', async () => {
    const h = await open('3')
    // The refusal is set up after opening, so that the first load has filled the page with ten
    // cards that can be kept.
    server.use(http.post(api(listPath), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await h.pullDown()
    expect(h.findAll('.order-list__card')).toHaveLength(10)
    expect(h.toasts()).toEqual([])
  })

  it('state 6 shows only the label "退款中"; state 7 only "取消订单"', async () => {
    addOrder(7006, 6)
    addOrder(7007, 7)
    const h = await open('3')
    expect(flat(card(h, 7006).querySelector('.order-list__actions'))).toBe('退款中')
    // The text is a plain label: no element in the card carries an action that could be pressed.
    expect(card(h, 7006).querySelector('[data-action]')).toBeNull()
    expect(flat(card(h, 7007).querySelector('.order-list__actions'))).toBe('取消订单')
  })

  it('cancels after "确认取消订单？": "取消成功", the order is gone; a refusal shows its msg', async () => {
    const h = await open('3')
    await act(h, 601, 'cancel')
    expect(flat(findOverlay('[data-testid="cancel-popup"]'))).toContain('确认取消订单？')
    await h.tap('[data-testid="cancel-popup"] [data-testid="confirm-ok"]')
    expect(requestsTo(h, cancelPath).map((r) => r.query)).toEqual([{ id: '601' }])
    expect(h.toasts()).toEqual(['取消成功'])
    expect(shown(h, '[data-testid="cancel-popup"]')).toBe(false)
    expect(h.find('.order-list__card[data-order="601"]')).toBeNull()
    expect(world.orders.some((o) => o.id === 601)).toBe(false)

    // Order 601 is gone by now, so the refusal needs another order, and the pull-down brings its
    // card onto the page.
    addOrder(7005, 5)
    await h.pullDown()
    server.use(http.get(api(cancelPath), () => HttpResponse.json({ code: 500, msg: '不可取消' })))
    await act(h, 7005, 'cancel')
    await h.tap('[data-testid="cancel-popup"] [data-testid="confirm-ok"]')
    // Toasts pile up over the test, so the first message is still in the list beside the second.
    expect(h.toasts()).toEqual(['取消成功', '不可取消'])
    expect(shown(h, '[data-testid="cancel-popup"]')).toBe(false)
  })

  it('confirms receipt: msg, the order moves on to "待评价"', async () => {
    const h = await open('3')
    await act(h, 602, 'receipt')
    expect(flat(findOverlay('[data-testid="receipt-popup"]'))).toContain('确认订单已收货')
    await h.tap('[data-testid="receipt-popup"] [data-testid="confirm-ok"]')
    expect(requestsTo(h, receiptPath).map((r) => r.query)).toEqual([{ orderId: '602' }])
    expect(h.toasts()).toEqual(['确认收货成功'])
    // The test does not pull down here; the page itself has to bring the card into its new state.
    expect(flat(card(h, 602))).toMatch(/待评价.*立即退款立即评价$/)
  })
})

describe('refunds', () => {
  it('one line in state 2: confirmation; a refused reply still closes, shows msg and reloads', async () => {
    server.use(http.post(api(refundPath), () => HttpResponse.json({ code: 500, msg: '暂不可退款' })))
    const h = await open('3')
    await act(h, 602, 'refund')
    expect(shown(h, '[data-testid="refund-popup"]')).toBe(true)
    await h.tap('[data-testid="refund-popup"] [data-testid="confirm-ok"]')
    expect(requestsTo(h, refundPath).map((r) => r.body)).toEqual([{ orderDetailId: 6021, type: 0, returnTrackingNumber: '' }])
    expect(shown(h, '[data-testid="refund-popup"]')).toBe(false)
    expect(h.toasts()).toEqual(['暂不可退款'])
    // One request comes from opening the page and one from the reload after the refused refund.
    expect(requestsTo(h, listPath)).toHaveLength(2)
  })

  it('state 3 with one line asks a return number; the next refund popup opens empty and sends none', async () => {
    server.use(http.post(api(refundPath), () => HttpResponse.json({ code: 200, msg: '申请已提交' })))
    // State 3 decides which popup opens: order 602 in state 2 gets the plain confirmation, this
    // one the popup with the number field.
    addOrder(7003, 3)
    const h = await open('3')
    await act(h, 7003, 'refund')
    expect(flat(findOverlay('[data-testid="return-popup"]'))).toContain('请输入退货快递单号')
    typeIntoOverlay('[data-testid="return-popup"] input', 'SF999')
    await h.settle()
    await h.tap('[data-testid="return-popup"] [data-testid="confirm-ok"]')
    await act(h, 7003, 'refund')
    // The number typed for the first refund must not remain, or it could be sent along with
    // another line.
    expect((findOverlay('[data-testid="return-popup"] input') as HTMLInputElement).value).toBe('')
    // Leaving by cancel sends nothing, which is why just two bodies are expected at the end.
    await h.tap('[data-testid="return-popup"] [data-testid="confirm-cancel"]')
    // The plain confirmation has no number field, yet its request still carries the key, with an
    // empty string.
    await act(h, 602, 'refund')
    await h.tap('[data-testid="refund-popup"] [data-testid="confirm-ok"]')
    expect(requestsTo(h, refundPath).map((r) => r.body)).toEqual([
      { orderDetailId: 70030, type: 0, returnTrackingNumber: 'SF999' },
      { orderDetailId: 6021, type: 0, returnTrackingNumber: '' },
    ])
    expect(h.toasts()).toEqual(['申请已提交', '申请已提交'])
  })

  it('two lines open the sheet: a line under refund shows "审核中"; a received line goes to the return popup', async () => {
    const order = orderRow(addOrder(7010, 3, 3))
    // The lines of one order get different states: 70101 is under refund and has no button, 70102
    // in state 1 leads to the plain confirmation, and 70100 keeps the state from the mock row and
    // leads to the return popup. So the state of the line, not of the order, picks the popup.
    order.detailList[1]!.orderStatus = 6
    order.detailList[2]!.orderStatus = 1
    listAnswers([order])
    const h = await open('3')
    await act(h, 7010, 'refund')
    expect(shown(h, '[data-testid="refund-sheet"]')).toBe(true)
    // Looked up on each call, since the sheet closes and opens again during the test.
    const line = (id: number) => h.find(`[data-testid="refund-sheet"] [data-line="${id}"]`)
    expect(flat(line(70101))).toMatch(/审核中$/)
    expect(line(70101)?.querySelector('button')).toBeNull()
    line(70102)!.querySelector<HTMLElement>('button')!.click()
    await h.settle()
    expect(shown(h, '[data-testid="refund-sheet"]')).toBe(false)
    expect(shown(h, '[data-testid="refund-popup"]')).toBe(true)
    await h.tap('[data-testid="refund-popup"] [data-testid="confirm-cancel"]')
    // Choosing a line has closed the sheet, so it must be opened once more for the next line.
    await act(h, 7010, 'refund')
    line(70100)!.querySelector<HTMLElement>('button')!.click()
    await h.settle()
    expect(shown(h, '[data-testid="return-popup"]')).toBe(true)
  })
})

describe('reviews and address', () => {
  it.each([
    [3, 'review', 'pages/order/evaluate'],
    [4, 'viewReview', 'pages/order/editEval'],
    [1, 'address', 'pages/order/editAddress'],
  ])('state %d with one line: %s opens %s with the order id (and the line a review is for)', async (status, action, path) => {
    addOrder(7020, status)
    const h = await open('3')
    await act(h, 7020, action)
    // An address belongs to the order as a whole, so its query has no line id. For the single line
    // of order 7020 that id is 7020 * 10 + 0 = 70200.
    const query = action === 'address' ? { id: '7020' } : { id: '7020', orderDetailId: '70200' }
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path, query })])
  })

  it('several lines open "请选择评价商品": "查看" or "评价" by ifEval, nothing for any other value', async () => {
    const order = orderRow(addOrder(7030, 3, 3))
    order.detailList[0]!.ifEval = 'Y'
    order.detailList[2]!.ifEval = ''
    listAnswers([order])
    const h = await open('3')
    await act(h, 7030, 'review')
    const line = (id: number) => h.find(`[data-testid="review-sheet"] [data-line="${id}"]`)
    expect(flat(line(70300))).toMatch(/查看$/)
    expect(flat(line(70301))).toMatch(/评价$/)
    expect(line(70302)?.querySelector('button')).toBeNull()
    line(70300)!.querySelector<HTMLElement>('button')!.click()
    await h.settle()
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/order/editEval', query: { id: '7030', orderDetailId: '70300' } })])
    expect(shown(h, '[data-testid="review-sheet"]')).toBe(false)
  })
})

describe('payment', () => {
  it('without touching the options: wxpay and no isQRCode; paid, "支付成功" and the order waits for shipment', async () => {
    const h = await open('3')
    await act(h, 601, 'pay')
    expect(h.findAll('.pay-type__row').map((r) => flat(r))).toEqual(['微信支付', '支付宝支付', '二维码支付'])
    await h.tap({ text: '确认支付' })
    // With the options untouched the body has no isQRCode key at all; once a row has been tapped,
    // as in the test of the QR and Alipay rows, the key is sent even when false.
    expect(requestsTo(h, payPath).map((r) => r.body)).toEqual([{ payType: 'wxpay', businessType: 0, orderId: 601 }])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付成功'])
    // The wait for shipment shows that the payment reached the mock order and that the list was
    // loaded again.
    expect(flat(card(h, 601))).toMatch(/待发货/)
  })

  it('a double tap on "确认支付" pays once; a cancelled WeChat payment says "支付失败"', async () => {
    wallet.answer = 'cancel'
    const h = await open('3')
    await act(h, 601, 'pay')
    // Both taps start before either has finished, so the second arrives while the first payment
    // may still be under way. Awaiting them in turn would not test that.
    await Promise.all([h.tap({ text: '确认支付' }), h.tap({ text: '确认支付' })])
    expect(requestsTo(h, payPath)).toHaveLength(1)
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付失败'])
  })

  it('"二维码支付" then "支付宝支付" sends alipay with the QR flag cleared', async () => {
    const h = await open('3')
    await act(h, 601, 'pay')
    await h.tap('.pay-type__row[data-option="3"]')
    // The second choice has to undo the flag set by the first; otherwise an Alipay payment would
    // be asked for as a QR code.
    await h.tap('.pay-type__row[data-option="2"]')
    await h.tap({ text: '确认支付' })
    expect(requestsTo(h, payPath).map((r) => r.body)).toEqual([{ payType: 'alipay', businessType: 0, orderId: 601, isQRCode: false }])
    expect(shown(h, '[data-testid="qr-popup"]')).toBe(false)
  })

  it('"二维码支付" shows the "付款码" picture and opens no wallet', async () => {
    const h = await open('3')
    await act(h, 601, 'pay')
    await h.tap('.pay-type__row[data-option="3"]')
    await h.tap({ text: '确认支付' })
    expect(shown(h, '.pay-type')).toBe(false)
    expect(shown(h, '[data-testid="qr-popup"]')).toBe(true)
    expect(h.find('[data-testid="qr-popup"] img')?.getAttribute('src')).toMatch(/qrcode-\d+\.png$/)
    expect(wallet.requests).toEqual([])
  })

  it.each([
    ['a user the setting does not name', 'settings', '7,8'],
    ['a failed user info', 'user', ''],
  ])('no "二维码支付" for %s', async (_name, what, setting) => {
    // Both causes are put in place before the page opens, so they already hold when it decides
    // which rows to offer.
    if (what === 'settings') world.configKeys.QrCodePayUserList = setting
    else server.use(http.get(api('/system/user/appGetUserInfo'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const h = await open('3')
    await act(h, 601, 'pay')
    expect(h.findAll('.pay-type__row').map((r) => flat(r))).toEqual(['微信支付', '支付宝支付'])
  })

  it('a refused pay-create closes the sheet and shows its msg', async () => {
    // The server must hold the order as paid while the list still shows it as unpaid. The world
    // gets state 1 first, then the list reply is overridden with state 0, so the card offers
    // payment and the create call refuses it.
    world.orders[0]!.orderStatus = 1
    const h = await open('3')
    listAnswers([{ ...orderRow(world.orders[0]!), orderStatus: 0 }])
    await h.pullDown()
    await act(h, 601, 'pay')
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual(['订单已支付'])
    // A refused create call must end the payment before the wallet is asked.
    expect(wallet.requests).toEqual([])
  })
})

describe('events', () => {
  it('"status" and "ifupdate" true reload; "ifupdate" false does not', async () => {
    const h = await open('3')
    $EventBus.emit('ifupdate', false)
    await h.settle()
    $EventBus.emit('ifupdate', true)
    await h.settle()
    // The payload 0 is falsy and must reload all the same, unlike false on ifupdate. The three
    // requests are the opening, ifupdate with true, and this one.
    $EventBus.emit('status', 0)
    await h.settle()
    expect(requestsTo(h, listPath)).toHaveLength(3)
  })
})
