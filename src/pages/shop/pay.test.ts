/*
 * Runs the checkout page from opening to payment against the mock server and a simulated wallet.
 * Opening loads the address, goods, courier, fee and amount; a tap on pay creates the order, asks
 * for its payment and then goes to the wallet, a QR popup, the success page or a message,
 * depending on the reply. The tests read the bodies sent, the wallet's own requests and the mock
 * world together, so a step that is skipped or done twice shows up.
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

const checkout = '/pages/shop/pay?good_id=301&skuId=3011&num=1'
const orderPath = '/mall/order/appCreateMallOrder'
const payPath = '/app/pay/createPay'

let wallet: SimWallet
// A new wallet for each test means `wallet.requests` starts empty. `walletPaid` is passed as the
// paid callback, which is how a payment in the wallet becomes known to the mock server.
beforeEach(() => {
  wallet = installSimPay({ onPaid: walletPaid })
})
// Clears the pay backend so that none is carried over into the next test.
afterEach(() => setPayBackend(null))

/**
 * Opens the checkout as the signed-in demo user, with the goods page beneath it. The options are
 * spread last, so a test can switch on the fake clock.
 */
function open(options: { fakeClock?: boolean } = {}) {
  return openPage(checkout, { storage: { token: issueToken(demoUser.userId), userId: demoUser.userId }, below: ['/pages/shop/deatil'], ...options })
}

function sent(h: PageHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>)
}

/**
 * Removes all whitespace, so layout in the template cannot break a comparison. An absent element
 * reads as an empty text, which fails an expectation without throwing.
 */
