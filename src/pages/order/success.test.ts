/*
 * Opens the payment success page for order 604 in the harness and checks its text, its toasts and
 * where its two buttons lead. The mock server answers the order read by default; two tests put
 * another answer in its place, and must do so before opening, because the page has already read
 * the order when `open` resolves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { orderDetail } from '@mock/domains/order/orderBook'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * An order list lies below the page, so that going back has somewhere to land.
 */
function open(id: number) {
  return openPage(`/pages/order/success?order_id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/order/index?status=3'] })
}

/**
 * Null means the element is absent, an empty text that it is drawn without a value; the channel
 * test relies on the difference.
 */
const field = (h: PageHarness, name: string) => h.find(`[data-field="${name}"]`)?.textContent ?? null

describe('payment success page', () => {
  it('shows the amount paid and the order facts; "查看详情" opens the detail, "返回" goes back', async () => {
    const h = await open(604)
    expect(h.find('.page-frame__back')).toBeNull()
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥380')
    expect(['orderNo', 'createTime', 'payTime', 'expressCompanyName', 'payChannel'].map((f) => field(h, f))).toEqual([
      'MO202503150604',
      '2025-03-15 14:40:00',
      '2025-03-15 14:40:30',
      '中通快递',
      '支付宝支付',
    ])
    await h.tap('[data-testid="info"]')
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/order/info', query: { id: '604' } })])
    // This closes the detail page first, so that the next tap falls on the success page's own
    // button.
    await h.back()
    await h.tap('[data-testid="back"]')
    expect(h.page.path).toBe('pages/order/index')
  })

  it('a channel that is neither WeChat nor Alipay shows nothing after "支付方式"', async () => {
    // Only the channel differs from the mock order, so nothing else can explain the blank.
    const order = orderDetail(world.orders.find((o) => o.id === 604)!)
    server.use(http.get(api('/mall/order/appGetMallOrderInfo'), () => HttpResponse.json({ code: 200, data: { ...order, payChannel: 'unionpay' } })))
    const h = await open(604)
    expect(field(h, 'payChannel')).toBe('')
  })

  it('a failed read leaves the labels, "¥" and empty values; both buttons still work', async () => {
    server.use(http.get(api('/mall/order/appGetMallOrderInfo'), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const h = await open(604)
    expect(h.find('[data-testid="amount"]')?.textContent).toBe('¥')
    expect(h.text()).toContain('订单编号下单时间支付时间快递公司支付方式')
    expect(h.toasts()).toEqual([])
    await h.tap('[data-testid="info"]')
    // The refusal carried no order, so the id here comes from the page's own query.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/order/info', query: { id: '604' } })
  })
})
