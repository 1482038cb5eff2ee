/*
 * Opens mall pages with a named fault injected into chosen endpoints and reads what they show and
 * which buttons they leave off. The fault goes in before openPage, because the first load runs
 * while the page opens. Where recovery is checked, lift() ends the fault, and a retry tap or a
 * pull-down must then bring the data. The last group uses the same injection to get very long
 * lists and counts the rows drawn.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'

// What the mall pages do when a read gets no reply or an unreadable one: they say so where the
// data would be, offer to ask again, and act on nothing they do not have.

const token = () => ({ token: issueToken(demoUser.userId), userId: demoUser.userId })
/**
 * Gives '' when the page has no failed-load block, so comparing with '' asserts its absence.
 * Whitespace is removed, so heading, reason and action read as one string: 加载失败 + 网络异常，请重试 + 重新加载.
 */
const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Undefined when the button is not on the page, so a missing button fails both toBe(true) and
 * toBe(false).
 */
const isDisabled = (h: PageHarness, testid: string) => h.find(`[data-testid="${testid}"]`)?.classList.contains('van-button--disabled')

/**
 * Call it after fault.lift(); before that the repeated request would meet the same fault.
 */
async function retry(h: PageHarness) {
  await h.tap('.load-failed__retry')
  await h.settle()
}

describe('the one-item checkout without its data', () => {
  const checkout = '/pages/shop/pay?good_id=301&skuId=3011&num=1'

  // Each row holds a title, a fault mode and the reason expected on the card. In the last row a
  // reply does arrive, but without the price it counts as unreadable and gets the same text as an
  // error page.
  it.each([
    ['no reply', 'drop', '网络异常，请重试'],
    ['an error page', 'html500', '服务器响应异常'],
    ['a variant without its price', 'nulls', '服务器响应异常'],
  ] as const)('%s for the goods: the goods card says so and "立即支付" is off until a retry brings them', async (_, mode, text) => {
    const fault = injectFault(mode, 'mall.*Info')
    const h = await openPage(checkout, { storage: token(), below: ['/pages/shop/deatil'] })
    expect(failed(h)).toBe(`加载失败${text}重新加载`)
    expect(isDisabled(h, 'pay')).toBe(true)

    fault.lift()
    await retry(h)
    expect(failed(h)).toBe('')
    expect(h.text()).toContain('智能空气悬挂控制器')
    expect(isDisabled(h, 'pay')).toBe(false)
  })

  it('an address that did not come says so on its card, not "请选择收货地址", and pay waits for it', async () => {
    const fault = injectFault('drop', 'mall.DefaultAddress')
    const h = await openPage(checkout, { storage: token(), below: ['/pages/shop/deatil'] })
    // That prompt would tell a user who has an address that none is chosen, when it merely failed
    // to load.
    expect(h.find('[data-testid="address"]')?.textContent).not.toContain('请选择收货地址')
    expect(failed(h)).toContain('网络异常，请重试')
    expect(isDisabled(h, 'pay')).toBe(true)

    fault.lift()
    await retry(h)
    expect(h.find('[data-testid="address"]')?.textContent).toContain('北京市北京市朝阳区建国路88号')
    expect(isDisabled(h, 'pay')).toBe(false)
    // the retry was the card's own: the address book did not open
    expect(h.page.path).toBe('pages/shop/pay')
  })

  it('an amount that is no number keeps the estimate', async () => {
    // The fault is never lifted, so the total cannot come from the server's calculation: one item
    // at 3980 stays ¥3980.
    injectFault('wrongTypes', 'mall.appCalc*')
    const h = await openPage(checkout, { storage: token(), below: ['/pages/shop/deatil'] })
    expect(h.find('[data-testid="total"]')?.textContent).toBe('¥3980')
  })
})

describe('the cart checkout without its lines', () => {
  it('says the lines did not come and keeps "立即支付" off', async () => {
    injectFault('html500', 'mall.GetInfoList')
    const h = await openPage('/pages/shop/cartpay', { storage: { ...token(), newidArr: ['1'] }, below: ['/pages/shop/cart'] })
    expect(failed(h)).toBe('加载失败服务器响应异常重新加载')
    expect(isDisabled(h, 'pay')).toBe(true)
  })
})

describe('the goods detail without its goods', () => {
  it('says so under the head, keeps both sheet buttons off, and a retry brings the goods and reviews', async () => {
    // The pattern covers every path under /mall/, so the goods and the reviews fail together, yet
    // the page must show a single block.
    const fault = injectFault('drop', '/mall/*')
    const h = await openPage('/pages/shop/deatil?id=301', { storage: token(), below: ['/pages/shop/index'] })
    // one failed-load state for the page, not one per part
    expect(h.findAll('.load-failed')).toHaveLength(1)
    expect(failed(h)).toBe('加载失败网络异常，请重试重新加载')
    expect(h.find('.page-frame__back')).toBeTruthy()
    for (const button of ['open-add', 'open-buy']) expect(isDisabled(h, button)).toBe(true)

    fault.lift()
    await retry(h)
    expect(h.findAll('.load-failed')).toHaveLength(0)
    expect(h.text()).toContain('智能空气悬挂控制器')
    // The one retry has to ask for the reviews again as well, since they have no failed-load block
    // of their own.
    expect(h.findAll('[data-testid="reviews"] [data-testid="review"]').length).toBeGreaterThan(0)
    for (const button of ['open-add', 'open-buy']) expect(isDisabled(h, button)).toBe(false)
  })

  it('a refusal of the goods says nothing', async () => {
    // Unlike a dropped request, a refusal is a readable reply, so neither a block nor a toast
    // appears. The buy button stays off all the same, because there are no goods to buy.
    injectFault('refused', 'mall.GoodInfo')
    const h = await openPage('/pages/shop/deatil?id=301', { storage: token(), below: ['/pages/shop/index'] })
    expect(failed(h)).toBe('')
    expect(h.toasts()).toEqual([])
    expect(isDisabled(h, 'open-buy')).toBe(true)
  })
})

describe('the cart without its lines', () => {
  it('says so instead of "暂无商品", and the pull-down brings them', async () => {
    const fault = injectFault('drop', 'mall.CartList')
    const h = await openPage('/pages/shop/cart', { storage: token(), below: ['/pages/shop/index'] })
    expect(h.text()).not.toContain('暂无商品')
    // The cart's block ends with a hint to pull down instead of a retry button, so this case
    // recovers through pullDown and not through retry().
    expect(failed(h)).toBe('加载失败网络异常，请重试下拉即可刷新')

    fault.lift()
    await h.pullDown()
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.findAll('[data-line]').length).toBeGreaterThan(0)
  })
})

describe('thousands of rows', () => {
  it('the class browser draws a screenful of classes and more as its pane scrolls', async () => {
    injectFault('rows3000', 'mall.appGetList')
    const h = await openPage('/pages/shop/category', { below: ['/pages/shop/good?type=0'] })
    // A function, not a stored number, because the count is read again after the scroll.
    const left = () => h.findAll('.van-sidebar-item').length
    expect(left()).toBe(60)
    expect(h.findAll('.category__son').length).toBe(60)
    const pane = h.find('.category__left')!
    // A plain Event does not bubble, so it is dispatched on the scrolling pane itself. One scroll
    // adds another 60 classes: 60 becomes 120.
    pane.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(left()).toBe(120)
  })

  it('the cart draws a screenful of its thousands of lines', async () => {
    injectFault('rows3000', 'mall.CartList')
    const h = await openPage('/pages/shop/cart', { storage: token(), below: ['/pages/shop/index'] })
    expect(h.findAll('[data-line]').length).toBe(60)
  })
})
