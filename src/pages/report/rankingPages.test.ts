/*
 * Drives the ranking pages end to end against a mocked server: a test opens a route through the
 * harness, acts on it, and checks the request bodies, rendered texts, toasts and loading events.
 * Clock and time zone are pinned before each test, which is why the expected dates can be written
 * out. A handler added with server.use before the page opens shapes its first load; one added
 * afterwards shapes the next pull-down, further page or picked day. Handlers added later win over
 * earlier ones, so a test can lay a failure over a working ranking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * Several pages share a path here: RATIO serves noload and allritio, and HYBRID serves brake,
 * mybreak, bgloil and others. Pages on one path are told apart by their request body, not by its
 * address.
 */
const INDUSTRY = '/stat/vEMO/mileage/appGetIndustryRanking'
const RATIO = '/stat/vEMO/mileage/allEmptyAndWeightRatio'
const FUEL = '/stat/oilDay/allOilRinking'
const HYBRID = '/device/hybrid/list'

/**
 * Signs the demo user in by a stored token and lays a report page beneath the opened one, so going
 * back has somewhere to land.
 */
const open = (url: string, options: { fakeClock?: boolean } = {}) =>
  openPage(url, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/report/index?value1=1'], ...options })
/**
 * Bodies come in the order they were recorded, so the length counts the calls to a path and at(-1)
 * is the latest. Matching by the end of the path lets the recorded path carry a prefix.
 */
const bodies = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>)
/** What an element reads, its separate texts one blank apart. */
function reads(node: Node): string[] {
  // Whitespace-only text yields nothing, so template indentation adds no blanks to the result.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.trim() ? [node.textContent.trim()] : []
  // Goes through the children in document order. A comment node has no children, so the
  // placeholder Vue leaves for a false v-if adds nothing.
  return [...node.childNodes].flatMap(reads)
}
/**
 * A blank in an expected text marks the border between two text nodes: "480.5公里 中值公里数" is a figure
 * with its unit in one node and its label in another.
 */
const texts = (h: PageHarness, selector: string) => h.findAll(selector).map((e) => reads(e).join(' '))
/**
 * Drops toasts and other events but keeps the order, so a mask that goes up and is not taken down
 * shows as an unpaired "loading".
 */
const loadingEvents = (h: PageHarness) => h.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)

/**
 * Emits the picker's confirm event directly instead of scrolling its columns. The event carries
 * just year, month and day, so the tap before it is what tells the start day from the end day.
 */
async function pickDay(h: PageHarness, which: 'start-day' | 'end-day', parts: string[]) {
  await h.tap(`[data-testid="${which}"]`)
  h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: parts })
  await h.settle()
}

/** A ranking of `count` rows served 20 at a time, with two own vehicles. */
function mileageRanking(count: number, extra: Record<string, unknown> = {}) {
  // Stays in force for later requests of the test, unless a newer handler answers first.
  server.use(
    http.post(api(INDUSTRY), async ({ request }) => {
      // Rows are cut by the page number the client sent, so a repeated or skipped page would show
      // up in the rendered rows.
      const { pageNum, pageSize } = (await request.json()) as { pageNum: number; pageSize: number }
      // Row 0 is VM20225000 with 1000, row 1 is VM20225001 with 999, and so on. The last two
      // digits differ between neighbours, so rows can still be told apart once masked.
      const all = Array.from({ length: count }, (_, i) => ({ rank: i + 1, deviceNo: `VM2022${String(5000 + i)}`, mileageTotal: 1000 - i }))
      // With 41 rows, page 3 is slice(40, 60) and holds a single row. The own vehicles come with
      // every page: one has place 5, the other has rank 0, which the client reads as having no
      // place.
      return ok({
        list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
        rankingList: [
          { rank: 5, deviceNo: 'VM20241006', mileageTotal: 996, tips: '超过了92%的车辆' },
          { rank: 0, deviceNo: 'VM20241024', mileageTotal: 0, tips: '该时段内车辆未出勤' },
        ],
        total: count,
        totalCar: count,
        median: 480.5,
        averageMileage: 470,
        ...extra,
      })
    }),
  )
}

