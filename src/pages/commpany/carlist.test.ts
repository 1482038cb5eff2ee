/*
 * Opens the fleet list through the page harness with msw answering, and checks the requests it
 * sends, the cards, chips and totals it draws, and where a tap leads. A test that needs other
 * replies lays its own handler over the mock server's, before `open` when the first load is to get
 * it. The helpers read sent bodies from the harness's request log and shown text from the DOM, so
 * a test can compare what was asked with what appeared. The list and the totals are separate
 * requests, and several tests make one of them fail, hang or change while the other keeps working.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

// The vehicle detail is a stand-in: this file is about the list.
const REAL_PAGES = ['pages/commpany/carlist']

// Loading the page's module here counts its load time against the hook, not against the first
// test's own timeout.
beforeAll(() => import('./carlist.vue'))

/**
 * Hides the global `URL` class in this module; code here that needs the class has to take it from
 * `globalThis`.
 */
const URL = '/pages/commpany/carlist'
const LIST = '/device/base/appGetMyTeamCarInfoList'
const TOTAL = '/device/base/appGetMyTeamCarInfoTotal'
/**
 * A function, so the token is issued when a page is opened and not once when the module loads.
 */
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const open = (fakeClock = false) => openPage(URL, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'], fakeClock })
/**
 * Matches by the end of the path, so a prefix in front of it makes no difference; the bodies keep
 * the order in which they were logged.
 */
const listBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)
const plates = (h: PageHarness) => h.findAll('.fleet-list__card .vehicle-card__title').map((e) => e.textContent)
/**
 * A missing element gives undefined and a blank one gives '', so an expected '' also proves that
 * the element is there.
 */
const total = (h: PageHarness, key: string) => h.find(`[data-total="${key}"]`)?.textContent
const chips = (h: PageHarness) => h.findAll('.fleet-list__chip').map((e) => e.textContent)
/**
 * A handler returning this promise never answers, which holds the page in its waiting state for
 * the whole test.
 */
const never = () => new Promise<never>(() => {})

/** A fleet of `count` rows served page by page, each row tagged with its filter. */
function servedFleet(count: number) {
  // A handler added with `use` is tried before the ones already there, so this fleet replaces the
  // mock world's list until another is laid on top.
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const body = (await request.json()) as { type: unknown; pageNum: number; pageSize: number }
      // The filter goes into the plate: type '' gives "T-1" and type 2 gives "T2-1", so a test can
      // tell which request a card came from.
      const all = Array.from({ length: count }, (_, i) => ({
        carId: i + 1,
        tractorNo: `T${String(body.type)}-${i + 1}`,
        status: '在线',
        mainDriverName: '',
        secondDriverName: '',
        carLocation: '',
        mileage: 7.5,
        isBindDevice: 1,
      }))
      // For 25 rows, page 3 of 10 is slice(20, 30), which holds the last five; `count` still goes
      // along as the total, which tells the page when to stop.
      return rows(all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize), count)
    }),
  )
}

