/*
 * Runs the devices tab in the page harness against the mock server and checks cards, login prompt,
 * navigation, offline form and late replies. Opening the tab with a token loads the list twice, by
 * the load and by the first show, so counts start at 2 or are taken relative to the number before
 * a step. Replies are altered with server.use, device data through world, and the network through
 * the simulated one; whatever shapes the first load must be set before openPage. Tests about time
 * ask for the fake clock and advance it with h.clock.
 */
import { commandController } from '@mock/domains/command/command'
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { installSimNetwork } from '@/kit/sim/network'
import { getCurrentPages } from '@/kit/page'
import { getStorageSync } from '@/kit/storage'
import { isLoadingShowing } from '@/kit/ui'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

const devicesTab = '/pages/shebei/index'
const listPath = '/device/base/appGetListByOnline'

function loggedIn(extra: Record<string, unknown> = {}) {
  return { storage: { token: issueToken(demoUser.userId), ...extra } }
}

/** The app-wide login popup, which sits beside the pages. */
function loginPopupOpen(h: PageHarness): boolean {
  // Closed covers both a popup that is not rendered and one hidden by style.
  const popup = h.wrapper.find<HTMLElement>('.login-popup')
  return popup.exists() && popup.element.style.display !== 'none'
}

/**
 * One device can have several cards, so a card is named by device number and type together, in
 * page order.
 */
function cardsShown(h: PageHarness): string[] {
  return h.findAll('.devices__card').map((c) => `${c.dataset.mid}:${c.dataset.card}`)
}

function cardOf(h: PageHarness, mid: string, typeCode: string): HTMLElement {
  const card = h.find(`.devices__card[data-mid="${mid}"][data-card="${typeCode}"]`)
  // Throws with the names, because a null would surface later as an error that does not say which
  // card is absent.
  if (!card) throw new Error(`no ${typeCode} card of ${mid}`)
  return card
}

function listRequests(h: PageHarness) {
  return h.requests.filter((r) => r.path.endsWith(listPath))
}

/** Holds every list reply for `ms` of the page's clock before the fake server answers it. */
function slowList(ms: number) {
  server.use(
    http.get(api(listPath), async () => {
      await delay(ms)
      // No response here hands the request to the next handler, so the list is the usual one,
      // merely late.
      return undefined
    }),
  )
}

