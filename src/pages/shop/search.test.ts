/*
 * Types into the goods search and compares the request bodies with the goods shown. Each new text
 * starts again at page 1, and a sort tab keeps the text. Most cases run on the mock server's own
 * search; the last one delays a single answer to bring replies back in the wrong order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, bodyJson } from '@mock/http'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/search']

beforeAll(() => import('./search.vue'))

const SEARCH_PAGE = '/pages/shop/search'
const SEARCH = '/mall/goodsInfo/appPageList'
const bodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SEARCH)).map((r) => r.body as Record<string, unknown>)
const shown = (h: PageHarness) => h.findAll('[data-goods]').map((e) => Number(e.dataset.goods))

describe('the goods search', () => {
  it('lists every goods item at first, then searches page 1 by each new text; clearing it lists all again', async () => {
    const h = await openPage(SEARCH_PAGE, { realPages: REAL_PAGES, below: ['/pages/shop/index'] })
    expect(h.find('input[name=goodsName]')?.getAttribute('placeholder')).toBe('请输入您要搜索的商品')
    // the field stands in the bar in place of a title
    expect(h.find('.page-frame__title input[name=goodsName]')).not.toBeNull()
    expect(h.find('.page-frame__title')?.textContent?.trim()).toBe('')
    expect(h.findAll('.tab-row__tab').map((e) => e.textContent?.trim())).toEqual(['综合', '销量', '价格', '全部'])
    // The whole body is compared, so the first load is shown to send an empty `goodsName` and no
    // filter or sort field.
    expect(bodies(h)).toEqual([{ goodsTagList: [], classCodeList: [], pageSize: 10, pageNum: 1, sortField: '', sortOrder: 'desc', goodsName: '' }])
    await h.reachBottom()
    // Ten from the first page and five from the second.
    expect(shown(h)).toHaveLength(15)

    await h.type('input[name=goodsName]', ' 滤清器  ')
    // The spaces around the typed text are trimmed before it is sent.
    expect(bodies(h).at(-1)).toMatchObject({ goodsName: '滤清器', pageNum: 1 })
    // a pasted page of text goes no further than the field's length
    await h.type('input[name=goodsName]', '滤'.repeat(5000))
    // Of the 5000 characters typed, 30 reach the server.
    expect(bodies(h).at(-1)).toMatchObject({ goodsName: '滤'.repeat(30) })
    await h.type('input[name=goodsName]', '滤清器')
    expect(shown(h)).toEqual([306, 307, 308])

    await h.type('input[name=goodsName]', '没有这种')
    expect(h.text()).toContain('暂无商品')

    await h.type('input[name=goodsName]', '')
    expect(bodies(h).at(-1)).toMatchObject({ goodsName: '', pageNum: 1 })
    // Ten and not the fifteen reached earlier: clearing the text starts the list over at page 1.
    expect(shown(h)).toHaveLength(10)

    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/shop/index')
  })

  it('a sort tab keeps the text', async () => {
    const h = await openPage(SEARCH_PAGE, { realPages: REAL_PAGES })
    await h.type('input[name=goodsName]', '轮')
    await h.tap('[data-sort="3"]')
    // The tab adds its sort to the request while `goodsName` stays, so the result is still limited
    // to the two matching goods.
    expect(bodies(h).at(-1)).toMatchObject({ goodsName: '轮', sortField: 'goods_price', sortOrder: 'desc' })
    expect(shown(h)).toEqual([310, 311])
  })

  it('shows the goods of the latest text even when an earlier text is answered last', async () => {
    // The empty function gives `release` a value the type checker accepts. A promise runs its
    // executor at once, so the real resolver is in place before the handler can be called.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api(SEARCH), async ({ request }) => {
        const { goodsName } = (await bodyJson(request)) as { goodsName: string }
        // Only the first text waits; the second is answered straight away and so overtakes it.
        if (goodsName === '刹车') await held
        // on to the fake back end's own answer
        return undefined
      }),
    )
    const h = await openPage(SEARCH_PAGE, { realPages: REAL_PAGES })
    await h.type('input[name=goodsName]', '刹车')
    await h.type('input[name=goodsName]', '滤清器')
    expect(shown(h)).toEqual([306, 307, 308])
    // The old answer arrives now, after the newer one is on screen. The same check before and
    // after shows that it is dropped and does not overwrite the list.
    release()
    await h.settle()
    expect(shown(h)).toEqual([306, 307, 308])
  })
})
