/*
 * Opens the mileage and fuel reports through the page harness and compares the texts shown, the
 * requests sent and the option handed to the chart. A reply is set with `server.use` before the
 * page opens or is pulled down; where none is set, the mock server's own handlers answer. The
 * chart module is replaced by a stub that stores the option, and `drawn` reads it back. The clock
 * is set before each case because the default range ends today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toValue, type MaybeRefOrGetter } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

// The page hands its option to the chart; what the chart draws of it is the chart's own test.
const chart = vi.hoisted((): { option: unknown } => ({ option: null }))
// Vitest lifts this call above the imports. The object the stub writes to is made by `vi.hoisted`,
// so it exists before the page's modules load.
vi.mock('@/common/chart', () => ({
  useChart: (_el: unknown, option: unknown) => {
    chart.option = option
    return { instance: () => null }
  },
}))
type Drawn = { xAxis: { boundaryGap?: boolean }; yAxis: { name: string }; series: { data: unknown[] }[] }
/**
 * The stored option may be a ref, a getter or a plain value. It is unwrapped at the call, so call
 * this again after a reload to see the current option.
 */
const drawn = () => toValue(chart.option as MaybeRefOrGetter<Drawn>)

const MILEAGE = '/stat/vEMO/mileage/appGetVEMOMileageList'
const FUEL = '/stat/oilDay/appGetOilDayList'

const open = (url: string) => openPage(url, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/report/index?value1=1'] })
/**
 * Collects the text nodes in document order, trimmed and without blank ones. A figure with no
 * value therefore reads as its label alone once `texts` joins the parts.
 */
function reads(node: Node): string[] {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.trim() ? [node.textContent.trim()] : []
  return [...node.childNodes].flatMap(reads)
}
const texts = (h: PageHarness, selector: string) => h.findAll(selector).map((e) => reads(e).join(' '))
/**
 * Values fall with the index (mileage 900, 890, 880), so the list arrives in rank order; the
 * report takes a tractor's place in the list as its rank and does not sort. Both measures are
 * filled, so either page can use the rows.
 */
const tractors = (n: number) => Array.from({ length: n }, (_, i) => ({ tractorNo: `京A1000${i}`, mileageTotal: 900 - i * 10, oilTotal: 300 - i }))

beforeEach(() => {
  // 09:30 at +08:00 is still 1 March in New York, so the zone is pinned to keep the expected dates
  // the same on any machine. The default range is then 26 February to 2 March, six days counting
  // both ends and the leap day.
  vi.stubEnv('TZ', 'Asia/Shanghai')
  vi.setSystemTime(new Date('2024-03-02T09:30:00+08:00'))
})

describe('the mileage trend', () => {
  it('asks for the range alone, then shows the figures, the trend as sent and the tractors by their place', async () => {
    const table = [['02-26', 120.5], ['02-27', 300]]
    server.use(http.post(api(MILEAGE), () => ok({ totalCar: 4, totalMileage: 3540, averageMileage: 885, table, list: tractors(4) })))
    const h = await open('/pages/report/mileage')
    expect(h.requests.filter((r) => r.path.endsWith(MILEAGE)).map((r) => r.body)).toEqual([{ startDate: '2024-02-26', endDate: '2024-03-02' }])
    expect(texts(h, '.report-shell__figure')).toEqual(['4 出勤车辆', '3540公里 总里程', '885公里 平均公里数'])
    expect(h.find('.report-shell__chart-title')?.textContent).toBe('里程趋势')
    expect(drawn().series[0]!.data).toEqual(table)
    expect(drawn().xAxis.boundaryGap).toBe(false)
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(['京A10000 900公里', '京A10001 890公里', '京A10002 880公里'])
    // The leading 4 is the rank, the row's index 3 plus 1; the podium rows above carry no rank in
    // their text.
    expect(texts(h, '[data-testid="other-row"]')).toEqual(['4 京A10003 870公里'])
  })

  it.each([
    [0, 0, 0],
    [2, 2, 0],
  ])('with %i tractors shows %i on the podium and %i under it, headings all the same', async (count, podium, others) => {
    // Empty lists are a valid answer, not a failed load, so the board stays up even with no
    // tractors.
    server.use(http.post(api(MILEAGE), () => ok({ totalCar: count, table: [], list: tractors(count) })))
    const h = await open('/pages/report/mileage')
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(podium)
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(others)
    expect(h.text()).toContain('荣誉TOP 3')
    expect(h.text()).toContain('其他排行')
  })

  it('keeps what it shows after a refusal, with its message, and after no reply, with its mask gone', async () => {
    const h = await open('/pages/report/mileage')
    const shown = texts(h, '[data-testid="podium-row"]')
    const option = drawn()
    server.use(http.post(api(MILEAGE), () => fail('统计失败')))
    await h.pullDown()
    expect(h.toasts()).toEqual(['统计失败'])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(MILEAGE), () => HttpResponse.error()))
    // The first load succeeded, so this pull-down and the one before it test a reload over figures
    // already shown.
    await h.pullDown()
    expect(h.toasts()).toEqual(['统计失败', '网络异常，请重试'])
    expect(h.ui.filter((e) => e.kind === 'loading').length).toBe(h.ui.filter((e) => e.kind === 'hideLoading').length)
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(shown)
    // Identity, not equality: a successful read builds a new option, so the same object proves
    // that neither failure redrew the chart.
    expect(drawn()).toBe(option)
  })
})

