/*
 * Walks through buying promotion packages, from choosing a package and a count to pricing,
 * agreement, order, payment and leaving the page. The price is asked from the server after each
 * change of the count, and the order is sent only from the pay popup's confirm button. Mock
 * handlers supply refusals and slow replies, a simulated wallet answers the payment, and a fake
 * clock is used where delays are measured. The tests compare request bodies with what is shown, so
 * a duplicate or missing request fails them.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { installSimPay } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown } from '@/test/overlays'

const PRICE = '/extend/extendOrder/calcPrice'
const ORDER = '/extend/extendOrder/createExtendOrder'
const open = (fakeClock = false) =>
  openPage('/pages/tyji/quanyi', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'], fakeClock })

const bodies = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body)
/**
 * The input's value is a string, so counts are compared as text, such as '10'.
 */
const count = (h: PageHarness) => (h.find('[data-testid="count"]') as HTMLInputElement).value
const total = (h: PageHarness) => h.find('[data-testid="pay-now"]')?.textContent?.trim()
const popupShown = (h: PageHarness) => overlayShown(h, '[data-testid="pay-popup"]')

/**
 * Runs the whole popup in the order a buyer would. The agreement is a toggle, so passing agree a
 * second time on the same page would clear the tick again.
 */
async function confirmPay(h: PageHarness, options: { agree?: boolean; alipay?: boolean } = {}) {
  await h.tap('[data-testid="pay-now"]')
  if (options.alipay) await h.tap('.pay-type__row[data-option="2"]')
  if (options.agree) await h.tap('[data-testid="agree"]')
  await h.tap('.pay-type__confirm')
}

describe('choosing and counting', () => {
  it('chooses the first package on load, fills its count and asks the total once', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('购买权益')
    expect(h.find('[data-package="41"]')?.className).toContain('rights__package--active')
    expect(h.find('[data-package="41"]')?.textContent).toContain('消息推送(2/次)')
    expect(count(h)).toBe('10')
    // Package 41 starts with its own count of 10 at 2 each, which makes the total of 20.
    expect(bodies(h, PRICE)).toEqual([{ extendMenuId: 41, num: 10 }])
    expect(total(h)).toBe('立即支付（合计￥20）')
  })

  it('"+" adds the package’s step, "—" takes ten off but never below 0, and another package starts from its own count', async () => {
    const h = await open()
    await h.tap('[data-testid="plus"]')
    await h.tap('[data-testid="plus"]')
    expect(count(h)).toBe('30')
    await h.tap('[data-testid="minus"]')
    expect(count(h)).toBe('20')
    expect(total(h)).toBe('立即支付（合计￥40）')
    // A typed 5 lies below the step of ten, so "—" must stop at 0 instead of reaching -5.
    await h.type('[data-testid="count"]', '5')
    await h.tap('[data-testid="minus"]')
    expect(count(h)).toBe('0')
    await h.tap('[data-testid="minus"]')
    expect(h.toasts()).toEqual(['请选择购买数量'])
    // The sequence is the load with 10, two steps up to 20 and 30, one down to 20, the typed '5'
    // and the clamped 0. Typed counts go out as strings and stepped ones as numbers. The last "—"
    // at 0 only shows a toast and asks no price.
    expect(bodies(h, PRICE).map((b) => (b as { num: unknown }).num)).toEqual([10, 20, 30, 20, '5', 0])

    await h.tap('[data-package="43"]')
    expect(count(h)).toBe('5')
    expect(bodies(h, PRICE).at(-1)).toEqual({ extendMenuId: 43, num: 5 })
  })

  it('shows only the total of the latest count, and 0 when the server refuses to price it', async () => {
    server.use(
      http.post(api(PRICE), async ({ request }) => {
        const body = (await request.json()) as { num: unknown }
        // Holds back the price of the first count, so the reply for '12' arrives before the one
        // for '1'.
        if (body.num === '1') await delay(500)
        return body.num === '2.5' ? HttpResponse.json({ code: 500, msg: '请输入正确的购买次数' }) : ok(Number(body.num) * 2)
      }),
    )
    const h = await open(true)
    await h.type('[data-testid="count"]', '1')
    await h.type('[data-testid="count"]', '12')
    // The old reply of 2 arrives now and must not overwrite the newer total of 24.
    await h.clock(500)
    expect(total(h)).toBe('立即支付（合计￥24）')
    await h.type('[data-testid="count"]', '2.5')
    // A refused price resets the total to 0, so the previous 24 does not stay beside a count it
    // does not belong to.
    expect(total(h)).toBe('立即支付（合计￥0）')
    expect(h.toasts()).toEqual([])
  })
})