// The expected ranges follow from this day: six days to today run from 26 February to 2 March
// across the leap day, and the hybrid pages end on 1 March. Without fake timers, setSystemTime
// changes the date alone and real timers keep running.
beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
  vi.setSystemTime(new Date('2024-03-02T09:30:00+08:00'))
})

describe('an industry-wide ranking', () => {
  it('asks for six days to today, 20 rows a page, masks other fleets and shows the own best whole', async () => {
    mileageRanking(41)
    const h = await open('/pages/report/industry')
    // The whole list of bodies is compared, so a second request during the load would fail here
    // too.
    expect(bodies(h, INDUSTRY)).toEqual([{ startDate: '2024-02-26', endDate: '2024-03-02', pageSize: 20, pageNum: 1 }])
    expect(texts(h, '[data-testid="date-bar"]')).toEqual(['2024-02-26 至 2024-03-02'])
    expect(texts(h, '.report-shell__figure')).toEqual(['41 出勤车辆', '480.5公里 中值公里数', '470公里 平均公里数'])
    // VM20225000 keeps its first and last two characters and becomes VM****00.
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(['VM****00 1000公里', 'VM****01 999公里', 'VM****02 998公里'])
    expect(texts(h, '[data-testid="other-row"]')[0]).toBe('4 VM****03 997公里')
    // Page 1 brings 20 rows; three stand on the podium and 17 remain.
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(17)
    expect(texts(h, '[data-testid="best-rank"]')).toEqual(['5'])
    // The own vehicle is not masked, unlike the rows of the ranking above.
    expect(texts(h, '[data-testid="best-device"]')).toEqual(['VM20241006'])
    expect(texts(h, '[data-testid="best-tips"]')).toEqual(['超过了92%的车辆'])
    expect(loadingEvents(h)).toEqual(['loading', 'hideLoading'])
    expect(h.ui.find((e) => e.kind === 'loading')).toMatchObject({ title: '加载中', mask: true })
  })

  it('pages on to the end and then asks no more; a picked day starts again at page 1', async () => {
    mileageRanking(41)
    const h = await open('/pages/report/industry')
    await h.reachBottom()
    await h.reachBottom()
    // Nothing is left to ask for: pages of 20, 20 and 1 rows already make up the total of 41.
    await h.reachBottom()
    expect(bodies(h, INDUSTRY).map((b) => b.pageNum)).toEqual([1, 2, 3])
    // The podium keeps its three rows while paging adds to the rest: 41 less 3.
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(38)

    await pickDay(h, 'end-day', ['2024', '02', '20'])
    // no bounds and no order: a start after the end goes as chosen
    expect(bodies(h, INDUSTRY).at(-1)).toEqual({ startDate: '2024-02-26', endDate: '2024-02-20', pageSize: 20, pageNum: 1 })
    // Back to 17, so the rows of the new range replaced the 41 held before instead of joining
    // them.
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(17)
    expect(texts(h, '[data-testid="end-day"]')).toEqual(['2024-02-20'])
    // the start picker still opens on today
    await h.tap('[data-testid="start-day"]')
    expect(h.wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03', '02'])
  })

  it('asks again for a page that failed instead of skipping it', async () => {
    mileageRanking(60)
    const h = await open('/pages/report/industry')
    // Answers one request and then steps aside, so the next attempt reaches the working ranking
    // set up above.
    server.use(http.post(api(INDUSTRY), () => fail('排名服务繁忙'), { once: true }))
    await h.reachBottom()
    expect(h.toasts()).toEqual(['排名服务繁忙'])
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(17)
    await h.reachBottom()
    // The page number moves on only with a page that arrived. If the failed page 2 counted, the
    // second try would ask for page 3 and rows 21 to 40 would be missing.
    expect(bodies(h, INDUSTRY).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(37)
  })

  it('a pull-down while a later page is on its way starts at page 1 with no row twice', async () => {
    mileageRanking(60)
    const h = await open('/pages/report/industry')
    // The empty function is there for the type checker; the promise executor runs at once and
    // replaces it with the real resolve.
    let answerLate: () => void = () => {}
    const lateHeld = new Promise<void>((resolve) => (answerLate = resolve))
    server.use(
      http.post(
        api(INDUSTRY),
        async () => {
          // Holds the reply to page 2 until the test releases it.
          await lateHeld
          return ok({ list: [{ rank: 99, deviceNo: 'LATE' }], rankingList: [], total: 60 })
        },
        { once: true },
      ),
    )
    // Not awaited, because its reply is still held back. It must go out before the pull-down: the
    // held handler serves one request, and that has to be page 2 and not the new page 1.
    void h.reachBottom()
    await h.pullDown()
    // page 2 answers after page 1 of the pull-down
    answerLate()
    // Gives the late reply time to arrive; without this the checks below could pass before it had
    // a chance to add its row.
    await h.settle()
    expect(bodies(h, INDUSTRY).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(17)
    expect(h.text()).not.toContain('LATE')
  })

  it('ends its mask when no reply comes, keeps the list and says so', async () => {
    mileageRanking(41)
    const h = await open('/pages/report/industry')
    // Keeps whatever is logged for the failing request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Makes the request itself fail, as with a broken connection, so there is no status or body to
    // read.
    server.use(http.post(api(INDUSTRY), () => HttpResponse.error()))
    await h.pullDown()
    // One pair belongs to the opening and one to the failed pull-down, so the mask came down there
    // as well.
    expect(loadingEvents(h)).toEqual(['loading', 'hideLoading', 'loading', 'hideLoading'])
    expect(h.toasts()).toEqual(['网络异常，请重试'])
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(3)
  })

  // Columns are route, endpoint, what goes wrong, the reply and the message expected. All five
  // fail on the first load, when there are no earlier rows to fall back on. Note that a success
  // without data reads like a network failure, while the malformed hybrid replies read like a
  // server error.
  it.each([
    ['/pages/report/industry', INDUSTRY, 'no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['/pages/report/noload', RATIO, 'an error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '服务器响应异常'],
    ['/pages/report/alloil', FUEL, 'a success without data', () => HttpResponse.json({ code: 200 }), '网络异常，请重试'],
    ['/pages/report/brake', HYBRID, 'rows of nothing but nulls', () => ok({ list: [{ index: null, deviceNo: null, brakeCount: null }], my: [], sum: null, total: null }), '服务器响应异常'],
    ['/pages/report/mybreak', HYBRID, 'lists that are no lists', () => ok({ list: { 0: { deviceNo: 'HY1' } }, my: {}, total: 1 }), '服务器响应异常'],
  ])('%s under %s says so where its rows would be, and a pull-down brings them', async (url, path, _, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(path), reply))
    const h = await open(url)
    expect(h.find('.page-frame__back')).not.toBeNull()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    // Both selectors are needed: mybreak shows own cards, the other four routes a podium.
    expect(h.findAll('[data-testid="podium-row"], [data-testid="own-card"]')).toHaveLength(0)
    // A failed load must not pass for an empty ranking, which has a text of its own.
    expect(h.text()).not.toContain('暂无数据')
    // With no rows on screen the message stands in their place and no toast repeats it.
    expect(h.toasts()).toEqual([])
    // Removes the failing handler, so the default handlers answer the pull-down with rows.
    server.resetHandlers()
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.findAll('[data-testid="podium-row"], [data-testid="own-card"]').length).toBeGreaterThan(0)
  })

  it('hands the own vehicles over, whole, to all of them; their page drops the key on its back arrow', async () => {
    mileageRanking(41)
    const h = await open('/pages/report/industry')
    await h.tap('[data-testid="all"]')
    expect(h.page.path).toBe('pages/report/allrank')
    // The rows are stored as the server sent them, rank 0 included. The next page turns them into
    // entries itself when it loads, so storing already converted rows would break that step.
    expect(getStorageSync('rankList')).toEqual([
      { rank: 5, deviceNo: 'VM20241006', mileageTotal: 996, tips: '超过了92%的车辆' },
      { rank: 0, deviceNo: 'VM20241024', mileageTotal: 0, tips: '该时段内车辆未出勤' },
    ])
    expect(texts(h, '[data-testid="own-card"]')).toEqual(['排名 5 设备号 VM20241006 公里数 996 "超过了92%的车辆"'])
    // Rank 0 reads as no place, which makes this vehicle a plain line instead of a card.
    expect(texts(h, '[data-testid="unranked"]')).toEqual(['未出勤 VM20241024 0公里'])
    expect(h.find('[data-testid="date-bar"]')).toBeNull()
    // Still the one request of the industry page: the page of own vehicles lives on the stored
    // rows.
    expect(bodies(h, INDUSTRY)).toHaveLength(1)
    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/report/industry')
    expect(getStorageSync('rankList')).toBe('')
  })
})