describe('devices tab', () => {
  it('logged out: no cards, "暂无设备" and the login prompt, which the add icon opens again', async () => {
    const h = await openPage(devicesTab)
    expect(h.text()).toContain('我的智能设备')
    expect(h.text()).toContain('暂无设备')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
    // Without a token the opening asks for no list at all; the empty text comes without a request.
    expect(listRequests(h)).toEqual([])
    expect(loginPopupOpen(h)).toBe(true)

    await h.tap({ text: '取消' })
    expect(loginPopupOpen(h)).toBe(false)
    await h.tap('[data-testid="add"]')
    expect(loginPopupOpen(h)).toBe(true)
    expect(h.navigations).toEqual([])

    await h.tap({ text: '去登录' })
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/login/index'])
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('the prompt does not stay open over another tab', async () => {
    const h = await openPage(devicesTab)
    expect(loginPopupOpen(h)).toBe(true)
    await h.tap('.app-tabbar__item[data-tab="0"]')
    expect(h.page.path).toBe('pages/index/index')
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('logged in: a card per device and per function, in list order, with the values scaled', async () => {
    const h = await openPage(devicesTab, loggedIn())
    // Seven devices give twelve cards: a device's own card is followed by those of its functions,
    // such as weight, wear and tire for the first.
    expect(cardsShown(h)).toEqual([
      'VM20230001:vemo',
      'VM20230001:weight',
      'VM20230001:wear',
      'VM20230001:tire',
      'HY20230002:hybrid',
      'HY20230002:hybridStatus',
      'HY20230002:weight',
      'EB20230003:ebs',
      'E6S20230004:ebs_6S6M',
      'TP20230005:tpms',
      'DR20230006:drill_rig',
      'OC20230007:oil',
    ])
    const text = (mid: string, type: string) =>
      [...cardOf(h, mid, type).querySelectorAll('.devices__card-title, .devices__card-mid, .devices__cell-value, .devices__cell-label')]
        .map((e) => e.textContent?.trim())
        .join(' ')
    // The height is sent as 2350 and shown divided by 10 as 235; the stored copy below keeps 2350.
    expect(text('VM20230001', 'vemo')).toBe('智能空气悬挂 VM20230001 235 当前高度(CM) 提桥 提桥状态')
    expect(text('VM20230001', 'weight')).toBe('智能称重 VM20230001 18600 当前重量(KG) 6.2 当前气压(MPa)')
    expect(text('VM20230001', 'wear')).toBe('磨损报警 VM20230001 摩擦片磨损 磨损报警 1 总报警数')
    expect(text('VM20230001', 'tire')).toBe('胎压报警 VM20230001 胎压检测 胎压报警 2 总报警数')
    expect(text('HY20230002', 'hybrid')).toBe('混动设备 HY20230002 210 当前高度(CM) 提桥 提桥状态')
    expect(text('HY20230002', 'hybridStatus')).toBe('混动设备 HY20230002 行驶中 状态')
    expect(text('HY20230002', 'weight')).toBe('智能称重 HY20230002 9200 当前重量(KG) 5.8 当前气压(MPa)')
    expect(text('EB20230003', 'ebs')).toBe('EBS设备 EB20230003 4 报警总数')
    expect(text('E6S20230004', 'ebs_6S6M')).toBe('EBS_6S6M E6S20230004')
    expect(text('TP20230005', 'tpms')).toBe('胎温胎压 TP20230005')
    expect(text('DR20230006', 'drill_rig')).toBe('钻机设备 DR20230006 工作中 状态')
    expect(text('OC20230007', 'oil')).toBe('油控设备 OC20230007')
    // Refresh icons where the type has one; no delete icons until delete mode.
    expect(h.findAll('[data-testid="refresh"]')).toHaveLength(7)
    expect(h.findAll('[data-testid="delete"]')).toHaveLength(0)

    expect(h.find('[data-testid="bell"] .van-badge')?.textContent).toBe('3')
    expect(h.findAll('.devices__banner img').map((e) => e.getAttribute('src'))).toEqual(world.deviceBanners.map((b) => b.showImgPath))
    expect(h.text()).not.toContain('离线模式')
    expect(loginPopupOpen(h)).toBe(false)
    // The offline page reads the list as the server sent it.
    const stored = (getStorageSync('devicelist') as { mid: string; height: unknown }[])
    expect(stored && stored[0]).toMatchObject({ mid: 'VM20230001', height: 2350 })
    // asked by the load and again by the login check of the show that follows it
    expect(h.requests.filter((r) => r.path.endsWith('/hotspot/info/appGetDeviceList')).map((r) => r.body)).toEqual([{ hotPosition: 104 }, { hotPosition: 104 }])
  })

  it('asks for the banners again on each later show', async () => {
    const h = await openPage(devicesTab, loggedIn())
    const banners = () => h.requests.filter((r) => r.path.endsWith('/hotspot/info/appGetDeviceList'))
    // Two requests belong to the opening; leaving and coming back adds one, since a later show
    // does not load the page anew.
    expect(banners()).toHaveLength(2)
    await h.tap('.app-tabbar__item[data-tab="0"]')
    await h.tap('.app-tabbar__item[data-tab="2"]')
    expect(banners()).toHaveLength(3)
  })

  // Of these rows the vemo one alone carries ifexpired, 1 while the service runs, and both tire
  // and tpms lead to the tire page.
  it.each([
    ['VM20230001', 'vemo', 'pages/shebei/memory', { deviceNo: 'VM20230001', ifexpired: '1' }],
    ['VM20230001', 'weight', 'pages/shebei/weighing', { deviceNo: 'VM20230001' }],
    ['VM20230001', 'wear', 'pages/shebei/mosun', { deviceNo: 'VM20230001' }],
    ['VM20230001', 'tire', 'pages/shebei/tire', { deviceNo: 'VM20230001' }],
    ['HY20230002', 'hybrid', 'pages/shebei/hybridInfo', { deviceNo: 'HY20230002' }],
    ['HY20230002', 'hybridStatus', 'pages/shebei/hybrid', { deviceNo: 'HY20230002' }],
    ['EB20230003', 'ebs', 'pages/shebei/ebs', { deviceNo: 'EB20230003' }],
    ['TP20230005', 'tpms', 'pages/shebei/tire', { deviceNo: 'TP20230005' }],
    ['DR20230006', 'drill_rig', 'pages/rig/index', { deviceNo: 'DR20230006' }],
  ])('a tap on the %s %s card opens %s', async (mid, typeCode, path, query) => {
    // the control page a vemo card opens logs whether the phone gave its position
    captureConsole('info')
    const h = await openPage(devicesTab, loggedIn())
    cardOf(h, mid, typeCode).click()
    await h.settle()
    // The whole list is compared, so a second navigation or an extra query key fails too.
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path, query }])
  })

  it('a vemo card hands its fuel-saving mode over; an ended service opens it with ifexpired 2', async () => {
    const info = captureConsole('info')
    // An end date in the past turns the ifexpired of 1 from the table above into 2.
    world.devices[0]!.serviceEndTime = '2024-01-01'
    world.devices[0]!.intelligentMode = 1
    // The control page that opens reads the controller too; keep the two in agreement.
    commandController('VM20230001')!.reading.intelligentMode = 1
    const h = await openPage(devicesTab, loggedIn())
    cardOf(h, 'VM20230001', 'vemo').click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/shebei/memory', query: { deviceNo: 'VM20230001', ifexpired: '2' } })
    // The mode passes to the next page through storage and not in the query.
    expect(getStorageSync('intelligentMode')).toBe(1)
    expect(info).toContain('[control] no position: 1001 not supported on this device')
  })

  it('an oil card and a card of an unknown type open nothing; the unknown one shows its number only', async () => {
    // Replaces the list with two cards that have no page to open. The status of the unknown one
    // must stay off its card, which shows GPS9 and nothing else.
    server.use(
      http.get(api(listPath), () =>
        ok([
          { mid: 'OC1', typeCode: 'oil', typeName: '油控设备' },
          { mid: 'GPS9', typeCode: 'gps', typeName: '定位器', status: '在线' },
        ]),
      ),
    )
    const h = await openPage(devicesTab, loggedIn())
    expect(cardOf(h, 'GPS9', 'gps').textContent?.trim()).toBe('GPS9')
    cardOf(h, 'OC1', 'oil').click()
    cardOf(h, 'GPS9', 'gps').click()
    await h.settle()
    expect(h.navigations).toEqual([])
  })

  it('header and icons: bell, add and delete mode; neither card icon opens its card', async () => {
    const h = await openPage(devicesTab, loggedIn())
    // The icon lies inside the card, so its click must not reach the card, which would open the
    // ebs page.
    cardOf(h, 'EB20230003', 'ebs').querySelector<HTMLElement>('[data-testid="refresh"]')!.click()
    await h.settle()
    expect(h.navigations).toEqual([])

    await h.tap('[data-testid="bell"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/notice/index', query: {} })
    await h.back()
    await h.tap('[data-testid="add"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/shebei/add', query: { bindType: '0' } })
    await h.back()

    await h.tap('[data-testid="settings"]')
    // Delete icons on the server's own devices, except the fuel control unit.
    expect(h.findAll('[data-testid="delete"]').map((e) => e.closest<HTMLElement>('.devices__card')!.dataset.card)).toEqual([
      'vemo',
      'hybrid',
      'ebs',
      'ebs_6S6M',
      'tpms',
      'drill_rig',
    ])
    // The icon toggles: this tap ends delete mode, and the next one starts it again for the unbind
    // step.
    await h.tap('[data-testid="settings"]')
    expect(h.findAll('[data-testid="delete"]')).toHaveLength(0)
    await h.tap('[data-testid="settings"]')
    cardOf(h, 'EB20230003', 'ebs').querySelector<HTMLElement>('[data-testid="delete"]')!.click()
    await h.settle()
    // Going back is recorded as a navigation too, hence the two index entries. The delete icon
    // adds the unbind page and no ebs page, so its click did not open the card.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([
      ['pages/notice/index', {}],
      ['pages/shebei/index', {}],
      ['pages/shebei/add', { bindType: '0' }],
      ['pages/shebei/index', {}],
      ['pages/shebei/unbind', { deviceNo: 'EB20230003', bindType: '0' }],
    ])
    await h.back()
    // Coming back from the unbind page ends delete mode.
    expect(h.findAll('[data-testid="delete"]')).toHaveLength(0)
  })

  it('the refresh icon reloads the list under "数据刷新中" for 1000 ms', async () => {
    const h = await openPage(devicesTab, { ...loggedIn(), fakeClock: true })
    // Counted after the opening, which has already loaded the list, so that the one reload stands
    // out.
    const before = listRequests(h).length
    cardOf(h, 'EB20230003', 'ebs').querySelector<HTMLElement>('[data-testid="refresh"]')!.click()
    await h.settle()
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '数据刷新中', mask: true }])
    expect(listRequests(h)).toHaveLength(before + 1)
    expect(isLoadingShowing()).toBe(true)
    await h.clock(1000)
    expect(isLoadingShowing()).toBe(false)
  })

  it('a profile that does not answer 200 still gets the cards, but the add icon asks for a login', async () => {
    // The refusal is a code of 500 in the body of a reply whose HTTP status is 200. The token is
    // enough for the cards, while adding a device needs the profile.
    server.use(http.get(api('/system/user/appGetUserInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const h = await openPage(devicesTab, loggedIn())
    expect(cardsShown(h)).toHaveLength(12)
    expect(loginPopupOpen(h)).toBe(false)
    await h.tap('[data-testid="add"]')
    expect(loginPopupOpen(h)).toBe(true)
    expect(h.navigations).toEqual([])
  })

  it("an expired token opens the login page once, however many of the tab's requests hear the 401", async () => {
    const h = await openPage(devicesTab, { storage: { token: 'expired' } })
    expect(h.page.path).toBe('pages/login/index')
    // Several requests may fail with 401, but the page stack must hold a single login page.
    expect(getCurrentPages().filter((page) => page.path === 'pages/login/index')).toHaveLength(1)
    expect(new Set(h.toasts())).toEqual(new Set(['请登录']))
  })

  it.each([
    ['answers', undefined],
    ['refuses', { code: 500, msg: '服务繁忙' }],
  ])('the load and the first show each check the login and go on to the cards when the profile %s', async (_, refusal) => {
    const profilePath = '/system/user/appGetUserInfo'
    if (refusal) server.use(http.get(api(profilePath), () => HttpResponse.json(refusal)))
    const h = await openPage(devicesTab, loggedIn())
    // Neither a good nor a refused profile may stop the chain: the load and the show both go on
    // from profile to list, which makes 2 of each.
    expect(h.requests.filter((r) => r.path.endsWith(profilePath))).toHaveLength(2)
    expect(listRequests(h)).toHaveLength(2)
    expect(cardsShown(h)).toHaveLength(12)
  })

  it('pull-down reloads the list only, and the indicator ends after 1000 ms', async () => {
    const h = await openPage(devicesTab, { ...loggedIn(), fakeClock: true })
    // Changed after the opening, so the 123.4 below shows that the pull-down really fetched the
    // list again.
    world.devices[0]!.height = 1234
    const before = h.requests.length
    expect(await h.pullDown()).toBe(true)
    // The replace cuts the base in front of the first known section, so paths compare without the
    // server prefix. The exact list shows that neither the profile nor the banners are asked
    // again.
    expect(h.requests.slice(before).map((r) => r.path.replace(/^.*?(\/device|\/notice|\/hotspot|\/system)/, '$1'))).toEqual([
      listPath,
      '/notice/noticeTroubleInfo/appGetTroubleNum',
    ])
    expect(cardOf(h, 'VM20230001', 'vemo').textContent).toContain('123.4')
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
  })

  // Unlike the opening, a pull-down does not look for a token first.
  it('pull-down without a token still asks, and the 401 keeps the list empty and opens the login page', async () => {
    const h = await openPage(devicesTab)
    await h.pullDown()
    expect(listRequests(h)).toHaveLength(1)
    expect(h.toasts()).toEqual(['请登录'])
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/login/index'])
    await h.back()
    expect(h.text()).toContain('暂无设备')
  })

  it('a weighing save reloads the list and the banners', async () => {
    const h = await openPage(devicesTab, loggedIn())
    const before = h.requests.length
    // The payload decides: false is ignored and the request count stays the same, true reloads.
    $EventBus.emit('weight', false)
    await h.settle()
    expect(h.requests.length).toBe(before)
    $EventBus.emit('weight', true)
    await h.settle()
    // The order and further requests are left open; the two named ones must be among them.
    expect(h.requests.slice(before).map((r) => r.path.split('/').pop())).toEqual(expect.arrayContaining(['appGetListByOnline', 'appGetDeviceList']))
  })

  describe('offline form', () => {
    it('follows the network: no banners and no cards while offline, with "离线模式" leading to the offline page', async () => {
      // Installed before the page opens, so that the listeners the page registers are counted on
      // it.
      const network = installSimNetwork('wifi')
      const h = await openPage(devicesTab, loggedIn())
      expect(cardsShown(h)).toHaveLength(12)
      expect(network.listeners).toBeGreaterThan(0)

      network.set('none')
      await h.settle()
      expect(h.findAll('.devices__card')).toHaveLength(0)
      expect(h.findAll('.devices__banner')).toHaveLength(0)
      // The list is not empty, only hidden.
      expect(h.text()).not.toContain('暂无设备')
      await h.tap({ text: '离线模式' })
      expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/shebei/lixian', query: {} })
      // Out of sight, the page stops listening; back in front it listens and checks again.
      expect(network.listeners).toBe(0)
      // The network returns while nobody listens, so the cards come back through the check made on
      // the next show.
      network.set('wifi')
      await h.back()
      expect(network.listeners).toBeGreaterThan(0)
      expect(cardsShown(h)).toHaveLength(12)
      expect(h.text()).not.toContain('离线模式')
    })

    it('a failed network query and a list refused by the server turn it on; a good reply turns it off', async () => {
      const network = installSimNetwork('wifi')
      network.failQueries(true)
      // the load's and the show's list loads are both refused
      let refusals = 2
      // Two refusals count down to 0, after which undefined passes the request to the usual
      // handler; the pull-down is the third request and gets the list.
      server.use(http.get(api(listPath), () => (refusals-- > 0 ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined)))
      const h = await openPage(devicesTab, loggedIn())
      expect(h.text()).toContain('离线模式')
      expect(h.findAll('.devices__card')).toHaveLength(0)
      // A refused list is reported by the offline form and not by a toast.
      expect(h.toasts()).toEqual([])

      await h.pullDown()
      expect(h.text()).not.toContain('离线模式')
      expect(cardsShown(h)).toHaveLength(12)
    })

    it('with no network and a refused list the offline form stays, and an empty list still says "暂无设备"', async () => {
      installSimNetwork('none')
      server.use(http.get(api(listPath), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
      // Here the list is truly empty, since no load has succeeded, and so the empty text appears
      // next to the offline form.
      const h = await openPage(devicesTab, loggedIn({ iflixian: true }))
      expect(h.text()).toContain('离线模式')
      expect(h.text()).toContain('暂无设备')
      expect(h.findAll('.devices__banner')).toHaveLength(0)
    })
  })

  describe('slow replies', () => {
    // A reply after exactly 5000 ms is still in time; one ms more counts as offline even though
    // the reply itself is good.
    it.each([
      [5001, true],
      [5000, false],
    ])('a list reply after %i ms: offline form %s', async (ms, offline) => {
      slowList(ms)
      const h = await openPage(devicesTab, { ...loggedIn(), fakeClock: true })
      await h.clock(ms)
      expect(listRequests(h).length).toBeGreaterThan(0)
      expect(h.text().includes('离线模式')).toBe(offline)
      expect(h.findAll('.devices__card').length > 0).toBe(!offline)
    })

    it('the first two slow replies in the page life are asked again at once, later ones are not', async () => {
      slowList(6000)
      const h = await openPage(devicesTab, { ...loggedIn(), fakeClock: true })
      // the load's and the show's list loads; the show's overtakes the load's, whose reply counts for nothing
      expect(listRequests(h)).toHaveLength(2)
      // After 6 s the late reply is asked again, 2 to 3, and 6 s later once more, 3 to 4. The next
      // late reply finds both retries used, so the count stays at 4 and the offline form remains.
      await h.clock(6000)
      expect(listRequests(h)).toHaveLength(3)
      await h.clock(6000)
      expect(listRequests(h)).toHaveLength(4)
      await h.clock(6000)
      expect(listRequests(h)).toHaveLength(4)
      expect(h.text()).toContain('离线模式')

      await h.pullDown()
      await h.clock(6000)
      // 4 plus the pull-down's own request is 5; its late reply brings no retry, because the two
      // are counted for the page's life and not for each load.
      expect(listRequests(h)).toHaveLength(5)
      await h.clock(6000)
      expect(listRequests(h)).toHaveLength(5)
    })

    it('a slow reply that comes while the tab is out of sight asks nothing more', async () => {
      slowList(6000)
      const h = await openPage(devicesTab, { ...loggedIn(), fakeClock: true })
      await h.tap('.app-tabbar__item[data-tab="0"]')
      await h.clock(6000)
      // Both requests were made before the tab was left. Their replies start neither a retry nor
      // the trouble count that follows a list reply in view.
      expect(listRequests(h)).toHaveLength(2)
      expect(h.requests.filter((r) => r.path.endsWith('/appGetTroubleNum'))).toEqual([])
    })
  })
})
