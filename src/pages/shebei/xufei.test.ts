/*
 * Drives the device renewal page with simulated taps and checks what it shows, what it sends and
 * where it goes. The mock server answers from the `world` state, and a test that needs another
 * reply swaps a handler in with `server.use`. The usual path runs from `open` through
 * `choosePackageAndPay` to the tap on "确认支付", which leads to the order request, then the
 * pay-create request, then the simulated wallet. Bus events are gathered in a list that has to be
 * subscribed before the page is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'

const renewal = '/pages/shebei/xufei'
const orderPath = '/device/renew/appAddDeviceRenewOrderInfo'
const payPath = '/app/pay/createPay'

/**
 * Replaced before each test, so an `answer` set in one test does not carry over to the next.
 */
let wallet: SimWallet

beforeEach(() => {
  // Ties the wallet to the mock backend: the tests then read `ifPay` in `world.renewOrders`, 'Y'
  // after a payment and 'N' after a cancelled or failed one.
  wallet = installSimPay({ onPaid: walletPaid })
})
afterEach(() => setPayBackend(null))

/**
 * The device list is placed below the page so that both ways of going back have somewhere to land.
 */
function open(query = '?deviceNo=DR20230006&ifexpired=2') {
  return openPage(renewal + query, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/shebei/index'] })
}

/**
 * Bodies in the order they were sent, matched by the end of the path so that a prefix does not
 * matter. An empty list means the request was never made.
 */
function sent(h: PageHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body)
}

/**
 * The popup can stay in the document while hidden, so finding the element is not enough; absent
 * and `display: none` both count as closed.
 */
function payPopupOpen(h: PageHarness): boolean {
  const popup = h.find('.pay-type')
  return !!popup && popup.style.display !== 'none'
}

function overlayOpen(h: PageHarness): boolean {
  const overlay = h.find('[data-testid="coupon-overlay"]')
  return !!overlay && overlay.style.display !== 'none'
}

/**
 * Returns the same array the listener keeps filling, so call it before the action and read it
 * afterwards.
 */
function heardIfexpired(): unknown[] {
  const heard: unknown[] = []
  $EventBus.on('ifexpired', (payload) => heard.push(payload))
  return heard
}

/**
 * Menu 302 is the two-year package at ¥369. This stops with the pay popup open; confirming is left
 * to the test, which may first pick another pay type.
 */
async function choosePackageAndPay(h: PageHarness, menu = '302') {
  await h.tap(`[data-menu="${menu}"]`)
  await h.tap('[data-testid="pay-now"]')
}

