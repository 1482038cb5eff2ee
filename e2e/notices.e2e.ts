/*
 * Follows the notices from the home menu through both kinds to one vehicle's alarms and back, then
 * separately opens the faults of a hybrid unit. After each tap that changes the page or the list,
 * the new state is awaited before `snap` takes a picture. The alarm times depend on the time zone
 * set for the whole file.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, pageHost, toDevices, topPage } from './app'

// The demo's phone is in China, where the seeded alarms happened.
test.use({ timezoneId: 'Asia/Shanghai' })

/** Waits for the last toast or loading indicator to fade, for a clean picture. */
async function snap(page: Page, name: string): Promise<void> {
  // `toBeHidden` also passes when no toast exists, so this costs nothing on a quiet page.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `test-results/${name}.png` })
}

test('from the home menu to the notices of both kinds, and into one vehicle’s alarms', async ({ page }) => {
  await logIn(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/index')

  const notices = pageHost(page, 'pages/notice/index')
  const cards = notices.locator('.notices__card')
  // The `cards` locator serves both kinds of notice. Its count tells which list is showing: 2 for
  // driving events, 1 for expiring devices.
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('京A12345存在多条安全监控报警信息，请及时查看')
  await expect(cards.first().locator('.notices__count')).toHaveText('12')
  await snap(page, 'notices-driving')

  await notices.getByText('设备到期').tap()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('绑定设备DR20230006到期监控报警，请即使续费')
  await cards.first().tap()
  // An expiry notice has no page of its own to open, so the tap leaves the notices on top, unlike
  // a driving event below.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/index')
  await snap(page, 'notices-expiry')

  await notices.getByText('行车事件').tap()
  await expect(cards).toHaveCount(2)
  await cards.first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/info')
  const alarms = pageHost(page, 'pages/notice/info')
  // The first ten blocks must be there before the scroll, which goes to the height the page has at
  // that moment.
  await expect(alarms.locator('.alarms__block')).toHaveCount(10)
  await expect(alarms.locator('.alarms__block').first()).toContainText('司机:张伟')
  // A local time in full: the same moment would read differently under another time zone.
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
  // The badge still shows 3 after both lists and one vehicle's alarms were opened.
  await expect(home.locator('.van-grid-item', { hasText: '通知' }).locator('.van-badge')).toHaveText('3')
})

test('a hybrid unit’s current faults', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  // Selected by the card's kind, since the devices tab can show cards of several kinds.
  await pageHost(page, 'pages/shebei/index').locator('.devices__card[data-card="hybridStatus"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/hybrid')
  await pageHost(page, 'pages/shebei/hybrid').locator('[data-testid="faults"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/hybrid')
  const faults = pageHost(page, 'pages/notice/hybrid')
  await expect(faults.locator('.faults__card')).toHaveCount(3)
  await expect(faults.locator('.faults__card').first()).toContainText('设备号:HY20230002')
  // Checking the first and the last card covers both ends of the three faults.
  await expect(faults.locator('.faults__card').last()).toContainText('P0A80')
  await snap(page, 'notice-hybrid')
})
