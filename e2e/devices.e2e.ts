import { expect, test, type Page } from '@playwright/test'
import { startApp, topPage } from './app'

const DEMO_PHONE = '13800000000'
const DEMO_PASSWORD = 'demo1234'

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const devicesTab = (page: Page) => page.locator('.app-tabbar__item[data-tab="2"]')

/** From a cold start to the home tab, then through the login prompt and the password login. */
async function logIn(page: Page): Promise<void> {
  await startApp(page)
  await topPage(page).locator('.welcome__skip').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  const home = host(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-page', 'pages/login/index')
  await login.locator('input[name=mobile]').fill(DEMO_PHONE)
  await login.locator('input[name=pwd]').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

test('logged out, the devices tab has no cards and offers the login', async ({ page }) => {
  await startApp(page)
  await topPage(page).locator('.welcome__skip').tap()
  await devicesTab(page).tap()
  const devices = host(page, 'pages/shebei/index')
  await expect(devices).toContainText('暂无设备')
  await expect(page.locator('[data-testid="login-popup"]')).toBeVisible()
  await page.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})

test('logged in, the devices tab shows a card per device and function, and a card opens its device', async ({ page }) => {
  await logIn(page)
  await devicesTab(page).tap()
  const devices = host(page, 'pages/shebei/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  const cards = devices.locator('.devices__card')
  await expect(cards).toHaveCount(12)
  await expect(cards.first()).toContainText('智能空气悬挂')
  await expect(cards.first()).toContainText('VM20230001')
  await expect(cards.first()).toContainText('235')
  await expect(devices.locator('[data-testid="bell"] .van-badge')).toHaveText('3')
  await expect(devices.locator('.devices__banner img').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/devices-tab.png' })

  await devices.locator('.devices__card[data-card="vemo"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/memory')
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('VM20230001')
  expect(await page.evaluate(() => localStorage.getItem('lt:intelligentMode'))).toBe(JSON.stringify({ v: 0 }))

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await devices.locator('.devices__card[data-card="ebs"]').locator('[data-testid="refresh"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await devices.locator('.devices__card[data-card="ebs"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebs')
})
