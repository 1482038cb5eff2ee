/*
 * Checks the devices tab in both states: logged out it is empty and leads to the login, logged in
 * it lists cards that open their device's page. The second test opens two kinds of card in turn,
 * coming back to the tab in between.
 */
import { expect, test } from '@playwright/test'
import { logIn, pageHost, stored, toDevices, toHome, topPage } from './app'

test('logged out, the devices tab has no cards and offers the login', async ({ page }) => {
  await toHome(page)
  await toDevices(page)
  const devices = pageHost(page, 'pages/shebei/index')
  await expect(devices).toContainText('暂无设备')
  await expect(page.locator('[data-testid="login-popup"]')).toBeVisible()
  await page.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})

test('logged in, the devices tab shows a card per device and function, and a card opens its device', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  const devices = pageHost(page, 'pages/shebei/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  const cards = devices.locator('.devices__card')
  // Cards are counted per device and function, so a device with several functions takes up several
  // cards.
  await expect(cards).toHaveCount(12)
  await expect(cards.first()).toContainText('智能空气悬挂')
  await expect(cards.first()).toContainText('VM20230001')
  // The same device reads 23.5cm on its control page, so the card's figure is ten times that.
  await expect(cards.first()).toContainText('235')
  await expect(devices.locator('[data-testid="bell"] .van-badge')).toHaveText('3')
  await expect(devices.locator('.devices__banner img').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/devices-tab.png' })

  await devices.locator('.devices__card[data-card="vemo"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/memory')
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('VM20230001')
  // Polled, because the value may reach storage a moment after the page has opened.
  await expect.poll(() => stored(page, 'intelligentMode')).toBe(0)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  // The refresh button sits inside the card, whose own tap opens a page; refreshing has to leave
  // the tab on top.
  await devices.locator('.devices__card[data-card="ebs"]').locator('[data-testid="refresh"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await devices.locator('.devices__card[data-card="ebs"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebs')
})
