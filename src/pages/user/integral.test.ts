/*
 * Draws the points page in the test harness and checks its balance, history rows, requests and
 * loading indicator against the mock server. Opening signs the demo user in through a stored token
 * and puts the user page underneath. A test changes `world` or overrides the score endpoint before
 * the page is shown, since the page asks again on each show, and then reads the DOM and the
 * harness's request and UI logs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/integral']

beforeAll(() => import('./integral.vue'))
// Toasts are drawn outside the page, so one left open would still stand when the next test looks.
afterEach(() => closeToast(true))

const URL = '/pages/user/integral'
const SCORE = '/user/score/appGetUserScore'
const open = () => openPage(URL, { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })
const scoreRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SCORE))
/**
 * All white space goes, so title, date, time and amount run together: "2025-03-1908:01:1210" is
 * 2025-03-19, 08:01:12 and 10 points.
 */
const rows = (h: PageHarness) => h.findAll('.points__row').map((row) => row.textContent?.replace(/\s+/g, ''))
const balance = (h: PageHarness) => h.find('[data-testid="balance"]')?.textContent

describe('points page', () => {
  it('shows the balance and the history with the masked "加载中" indicator while it loads', async () => {
    const h = await open()
    expect(h.text()).toContain('积分明细')
    expect(h.text()).toContain('当前积分')
    expect(h.text()).toContain('*可用于商城购买商品时抵扣')
    expect(balance(h)).toBe('320')
    expect(rows(h)).toEqual(['签到赠送积分2025-03-1908:01:1210', '购物抵扣积分2025-03-0216:05:00-100', '后台增加积分2025-01-0100:00:00410'])
    expect(h.findAll('.points__icon').map((img) => img.getAttribute('src'))).toEqual([
      '/static/user/points-sign.svg',
      '/static/user/points-mall.svg',
      '/static/user/points-sign.svg',
    ])
    expect(scoreRequests(h)).toHaveLength(1)
    expect(scoreRequests(h)[0]).toMatchObject({ method: 'GET' })
    // Comparing the whole filtered log also proves that the indicator is shown once and hidden
    // once, in that order.
    expect(h.ui.filter((e) => e.kind !== 'toast')).toEqual([{ kind: 'loading', title: '加载中', mask: true }, { kind: 'hideLoading' }])
  })

  it('a user without points sees "暂无积分明细" and the balance 0', async () => {
    // Removes the user's whole entry, not just the score, and has to happen before the page opens
    // and asks.
    delete world.points[demoUser.userId]
    const h = await open()
    expect(balance(h)).toBe('0')
    expect(h.text()).toContain('暂无积分明细')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/user/points-empty.svg')
  })

  it('reloads on every show, and a refused or unanswered reply keeps what it showed and hides the indicator; only the unanswered one says so', async () => {
    const h = await open()
    navigateTo('/pages/user/coupon')
    await h.settle()
    // The server now holds 999, so a balance still reading 320 after the refusal proves the old
    // value was kept.
    world.points[demoUser.userId]!.score = 999
    server.use(http.get(api(SCORE), () => fail('系统繁忙')))
    await h.back()
    expect(scoreRequests(h)).toHaveLength(2)
    expect(balance(h)).toBe('320')
    expect(h.ui.at(-1)).toEqual({ kind: 'hideLoading' })

    navigateTo('/pages/user/coupon')
    await h.settle()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(api(SCORE), () => Response.error()))
    // Checked before the unanswered reload, so the toast found afterwards can't have come from the
    // refusal.
    expect(h.toasts()).toEqual([])
    await h.back()
    expect(rows(h)).toHaveLength(3)
    expect(h.ui.filter((e) => e.kind !== 'toast').at(-1)).toEqual({ kind: 'hideLoading' })
    expect(h.toasts()).toEqual(['网络异常，请重试'])

    // This reply carries a score but no history: the balance moves to 999 and the three old rows
    // give way to the empty text.
    server.use(http.get(api(SCORE), () => ok({ score: { score: 999 } })))
    navigateTo('/pages/user/coupon')
    await h.settle()
    await h.back()
    expect(balance(h)).toBe('999')
    expect(h.text()).toContain('暂无积分明细')
  })
})
