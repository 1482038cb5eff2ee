/*
 * Checks the partner page's activity list: its first load, its paging, its pull-down refresh and
 * its answers to empty and refused loads. A test either uses the mock world's own activities or
 * calls `activities` to put a list of a chosen length behind the endpoint. `asked` and `shown`
 * then give the two sides to compare, the bodies sent and the ids drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, bodyJson, fail, page } from '@mock/http'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/join']

beforeAll(() => import('./join.vue'))

const JOIN = '/pages/shop/join'
const ACTIVITIES = '/news/info/appGetActivityList'
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(ACTIVITIES)).map((r) => r.body)
const shown = (h: PageHarness) => h.findAll('[data-activity]').map((e) => Number(e.dataset.activity))

/**
 * Serves `count` activities with ids from 500 upwards, cut into pages by the page number and size
 * in each request body. With 25 the pages hold 10, 10 and 5. A later call takes precedence over an
 * earlier one.
 */
function activities(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({ id: 500 + i, showIcon: `https://files.example/a${i}.jpg` }))
  server.use(http.post(api(ACTIVITIES), async ({ request }) => page(all, (await bodyJson(request)) as Record<string, unknown>)))
}

describe('the partner page', () => {
  it('shows one picture per activity, and a picture opens its article', async () => {
    const h = await openPage(JOIN, { realPages: REAL_PAGES, below: ['/pages/shop/index'] })
    expect(h.find('.page-frame__title')?.textContent).toBe('加盟合作')
    expect(asked(h)).toEqual([{ pageNum: 1, pageSize: 10 }])
    // No list was set up here, so these two ids come from the mock world.
    expect(shown(h)).toEqual([102, 103])
    await h.tap('[data-activity="102"]')
    const { kind, path, query } = h.navigations.at(-1)!
    expect({ kind, path, query }).toEqual({ kind: 'navigateTo', path: 'pages/index/newInfo', query: { id: '102' } })
  })

  it('pages to the end, and a pull-down shows page 1 again without repeats', async () => {
    activities(25)
    // The fake clock lets the test step over the second for which the refresh mark stays on.
    const h = await openPage(JOIN, { realPages: REAL_PAGES, fakeClock: true })
    await h.reachBottom()
    await h.reachBottom()
    expect(shown(h)).toHaveLength(25)
    // The opening loaded page 1 and two reaches loaded pages 2 and 3, so all 25 are there and this
    // third reach must not ask for a page 4.
    await h.reachBottom()
    expect(asked(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])

    expect(await h.pullDown()).toBe(true)
    expect(asked(h).at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    // Exactly ids 500 to 509: the refreshed page replaces the 25 items instead of being added to
    // them.
    expect(shown(h)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i))
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('no activities show "暂无内容"; a refused page shows its message and keeps the list', async () => {
    activities(0)
    const h = await openPage(JOIN, { realPages: REAL_PAGES })
    expect(h.text()).toContain('暂无内容')

    // Twelve activities leave two for a second page, so the list still has something to ask for
    // when the bottom is reached.
    activities(12)
    await h.pullDown()
    // Set only after the pull-down has loaded page 1, so the refusal hits page 2 alone and the ten
    // items shown must remain.
    server.use(http.post(api(ACTIVITIES), () => fail('活动服务维护中')))
    await h.reachBottom()
    expect(h.toasts()).toEqual(['活动服务维护中'])
    expect(shown(h)).toHaveLength(10)
  })
})
