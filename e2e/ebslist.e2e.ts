/*
 * One journey through the Bluetooth reader page, from an empty page to a connected unit and out
 * again. The search has to be confirmed, the picker then lists what was found, and connecting
 * fills the title, the alarms and the blocks E1 to E4. Later steps rely on earlier ones, since no
 * alarm or row is there to check before a unit is connected.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, topPage } from './app'

/**
 * Picks the row in the picker and is then expected as the page title, which replaces the initial
 * 设备号.
 */
const UNIT = 'EBSEB20230003'

test('the Bluetooth EBS reader: search, pick the unit, see its alarms and blocks; the system back gesture closes it', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shebei/ebslist')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/shebei/ebslist')
  await expect(list.locator('.page-frame__title')).toHaveText('设备号')
  await expect(list.locator('[data-testid="alarms"]')).toHaveText('暂无报警信息')
  // Given a list, toHaveText requires exactly these four titles in this order.
  await expect(list.locator('.van-collapse-item__title')).toHaveText(['E1', 'E2', 'E3', 'E4'])

  await list.locator('[data-testid="search"]').tap()
  const confirm = page.locator('[data-testid="search-popup"]')
  await expect(confirm).toContainText('确定进行蓝牙搜索？')
  await page.screenshot({ path: '/tmp/ebslist-shots/ebslist-confirm.png' })
  await confirm.getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '蓝牙搜索中')

  const picker = list.locator('[data-testid="picker"]')
  // The picker opens when the search has found something, hence the longer wait.
  await expect(picker).toBeVisible({ timeout: 8000 })
  await expect(picker).toContainText('选择要连接的设备')
  await page.screenshot({ path: '/tmp/ebslist-shots/ebslist-picker.png' })
  await picker.locator('[data-testid="device"]', { hasText: UNIT }).getByRole('button', { name: '连接' }).tap()
  await expect(list.locator('.page-frame__title')).toHaveText(UNIT)
  await expect(picker).toBeHidden()

  const alarms = list.locator('[data-testid="alarms"]')
  await expect(alarms).toContainText('当前报警', { timeout: 8000 })
  await expect(alarms).toContainText('报警总数')
  await expect(alarms).toContainText('报警:轮速传感器')
  await page.screenshot({ path: '/tmp/ebslist-shots/ebslist-alarms.png' })

  await list.locator('.van-collapse-item__title', { hasText: 'E1' }).tap()
  await list.locator('.van-collapse-item__title', { hasText: 'E3' }).tap()
  const e1 = list.locator('[data-panel="E1"]')
  await expect(e1.locator('.ebslist__row').first()).toHaveText('运行时间1234.50 h')
  // Checked after the first row has its value, so an empty panel cannot satisfy it.
  await expect(e1).not.toContainText('通讯计数')
  await expect(list.locator('[data-panel="E3"] .ebslist__row', { hasText: '产品型号' })).toContainText('产品型号:6S6M')
  await list.locator('[data-panel="E3"] .ebslist__row').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/ebslist-shots/ebslist-receiving.png' })

  await page.goBack()
  await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/shebei/ebslist')
  // A count of zero means the page has left the document, which is more than being covered by
  // another.
  await expect(pageHost(page, 'pages/shebei/ebslist')).toHaveCount(0)
})
