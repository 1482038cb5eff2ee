/*
 * Opens the mall tab through the page harness against a mock server, then checks what it asks for,
 * what it draws and where its taps lead. The tab loads its three parts while it is being opened,
 * so a test that needs another reply sets it with `server.use` before `openPage`. The helpers
 * reduce the harness's records to endpoint requests, the latest navigation and the goods ids on
 * the page. Expected lengths come from the mock world where they can, so they follow its data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

// The pages the mall tab opens are stand-ins: this file is about the tab itself.
const REAL_PAGES = ['pages/shop/index']

// Vitest waits for the returned promise, so the component's module is already loaded when the
// first test opens the page.
beforeAll(() => import('./index.vue'))

const MALL = '/pages/shop/index'
const BANNERS = '/hotspot/info/appGetList'
const GRIDS = '/hotspot/info/appGetHotspotByType'
const LIKED = '/mall/goodsInfo/getGuessYouLike'

/**
 * Matches the end of the path, so a prefix in front of the endpoint makes no difference. The order
 * of the requests is kept, which lets `at(-1)` mean the latest one.
 */
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * Before any navigation the fallback `{}` gives three undefined fields, so a comparison fails with
 * a readable difference instead of throwing. Picking three fields keeps anything else in the
 * record out of `toEqual`.
 */
const lastNavigation = (h: PageHarness) => {
  const { kind, path, query } = h.navigations.at(-1) ?? {}
  return { kind, path, query }
}
const goodsIds = (h: PageHarness) => h.findAll('[data-goods]').map((e) => e.dataset.goods)

