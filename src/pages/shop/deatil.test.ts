// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimPhone } from '@/kit/sim/phone'
import { installSimSystem } from '@/kit/sim/system'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, overlayText } from '@/test/overlay'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/deatil']

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is hoisted along with
 * it. Each entry is the whole argument list of one viewer call, such as a list of pictures
 * followed by the start index.
 */
const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/pictureViewer', () => ({ imagePreview: (...args: unknown[]) => previews.push(args) }))


beforeAll(() => import('./deatil.vue'))
// The array is emptied in place because the mocked viewer keeps pushing to this same one. Without
// this, previews.at(-1) could return a call from an earlier test.
beforeEach(() => {
  previews.length = 0
})

const URL_301 = '/pages/shop/deatil?id=301'
const ADD = '/goods/cartInfo/appAddMallCartInfo'
const CART = '/goods/cartInfo/appGetList'
/**
 * A function rather than a constant, so the token is issued when a test opens its page. The page
 * put below gives the back button somewhere to go.
 */
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/shop/index'] })
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const badge = (h: PageHarness) => h.find('[data-testid="cart"] .van-badge')?.textContent
/**
 * Picks three fields so that toEqual does not depend on whatever else a navigation record holds.
 */
const lastNavigation = (h: PageHarness) => {
  const { kind, path, query } = h.navigations.at(-1)!
  return { kind, path, query }
}
/**
 * A sheet counts as closed in two cases: it has not been rendered, or it is in the document with
 * an inline display of none.
 */
const sheetShown = (h: PageHarness, kind: 'add' | 'buy') => {
  const el = h.find(`.sku-sheet--${kind}`)
  return !!el && el.style.display !== 'none'
}