describe('the loaded-ratio and fuel rankings', () => {
  it('shows the empty state and no divider under an empty ranking, and "未出勤" for a best vehicle at 100%', async () => {
    server.use(
      http.post(api(RATIO), () =>
        ok({ list: [], rankingList: [{ rank: 3, deviceNo: 'VM20241005', emptyAndWeightRatio: 100, tips: '满载' }], total: 0, totalCar: 0, median: 0, averageRatio: 0 }),
      ),
    )
    const h = await open('/pages/report/noload')
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('荣誉TOP 3')
    expect(h.text()).not.toContain('其他排行')
    // The reply gives rank 3, but a ratio of exactly 100 does not count as ranked, so the text
    // takes the place of the number while the bar still shows 100%.
    expect(texts(h, '[data-testid="best-rank"]')).toEqual(['未出勤'])
    expect(texts(h, '[data-testid="best-measure"]')).toEqual(['100%'])
    expect(texts(h, '.report-shell__figure')).toEqual(['0% 平均重车占比', '0% 中值重车占比', '0 出勤车辆'])
  })

  it('leaves fuel device numbers whole, and says "请求失败" for a refusal without a message', async () => {
    // Leaves out the car count, median and average on purpose; a fuel ranking shows them as 0. The
    // remark stands beside the lists and not in the vehicle's row, and the bar takes it from
    // there.
    server.use(
      http.post(api(FUEL), () =>
        ok({ list: [{ rank: 1, deviceNo: 'VM20225000', oilTotal: 28.5 }], rankingList: [{ rank: 1, deviceNo: 'VM20241006', oilTotal: 28.5 }], total: 1, tips: '油耗低于中值' }),
      ),
    )
    const h = await open('/pages/report/alloil')
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(['VM20225000 28.5'])
    expect(texts(h, '.report-shell__figure')).toEqual(['0 出勤车辆', '0 中值油耗', '0 平均油耗'])
    expect(texts(h, '[data-testid="best-tips"]')).toEqual(['油耗低于中值'])
    server.use(http.post(api(FUEL), () => HttpResponse.json({ code: 500, msg: '' })))
    await h.pullDown()
    expect(h.toasts()).toEqual(['请求失败'])
    // A refusal leaves the fuel rows standing, whereas the hybrid pages empty theirs.
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(1)
  })

  it('empties a fuel ranking whose first page gets lists that are no lists, and says so where its rows stood', async () => {
    const h = await open('/pages/report/alloil')
    expect(h.findAll('[data-testid="podium-row"]').length).toBeGreaterThan(0)
    // The reply counts as a success, but its list is a string, so it is handled as one without
    // data.
    server.use(http.post(api(FUEL), () => ok({ list: 'none', rankingList: [] })))
    await h.pullDown()
    expect(h.toasts()).toEqual(['网络异常，请重试'])
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(0)
    expect(h.find('[data-testid="best-bar"]')).toBeNull()
    // The message appears twice here, as a toast for the pull-down and in place of the rows that
    // were removed.
    expect(h.find('.load-failed')?.textContent).toContain('网络异常，请重试')
    expect(h.text()).not.toContain('暂无数据')
  })

  it('asks the ratio of the own vehicles for a picked day, 20 rows, and shows their remark only where there is one', async () => {
    // Must be stored before the page opens, since the page reads the hand-over once, in its load
    // hook.
    setStorageSync('ratioList', [{ rank: 2, deviceNo: 'VM20241001', emptyAndWeightRatio: 60 }])
    const h = await open('/pages/report/allritio')
    expect(texts(h, '[data-testid="own-card"]')).toEqual(['排名 2 设备号 VM20241001 空载比 60%'])
    // The rows came from storage, so opening the page asked for nothing.
    expect(bodies(h, RATIO)).toEqual([])
    // The ranking itself holds a foreign vehicle, and the page has to show the own vehicles
    // instead.
    server.use(
      http.post(api(RATIO), () =>
        ok({ list: [{ rank: 1, deviceNo: 'OTHER' }], rankingList: [{ rank: 4, deviceNo: 'VM20241001234', emptyAndWeightRatio: 55, tips: '偏低' }], total: 1 }),
      ),
    )
    await pickDay(h, 'start-day', ['2024', '02', '01'])
    // Only the start was picked; the end keeps its default, today.
    expect(bodies(h, RATIO)).toEqual([{ startDate: '2024-02-01', endDate: '2024-03-02', pageSize: 20, pageNum: 1 }])
    expect(texts(h, '[data-testid="own-card"]')).toEqual(['排名 4 设备号 VM20241001234 空载比 55% "偏低"'])
  })

  it('shows an own vehicle without a place as a line, and drops the hand-over when the page goes', async () => {
    setStorageSync('oilList', [{ rank: '', deviceNo: 'VM20241024', oilTotal: 0 }])
    const h = await open('/pages/report/oilList')
    expect(texts(h, '[data-testid="unranked"]')).toEqual(['未出勤 VM20241024 0'])
    // Leaves without the page's own arrow, so here the unload hook is what removes the key.
    await h.back()
    expect(getStorageSync('oilList')).toBe('')
  })
})

