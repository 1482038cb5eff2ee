/*
 * Draws the user's device list in the harness and checks its cards, icons and requests against the
 * mock server. Tests change `world.devices` or override the list endpoint, then cause a load by
 * opening, by a pull-down or by the `ifupdate` event. Counting the list requests tells a real
 * reload from cards that merely stayed on screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

// Pages outside this one are stand-ins: this file is about the list, not the detail's loads.
const REAL_PAGES = ['pages/user/mydevice']

beforeAll(() => import('./mydevice.vue'))
afterEach(() => closeToast(true))

const URL = '/pages/user/mydevice'
const LIST = '/device/base/appGetListByOnline'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * The options are spread last so that a test can add the fake clock while keeping the signed-in
 * storage and the page below.
 */
const open = (options: { fakeClock?: boolean } = {}) => openPage(URL, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/user/index'], ...options })
const listRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST))
const cards = (h: PageHarness) => h.findAll('.my-devices__card')
const card = (h: PageHarness, mid: string) => h.find(`.my-devices__card[data-mid="${mid}"]`)
/**
 * White space is removed, so a card reads as one string: number, type name, then each label
 * directly followed by its value.
 */
const cardText = (h: PageHarness, mid: string) => card(h, mid)?.textContent?.replace(/\s+/g, '')
const icon = (h: PageHarness, mid: string) => card(h, mid)?.querySelector('img')?.getAttribute('src')

describe('my devices', () => {
  it('shows one plain card per device as received, with the icon of its type', async () => {
    const h = await open()
    expect(h.text()).toContain('设备列表')
    expect(listRequests(h)).toHaveLength(1)
    expect(listRequests(h)[0]).toMatchObject({ method: 'GET', query: {} })
    // the demo user's seven devices; the vemo with tyres gets no weighing, wear or tyre cards
    expect(cards(h).map((c) => c.dataset.mid)).toEqual(['VM20230001', 'HY20230002', 'EB20230003', 'E6S20230004', 'TP20230005', 'DR20230006', 'OC20230007'])
    expect(cardText(h, 'VM20230001')).toBe('VM20230001智能空气悬挂车牌号京A12345状态在线到期时间2030-12-31')
    // This device has no plate, so the row shows the placeholder text instead of staying empty.
    expect(cardText(h, 'E6S20230004')).toBe('E6S20230004EBS_6S6M车牌号暂未绑定状态离线到期时间2030-12-31')
  })

  // The last two types have no icon of their own and share the fallback picture.
  it.each([
    ['VM20230001', '/static/shebei/vemo.png'],
    ['HY20230002', '/static/shebei/hundong.png'],
    ['EB20230003', '/static/shebei/other.png'],
    ['DR20230006', '/static/shebei/other.png'],
  ])('%s shows the icon %s', async (mid, src) => {
    const h = await open()
    expect(icon(h, mid)).toBe(src)
  })

  it('a card opens the owner’s detail of its device; coming back asks nothing again', async () => {
    const h = await open()
    await h.tap('[data-mid="HY20230002"]')
    // `bindType` is passed as the number 0 but arrives as text, since page queries are carried as
    // strings.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/commpany/deviceInfo', query: { deviceNo: 'HY20230002', bindType: '0' } })
    await h.back()
    expect(h.page.path).toBe('pages/user/mydevice')
    expect(listRequests(h)).toHaveLength(1)
  })

  it('reloads on ifupdate true heard behind another page, not on ifupdate false', async () => {
    const h = await open()
    navigateTo('/pages/commpany/deviceInfo', { deviceNo: 'EB20230003', bindType: 0 })
    await h.settle()
    // the unbinding behind the detail page
    world.devices = world.devices.filter((device) => device.mid !== 'EB20230003')

    // The device is already gone from the server here, yet `false` must not cause a request: the
    // count stays at the one from opening.
    $EventBus.emit('ifupdate', false)
    await h.settle()
    expect(listRequests(h)).toHaveLength(1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(listRequests(h)).toHaveLength(2)

    await h.back()
    // The reload ran while the list was covered, so on return the card is already gone and six of
    // the seven remain.
    expect(card(h, 'EB20230003')).toBeNull()
    expect(cards(h)).toHaveLength(6)
  })

  it('a pull-down asks again and its indicator ends 1000 ms after the pull', async () => {
    const h = await open({ fakeClock: true })
    // Removing a device first makes the reload visible in the cards as well as in the request
    // count.
    world.devices = world.devices.filter((device) => device.mid !== 'OC20230007')
    expect(await h.pullDown()).toBe(true)
    expect(listRequests(h)).toHaveLength(2)
    expect(cards(h)).toHaveLength(6)
    // The new list is already drawn at this point, so the indicator follows its own 1000 ms and
    // not the reply.
    expect(h.page.refreshing.value).toBe(true)
    // Stepping 999 ms and then 1 ms pins the end exactly; a shorter or longer delay would fail one
    // of the two checks.
    await h.clock(999)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('a refused or unanswered reload keeps the devices shown; only the unanswered one says so', async () => {
    const h = await open()
    server.use(http.get(api(LIST), () => fail('系统繁忙')))
    await h.pullDown()
    // Handlers added later are tried first, so this one takes over from the refusal above.
    server.use(http.get(api(LIST), () => Response.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    $EventBus.emit('ifupdate', true)
    await h.settle()
    // Three requests: the opening, the pull-down that was refused and the event whose reply
    // failed.
    expect(listRequests(h)).toHaveLength(3)
    expect(cards(h)).toHaveLength(7)
    expect(h.toasts()).toEqual(['网络异常，请重试'])
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal', () => fail('系统繁忙')],
  ])('%s shows "暂无设备" with its picture', async (_case, reply) => {
    // Set before opening, so the first load itself gets this reply and there are no earlier cards
    // to keep.
    server.use(http.get(api(LIST), reply))
    const h = await open()
    expect(h.text()).toContain('暂无设备')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
    // A refusal on the first load is as quiet as an empty list: both end in the same picture and
    // text.
    expect(h.toasts()).toEqual([])
  })
})
