/*
 * Drives the marketplace tab against an msw mock server and checks both the requests the page
 * sends and what it then shows. A test opens the page through the harness, acts on it with taps,
 * scrolls or a pull-down, and compares the newest entry of the request log or the rendered chips
 * and columns. Replies that differ from the defaults are registered with server.use, before
 * openPage where the first load must meet them, and server.resetHandlers brings the defaults back
 * in the middle of a test. Simulated position, permissions and platform also have to be in place
 * before openPage, because loading the page already asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Slider } from 'vant'
import { server } from '@mock/node'
import { api, fail, ok, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import type { UsedVehicleListing } from '@/api/types'
import { installSimLocation } from '@/kit/sim/location'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimSystem } from '@/kit/sim/system'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

const tab = '/pages/usedcar/index'

/**
 * Issues the token at the moment of the call. Sessions belong to the mock world, so a token made
 * once for the whole module would not be known to the world of a later test.
 */
function loggedIn() {
  return { storage: { token: issueToken(demoUser.userId) } }
}

/**
 * Filters the harness's log by the end of the path and keeps its order. The length therefore
 * counts feed loads, and the last entry is the newest one, which lastFeedBody relies on.
 */
function feedBodies(h: PageHarness): Record<string, unknown>[] {
  return h.requests.filter((r) => r.path.endsWith('/usedCar/appGetList')).map((r) => r.body as Record<string, unknown>)
}

function lastFeedBody(h: PageHarness): Record<string, unknown> {
  const body = feedBodies(h).at(-1)
  // Stops with a plain reason when the page sent no feed request; without it the caller would fail
  // on reading a property of undefined.
  if (!body) throw new Error('no feed request')
  return body
}

/**
 * Gives the listing ids column by column in document order: [['2', '1'], ['3']] means that 2
 * stands above 1 in the first column and 3 is alone in the second.
 */
function columnIds(h: PageHarness): string[][] {
  return h.findAll('[data-testid="feed"] [data-column]').map((c) => [...c.querySelectorAll('[data-listing]')].map((e) => e.getAttribute('data-listing') ?? ''))
}

/**
 * Reads the chip labels without their "×" mark. If the block named by the selector is not rendered
 * the result is an empty array, so tests that care about the block itself look for null with find.
 */
function chips(h: PageHarness, selector = '[data-testid="selected"]'): string[] {
  return [...(h.find(selector)?.querySelectorAll('.market__selected-chip') ?? [])].map((e) => e.textContent?.replace('×', '').trim() ?? '')
}

/**
 * Fills in the fields of a feed row from its id: row(3) is 品牌3 at a price of 10003. The extra
 * fields are spread last and so win over the defaults.
 */
function row(id: number, extra: Partial<UsedVehicleListing> = {}): UsedVehicleListing {
  return { id, type: 0, imgPath: `/p/${id}.jpg`, brandName: `品牌${id}`, price: 10000 + id, ifAuthentication: 'N', ...extra }
}

/** A feed of `total` listings numbered from 1, answered by the page asked for. */
function feedOf(total: number) {
  const all = Array.from({ length: total }, (_, i) => row(i + 1))
  // A handler added with server.use is tried before the ones already there, so this feed answers
  // until resetHandlers is called or a later server.use takes the same path.
  server.use(
    http.post(api('/usedCar/appGetList'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number }
      // Pages count from 1. With 15 listings and a page size of 10, page 2 slices from 10 to 20
      // and yields the 5 that are left; a page beyond the end yields an empty array. The total is
      // sent with each page whatever its length, since it tells the tab whether more can be
      // loaded.
      return rows(all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize), total)
    }),
  )
}

/** A category of the panel, by its place: 0 品牌 to 5 车源. */
async function category(h: PageHarness, index: number) {
  await h.tap(`.panel__category[data-index="${index}"]`)
}

async function openPanel(h: PageHarness) {
  await h.tap({ text: '更多条件' })
  // A closed panel stays in the document and is hidden by its style, so being open is read from
  // display and not from whether the element exists.
  expect(h.find('[data-testid="panel"]')?.style.display).not.toBe('none')
}


/**
 * Scrolls the page until the filter block's place in it is `top` px from the top of the screen,
 * as van-sticky reads it: the test document has no layout, so the place's box is given.
 */
