/*
 * Exercises the notice list through its login prompt, two tabs, paging, failed replies and returns
 * from other pages. Cases open the page with or without a stored token, act on it, then compare
 * the recorded list requests with the rendered cards. The type in a request body, 1 for driving
 * events and 0 for device expiry, ties the highlighted tab to the list asked for. Several cases
 * leave the page and come back, because showing it again with a valid login loads page 1 afresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, page } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { setStorageSync } from '@/kit/storage'
import { isLoadingShowing } from '@/kit/ui'
import { openPage, type PageHarness } from '@/test/harness'

const noticePage = '/pages/notice/index'
const listPath = '/notice/noticeTroubleInfo/appGetTroubleInfoList'

const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

/**
 * A closed popup can stay in the DOM with display none, so finding the element is not enough to
 * call it open.
 */
function loginPopupOpen(h: PageHarness): boolean {
  const popup = h.wrapper.find<HTMLElement>('.login-popup')
  return popup.exists() && popup.element.style.display !== 'none'
}

/**
 * Keeps the bodies in the order sent, so at(-1) is the latest request and the length tells how
 * often the list was asked for.
 */
const listSent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(listPath)).map((r) => r.body)
const cardTexts = (h: PageHarness) => h.findAll('.notices__text').map((e) => e.textContent)
const activeTab = (h: PageHarness) => h.find('.tab-row__tab--active')?.textContent?.trim()

/** `count` notices of either kind, numbered from 1, answered page by page. */
function manyNotices(count: number) {
  // Index 0 becomes 京A00001 with 120 alarms, enough to go past the badge's two digits; the others
  // have 2. The distinct plates make repeated cards detectable.
  const all = Array.from({ length: count }, (_, i) => ({
    carNo: `京A${String(i + 1).padStart(5, '0')}`,
    deviceNo: `D${i + 1}`,
    createTime: '2025-03-20 08:00:00',
    alarmTotal: i === 0 ? 120 : 2,
  }))
  server.use(http.post(api(listPath), async ({ request }) => page(all, (await request.json()) as Record<string, unknown>)))
}

