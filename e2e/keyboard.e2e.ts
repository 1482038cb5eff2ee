import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, navigateTo, pageHost, tab, toHome, topPage } from './app'

/** Presses Tab until `target` has the focus, as a keyboard user would walk to it. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  const seen: string[] = []
  for (let i = 0; i < most; i++) {
    seen.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''))
    // the target or what holds it (the button round a label) has the focus; the target is found
    // afresh each time, as the head a page shows while its file comes gives way to its own
    const reached = await target.evaluate((el) => {
      const active = document.activeElement
      return !!active && (el.contains(active) || (active.matches('button, a, [role="button"], [role="link"], [role="tab"], [role="checkbox"]') && active.contains(el)))
    })
    if (reached) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`${String(target)} is not reached by Tab; the focus went to:\n${seen.join('\n')}`)
}

/** The outline the focused element shows. */
async function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`
  })
}

test('logged out: the home menu, the login prompt, the login page links and the back arrow by keyboard, with a visible focus', async ({ page }) => {
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  const notices = home.locator('.van-grid-item', { hasText: '通知' })
  await tabTo(page, notices)
  expect(await focusRing(page)).toBe('2px solid')
  await page.keyboard.press('Enter')
  const prompt = page.locator('[data-testid="login-popup"]:visible')
  await expect(prompt).toBeVisible()
  // Escape closes the popup and keeps the page
  await page.keyboard.press('Escape')
  await expect(prompt).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  await navigateTo(page, '/pages/login/index')
  const login = pageHost(page, 'pages/login/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await tabTo(page, login.getByText('去注册'))
  expect(await focusRing(page)).toBe('2px solid')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register')
  // the back arrow answers Space as a button does
  await tabTo(page, pageHost(page, 'pages/login/register').getByRole('button', { name: '返回' }))
  await page.keyboard.press('Space')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')

  await tabTo(page, login.getByText('忘记密码？'))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/forget')
  // with no popup open Escape goes back, as the back key does
  await page.keyboard.press('Escape')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await tabTo(page, login.getByText('短信验证登录'))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/code')
})

test('logged in: the cart ticks, the order status tabs and the marketplace offer by keyboard', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shop/cart')
  const cart = pageHost(page, 'pages/shop/cart')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  const tick = cart.locator('.cart__card[data-line="401"] .cart__tick')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, tick)
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await expect(cart.locator('.cart__sum')).toHaveText('¥1072')
  // 全选 flips every line
  const all = cart.locator('.cart__all')
  const allBefore = await all.getAttribute('aria-checked')
  const flipped = allBefore === 'true' ? 'false' : 'true'
  await tabTo(page, all)
  await page.keyboard.press('Space')
  await expect(all).toHaveAttribute('aria-checked', flipped)
  await expect(cart.locator(`.cart__tick[aria-checked="${allBefore}"]`)).toHaveCount(0)

  await navigateTo(page, '/pages/order/index')
  const orders = pageHost(page, 'pages/order/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/index')
  const tabs = orders.getByRole('tab')
  await tabTo(page, orders.getByRole('tab', { selected: true }))
  const count = await tabs.count()
  const first = await tabs.evaluateAll((all) => all.findIndex((t) => t.getAttribute('aria-selected') === 'true'))
  // the arrow keys move along the strip, choosing each tab they land on, round from the last to the first
  await page.keyboard.press('ArrowRight')
  await expect(tabs.nth((first + 1) % count)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.nth((first + 1) % count)).toBeFocused()
  await page.keyboard.press('ArrowLeft')
  await expect(tabs.nth(first)).toHaveAttribute('aria-selected', 'true')

  // Escape steps back as the back key does: to the cart, then home, where the tab bar is
  await page.keyboard.press('Escape')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  await page.keyboard.press('Escape')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await tabTo(page, tab(page, 3))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
  const offer = pageHost(page, 'pages/usedcar/index').locator('[data-testid="offer"]')
  await expect(offer).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(offer).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
})

test('an address is saved by keyboard alone, its region chosen in the picker', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/user/address', { backType: '1' })
  const book = pageHost(page, 'pages/user/address')
  await expect(book.locator('.address-book__card')).toHaveCount(2)
  await tabTo(page, book.getByText('新增收货地址'))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/add')
  const add = pageHost(page, 'pages/user/add')

  await tabTo(page, add.locator('[name="receiveName"]'))
  await page.keyboard.type('王五')
  await page.keyboard.press('Tab')
  await page.keyboard.type('13900002222')
  // the region row is one button, named by its label and the region chosen
  const region = add.getByRole('button', { name: /^所在地区/ })
  await tabTo(page, region)
  await page.keyboard.press('Enter')
  // the picker takes the focus; each place chosen opens the next column
  const picker = page.locator('.van-cascader:visible')
  await expect(picker).toBeVisible()
  for (let level = 0; level < 3; level++) {
    // the column just opened holds the focus: the column before keeps it until the new one is shown
    await expect(picker.locator('[role="tabpanel"]').nth(level).locator('[role="menuitemradio"]:focus')).toHaveCount(1)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
  }
  await expect(picker).toBeHidden()
  await expect(add.locator('[name="area"]')).not.toHaveValue('')
  // the focus is back on the row that opened the picker
  await expect(region).toBeFocused()
  await expect(region).toHaveAccessibleName(`所在地区 ${await add.locator('[name="area"]').inputValue()}`)

  await tabTo(page, add.locator('[name="addressDetail"]'))
  await page.keyboard.type('人民路2号')
  await tabTo(page, add.locator('[data-testid="save"]'))
  await page.keyboard.press('Enter')
  const confirm = page.locator('[data-testid="confirm-popup"]:visible [data-testid="confirm-ok"]')
  await tabTo(page, confirm)
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address')
  await expect(book.locator('.address-book__card')).toHaveCount(3)
  await expect(book.locator('.address-book__card').last()).toContainText('人民路2号')
})