describe('the hybrid rankings', () => {
  it('ask with start and end time up to yesterday, the scope and the measure, and empty everything on a refusal', async () => {
    const h = await open('/pages/report/brake')
    // The range ends on 1 March, a day before the pinned date. ifInternal is false for the whole
    // industry and true on mybreak; type is 1 on both.
    expect(bodies(h, HYBRID)).toEqual([{ startTime: '2024-02-26', endTime: '2024-03-01', pageSize: 20, pageNum: 1, ifInternal: false, type: 1 }])
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(3)
    // The default handlers supply these rows, so the check is on the masked shape and the unit,
    // not on exact figures.
    expect(texts(h, '[data-testid="podium-row"]')[0]).toMatch(/^HY\*{4}\d\d \d+次$/)
    expect(h.find('[data-testid="best-bar"]')).not.toBeNull()
    server.use(http.post(api(HYBRID), () => fail('暂无权限')))
    await h.pullDown()
    expect(h.toasts()).toEqual(['暂无权限'])
    expect(texts(h, '.report-shell__value')).toEqual(['0', '0', '0'])
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(0)
    expect(h.find('[data-testid="best-bar"]')).toBeNull()
    expect(h.text()).toContain('暂无数据')
    await h.reachBottom()
    // The load and the pull-down make two. An emptied ranking has no further page, so reaching the
    // bottom sends nothing.
    expect(bodies(h, HYBRID)).toHaveLength(2)
  })

  it('caps fuel per 100 km above 100 on the podium, not in the best-rank bar', async () => {
    // 100.5 lies just above the cap and the second row's 100 sits right on it, which pins the
    // border: 100 is still written out.
    const row = { index: 1, deviceNo: 'HY20225007', saveFuel100: 100.5, tips: '' }
    server.use(http.post(api(HYBRID), () => ok({ list: [row, { ...row, index: 2, saveFuel100: 100 }], my: [row], sum: { sum: 2, total: 200.5, avg: 100.25 }, total: 2 })))
    const h = await open('/pages/report/bgloil')
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(['HY****07 > 99 L', 'HY****07 100L'])
    expect(texts(h, '[data-testid="best-measure"]')).toEqual(['100.5L'])
    expect(texts(h, '.report-shell__figure')).toEqual(['2 出勤车辆', '200.5L 总油耗', '100.25L 平均油耗'])
    await h.tap('[data-testid="all"]')
    expect(h.page.path).toBe('pages/report/bglyh')
  })

  it('lists the own vehicles whole, 20 at a time, every one a card with its remark', async () => {
    // 45 vehicles fill pages of 20, 20 and 5.
    const own = Array.from({ length: 45 }, (_, i) => ({ index: i + 1, deviceNo: `HY2024${String(1000 + i)}`, brakeCount: 10 + i, tips: `第${i + 1}` }))
    server.use(
      http.post(api(HYBRID), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        return ok({ list: own.slice((pageNum - 1) * 20, pageNum * 20), my: own, sum: { sum: 45, total: 100, avg: 2.22 }, total: 45 })
      }),
    )
    const h = await open('/pages/report/mybreak')
    expect(bodies(h, HYBRID)[0]).toMatchObject({ ifInternal: true, type: 1 })
    expect(texts(h, '[data-testid="own-card"]')[0]).toBe('排名 1 设备号 HY20241000 刹车频次 10次 "第1"')
    await h.reachBottom()
    await h.reachBottom()
    // One step past the end; the page numbers below show that it sent no request.
    await h.reachBottom()
    expect(bodies(h, HYBRID).map((b) => b.pageNum)).toEqual([1, 2, 3])
    // No podium is split off here, so the cards add up to the full 45.
    expect(h.findAll('[data-testid="own-card"]')).toHaveLength(45)
  })

  it('shows the own fuel list without its mask on load, and with it while paging', async () => {
    const h = await open('/pages/report/bglyh')
    expect(loadingEvents(h)).toEqual([])
    await h.pullDown()
    // The single pair stems from the pull-down, as the load before it left no events.
    expect(loadingEvents(h)).toEqual(['loading', 'hideLoading'])
  })
})

