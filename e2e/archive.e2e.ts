/*
 * Takes a logged-in company user from the fleet menu to the vehicle archive, checks the loaded
 * cards, narrows them by plate and opens the first one left.
 */
import { expect, test } from '@playwright/test'
import { companyMode, logIn, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('a company opens its vehicle archive, searches a plate and opens a record', async ({ page }) => {
  await logIn(page)
  await companyMode(page)
  await pageHost(page, 'pages/index/index').locator('[data-menu="fleet"] .van-grid-item', { hasText: '管车档案' }).tap()

  const archive = pageHost(page, 'pages/car/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/car/index')
  await expect(archive.locator('.car-archive__card')).toHaveCount(4)
  await expect(archive.locator('[data-counter="maintain"] .van-badge')).toHaveText('1')
  await expect(archive.locator('[data-car="京A12345"]')).toContainText('已超期3天')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${shots}/car-archive.png` })

  await archive.locator('input[name=carNo]').fill('挂')
  // Waits for the list to leave its four unfiltered cards, so the tap below can't land on a card
  // the search is about to remove. If the list is empty for a moment, that tap waits for a card.
  await expect(archive.locator('.car-archive__card')).not.toHaveCount(4)
  await archive.locator('.car-archive__card').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/car/carInfo')
})
