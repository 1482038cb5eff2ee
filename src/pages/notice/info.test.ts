/*
 * Covers the page that lists one vehicle's alarms, from the plate in its query to the rendered
 * blocks. Cases open it logged in, scroll or pull down, and compare the recorded request bodies
 * with the names on screen. Replies come from the mock world unless a case installs its own
 * handler, and whether that happens before or after opening decides which page of the list it
 * affects.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, page } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

const listPath = '/notice/noticeTroubleInfo/appGetTroubleInfoByAlarmList'
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })
/**
 * The plate begins with a Chinese character, so it is encoded for the query; the request body must
 * carry it decoded again.
 */
const alarmsOf = (carNo: string) => `/pages/notice/info?carNo=${encodeURIComponent(carNo)}`

const sent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(listPath)).map((r) => r.body)
const names = (h: PageHarness) => h.findAll('.alarms__name').map((e) => e.textContent)

/**
 * Names run from 报警1 upwards, so a test can tell which page a row came from. Date.UTC counts
 * months from 0, so the 2 in it means March.
 */
function manyAlarms(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({
    createTime: '2025-03-20 08:00:00',
    troubleTypeKeyword: '制动',
    troubleName: `报警${i + 1}`,
    deviceNo: 'EB1',
    mainDriverName: '张伟',
    address: '北京市',
    noticeTroubleTime: Date.UTC(2025, 2, 20, 0, 0, 0),
  }))
  server.use(http.post(api(listPath), async ({ request }) => page(all, (await request.json()) as Record<string, unknown>)))
}

describe('alarms of one vehicle', () => {
  it('lists the vehicle’s alarms with their device, driver, place and converted time', async () => {
    const h = await openPage(alarmsOf('冀B67890'), loggedIn())
    expect(h.find('.page-frame__title')?.textContent).toBe('通知列表')
    expect(sent(h)).toEqual([{ carNo: '冀B67890', pageNum: 1, pageSize: 10 }])
    const [first, second] = h.findAll('.alarms__block')
    expect(first!.querySelector('.alarms__created')!.textContent).toBe('2025-03-19 17:20:00')
    expect(first!.querySelector('.alarms__keyword')!.textContent).toBe('胎压')
    expect(first!.querySelector('.alarms__name')!.textContent).toBe('右后外侧轮胎温度过高')
    expect(first!.textContent).toContain('设备:TP20230005')
    expect(first!.textContent).toContain('司机:李强')
    expect(first!.querySelector('.alarms__place')!.textContent).toBe('山东省济南市历下区')
    expect(first!.querySelector('.alarms__time')!.textContent).toBe('2025-03-19 17:20:00')
    // an alarm without a place
    expect(second!.querySelector('.alarms__place')!.textContent).toBe('未知')
  })

  it('shows one moment once on a card: the stamp reads as the server\'s own text does, in any zone', async () => {
    const h = await openPage(alarmsOf('京A12345'), loggedIn())
    for (const card of h.findAll('.alarms__block')) {
      // The created text comes from the server as it is, while the stamp is converted from
      // milliseconds; a conversion in the device's own zone would make them differ outside China
      // time.
      expect(card.querySelector('.alarms__time')!.textContent).toBe(card.querySelector('.alarms__created')!.textContent)
    }
    // The loop above passes without checking anything if no card is rendered, so at least one is
    // required.
    expect(h.findAll('.alarms__block').length).toBeGreaterThan(0)
  })

  it('pages forward to the total; a pull-down after page 3 shows page 1 alone', async () => {
    manyAlarms(25)
    const h = await openPage(alarmsOf('京A12345'), loggedIn())
    // Pages of 10, 10 and 5 make up the 25 alarms, so the third scroll has nothing left to fetch
    // and only pages 1 to 3 are asked for.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(sent(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(names(h)).toHaveLength(25)

    expect(await h.pullDown()).toBe(true)
    expect(sent(h).at(-1)).toEqual({ carNo: '京A12345', pageNum: 1, pageSize: 10 })
    // Exactly 报警1 to 报警10 remain: the refresh replaces the 25 rows instead of adding to them.
    expect(names(h)).toEqual(Array.from({ length: 10 }, (_, i) => `报警${i + 1}`))
  })

  it('a refused page shows its message and keeps the list; showing the page again asks nothing', async () => {
    const h = await openPage(alarmsOf('京A12345'), loggedIn())
    expect(names(h)).toHaveLength(10)
    // Installed after opening, so page 1 loads normally and only the request for page 2 is
    // refused.
    server.use(http.post(api(listPath), () => fail('查询失败')))
    await h.reachBottom()
    expect(h.toasts()).toEqual(['查询失败'])
    expect(names(h)).toHaveLength(10)

    navigateTo('/pages/notice/hybrid', { deviceNo: 'HY20230002' })
    await h.settle()
    await h.back()
    // The two requests are page 1 and the refused page 2. Coming back adds none, unlike the notice
    // list, which reloads when shown again.
    expect(sent(h)).toHaveLength(2)
  })

  it('no alarms, or no reply at all: only the top bar', async () => {
    server.use(http.post(api(listPath), () => HttpResponse.error()))
    const h = await openPage(alarmsOf('京A12345'), loggedIn())
    expect(h.findAll('.alarms__block')).toEqual([])
    // Without any rows this page shows no empty-state picture either, and a lost reply raises no
    // toast, whereas a refusal does.
    expect(h.find('.van-empty')).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})
