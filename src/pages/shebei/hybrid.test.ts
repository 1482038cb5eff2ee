/*
 * Opens the hybrid status page in the test harness against a mock server and reads back its text,
 * pictures, requests and navigations. A test that needs another reply overrides the handler for
 * the info path, either before opening the page or before pulling down. Text is compared with its
 * whitespace normalised, so the checks do not depend on how the template is laid out.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { pageUrl } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

const HYBRID = 'HY20230002'
const infoPath = '/device/base/getHybridInfo'

// The phone's clock in the tests on a fake clock: 10:30 on 21 March 2025 in China.
const NOW = new Date('2025-03-21T10:30:00+08:00').getTime()

/**
 * Tests that compare the current time or wait out a timer ask for the fake clock, which then
 * starts at `NOW`.
 */
function open(fakeClock = false): Promise<PageHarness> {
  return openPage(pageUrl('/pages/shebei/hybrid', { deviceNo: HYBRID }), {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock,
    ...(fakeClock ? { now: NOW } : {}),
  })
}

/**
 * Must run before the request it is meant for; a handler added with `server.use` takes precedence
 * over the earlier ones.
 */
const answer = (data: unknown) => server.use(http.get(api(infoPath), () => ok(data)))
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(infoPath))
/**
 * Strips all whitespace, so a cell's figure, unit and label read as one string, such as
 * "128.6Km当日里程".
 */
const cells = (h: PageHarness, grid: 'today' | 'total') =>
  h.findAll(`[data-testid="${grid}"] .status__cell`).map((cell) => cell.textContent?.replace(/\s+/g, ''))
const battery = (h: PageHarness) => h.find('[data-testid="battery"]')?.getAttribute('src') ?? null
const shown = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim()

describe('hybrid status page', () => {
  it("shows the unit's figures, its update time and its faults", async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe(HYBRID)
    expect(asked(h).map((r) => r.query)).toEqual([{ deviceNo: HYBRID }])
    // the server's moment reads in China time, as the fault list beside it does, whatever the phone's zone
    expect(shown(h, 'time')).toBe('数据于2025-03-20 08:16:00 更新')
    expect([battery(h), shown(h, 'soc')]).toEqual(['/static/shebei/defult.png', '76%'])
    expect(cells(h, 'today')).toEqual(['128.6Km当日里程', '31.2L当日油耗', '4.8L当日节油', '2个故障数量'])
    expect(cells(h, 'total')).toEqual(['56890Km总里程', '1875.4L历史节油', '18320.5L总油耗', '32.2L/100Km百公里油耗'])
    expect(shown(h, 'faults')).toBe('当前故障当前共2个故障待处理2故障')
  })

  it('a tap on the fault card opens the current faults of the unit', async () => {
    const h = await open()
    await h.tap('.status__faults-line')
    expect(h.navigations.at(-1)).toEqual({ kind: 'navigateTo', path: 'pages/notice/hybrid', query: { deviceNo: HYBRID } })
    expect(h.page.path).toBe('pages/notice/hybrid')
  })

  it('an empty record shows every figure as 0, updated now', async () => {
    // With no time in the record the page shows the current one, so the exact text can be checked
    // only on the fake clock.
    answer({})
    const h = await open(true)
    expect(shown(h, 'time')).toBe('数据于2025-03-21 10:30:00 更新')
    expect([battery(h), shown(h, 'soc')]).toEqual(['/static/shebei/warning.png', '0%'])
    // Missing distances and amounts of fuel read "--", while the fault count and the charge fall
    // back to 0.
    expect(cells(h, 'today')).toEqual(['--Km当日里程', '--L当日油耗', '--L当日节油', '0个故障数量'])
    expect(cells(h, 'total').map((c) => c?.slice(0, 2))).toEqual(['--', '--', '--', '--'])
  })

  it('a figure sent as the text "0" is not the number 0; a low charge warns', async () => {
    // `todayMileage` as text shows "0", whereas `todayOilSaving` as the number 0 shows "--"; the
    // fault count shows its 0 either way.
    answer({ t: '2025-03-20 08:00:00', soc: 20, todayMileage: '0', todayOil: 0.5, todayOilSaving: 0, errNum: 0 })
    const h = await open()
    expect(battery(h)).toBe('/static/shebei/warning.png')
    expect(cells(h, 'today')).toEqual(['0Km当日里程', '0.5L当日油耗', '--L当日节油', '0个故障数量'])
    expect(shown(h, 'time')).toBe('数据于2025-03-20 08:00:00 更新')
  })

  it('pull-down asks again and ends after 1000 ms; a refusal or no reply keeps what was shown', async () => {
    const h = await open(true)
    expect(cells(h, 'today')[0]).toBe('128.6Km当日里程')

    server.use(http.get(api(infoPath), () => fail('设备不存在')))
    expect(await h.pullDown()).toBe(true)
    // One request from opening and one from the pull; the refusal leaves the figures in place and
    // raises no toast.
    expect(asked(h)).toHaveLength(2)
    expect(cells(h, 'today')[0]).toBe('128.6Km当日里程')
    expect(h.toasts()).toEqual([])

    server.use(
      http.get(api(infoPath), async () => {
        // This wait does not end, so the request stays open and the line after it is not reached.
        await delay('infinite')
        return HttpResponse.error()
      }),
    )
    await h.pullDown()
    expect(h.page.refreshing.value).toBe(true)
    // The refresh ends on its own after 1000 ms although the request is still waiting for a reply.
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
    expect(cells(h, 'today')[0]).toBe('128.6Km当日里程')
  })
})
