import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { readCartLines } from '@/api/mallRead'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayText } from '@/test/overlay'
import { cartTotal, stepped, toRows, typedNum, type CartRow } from './cart'

// The argument true closes all open toasts, so none is left over for the next test.
afterEach(() => closeToast(true))

/**
 * Ticked with quantity 1 unless overridden, so a case names just the fields it is about.
 */
const row = (fields: Partial<CartRow>): CartRow => ({ id: 1, buyNum: 1, isChecked: true, ...fields })

describe('cart figures', () => {
  // For instance 268 × 2 = 536 with the unticked 45 left out. Added as plain floats, 0.1 + 0.2
  // would give 0.30000000000000004.
  it.each([
    ['ticked lines only', [row({ goodsPrice: 268, buyNum: 2 }), row({ goodsPrice: 45, isChecked: false })], 536],
    ['decimal prices without binary noise', [row({ goodsPrice: 0.1 }), row({ goodsPrice: 0.2 })], 0.3],
    ['prices all 0', [row({ goodsPrice: 0, buyNum: 3 })], 0],
    ['nothing ticked', [row({ goodsPrice: 9, isChecked: false })], 0],
    ['a price as text', [row({ goodsPrice: '12.5', buyNum: 2 })], 25],
  ])('the total counts %s', (_name, rows, total) => {
    expect(cartTotal(rows)).toBe(total)
  })

  it('arriving lines are unticked and a missing quantity reads as 1', () => {
    // Runs the reader and `toRows` together, as a text quantity has to become a number before the
    // fallback of 1 applies to missing ones.
    expect(toRows(readCartLines([{ id: 1 }, { id: 2, buyNum: '3' }, { id: 3, buyNum: null }])).map((r) => [r.isChecked, r.buyNum])).toEqual([
      [false, 1],
      [false, 3],
      [false, 1],
    ])
    expect(toRows(readCartLines(null))).toEqual([])
  })

  // 1 − 1 would be 0 and is held at 1, while 99 + 1 passes to 100 without a cap.
  it.each([
    [1, -1, 1],
    [4, -1, 3],
    [99, 1, 100],
  ] as const)('%i stepped by %i is %i', (from, by, to) => {
    expect(stepped(from, by)).toBe(to)
  })

  // An empty field must read as null, though `Number('')` is 0; a typed '0' is a real number and
  // is kept.
  it.each([
    ['3', 3],
    ['0', 0],
    ['', null],
    ['abc', null],
  ])('typing %j reads %j', (text, num) => {
    expect(typedNum(text)).toBe(num)
  })
})

const URL = '/pages/shop/cart'
const UPDATE = '/goods/cartInfo/appUpdateMallCartInfo'
const DELETE = '/goods/cartInfo/appDeleteMallCartInfo'
const LIST = '/goods/cartInfo/appGetList'

beforeEach(() => {
  // a second line, so ticking one by one and "全选" differ
  world.cart.push({ id: 402, ownerId: demoUser.userId, goodsId: 303, goodsName: '刹车片磨损报警线', goodsTitle: '磨损到限自动报警', skuId: 3031, skuName: '两条装', buyNum: 1 })
})

/**
 * The goods page lies below, which the tests of leaving rely on.
 */
const open = (options: { fakeClock?: boolean } = {}) =>
  openPage(URL, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/shop/good?id=302'], ...options })
/**
 * Gives a selector, not an element, so it can be extended with a child class and is looked up
 * afresh after each redraw.
 */
const line = (h: PageHarness, id: number) => `.cart__card[data-line="${id}"]`
const num = (h: PageHarness, id: number) => h.find(`${line(h, id)} .cart__num`) as HTMLInputElement
const total = (h: PageHarness) => h.find('.cart__sum')?.textContent
const allBox = (h: PageHarness) => h.find('.cart__all')?.getAttribute('aria-checked')
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body)

