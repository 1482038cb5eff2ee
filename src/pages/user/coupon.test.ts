/*
 * Opens the coupon page in the test harness against the mock back end and checks what the user
 * sees, which requests leave and where the buttons lead. Each test opens its own page through
 * `open`, signed in as the demo user, then acts on it and reads its text, toasts, requests and
 * navigations. A test replaces the list's reply with `server.use` before the request it is meant
 * for, so the order of those two steps matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/coupon']

// Importing the page here keeps its first load out of the first test's running time.
beforeAll(() => import('./coupon.vue'))
// Toasts are drawn outside the page, so one left open could still be on screen in the next test.
afterEach(() => closeToast(true))

const URL = '/pages/user/coupon'
const COUPONS = '/mall/couponInfo/appGetUserCoupon'
const open = (options: { fakeClock?: boolean } = {}) =>
  openPage(URL, { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'], ...options })
const couponRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(COUPONS))
const card = (h: PageHarness, id: number) => h.find(`.coupons__card[data-id="${id}"]`)
const cardText = (h: PageHarness, id: number) => card(h, id)?.textContent?.replace(/\s+/g, '')

describe('coupons page', () => {
  it('asks once for all coupons and shows each with its line and button', async () => {
    const h = await open()
    expect(h.text()).toContain('优惠券')
    expect(couponRequests(h)).toHaveLength(1)
    expect(couponRequests(h)[0]).toMatchObject({ method: 'POST', body: { goodsId: '' } })
    // Whitespace is stripped by `cardText`, so amount, condition, name, expiry and button read as
    // one string in the order they are drawn.
    expect(cardText(h, 901)).toBe('¥50满300元可用50元代金劵有效期至：2030-12-31去使用')
    expect(cardText(h, 902)).toBe('¥20无门槛20元代金劵有效期至：2024-12-31已过期')
    // used wins over expiry
    expect(cardText(h, 903)).toBe('¥10无门槛10元代金劵有效期至：2030-12-31已使用')
    expect(cardText(h, 904)).toBe('¥100设备续费100元代金劵有效期至：2030-12-31去使用')
    expect(card(h, 902)?.querySelector('button')?.disabled).toBe(true)
  })

  it.each([
    [901, 'switchTab', 'pages/shop/index'],
    [904, 'navigateTo', 'pages/user/mydevice'],
  ])('"去使用" on coupon %i goes by %s to %s', async (id, kind, path) => {
    const h = await open()
    card(h, id)?.querySelector<HTMLElement>('[data-testid="coupon-use"]')?.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ kind, path })
  })

  it('grey buttons do nothing', async () => {
    const h = await open()
    const before = h.navigations.length
    card(h, 902)?.querySelector<HTMLElement>('button')?.click()
    card(h, 903)?.querySelector<HTMLElement>('button')?.click()
    await h.settle()
    expect(h.navigations).toHaveLength(before)
  })

  it('a pull-down asks again and its indicator ends 1000 ms after the pull', async () => {
    const h = await open({ fakeClock: true })
    // With 904 gone from the mock data, the count falls from 4 cards to 3 only if the second reply
    // replaced the list shown.
    world.coupons = world.coupons.filter((c) => c.id !== 904)
    expect(await h.pullDown()).toBe(true)
    expect(couponRequests(h)).toHaveLength(2)
    expect(h.findAll('.coupons__card')).toHaveLength(3)
    expect(h.page.refreshing.value).toBe(true)
    // 999 ms and then 1 ms more pin the end of the indicator to exactly 1000 ms, although the
    // reply has long arrived.
    await h.clock(999)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('a refused reload keeps the coupons shown and says nothing; an unanswered one keeps them and says so', async () => {
    const h = await open()
    server.use(http.post(api(COUPONS), () => fail('系统繁忙')))
    await h.pullDown()
    expect(h.toasts()).toEqual([])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(COUPONS), () => Response.error()))
    await h.pullDown()
    // One request from opening, one refused and one unanswered; the single toast below belongs to
    // the last.
    expect(couponRequests(h)).toHaveLength(3)
    expect(h.findAll('.coupons__card')).toHaveLength(4)
    expect(h.toasts()).toEqual(['网络异常，请重试'])
    expect(h.find('.load-failed')).toBeNull()
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal', () => fail('系统繁忙')],
  ])('%s shows "暂无优惠券"', async (_case, reply) => {
    // The page asks for its list while it opens, so the reply has to be in place first.
    server.use(http.post(api(COUPONS), reply))
    const h = await open()
    expect(h.text()).toContain('暂无优惠券')
    expect(h.findAll('.coupons__card')).toHaveLength(0)
  })
})
