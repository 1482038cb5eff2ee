/*
 * Drives a rig's fault list through opening, paging, pulling down and returning from a fault's
 * detail page. Rows and the three counts come from the same reply, so the tests check that both
 * change together or not at all. Some tests answer with fixed replies; the one that marks a fault
 * uses the mock world, so that the change made on the detail page shows up in the next list
 * request. The order of the requested page numbers is the main evidence of when the page loads
 * again.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok, params } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const rig = 'DR20230006'
const listPath = '/drillRig/timer/queryErrorList'
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

/**
 * Bodies stay in the order they were sent, which the page-number checks rely on.
 */
const listBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(listPath)).map((r) => r.body as Record<string, unknown>)
const summary = (h: PageHarness) => h.find('[data-testid="summary"]')?.textContent?.replace(/\s+/g, '')
/**
 * Ids are read from data attributes and are therefore texts, even where the record's id is a
 * number.
 */
const rowIds = (h: PageHarness) => h.findAll('.faults__row').map((r) => r.dataset.id)

describe('rig fault list', () => {
  it.each([
    ['the rig page: no date field at all', `/pages/rig/guzhang?deviceNo=${rig}`, { mid: rig, pageNum: 1, pageSize: 10 }],
    ['a working day: that date', `/pages/rig/guzhang?deviceNo=${rig}&date=2025-03-18`, { mid: rig, pageNum: 1, pageSize: 10, date: '2025-03-18' }],
  ])('opened from %s', async (_, url, body) => {
    const h = await openPage(url, loggedIn())
    expect(listBodies(h)).toEqual([body])
  })

  it('shows the counts and each fault with its badge, description and time; a row opens the fault', async () => {
    server.use(
      http.post(api(listPath), () =>
        ok({
          total: 3,
          solveNum: 1,
          unSolveNum: 2,
          infos: [
            { id: 1, errorName: '钻杆卡钻', status: '1', message: '回转扭矩超限', time: '2025-03-18 10:25:40' },
            { id: 2, errorName: '主泵压力异常', status: '0', message: '压力波动', time: '' },
            { id: 3, errorName: '未知状态', status: '2', message: '' },
          ],
        }),
      ),
    )
    const h = await openPage(`/pages/rig/guzhang?deviceNo=${rig}`, loggedIn())
    // Each number stands before its label: 2 pending, 1 solved, 3 in total.
    expect(summary(h)).toBe('历史记录2待处理1已解决3总计')
    const parts = (r: HTMLElement) =>
      [...r.querySelectorAll('.faults__name, .faults__badge, .faults__message, .faults__time')].map((e) => e.textContent?.trim()).join('|')
    // An empty time and a missing one both read as unknown. Status 2 counts as pending, and the
    // empty message of the third fault leaves nothing between its separators.
    expect(h.findAll('.faults__row').map(parts)).toEqual([
      '钻杆卡钻|已处理|回转扭矩超限|2025-03-18 10:25:40',
      '主泵压力异常|待处理|压力波动|未知',
      '未知状态|待处理||未知',
    ])
    // find takes the first match, which is the badge of fault 1, the handled one.
    expect(h.find('.faults__badge')?.classList.contains('faults__badge--handled')).toBe(true)
    await h.tap('.faults__row[data-id="2"]')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/rig/detail', { id: '2' }]])
  })

  it('back from marking a fault on page 3, it shows page 1 again with the new counts and no row twice', async () => {
    // Ten more faults make the rig's list long enough for a third page. All are handled, so they
    // leave the pending count alone.
    for (let i = 0; i < 10; i++) {
      world.rigFaults.push({ id: 7900 + i, deviceNo: rig, errorName: '旧故障', status: '1', message: '已排除', time: `2020-01-${String(10 + i)} 08:00:00` })
    }
    const faults = world.rigFaults.filter((f) => f.deviceNo === rig)
    // Counts afresh on each call, so the number from before the mark has to be kept in a constant.
    const pending = () => world.rigFaults.filter((f) => f.deviceNo === rig && f.status === '0').length
    const before = pending()
    const h = await openPage(`/pages/rig/guzhang?deviceNo=${rig}`, loggedIn())
    expect(summary(h)).toBe(`历史记录${before}待处理${faults.length - before}已解决${faults.length}总计`)
    await h.reachBottom()
    await h.reachBottom()
    // Three pages of ten hold every fault only while the rig has at most 30, and the third request
    // needs more than 20.
    expect(rowIds(h)).toHaveLength(faults.length)
    expect(listBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 3])

    // The first pending row in list order. It has to lie within the first ten, because the last
    // check looks for it when page 1 alone is shown.
    const row = h.findAll('.faults__row').find((r) => r.querySelector('.faults__badge--pending'))!
    await h.tap(`.faults__row[data-id="${row.dataset.id}"]`)
    expect(h.page.path).toBe('pages/rig/detail')
    await h.tap({ text: '标记为已处理' })
    await h.back()

    expect(h.page.path).toBe('pages/rig/guzhang')
    // Returning asks for page 1 only; pages 2 and 3 are not fetched again.
    expect(listBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 3, 1])
    // One fault has moved from pending to solved, so the total is unchanged.
    expect(summary(h)).toBe(`历史记录${before - 1}待处理${faults.length - before + 1}已解决${faults.length}总计`)
    const ids = rowIds(h)
    expect(ids).toHaveLength(10)
    // A set drops duplicates, so an equal size proves that no row is listed twice.
    expect(new Set(ids).size).toBe(10)
    expect(h.find(`.faults__row[data-id="${row.dataset.id}"] .faults__badge`)?.textContent?.trim()).toBe('已处理')
  })

  it('a page that comes back after a pull-down has overtaken it changes neither the rows nor the counts', async () => {
    server.use(
      http.post(api(listPath), async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so page 1 is
        // answered by the mock as usual and only page 2 is held back.
        if (Number((await params(request)).pageNum) !== 2) return undefined
        await delay(80)
        // The id and counts are unlike the mock's own, so any trace of this reply on the page
        // would be noticed.
        return ok({ total: 999, solveNum: 9, unSolveNum: 990, infos: [{ id: 'late', errorName: '迟到', status: '0' }] })
      }),
    )
    // The late page is held on the page's clock, so it comes after the pull-down whatever the load.
    const h = await openPage(`/pages/rig/guzhang?deviceNo=${rig}`, { ...loggedIn(), fakeClock: true })
    const counts = summary(h)
    // The order makes the race: page 2 is requested and held for 80 ms, the pull-down asks for
    // page 1, and advancing the clock by 100 ms then releases the outdated reply.
    await h.reachBottom()
    await h.pullDown()
    await h.clock(100)
    // Page 2 really was asked for, so the unchanged list is not due to a request that never went
    // out.
    expect(listBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(summary(h)).toBe(counts)
    expect(rowIds(h)).not.toContain('late')
    expect(rowIds(h)).toHaveLength(10)
  })

  it('a refused list says nothing and shows the empty state', async () => {
    server.use(http.post(api(listPath), () => fail('查询失败')))
    const h = await openPage(`/pages/rig/guzhang?deviceNo=${rig}`, loggedIn())
    expect(h.text()).toContain('暂无故障')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/img/data.png')
    // The labels stay but the numbers are blank, not zero, because a refusal brings no counts.
    expect(summary(h)).toBe('历史记录待处理已解决总计')
    expect(h.toasts()).toEqual([])
  })
})
