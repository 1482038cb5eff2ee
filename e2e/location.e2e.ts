/*
 * Checks the vehicle location page and the day-notice page for a logged-in user. Each journey
 * opens a page for one vehicle, then opens the same path with another query over it, and closes
 * the second to find the first beneath. Screenshots wait until toasts and transitions are over.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, navigateTo, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** The login toast gone and the popups' transitions over, so a screenshot shows the page itself. */
async function still(page: Page) {
  // This also passes at once when there is no toast at all.
  await expect(page.locator('.van-toast')).toBeHidden()
  // The list covers CSS transitions and animations, so an endless one, such as a spinner, would
  // hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

test('the live position shows the vehicle pin; with no tiles to be had the map says so in one line', async ({ page }) => {
  const fetched: string[] = []
  // Attached before the login, so requests made while the app starts are recorded too.
  page.on('requestfinished', (request) => {
    const host = new URL(request.url()).hostname
    // A `data:` URL has an empty host name and would otherwise count as an outside request. Failed
    // requests do not raise `requestfinished`, so a tile that could not be fetched is not listed.
    if (!['127.0.0.1', 'localhost'].includes(host) && !request.url().startsWith('data:')) fetched.push(request.url())
  })
  await logIn(page)
  await navigateTo(page, '/pages/commpany/location', { carId: '1' })
  const location = topPage(page)
  await expect(location).toHaveAttribute('data-page', 'pages/commpany/location')
  await expect(location.locator('.page-frame__title')).toHaveText('京A12345')
  await expect(location.locator('#tdtMap .marker-map__label')).toHaveText('京A12345')
  await expect(location.locator('#tdtMap img.leaflet-marker-icon')).toBeVisible()
  // Leaflet sets this class on a tile once its image has loaded; zero means the map has the pin
  // but no background.
  await expect(location.locator('#tdtMap .leaflet-tile-loaded')).toHaveCount(0)
  await expect(location.locator('[data-testid="map-tiles-notice"]')).toHaveText('地图底图加载失败，仅显示位置')
  await still(page)
  await page.screenshot({ path: `${shots}/location.png` })
  expect(fetched).toEqual([])

  await navigateTo(page, '/pages/commpany/location', { carId: '2' })
  const popup = page.locator('[data-testid="no-position-popup"]')
  await expect(popup).toContainText('当前车辆暂无位置信息')
  await still(page)
  await page.screenshot({ path: `${shots}/location-none.png` })
  await popup.getByText('确定').tap()
  // Vehicle 2 was opened over vehicle 1, so confirming the popup brings back the title of vehicle
  // 1.
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('京A12345')
})

test("the day notices show today's first five notices, and the fuel-tank events their own", async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/commpany/daynotice', { carId: '1' })
  const notices = topPage(page)
  await expect(notices.locator('.page-frame__title')).toHaveText('当日通知')
  await expect(notices.locator('.day-notice__card')).toHaveCount(5)
  await expect(notices.locator('.day-notice__card').first()).toContainText('司机:张伟')
  await still(page)
  await page.screenshot({ path: `${shots}/daynotice.png` })

  // The flag travels in the query as the string 'true'; the same path then gives another title and
  // a list of two cards.
  await navigateTo(page, '/pages/commpany/daynotice', { carId: '1', ifOil: 'true' })
  const oil = topPage(page)
  await expect(oil.locator('.page-frame__title')).toHaveText('油箱事件')
  await expect(oil.locator('.day-notice__card')).toHaveCount(2)
  await oil.locator('.page-frame__back').tap()
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('当日通知')
})
