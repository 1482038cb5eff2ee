/*
 * Runs the cart checkout page from the ids the cart hands over in storage to the payment and the
 * success page. Two lines are in play, 401 with four pieces and 402 with one. The page loads the
 * lines, asks for the default courier, then for the fee, and passes that fee on to the amount
 * calculation. Most checks therefore compare the request bodies sent along this chain, together
 * with what the page shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'

const orderPath = '/mall/order/appCreateMallOrder'
const payPath = '/app/pay/createPay'
const feePath = '/mall/order/appCalcShopFee'
const amountPath = '/mall/order/appCalcFee'

let wallet: SimWallet
beforeEach(() => {
  wallet = installSimPay({ onPaid: walletPaid })
  // a second line beside the seeded one: 302 × 4 at ¥268 (limit 20) and 306 × 1 at ¥128 (limit 10)
  world.cart.push({ id: 402, ownerId: demoUser.userId, goodsId: 306, goodsName: '空气滤清器滤芯', goodsTitle: '', skuId: 3061, skuName: '标准款', buyNum: 1 })
})
afterEach(() => setPayBackend(null))

/**
 * `newidArr` is the storage key through which the cart passes the ticked ids, and the cart page
 * below is what the tests of leaving return to.
 */
function open(ids: unknown[] = [401, 402], options: { fakeClock?: boolean } = {}) {
  return openPage('/pages/shop/cartpay', {
    storage: { token: issueToken(demoUser.userId), userId: demoUser.userId, newidArr: ids },
    below: ['/pages/shop/cart'],
    ...options,
  })
}

function sent(h: PageHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>)
}

/**
 * A missing element gives an empty text, so the comparison fails with a readable difference
 * instead of throwing.
 */
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

function line(h: PageHarness, id: number) {
  const el = h.find(`[data-line="${id}"]`)
  if (!el) throw new Error(`no line ${id}`)
  return el
}

/**
 * Clicks the stepper's own button inside one line, then waits for the requests it sets off.
 */
async function press(h: PageHarness, id: number, row: 'line-count' | 'line-points', step: 'plus' | 'minus') {
  line(h, id).querySelector<HTMLElement>(`[data-testid="${row}"] .van-stepper__${step}`)!.click()
  await h.settle()
}

const points = (h: PageHarness, id: number) => line(h, id).querySelector<HTMLInputElement>('[data-testid="line-points"] input')!.value
const quantity = (h: PageHarness, id: number) => line(h, id).querySelector<HTMLInputElement>('[data-testid="line-count"] input')!.value

