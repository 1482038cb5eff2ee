/*
 * Opens the day-notices page with different queries and replies, and checks the request it sends,
 * the cards it draws and the event it emits on leaving. The `ifOil` query turns the same page into
 * the fuel-tank events. A reply the page cannot use must end in the failed-load state, while a day
 * without notices must end in the empty one. The last block tests `todaySpan` alone, which the
 * first test relies on for its expected times.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { todaySpan } from './daynotice'

beforeAll(() => import('./daynotice.vue'))
// Toasts and timers outlive a single page: `true` closes all open toasts, and the real timers undo
// the fake clock a test may have asked for.
afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

const LIST = '/notice/noticeTroubleInfo/appGetNoticeTroubleList'
const open = (query: string, options: { fakeClock?: boolean } = {}) =>
  openPage(`/pages/commpany/daynotice?${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carinfo'], ...options })
const bodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)
const cards = (h: PageHarness) => h.findAll('.day-notice__card').map((c) => c.textContent?.replace(/\s+/g, ''))
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent

describe('day notices', () => {
  it("asks for today's first five notices and shows them as cards in the server's order", async () => {
    const h = await open('carId=1', { fakeClock: true })
    // Worked out from the clock as it stands after the open, so the expected span and the page's
    // own fall on one day.
    const { starttime, endtime } = todaySpan(new Date())
    expect(title(h)).toBe('当日通知')
    // `carId` stays the text from the query, and without an `ifOil` query the field is the boolean
    // false, not a text.
    expect(bodies(h)).toEqual([{ carId: '1', startTime: starttime, endTime: endtime, pageSize: 5, pageNum: 1, ifOil: false }])
    // the vehicle has eight notices today
    expect(cards(h)).toHaveLength(5)
    expect(cards(h)[0]).toBe(`制动ABS故障报警司机:张伟河北省保定市莲池区京港澳高速K142${starttime.slice(0, 10)}08:40:00`)
    // The fourth notice has no place, so its card falls back to "未知".
    expect(cards(h)[3]).toContain('未知')
  })

  it('opened as the fuel-tank events, sends ifOil "true" and says so in the title', async () => {
    const h = await open('carId=1&ifOil=true')
    expect(title(h)).toBe('油箱事件')
    expect(bodies(h)[0]).toMatchObject({ ifOil: 'true' })
    expect(h.findAll('.day-notice__name').map((n) => n.textContent)).toEqual(['油量异常下降', '油箱盖异常开启'])
  })

  it('shows "暂未绑定" and "未知" for a notice without a driver or a place, and the time as sent', async () => {
    // The time is a number here, and the card must print its digits unformatted.
    server.use(http.post(api(LIST), () => rows([{ troubleTypeKeyword: '胎压', troubTypeName: '胎压过低', mainDriverName: '', carLocation: '', noticeTroubleTime: 1767225600000 }])))
    const h = await open('carId=1')
    expect(cards(h)).toEqual(['胎压胎压过低司机:暂未绑定未知1767225600000'])
  })

  it("shows the server's message for any other code and keeps the empty state", async () => {
    server.use(http.post(api(LIST), () => fail('查询失败')))
    const h = await open('carId=1')
    expect(h.toasts()).toContain('查询失败')
    expect(h.find('.van-empty')?.textContent).toContain('暂无数据')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without rows', () => HttpResponse.json({ code: 200 })],
    ['rows that are no notices', () => rows([{ troubTypeName: null, carLocation: null }])],
  ])('%s shows the failed-load state, not "暂无数据", and asking again shows the notices', async (_, reply) => {
    // Only the first request gets the bad reply; the retry falls through to the mock server, which
    // serves the five cards expected below.
    server.use(http.post(api(LIST), reply, { once: true }))
    const h = await open('carId=1')
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('.van-empty')).toBeNull()
    await h.tap('.load-failed__retry')
    expect(cards(h)).toHaveLength(5)
  })

  it('an empty day is the empty state, not a failure', async () => {
    // The rows are present but empty, which sets this apart from the reply without rows above.
    server.use(http.post(api(LIST), () => rows([])))
    const h = await open('carId=1')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('.van-empty')?.textContent).toContain('暂无数据')
  })

  it('the back arrow tells the vehicle panel to refresh before going back; the system back does not', async () => {
    const heard: unknown[] = []
    $EventBus.on('carId', (id) => heard.push(id))
    const h = await open('carId=1')
    // The system back, which does not go through the page's own arrow.
    await h.back()
    expect(heard).toEqual([])

    // Another vehicle's id, so the event heard can only belong to this second page.
    const again = await open('carId=7')
    await again.tap('.page-frame__back')
    expect(heard).toEqual(['7'])
    expect(again.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })
})

describe("today's span", () => {
  it('runs from 00:00:00 to 23:59:59 of the local day', () => {
    // Months count from 0 in the constructor, so 0 is January; the 13:20 must leave no trace in
    // either end.
    expect(todaySpan(new Date(2026, 0, 5, 13, 20))).toEqual({ starttime: '2026-01-05 00:00:00', endtime: '2026-01-05 23:59:59' })
  })
})