describe('notice list', () => {
  it('logged out: "暂无通知" and the login prompt, and a tab tap moves the highlight but lists nothing', async () => {
    const h = await openPage(noticePage)
    expect(h.find('.page-frame__title')?.textContent).toBe('通知')
    expect(h.text()).toContain('暂无通知')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
    expect(loginPopupOpen(h)).toBe(true)

    // The prompt is dismissed first, so finding it open after the tab tap shows that the tap
    // raised it again.
    await h.tap({ text: '取消' })
    await h.tap({ text: '设备到期' })
    expect(activeTab(h)).toBe('设备到期')
    expect(loginPopupOpen(h)).toBe(true)
    expect(h.text()).toContain('暂无通知')
    expect(h.requests).toEqual([])

    // logged in meanwhile: back on the page, the list is the one the highlight names
    setStorageSync('token', issueToken(demoUser.userId))
    // Storing a token does not by itself reload the list here; leaving for another page and coming
    // back does.
    navigateTo('/pages/notice/hybrid', { deviceNo: 'HY20230002' })
    await h.settle()
    await h.back()
    await h.settle()
    // waitFor retries the assertion, so the request may still be on its way when settle returns.
    await vi.waitFor(() => expect(listSent(h)).toHaveLength(1))
    // Type 0 belongs to the tab tapped while logged out, so that choice has to survive both the
    // login and the page change.
    expect(listSent(h)[0]).toMatchObject({ pageNum: 1, type: 0 })
    expect(activeTab(h)).toBe('设备到期')
  })

  it('logged in: the driving events under "加载中", each card opening its vehicle’s alarms', async () => {
    const h = await openPage(noticePage, loggedIn())
    expect(listSent(h)).toEqual([{ pageNum: 1, pageSize: 10, type: 1 }])
    // The ui log keeps the loading entry after the indicator has gone, so the next check asks for
    // the current state separately. Matching against a one-element array also demands exactly one
    // indicator.
    expect(h.ui.filter((e) => e.kind === 'loading')).toMatchObject([{ title: '加载中' }])
    expect(isLoadingShowing()).toBe(false)
    expect(activeTab(h)).toBe('行车事件')
    expect(cardTexts(h)).toEqual(['京A12345存在多条安全监控报警信息，请及时查看', '冀B67890存在多条安全监控报警信息，请及时查看'])
    expect(h.find('.notices__card img')?.getAttribute('src')).toBe('/static/index/notice.png')
    expect(h.find('.notices__time')?.textContent).toBe('2025-03-20 08:40:00')
    expect(h.find('.notices__count')?.textContent).toBe('12')
    expect(loginPopupOpen(h)).toBe(false)

    await h.tap({ text: '冀B67890存在多条安全监控报警信息，请及时查看' })
    expect(h.navigations).toMatchObject([{ kind: 'navigateTo', path: 'pages/notice/info', query: { carNo: '冀B67890' } }])
  })

  it('"设备到期" lists the expiry notices, which open nothing', async () => {
    const h = await openPage(noticePage, loggedIn())
    await h.tap({ text: '设备到期' })
    expect(listSent(h).at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 0 })
    expect(activeTab(h)).toBe('设备到期')
    expect(cardTexts(h)).toEqual(['绑定设备DR20230006到期监控报警，请即使续费'])
    expect(h.find('.notices__count')?.textContent).toBe('1')
    // noticeCard gives opens as null for type 0, so this tap must leave the navigation log empty.
    await h.tap('.notices__card')
    expect(h.navigations).toEqual([])
  })

  it('pages to the total, then asks no more; back from an alarm list it shows page 1 of the same kind again', async () => {
    manyNotices(25)
    const h = await openPage(noticePage, loggedIn())
    await h.tap({ text: '设备到期' })
    // With 25 notices at 10 a page, the pages hold 10, 10 and 5. The first two scrolls fetch pages
    // 2 and 3; the third finds the total reached and sends nothing.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    // slice(1) drops the type 1 request made on opening, before the tab was changed.
    expect(listSent(h).slice(1)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, type: 0 })))
    expect(h.findAll('.notices__card')).toHaveLength(25)
    // The first notice has 120 alarms, which the badge caps at 99+.
    expect(h.find('.notices__count')?.textContent).toBe('99+')

    navigateTo('/pages/notice/info', { carNo: '京A00001' })
    await h.settle()
    await h.back()
    // Three pages were loaded before leaving, yet the return starts over at page 1 and keeps the
    // chosen type.
    expect(listSent(h).at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 0 })
    expect(cardTexts(h)).toHaveLength(10)
    // A set drops equal texts, so a size of 10 means ten different cards, with no row of page 1
    // shown twice.
    expect(new Set(cardTexts(h)).size).toBe(10)
    expect(activeTab(h)).toBe('设备到期')
  })

  it('before the first reply, reaching the bottom asks for nothing', async () => {
    // The promise never settles, which holds the page in its first load while the bottom is
    // reached.
    server.use(http.post(api(listPath), () => new Promise<never>(() => undefined)))
    const h = await openPage(noticePage, loggedIn())
    await h.reachBottom()
    expect(listSent(h)).toHaveLength(1)
  })

  it('a refused or unanswered list keeps what it showed, silently, and the indicator goes', async () => {
    const h = await openPage(noticePage, loggedIn())
    // The spy is set after the page has opened, so errors of the first load would still be
    // printed; later ones are recorded for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)

    // Two kinds of failure are tried in turn: a reply that carries a refusal, then a request that
    // gets no reply. Both must leave the two cards in place and hide the indicator.
    server.use(http.post(api(listPath), () => fail('查询失败')))
    await h.pullDown()
    expect(h.findAll('.notices__card')).toHaveLength(2)
    expect(isLoadingShowing()).toBe(false)

    server.use(http.post(api(listPath), () => HttpResponse.error()))
    await h.pullDown()
    expect(h.findAll('.notices__card')).toHaveLength(2)
    expect(isLoadingShowing()).toBe(false)
    expect(error).toHaveBeenCalled()
    expect(h.toasts()).toEqual([])
  })

  it('an expired token: the wrapper sends the user to log in once, and the prompt waits beneath', async () => {
    const h = await openPage(noticePage, { storage: { token: 'expired' } })
    expect(h.toasts()).toEqual(['请登录'])
    expect(h.page.path).toBe('pages/login/index')
    await h.back()
    expect(h.page.path).toBe('pages/notice/index')
    expect(loginPopupOpen(h)).toBe(true)
    // The toast log still has one entry, so coming back to the page neither repeats the message
    // nor redirects a second time.
    expect(h.toasts()).toEqual(['请登录'])
    expect(listSent(h)).toEqual([])

    // a fresh login is asked about again
    setStorageSync('token', issueToken(demoUser.userId))
    navigateTo('/pages/notice/hybrid', { deviceNo: 'HY20230002' })
    await h.settle()
    await h.back()
    // The two cards show that the earlier rejection is not remembered: with a new token the next
    // showing loads the list.
    expect(h.findAll('.notices__card')).toHaveLength(2)
  })

  it('the prompt closes when another page comes on top', async () => {
    const h = await openPage(noticePage)
    expect(loginPopupOpen(h)).toBe(true)
    navigateTo('/pages/notice/hybrid', { deviceNo: 'HY20230002' })
    await h.settle()
    expect(loginPopupOpen(h)).toBe(false)
  })
})
