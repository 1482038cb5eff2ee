import { expect, test, type Page } from '@playwright/test'
import { startApp, topPage } from './app'

const DEMO_PHONE = '13800000000'
const DEMO_PASSWORD = 'demo1234'

// The demo's phone is in China, where the seeded alarms happened.
test.use({ timezoneId: 'Asia/Shanghai' })

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** Waits for the last toast or loading indicator to fade, for a clean picture. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `test-results/${name}.png` })
}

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

test('from the home menu to the notices of both kinds, and into one vehicle’s alarms', async ({ page }) => {
  await logIn(page)
  const home = host(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/index')

  const notices = host(page, 'pages/notice/index')
  const cards = notices.locator('.notices__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('京A12345存在多条安全监控报警信息，请及时查看')
  await expect(cards.first().locator('.notices__count')).toHaveText('12')
  await snap(page, 'notices-driving')

  await notices.getByText('设备到期').tap()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('绑定设备DR20230006到期监控报警，请即使续费')
  await cards.first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/index')
  await snap(page, 'notices-expiry')

  await notices.getByText('行车事件').tap()
  await expect(cards).toHaveCount(2)
  await cards.first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/info')
  const alarms = host(page, 'pages/notice/info')
  await expect(alarms.locator('.alarms__block')).toHaveCount(10)
  await expect(alarms.locator('.alarms__block').first()).toContainText('司机:张伟')
  await expect(alarms.locator('.alarms__time').first()).toHaveText('2025-03-20 08:40:00')
  await snap(page, 'notice-alarms')

  // scrolling to the end brings the last two
  await alarms.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(alarms.locator('.alarms__block')).toHaveCount(12)
  await expect(alarms.locator('.van-back-top')).toBeVisible()
  await snap(page, 'notice-alarms-end')

  await alarms.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/index')
  await expect(cards).toHaveCount(2)

  // reading the notices is not what the server counts as read
  await notices.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(home.locator('.van-grid-item', { hasText: '通知' }).locator('.van-badge')).toHaveText('3')
})

test('a hybrid unit’s current faults', async ({ page }) => {
  await logIn(page)
  // The hybrid status page leads here; it opens the page the same way.
  await page.evaluate(() => {
    const kit = (window as unknown as { __kit: { navigateTo: (url: string, query: object) => void } }).__kit
    kit.navigateTo('/pages/notice/hybrid', { deviceNo: 'HY20230002' })
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/hybrid')
  const faults = host(page, 'pages/notice/hybrid')
  await expect(faults.locator('.faults__card')).toHaveCount(3)
  await expect(faults.locator('.faults__card').first()).toContainText('设备号:HY20230002')
  await expect(faults.locator('.faults__card').last()).toContainText('P0A80')
  await snap(page, 'notice-hybrid')
})
