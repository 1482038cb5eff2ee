/*
 * Checks the discount list page: its fixed title, the goods it lists, its three sort tabs and its
 * behaviour on empty and refused loads. The tests compare request bodies with the order of the ids
 * drawn, because a sort tab has to change both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/tagindex']

beforeAll(() => import('./tagindex.vue'))

const TAGS = '/mall/goodsInfo/appPageTagList'
const bodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(TAGS)).map((r) => r.body as Record<string, unknown>)
const shown = (h: PageHarness) => h.findAll('[data-goods]').map((e) => Number(e.dataset.goods))

describe('the discount list', () => {
  it('always reads "爆款折扣", lists the discounted goods and sorts them by three tabs', async () => {
    // The query brings a different title, and the bar must still show the page's own.
    const h = await openPage('/pages/shop/tagindex?type=1&goodCalsstitle=别的', { realPages: REAL_PAGES })
    expect(h.find('.page-frame__title')?.textContent).toBe('爆款折扣')
    expect(h.findAll('.tab-row__tab').map((e) => e.textContent?.trim())).toEqual(['综合', '销量', '价格'])
    expect(h.find('[data-testid="filter"], [data-testid="cart"]')).toBeNull()
    expect(bodies(h)).toEqual([{ goodsTagList: [], classCodeList: [], goodsType: '1', pageSize: 10, pageNum: 1, sortField: '', sortOrder: 'desc' }])

    const plain = await openPage('/pages/shop/tagindex', { realPages: REAL_PAGES })
    // Unlike the search page, which sends an empty `goodsName`, this list must leave the key out
    // altogether.
    expect(bodies(plain)[0]).not.toHaveProperty('goodsName')
    expect(shown(plain)).toEqual([301, 304, 306, 308, 312, 314])
    // The first tap on the price tab sorts from dear to cheap and the second turns it round, so
    // the last list is the exact reverse of this one.
    await plain.tap('[data-sort="3"]')
    expect(shown(plain)).toEqual([301, 314, 304, 312, 306, 308])
    await plain.tap('[data-sort="3"]')
    expect(bodies(plain).at(-1)).toMatchObject({ sortField: 'goods_price', sortOrder: 'asc', pageNum: 1 })
    expect(shown(plain)).toEqual([308, 306, 312, 304, 314, 301])
  })

  it('an empty list shows no empty state; a refused load shows its message', async () => {
    // Set before opening, so the first load already finds no goods.
    server.use(http.post(api(TAGS), () => rows([])))
    const h = await openPage('/pages/shop/tagindex', { realPages: REAL_PAGES })
    expect(h.find('.van-empty')).toBeNull()

    server.use(http.post(api(TAGS), () => fail('活动已结束')))
    // Changing the sort loads the list again, and that load meets the refusal set just above.
    await h.tap('[data-sort="2"]')
    expect(h.toasts()).toEqual(['活动已结束'])
  })
})
