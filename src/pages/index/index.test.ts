/*
 * Opens the home tab through the harness against the mock server, acts on it as a user would, and
 * then checks the drawn DOM, the recorded requests and the recorded navigations. Special replies
 * are registered with msw before the page opens, so they are in place for the first request.
 * Seeding a token into storage makes a test logged in; leaving it out makes it logged out. Small
 * helpers turn the DOM into strings and arrays that can be compared directly. The last block goes
 * on from home to the chat page, which needs the user id that home has stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { navigateTo, tabBadges } from '@/kit/page'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { captureConsole } from '@/test/console'
import { openPage, type PageHarness } from '@/test/harness'

const home = '/pages/index/index'
const carListPath = '/usedCar/appGetList'

/**
 * Builds the options for openPage. The extra keys are spread last, so an extra entry called token
 * would replace the issued one.
 */
function loggedIn(extra: Record<string, unknown> = {}) {
  return { storage: { token: issueToken(demoUser.userId), ...extra } }
}

/**
 * Matches the whole label, not a part of it. It throws when nothing matches, so a missing menu
 * entry fails the test by its name and callers get a real element.
 */
function gridItem(h: PageHarness, text: string): HTMLElement {
  const item = h.findAll('.van-grid-item').find((e) => e.querySelector('.van-grid-item__text')?.textContent === text)
  if (!item) throw new Error(`no menu entry ${text}`)
  return item
}

/**
 * Gives null when no badge is drawn, which keeps "no badge" apart from a badge with a text such as
 * '3'.
 */
function noticeBadge(h: PageHarness): string | null {
  return gridItem(h, '通知').querySelector('.van-badge')?.textContent ?? null
}

/**
 * Being in the DOM is not enough: a popup hidden with display none counts as closed, and the login
 * content must be there as well.
 */
function loginPopupOpen(h: PageHarness): boolean {
  const popup = h.find('.van-popup')
  return !!popup && popup.style.display !== 'none' && !!h.find('[data-testid="login-popup"]')
}

/**
 * One inner array per column, with the listing ids in DOM order. A column without cards stays as
 * an empty array, so [['2'], []] means one card on the left and none on the right.
 */
function columnIds(h: PageHarness): string[][] {
  return h.findAll('.home__column').map((c) => [...c.querySelectorAll('[data-listing]')].map((e) => e.getAttribute('data-listing') ?? ''))
}

/**
 * Compares the end of the recorded path, so a prefix in front of it makes no difference.
 */
function carListRequests(h: PageHarness) {
  return h.requests.filter((r) => r.path.endsWith(carListPath))
}

async function tapTag(h: PageHarness, name: string) {
  await h.tap({ text: name })
}

