/*
 * Checks the safety report's ranking through the harness: the range it asks for, the split into
 * podium and other rows, and what it shows when a query fails. Each test sets the mock reply
 * before opening the page, and some set another before pulling down, so a single page meets two
 * replies in turn. The clock is fixed, because the range asked for is counted from today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage } from '@/test/harness'

const TROUBLES = '/notice/noticeTroubleInfo/appGetNoticeTroubleReportList'
const open = () => openPage('/pages/report/anquan', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/report/index?value1=1'] })
/**
 * Row i has the number 冀B2000 followed by i and the count 5 - i: `rows(6)` runs from 冀B20000 with
 * 5 down to 冀B20005 with 0. Longer lists go below 0, which matters only where counts are not
 * checked.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ tractorNo: `冀B2000${i}`, troubleTotal: 5 - i }))

// Months count from 0, so this is 12 June 2024; five days back gives the start 2024-06-07.
beforeEach(() => vi.setSystemTime(new Date(2024, 5, 12, 9, 30)))

describe('the safety report', () => {
  it('ranks the tractors in the order sent, numbering the others by their place, and a count of 0 as "0次"', async () => {
    server.use(http.post(api(TROUBLES), () => ok(rows(6))))
    const h = await open()
    expect(h.requests.filter((r) => r.path.endsWith(TROUBLES)).map((r) => r.body)).toEqual([{ startDate: '2024-06-07', endDate: '2024-06-12' }])
    expect(h.findAll('[data-testid="podium-row"]').map((r) => r.textContent)).toEqual(['冀B200005次', '冀B200014次', '冀B200023次'])
    // The cells' texts run together: "4冀B200032次" is place 4, tractor 冀B20003, "2次".
    expect(h.findAll('[data-testid="other-row"]').map((r) => r.textContent)).toEqual(['4冀B200032次', '5冀B200041次', '6冀B200050次'])
    expect(h.find('[data-testid="stats"]')).toBeNull()
  })

  it('stays as it was, without a word, after a refusal; its mask goes either way', async () => {
    server.use(http.post(api(TROUBLES), () => ok(rows(1))))
    const h = await open()
    server.use(http.post(api(TROUBLES), () => fail('系统繁忙')))
    await h.pullDown()
    expect(h.toasts()).toEqual([])
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(1)
    // One pair for the opening query and one for the refused pull-down.
    expect(h.ui.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'loading', 'hideLoading'])
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['a success without its list', () => HttpResponse.json({ code: 200, msg: '' }), '服务器响应异常'],
    ['a list of nothing but nulls', () => ok([{ tractorNo: null, troubleTotal: null }]), '服务器响应异常'],
  ])('under %s says so in place of the ranking, and a pull-down brings it', async (_, reply, message) => {
    // Keeps the errors logged for these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(TROUBLES), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('.ranking-board')).toBeNull()
    server.use(http.post(api(TROUBLES), () => ok(rows(2))))
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(2)
  })

  it('draws a list of 3,000 tractors a screenful at a time, more at each reach-bottom', async () => {
    server.use(http.post(api(TROUBLES), () => ok(rows(3000))))
    const h = await open()
    expect(h.findAll('[data-testid="podium-row"]')).toHaveLength(3)
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(60)
    await h.reachBottom()
    expect(h.findAll('[data-testid="other-row"]')).toHaveLength(120)
    // The last row drawn has place 123: 3 on the podium and 120 below it.
    expect(h.findAll('[data-testid="other-row"]').at(-1)?.textContent).toMatch(/^123/)
  })
})
