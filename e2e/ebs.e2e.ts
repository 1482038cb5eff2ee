/*
 * Two browser journeys through one EBS unit, first with its data from the network and then over a
 * Bluetooth link. Both start in openEbs, which logs in and reaches the unit from the devices page,
 * then go on to the page with all its data and come back. The picture of the mode icon tells which
 * link is in use: ble.png while on the network, lanya.png once Bluetooth is connected. The number
 * format tells it too on the all-data page, where the same running hours read 1234.5 h from the
 * network and 1234.50 h from decoded frames.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, pageHost, still, toDevices, topPage } from './app'

/**
 * Folder for the screenshots, relative to where the run starts unless E2E_SHOTS gives an absolute
 * path.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

/**
 * A locator is looked up again at each use, so the tests keep one for this page while the all-data
 * page lies over it and use it again after going back.
 */
const ebsPage = (page: Page) => pageHost(page, 'pages/shebei/ebs')
const allPage = (page: Page) => pageHost(page, 'pages/shebei/ebsall')

/**
 * Ends once the unit's page is on top, so a caller can read it straight away without meeting the
 * devices page.
 */
async function openEbs(page: Page): Promise<void> {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('.devices__card[data-card="ebs"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebs')
}

test('an EBS unit over the network: status, alarms and their details, and all its data', async ({ page }) => {
  await openEbs(page)
  const ebs = ebsPage(page)
  await expect(ebs.locator('.page-frame__title')).toHaveText('EB20230003')
  await expect(ebs.locator('.ebs__cell')).toHaveCount(4)
  await expect(ebs.locator('.ebs__cell').first()).toContainText('运行时间')
  await expect(ebs.locator('.ebs__cell').first()).toContainText('1234.50h')
  await expect(ebs.locator('[data-testid="alarm"]').first()).toContainText('报警总数')
  await ebs.locator('[data-testid="panel"] .van-collapse-item__title', { hasText: '系统状态' }).tap()
  // Without first() Playwright insists on a single match, so this also checks that the opened
  // panel holds exactly one row.
  await expect(ebs.locator('[data-testid="panel"]', { hasText: '系统状态' }).locator('.ebs__row')).toContainText('电源:电压过低')
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-network.png`, fullPage: true })

  // the alarm in front when tapped opens its details; a tap anywhere closes them
  const cards = ebs.locator('.alarm-swipe .van-swipe-item')
  // Waiting for all five cards means the swipe is filled before it is tapped; the tap lands at its
  // centre, on the card in front.
  await expect(cards).toHaveCount(5)
  await ebs.locator('.alarm-swipe').tap()
  const fault = ebs.locator('[data-testid="fault"]')
  await expect(fault).toBeVisible()
  await expect(fault).toContainText('故障数据')
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-fault.png` })
  await fault.tap()
  await expect(fault).toBeHidden()

  await ebs.locator('[data-testid="all"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebsall')
  const all = allPage(page)
  await expect(all.locator('.page-frame__title')).toHaveText('EB20230003')
  await all.locator('.van-collapse-item__title', { hasText: 'E1' }).tap()
  await expect(all.locator('[data-testid="panel"]').first().locator('.ebs__row').first()).toBeVisible()
  // From the network the value comes with one decimal here. The text 1234.5 h does not occur
  // within 1234.50 h, so the Bluetooth form would not pass.
  await expect(all.locator('[data-testid="panel"]').first()).toContainText('1234.5 h')
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-all-network.png`, fullPage: true })

  await all.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebs')
  await expect(ebs.locator('[data-testid="mode"]')).toHaveAttribute('src', /shebei\/ble\.png/)
})

test('an EBS unit over Bluetooth: connect from the bar, decode its frames, and pass the link to all its data and back', async ({ page }) => {
  await openEbs(page)
  const ebs = ebsPage(page)
  // The icon asks first; the connection starts from the popup's confirm button.
  await ebs.locator('[data-testid="mode"]').tap()
  const confirm = page.locator('[data-testid="ble-popup"]')
  await expect(confirm).toContainText('确认使用蓝牙模式？')
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-confirm.png` })
  await confirm.getByRole('button', { name: '确定' }).tap()

  // Connecting takes a while and the decoded groups come in after it, so these checks each get up
  // to 10 seconds of their own.
  await expect(ebs.locator('[data-testid="mode"]')).toHaveAttribute('src', /shebei\/lanya\.png/, { timeout: 10_000 })
  await expect(ebs.locator('.page-frame__title')).toHaveText('EB20230003')
  // decoded values: two decimals in every group
  await expect(ebs.locator('.ebs__cell', { hasText: 'ABS计数' })).toContainText('12.00次', { timeout: 10_000 })
  await expect(ebs.locator('[data-testid="alarm"]').first()).toContainText('报警总数', { timeout: 10_000 })
  // This panel depends on data from the link, so it is awaited before its title is tapped open.
  await expect(ebs.locator('[data-testid="panel"]', { hasText: '设备信息' })).toBeVisible({ timeout: 10_000 })
  await ebs.locator('[data-testid="panel"] .van-collapse-item__title', { hasText: '设备信息' }).tap()
  await expect(ebs.locator('[data-testid="panel"]', { hasText: '设备信息' }).locator('.ebs__row').first()).toContainText('V1.2.3')
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-bluetooth.png`, fullPage: true })

  await ebs.locator('[data-testid="all"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebsall')
  const all = allPage(page)
  await all.locator('.van-collapse-item__title', { hasText: 'E1' }).tap()
  await all.locator('.van-collapse-item__title', { hasText: 'E4' }).tap()
  await expect(all.locator('[data-testid="panel"]').first()).toContainText('1234.50 h', { timeout: 10_000 })
  // The line above has already waited for a value in this panel, so the absence is checked on a
  // filled panel and not on one still empty.
  await expect(all.locator('[data-testid="panel"]').first()).not.toContainText('通讯计数')
  // nth counts from zero, so this is the fourth panel, the one opened as E4.
  await expect(all.locator('[data-testid="panel"]').nth(3)).toContainText('报警总数', { timeout: 10_000 })
  await still(page)
  await page.screenshot({ path: `${SHOTS}/ebspage-all-bluetooth.png`, fullPage: true })

  await all.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/ebs')
  // The link outlives the visit to the other page: had it been dropped, the icon would be ble.png
  // again.
  await expect(ebs.locator('[data-testid="mode"]')).toHaveAttribute('src', /shebei\/lanya\.png/)

  // While connected, the same icon asks about disconnecting instead.
  await ebs.locator('[data-testid="mode"]').tap()
  const close = page.locator('[data-testid="close-popup"]')
  await expect(close).toContainText('确认断开蓝牙链接？')
  await close.getByRole('button', { name: '确定' }).tap()
  await expect(ebs.locator('[data-testid="mode"]')).toHaveAttribute('src', /shebei\/ble\.png/)
  // With the link closed the first cell shows the running hours again, the same text as in the
  // network journey.
  await expect(ebs.locator('.ebs__cell').first()).toContainText('1234.50h')
})
