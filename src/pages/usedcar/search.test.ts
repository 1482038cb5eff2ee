import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import type { UsedVehicleListing } from '@/api/types'
import { openPage, type PageHarness } from '@/test/harness'

const search = '/pages/usedcar/search'

function loggedIn() {
  return { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/usedcar/index'] }
}

/** The search's own list requests (the tab below asks for its feed too). */
function feedBodies(h: PageHarness) {
  return h.requests
    .filter((r) => r.path.endsWith('/usedCar/appGetList'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body.type === 0)
}

function historyChips(h: PageHarness): string[] {
  return h.findAll('[data-testid="history"] .search-page__chip-text').map((e) => e.textContent?.trim() ?? '')
}

function ids(h: PageHarness): string[] {
  return h.findAll('[data-testid="feed"] [data-listing]').map((e) => e.getAttribute('data-listing') ?? '')
}

async function typeAndSearch(h: PageHarness, text: string) {
  await h.type('.van-search input', text)
  await h.tap('[data-testid="search-action"]')
}

describe('listing search', () => {
  it('shows the history; a typed search finds listings of every kind in the server order', async () => {
    const h = await openPage(search, loggedIn())
    expect(historyChips(h)).toEqual(['解放', '康明斯', '中集'])
    expect(h.text()).not.toContain('暂无车辆')

    await typeAndSearch(h, '中集')
    expect(feedBodies(h)).toEqual([{ pageSize: 10, pageNum: 1, keyword: '中集', type: 0, isManager: false }])
    expect(ids(h)).toEqual(['3'])
    expect(h.text()).toContain('￥9800')

    await h.tap('[data-listing="3"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '3', carType: '1' } })
    // Back again, the history is read anew and the results stay.
    const historyReads = h.requests.filter((r) => r.path.endsWith('/usedCar/searchHistory/appGetList')).length
    await h.back()
    expect(h.requests.filter((r) => r.path.endsWith('/usedCar/searchHistory/appGetList')).length).toBe(historyReads + 1)
    expect(ids(h)).toEqual(['3'])
  })

  it('an empty field says so and sends nothing; a search without results shows "暂无车辆"', async () => {
    const h = await openPage(search)
    expect(h.find('[data-testid="history"]')).toBeNull()
    await h.tap('[data-testid="search-action"]')
    expect(h.toasts()).toEqual(['请输入您要搜索的内容'])
    expect(feedBodies(h)).toEqual([])

    await typeAndSearch(h, '不存在的车')
    expect(h.text()).toContain('暂无车辆')
  })

  it('never shuffles and, after paging, a new keyword shows its own page 1 alone', async () => {
    const listing = (id: number): UsedVehicleListing => ({ id, type: 0, imgPath: '', brandName: `车${id}`, price: 15000, ifAuthentication: 'N' })
    server.use(
      http.post(api('/usedCar/appGetList'), async ({ request }) => {
        const body = (await request.json()) as { pageNum: number; keyword: string }
        if (body.keyword === 'b') return rows([listing(99)], 1)
        return rows(Array.from({ length: 10 }, (_, i) => listing((body.pageNum - 1) * 10 + i + 1)), 30)
      }),
    )
    const h = await openPage(search)
    // Before any result has come, reaching the bottom asks for nothing.
    await h.reachBottom()
    expect(feedBodies(h)).toEqual([])

    await typeAndSearch(h, 'a')
    expect(ids(h).slice(0, 4)).toEqual(['1', '3', '5', '7'])
    expect(h.text()).toContain('￥1.5万')
    await h.reachBottom()
    await h.reachBottom()
    expect(feedBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(ids(h).length).toBe(30)

    await typeAndSearch(h, 'b')
    expect(feedBodies(h).at(-1)).toMatchObject({ pageNum: 1, keyword: 'b' })
    expect(ids(h)).toEqual(['99'])
  })

  it('a history chip searches its keyword, also in delete mode; its "×" deletes it without searching', async () => {
    const h = await openPage(search, loggedIn())
    await h.tap({ text: '删除' })
    await h.tap({ text: '康明斯' })
    expect(feedBodies(h).at(-1)).toMatchObject({ pageNum: 1, keyword: '康明斯' })
    expect((h.find('.van-search input') as HTMLInputElement).value).toBe('康明斯')
    const searches = feedBodies(h).length

    await h.tap('[data-entry="951"] [data-testid="delete"]')
    expect(h.toasts()).toContain('删除成功')
    expect(h.requests.find((r) => r.path.endsWith('/usedCar/searchHistory/delete'))?.query).toEqual({ id: '951' })
    expect(historyChips(h)).toEqual(['康明斯', '中集'])
    expect(feedBodies(h).length).toBe(searches)

    // Delete mode stays on until "取消", also once the history is gone.
    await h.tap('[data-entry="952"] [data-testid="delete"]')
    await h.tap('[data-entry="953"] [data-testid="delete"]')
    expect(h.find('[data-testid="history"]')).toBeNull()
  })

  it('a refused deletion keeps the entry and says nothing', async () => {
    server.use(http.get(api('/usedCar/searchHistory/delete'), () => fail('删除失败')))
    const h = await openPage(search, loggedIn())
    await h.tap({ text: '删除' })
    await h.tap('[data-entry="951"] [data-testid="delete"]')
    expect(h.toasts()).toEqual([])
    expect(historyChips(h)).toEqual(['解放', '康明斯', '中集'])
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['a success without entries', () => HttpResponse.json({ code: 200, msg: '' }), '服务器响应异常'],
    ['entries without an id', () => rows([{ id: null, keyword: null }], 1), '服务器响应异常'],
  ])('a history that came as %s says it did not load; "重新加载" brings it', async (_, reply, message) => {
    server.use(http.get(api('/usedCar/searchHistory/appGetList'), reply))
    const h = await openPage(search, loggedIn())
    expect(h.find('.load-failed')?.textContent).toContain(message)
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(historyChips(h)).toEqual(['解放', '康明斯', '中集'])
  })

  it('an empty history is no failure; results that did not come say so in place of "暂无车辆"', async () => {
    server.use(http.get(api('/usedCar/searchHistory/appGetList'), () => rows([], 0)))
    const h = await openPage(search, loggedIn())
    expect(h.find('.load-failed')).toBeNull()
    server.use(http.post(api('/usedCar/appGetList'), () => HttpResponse.error()))
    await typeAndSearch(h, '解放')
    expect(h.find('[data-testid="feed"] .load-failed')?.textContent).toContain('网络异常，请重试')
    expect(h.text()).not.toContain('暂无车辆')
  })
})