describe('the pull-down of every ranking page', () => {
  // The path is the endpoint that must be asked again. It is null for oilList, whose rows come
  // from storage.
  it.each([
    ['industry', INDUSTRY],
    ['noload', RATIO],
    ['alloil', FUEL],
    ['allritio', RATIO],
    ['oilList', null],
    ['brake', HYBRID],
    ['bgloil', HYBRID],
    ['bglsave', HYBRID],
    ['mybreak', HYBRID],
    ['bglyh', HYBRID],
    ['bgljy', HYBRID],
    ['mileage', '/stat/vEMO/mileage/appGetVEMOMileageList'],
    ['myoil', '/stat/oilDay/appGetOilDayList'],
    ['anquan', '/notice/noticeTroubleInfo/appGetNoticeTroubleReportList'],
  ])('on %s asks again and ends 1000 ms after the pull, reply or not', async (name, path) => {
    const h = await open(`/pages/report/${name}`, { fakeClock: true })
    const before = path ? bodies(h, path).length : 0
    // This reply never comes, so the end of the refresh can come from the timer alone. For the
    // page without a path the fuel endpoint is held, and the last check shows it was not called.
    server.use(http.post(api(path ?? FUEL), () => new Promise<never>(() => {})))
    expect(await h.pullDown()).toBe(true)
    expect(h.page.refreshing.value).toBe(true)
    // Stopping at 999 ms and then adding one pins the end to exactly 1000 ms.
    await h.clock(999)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1)
    expect(h.page.refreshing.value).toBe(false)
    // Counted against the requests made while opening, so just the one from the pull-down is new.
    if (path) expect(bodies(h, path)).toHaveLength(before + 1)
    // the page of handed-over fuel rows has nothing to reload
    else expect(bodies(h, FUEL)).toHaveLength(0)
  })
})
