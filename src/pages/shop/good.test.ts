/*
 * Runs the goods list page in the harness and checks its title, search bodies, shown goods and
 * navigations for the different ways of opening it. The address's query sets up the list, the page
 * posts a search, and the mock server's rows come back as cards whose ids are compared. Those ids
 * and their order rest on the mock's goods data, so a change there changes the expected numbers
 * here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/good']

// Loads the page component once up front, so the time its import takes does not count against the
// first case's timeout.
beforeAll(() => import('./good.vue'))

const SEARCH = '/mall/goodsInfo/appPageList'
const bodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SEARCH)).map((r) => r.body as Record<string, unknown>)
const shown = (h: PageHarness) => h.findAll('[data-goods]').map((e) => Number(e.dataset.goods))
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent
/**
 * Throws when nothing was navigated, so a tap that leads nowhere fails the case. Picking three
 * fields keeps the comparison free of whatever else a navigation record holds.
 */
const lastNavigation = (h: PageHarness) => {
  const { kind, path, query } = h.navigations.at(-1)!
  return { kind, path, query }
}

describe('the goods list', () => {
  it('of maintenance parts: its title, body and filter action, paged to the end and pulled down to page 1', async () => {
    const h = await openPage('/pages/shop/good?type=0', { realPages: REAL_PAGES, below: ['/pages/shop/index'] })
    expect(title(h)).toBe('维修配件')
    // "综合" is active from the start, yet the first search carries an empty sortField; the tab's
    // own key is set only when it is tapped.
    expect(bodies(h)).toEqual([{ goodsTagList: [], classCodeList: [], goodsType: '0', pageSize: 10, pageNum: 1, sortField: '', sortOrder: 'desc' }])
    expect(h.find('.tab-row__tab--active')?.textContent?.trim()).toBe('综合')
    expect(h.find('[data-goods="301"]')?.textContent).toBe('智能空气悬挂控制器¥3980已售出86')
    expect(shown(h)).toHaveLength(10)

    // Eleven goods make pages of 10 and 1. The next scroll sends nothing, so the bodies stay at
    // two.
    await h.reachBottom()
    expect(shown(h)).toHaveLength(11)
    await h.reachBottom()
    expect(bodies(h)).toHaveLength(2)

    // Page 1 must replace the rows instead of joining them: 10 cards with 10 distinct ids, not 21.
    await h.pullDown()
    expect(bodies(h).at(-1)).toMatchObject({ pageNum: 1 })
    expect(shown(h)).toHaveLength(10)
    expect(new Set(shown(h)).size).toBe(10)

    await h.tap('[data-testid="filter"]')
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/shop/category', query: {} })
  })

  // The last column tells whether the filter action is shown; backtype=2 hides it in the third
  // row. No row gives a type, so the body must lack goodsType altogether, not hold an empty one.
  it.each([
    ['class codes from a picture', '/pages/shop/good?goodCalsstitle=保养专区&classCode=21,22', '保养专区', { classCodeList: ['21', '22'], goodsTagList: [] }, [304, 305, 306, 307, 308], true],
    ['tags from a picture', '/pages/shop/good?goodCalsstitle=轮胎特惠&taglist=2', '轮胎特惠', { goodsTagList: ['2'], classCodeList: [] }, [302, 303, 309, 311], true],
    ['a class from the class browser', '/pages/shop/good?goodsClass=22&goodCalsstitle=滤清器&backtype=2', '滤清器', { goodsClass: '22' }, [306, 307, 308], false],
  ])('opened with %s', async (_case, url, heading, sent, goods, filter) => {
    const h = await openPage(url, { realPages: REAL_PAGES })
    expect(title(h)).toBe(heading)
    expect(bodies(h)[0]).toMatchObject(sent)
    expect(bodies(h)[0]).not.toHaveProperty('goodsType')
    expect(shown(h)).toEqual(goods)
    expect(h.find('[data-testid="filter"]') !== null).toBe(filter)
  })

  it('sorts by the tapped tab; price flips its order and its arrow; "全部" drops the type and class', async () => {
    const h = await openPage('/pages/shop/good?type=0&goodsClass=2&taglist=1', { realPages: REAL_PAGES })
    const arrow = () => h.find('[data-sort="3"] .van-icon')?.className
    expect(arrow()).toContain('van-icon-arrow-up')

    // The first price tap sorts descending and the second ascending, which reverses the three ids.
    // The "销量" tap that follows changes only the sort key and inherits 'asc'.
    await h.tap('[data-sort="3"]')
    expect(shown(h)).toEqual([304, 306, 308])
    expect(arrow()).toContain('van-icon-arrow-down')
    await h.tap('[data-sort="3"]')
    expect(shown(h)).toEqual([308, 306, 304])
    expect(arrow()).toContain('van-icon-arrow-up')
    await h.tap('[data-sort="2"]')
    expect(h.find('.tab-row__tab--active')?.textContent?.trim()).toBe('销量')
    expect(bodies(h).slice(1).map((b) => [b.sortField, b.sortOrder, b.pageNum])).toEqual([
      ['goods_price', 'desc', 1],
      ['goods_price', 'asc', 1],
      ['sold_num', 'asc', 1],
    ])

    await h.tap('[data-sort="4"]')
    expect(title(h)).toBe('全部')
    // Type and class are now sent as empty strings, while the tag from the opener stays. With the
    // class gone, the list grows from three goods to six.
    expect(bodies(h).at(-1)).toMatchObject({ goodsType: '', goodsClass: '', sortField: '', goodsTagList: ['1'] })
    expect(shown(h)).toEqual([301, 304, 306, 308, 312, 314])
  })

  it('a card opens the goods detail and the cart button the cart', async () => {
    const h = await openPage('/pages/shop/good?type=1', { realPages: REAL_PAGES })
    await h.tap('[data-goods="312"]')
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/shop/deatil', query: { id: '312' } })
    // Returns to the list first, because the cart button belongs to it and not to the detail page.
    await h.back()
    await h.tap('[data-testid="cart"]')
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/shop/cart', query: {} })
  })

  it('no goods show "暂无商品"; a refused sort shows its message and keeps the list', async () => {
    server.use(http.post(api(SEARCH), () => rows([])))
    const empty = await openPage('/pages/shop/good?type=1', { realPages: REAL_PAGES })
    expect(empty.text()).toContain('暂无商品')

    // Removes the empty-list handler so the second page loads its four goods. The refusal is added
    // only after that load, so the sort tap alone meets it.
    server.resetHandlers()
    const h = await openPage('/pages/shop/good?type=1', { realPages: REAL_PAGES })
    server.use(http.post(api(SEARCH), () => fail('商品服务维护中')))
    await h.tap('[data-sort="2"]')
    expect(h.toasts()).toEqual(['商品服务维护中'])
    expect(shown(h)).toHaveLength(4)
  })
})