describe('cart checkout', () => {
  it('loads the handed-over lines, the default courier for them, the fee and the server amount', async () => {
    const h = await open()
    // The body is the bare list of ids, not an object around it.
    expect(h.requests.find((r) => r.path.endsWith('/goods/cartInfo/appGetInfoList'))?.body).toEqual([401, 402])
    expect(flat(line(h, 401))).toContain('胎压监测传感器单只装¥268')
    expect(flat(line(h, 402))).toContain('空气滤清器滤芯标准款¥128')
    const items = [
      { skuId: 3021, goodsNum: 4, pointsNum: 0, goodsPrice: 268 },
      { skuId: 3061, goodsNum: 1, pointsNum: 0, goodsPrice: 128 },
    ]
    // The body is itself a list, hence the second pair of brackets: one request carrying both
    // items.
    expect(sent(h, '/expressCompany/getExpressCompanyListByDefault')).toEqual([items])
    expect(sent(h, feePath).at(-1)).toEqual({ expressCompanyId: 1, areaName: '北京市', list: items })
    // `shopFee` is the answer of the fee request before it, so the amount can't be asked first.
    // Without a coupon the id goes out as an empty string.
    expect(sent(h, amountPath).at(-1)).toEqual({ couponId: '', shopFee: 20, list: items })
    // 4 × 268 + 128 with a fee of 12 + 2 per further piece
    expect(flat(h.find('[data-testid="fee"]'))).toContain('20元')
    // Five pieces cost 12 + 4 × 2 = 20 to send, and 1072 + 128 + 20 = 1220.
    expect(flat(h.find('[data-testid="total"]'))).toBe('¥1220')
    expect(sent(h, '/mall/couponInfo/appGetUserCoupon')).toEqual([{ type: '1', userId: demoUser.userId }])
  })

  it('quantity: minus stops at 1, plus has no limit, a typed number counts, an emptied field is 1; each asks the fee again', async () => {
    const h = await open()
    await press(h, 402, 'line-count', 'minus')
    expect(quantity(h, 402)).toBe('1')
    // Counted after the minus at 1, so the slice below holds just the requests of the plus and the
    // typed number.
    const fees = sent(h, feePath).length
    await press(h, 402, 'line-count', 'plus')
    const input = line(h, 401).querySelector<HTMLInputElement>('[data-testid="line-count"] input')!
    input.value = '7'
    // Setting `value` from a script fires no event, so the page would not notice the change
    // without this one.
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(sent(h, feePath).slice(fees).map((b) => (b.list as { goodsNum: number }[]).map((l) => l.goodsNum))).toEqual([
      [4, 2],
      [7, 2],
    ])
    input.value = ''
    input.dispatchEvent(new Event('input'))
    // The blur ends the editing; the checks below then expect 1 in the field and in the last fee
    // request.
    input.dispatchEvent(new Event('blur'))
    await h.settle()
    // an emptied field falls back to the least quantity
    expect(input.value).toBe('1')
    expect((sent(h, feePath).at(-1)!.list as { goodsNum: number }[]).map((l) => l.goodsNum)).toEqual([1, 2])
  })

  it('points: up to the line limit and the balance; a refusal changes nothing and asks nothing', async () => {
    world.points[demoUser.userId]!.score = 25
    const h = await open()
    await press(h, 401, 'line-points', 'plus')
    await press(h, 401, 'line-points', 'plus')
    expect(points(h, 401)).toBe('20')
    const amounts = sent(h, amountPath).length
    await press(h, 401, 'line-points', 'plus')
    await press(h, 402, 'line-points', 'plus')
    expect(h.toasts()).toEqual(['本商品最高使用积分已达上限', '积分不足'])
    expect([points(h, 401), points(h, 402)]).toEqual(['20', '0'])
    // The count is unchanged after both refusals, so neither asked for a new amount.
    expect(sent(h, amountPath)).toHaveLength(amounts)
    expect((sent(h, amountPath).at(-1)!.list as { pointsNum: number }[]).map((l) => l.pointsNum)).toEqual([20, 0])
  })

  it('pays once for a double tap: the cart order, its payment, the success page after 2000 ms', async () => {
    // A fake clock lets the test step over the wait before the success page instead of sitting
    // through it.
    const h = await open([401, 402], { fakeClock: true })
    await press(h, 401, 'line-points', 'plus')
    // Both taps start before either is awaited, so the second comes while the first is still being
    // handled.
    await Promise.all([h.tap('[data-testid="pay"]'), h.tap('[data-testid="pay"]')])
    await h.settle()
    const bodies = sent(h, orderPath)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ cartIds: [401, 402], ifUseCart: 'Y', scoreEnable: 'Y', useScoreNum: 10, sumNum: 5 })
    expect((bodies[0]!.detailList as Record<string, unknown>[]).map((l) => [l.id, l.amt, l.price, l.score, l.scoreEnable])).toEqual([
      [401, 1072, 268, 10, 'Y'],
      [402, 128, 128, 0, 'N'],
    ])
    const order = world.orders[0]!
    expect(sent(h, payPath)).toEqual([{ payType: 'wxpay', businessType: 0, orderId: order.id }])
    expect(order.detailList.map((l) => l.skuId)).toEqual([3021, 3061])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toEqual(['支付成功'])
    // Creating and paying the order also removed the ordered lines from the user's cart.
    expect(world.cart.filter((l) => l.ownerId === demoUser.userId)).toEqual([])
    await h.clock(2000)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/order/success', query: { order_id: String(order.id) } })
  })

  it.each([
    ['the back arrow', (h: PageHarness) => h.tap('.page-frame__back')],
    ['the system back', (h: PageHarness) => h.back()],
  ])('leaving by %s makes the cart reload', async (_name, leave) => {
    const h = await open()
    const before = h.requests.filter((r) => r.path.endsWith('/goods/cartInfo/appGetList')).length
    await leave(h)
    expect(h.page.path).toBe('pages/shop/cart')
    // Compared with the count before leaving, so the check does not depend on how often the list
    // was loaded earlier.
    expect(h.requests.filter((r) => r.path.endsWith('/goods/cartInfo/appGetList')).length).toBeGreaterThan(before)
  })

  it('a refused line read shows no lines and asks no courier; a refused coupon list leaves the sheet empty', async () => {
    // Both replies are refused at once, so the single toast below shows that the coupon refusal is
    // reported and the line refusal is not.
    server.use(
      http.post(api('/goods/cartInfo/appGetInfoList'), () => HttpResponse.json({ code: 500, msg: '购物车已变更' })),
      http.post(api('/mall/couponInfo/appGetUserCoupon'), () => HttpResponse.json({ code: 500, msg: '优惠券服务繁忙' })),
    )
    const h = await open()
    expect(h.findAll('[data-line]')).toEqual([])
    // With no lines there is nothing to ask a courier for, so that request is skipped.
    expect(sent(h, '/expressCompany/getExpressCompanyListByDefault')).toEqual([])
    expect(h.toasts()).toEqual(['优惠券服务繁忙'])
    await h.tap('[data-testid="coupon"]')
    // After a refused coupon list the sheet must not claim that the user has no coupons.
    expect(h.find('[data-testid="coupon-sheet"]')?.textContent).not.toContain('暂无优惠券')
  })
})
