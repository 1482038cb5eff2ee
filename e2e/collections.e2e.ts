/*
 * Follows one listing from the viewing history into the favourites and out again. The favourite is
 * switched on the listing's detail page, and each list is then reopened or returned to, which
 * shows that the change reaches pages other than the one where it was made. The order matters: the
 * favourites list is expected to hold just the listing added here.
 */
import { expect, test } from '@playwright/test'
import { logIn, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('history lists viewed listings; a favourite added on its detail shows in the favourites, and goes when removed', async ({ page }) => {
  await logIn(page)
  await page.locator('.app-tabbar__item[data-tab="4"]').tap()
  const user = pageHost(page, 'pages/user/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  // an entry tapped before the profile is in offers the login instead
  await expect(user.locator('[data-testid="nick-name"]')).toHaveText('演示用户')

  await user.locator('[data-entry="history"]').tap()
  const history = pageHost(page, 'pages/usedcar/browser')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/browser')
  await expect(history.locator('.page-frame__title')).toHaveText('浏览记录')
  await expect(history.locator('.listing-card')).toHaveCount(2)
  // Two cards in total with one in this column, so the cards are spread over columns rather than
  // stacked in one.
  await expect(history.locator('[data-column="1"] .listing-card')).toHaveCount(1)
  await page.screenshot({ path: `${shots}/collect-history.png` })

  await history.locator('[data-listing="2"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/info')
  await topPage(page).locator('[data-testid="favourite"]').tap()
  // The button changes its test id once the favourite is on; waiting for that keeps the test from
  // leaving before the change has taken effect.
  await expect(topPage(page).locator('[data-testid="favourite-on"]')).toBeVisible()
  await page.goBack()
  // Two steps back: from the detail to the history, then to the user tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')

  await user.locator('[data-entry="favourites"]').tap()
  const favourites = pageHost(page, 'pages/usedcar/shoucang')
  await expect(favourites.locator('.page-frame__title')).toHaveText('我的收藏')
  await expect(favourites.locator('.listing-card')).toHaveCount(1)
  await page.screenshot({ path: `${shots}/collect-favourites.png` })

  await favourites.locator('[data-listing="2"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/info')
  await topPage(page).locator('[data-testid="favourite-on"]').tap()
  await expect(topPage(page).locator('[data-testid="favourite"]')).toBeVisible()
  // One step is enough here, as the detail was opened from the favourites.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/shoucang')
  await expect(favourites).toContainText('暂无收藏')
  await expect(favourites.locator('.listing-card')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/collect-empty.png` })
})