describe('a trend that did not come', () => {
  // The last three cases do get a reply, but one the reader turns down: an error page, points in
  // an object instead of a list, or rows holding nothing but nulls.
  it.each([
    ['/pages/report/mileage', MILEAGE, 'no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['/pages/report/mileage', MILEAGE, 'a success without data', () => HttpResponse.json({ code: 200, msg: '' }), '服务器响应异常'],
    ['/pages/report/myoil', FUEL, 'an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['/pages/report/myoil', FUEL, 'points that are no list', () => ok({ totalOil: 1, table: { 0: 1 }, list: [] }), '服务器响应异常'],
    ['/pages/report/mileage', MILEAGE, 'tractors of nothing but nulls', () => ok({ totalCar: null, table: [null], list: [{ tractorNo: null, mileageTotal: null }] }), '服务器响应异常'],
  ])('%s under %s says so in place of the tractors, and a pull-down brings them', async (url, path, _, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(path), reply))
    const h = await open(url)
    expect(h.find('.page-frame__back')).not.toBeNull()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('.ranking-board')).toBeNull()
    expect(h.ui.filter((e) => e.kind === 'loading').length).toBe(h.ui.filter((e) => e.kind === 'hideLoading').length)
    // Drops the failing handler, so the pull-down is answered by the mock server's own data.
    server.resetHandlers()
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.findAll('[data-testid="podium-row"]').length).toBeGreaterThan(0)
  })

  it('shows a figure of the wrong type as missing, never as the text it came as', async () => {
    // A numeric string such as '3540' still counts as a number. Text that merely contains a digit
    // does not, and it leaves the value blank just as null does.
    server.use(http.post(api(MILEAGE), () => ok({ totalCar: '不是数字4', totalMileage: '3540', averageMileage: null, table: [], list: tractors(1) })))
    const h = await open('/pages/report/mileage')
    expect(texts(h, '.report-shell__figure')).toEqual(['出勤车辆', '3540公里 总里程', '平均公里数'])
  })
})

describe('the fuel trend', () => {
  it('draws a flat line of six zeros until its first figures, with the default gap and "L"', async () => {
    // A reply that never settles holds the page in its state before the first figures.
    server.use(http.post(api(FUEL), () => new Promise<never>(() => {})))
    const h = await open('/pages/report/myoil')
    expect(drawn().series[0]!.data).toEqual([0, 0, 0, 0, 0, 0])
    expect(drawn().xAxis.boundaryGap).toBeUndefined()
    expect(drawn().yAxis.name).toBe('L')
    expect(h.find('.report-shell__chart-title')?.textContent).toBe('油耗趋势')
    expect(texts(h, '.report-shell__figure').map((t) => t.split(' ').at(-1))).toEqual(['总油耗', '平均油耗'])
  })

  it('shows the litres of each tractor', async () => {
    server.use(http.post(api(FUEL), () => ok({ totalOil: 900.5, averageOil: 300.2, table: [1, 2], list: tractors(1) })))
    const h = await open('/pages/report/myoil')
    expect(texts(h, '.report-shell__figure')).toEqual(['900.5L 总油耗', '300.2L 平均油耗'])
    // 300 is the tractor's `oilTotal`; reading the wrong measure would show 900.
    expect(texts(h, '[data-testid="podium-row"]')).toEqual(['京A10000 300L'])
    expect(drawn().series[0]!.data).toEqual([1, 2])
  })
})
