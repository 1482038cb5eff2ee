/*
 * Covers a rig's history page: its totals, its rows of working days and how it pages through them.
 * Fixed replies are used where exact texts matter, and the mock world's days where real paging is
 * needed. The page numbers asked for, in order, show when the page loads more, when it stops and
 * when it starts again.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage } from '@/test/harness'

const rig = 'DR20230006'
const historyPath = '/drillRig/timer/queryHistory'
const url = `/pages/rig/history?deviceNo=${rig}`
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

/**
 * Asks only for an object with a request list, and keeps the page numbers in the order they were
 * sent.
 */
const pagesAsked = (h: { requests: { path: string; body: unknown }[] }) =>
  h.requests.filter((r) => r.path.endsWith(historyPath)).map((r) => (r.body as { pageNum: number }).pageNum)

describe('rig history page', () => {
  it('shows the totals and one row per working day; a row opens that day', async () => {
    server.use(
      http.post(api(historyPath), () =>
        ok({
          total: 1,
          totalDay: 12,
          totalMeter: 1380.5,
          totalErrorNum: 3,
          infos: [
            { id: 71, date: '2025-03-19', workType: 2, startTime: '07:10', endTime: '18:30', oneRunTime: 9.5, oneMeter: 110, oneOil: 167.2, oneHourOil: 17.6 },
          ],
        }),
      ),
    )
    const h = await openPage(url, loggedIn())
    // The first request carries the rig, page 1 and a page size of 10, which the row counts
    // further down depend on.
    expect(h.requests.find((r) => r.path.endsWith(historyPath))?.body).toEqual({ deviceNo: rig, pageNum: 1, pageSize: 10 })
    expect(h.find('.page-frame__title')?.textContent).toBe('历史数据')
    expect(h.find('[data-testid="summary"]')?.textContent?.replace(/\s+/g, '')).toBe('历史记录12总作业天数1380.5累计钻探(米)3故障次数')
    const row = h.find('.history__row')!
    // The texts come in document order, whichever selector matched. Trimming affects the ends
    // only, so the no-break space after the first two labels has to be written out in the expected
    // texts.
    expect([...row.querySelectorAll('.history__row-title, .history__line, .history__tag')].map((e) => e.textContent?.trim())).toEqual([
      '故障',
      '日期:\u00a02025-03-19',
      '工作时段:\u00a007:10-18:30',
      '时长:9.5',
      '深度:110米',
      '油耗:167.2升',
      '时耗:17.6升/小时',
    ])
    await h.tap('.history__row')
    // The row supplies id and date, while the rig's number is carried over from this page's own
    // address.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/rig/daily', { id: '71', date: '2025-03-19', deviceNo: rig }]])
  })

  it('pages forward to the end and asks no more; a pull-down then shows page 1 alone', async () => {
    const days = world.rigDays.filter((d) => d.deviceNo === rig)
    // With more than 20 days there is a third page to ask for, so the two scrolls below both have
    // something to load.
    expect(days.length).toBeGreaterThan(20)
    const h = await openPage(url, loggedIn())
    expect(h.findAll('.history__row')).toHaveLength(10)
    expect(h.find('.history__row-title')?.textContent?.trim()).toBe(days[0]!.workType === 1 ? '正常作业' : '故障')
    await h.reachBottom()
    await h.reachBottom()
    // Holds while the rig has at most 30 days, as three pages of ten then contain them all.
    expect(h.findAll('.history__row')).toHaveLength(days.length)
    await h.reachBottom()
    // The third scroll added no request, since every day was already shown.
    expect(pagesAsked(h)).toEqual([1, 2, 3])

    expect(await h.pullDown()).toBe(true)
    expect(pagesAsked(h)).toEqual([1, 2, 3, 1])
    // Only the first ten days remain, in the mock world's order; their ids are turned into texts
    // because data attributes are texts.
    expect(h.findAll('.history__row').map((r) => r.dataset.id)).toEqual(days.slice(0, 10).map((d) => String(d.id)))
  })

  it('before the first reply, reaching the bottom asks for nothing', async () => {
    server.use(
      http.post(api(historyPath), async () => {
        await delay(50)
        return ok({ total: 30, infos: [] })
      }),
    )
    // The reply is held on the page's clock, so it cannot come before the test lets it.
    const h = await openPage(url, { ...loggedIn(), fakeClock: true })
    // Page 1 is still under way, so this scroll must neither repeat it nor run ahead to page 2.
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual([1])
    // let the held reply land here rather than in the next test
    await h.clock(60)
  })

  it('without days, or when refused, it shows the empty state and says nothing', async () => {
    server.use(http.post(api(historyPath), () => fail('查询失败')))
    const h = await openPage(url, loggedIn())
    expect(h.text()).toContain('暂无历史数据')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/img/data.png')
    // The refusal's message is not passed on to the user; the empty state is the only sign.
    expect(h.toasts()).toEqual([])
  })
})