describe('the cart page', () => {
  it('shows each line and sums the ticked ones, writing their ids to the store', async () => {
    const h = await open()
    // The quantity is missing from this text because it sits in an input's value, which
    // `textContent` does not include.
    expect(h.find(line(h, 401))?.textContent?.replace(/\s+/g, '')).toBe('胎压监测传感器单只装¥268−+')
    expect(num(h, 401).value).toBe('4')
    expect(total(h)).toBe('¥0')

    await h.tap(`${line(h, 401)} .cart__tick`)
    expect(total(h)).toBe('¥1072')
    expect(getStorageSync('newidArr')).toEqual([401])
    expect(allBox(h)).toBe('false')

    await h.tap(`${line(h, 402)} .cart__tick`)
    expect(total(h)).toBe('¥1117')
    expect(getStorageSync('newidArr')).toEqual([401, 402])
    expect(allBox(h)).toBe('true')

    await h.tap(`${line(h, 401)} .cart__tick`)
    expect(allBox(h)).toBe('false')
    expect(getStorageSync('newidArr')).toEqual([402])

    // Starts from one ticked line, so "全选" has to complete a partial choice rather than flip each
    // box.
    await h.tap('.cart__all')
    expect(allBox(h)).toBe('true')
    expect(total(h)).toBe('¥1117')
    await h.tap({ text: '付款' })
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/shop/cartpay' })
  })

  it('saves each quantity change and takes it only on success', async () => {
    const h = await open()
    await h.tap(`${line(h, 402)} .cart__tick`)
    // The quantity is already 1 and stays there, yet the tap still sends a save.
    await h.tap(`${line(h, 402)} .cart__minus`)
    // never below 1
    expect(sent(h, UPDATE)).toEqual([{ id: 402, buyNum: 1 }])
    await h.type(`${line(h, 402)} .cart__num`, '3')
    // 45 × 3 = 135, and the plus after it makes 45 × 4 = 180.
    expect(total(h)).toBe('¥135')
    await h.tap(`${line(h, 402)} .cart__plus`)
    expect(sent(h, UPDATE).at(-1)).toEqual({ id: 402, buyNum: 4 })
    expect(total(h)).toBe('¥180')
    expect(world.cart.find((l) => l.id === 402)?.buyNum).toBe(4)

    // From here each save is refused, so the plus must leave the quantity at 4, and it does so
    // without a toast.
    server.use(http.post(api(UPDATE), () => fail('库存不足')))
    await h.tap(`${line(h, 402)} .cart__plus`)
    expect(num(h, 402).value).toBe('4')
    expect(total(h)).toBe('¥180')
    expect(h.toasts()).toEqual([])
  })

  it('sums what the server saved: a typed quantity it refuses stays in the field and out of the total', async () => {
    const h = await open()
    server.use(http.post(api(UPDATE), () => fail('库存不足')))
    // The field and the saved quantity now differ: the field shows 50 while the total goes on
    // using 4, so ticking gives 268 × 4 = 1072.
    await h.type(`${line(h, 401)} .cart__num`, '50')
    expect(num(h, 401).value).toBe('50')
    await h.tap(`${line(h, 401)} .cart__tick`)
    expect(total(h)).toBe('¥1072')
    expect(num(h, 401).value).toBe('50')
    expect(world.cart.find((l) => l.id === 401)?.buyNum).toBe(4)
  })

  it('deletes the ticked lines after the confirmation, and asks for a pick when none is ticked', async () => {
    const h = await open()
    await h.tap({ text: '删除' })
    expect(overlayText('[data-testid="delete-popup"]')).toContain('确定将此商品移出购物车？')
    // The check for a ticked line comes after this confirmation: the popup opens even with nothing
    // ticked, and the delete request is then held back.
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['请选择商品'])
    expect(sent(h, DELETE)).toEqual([])

    await h.tap(`${line(h, 401)} .cart__tick`)
    await h.tap({ text: '删除' })
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(sent(h, DELETE)).toEqual([{ ids: [401] }])
    expect(h.toasts().at(-1)).toBe('删除成功')
    expect(h.findAll('.cart__card').map((c) => c.dataset.line)).toEqual(['402'])
    expect(total(h)).toBe('¥0')
  })

  it('shows a failed delete and reloads anyway', async () => {
    server.use(http.post(api(DELETE), () => fail('删除失败')))
    const h = await open()
    await h.tap(`${line(h, 401)} .cart__tick`)
    await h.tap({ text: '删除' })
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts().at(-1)).toBe('删除失败')
    // One load on opening and one after the failed delete. The reload brings fresh, unticked rows,
    // which is why the total drops to 0.
    expect(h.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(2)
    expect(total(h)).toBe('¥0')
    expect(h.find(`${line(h, 401)} .cart__tick`)?.getAttribute('aria-checked')).toBe('false')
  })

  // Two triggers for the same reload. Emitting on the bus does not wait for anything, so that row
  // settles the page itself.
  it.each([
    ['a pull-down', (h: PageHarness) => h.pullDown()],
    ['ifupdate from the checkout', async (h: PageHarness) => {
      $EventBus.emit('ifupdate', true)
      await h.settle()
    }],
  ])('after %s nothing is ticked and paying is refused', async (_name, reload) => {
    const h = await open()
    await h.tap('.cart__all')
    expect(total(h)).toBe('¥1117')
    await reload(h)
    expect(h.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(2)
    expect(total(h)).toBe('¥0')
    expect(allBox(h)).toBe('false')
    await h.tap({ text: '付款' })
    expect(h.toasts()).toEqual(['请选择需要购买的商品'])
    expect(h.navigations).toEqual([])
  })

  it('keeps the lines when the list fails, and refuses to pay for lines priced 0', async () => {
    const h = await open()
    // Registered after opening, so the lines are already on the page when the reload fails.
    server.use(http.get(api(LIST), () => fail('系统繁忙')))
    await h.pullDown()
    expect(h.findAll('.cart__card')).toHaveLength(2)
    expect(h.toasts()).toEqual([])

    // The price is changed on the goods, not on the cart lines; the next list reply carries it
    // into the cart.
    world.goods.find((g) => g.id === 302)!.skuList[0]!.goodsPrice = 0
    world.goods.find((g) => g.id === 303)!.skuList[0]!.goodsPrice = 0
    // Drops the failing list handler, so this second pull-down succeeds and picks up the new
    // prices.
    server.resetHandlers()
    await h.pullDown()
    await h.tap('.cart__all')
    expect(total(h)).toBe('¥0')
    await h.tap({ text: '付款' })
    // Both lines are ticked here, so the refusal comes from the total of 0 and not from a missing
    // choice.
    expect(h.toasts()).toEqual(['请选择需要购买的商品'])
  })

  it('an empty cart says so; "全选" then writes an empty list', async () => {
    // Empties the shared array in place, including the line added before the test.
    world.cart.length = 0
    const h = await open()
    expect(h.text()).toContain('暂无商品')
    await h.tap('.cart__all')
    // `allTicked` is false for an empty cart, so this state comes from the tap itself.
    expect(allBox(h)).toBe('true')
    expect(getStorageSync('newidArr')).toEqual([])
    expect(total(h)).toBe('¥0')
  })

  it.each([
    ['the back arrow', (h: PageHarness) => h.tap('.page-frame__back')],
    ['the system back', (h: PageHarness) => h.back()],
  ])('leaving by %s tells the goods page to recount', async (_name, leave) => {
    const h = await open()
    const heard: unknown[] = []
    // `on` returns the function that unsubscribes, called once the page has been left.
    const stop = $EventBus.on('updateNum', (payload) => heard.push(payload))
    await leave(h)
    stop()
    expect(heard).toEqual([true])
    expect(h.page.path).toBe('pages/shop/good')
  })
})
