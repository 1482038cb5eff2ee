/*
 * Opens a rig's day page through the page harness and checks the request it sends, the text it
 * shows and the option it hands to the chart. The chart composable is replaced by a stub that
 * keeps its latest option in a holder shared by the tests here, and drawn() unwraps that holder
 * when asked. A test that needs a particular reply registers its handler before opening the page,
 * because the request goes out on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { toValue, type MaybeRefOrGetter } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import type { ChartOption } from '@/common/chart'
import { openPage } from '@/test/harness'

// The page hands its option to the chart; what the chart draws of it is tested with the chart.
const chart = vi.hoisted((): { option: unknown } => ({ option: null }))
// Vitest moves this call above the imports, so the factory can reach the holder only because
// vi.hoisted creates it just as early.
vi.mock('@/common/chart', () => ({
  useChart: (_el: unknown, option: unknown) => {
    chart.option = option
    return { instance: () => null }
  },
}))

const workPath = '/drillRig/timer/queryWorkInfo'
const rig = 'DR20230006'
const url = `/pages/rig/daily?id=7003&date=2025-03-18&deviceNo=${rig}`
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

type Drawn = { yAxis: { data: string[] }; series: { data: unknown[] }[] }
/**
 * The option may arrive as a ref or a getter, so it is unwrapped at the time of the call and shows
 * the state after loading.
 */
const drawn = () => toValue(chart.option as MaybeRefOrGetter<ChartOption | null>) as Drawn | null

describe('rig day page', () => {
  it("asks for the day, titles itself with its date, charts 25 hours and shows the day's totals", async () => {
    server.use(
      http.post(api(workPath), () =>
        ok({ id: 7003, date: '2025-03-18', oneRunTime: 9.8, oneMeter: 113, oneOil: 172.5, oneHourOil: 17.6, workInfo: { 4: [[0, 30]], 24: [[10, 20]] } }),
      ),
    )
    const h = await openPage(url, loggedIn())
    // The id is the text '7003' because it comes from the address; date and deviceNo stay out of
    // the body.
    expect(h.requests.filter((r) => r.path.endsWith(workPath)).map((r) => r.body)).toEqual([{ id: '7003' }])
    expect(h.find('.page-frame__title')?.textContent).toBe('2025-03-18')
    expect(h.find('.daily__head')?.textContent?.replace(/\s+/g, '')).toBe('工作时段24h')
    // The reply has entries for hours 4 and 24 alone, yet all 25 rows are there.
    expect(drawn()?.yAxis.data).toHaveLength(25)
    expect(
      h
        .findAll('.daily__total')
        .map((t) => t.textContent?.replace(/\s+/g, ''))
        .join(' '),
    ).toBe('工作时长：9.8小时 油耗：172.5升 钻探深度：113米 时耗：17.6升/时')
  })

  it('after a refusal there is no chart, no figure and no toast', async () => {
    server.use(http.post(api(workPath), () => fail('作业记录不存在')))
    const h = await openPage(url, loggedIn())
    // The holder is not reset between tests, so this page must have replaced the option left by
    // the one before.
    expect(drawn()).toBeNull()
    expect(h.find('.daily__total b')?.textContent).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it("opens the same rig's faults of that day", async () => {
    const h = await openPage(url, loggedIn())
    await h.tap('[data-testid="faults"]')
    // The day's own id is not passed on; rig and date are enough to select the faults.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/rig/guzhang', { deviceNo: rig, date: '2025-03-18' }]])
  })
})