describe('the fleet list', () => {
  it('asks for page 1 and the totals at load, and shows the fleet with its counts', async () => {
    const h = await open()
    expect(h.text()).toContain('我的车队')
    // An empty `type` stands for the whole fleet, while the chips send a number.
    expect(listBodies(h)).toEqual([{ type: '', carNo: '', pageNum: 1, pageSize: 10 }])
    expect(h.requests.filter((r) => r.path.endsWith(TOTAL))).toHaveLength(1)

    expect(chips(h)).toEqual(['全部(2)', '在线(2)', '离线(0)', '未绑定(0)'])
    expect([total(h, 'onlineCarNum'), total(h, 'totalCarNum'), total(h, 'notOnlineCarNum'), total(h, 'notBindCarNum')]).toEqual(['2', '2', '0', '0'])
    expect(total(h, 'totalSpeed')).toBe('281731.8')

    const cards = h.findAll('.fleet-list__card').map((e) => e.textContent?.replace(/\s+/g, ''))
    expect(cards).toEqual([
      '京A12345在线张伟-暂未绑定北京市大兴区京开高速辅路今日公里数:128.50公里',
      '冀B67890行驶李强-暂未绑定河北省保定市莲池区长城南大街今日公里数:0公里',
    ])
    // The id is a number in the row but arrives in the query as the text '2'.
    await h.tap('[data-car="2"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/commpany/carinfo', query: { carId: '2' } })
  })

  it('before the totals come, the chips and small counts read 0 and the large numbers stay blank', async () => {
    server.use(http.get(api(TOTAL), never))
    const h = await open()
    expect(chips(h)).toEqual(['全部(0)', '在线(0)', '离线(0)', '未绑定(0)'])
    expect([total(h, 'onlineCarNum'), total(h, 'totalCarNum'), total(h, 'totalSpeed')]).toEqual(['', '', ''])
    expect([total(h, 'notOnlineCarNum'), total(h, 'notBindCarNum')]).toEqual(['0', '0'])
  })

  it('searches by plate keeping the filter; no match shows the empty state and leaves the counts', async () => {
    const h = await open()
    await h.tap('[data-chip="1"]')
    await h.type('input[name=keyword]', '冀B')
    expect(listBodies(h).at(-1)).toEqual({ type: 1, carNo: '冀B', pageNum: 1, pageSize: 10 })
    expect(plates(h)).toEqual(['冀B67890'])

    await h.type('input[name=keyword]', '沪')
    expect(plates(h)).toEqual([])
    expect(h.text()).toContain('暂无车辆')
    // The counts come from the totals request, so a search that empties the list must not touch
    // them.
    expect(chips(h)).toEqual(['全部(2)', '在线(2)', '离线(0)', '未绑定(0)'])
    expect(h.find('.fleet-list__chip--active')?.dataset.chip).toBe('1')
  })

  it('a filter follows the fleet: unbinding a device moves the vehicle to "未绑定"', async () => {
    // The mock world itself is changed, before the page opens, so the vehicle has to come back
    // through the server's own filter and not through a made-up reply.
    for (const d of world.devices) if (d.carId === 1 && d.carNo === '京A12345') d.carId = null
    const h = await open()
    await h.tap('[data-chip="3"]')
    expect(listBodies(h).at(-1)).toMatchObject({ type: 3, pageNum: 1 })
    expect(plates(h)).toEqual(['京A12345'])
    expect(h.find('[data-testid="status"]')?.textContent).toBe('未绑定')
    await h.tap('[data-car="1"]')
    expect(h.toasts()).toContain('未绑定设备')
    expect(h.page.path).toBe('pages/commpany/carlist')
  })

  it('pages up to the total, formats later pages, and a filter or pull-down shows page 1 alone', async () => {
    servedFleet(25)
    const h = await open(true)
    // Three bottoms but only two more pages: 10, 20, then 25 rows reach the total, and the third
    // bottom must send nothing.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(listBodies(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(plates(h)).toHaveLength(25)
    // Index 24 is the last card, which came with page 3, so the two decimals are checked on a row
    // added after the first load.
    expect(h.findAll('[data-testid="mileage"]').at(24)?.textContent).toBe('今日公里数:7.50公里')

    // Ten "T2-" plates and no "T-" one show that the filter replaced the 25 cards and did not
    // append to them.
    await h.tap('[data-chip="2"]')
    expect(plates(h)).toEqual(Array.from({ length: 10 }, (_, i) => `T2-${i + 1}`))

    // Brings the filtered list past page 1 first; otherwise ten cards after the pull-down would
    // prove nothing.
    await h.reachBottom()
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    await h.settle()
    expect(listBodies(h).at(-1)).toEqual({ type: 2, carNo: '', pageNum: 1, pageSize: 10 })
    expect(plates(h)).toHaveLength(10)
    // the totals are asked for once in the page's life
    expect(h.requests.filter((r) => r.path.endsWith(TOTAL))).toHaveLength(1)
  })

  // The title takes the name and `opens` in order; the raw value comes last and stays out of it,
  // as 0 and "0" would print alike.
  it.each([
    ['0', false, 0],
    ['"0"', false, '0'],
    ['empty', false, ''],
    ['1 with the status "未绑定"', true, 1],
  ])('a row whose isBindDevice is %s opens the detail: %s', async (_name, opens, isBindDevice) => {
    // The status reads "未绑定" in all four cases, so only `isBindDevice` can make the difference
    // between opening and refusing.
    server.use(http.post(api(LIST), () => rows([{ carId: 9, tractorNo: '京C1', status: '未绑定', isBindDevice, mileage: 0 }])))
    const h = await open()
    await h.tap('[data-car="9"]')
    if (opens) expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/commpany/carinfo', query: { carId: '9' } })
    else {
      expect(h.toasts()).toContain('未绑定设备')
      // The toast alone would not rule out that the detail was opened as well.
      expect(h.navigations.filter((n) => n.path === 'pages/commpany/carinfo')).toEqual([])
    }
  })

  it('shows no status chip for a status it does not know', async () => {
    server.use(http.post(api(LIST), () => rows([{ carId: 9, tractorNo: '京C1', status: '维修', isBindDevice: 1, mileage: 3 }])))
    const h = await open()
    // No chip element at all, as opposed to an empty one.
    expect(h.find('[data-testid="status"]')).toBeNull()
    expect(h.find('[data-testid="mileage"]')?.textContent).toBe('今日公里数:3.00公里')
  })

  it('failed replies toast their msg and keep what is shown; a later page that failed is asked for again', async () => {
    servedFleet(25)
    server.use(http.get(api(TOTAL), () => fail('统计失败')))
    const h = await open()
    expect(h.toasts()).toContain('统计失败')
    expect(total(h, 'totalCarNum')).toBe('')
    expect(chips(h)).toEqual(['全部(0)', '在线(0)', '离线(0)', '未绑定(0)'])

    // Answers one request and then steps aside, so the next bottom reaches the served fleet again.
    server.use(http.post(api(LIST), () => fail('列表失败'), { once: true }))
    await h.reachBottom()
    expect(h.toasts()).toContain('列表失败')
    expect(plates(h)).toHaveLength(10)
    // skipping the page that failed would lose its rows for good
    await h.reachBottom()
    // Page 2 is asked for twice, and its second reply takes the list from 10 to 20 cards.
    expect(listBodies(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(plates(h)).toHaveLength(20)
  })

  it.each([
    ['a success without rows', () => HttpResponse.json({ code: 200, total: 3 })],
    ['rows as a record', () => HttpResponse.json({ code: 200, rows: { 0: { carId: 1 } }, total: 1 })],
    ['rows without their vehicle', () => rows([{ carId: null, tractorNo: null }], 1)],
  ])('%s shows the failed-load state, not "暂无车辆"', async (_, reply) => {
    // These replies are not refusals with a message; the page has to notice from their content
    // that it cannot use them, or it would claim that the fleet is empty.
    server.use(http.post(api(LIST), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.text()).not.toContain('暂无车辆')
  })
})