function scrollBlockTo(h: PageHarness, top: number) {
  const place = h.find('.market__sticky')!
  // Vant passes over an element it takes for hidden, and a null offsetParent counts as hidden, so
  // a parent has to be given before the box is measured at all. The property must be configurable
  // because a test calls this helper several times on the same element, and redefining a fixed
  // property would throw.
  Object.defineProperty(place, 'offsetParent', { configurable: true, get: () => place.ownerDocument.body })
  // Only the top varies. At -200 the 300 px high box ends at 100, so its top edge has gone past
  // the screen's; at 120 the whole box lies below that edge and the block has no cause to be
  // pinned.
  place.getBoundingClientRect = () => ({ x: 0, y: top, top, left: 0, right: 390, bottom: top + 300, width: 390, height: 300, toJSON: () => ({}) })
  // An event made this way does not bubble, so it is sent to the page element and to the window in
  // turn, and a listener on either of them hears it.
  for (const target of [h.el(), place.ownerDocument.defaultView!]) target.dispatchEvent(new Event('scroll'))
}

describe('marketplace tab', () => {
  it('loads the tractor feed, the option lists, both carousels and the offer; the query leaves out what was never set', async () => {
    const h = await openPage(tab, loggedIn())
    // toEqual also fails on an additional key that has a value, which pins down what an untouched
    // query leaves out. Once filters have been set and cleared, the same bounds go out as empty
    // strings instead, as the reset test shows. Here type is 1 for tractors and 2 for trailers,
    // while the carType in a detail page's address is 0 for a tractor.
    expect(feedBodies(h)).toEqual([{ pageSize: 10, pageNum: 1, type: 1, isManager: false, brandIdList: [], carTagList: [], isAll: true }])
    // Takes the first request whose path ends this way. Query values are strings, hence '1' and
    // 'true' in the comparisons.
    const query = (path: string) => h.requests.find((r) => r.path.endsWith(path))?.query
    expect(query('/usedCar/tagType/allFilter')).toEqual({ carType: '1', isShow: 'true' })
    expect(query('/usedCar/appGetBrand')).toEqual({ carType: '1' })
    expect(query('/usedCar/tag/getListByTypeAndCarType')).toEqual({ carType: '1', type: 'condition' })
    // Without a position only the kind of answer is asked for.
    expect(h.requests.find((r) => r.path.endsWith('/sorel/system/common/getAddress'))?.body).toEqual({ type: 2 })

    // The three public tractors, dealt into two columns.
    expect(columnIds(h).map((c) => c.length)).toEqual([2, 1])
    expect(h.find('[data-listing="4"]')?.textContent).toContain('未知重汽豪沃潍柴')
    expect(h.find('[data-listing="1"]')?.textContent).toContain('￥26.8万')
    expect(h.find('[data-testid="official"]')?.textContent).toContain('2021解放550锡柴')
    expect(h.find('[data-testid="auction"]')?.textContent).toContain('2019东风天龙480康明斯￥12万')
    expect(h.find('[data-testid="auction"]')?.textContent).toContain('米其林轮胎套装￥6000')
    expect(h.findAll('[data-row]').map((e) => e.getAttribute('data-row'))).toEqual(['year', 'mile', 'price', 'condition', 'source'])
    // The first certified slide is in view at once: its picture goes ahead of the others.
    expect(h.findAll('[data-testid="official"] .market__slide-img').map((e) => e.getAttribute('fetchpriority'))).toEqual(['high', 'low'])
    // One request for each part of the tab, and nothing more.
    expect(h.requests.map((r) => r.path.slice(r.path.indexOf('/', 1))).sort()).toEqual([
      '/sorel/system/common/getAddress',
      '/sorel/token/getToken',
      '/usedCar/appGetBrand',
      '/usedCar/appGetList',
      '/usedCar/appGetUsedCarPop',
      '/usedCar/appSelectAuction',
      '/usedCar/appSelectAuthentication',
      '/usedCar/tag/getListByTypeAndCarType',
      '/usedCar/tagType/allFilter',
    ])

    // Loading the tab stores a marketplace token and user id under keys of their own, beside the
    // login token given to openPage. The next test checks that a refusal leaves both keys alone.
    expect(getStorageSync('usedtoken')).toMatch(/^sorel-1-/)
    expect(getStorageSync('sorelUserId')).toBe(9001)
    expect(h.toasts()).toEqual([])

    // The offer opens its listing and closes.
    expect(h.find('[data-testid="offer"]')?.textContent).toContain('2019东风天龙480康明斯')
    await h.tap({ text: '去看看' })
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '2', carType: '0' } })
    await h.back()
    // A dismissed offer is hidden by style but remains in the document. When the server offers
    // nothing, the element is not rendered at all, which the pop-up test further down checks with
    // null.
    expect(h.find('[data-testid="offer"]')?.style.display).toBe('none')
  })

  it('a refused token, feed or carousel leaves storage and screen as they were, without a word', async () => {
    // A refusal is an answer the page accepts in silence: the feed shows its ordinary empty text.
    // Replies that are missing or malformed take another way and show a load-failed block, as the
    // next test requires.
    server.use(
      http.post(api('/usedCar/appGetList'), () => fail('服务异常')),
      http.get(api('/usedCar/appSelectAuction'), () => fail('服务异常')),
    )
    // Logged out, the marketplace token is refused.
    const h = await openPage(tab, { storage: { usedtoken: 'old', sorelUserId: 7 } })
    expect(getStorageSync('usedtoken')).toBe('old')
    expect(getStorageSync('sorelUserId')).toBe(7)
    expect(h.text()).toContain('暂无车辆')
    expect(h.find('[data-testid="auction"] img[alt="暂无拍卖"]')).not.toBeNull()
    expect(h.toasts()).toEqual([])

    // Once the server is back, the pull-down brings the feed and the empty carousel.
    server.resetHandlers()
    await h.pullDown()
    expect(h.find('[data-testid="auction"]')?.textContent).toContain('米其林轮胎套装')
    expect(h.find('[data-listing="1"]')).not.toBeNull()
  })

  // Each row holds the words for the title, a function that builds the reply, and the message
  // expected. Only the missing reply counts as a network failure; the other three arrive but
  // cannot be used, so they share the server message.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an HTML page', () => new HttpResponse('<html>bad gateway</html>', { headers: { 'Content-Type': 'text/html' } }), '服务器响应异常'],
    ['a success without rows', () => HttpResponse.json({ code: 200, msg: '' }), '服务器响应异常'],
    ['rows that are no listings', () => rows([{ id: null }, 'x'], 2), '服务器响应异常'],
  ])('a feed that came as %s says it did not load, not "暂无车辆"; the pull-down brings it', async (_, reply, message) => {
    // The function itself is the handler, so a new response is built for each request. A response
    // body can be read just once, so one shared response could not answer a second load.
    server.use(http.post(api('/usedCar/appGetList'), reply))
    const h = await openPage(tab)
    expect(h.find('[data-testid="feed"] .load-failed')?.textContent).toContain(message)
    expect(h.text()).not.toContain('暂无车辆')
    server.resetHandlers()
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-listing="1"]')).not.toBeNull()
  })

  it('shown again, the tab asks for the carousels and the city that never came, and only those', async () => {
    // With a position installed, the empty city label below is the result of the failed address
    // request and not of a phone without a position.
    installSimLocation({ latitude: 38.8739, longitude: 115.4646 })
    server.use(
      http.get(api('/usedCar/appSelectAuction'), () => HttpResponse.error()),
      http.post(api('/sorel/system/common/getAddress'), () => HttpResponse.error()),
    )
    const h = await openPage(tab, loggedIn())
    expect(h.find('[data-testid="city"]')?.textContent).toBe('')
    expect(h.find('[data-testid="auction"] img[alt="暂无拍卖"]')).not.toBeNull()
    const asked = (end: string) => h.requests.filter((r) => r.path.endsWith(end)).length
    // The count is kept as a reference, so the later check holds that coming back adds no request
    // for the certified carousel, however many the first load made.
    const certifiedAsked = asked('/usedCar/appSelectAuthentication')

    // The default replies must be back before the tab is shown again, because showing it is what
    // repeats the failed requests. Opening the publish page and going back hides and shows the
    // tab.
    server.resetHandlers()
    await h.tap('.market__publish')
    await h.back()
    expect(h.find('[data-testid="auction"]')?.textContent).toContain('米其林轮胎套装')
    expect(h.find('[data-testid="city"]')?.textContent).toBe('保定市')
    // the certified carousel came the first time: it is not asked again
    expect(asked('/usedCar/appSelectAuthentication')).toBe(certifiedAsked)
  })

  // Certification picks the page: listing 1 goes to officalinfo, listing 2 to info, and a
  // certified slide leads to the same place as the certified card in the feed.
  it.each([
    ['a certified listing', '[data-testid="feed"] [data-listing="1"]', 'pages/usedcar/officalinfo', { carId: '1', carType: '0' }],
    ['a listing', '[data-testid="feed"] [data-listing="2"]', 'pages/usedcar/info', { carId: '2', carType: '0' }],
    ['a certified slide', '[data-testid="official"] .market__slide', 'pages/usedcar/officalinfo', { carId: '1', carType: '0' }],
    ['a vehicle auction', '[data-testid="auction"] .market__slide', 'pages/auction/info', { carId: '701', carType: '0' }],
  ])('%s opens its page', async (_name, selector, path, query) => {
    const info = captureConsole('info')
    const h = await openPage(tab)
    await h.tap(selector)
    expect(h.navigations.at(-1)).toMatchObject({ path, query })
    // only the auction page opens a socket
    expect(info).toEqual(path === 'pages/auction/info' ? ['[auction socket] WebSocket 已连接'] : [])
  })

  it('a goods auction opens the goods page; an auction of another kind opens nothing', async () => {
    const info = captureConsole('info')
    // The type of an auction decides where its slide leads. The row of type 2 opens the goods
    // page, and type 3 stands for a kind the tab has no page for.
    server.use(
      http.get(api('/usedCar/appSelectAuction'), () =>
        rows([
          { id: 702, type: 2, carType: 0, imgPath: '/a.jpg', name: '轮胎', startPrice: 6000 },
          { id: 703, type: 3, carType: 0, imgPath: '/b.jpg', name: '其他', startPrice: 100 },
        ]),
      ),
    )
    const h = await openPage(tab)
    await h.tap({ text: '轮胎' })
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/shop', query: { carId: '702' } })
    await h.back()
    // The visit to the goods page is already in the log, so the log is emptied in place before the
    // second tap; the empty array below then proves that this tap opened nothing.
    h.navigations.length = 0
    await h.tap({ text: '其他' })
    expect(h.navigations).toEqual([])
    expect(info).toEqual(['[auction socket] WebSocket 已连接'])
  })

  it('deals page 1 in a drawn order and appends later pages in the order of the reply', async () => {
    server.use(http.post(api('/usedCar/appGetList'), () => rows([row(1), row(2), row(3)], 3)))
    // With every draw 0 the three rows come out as 2, 3, 1.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const h = await openPage(tab)
    // The drawn order 2, 3, 1 is dealt in turn: 2 to the first column, 3 to the second, and 1 to
    // the first again.
    expect(columnIds(h)).toEqual([['2', '1'], ['3']])

    feedOf(15)
    await h.pullDown()
    // Spying on a method that is already spied on gives back the same spy, so this only changes
    // the drawn value for the next load. With 0.999 the rows stay in the order of the reply: 1 and
    // 3 head the first column, and 2 went to the second.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    await h.pullDown()
    expect(columnIds(h)[0]!.slice(0, 2)).toEqual(['1', '3'])
    await h.reachBottom()
    expect(lastFeedBody(h).pageNum).toBe(2)
    const [first, second] = columnIds(h)
    // Page 1 put five of its ten rows into each column, so index 5 is where page 2 begins. Its
    // rows 11 to 15 are dealt in turn without a draw.
    expect(first!.slice(5)).toEqual(['11', '13', '15'])
    expect(second!.slice(5)).toEqual(['12', '14'])
    // 2 × 10 ≥ 15: nothing more is asked for.
    const asked = feedBodies(h).length
    await h.reachBottom()
    expect(feedBodies(h).length).toBe(asked)
  })

  it('quick presets toggle, replace each other and show as chips; a chip removes its filter', async () => {
    const h = await openPage(tab)
    await h.tap({ text: '1-3年' })
    expect(lastFeedBody(h)).toMatchObject({ pageNum: 1, carTagList: [62] })
    // Both presets belong to the year row, where one choice replaces the other: 62 gives way to
    // 63. The condition tapped next is from another row, so its tag 21 is added behind 63.
    await h.tap({ text: '3-5年' })
    expect(lastFeedBody(h).carTagList).toEqual([63])
    await h.tap({ text: '无事故' })
    expect(lastFeedBody(h).carTagList).toEqual([63, 21])
    expect(chips(h)).toEqual(['3-5年', '无事故'])

    // The selector fits both chips and the first one, 3-5年, is tapped. That takes out 63 and
    // leaves 21.
    await h.tap('[data-testid="selected"] .market__selected-chip')
    expect(lastFeedBody(h).carTagList).toEqual([21])
    await h.tap({ text: '无事故' })
    expect(lastFeedBody(h).carTagList).toEqual([])
    expect(h.find('[data-testid="selected"]')).toBeNull()
  })

  it('a source from the quick row goes into the tags as well; from the panel only its flag is sent', async () => {
    const h = await openPage(tab)
    // The quick row sends a private source twice, as the word 'personal' among the tags and as
    // ifPerson. Tapped again, the word leaves the list and the flag goes out empty.
    await h.tap({ text: '个人' })
    expect(lastFeedBody(h)).toMatchObject({ carTagList: ['personal'], ifPerson: 'Y', ifMerchant: '' })
    await h.tap({ text: '个人' })
    expect(lastFeedBody(h)).toMatchObject({ carTagList: [], ifPerson: '', ifMerchant: '' })

    await openPanel(h)
    await category(h, 5)
    // The last chip of this category is 商家. Chosen in the panel it sets ifMerchant and leaves
    // carTagList empty, unlike the quick row above, which put a word into it.
    await h.tap('[data-category="5"] .market__chip:last-child')
    expect(lastFeedBody(h)).toMatchObject({ carTagList: [], ifPerson: '', ifMerchant: 'Y' })
    expect(chips(h, '[data-testid="panel-selected"]')).toEqual(['商家'])
  })

  it('after paging, a filter change shows page 1 of the new result alone', async () => {
    feedOf(25)
    const h = await openPage(tab)
    // The first load shows 10 of the 25 listings; the two scrolls to the bottom add 10 and then
    // the last 5.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.findAll('[data-testid="feed"] [data-listing]').length).toBe(25)
    await h.tap({ text: '5年以上' })
    expect(lastFeedBody(h)).toMatchObject({ pageNum: 1, carTagList: [64] })
    // The mock feed ignores filters and would still have 25 listings to give, so a count of 10
    // shows that the pages loaded before were dropped and not added to.
    expect(h.findAll('[data-testid="feed"] [data-listing]').length).toBe(10)
  })

  it('the panel: brands by the index, a preset turned into a range, slider ranges that push presets aside, and the reset', async () => {
    feedOf(25)
    const h = await openPage(tab)
    await h.tap({ text: '30万以上' })
    await openPanel(h)

    // Reaching the bottom while the panel is open loads nothing.
    const asked = feedBodies(h).length
    await h.reachBottom()
    expect(feedBodies(h).length).toBe(asked)

    // Tapped in the other order, the brand chips follow the index: D before J.
    await h.tap('[data-brand="31"]')
    await h.tap('[data-brand="32"]')
    expect(lastFeedBody(h).brandIdList).toEqual([31, 32])
    expect(chips(h, '[data-testid="panel-selected"]')).toEqual(['东风天龙', '解放', '30万以上'])

    // Opening the price category turns the chosen preset (30 to open end) into the slider's range.
    await category(h, 1)
    expect(chips(h)).toEqual(['东风天龙', '解放', '价格:30 - 120万', '30万以上'])
    await category(h, 4)
    await h.tap('[data-category="4"] .market__chip')
    // The range derived from the preset is checked on the request that the condition's tap sends.
    // The open end has become 120, and the preset's tag 84 is still in the list beside 21.
    expect(lastFeedBody(h)).toMatchObject({ minPrice: 30, maxPrice: 120, carTagList: [84, 21] })

    // Moving the slider drops the preset; its quick-row chip is no longer marked and ignores taps.
    await category(h, 1)
    // Without layout there is no track to drag along, so the change event is emitted on the slider
    // component with its pair of low and high values. The emit does not wait for the page, so
    // settle has to follow before the request is read.
    h.wrapper.findComponent(Slider).vm.$emit('change', [10, 30])
    await h.settle()
    expect(lastFeedBody(h)).toMatchObject({ minPrice: 10, maxPrice: 30, carTagList: [21] })
    expect(chips(h)).toEqual(['东风天龙', '解放', '价格:10 - 30万', '无事故'])
    const beforeTap = feedBodies(h).length
    await h.tap({ text: '5万以下' })
    expect(feedBodies(h).length).toBe(beforeTap)

    // The reset keeps the panel open on its category; every chip is gone and the bounds go out empty.
    await h.tap({ text: '重置' })
    expect(lastFeedBody(h)).toMatchObject({ pageNum: 1, brandIdList: [], carTagList: [], minPrice: '', maxPrice: '', keyword: '', ifPerson: '' })
    expect(h.find('[data-testid="panel"]')?.style.display).not.toBe('none')
    expect(h.find('[data-category]')?.getAttribute('data-category')).toBe('1')
    expect(h.find('[data-testid="panel-selected"]')).toBeNull()
    expect(h.find('[data-testid="selected"]')).toBeNull()
    // The number on the button is the total the mock feed reports, not the ten listings of the
    // loaded page.
    expect(h.text()).toContain('查看（25辆）')

    // The system back closes the panel and keeps the page.
    await h.back()
    expect(h.find('[data-testid="panel"]')?.style.display).toBe('none')
    expect(h.page.path).toBe('pages/usedcar/index')
  })

  it('a condition of the quick row missing from the full list shows a chip on the page only', async () => {
    // Only the full condition list is replaced here. The quick row still offers 原版原漆, because its
    // options come with the filter presets; the panel finds no such entry in its own list and
    // shows no chip for it.
    server.use(http.get(api('/usedCar/tag/getListByTypeAndCarType'), () => ok([{ id: 23, name: '轮胎新' }])))
    const h = await openPage(tab)
    await h.tap({ text: '原版原漆' })
    expect(chips(h)).toEqual(['原版原漆'])
    await openPanel(h)
    expect(h.find('[data-testid="panel-selected"]')).toBeNull()
  })

  it('switching to trailers clears every filter and shows the trailer options', async () => {
    const h = await openPage(tab)
    await h.tap({ text: '1-3年' })
    await h.tap({ text: '挂车' })
    expect(lastFeedBody(h)).toMatchObject({ type: 2, pageNum: 1, carTagList: [], minDuration: '' })
    expect(h.requests.filter((r) => r.path.endsWith('/usedCar/tagType/allFilter')).at(-1)?.query.carType).toBe('2')
    expect(h.findAll('[data-row]').map((e) => e.getAttribute('data-row'))).toEqual(['year', 'price', 'condition', 'source'])
    expect(h.text()).toContain('3年以上')
    expect(h.find('[data-testid="selected"]')).toBeNull()
    // Page 1 is shown in a drawn order, so the ids are sorted before they are compared.
    expect(h.findAll('[data-testid="feed"] [data-listing]').map((e) => e.getAttribute('data-listing')).sort()).toEqual(['3', '5', '9'])
  })

  it('a slow preset reply for tractors cannot overwrite the trailer presets', async () => {
    // A promise runs its executor at once, so the real resolve function replaces this placeholder
    // on the next statement, before anything can call it. The placeholder keeps the variable from
    // being used unassigned.
    let releaseTractors: () => void = () => undefined
    const tractorsHeld = new Promise<void>((r) => (releaseTractors = r))
    let calls = 0
    server.use(
      http.get(api('/usedCar/tagType/allFilter'), async ({ request }) => {
        calls++
        const carType = new URL(request.url).searchParams.get('carType')
        // Only the very first request waits, and only if it asks for tractors. The trailer request
        // that follows is answered immediately, which makes the older reply arrive last.
        if (carType === '1' && calls === 1) await tractorsHeld
        return ok(world.usedcar.filterPresets[carType ?? ''])
      }),
    )
    const h = await openPage(tab)
    await h.tap({ text: '挂车' })
    // Released after the switch, the tractor presets reach a page that now shows trailers, and it
    // has to discard them. The settle afterwards gives the late reply time to do harm before the
    // text is checked.
    releaseTractors()
    await h.settle()
    expect(h.text()).toContain('3年以上')
    expect(h.text()).not.toContain('1-3年')
  })

  it('leaving the tab resets the filters and reloads; coming back shows the unfiltered feed', async () => {
    const h = await openPage(tab)
    await h.tap({ text: '1-3年' })
    await h.tap('.market__publish')
    // Checked while the publish page is still on top: the unfiltered reload is sent on leaving the
    // tab, not on returning to it.
    expect(lastFeedBody(h)).toMatchObject({ pageNum: 1, type: 1, carTagList: [], minDuration: '' })
    await h.back()
    expect(h.find('[data-testid="selected"]')).toBeNull()
    expect(h.find('[data-row="year"] .market__chip--on')).toBeNull()
  })

  it('pins the filter block once scrolled past, with its own city, search and "筛选" toggle', async () => {
    const h = await openPage(tab)
    // Looks the block up again for each check, so a re-render that replaced the element cannot
    // leave the test holding a stale one.
    const block = () => h.find('[data-testid="filters"]')!
    scrollBlockTo(h, -200)
    await h.settle()
    expect(block().classList).toContain('market__filters--fixed')
    expect(block().textContent).toContain('请输入您要搜索的内容')
    // Pinning folds the filter rows away until the toggle is tapped. The toggle itself exists only
    // while the block is pinned.
    expect(h.find('[data-row]')).toBeNull()
    await h.tap('[data-testid="toggle-filters"]')
    expect(h.find('[data-row="year"]')).not.toBeNull()

    scrollBlockTo(h, 120)
    await h.settle()
    expect(block().classList).not.toContain('market__filters--fixed')
    expect(h.find('[data-testid="toggle-filters"]')).toBeNull()
    // Pinned again, the rows start closed.
    scrollBlockTo(h, -200)
    await h.settle()
    expect(h.find('[data-row]')).toBeNull()
  })

  it('the header opens the city page, the search and the publish page; "更多 〉" the certified and auction lists', async () => {
    const h = await openPage(tab)
    const opened: string[] = []
    for (const target of ['[data-testid="city"]', '[data-testid="search"]', '.market__publish', '[data-testid="official"] .market__more', '[data-testid="auction"] .market__more']) {
      await h.tap(target)
      // The log is not cleared between taps. A target that opened nothing would contribute an
      // older entry or an empty string, and the comparison of the whole list would then fail.
      opened.push(h.navigations.at(-1)?.path ?? '')
      await h.back()
    }
    expect(opened).toEqual(['pages/usedcar/address', 'pages/usedcar/search', 'pages/usedcar/sealcar', 'pages/usedcar/official', 'pages/auction/index'])
  })
})