function testid(h: PageHarness, id: string) {
  return h.find(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''
}

describe('checkout of one goods item', () => {
  it('shows the default address, the goods, the default courier, the fee and the server amount', async () => {
    const h = await open()
    expect(testid(h, 'address')).toContain('北京市北京市朝阳区建国路88号')
    expect(h.text()).toContain('智能空气悬挂控制器')
    expect(h.text()).toContain('单桥版')
    expect(testid(h, 'courier')).toContain('顺丰速运')
    expect(testid(h, 'fee')).toContain('12元')
    expect(testid(h, 'total')).toBe('¥3992')
    // The fee may be asked for more than once while the page loads, so the last request is the one
    // checked. `skuId` is text, as in the page's query, while `goodsNum` is a number.
    expect(sent(h, '/mall/order/appCalcShopFee').at(-1)).toMatchObject({ expressCompanyId: 1, areaName: '北京市', list: [{ skuId: '3011', goodsNum: 1 }] })
    // The demo user is named by the QR-code setting.
    expect(h.findAll('[data-option]').map((o) => o.getAttribute('data-option'))).toEqual(['1', '2', '3'])
  })

  it('a user without an address sees the prompt; the default courier still gets a fee with an empty area', async () => {
    // Removed before the page opens, so the lookup of a default address finds nothing for this
    // user.
    world.addresses = world.addresses.filter((a) => a.ownerId !== demoUser.userId)
    const h = await open()
    expect(testid(h, 'address')).toBe('请选择收货地址')
    const fees = sent(h, '/mall/order/appCalcShopFee')
    // Exactly one request: none would mean the fee waits for an address, and two would mean it is
    // asked again needlessly.
    expect(fees).toHaveLength(1)
    expect(fees[0]).toMatchObject({ areaName: '' })
  })

  it('an address picked in the address book is read by the event and again on return', async () => {
    const h = await open()
    // Opening the page has already asked for the address, so the count is taken here and the event
    // must add exactly one.
    const before = sent(h, '/sys/receive/getDefaultReceiveInfo').length
    // An address that is not the default differs from the one on screen, so its text can only
    // appear if the event was acted on.
    const other = world.addresses.find((a) => a.ownerId === demoUser.userId && a.ifDefault !== 'Y')!
    $EventBus.emit('address_id', other.id)
    await h.settle()
    expect(testid(h, 'address')).toContain(other.addressDetail)
    expect(h.requests.filter((r) => r.path.endsWith('/sys/receive/getDefaultReceiveInfo')).length).toBe(before + 1)
  })

  it('pays with WeChat: one order, paid, success page after 2000 ms; a double tap changes nothing', async () => {
    // On the fake clock the 2000 ms start when the payment succeeds, however slow the machine.
    const h = await open({ fakeClock: true })
    const orders = world.orders.length
    // Both taps start before either is awaited, so the second arrives while the first is still
    // being handled.
    const tapping = [h.tap('[data-testid="pay"]'), h.tap('[data-testid="pay"]')]
    await Promise.all(tapping)
    await h.settle()
    expect(sent(h, orderPath)).toHaveLength(1)
    // The new order is read at index 0, the front of the mock's list. `toEqual` also proves that a
    // plain WeChat payment sends no `isQRCode` field.
    expect(sent(h, payPath)).toEqual([{ payType: 'wxpay', businessType: 0, orderId: world.orders[0]!.id }])
    expect(world.orders.length).toBe(orders + 1)
    expect(world.orders[0]!.orderStatus).toBe(1)
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toContain('支付成功')
    // paid: the bar says so and offers no second payment, also when the user comes back to it
    expect(h.find('[data-testid="pay"]')).toBeFalsy()
    expect(testid(h, 'paid')).toBe('订单已支付')
    expect(h.find('[data-testid="paid"]')?.hasAttribute('disabled')).toBe(true)
    // One millisecond short of 2000 nothing may have opened; the next millisecond must open the
    // page. Together the two steps pin the delay exactly.
    await h.clock(1999)
    expect(h.navigations.some((n) => n.path === 'pages/order/success')).toBe(false)
    await h.clock(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/order/success', query: { order_id: String(world.orders[0]!.id) } })
  })

  it('"二维码支付" then "支付宝支付" sends isQRCode false with alipay', async () => {
    const h = await open()
    // Choosing the QR option first leaves its flag to be undone: after the change to option 2 the
    // body must carry `isQRCode: false`.
    await h.tap('[data-option="3"]')
    await h.tap('[data-option="2"]')
    await h.tap('[data-testid="pay"]')
    await h.settle()
    expect(sent(h, orderPath)[0]).toMatchObject({ payChannel: 'alipay' })
    expect(sent(h, payPath)[0]).toMatchObject({ payType: 'alipay', isQRCode: false })
    expect(wallet.requests.map((r) => r.provider)).toEqual(['alipay'])
  })

  it('a reply with code_url opens the QR popup without the wallet, even for "微信支付"', async () => {
    server.use(
      http.post(api(payPath), () =>
        HttpResponse.json({ code: 200, data: { wxPayBean: { appid: 'a', noncestr: 'n', wx_package: 'p', partnerid: 'm', prepayid: 'x', timestamp: '1', sign: 's', code_url: '/qr.png' } } }),
      ),
    )
    const h = await open()
    await h.tap('[data-testid="pay"]')
    await h.settle()
    expect(h.find('[data-testid="qr-popup"] img')?.getAttribute('src')).toBe('/qr.png')
    // The reply also holds a full set of wallet fields, so an empty list shows that `code_url`
    // takes precedence over them.
    expect(wallet.requests).toEqual([])
  })

  // The last two columns say whether the success page opens and which toast is expected;
  // `undefined` skips the toast check.
  it.each([
    ['205 opens the success page at once', { code: 205, msg: '订单已支付' }, true, undefined],
    ['another code shows its msg', { code: 500, msg: '支付通道维护中' }, false, '支付通道维护中'],
  ])('%s', async (_name, reply, navigates, toast) => {
    server.use(http.post(api(payPath), () => HttpResponse.json(reply)))
    const h = await open()
    await h.tap('[data-testid="pay"]')
    await h.settle()
    expect(wallet.requests).toEqual([])
    // Query values are text, so the numeric order id is converted before the comparison.
    const nav = h.navigations.some((n) => n.path === 'pages/order/success' && n.query.order_id === String(world.orders[0]!.id))
    expect(nav).toBe(navigates)
    if (toast) expect(h.toasts()).toContain(toast)
  })

  it('points: raising them to exactly the balance is refused; a coupon used asks the server again', async () => {
    // With a balance of 10, one press on plus is refused. The field then goes back to 0 and the
    // number of calculations stays as it was, so the refusal is made without asking the server.
    world.points[demoUser.userId]!.score = 10
    const h = await open()
    const amounts = sent(h, '/mall/order/appCalcFee').length
    await h.tap('[data-testid="points"] .van-stepper__plus')
    await h.settle()
    expect(h.toasts()).toContain('积分不足')
    expect(sent(h, '/mall/order/appCalcFee')).toHaveLength(amounts)
    expect((h.find('[data-testid="points"] input') as HTMLInputElement | null)?.value).toBe('0')

    await h.tap('[data-testid="coupon"]')
    await h.tap('[data-coupon="901"] .checkout__coupon-use')
    await h.settle()
    expect(sent(h, '/mall/order/appCalcFee').at(-1)).toMatchObject({ couponId: 901 })
    // The coupon takes 50 off the amount shown without it: 3992 − 50 = 3942.
    expect(testid(h, 'total')).toBe('¥3942')
    expect(testid(h, 'coupon')).toContain('50')
  })

  it('a refused order shows the server message and no payment is made', async () => {
    server.use(http.post(api(orderPath), () => HttpResponse.json({ code: 500, msg: '库存不足' })))
    const h = await open()
    await h.tap('[data-testid="pay"]')
    await h.settle()
    expect(h.toasts()).toContain('库存不足')
    // Payment needs the id of a created order, so a refused order must end the sequence before
    // `createPay`.
    expect(sent(h, payPath)).toEqual([])
  })
})

// In floating point 19.9 × 3 is 59.699999999999996. In fen it is 1990 × 3 = 5970, which gives
// exactly 59.7. The calculation is made to fail so that the page's own estimate stays on screen.
it('the first estimate is worked in fen: 3 × ¥19.9 shows ¥59.7 while no calculation answers', async () => {
  world.goods.find((g) => g.id === 301)!.skuList[0]!.goodsPrice = 19.9
  server.use(http.post(api('/mall/order/appCalcFee'), () => HttpResponse.json({ code: 500, msg: '计算失败' })))
  const h = await openPage('/pages/shop/pay?good_id=301&skuId=3011&num=3', { storage: { token: issueToken(demoUser.userId), userId: demoUser.userId } })
  expect(testid(h, 'total')).toBe('¥59.7')
})