describe('device renewal', () => {
  it('shows the device, the packages in order and the coupon row; "立即支付" needs a package', async () => {
    const h = await open()
    expect(h.find('[data-testid="device"]')?.textContent).toContain('钻机设备')
    expect(h.find('[data-testid="device"]')?.textContent).toContain('DR20230006')
    expect(h.find('[data-testid="service-end"]')?.textContent).toBe('2024-01-01')
    // Each text is the name, the price to pay and the old price run together, because the
    // whitespace is stripped first.
    expect(h.findAll('.renewal__package').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual([
      '1年¥199¥299',
      '2年¥369¥598',
      '3年¥499¥897',
    ])
    expect(h.find('[data-testid="coupon-value"]')?.textContent).toBe('请选择')

    await h.tap('[data-testid="pay-now"]')
    expect(h.toasts()).toEqual(['请选择续费年限'])
    expect(payPopupOpen(h)).toBe(false)

    await choosePackageAndPay(h)
    expect(h.find('[data-menu="302"]')?.classList.contains('renewal__package--chosen')).toBe(true)
    expect(payPopupOpen(h)).toBe(true)
    expect(h.find('.pay-type')?.textContent).toContain('微信支付')
    expect(h.find('.pay-type')?.textContent).toContain('支付宝支付')
    expect(h.find('.pay-type')?.textContent).not.toContain('二维码支付')
  })

  it('a package priced 0 counts as no choice', async () => {
    // The tap does land on package 9, so what is tested is the price: with `amt` 0 the page
    // answers as if nothing had been tapped.
    server.use(http.get(api('/device/menu/all'), () => HttpResponse.json({ code: 200, data: [{ id: 9, menuName: '试用', amt: 0, oldAmt: 10 }] })))
    const h = await open()
    await choosePackageAndPay(h, '9')
    expect(h.toasts()).toEqual(['请选择续费年限'])
    expect(payPopupOpen(h)).toBe(false)
  })

  it('a paid renewal: full price with the coupon id, the success page, the new end date after it, and 1 on the way back', async () => {
    const heard = heardIfexpired()
    const h = await open()
    await h.tap('[data-testid="coupon-value"]')
    await h.tap('[data-coupon="904"] .van-button')
    expect(overlayOpen(h)).toBe(false)
    expect(h.find('[data-testid="coupon-value"]')?.textContent).toBe('100元')
    await choosePackageAndPay(h)
    await h.tap({ text: '确认支付' })

    // `amt` stays at the full 369 and the coupon travels as an id. The discount is taken on the
    // server side, where the stored order ends at 369 − 100 = 269.
    expect(sent(h, orderPath)).toEqual([{ amt: 369, deviceNo: 'DR20230006', menuId: 302, payChannel: 'wxpay', couponId: 904 }])
    const orderId = world.renewOrders[0]!.id
    expect(sent(h, payPath)).toEqual([{ payType: 'wxpay', businessType: 3, orderId }])
    expect(wallet.requests.map((r) => r.provider)).toEqual(['wxpay'])
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/commpany/success', query: { deviceNo: 'DR20230006' } }])
    expect(world.renewOrders[0]).toMatchObject({ ifPay: 'Y', amt: 269 })

    // the success page sends `deviceNo` as it returns here
    await h.back()
    $EventBus.emit('deviceNo', 'DR20230006')
    // Lets the page finish reacting to the event before the end date is read.
    await h.settle()
    expect(h.find('[data-testid="service-end"]')?.textContent).toBe(world.devices.find((d) => d.mid === 'DR20230006')?.serviceEndTime)
    // Guards the comparison above, which would also pass if neither the page nor the mock device
    // had changed.
    expect(h.find('[data-testid="service-end"]')?.textContent).not.toBe('2024-01-01')

    await h.tap('.page-frame__back')
    // A number after a payment, whereas an unpaid return sends the query's own text, such as '2'.
    expect(heard).toEqual([1])
    expect(h.page.path).toBe('pages/shebei/index')
  })

  // The payload is the query text unchanged, and a missing parameter goes out as an empty string
  // rather than not at all.
  it.each([
    ['opened with ifexpired 2', '?deviceNo=DR20230006&ifexpired=2', ['2']],
    ['opened without ifexpired', '?deviceNo=DR20230006', ['']],
  ])('the back arrow, %s, sends the query value', async (_name, query, payloads) => {
    const heard = heardIfexpired()
    const h = await open(query)
    await h.tap('.page-frame__back')
    expect(heard).toEqual(payloads)
  })

  it('leaving by the system back sends nothing', async () => {
    const heard = heardIfexpired()
    const h = await open()
    await h.back()
    // Shows that the page really was left, so the empty list below is not just the result of a
    // back that did nothing.
    expect(h.page.path).toBe('pages/shebei/index')
    expect(heard).toEqual([])
  })

  it('a pay-create reply of 205 opens the success page as a payment does, without the wallet', async () => {
    server.use(http.post(api(payPath), () => HttpResponse.json({ code: 205, msg: '订单已支付' })))
    const h = await open()
    await choosePackageAndPay(h)
    await h.tap({ text: '确认支付' })
    expect(wallet.requests).toEqual([])
    expect(h.toasts()).toEqual([])
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/commpany/success'])
  })

  // The two rows differ in both pay type and outcome: option 1 sends `wxpay`, option 2 `alipay`. A
  // cancel stays silent while a failure shows a toast.
  it.each([
    ['WeChat cancelled: nothing shown', '1', 'cancel', []],
    ['Alipay failed: "支付失败"', '2', 'fail', ['支付失败']],
  ] as const)('%s; the page stays with the choice closed', async (_name, option, answer, toasts) => {
    wallet.answer = answer
    const h = await open()
    await choosePackageAndPay(h)
    await h.tap(`.pay-type__row[data-option="${option}"]`)
    await h.tap({ text: '确认支付' })
    expect(sent(h, payPath)).toMatchObject([{ payType: option === '1' ? 'wxpay' : 'alipay' }])
    expect(h.toasts()).toEqual(toasts)
    expect(payPopupOpen(h)).toBe(false)
    expect(h.navigations).toEqual([])
    // The order is created before the wallet is asked, so it exists here, still unpaid.
    expect(world.renewOrders[0]?.ifPay).toBe('N')
  })

  it('an order refused shows nothing and keeps the choice open; a pay-create refused shows its msg', async () => {
    // With `once` the refusal serves the first confirm alone. The second confirm reaches the
    // regular order handler, succeeds, and so gets as far as the refused pay-create.
    server.use(http.post(api(orderPath), () => HttpResponse.json({ code: 500, msg: '设备已停用' }), { once: true }))
    server.use(http.post(api(payPath), () => HttpResponse.json({ code: 500, msg: '支付通道维护中' })))
    const h = await open()
    await choosePackageAndPay(h)
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual([])
    expect(payPopupOpen(h)).toBe(true)
    expect(sent(h, payPath)).toEqual([])

    // Possible without choosing again because the refused order left the popup open.
    await h.tap({ text: '确认支付' })
    expect(h.toasts()).toEqual(['支付通道维护中'])
    expect(payPopupOpen(h)).toBe(false)
    expect(wallet.requests).toEqual([])
  })

  it('a double tap on "确认支付" creates one order and one payment', async () => {
    // Makes the wallet wait for an answer on its action sheet, which keeps the payment in progress
    // while the third click is tried.
    wallet.answer = 'ask'
    const h = await open()
    await choosePackageAndPay(h)
    const confirm = h.find('.pay-type__confirm')!
    // Plain clicks with nothing awaited between them, so the second arrives before any reply to
    // the first.
    confirm.click()
    confirm.click()
    await h.settle()
    // the wallet's sheet is open; a third tap behind it changes nothing either
    confirm.click()
    await h.answerActionSheet(0)
    expect(sent(h, orderPath)).toHaveLength(1)
    expect(sent(h, payPath)).toHaveLength(1)
    expect(wallet.requests).toHaveLength(1)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/commpany/success'])
  })

  it('an order created after the page has gone is not paid from wherever the user is', async () => {
    // The promise runs its callback at once, so `answer` is set before it is used; the `!` tells
    // the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api(orderPath), async () => {
        await held
        // Returning undefined passes the request on to the next matching handler, so the regular
        // mock still creates the order, just later.
        return undefined
      }),
    )
    const h = await open()
    await choosePackageAndPay(h)
    h.find('.pay-type__confirm')!.click()
    await h.back()
    answer()
    await h.settle()
    // The order did go out; what must not follow once the page is gone is the payment request or
    // the wallet.
    expect(sent(h, orderPath)).toHaveLength(1)
    expect(sent(h, payPath)).toEqual([])
    expect(wallet.requests).toEqual([])
  })

  it('coupons: "使用" on another replaces the first, "取消使用" brings back "请选择"', async () => {
    // Joins the seeded coupon 904 of ¥100, so that there is a second one to switch to.
    world.coupons.push({ id: 905, ownerId: demoUser.userId, couponAmt: 30, couponType: 1, withAmount: 0, useEndTime: '2031-06-30', ifUse: 'N', expireStatus: 0 })
    const h = await open()
    await h.tap('[data-testid="coupon-value"]')
    const cards = h.findAll('.renewal__coupon').map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards).toEqual(['¥100设备续费100元代金劵有效期至：2030-12-31使用', '¥30设备续费30元代金劵有效期至：2031-06-30使用'])
    await h.tap('[data-coupon="904"] .van-button')
    await h.tap('[data-testid="coupon-value"]')
    expect(h.find('[data-coupon="904"] .van-button')?.textContent?.trim()).toBe('取消使用')
    await h.tap('[data-coupon="905"] .van-button')
    expect(h.find('[data-testid="coupon-value"]')?.textContent).toBe('30元')

    await h.tap('[data-testid="coupon-value"]')
    // The same button both applies and releases: on the coupon in use, a tap clears the choice.
    await h.tap('[data-coupon="905"] .van-button')
    expect(h.find('[data-testid="coupon-value"]')?.textContent).toBe('请选择')
  })

  it('with no coupon the overlay shows "暂无优惠券", also when the reply holds no list', async () => {
    // This reply has no `data` at all, and the overlay must treat that like an empty list.
    server.use(http.post(api('/mall/couponInfo/appGetUserRenewCoupon'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const h = await open()
    await h.tap('[data-testid="coupon-value"]')
    expect(overlayOpen(h)).toBe(true)
    expect(h.find('[data-testid="coupon-overlay"]')?.textContent).toContain('暂无优惠券')
    await h.tap('[data-testid="coupon-overlay"]')
    expect(overlayOpen(h)).toBe(false)
  })
})
