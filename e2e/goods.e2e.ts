/*
 * Walks the shop's goods page from its pictures to the checkout, then opens one agreement page.
 * The first test is a single chain: the variant and quantity picked in the add sheet reach the
 * cart and later the buy sheet, so its steps can't be reordered. The second test stands alone and
 * only reads what the agreement page draws.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('a goods item: pictures, reviews, a variant put into the cart and a buy handed to the checkout', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shop/deatil', { id: '301' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')
  const detail = pageHost(page, 'pages/shop/deatil')
  await expect(detail.locator('.page-frame__title')).toHaveText('智能空气悬挂控制器')
  await expect(detail.locator('[data-testid="review"]')).toHaveCount(3)
  // The cart starts with one entry, which is the base for the badge of 2 after the add.
  await expect(detail.locator('[data-testid="cart"] .van-badge')).toHaveText('1')
  await page.screenshot({ path: `${shots}/goods-detail.png` })

  // the carousel opens the full-screen viewer on the tapped picture
  await detail.locator('.van-swipe-item:visible').first().tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.screenshot({ path: `${shots}/goods-viewer.png` })
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await detail.locator('[data-testid="open-add"]').tap()
  const add = detail.locator('.sku-sheet--add')
  await add.locator('[data-sku="3012"]').tap()
  // One tap on plus makes the quantity 2, the same num=2 the checkout address carries at the end.
  await add.locator('[data-testid="plus"]').tap()
  await expect(add.locator('.sku-sheet__price')).toHaveText('¥5680')
  await page.screenshot({ path: `${shots}/goods-sku-sheet.png` })
  await add.locator('[data-testid="confirm"]').tap()
  await expectToast(page, '加入购物车成功')
  await expect(detail.locator('[data-testid="cart"] .van-badge')).toHaveText('2')

  // the cart holds the new line
  await detail.locator('[data-testid="cart"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  await expect(topPage(page)).toContainText('双桥版')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')

  // The buy sheet is confirmed without choosing anything in it: variant 3012 and quantity 2 are
  // still those picked in the add sheet.
  await detail.locator('[data-testid="open-buy"]').tap()
  await detail.locator('.sku-sheet--buy [data-testid="confirm"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/pay')
  // The pattern is anchored at its end, so nothing may follow num=2.
  await expect(page).toHaveURL(/#\/pages\/shop\/pay\?good_id=301&skuId=3012&num=2$/)
})

test('an agreement drawn as rich text under its title', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/tyji/service', { type: '1' })
  const viewer = pageHost(page, 'pages/tyji/service')
  await expect(viewer.locator('.page-frame__title')).toHaveText('驮运集购买协议')
  await expect(viewer.locator('.rich-text li')).toHaveCount(2)
  await page.screenshot({ path: `${shots}/goods-agreement.png` })
})
