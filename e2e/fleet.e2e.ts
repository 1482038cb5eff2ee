/*
 * Follows a company user from the home tab into the fleet list, narrows the list by filter and by
 * search, and opens a vehicle from what is left. Company mode is switched on first, as the fleet
 * menu is reached from there.
 */
import { expect, test } from '@playwright/test'
import { companyMode, logIn, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('a company looks over its fleet: totals, filters, search, and a vehicle opened', async ({ page }) => {
  await logIn(page)
  await companyMode(page)
  await pageHost(page, 'pages/index/index').locator('[data-menu="fleet"] .van-grid-item', { hasText: '我的车队' }).tap()

  const list = pageHost(page, 'pages/commpany/carlist')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/carlist')
  await expect(list.locator('[data-total="totalCarNum"]')).toHaveText('2')
  await expect(list.locator('.fleet-list__chip')).toHaveText(['全部(2)', '在线(2)', '离线(0)', '未绑定(0)'])
  await expect(list.locator('.fleet-list__card')).toHaveCount(2)
  await expect(list.locator('[data-car="1"]')).toContainText('今日公里数:128.50公里')
  // A toast still on show would cover part of the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${shots}/fleet-list.png` })

  // Chip 2 is the offline filter, whose count is 0, so the list must show its empty text.
  await list.locator('[data-chip="2"]').tap()
  await expect(list.locator('.fleet-list__chip--active')).toHaveText('离线(0)')
  await expect(list.getByText('暂无车辆')).toBeVisible()

  // Back to all vehicles before searching, so that the search narrows two cards to one.
  await list.locator('[data-chip="0"]').tap()
  await list.locator('input[name=keyword]').fill('冀B')
  await expect(list.locator('.fleet-list__card')).toHaveCount(1)
  await list.locator('[data-car="2"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/carinfo')
})
