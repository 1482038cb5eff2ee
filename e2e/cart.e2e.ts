/*
 * Walks two shop journeys in the browser: changing a cart line until the cart is empty, and adding
 * then editing an address. Both log in, go straight to their page and keep a locator on its host,
 * which is looked up again at each use and so still works after other pages have opened on top and
 * closed. The steps build on one another: the cart sums rest on the tick made first, and the card
 * counts on the addresses present at the start.
 */
import { expect, test } from '@playwright/test'
import { logIn, navigateTo, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('the cart ticks, counts, changes a quantity and deletes a line', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shop/cart')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  const cart = pageHost(page, 'pages/shop/cart')
  const line = cart.locator('.cart__card[data-line="401"]')
  await expect(line).toContainText('胎压监测传感器')
  await expect(line.locator('.cart__num')).toHaveValue('4')

  await line.locator('.cart__tick').tap()
  // The ticked line has 4 pieces, so 1072 means 268 each.
  await expect(cart.locator('.cart__sum')).toHaveText('¥1072')
  await line.locator('.cart__plus').tap()
  await expect(line.locator('.cart__num')).toHaveValue('5')
  // One more piece gives 5 × 268 = 1340, with no second tick needed.
  await expect(cart.locator('.cart__sum')).toHaveText('¥1340')
  await page.screenshot({ path: `${shots}/cart.png` })

  // Searched in the whole cart, not in the line; exact keeps longer texts containing the word from
  // matching too.
  await cart.getByText('删除', { exact: true }).tap()
  // the confirmation shows over the page, outside its host
  await expect(page.locator('[data-testid="delete-popup"]')).toContainText('确定将此商品移出购物车？')
  await page.screenshot({ path: `${shots}/cart-delete.png` })
  await page.locator('[data-testid="delete-popup"] [data-testid="confirm-ok"]').tap()
  await expect(cart.getByText('暂无商品')).toBeVisible()
  await expect(cart.locator('.cart__sum')).toHaveText('¥0')
})

test('the address book adds a recognised address and edits one', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/user/address', { backType: '1' })
  const book = pageHost(page, 'pages/user/address')
  await expect(book.locator('.address-book__card')).toHaveCount(2)
  await expect(book.locator('.address-book__card[data-address="501"]')).toContainText('默认')
  await page.screenshot({ path: `${shots}/address.png` })

  await book.getByText('新增收货地址').tap()
  const add = pageHost(page, 'pages/user/add')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/add')
  await add.locator('[name="pasted"]').fill('李四，13900001111，河北省石家庄市长安区中山东路1号')
  await add.locator('[data-testid="recognise"]').tap()
  await expect(add.locator('[name="area"]')).toHaveValue('河北省/石家庄市/长安区')
  await expect(add.locator('[name="receivePhone"]')).toHaveValue('13900001111')
  await page.screenshot({ path: `${shots}/address-add.png` })
  await add.locator('[data-testid="save"]').tap()
  // The popup is searched from the page, and :visible leaves out a hidden one with the same test
  // id, which would make the tap ambiguous.
  await page.locator('[data-testid="confirm-popup"]:visible [data-testid="confirm-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address')
  // The two cards from the start plus the one just saved.
  await expect(book.locator('.address-book__card')).toHaveCount(3)
  await expect(book.locator('.address-book__card').last()).toContainText('河北省石家庄市长安区中山东路1号')

  await book.locator('.address-book__card[data-address="502"]').tap()
  const edit = pageHost(page, 'pages/user/edit')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/edit')
  // Wait for the stored name before typing, or a late load could overwrite the new one.
  await expect(edit.locator('[name="receiveName"]')).toHaveValue('张伟')
  await page.screenshot({ path: `${shots}/address-edit.png` })
  await edit.locator('[name="receiveName"]').fill('张伟伟')
  await edit.locator('[data-testid="save"]').tap()
  await page.locator('[data-testid="confirm-popup"]:visible [data-testid="confirm-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address')
  await expect(book.locator('.address-book__card[data-address="502"]')).toContainText('张伟伟')
})
