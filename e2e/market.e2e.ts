/*
 * Covers the used-vehicle marketplace tab: its opening offer, filters, pinned filter block, city
 * choice and search. Each journey logs in, opens the tab and closes the offer's overlay before it
 * touches what lies beneath. The tab's locator is kept for the whole journey, so it can be checked
 * again after other pages have been opened and closed over it.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, pageHost, still, topPage } from './app'

// A developer running journeys beside others points this at a folder of their own.
const shots = process.env.E2E_SHOTS ?? 'test-results'

/**
 * Expects a page with the tab bar in view, which is why the journeys log in first.
 */
async function toMarket(page: Page) {
  await page.locator('.app-tabbar__item[data-tab="3"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
}

test('the marketplace tab: offer, carousels, quick filters and the filter panel; leaving clears the filters', async ({ page }) => {
  await logIn(page)
  await toMarket(page)
  const market = pageHost(page, 'pages/usedcar/index')
  const offer = market.locator('[data-testid="offer"]')
  await expect(offer).toContainText('去看看')
  // Let the pop-up finish fading in before the picture is taken.
  await still(page)
  await expect(market.locator('[data-testid="official"]')).toContainText('2021解放550锡柴')
  await expect(market.locator('[data-testid="feed"] [data-listing]')).toHaveCount(3)
  await page.screenshot({ path: `${shots}/market-offer.png` })
  // A tap lands on an element's centre by default, where the offer could be in the way; a point
  // near the corner hits the overlay itself.
  await market.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await expect(offer).toBeHidden()
  await page.screenshot({ path: `${shots}/market-tab.png` })

  await market.locator('[data-row="condition"]').getByText('无事故').tap()
  await expect(market.locator('[data-testid="selected"]')).toContainText('无事故')
  // The condition narrows the feed from three listings to two.
  await expect(market.locator('[data-testid="feed"] [data-listing]')).toHaveCount(2)

  await market.getByText('更多条件').tap()
  const panel = market.locator('[data-testid="panel"]')
  await expect(panel).toBeVisible()
  await panel.locator('[data-brand="31"]').tap()
  await expect(panel.locator('[data-testid="panel-selected"]')).toContainText('解放')
  await panel.locator('.panel__category[data-index="1"]').tap()
  await expect(panel.locator('.van-slider')).toBeVisible()
  await page.screenshot({ path: `${shots}/market-panel.png` })
  // The button carries the number of matches; `\d+` leaves that number open, so the journey does
  // not depend on it.
  await panel.getByText(/查看（\d+辆）/).tap()
  await expect(panel).toBeHidden()

  // Leaving the tab clears the filters.
  await market.locator('[data-testid="feed"] [data-listing="1"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/officalinfo')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
  // Going to a listing and back counts as leaving: the chosen conditions are gone, although the
  // tab itself was never switched.
  await expect(market.locator('[data-testid="selected"]')).toHaveCount(0)
})

test('scrolled past, the filter block pins itself with its own city, search and "筛选"', async ({ page }) => {
  // A shorter screen, so that the seeded feed scrolls far enough.
  await page.setViewportSize({ width: 390, height: 640 })
  await logIn(page)
  await toMarket(page)
  const market = pageHost(page, 'pages/usedcar/index')
  // The offer opens with the tab here too, and has to be closed before the page can be used.
  await market.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  const filters = market.locator('[data-testid="filters"]')
  // where the feed stands in the page, however far the page is scrolled: pinning moves it not
  const feed = market.locator('[data-testid="feed"]')
  // The top edge is measured from the window and falls as the page scrolls, so adding the scroll
  // distance cancels that out. A feed 700 pixels down gives 700 + 0 unscrolled and 280 + 420 after
  // the scroll below.
  const placeInPage = () => feed.evaluate((el) => el.getBoundingClientRect().top + el.closest('.page-host')!.scrollTop)
  const before = await placeInPage()
  await market.evaluate((el) => el.scrollTo(0, 420))
  await expect(filters).toHaveClass(/market__filters--fixed/)
  await expect(filters.locator('[data-row]')).toHaveCount(0)
  // `toBe` compares once without retrying, so the wait for the fixed class has to come before it.
  // A block that left the flow without its space being kept would pull the feed up and change this
  // number.
  expect(await placeInPage()).toBe(before)
  await market.locator('[data-testid="toggle-filters"]').tap()
  await expect(filters.locator('[data-row="year"]')).toBeVisible()
  // Opening the rows in the pinned block must not push the feed down either.
  expect(await placeInPage()).toBe(before)
  await page.screenshot({ path: `${shots}/market-pinned.png` })
  await market.evaluate((el) => el.scrollTo(0, 0))
  await expect(filters).not.toHaveClass(/market__filters--fixed/)
})

test('a city chosen on the city page reloads the tab; the search finds a trailer', async ({ page }) => {
  await logIn(page)
  await toMarket(page)
  const market = pageHost(page, 'pages/usedcar/index')
  await market.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })

  await market.locator('[data-testid="city"]').tap()
  const city = pageHost(page, 'pages/usedcar/address')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/address')
  await expect(city.locator('[data-testid="history"]')).toContainText('石家庄市')
  await expect(city.locator('[data-city="370100"]')).toBeVisible()
  await page.screenshot({ path: `${shots}/market-city.png` })
  await city.locator('.van-search input').fill('济')
  // One character is enough to leave a single city, the one tapped next.
  await expect(city.locator('[data-city]')).toHaveCount(1)
  await city.locator('[data-city="370100"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
  // Choosing a city closes the city page by itself, and the tab shows the new name in place of the
  // old one.
  await expect(market.locator('[data-testid="city"]')).toHaveText('济南市')

  await market.locator('[data-testid="search"]').tap()
  const search = pageHost(page, 'pages/usedcar/search')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/search')
  await expect(search.locator('[data-testid="history"]')).toContainText('康明斯')
  await search.locator('.van-search input').fill('中集')
  // The words are submitted by this button, and the result is looked for in the search page's own
  // feed.
  await search.locator('[data-testid="search-action"]').tap()
  await expect(search.locator('[data-testid="feed"] [data-listing="3"]')).toContainText('￥9800')
  await page.screenshot({ path: `${shots}/market-search.png` })
  await search.locator('[data-listing="3"]').tap()
  // This listing opens the `info` page, whereas listing 1 in the tab's feed opens `officalinfo`.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/info')
})