describe('home tab', () => {
  it('draws banners, the traffic ticker and news mixed with listings, with prices in 万', async () => {
    const h = await openPage(home)
    expect(h.findAll('.home__banner img').map((e) => e.getAttribute('src'))).toEqual(world.homeBanners.map((b) => b.showImgPath))
    const text = h.text()
    expect(text).toContain('G4京港澳高速')
    expect(text).toContain('保定段北向南K142处施工')
    expect(h.findAll('.home__tag').map((e) => e.textContent?.trim())).toEqual(['推荐', '准新车', '低里程', '挂车专区'])
    expect(h.find('.home__tag--active')?.textContent?.trim()).toBe('推荐')

    // The child combinator takes the cards that sit directly in the mixed list, so a card nested
    // deeper would not be counted among the ten.
    const rows = h.findAll('[data-list="mixed"] > .home__card')
    expect(rows.length).toBe(10)
    expect(rows[0]!.textContent).toContain('置顶')
    expect(rows[0]!.textContent).toContain('岚拓驿智能空气悬挂新品发布')
    expect(text).toContain('￥26.8万')
    expect(text).toContain('￥9800')
    expect(text).toContain('商家直售')
    expect(text).toContain('个人直卖')
    // No fleet menu in personal mode.
    expect(text).not.toContain('我的车队')
    // The first tag's list does not wait for the tags, and page 1 is asked for again once they come.
    expect(h.requests.filter((r) => r.path.endsWith('/news/info/list')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageNum: 1 }),
      expect.objectContaining({ pageNum: 1 }),
    ])
  })

  it('shows the unread fault notices on "通知" and on tab 0, and drops both once read', async () => {
    const h = await openPage(home, loggedIn())
    expect(noticeBadge(h)).toBe('3')
    expect(tabBadges.get(0)).toBe('3')
    expect(h.wrapper.find('.app-tabbar__item[data-tab="0"] .van-badge').text()).toBe('3')

    // The count changes on the mock server alone. Going to tab 2 and back shows the home tab
    // again, and that show is what brings the new count to the page.
    world.users[0]!.troubleNoReadNum = 0
    await h.tap('.app-tabbar__item[data-tab="2"]')
    await h.tap('.app-tabbar__item[data-tab="0"]')
    expect(h.page.path).toBe('pages/index/index')
    expect(noticeBadge(h)).toBeNull()
    // The entry has to be removed from the map, not set to '0' or to an empty text.
    expect(tabBadges.has(0)).toBe(false)
    expect(h.wrapper.find('.app-tabbar__item[data-tab="0"] .van-badge').exists()).toBe(false)
  })

  it('a logged-in user gets the menus and the traffic page', async () => {
    const h = await openPage(home, loggedIn())
    // The raw DOM click returns before the page has reacted. The settle after it lets the
    // navigation happen before it is checked.
    gridItem(h, '报表管理').querySelector<HTMLElement>('.van-grid-item__content')!.click()
    await h.settle()
    expect(h.navigations.at(-1)?.path).toBe('pages/report/index')
    await h.back()
    await h.tap('[data-testid="traffic"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/index/noticeInfo')
    expect(loginPopupOpen(h)).toBe(false)
  })

  // The second item of each row is a function because the elements do not exist until the test has
  // opened the page.
  it.each([
    ['a menu entry', (h: PageHarness) => gridItem(h, '账单管理').querySelector<HTMLElement>('.van-grid-item__content')!],
    ['a banner', (h: PageHarness) => h.find('.home__banner')!],
    ['the traffic card', (h: PageHarness) => h.find('[data-testid="traffic"]')!],
  ])('logged out, %s opens the login prompt, whose "去登录" opens the login page', async (_name, target) => {
    const h = await openPage(home)
    expect(loginPopupOpen(h)).toBe(false)
    target(h).click()
    await h.settle()
    expect(loginPopupOpen(h)).toBe(true)
    // The prompt takes the place of the navigation; nothing may open behind it.
    expect(h.navigations).toEqual([])

    await h.tap({ text: '去登录' })
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/login/index'])
  })

  it('logged out, news and listing cards still open', async () => {
    const h = await openPage(home)
    await h.tap({ text: '岚拓驿智能空气悬挂新品发布' })
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/index/newInfo', query: { id: '101' } })
    await h.back()

    // Listing 1 is certified, listing 2 is not.
    const listings = h.findAll('[data-list="mixed"] > .home__listing')
    listings[0]!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/officalinfo', query: { carId: '1', carType: '0' } })
    await h.back()
    // The cards are looked up again after coming back, so the click goes to a node that is in the
    // page now and not to one held from before the navigation.
    h.findAll('[data-list="mixed"] > .home__listing')[1]!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '2', carType: '0' } })
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('the fleet menu follows the mode read on the last show', async () => {
    // Mode 2 shows the fleet menu and mode 1 hides it. Writing the storage key is not enough for
    // the page to change; the trip to another tab and back makes it read the key again.
    const h = await openPage(home, { storage: { apptype: 2 } })
    expect(h.text()).toContain('我的车队')
    setStorageSync('apptype', 1)
    await h.tap('.app-tabbar__item[data-tab="2"]')
    await h.tap('.app-tabbar__item[data-tab="0"]')
    expect(h.text()).not.toContain('我的车队')
  })

  it("a late reply for a tag the user has left does not fill the columns of the tag shown now", async () => {
    // The promise executor runs at once, so release already holds the real resolver before any
    // request can reach the gate. The empty function only gives the variable a value of the right
    // type until then.
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api(carListPath), async ({ request }) => {
        // Reads a clone, which leaves the body of the original request unread for the handler that
        // answers it next.
        const body = (await request.clone().json()) as { carTagList?: unknown[] }
        // Hold the 准新车 (id 12) reply; let everything else through to the fake server.
        if (body.carTagList?.map(String).includes('12')) await gate
        // Returning undefined makes msw try the next matching handler. That also goes for the held
        // request once the gate opens, so the late reply carries the mock server's own list for
        // that tag.
        return undefined
      }),
    )
    const h = await openPage(home)
    await tapTag(h, '准新车')
    await tapTag(h, '低里程')
    // The first tag's reply is still held here, so listing 2 can only have come from the second
    // tag.
    expect(columnIds(h)).toEqual([['2'], []])

    // The stale reply arrives now. Still two requests and the same columns mean that it was
    // dropped, and that it did not cause a new load either.
    release()
    await h.settle()
    expect(carListRequests(h)).toHaveLength(2)
    expect(columnIds(h)).toEqual([['2'], []])
    expect(h.find('.home__tag--active')?.textContent?.trim()).toBe('低里程')
  })

  it('pages a tag forward: later pages are appended as sent and the columns are dealt from the whole list', async () => {
    // Twelve copies of one listing with the ids 100 to 111, so each card can be told apart. The
    // price of 150000 is what the page draws as 15万.
    const rows = Array.from({ length: 12 }, (_, i) => ({ ...world.listings[1]!, id: 100 + i, price: 150000 }))
    server.use(
      http.post(api(carListPath), async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number; pageSize: number }
        // Page 2 with size 10 starts at index 10, so slice(10, 20) returns the last two rows, ids
        // 110 and 111, while total stays 12.
        const from = (body.pageNum - 1) * body.pageSize
        return HttpResponse.json({ code: 200, msg: '', rows: rows.slice(from, from + body.pageSize), total: rows.length })
      }),
    )
    const h = await openPage(home)
    await tapTag(h, '低里程')
    let columns = columnIds(h)
    expect(columns.map((c) => c.length)).toEqual([5, 5])
    // Both sides are sorted, so this checks that no row is lost or drawn twice and leaves open
    // which column each one went to.
    expect(columns.flat().sort()).toEqual(rows.slice(0, 10).map((r) => String(r.id)).sort())
    expect(h.text()).toContain('￥15万')

    await h.reachBottom()
    columns = columnIds(h)
    expect(columns.map((c) => c.length)).toEqual([6, 6])
    // With twelve cards dealt six and six, the two rows of page 2 end up at the foot of the
    // columns, 110 on the left and 111 on the right.
    expect([columns[0]!.at(-1), columns[1]!.at(-1)]).toEqual(['110', '111'])
    expect(carListRequests(h).at(-1)?.body).toMatchObject({ pageNum: 2, pageSize: 10, isManager: false, carTagList: [13] })

    // 2 × 10 ≥ 12: the end, nothing more is asked.
    await h.reachBottom()
    expect(carListRequests(h)).toHaveLength(2)
  })

  it('a tag without listings shows "暂无车辆"; pull-down reloads page 1 and ends after 1000 ms', async () => {
    server.use(http.post(api(carListPath), () => HttpResponse.json({ code: 200, msg: '', rows: [], total: 0 })))
    // The fake clock has to be there from the start, so that the timer ending the refresh moves
    // only when the test moves it.
    const h = await openPage(home, { fakeClock: true })
    await tapTag(h, '挂车专区')
    expect(h.text()).toContain('暂无车辆')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')

    expect(await h.pullDown()).toBe(true)
    // One request came from tapping the tag and one from the pull-down.
    expect(carListRequests(h)).toHaveLength(2)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('a banner of a logged-in user opens what it advertises', async () => {
    // Puts a banner in front whose target is not a page of the app, so the banners of the mock
    // world move up by one and banners[1] is the first of those. The user is logged in, so the
    // login prompt cannot be what stops the first banner.
    server.use(http.post(api('/hotspot/info/appGetHomeTopList'), () => ok([{ ...world.homeBanners[0]!, hotType: 300, businessId: '/pages/secret/x' }, ...world.homeBanners])))
    const h = await openPage(home, loggedIn())
    const banners = h.findAll('.home__banner')
    banners[0]!.click()
    await h.settle()
    expect(h.navigations).toEqual([])
    banners[1]!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/index/newInfo', query: { id: '101' } })
  })
})

describe('the first profile read after a login', () => {
  it('stores the user id, so the chat opens before the user tab ever has', async () => {
    const h = await openPage('/pages/index/index', { storage: { token: issueToken(demoUser.userId) } })
    // Storage was seeded with the token alone, so the id was written while the home tab opened.
    expect(getStorageSync('userId')).toBe(demoUser.userId)
    // Capturing starts before the navigation, or the line logged on connecting could be missed.
    const chatLog = captureConsole('info')
    navigateTo('/pages/user/kefu')
    await h.settle()
    expect(h.toasts()).not.toContain('请先登录')
    expect(h.page.path).toBe('pages/user/kefu')
    expect(h.requests.filter((r) => r.path.endsWith('/imMessage/message/appGetList')).map((r) => r.body)).toEqual([expect.objectContaining({ consumerId: demoUser.userId })])
    // The socket connects in its own time, after settle may have returned, so the check is
    // repeated until it holds. Comparing the whole array also rules out a second connection
    // message.
    await vi.waitFor(() => expect(chatLog).toEqual(['[chat socket] WebSocket 已连接']))
  })
})
