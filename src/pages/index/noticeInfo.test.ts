/*
 * Runs one set of tests over the two traffic event pages, which differ in endpoint, title, action
 * label and the page the action opens. Each test opens the page through the harness and compares
 * the list requests it sent with the cards or the message it drew. The first test uses the mock
 * server's own events; the others register a handler before opening, to control the total, the
 * emptiness or the refusal.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/index/noticeInfo', 'pages/index/interest', 'pages/index/heightLoad']

// Loads both components before the first test, so the time this takes is not counted against a
// test.
beforeAll(() => Promise.all([import('./noticeInfo.vue'), import('./interest.vue')]))

// Both event pages are one list over different endpoints.
const pages = [
  { url: '/pages/index/noticeInfo', endpoint: '/freeway/trafficInfo/appGetList', title: '高速路况', action: '实时在线', opens: 'pages/index/interest' },
  { url: '/pages/index/interest', endpoint: '/freeway/trafficInfo/appGetListByConcern', title: '实时路况', action: '关注', opens: 'pages/index/heightLoad' },
]

/**
 * The name and the detail carry the full number and stay unique, while the hour uses the last
 * digit to remain valid: event 12 is at 02:00, and so is event 22.
 */
const event = (n: number) => ({ freewayName: `G${n}`, eventTime: `2025-03-20 0${n % 10}:00`, eventDetail: `事件${n}` })

// Vitest fills $url in from each entry, so a failure names the page it happened on.
describe.each(pages)('traffic events on $url', ({ url, endpoint, title, action, opens }) => {
  const sent = (h: { requests: { path: string; body: unknown }[] }) =>
    h.requests.filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)

  it('shows one card per event, with its title and action', async () => {
    const h = await openPage(url, { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) } })
    expect(sent(h)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(h.find('.page-frame__title')!.textContent).toBe(title)
    const cards = h.findAll('.traffic__card')
    // The number of events belongs to the mock data, so it is left open and just the first card is
    // compared in full.
    expect(cards.length).toBeGreaterThan(0)
    expect(cards[0]!.querySelector('.traffic__name')!.textContent).toBe('G4京港澳高速')
    expect(cards[0]!.querySelector('.traffic__time')!.textContent).toBe('2025-03-20 08:12')
    expect(h.text()).not.toContain('暂无数据')
    await h.tap({ text: action })
    expect(h.navigations[0]).toMatchObject({ kind: 'navigateTo', path: opens })
  })

  it('pages forward to the total and then asks no more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => event(i + 1))
    server.use(
      http.post(api(endpoint), async ({ request }) => {
        // Reading the body without a clone is fine here, because this handler answers every
        // request itself and passes none on.
        const { pageNum } = (await request.json()) as { pageNum: number }
        // Page 3 is slice(20, 30) of 25 events, a short page of 5. The total stays 25 on each
        // page, and the page needs it to know where to stop.
        return rows(all.slice((pageNum - 1) * 10, pageNum * 10), all.length)
      }),
    )
    const h = await openPage(url, { realPages: REAL_PAGES })
    // The first two calls bring pages 2 and 3. By the third, 3 × 10 covers the total of 25, so it
    // must send nothing, which the exact list of three bodies confirms.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(sent(h)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })))
    expect(h.findAll('.traffic__card')).toHaveLength(25)
  })

  it('shows the empty state for no events and asks nothing more on reaching the bottom', async () => {
    server.use(http.post(api(endpoint), () => rows([], 0)))
    const h = await openPage(url, { realPages: REAL_PAGES })
    await h.reachBottom()
    expect(h.text()).toContain('暂无数据')
    expect((h.find('.van-empty img') as HTMLImageElement).getAttribute('src')).toBe('/static/index/data.png')
    // The one request is the load on opening; with a total of 0 there is no second page to ask
    // for.
    expect(sent(h)).toHaveLength(1)
  })

  it('shows the server message when the list is refused', async () => {
    server.use(http.post(api(endpoint), () => fail('服务繁忙')))
    const h = await openPage(url, { realPages: REAL_PAGES })
    expect(h.toasts()).toEqual(['服务繁忙'])
  })
})