describe('the mall tab', () => {
  it('loads the carousel, the position-"2" grids and the hot goods, and pages the goods to the end', async () => {
    const h = await openPage(MALL, { realPages: REAL_PAGES })
    expect(sent(h, BANNERS).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // Only the type goes to the server, as text because it is a query value. The position "2" is
    // not part of the request.
    expect(sent(h, GRIDS).map((r) => r.query)).toEqual([{ type: '1' }])
    expect(sent(h, LIKED).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }])

    expect(h.findAll('.mall__banner')).toHaveLength(world.mallBanners.topCarouselImage.length)
    // Cells are counted block by block, so a picture drawn in the wrong block fails even when the
    // total of five is right.
    expect(h.findAll('.mall__block').map((b) => b.querySelectorAll('.mall__cell').length)).toEqual([2, 3])
    expect(h.findAll('.van-grid-item__text').map((e) => e.textContent)).toEqual(['维修配件', '周边严选', '爆款折扣', '加盟合作'])
    expect(h.text()).toContain('请输入您要搜索的商品')
    expect(h.text()).toContain('热门商品')
    const first = h.find('[data-goods]')!
    // the first row is in view when the tab opens; the rest load as they come into view
    expect(h.findAll('.goods-card__img').map((img) => img.getAttribute('loading'))).toEqual(['eager', 'eager', ...Array(8).fill('lazy')])
    // `textContent` joins nested elements without spaces, so this one string checks the name, the
    // price 12, the sold count 3100 and their order.
    expect(first.textContent).toBe('真空胎气门嘴¥12已售3100')
    expect(goodsIds(h)).toHaveLength(10)

    await h.reachBottom()
    expect(sent(h, LIKED).at(-1)?.body).toEqual({ pageNum: 2, pageSize: 10 })
    expect(goodsIds(h)).toHaveLength(world.goods.length)
    // The length alone would also pass with one item repeated and another missing; the set of ids
    // rules that out.
    expect(new Set(goodsIds(h)).size).toBe(world.goods.length)
    // The list is complete after page 2, so reaching the bottom again must send nothing and the
    // count stays at two.
    await h.reachBottom()
    expect(sent(h, LIKED)).toHaveLength(2)
  })

  // Each row gives the case name, the element to tap and the navigation expected from it. Recorded
  // paths have no leading slash and query values are compared decoded, so a title appears here as
  // plain text although `mallHotItemRoute` puts it into the URL percent-encoded.
  it.each([
    ['the search box', '[data-testid="search"]', { kind: 'navigateTo', path: 'pages/shop/search', query: {} }],
    ['"维修配件"', '[data-shortcut="维修配件"]', { kind: 'navigateTo', path: 'pages/shop/good', query: { type: '0' } }],
    ['"周边严选"', '[data-shortcut="周边严选"]', { kind: 'navigateTo', path: 'pages/shop/good', query: { type: '1' } }],
    ['"爆款折扣"', '[data-shortcut="爆款折扣"]', { kind: 'navigateTo', path: 'pages/shop/tagindex', query: {} }],
    ['"加盟合作"', '[data-shortcut="加盟合作"]', { kind: 'navigateTo', path: 'pages/shop/join', query: {} }],
    ['the cart button', '[data-testid="cart"]', { kind: 'navigateTo', path: 'pages/shop/cart', query: {} }],
    ['a hot goods card', '[data-goods="304"]', { kind: 'navigateTo', path: 'pages/shop/deatil', query: { id: '304' } }],
    ['a carousel picture of goods', '[data-banner="0"]', { kind: 'navigateTo', path: 'pages/shop/deatil', query: { id: '301' } }],
    ['a carousel picture of tags', '[data-banner="1"]', { kind: 'navigateTo', path: 'pages/shop/good', query: { goodCalsstitle: '爆款折扣', taglist: '1' } }],
    ['a grid picture of class codes', '[data-block="0"] .mall__cell', { kind: 'navigateTo', path: 'pages/shop/good', query: { goodCalsstitle: '保养专区', classCode: '21,22' } }],
    ['a grid picture of news', '[data-block="1"] .mall__cell:nth-child(2)', { kind: 'navigateTo', path: 'pages/index/newInfo', query: { id: '102' } }],
  ])('%s opens its page', async (_case, target, navigation) => {
    const h = await openPage(MALL, { realPages: REAL_PAGES })
    await h.tap(target)
    expect(lastNavigation(h)).toEqual(navigation)
  })

  it('a grid picture is drawn at its own size; one of a kind the mall does not open does nothing', async () => {
    const h = await openPage(MALL, { realPages: REAL_PAGES })
    const picture = h.find('[data-block="0"] .mall__cell img')!
    // These are the strings `gridPictureStyle` builds from a width of 335 and a height of 180.
    expect([picture.style.width, picture.style.height]).toEqual(['calc(var(--rpx) * 335)', 'calc(var(--rpx) * 180)'])
    await h.tap('[data-block="1"] .mall__cell:nth-child(3)')
    // Compares the whole list, so a navigation of any kind would fail the test.
    expect(h.navigations).toEqual([])
  })

  it('failed loads leave their parts empty without a word', async () => {
    server.use(
      http.post(api(BANNERS), () => fail('系统繁忙')),
      http.get(api(GRIDS), () => fail('系统繁忙')),
      http.post(api(LIKED), () => fail('系统繁忙')),
    )
    const h = await openPage(MALL, { realPages: REAL_PAGES })
    expect(h.findAll('.mall__banner')).toHaveLength(0)
    expect(h.findAll('.mall__block')).toHaveLength(0)
    expect(goodsIds(h)).toEqual([])
    // All three replies carry a message, so an empty toast list shows that none of them reached
    // the user.
    expect(h.toasts()).toEqual([])
  })

  it('a carousel reply without data is ignored; one without the carousel shows none', async () => {
    // The code reports success but the `data` key is absent, which is a different case from the
    // refused loads above.
    server.use(http.post(api(BANNERS), () => HttpResponse.json({ code: 200, msg: '' })))
    const h = await openPage(MALL, { realPages: REAL_PAGES })
    expect(h.findAll('.mall__banner')).toHaveLength(0)

    // The handler added last is the one msw tries first, so this reply replaces the one above.
    // Here `data` exists but has no `topCarouselImage`, and the page is opened again to load it.
    server.use(http.post(api(BANNERS), () => HttpResponse.json({ code: 200, msg: '', data: { left: [] } })))
    const again = await openPage(MALL, { realPages: REAL_PAGES })
    expect(again.findAll('.mall__banner')).toHaveLength(0)
  })
})
