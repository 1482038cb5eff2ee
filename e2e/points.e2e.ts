/*
 * Goes from the user tab to the points page, back, and on to the coupons page. The fixed figures,
 * such as the balance of 320 and the four coupons, depend on the demo account's data.
 */
import { expect, test } from '@playwright/test'
import { logIn, pageHost, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

test('from the user tab, the points page shows the balance and history, and the coupons page uses a coupon', async ({ page }) => {
  await logIn(page)
  await page.locator('.app-tabbar__item[data-tab="4"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  const tab = pageHost(page, 'pages/user/index')
  // the entries need the profile: a tap before it has come opens the login prompt
  await expect(tab.locator('[data-testid="nick-name"]')).toHaveText('演示用户')

  await tab.locator('[data-entry="score"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/integral')
  const points = pageHost(page, 'pages/user/integral')
  await expect(points.locator('[data-testid="balance"]')).toHaveText('320')
  await expect(points.locator('.points__row')).toHaveCount(3)
  // An array must match the rows one for one and in this order, not merely contain these titles.
  await expect(points.locator('.points__title')).toHaveText(['签到赠送积分', '购物抵扣积分', '后台增加积分'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/points-integral.png` })
  // Back to the user tab, because the coupon entry is tapped there too.
  await points.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')

  await tab.locator('[data-entry="coupon"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/coupon')
  const coupons = pageHost(page, 'pages/user/coupon')
  await expect(coupons.locator('.coupons__card')).toHaveCount(4)
  // A used coupon keeps its button, with other words on it.
  await expect(coupons.locator('.coupons__card[data-id="903"] button')).toHaveText('已使用')
  await page.screenshot({ path: `${SHOTS}/points-coupon.png` })
  // Using this coupon opens the device page; nothing is redeemed on the coupons page itself.
  await coupons.locator('.coupons__card[data-id="904"] [data-testid="coupon-use"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/mydevice')
})
