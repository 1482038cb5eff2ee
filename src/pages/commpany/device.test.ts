/*
 * Opens the company's device list against the mock server and checks its paging, totals, search,
 * navigation and reloads. Most expectations look at the latest list request together with the
 * cards on screen. Where a reload matters, the test first counts the requests, acts, and then
 * compares the count. The other company pages are real too, so a card can open its detail and come
 * back to the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

// Pages outside the company area are stand-ins: this file is about the company list.
const REAL_PAGES = ['pages/commpany/']

// The list's module is loaded ahead of the tests, outside the time limit of the first one.
beforeAll(() => import('./device.vue'))

const LIST = '/device/base/appGetList'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const listRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST))
/**
 * These are the card elements on screen, not reply rows as in the neighbouring tests.
 */
const rows = (h: PageHarness) => h.findAll('.company-devices__card')
/**
 * Whitespace is stripped, so state, number, plate and type read as one string whatever the markup
 * between them.
 */
const row = (h: PageHarness, deviceNo: string) => h.find(`[data-device="${deviceNo}"]`)?.textContent?.replace(/\s+/g, '')
const totals = (h: PageHarness) => h.find('[data-testid="totals"]')?.textContent?.replace(/\s+/g, '')

describe('the company device list', () => {
  it('shows the totals and page 1 of the devices, each with its state, plate and type; the bottom brings page 2 and no further', async () => {
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    expect(h.text()).toContain('设备管理')
    expect(listRequests(h).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, keyWord: '' })
    // eleven devices, of which three report themselves offline; the company has four vehicles
    expect(totals(h)).toBe('11台设备总数8台在线设备4辆我的车辆')
    expect(rows(h)).toHaveLength(10)
    expect(row(h, 'VM20230001')).toBe('在线VM20230001京A12345智能空气悬挂')
    // A device without a vehicle shows "暂未绑定" in the plate's place.
    expect(row(h, 'E6S20230004')).toBe('离线E6S20230004暂未绑定EBS_6S6M')

    await h.reachBottom()
    expect(listRequests(h).at(-1)?.body).toMatchObject({ pageNum: 2 })
    expect(rows(h)).toHaveLength(11)
    expect(row(h, 'OC20230013')).toBe('在线OC20230013冀B67890油控设备')

    // Ten and one cards make up the total of eleven, so a further bottom must leave this count
    // unchanged.
    const asked = listRequests(h).length
    await h.reachBottom()
    expect(listRequests(h)).toHaveLength(asked)
  })

  it('a refusal shows its message and keeps the totals at 0', async () => {
    server.use(http.post(api(LIST), () => fail('请先完成企业认证')))
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    expect(h.toasts()).toContain('请先完成企业认证')
    // The totals come with the same reply as the list, so a refusal leaves both at their starting
    // values.
    expect(totals(h)).toBe('0台设备总数0台在线设备0辆我的车辆')
    expect(h.text()).toContain('暂无设备')
  })

  it.each([
    ['an HTML page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a success without its list', () => HttpResponse.json({ code: 200, data: { deviceTotal: 3 } })],
    ['devices without their number', () => HttpResponse.json({ code: 200, data: { deviceTotal: 1, list: [{ deviceNo: null }] } })],
  ])('%s shows the failed-load state, not "暂无设备"', async (_, reply) => {
    // The handler stays for the whole test, so no later request could cover up the failed state.
    server.use(http.post(api(LIST), reply))
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.text()).not.toContain('暂无设备')
  })

  it('a search reloads page 1 with the keyword', async () => {
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    await h.type('input[name=keyWord]', 'eb')
    expect(listRequests(h).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, keyWord: 'eb' })
    // The lower-case keyword finds the upper-case numbers.
    expect(rows(h).map((r) => r.dataset.device)).toEqual(['EB20230003', 'EB20230012'])
    // The totals follow the search here, unlike the counts of the fleet list, because they arrive
    // with the list.
    expect(totals(h)).toContain('2台设备总数')

    await h.type('input[name=keyWord]', 'NOPE')
    expect(h.text()).toContain('暂无设备')
  })

  it('a card opens its detail for the company; coming back shows page 1 again', async () => {
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    // Page 2 is loaded first so that the ten cards after coming back show a fresh start and not an
    // untouched list.
    await h.reachBottom()
    expect(rows(h)).toHaveLength(11)

    await h.tap('[data-device="VM20230010"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/commpany/deviceInfo', query: { deviceNo: 'VM20230010', bindType: '1' } })
    await h.back()
    expect(h.page.path).toBe('pages/commpany/device')
    expect(listRequests(h).at(-1)?.body).toMatchObject({ pageNum: 1 })
    expect(rows(h)).toHaveLength(10)
  })

  it('"添加设备" opens the company binding', async () => {
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    await h.tap('[data-testid="add-device"]')
    // `bindType` '1' marks the binding as the company's.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shebei/add', query: { bindType: '1' } })
  })

  it('reloads on a pull-down and on ifupdate true, not on ifupdate false', async () => {
    const h = await openPage('/pages/commpany/device', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
    // With page 2 loaded, a reload that merely went on paging would not ask for page 1.
    await h.reachBottom()
    const asked = listRequests(h).length

    expect(await h.pullDown()).toBe(true)
    // Exactly one request more: a pull-down must not load twice.
    expect(listRequests(h)).toHaveLength(asked + 1)
    expect(listRequests(h).at(-1)?.body).toMatchObject({ pageNum: 1 })

    // heard while another page is in front, as after a binding
    navigateTo('/pages/shebei/add', { bindType: 1 })
    await h.settle()
    $EventBus.emit('ifupdate', false)
    // Gives a wrongly started reload time to reach the log before the count is compared.
    await h.settle()
    expect(listRequests(h)).toHaveLength(asked + 1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    // One for the pull-down and one for the event, which the list answers although another page
    // covers it.
    expect(listRequests(h)).toHaveLength(asked + 2)
  })
})