describe('offer pop-up', () => {
  it('stays closed when nothing is offered', async () => {
    // A success without data is how the server says there is no offer.
    server.use(http.get(api('/usedCar/appGetUsedCarPop'), () => HttpResponse.json({ code: 200, msg: '' })))
    const h = await openPage(tab)
    expect(h.find('[data-testid="offer"]')).toBeNull()
  })
})

describe('the located city', () => {
  const addressBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/sorel/system/common/getAddress')).map((r) => r.body)

  it('comes from the phone\'s position and applies from the next feed load', async () => {
    installSimLocation({ latitude: 38.8739, longitude: 115.4646 })
    const h = await openPage(tab, loggedIn())
    // The address is asked for twice: first with the type alone, and again with the coordinates
    // once the phone has given its position.
    expect(addressBodies(h)).toEqual([{ type: 2 }, { latitude: 38.8739, longitude: 115.4646, type: 2 }])
    expect(h.find('[data-testid="city"]')?.textContent).toBe('保定市')
    expect(getStorageSync('diqu')).toBe('保定市')
    // The feed of the first load went out without a city. The code is known afterwards and travels
    // with the next load, here the pull-down.
    expect(lastFeedBody(h).vehicleCityCode).toBeUndefined()
    await h.pullDown()
    expect(lastFeedBody(h).vehicleCityCode).toBe('130600')
  })

  it('stays empty when the phone refuses its position', async () => {
    installSimLocation().refuse()
    const h = await openPage(tab, loggedIn())
    expect(h.find('[data-testid="city"]')?.textContent).toBe('')
    expect(lastFeedBody(h)).not.toHaveProperty('vehicleCityCode')
  })

  it('on Android the location permission is explained 500 ms after load, and its answer asks for the city', async () => {
    installSimSystem({ platform: 'android' })
    const permissions = installSimPermissions({ answer: 'ask' })
    // The position fails even after the permission is granted, so the one address request expected
    // at the end carries the type alone.
    installSimLocation().willFail('unavailable')
    const h = await openPage(tab, { ...loggedIn(), fakeClock: true })
    // Off Android a request goes out during loading even without a position; here none may be sent
    // until the permission question is answered.
    expect(addressBodies(h)).toEqual([])
    await h.clock(500)
    expect(permissions.open).toBe('ACCESS_FINE_LOCATION')
    expect(h.overlay('[data-testid="permission-title"]')?.textContent).toBe('位置权限使用说明')
    permissions.allow()
    await h.settle()
    expect(addressBodies(h)).toEqual([{ type: 2 }])
  })
})
