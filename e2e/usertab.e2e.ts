/*
 * Checks the user tab itself, first logged out and then logged in. The logged-in test is one chain
 * on a single account: the sign-in raises a counter, the mode is switched and switched back, and
 * each entry opened is checked on its own page. Later steps build on the state earlier ones leave,
 * so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, pageHost, stored, toast, toHome, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

/**
 * Checks the page reached but not the name on it, so it serves logged out as well as logged in.
 */
async function toUserTab(page: Page): Promise<void> {
  await page.locator('.app-tabbar__item[data-tab="4"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
}

test('logged out, the user tab offers the login for every entry, and its name line opens the login page', async ({ page }) => {
  await toHome(page)
  await toUserTab(page)
  const tab = pageHost(page, 'pages/user/index')
  await expect(tab.locator('[data-testid="nick-name"]')).toHaveText('请登录')
  await expect(tab.locator('[data-testid="phone"]')).toHaveText('手机:未知')
  // The array demands exactly three counters, all at zero without a login.
  await expect(tab.locator('.user-tab__counter-value')).toHaveText(['0', '0', '0'])
  await page.screenshot({ path: `${SHOTS}/usertab-logged-out.png` })

  await tab.locator('[data-entry="coupon"]').tap()
  const popup = page.locator('[data-testid="login-popup"]')
  await expect(popup).toBeVisible()
  await popup.getByText('取消').tap()
  // The popup must be gone before the name line is tapped, or it could take that tap.
  await expect(popup).toBeHidden()

  await tab.locator('[data-testid="nick-name"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})

test('logged in, the user tab shows the profile, signs in once a day, switches the mode and opens its entries', async ({ page }) => {
  await logIn(page)
  await toUserTab(page)
  const tab = pageHost(page, 'pages/user/index')
  await expect(tab.locator('[data-testid="nick-name"]')).toHaveText('演示用户')
  await expect(tab.locator('[data-testid="phone"]')).toHaveText('手机:13800000000')
  // The first counter's starting value, which the sign-in below is measured against.
  await expect(tab.locator('.user-tab__counter-value').first()).toHaveText('320')
  await expect(tab.locator('[data-testid="service-badge"]')).toHaveText('2')
  await expect(tab.locator('[data-testid="mode-label"]')).toHaveText('个人模式')
  await expect.poll(() => stored(page, 'userId')).toBe('1')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usertab-logged-in.png` })
  // A screenshot takes only what is in view, so the lower entries are scrolled to before the
  // second picture.
  await tab.locator('[data-entry="service"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/usertab-tools.png` })

  await tab.locator('[data-testid="sign-in"]').tap()
  await expectToast(page, '签到成功')
  await expect(tab.locator('.user-tab__counter-value').first()).toHaveText('330')
  // The second sign-in of the day adds nothing: 320 + 10 = 330 after the first, and still 330
  // after this one.
  await tab.locator('[data-testid="sign-in"]').tap()
  await expectToast(page, '今日已签到')
  await expect(tab.locator('.user-tab__counter-value').first()).toHaveText('330')

  await tab.locator('[data-testid="mode-switch"]').tap()
  // the confirmation shows over the page, outside its host
  const modePopup = page.locator('[data-testid="mode-popup"]')
  // The question names the mode to be switched to, not the current one: 公司模式 while the label reads
  // 个人模式.
  await expect(modePopup).toContainText('是否确认切换公司模式？')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usertab-mode-popup.png` })
  await modePopup.locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '切换成功')
  await expect(modePopup).toBeHidden()
  await expect(tab.locator('[data-testid="mode-label"]')).toHaveText('公司模式')
  await tab.locator('[data-testid="mode-switch"]').tap()
  await expect(modePopup).toContainText('是否确认切换个人模式？')
  await modePopup.locator('[data-testid="confirm-ok"]').tap()
  // The way back to 个人模式 answers with another toast than the way there, so the two texts are not
  // interchangeable.
  await expectToast(page, '操作成功')
  await expect(tab.locator('[data-testid="mode-label"]')).toHaveText('个人模式')

  await tab.locator('[data-entry="allOrders"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/index')
  // This expect reads the address once without retrying, so it must follow the wait for the order
  // page.
  expect(new URL(page.url()).href).toContain('status=3')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')

  await tab.locator('[data-entry="device"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/mydevice')
  await expect(topPage(page).locator('.my-devices__card')).toHaveCount(7)
})
