/*
 * Exercises the detail page of one order: what it shows in each state, and the cancelling, paying,
 * refunding, receipt and review actions in its bottom bar. Tests read the page by its marked
 * parts, press the bar, answer the overlay and compare the recorded requests and navigations.
 * Where the page waits before moving on, a fake clock is stepped to just before the moment and
 * then onto it. The mock world holds the order state between the calls, so a reload shows the
 * effect of an earlier action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { orderDetail } from '@mock/domains/order/orderBook'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, typeIntoOverlay } from '@/test/overlay'

const infoPath = '/mall/order/appGetMallOrderInfo'
const refundPath = '/pay/apply/appAddFundRefundApply'
const payPath = '/app/pay/createPay'
const listPath = '/mall/order/appGetList'

let wallet: SimWallet
beforeEach(() => {
  wallet = installSimPay({ onPaid: walletPaid })
})
afterEach(() => setPayBackend(null))

/**
 * A test that expects the page to go back passes the list in below; the others open the detail
 * alone.
 */
function open(id: number, options: { fakeClock?: boolean; below?: string[] } = {}) {
  return openPage(`/pages/order/info?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, ...options })
}

const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * A part that is missing reads as an empty string, the same as one without text, so a test that
 * must tell them apart looks for the element first.
 */
const part = (h: PageHarness, id: string) => flat(h.find(`[data-testid="${id}"]`))
const requestsTo = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const shown = (selector: string) => {
  const el = findOverlay(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * Limited to the bar, so that a button elsewhere on the page is not pressed by mistake.
 */
async function bar(h: PageHarness, action: string) {
  await h.tap(`[data-testid="bar"] [data-action="${action}"]`)
}

/** The detail answers this order, whatever is asked. */
function detailAnswers(change: (order: ReturnType<typeof orderDetail>) => void, id: number) {
  // The reply is built once, from the order as it stands in the world at this moment, and change
  // edits it before it is served. Call this before opening the page, since the first load uses it.
  const order = orderDetail(world.orders.find((o) => o.id === id)!)
  change(order)
  server.use(http.get(api(infoPath), () => HttpResponse.json({ code: 200, data: order })))
}

describe('order detail', () => {
  it('an unpaid order: its text, receiver, "暂无快递信息", lines, no pay channel row, cancel and pay', async () => {
    const h = await open(601)
    expect(part(h, 'state')).toBe('订单未付款，请及时付款')
    expect(part(h, 'receiver')).toBe(`演示用户${demoUser.phone}北京市北京市朝阳区建国路88号`)
    expect(part(h, 'logistics')).toBe('暂无快递信息,请耐心等待')
    expect(part(h, 'lines')).toBe('智能空气悬挂控制器规格单桥版单价¥3980数量X1合计:¥3980')
    // The expected text is written with its space in the date and then stripped, because the page
    // text has lost its whitespace too.
    expect(part(h, 'facts')).toBe('订单编号MO202503180001下单时间2025-03-18 10:20:00快递公司未知'.replace(/\s/g, ''))
    expect(part(h, 'bar')).toBe('取消订单立即支付')
    // Without a parcel there is no tracking to open, so the tap must lead nowhere.
    await h.tap('[data-testid="logistics"]')
    expect(h.navigations).toEqual([])
  })

  it('a shipped order shows its first parcel with the courier state; a tap opens the tracking', async () => {
    const h = await open(605)
    expect(part(h, 'state')).toBe('商品正在运输中')
    expect(part(h, 'logistics')).toBe('ZT7788990011运送中')
    expect(part(h, 'facts')).toContain('快递公司中通快递支付方式微信支付')
    await h.tap('[data-testid="logistics"]')
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/order/wuliu', query: { expressNo: 'ZT7788990011', id: '605' } })])
  })

  it.each([
    ['an empty shipment list shows no logistics row', (o: ReturnType<typeof orderDetail>) => (o.expressInfoList = []), null],
    ['state 6 on a parcel shows the number alone', (o: ReturnType<typeof orderDetail>) => (o.expressInfoList = [{ expressNo: 'SF1', state: 6 }]), 'SF1'],
  ])('%s', async (_name, change, row) => {
    detailAnswers(change, 605)
    const h = await open(605)
    // Null stands for a row that is not there, which part alone would turn into an empty string.
    // The parcel in state 6 gives just SF1, with no courier text after it.
    expect(h.find('[data-testid="logistics"]') ? part(h, 'logistics') : null).toBe(row)
  })

  it.each([611, 612])('an order in state 6 or 7 (%d) has an empty bar', async (id) => {
    const h = await open(id)
    // Passes whether the bar is left out or is there without a button.
    expect(h.find('[data-testid="bar"] button')).toBeNull()
  })

  it('a refused detail leaves the page as it was and says nothing', async () => {
    server.use(http.get(api(infoPath), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const h = await open(601)
    // The page never received an order, so the receiver block has nothing to show and is not
    // drawn.
    expect(h.find('[data-testid="receiver"]')).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})

describe('actions on the detail', () => {
  it('cancelling a completed order tells the list with 4 a second after the toast, and goes back', async () => {
    const h = await open(608, { fakeClock: true, below: ['/pages/order/index?status=3'] })
    const statuses: number[] = []
    $EventBus.on('status', (s) => statuses.push(s))
    // The list below may have loaded already, so its requests are counted before the action and
    // compared with one more afterwards.
    const lists = requestsTo(h, listPath).length
    await bar(h, 'cancel')
    expect(flat(findOverlay('[data-testid="cancel-popup"]'))).toContain('确认取消订单？')
    await h.tap('[data-testid="cancel-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['取消成功'])
    expect(shown('[data-testid="cancel-popup"]')).toBe(false)
    // At 999 ms nothing may have been sent; one more millisecond completes the second. Stepping
    // straight to 1000 would not catch an event that came too early.
    await h.clock(999)
    expect(statuses).toEqual([])
    await h.clock(1)
    expect(statuses).toEqual([4])
    expect(h.page.path).toBe('pages/order/index')
    // The list answers the status event with a reload; going back must not cause a second one.
    expect(requestsTo(h, listPath).length).toBe(lists + 1)
  })

  it('a refused cancellation shows its msg and stays', async () => {
    const h = await open(601, { below: ['/pages/order/index?status=3'] })
    // Only the cancel call is refused; the detail has already loaded and keeps its normal reply.
    server.use(http.get(api('/mall/order/appDeleteMallOrderInfo'), () => HttpResponse.json({ code: 500, msg: '订单处理中' })))
    await bar(h, 'cancel')
    await h.tap('[data-testid="cancel-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['订单处理中'])
    expect(h.page.path).toBe('pages/order/info')
  })

  it.each([
    ['WeChat, the option in force', null, { payType: 'wxpay', businessType: 0, orderId: 601, isQRCode: false }],
    ['Alipay', '2', { payType: 'alipay', businessType: 0, orderId: 601, isQRCode: false }],
  ])('paid by %s, tapped twice: one payment, "支付成功", the success page two seconds later', async (_name, option, body) => {
    const h = await open(601, { fakeClock: true })
    await bar(h, 'pay')
    // A null option leaves the sheet as it opened, which tests the preset choice.
    if (option) await h.tap(`.pay-type__row[data-option="${option}"]`)
    await Promise.all([h.tap({ text: '确认支付' }), h.tap({ text: '确认支付' })])
    // Unlike the list page, the detail sends isQRCode as false even when no row was tapped.
    expect(requestsTo(h, payPath).map((r) => r.body)).toEqual([body])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付成功'])
    // The two seconds are pinned as 1999 + 1, so leaving early fails here and leaving late fails
    // below.
    await h.clock(1999)
    expect(h.navigations).toEqual([])
    await h.clock(1)
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/order/success', query: { order_id: '601' } })])
  })

  it('"二维码支付" shows "付款码" and no success page follows; a cancelled wallet says "支付失败"', async () => {
    const h = await open(601, { fakeClock: true })
    await bar(h, 'pay')
    await h.tap('.pay-type__row[data-option="3"]')
    await h.tap({ text: '确认支付' })
    expect(h.find('[data-testid="qr-popup"] img')?.getAttribute('src')).toMatch(/qrcode-\d+\.png$/)
    // Three seconds is longer than the two after which a paid order moves on, so a navigation
    // wrongly started by the QR code would have shown up.
    await h.clock(3000)
    expect(h.navigations).toEqual([])

    wallet.answer = 'cancel'
    await bar(h, 'pay')
    // The QR row was the last choice, so WeChat is tapped explicitly and the result does not
    // depend on what the sheet remembers.
    await h.tap('.pay-type__row[data-option="1"]')
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual(['支付失败'])
  })

  it('refunds one line of a received two-line order with a return number; the popup opens empty each time', async () => {
    const h = await open(607)
    await bar(h, 'refund')
    const sheetLine = (id: number) => h.find(`[data-testid="refund-sheet"] [data-line="${id}"]`)
    expect(flat(sheetLine(6073))).toMatch(/审核中$/)
    sheetLine(6072)!.querySelector<HTMLElement>('button')!.click()
    await h.settle()
    // sent without a number: the server wants one for goods already received
    await h.tap('[data-testid="return-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['请输入退货快递单号'])
    await bar(h, 'refund')
    sheetLine(6072)!.querySelector<HTMLElement>('button')!.click()
    await h.settle()
    // The first attempt was refused and left the field untouched, so this checks the opening state
    // before a number is typed.
    expect((findOverlay('[data-testid="return-popup"] input') as HTMLInputElement).value).toBe('')
    typeIntoOverlay('[data-testid="return-popup"] input', 'SF55667788')
    await h.settle()
    await h.tap('[data-testid="return-popup"] [data-testid="confirm-ok"]')
    expect(requestsTo(h, refundPath).map((r) => r.body)).toEqual([
      { orderDetailId: 6072, type: 0, returnTrackingNumber: '' },
      { orderDetailId: 6072, type: 0, returnTrackingNumber: 'SF55667788' },
    ])
    expect(h.toasts()).toEqual(['请输入退货快递单号', '退款申请已提交'])
    expect(shown('[data-testid="return-popup"]')).toBe(false)
    // reloaded after each answer: the line is under refund now
    expect(requestsTo(h, infoPath)).toHaveLength(3)
    // The sheet is opened again to see the line after the reload: the accepted refund has changed
    // its button into the label.
    await bar(h, 'refund')
    expect(flat(sheetLine(6072))).toMatch(/审核中$/)
  })

  it('confirms receipt: msg, and the order reloads into "待评价"', async () => {
    const h = await open(605)
    await bar(h, 'receipt')
    await h.tap('[data-testid="receipt-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['确认收货成功'])
    // The bar follows the order state, so the new pair of buttons shows that the reloaded order is
    // in use.
    expect(part(h, 'bar')).toBe('立即退款立即评价')
  })

  it('the review sheet opens the review of the chosen line, its id in the query', async () => {
    const h = await open(607)
    await bar(h, 'review')
    h.find('[data-testid="review-sheet"] [data-line="6072"] button')!.click()
    await h.settle()
    expect(h.navigations).toEqual([expect.objectContaining({ path: 'pages/order/evaluate', query: { id: '607', orderDetailId: '6072' } })])
  })

  it('"ifupdate" and "updateAdd" with true reload the order; false does not', async () => {
    const h = await open(603)
    // Both false events go first. If either caused a load, the final count would exceed three: the
    // opening and the two events with true.
    $EventBus.emit('updateAdd', false)
    $EventBus.emit('ifupdate', false)
    await h.settle()
    // The name is changed in the world only after the first load, so it can appear on the page
    // only if the event really fetched the order again.
    world.orders.find((o) => o.id === 603)!.expressReceivePersonName = '李四'
    $EventBus.emit('updateAdd', true)
    await h.settle()
    expect(part(h, 'receiver')).toContain('李四')
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(requestsTo(h, infoPath)).toHaveLength(3)
  })
})