describe('buying', () => {
  it.each([
    ['', '请输入推广数量'],
    ['0', '请输入推广数量'],
    ['2.5', '请输入推广数量'],
    ['-10', '请输入推广数量'],
  ])('with the count %o says %o, closes the choice and orders nothing', async (typed, message) => {
    const h = await open()
    await h.type('[data-testid="count"]', typed)
    // The agreement is ticked, so the count is the only thing left that can stop the order.
    await confirmPay(h, { agree: true })
    expect(h.toasts()).toEqual([message])
    expect(popupShown(h)).toBe(false)
    expect(bodies(h, ORDER)).toEqual([])
  })

  it('asks for the agreement: ticked and cleared again it is not accepted', async () => {
    const h = await open()
    await h.tap('[data-testid="pay-now"]')
    await h.tap('[data-testid="agree"]')
    await h.tap('[data-testid="agree"]')
    await h.tap('.pay-type__confirm')
    expect(h.toasts()).toEqual(['请阅读并同意驮运集购买协议'])
    expect(bodies(h, ORDER)).toEqual([])
    await h.tap('[data-testid="pay-now"]')
    await h.tap('[data-testid="agreement"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/service', query: { type: '1' } })
  })

  it('orders and pays once however often “确认支付” is tapped, adds the uses and goes back a second after', async () => {
    // The wallet takes 300 ms to answer, which keeps the payment running while the second confirm
    // tap lands. On success it calls the mock's own handler, which credits the uses.
    const wallet = installSimPay({ answer: 'success', delayMs: 300, onPaid: walletPaid })
    const h = await open(true)
    await h.tap('[data-testid="pay-now"]')
    await h.tap('.pay-type__row[data-option="2"]')
    await h.tap('[data-testid="agree"]')
    await h.tap('.pay-type__confirm')
    await h.tap('.pay-type__confirm')
    await h.clock(300)
    expect(bodies(h, ORDER)).toEqual([{ extendMenuId: 41, num: 10 }])
    // The order's id is made by the mock server, so any number is accepted. Option 2 of the popup
    // is sent as payType 1.
    expect(bodies(h, '/sorel/app/pay/createPay')).toEqual([
      { payType: 1, businessType: 3, orderId: expect.any(Number) as unknown, isWxMiniApp: false, isVemoApp: true },
    ])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付成功'])
    // Five uses were left and ten were bought.
    expect(world.members[demoUser.userId]?.messageNum).toBe(15)
    // The two steps pin the delay to exactly 1000 ms after the success: at 999 the page is still
    // there, one more millisecond leaves it.
    await h.clock(999)
    expect(h.page.path).toBe('pages/tyji/quanyi')
    await h.clock(1)
    expect(h.page.path).toBe('pages/user/index')
  })

  it('a failed payment says so and stays; the next “确认支付” orders again', async () => {
    installSimPay({ answer: 'cancel' })
    const h = await open()
    await confirmPay(h, { agree: true })
    expect(h.toasts()).toEqual(['支付失败'])
    expect(h.page.path).toBe('pages/tyji/quanyi')
    // The tick from the first attempt is still set, so this call does not tap the agreement again.
    // A new order is expected for the retry, not a second payment of the old one.
    await confirmPay(h)
    expect(bodies(h, ORDER)).toHaveLength(2)
  })

  it('with nothing to pay it says so and goes to the user tab a second later', async () => {
    // Code 205 is not an error for this page: the order is complete without a payment, so no
    // payment is created and success is reported at once.
    server.use(http.post(api(ORDER), () => HttpResponse.json({ code: 205, msg: '无需支付' })))
    const h = await open(true)
    await confirmPay(h, { agree: true })
    expect(h.toasts()).toEqual(['支付成功'])
    expect(popupShown(h)).toBe(false)
    expect(bodies(h, '/sorel/app/pay/createPay')).toEqual([])
    await h.clock(1000)
    // This path leaves by switching to the tab, unlike the paid order, for which only the page
    // reached is checked.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/user/index' })
  })

  it('a refused order shows the server’s reason', async () => {
    server.use(http.post(api(ORDER), () => HttpResponse.json({ code: 500, msg: '权益已下架' })))
    const h = await open()
    await confirmPay(h, { agree: true })
    expect(h.toasts()).toEqual(['权益已下架'])
    expect(popupShown(h)).toBe(false)
  })
})
