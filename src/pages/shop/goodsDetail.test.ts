/*
 * Checks the goods detail's rules by calling the functions directly, without a page or a server.
 * Tables pair inputs with expected results, and many rows are edge cases: empty settings, values
 * of the wrong kind, quantities beyond the stock. Stepping and checking a quantity are tested
 * apart because they differ: a step may give a number that quantityOk refuses.
 */
import { describe, expect, it } from 'vitest'
import { APP_LOGO, chooseSku, layerToClose, quantityOk, reviewerAvatar, reviewerName, reviewPictures, shopPhones, starCount, stepQuantity, stockLimit, typedQuantity } from './goodsDetail'

describe('the goods detail rules', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['400-800-1234', ['400-800-1234']],
    ['400-800-1234,139 0000 0001', ['400-800-1234', '139 0000 0001']],
    ['111, 222', ['111', ' 222']],
  ])('splits the shop phones %j', (data, phones) => {
    expect(shopPhones(data)).toEqual(phones)
  })

  it.each([
    [[{ showImgPath: 'a' }, { showImgPath: '' }, {}, { showImgPath: 'b' }], ['a', 'b']],
    [undefined, []],
    ['not a list', []],
  ])('reads the review pictures of %j', (showImageList, pictures) => {
    // The cast lets a value the types forbid through, as a server reply could hold one.
    expect(reviewPictures({ showImageList } as never)).toEqual(pictures)
  })

  // Only exactly 'N' reveals the reviewer; the empty value in the last row counts as anonymous.
  // For a named reviewer, name and avatar fall back separately, so a missing name does not hide
  // the picture.
  it.each([
    ['N', '老王', 'me.png', '老王', 'me.png'],
    ['N', '', 'me.png', '匿名用户', 'me.png'],
    ['N', '老王', '', '老王', APP_LOGO],
    ['Y', '老王', 'me.png', '匿名用户', APP_LOGO],
    ['', '老王', 'me.png', '匿名用户', APP_LOGO],
  ])('a reviewer with ifAnonymous %j, name %j, avatar %j', (ifAnonymous, nickName, showAvatar, name, avatar) => {
    const review = { ifAnonymous, nickName, showAvatar }
    expect([reviewerName(review), reviewerAvatar(review)]).toEqual([name, avatar])
  })

  it('steps the quantity down to 0 and up to the stock shown (without one, without bound); reads typed text', () => {
    expect(stepQuantity(1, -1)).toBe(0)
    expect(stepQuantity(0, -1)).toBe(0)
    expect(stepQuantity(999, 1)).toBe(1000)
    expect(stepQuantity(null, 1)).toBe(1)
    // With 20 in stock, a typed 99999 drops to 20 on plus, but minus takes off just one and gives
    // 99998, still above the stock.
    expect([stepQuantity(19, 1, 20), stepQuantity(20, 1, 20), stepQuantity(99999, 1, 20), stepQuantity(99999, -1, 20)]).toEqual([20, 20, 20, 99998])
    expect([typedQuantity(' 7 '), typedQuantity(''), typedQuantity('abc')]).toEqual([7, null, null])
    // Unreadable stock gives null, meaning no bound, whereas a negative one becomes 0, which
    // refuses any quantity.
    expect([stockLimit(20), stockLimit('8'), stockLimit(''), stockLimit('很多'), stockLimit(-3)]).toEqual([20, 8, null, null, 0])
  })

  // Null stock leaves the upper end open, so even 1e21 passes as a whole number; a stock of 0
  // refuses 1.
  it.each([
    [1, null, true],
    [0, null, false],
    [null, null, false],
    [0.5, null, false],
    [1.5, 20, false],
    [20, 20, true],
    [21, 20, false],
    [99999, 20, false],
    [1, 0, false],
    [1e21, null, true],
  ])('a quantity of %j with %j in stock is ok: %j', (num, stock, ok) => {
    expect(quantityOk(num, stock)).toBe(ok)
  })

  it('chooses a variant by index and none from an empty list; counts stars', () => {
    // The second variant is sold out and can still be chosen: chooseSku does not look at the
    // stock.
    const skus = [
      { id: 1, skuName: 'a', goodsPrice: 10, goodsStock: 3, showSkuImg: 'a.png' },
      { id: 2, skuName: 'b', goodsPrice: 12, goodsStock: 0, showSkuImg: 'b.png' },
    ]
    expect(chooseSku(skus, 1)).toEqual({ selectedIndex: 1, skuId: 2, skuName: 'b', price: 12, goodsStock: 0, skuImage: 'b.png' })
    expect(chooseSku([], 0).skuId).toBeNull()
    expect([starCount(3), starCount('5'), starCount(''), starCount(-1)]).toEqual([3, 5, 0, 0])
  })

  // Each row closes one more layer than the row before, which pins the order login, buy, add; null
  // at the end lets back leave the page.
  it.each([
    [{ login: true, buy: true, add: true }, 'login'],
    [{ login: false, buy: true, add: true }, 'buy'],
    [{ login: false, buy: false, add: true }, 'add'],
    [{ login: false, buy: false, add: false }, null],
  ])('system back with %j closes %s first', (open, layer) => {
    expect(layerToClose(open)).toBe(layer)
  })
})
