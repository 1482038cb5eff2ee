/*
 * Tests the bill list page: what it asks the server, how it draws the cards, and how it behaves on
 * paging, searching, returning and failing. The page reads its list on opening, so a reply meant
 * for that first read is set with server.use before open(), and one meant for a later read after
 * it. asked() gives the request bodies in order, which is how the tests tell a fresh page 1 from a
 * following page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

const LIST = '/bill/billInfo/appGetBillInfoList'
const open = () => openPage('/pages/zhangdan/index', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/index/index'] })
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body as Record<string, unknown>)
/**
 * The texts come in the card's order: kilometres, hours, freight, profit. A bill that is not drawn
 * gives an empty array.
 */
const figures = (h: PageHarness, id: number) =>
  [...(h.find(`[data-bill="${id}"]`)?.querySelectorAll('.bills__figure-value') ?? [])].map((e) => e.textContent)

/**
 * The money is text with trailing zeros and the mileage is in metres, so the card has to convert
 * both before showing them.
 */
const bill = {
  id: 7,
  carNo: '京A12345',
  deviceNo: 'VM20230001',
  fromTime: '2024-06-03 08:00:00',
  endTime: '2024-06-03 10:30:00',
  fromAddress: '北京市大兴区',
  endAddress: '天津市滨海新区',
  mileage: 123456,
  tsFee: '1200.50',
  profit: '300.00',
}

beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
  // Without fake timers this fixes only Date; real timers keep running, so the page's waits still
  // end by themselves.
  vi.setSystemTime(new Date('2024-06-18T09:30:00+08:00'))
})

describe('the trip bill list', () => {
  it('shows the current month but asks without one until a month is picked, ten bills a page', async () => {
    server.use(http.post(api(LIST), () => rows([bill], 1)))
    const h = await open()
    expect(h.find('[data-testid="month"]')?.textContent).toBe('2024年06月')
    // The heading names June, yet the date sent is empty: the month shown at the start is not a
    // filter.
    expect(asked(h)).toEqual([{ carNo: '', date: '', pageSize: 10, pageNum: 1 }])
    // 123456 m becomes 123.456 km, and 08:00 to 10:30 is "2.50" hours, shown as 2.5.
    expect(figures(h, 7)).toEqual(['123.456', '2.5', '1200.5', '300'])
    expect(h.find('[data-testid="span"]')?.textContent).toBe('2024-06-03 08:00:00 - 2024-06-03 10:30:00')
    expect(h.text()).toContain('没有更多了')
  })

  it('shows "暂无账单" for a month without bills, and "--" and 0 for what a bill lacks', async () => {
    server.use(http.post(api(LIST), () => rows([], 0)))
    const h = await open()
    expect(h.text()).toContain('暂无账单')
    // "soon" cannot be read as a time and there is no end, so the span falls back to "--" and the
    // empty duration shows as 0. A null mileage and the absent money show 0 as well.
    server.use(http.post(api(LIST), () => rows([{ id: 8, fromTime: 'soon', mileage: null }], 1)))
    await h.pullDown()
    expect(h.find('.bills__plate')?.textContent).toBe('--')
    expect(h.find('[data-testid="span"]')?.textContent).toBe('--')
    expect(figures(h, 8)).toEqual(['0', '0', '0', '0'])
  })

  it('asks page 1 again for every typed search and for a picked month', async () => {
    const h = await open()
    await h.type('input[name="keyword"]', '京A')
    await h.type('input[name="keyword"]', '')
    await h.tap('[data-testid="month"]')
    // The picker's event is emitted directly instead of scrolling its wheels; it carries the year
    // and month as strings.
    h.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2023', '12'] })
    await h.settle()
    // slice(1) leaves out the request made on opening. Clearing the keyword counts as a search of
    // its own, and December 2023 is sent as its first day at midnight.
    expect(asked(h).slice(1)).toEqual([
      { carNo: '京A', date: '', pageSize: 10, pageNum: 1 },
      { carNo: '', date: '', pageSize: 10, pageNum: 1 },
      { carNo: '', date: '2023-12-01 00:00:00', pageSize: 10, pageNum: 1 },
    ])
    expect(h.find('[data-testid="month"]')?.textContent).toBe('2023年12月')
  })

  it('opens a bill, or with its route button only its track, and shows page 1 again on return', async () => {
    // the track page opened on the way logs its map's start, when it gets that far before the back
    captureConsole('info')
    const h = await open()
    await h.reachBottom()
    expect(asked(h).map((b) => b.pageNum)).toEqual([1, 2])
    const first = h.find('.bills__card')!
    const id = first.dataset.bill
    // The separator has spaces around its hyphen, so the hyphens inside the dates do not split the
    // text.
    const span = first.querySelector('[data-testid="span"]')!.textContent.split(' - ')
    await h.tap(`[data-bill="${id}"] [data-testid="route"]`)
    // A single navigation shows that the tap on the button did not also count as a tap on the card
    // around it.
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/map/billguiji', { deviceNo: expect.any(String) as string, fromTime: span[0], endTime: span[1] }]])
    await h.back()
    expect(asked(h).map((b) => b.pageNum)).toEqual([1, 2, 1])
    // Ten cards, not twenty: the return replaces the list with page 1 and drops the rows of page
    // 2.
    expect(h.findAll('.bills__card')).toHaveLength(10)
    await h.tap(`[data-bill="${id}"]`)
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/zhangdan/list', query: { id } })
  })

  it('keeps the list after a refusal, with its message', async () => {
    const h = await open()
    // Set after opening, so the list already holds bills when the refusal arrives.
    server.use(http.post(api(LIST), () => fail('账单服务繁忙')))
    await h.pullDown()
    expect(h.toasts()).toEqual(['账单服务繁忙'])
    expect(h.findAll('.bills__card')).toHaveLength(10)
  })

  // The last two replies arrive with a success code but unusable content: an object where a list
  // belongs, and a list whose only bill has no id. Both must read as a failure and not as an empty
  // month.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['rows that are no list', () => HttpResponse.json({ code: 200, rows: { 0: bill }, total: 1 }), '服务器响应异常'],
    ['bills without their ids', () => rows([{ ...bill, id: null }], 1), '服务器响应异常'],
  ])('says so in place of "暂无账单" under %s, and a pull-down brings the bills', async (_, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post(api(LIST), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.text()).not.toContain('暂无账单')
    // One usable bill among the rows is enough: the bill without an id is left out and number 7 is
    // still shown.
    server.use(http.post(api(LIST), () => rows([bill, { ...bill, id: null }], 2)))
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.findAll('.bills__card').map((card) => card.dataset.bill)).toEqual(['7'])
  })
})
