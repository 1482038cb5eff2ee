/*
 * Drives the checkout for won lot 708 with a mocked server, a simulated wallet and a fake clock.
 * Opening the page loads address, goods and couriers and asks for the fee; a pay tap posts the
 * order, then the pay-create with that order's id, then calls the wallet. The tests break that
 * chain at different points and check what was sent, what the member is told and whether the page
 * may pay again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { useSimWallet } from '@/test/fixtures/simWallet'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/auction/pay']

beforeAll(() => import('./pay.vue'))
const wallet = useSimWallet()

const FEE = '/auction/successOrder/calcShipAmount'
const ORDER = '/auction/successOrder/addAuctionSuccessOrder'
const PAY = '/sorel/app/pay/createPay'
/**
 * The id comes from the URL and stays a string in the request bodies, '708', beside numeric
 * address and courier ids. The fake clock lets `h.clock` step through the delay before going back.
 */
const open = () =>
  openPage('/pages/auction/pay?id=708', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/auction/order'], fakeClock: true })
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const shown = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Forward moves, such as opening the address book, are left out of this count.
 */
const backs = (h: PageHarness) => h.navigations.filter((n) => n.kind === 'navigateBack')
const deal = () => world.auctionDeals.find((d) => d.auctionId === 708)

describe('won-goods checkout', () => {
  it('shows the default address, the goods, the default courier, the fee and the total added in fen', async () => {
    const h = await open()
    expect(shown(h, 'address')).toBe('北京市北京市朝阳区建国路88号演示用户13800000000')
    expect(shown(h, 'goods')).toBe('商品名称：全新铝合金轮毂22.5寸4只装商品价格：¥3500')
    expect(shown(h, 'courier')).toContain('中通快递')
    expect(sent(h, FEE).at(-1)?.body).toEqual({ auctionId: '708', receiveId: 501, expressCompanyId: 62 })
    expect(shown(h, 'fee')).toBe('运费12.5元')
    // In fen, 350000 for the goods plus 1250 for the fee is 351250, shown as 3512.5.
    expect(shown(h, 'total')).toBe('¥3512.5')

    // another address from the book: shown at once, and the fee asked for it
    await h.tap('[data-testid="address"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/user/address', query: {} })
    await h.back()
    // The chosen address travels over the event bus, not with the navigation back, so the test
    // emits it itself.
    $EventBus.emit('address_id', '')
    $EventBus.emit('address_id', 502)
    await h.settle()
    expect(shown(h, 'address')).toContain('河北省')
    expect(sent(h, FEE).at(-1)?.body).toMatchObject({ receiveId: 502 })
  })

  it('with no default courier reads "请选择", lists every courier, and asks for the fee once one is picked', async () => {
    server.use(http.get(api('/express/expressCompany/all'), () => ok(world.auctionCouriers.map(({ id, name }) => ({ id, name, ifDefault: 'N' })))))
    const h = await open()
    expect(shown(h, 'courier')).toContain('请选择')
    // asked with no courier, the fee is refused: the total is the price alone
    expect(sent(h, FEE)).toHaveLength(1)
    expect(shown(h, 'total')).toBe('¥3500')
    await h.tap('[data-testid="courier"]')
    expect(h.findAll('[data-testid="courier-picker"] .van-picker-column__item').map((e) => e.textContent?.trim())).toEqual(['顺丰速运', '中通快递', '德邦物流'])
    // Confirmed without moving the wheel, the picker gives its first entry, courier 61, whose fee
    // of 23.5 brings 3500 to 3523.5.
    await h.tap('[data-testid="courier-picker"] .van-picker__confirm')
    expect(shown(h, 'courier')).toContain('顺丰速运')
    expect(sent(h, FEE).at(-1)?.body).toMatchObject({ expressCompanyId: 61 })
    expect(shown(h, 'total')).toBe('¥3523.5')
    // read again by a pull-down, the courier picked stays
    await h.pullDown()
    expect(shown(h, 'courier')).toContain('顺丰速运')
  })

  it('a refused fee leaves the fee row and makes the total the price alone; a refused goods reply says so', async () => {
    server.use(http.post(api(FEE), () => fail('超出配送范围')), http.get(api('/auction/successOrder/getGoodInfo'), () => fail('x')))
    const h = await open()
    expect(h.toasts()).toContain('获取商品信息错误')
    expect(shown(h, 'fee')).toBe('运费元')
    // The goods were refused as well, so there is no price to fall back on and just the sign
    // remains.
    expect(shown(h, 'total')).toBe('¥')
  })

  it('without an address asks for one and sends nothing', async () => {
    // A successful reply with no address in it, not a refusal.
    server.use(http.get(api('/sys/receive/getDefaultReceiveInfo'), () => ok(null)))
    const h = await open()
    expect(shown(h, 'address')).toBe('请选择收货地址')
    await h.tap('[data-testid="pay"]')
    expect(h.toasts().at(-1)).toBe('请添加收货地址')
    expect(sent(h, ORDER)).toHaveLength(0)
  })

  it('pays once by WeChat, says "支付成功", goes back 1000 ms later and takes no second payment', async () => {
    const h = await open()
    // The element is clicked twice with no await between, so the second click lands before any
    // reply; the page has to block it from the first click on.
    const pay = h.find('[data-testid="pay"]')!
    pay.click()
    pay.click()
    await h.settle()
    expect(sent(h, ORDER)).toHaveLength(1)
    expect(sent(h, ORDER)[0]?.body).toEqual({ auctionId: '708', receiveId: 501, expressCompanyId: 62 })
    const order = world.auctionWonOrders.at(-1)!
    expect(order.amountFen).toBe(351250)
    expect(sent(h, PAY)[0]?.body).toEqual({ payType: 0, businessType: 8, orderId: order.id, isWxMiniApp: false })
    expect(wallet().requests.map((r) => r.provider)).toEqual(['wxpay'])
    expect(deal()?.successPay).toBe('Y')
    expect(h.toasts()).toContain('支付成功')
    // Paid but still on the page: the block must outlast the payment until the page is left.
    await h.tap('[data-testid="pay"]')
    expect(sent(h, ORDER)).toHaveLength(1)
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    await h.clock(999)
    expect(backs(h)).toHaveLength(0)
    await h.clock(1)
    expect(backs(h)).toHaveLength(1)
  })

  it('a 205 reply is paid too; a failed payment says "支付失败", stays, and the next tap asks for a new order', async () => {
    const h = await open()
    await h.tap('[data-option="2"]')
    wallet().answer = 'fail'
    await h.tap('[data-testid="pay"]')
    // Option 2 sends payType 1: the option's number is not the value sent.
    expect(sent(h, PAY)[0]?.body).toMatchObject({ payType: 1, businessType: 8 })
    expect(h.toasts().at(-1)).toBe('支付失败')
    // Twice the success delay, so a return scheduled despite the failure would show.
    await h.clock(2000)
    expect(backs(h)).toHaveLength(0)

    server.use(http.post(api(PAY), () => HttpResponse.json({ code: 205, msg: '订单已支付' })))
    await h.tap('[data-testid="pay"]')
    expect(sent(h, ORDER)).toHaveLength(2)
    // Still the one call from the failed attempt: a 205 skips the wallet.
    expect(wallet().requests).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('支付成功')
    await h.clock(1000)
    expect(backs(h)).toHaveLength(1)
  })

  it('a pay-create without a reply says so and the next tap may pay', async () => {
    // Simulates a network failure with no HTTP reply at all, unlike `fail`, which answers with a
    // refusal.
    server.use(http.post(api(PAY), () => Response.error()))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const h = await open()
    await h.tap('[data-testid="pay"]')
    expect(h.toasts().at(-1)).toBe('网络异常，请稍后重试')
    // Drops the override, so the second tap reaches the normal pay-create handler; the page must
    // have lifted its block by then.
    server.resetHandlers()
    await h.tap('[data-testid="pay"]')
    expect(deal()?.successPay).toBe('Y')
  })

  it('a refused order shows the server’s message and pays nothing', async () => {
    server.use(http.post(api(ORDER), () => fail('该订单已支付')))
    const h = await open()
    await h.tap('[data-testid="pay"]')
    expect(h.toasts().at(-1)).toBe('该订单已支付')
    // The pay-create needs an order id, so a refused order has to end the run here.
    expect(sent(h, PAY)).toHaveLength(0)
  })
})