describe('the goods detail', () => {
  it('loads the item, its first reviews, the cart count and the shop phones together', async () => {
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    // Only the last four requests are compared, in order, so anything sent before them does not
    // matter. The '$' ties each pattern to the end of the path, leaving the prefix free.
    expect(h.requests.map((r) => r.path).slice(-4)).toEqual(
      ['/mall/goodsInfo/appGetInfo', '/mall/orderEval/appGetOrderEvalList', CART, '/system/config/configKey/shopPhone'].map((path) => expect.stringMatching(path + '$')),
    )
    expect(sent(h, '/mall/orderEval/appGetOrderEvalList')[0]?.body).toEqual({ goodsId: '301', pageSize: 10, pageNum: 1 })
    expect(h.find('.page-frame__title')?.textContent).toBe('智能空气悬挂控制器')
    expect(h.find('.goods-detail__price-row')?.textContent).toBe('¥3980已售86')
    expect(h.find('.goods-detail__tips b')?.textContent).toBe('包邮')
    expect(h.findAll('.goods-detail__block li')).toHaveLength(2)
    expect(h.findAll('[data-slide]')).not.toHaveLength(0)
    expect(badge(h)).toBe('1')

    expect(h.find('[data-testid="reviews"] .goods-detail__heading')?.textContent).toBe('评价(3)')
    const reviews = h.findAll('[data-testid="review"]')
    expect(reviews.map((r) => r.querySelector('.review__name')?.textContent)).toEqual(['老王车队', '匿名用户', '匿名用户'])
    // anonymous: the logo; shown with an empty name: still the reviewer's avatar
    expect(reviews.map((r) => r.querySelector('.review__avatar')?.getAttribute('src'))).toEqual([
      expect.stringContaining('avatar/501.jpg'),
      '/static/index/logo.png',
      expect.stringContaining('avatar/503.jpg'),
    ])
    // Three items and three full icons together mean the row draws just the three stars given,
    // with no empty ones after them.
    expect(reviews[1]?.querySelectorAll('.van-rate__item')).toHaveLength(3)
    expect(reviews[1]?.querySelectorAll('.van-rate__icon--full')).toHaveLength(3)
    expect(reviews[1]?.textContent).toContain('已购:双桥版')

    // the empty picture is left out of the gallery
    expect(h.findAll('[data-testid="review-picture"]')).toHaveLength(2)
    // nth-child counts from 1 while the viewer's start index counts from 0, so the second picture
    // is expected as 1.
    await h.tap('[data-testid="review-picture"]:nth-child(2)')
    expect(previews.at(-1)).toEqual([[expect.stringContaining('eval/501-1.jpg'), expect.stringContaining('eval/501-2.jpg')], 1])

    // data-slide already counts from 0, so here the same number reaches the viewer.
    await h.tap('[data-slide="1"]')
    expect(previews.at(-1)).toEqual([[expect.stringContaining('mall/301.jpg'), expect.stringContaining('mall/301-2.jpg'), expect.stringContaining('mall/301-3.jpg')], 1])

    await h.tap({ text: '全部' })
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/shop/evallist', query: { good_id: '301' } })
  })

  it('puts the chosen variant and quantity into the cart, keeps the quantity and updates the badge', async () => {
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="open-add"]')
    expect(sheetShown(h, 'add')).toBe(true)
    await h.tap('.sku-sheet--add [data-sku="3012"]')
    expect(h.find('.sku-sheet--add .sku-sheet__price')?.textContent).toBe('¥5680')
    expect(h.find('.sku-sheet--add .sku-sheet__stock')?.textContent).toBe('库存8')
    await h.tap('.sku-sheet--add [data-testid="plus"]')
    await h.tap('.sku-sheet--add [data-testid="plus"]')
    // Typing replaces what the two plus taps had reached; the request below carries 8, not a sum.
    await h.type('.sku-sheet--add [data-testid="num"]', '8')
    await h.tap('.sku-sheet--add [data-testid="confirm"]')

    // the whole stock of 8
    expect(sent(h, ADD).map((r) => r.body)).toEqual([{ buyNum: 8, goodsId: '301', goodsName: '智能空气悬挂控制器', goodsTitle: '蓝牙直连，一键提桥', skuId: 3012, skuName: '双桥版' }])
    expect(h.toasts()).toEqual(['加入购物车成功'])
    expect(sheetShown(h, 'add')).toBe(false)
    // One read from the load and one after the add; the badge follows from the second.
    expect(sent(h, CART)).toHaveLength(2)
    // The badge counts cart lines, not pieces: the two lines below hold 4 and 8 pieces, yet it
    // shows 2.
    expect(badge(h)).toBe('2')
    expect(world.cart.filter((l) => l.ownerId === demoUser.userId).map((l) => [l.skuId, l.buyNum])).toEqual([[3021, 4], [3012, 8]])

    // the selection and the quantity carry over to the buy sheet
    await h.tap('[data-testid="open-buy"]')
    expect((h.find('.sku-sheet--buy [data-testid="num"]') as HTMLInputElement).value).toBe('8')
    expect(h.find('.sku-sheet--buy .sku-sheet__sku--on')?.dataset.sku).toBe('3012')
  })

  it("shows the server's message when the add fails, after closing the sheet", async () => {
    server.use(http.post(api(ADD), () => fail('库存不足')))
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="open-add"]')
    await h.tap('.sku-sheet--add [data-testid="confirm"]')
    expect(h.toasts()).toEqual(['库存不足'])
    expect(sheetShown(h, 'add')).toBe(false)
    // The cart is read again after a refused add too, so the count is the same as after a
    // successful one.
    expect(sent(h, CART)).toHaveLength(2)
  })

  // With 20 in stock, 21 is the first whole number over the limit, and 1.5 lies within it but is
  // not whole. Each value runs as its own test.
  it.each([['1000'], ['99999'], ['21'], ['1.5']])('refuses %s of a variant with 20 in stock, in either sheet, and sends nothing', async (typed) => {
    const h = await openPage(URL_301, loggedIn())
    for (const kind of ['add', 'buy'] as const) {
      await h.tap(`[data-testid="open-${kind}"]`)
      await h.type(`.sku-sheet--${kind} [data-testid="num"]`, typed)
      await h.tap(`.sku-sheet--${kind} [data-testid="confirm"]`)
      // The sheet closes on a refused quantity as well, which lets the loop open the other sheet
      // on the same page. One refusal per sheet gives the two toasts expected below.
      expect(sheetShown(h, kind)).toBe(false)
    }
    expect(h.toasts()).toEqual(['请输入正确的商品数量', '请输入正确的商品数量'])
    expect(sent(h, ADD)).toHaveLength(0)
    expect(h.page.path).toBe('pages/shop/deatil')
  })

  it('plus stops at the stock shown, and the whole stock can be added', async () => {
    const h = await openPage(URL_301, loggedIn())
    await h.tap('[data-testid="open-add"]')
    await h.type('.sku-sheet--add [data-testid="num"]', '19')
    await h.tap('.sku-sheet--add [data-testid="plus"]')
    // The first plus goes from 19 to 20; this one finds the stock reached and changes nothing.
    await h.tap('.sku-sheet--add [data-testid="plus"]')
    expect((h.find('.sku-sheet--add [data-testid="num"]') as HTMLInputElement).value).toBe('20')
    await h.tap('.sku-sheet--add [data-testid="confirm"]')
    expect(sent(h, ADD).map((r) => (r.body as { buyNum: number }).buyNum)).toEqual([20])
  })

  it('buys now through the checkout with the goods, variant and quantity; a quantity of 0 goes nowhere', async () => {
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="open-buy"]')
    await h.tap('.sku-sheet--buy [data-testid="minus"]')
    // The quantity may go down to 0 in the sheet; it is the confirm that refuses it.
    await h.tap('.sku-sheet--buy [data-testid="minus"]')
    expect((h.find('.sku-sheet--buy [data-testid="num"]') as HTMLInputElement).value).toBe('0')
    await h.tap('.sku-sheet--buy [data-testid="confirm"]')
    expect(h.toasts()).toEqual(['请输入正确的商品数量'])
    expect(sheetShown(h, 'buy')).toBe(false)

    // The refused 0 is kept when the sheet opens again, so two plus taps give 2, the num in the
    // checkout query.
    await h.tap('[data-testid="open-buy"]')
    await h.tap('.sku-sheet--buy [data-testid="plus"]')
    await h.tap('.sku-sheet--buy [data-testid="plus"]')
    await h.tap('.sku-sheet--buy [data-testid="sku-image"]')
    // The variant picture goes to the viewer as a single string, without a list or an index, so
    // the recorded argument list has one entry.
    expect(previews.at(-1)).toEqual([expect.stringContaining('mall/3011.jpg')])
    expect(sheetShown(h, 'buy')).toBe(true)
    await h.tap('.sku-sheet--buy [data-testid="confirm"]')
    // No variant was tapped in this test, so 3011 is the one the page had chosen itself. The query
    // values are strings, unlike the numeric skuId in the add request.
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/shop/pay', query: { good_id: '301', skuId: '3011', num: '2' } })
    expect(sent(h, ADD)).toEqual([])
  })

  it('without a login asks to log in; back closes the prompt, then the sheet, then leaves', async () => {
    const h = await openPage(URL_301, { realPages: REAL_PAGES, below: ['/pages/shop/index'] })
    // the load's cart request still goes out and its 401 takes the login path
    expect(sent(h, CART)).toHaveLength(1)
    expect(h.page.path).toBe('pages/login/index')
    expect(h.toasts()).toEqual(['请登录'])
    // Returns from the login page that the load led to, so the rest can try the sheets on the
    // goods page.
    await h.back()
    expect(h.page.path).toBe('pages/shop/deatil')

    await h.tap('[data-testid="open-add"]')
    await h.tap('.sku-sheet--add [data-testid="confirm"]')
    expect(sheetShown(h, 'add')).toBe(false)
    expect(overlayText('[data-testid="login-ask"]')).toContain('您当前尚未登录或您的登录状态已失效,请重新登录！')
    await h.tap('[data-testid="login-ask"] [data-testid="confirm-cancel"]')
    // The dismissed prompt stays in the document, so the check looks at its display style rather
    // than its absence.
    expect(findOverlay('[data-testid="login-ask"]')?.style.display).toBe('none')

    await h.tap('[data-testid="open-buy"]')
    await h.tap('.sku-sheet--buy [data-testid="confirm"]')
    // The prompt from the buy attempt is still open here, so the page now has two layers. Each
    // back below removes one: first the prompt, then the sheet, and the third leaves the page.
    await h.tap('[data-testid="open-add"]')
    await h.back()
    expect(findOverlay('[data-testid="login-ask"]')?.style.display).toBe('none')
    expect(sheetShown(h, 'add')).toBe(true)
    await h.back()
    expect(sheetShown(h, 'add')).toBe(false)
    expect(h.page.path).toBe('pages/shop/deatil')
    await h.back()
    expect(h.page.path).toBe('pages/shop/index')
    expect(sent(h, ADD)).toEqual([])
  })

  it('the login prompt leads to the login page', async () => {
    // Answering the cart request keeps the load from ending at the login page as it does in the
    // test above, so the navigation checked at the end can only come from the prompt.
    server.use(http.get(api(CART), () => ok([])))
    const h = await openPage(URL_301, { realPages: REAL_PAGES })
    await h.tap('[data-testid="open-buy"]')
    await h.tap('.sku-sheet--buy [data-testid="confirm"]')
    expect(overlayText('[data-testid="login-ask"] [data-testid="confirm-ok"]')).toBe('去登录')
    await h.tap('[data-testid="login-ask"] [data-testid="confirm-ok"]')
    expect(lastNavigation(h)).toEqual({ kind: 'navigateTo', path: 'pages/login/index', query: {} })
  })

  it('reads the cart again when the cart page reports a change', async () => {
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    // Changes the mock data behind the page's back, so the badge can show the extra line only
    // after another cart read. The copy keeps the owner of the first line and takes an id of its
    // own.
    world.cart.push({ ...world.cart[0]!, id: 999, skuId: 3011 })
    // A false payload means nothing changed: the count stays at the single read from the load.
    $EventBus.emit('updateNum', false)
    await h.settle()
    expect(sent(h, CART)).toHaveLength(1)
    $EventBus.emit('updateNum', true)
    await h.settle()
    expect(sent(h, CART)).toHaveLength(2)
    expect(badge(h)).toBe('2')
  })

  it.each([
    ['400-800-1234,13900000001', ['400-800-1234', '13900000001']],
    ['', []],
  ])('offers the shop phones %j in the phone sheet and calls the chosen one', async (setting, phones) => {
    // Set before the page opens, because the phone setting is requested during the load.
    world.configKeys.shopPhone = setting
    const phone = installSimPhone()
    const h = await openPage(URL_301, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="consult"]')
    const items = h.findAll('.van-action-sheet__item').map((e) => e.textContent)
    expect(items).toEqual(phones)
    expect(h.find('.van-action-sheet__cancel')?.textContent).toBe('关闭')
    if (phones.length) {
      // Picks the second number, so a page that simply called the first one would fail.
      await h.tap({ text: phones[1]! })
      expect(phone.calls).toEqual([phones[1]])
    }
  })

  it('on Android a chosen number is called once the permission popup has answered', async () => {
    installSimSystem({ platform: 'android', system: 'Android 14' })
    // With 'ask' the permission stays undecided until allow is called, which makes the state in
    // between observable.
    const permissions = installSimPermissions({ answer: 'ask' })
    const phone = installSimPhone()
    world.configKeys.shopPhone = '400-800-1234'
    const h = await openPage(URL_301, { realPages: REAL_PAGES, ...loggedIn(), fakeClock: true })
    await h.tap('[data-testid="consult"]')
    await h.tap({ text: '400-800-1234' })
    await h.clock(500)
    // Half a second on the fake clock has passed with the popup open and no call made, so the call
    // waits for the answer and not for time.
    expect([permissions.open, phone.calls]).toEqual(['CALL_PHONE', []])
    permissions.allow()
    await h.settle()
    expect(phone.calls).toEqual(['400-800-1234'])
  })

  it('keeps the page empty when the item cannot be read', async () => {
    server.use(http.get(api('/mall/goodsInfo/appGetInfo'), () => fail('商品不存在')))
    const h = await openPage('/pages/shop/deatil?id=1', { ...loggedIn(), realPages: REAL_PAGES })
    expect(h.find('.page-frame__title')?.textContent).toBe('')
    expect(h.find('.goods-detail__head')).toBeNull()
    // The refusal stays silent here, unlike the failed add above, whose message is shown as a
    // toast.
    expect(h.toasts()).toEqual([])
  })
})
