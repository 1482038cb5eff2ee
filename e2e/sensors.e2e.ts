/*
 * Opens the sensor pages of single devices from their cards on the devices tab and checks the
 * readings, pictures and texts there. Each test starts in `logInToDevices`, which returns only
 * when the full list is shown, and then picks its card with `card`. The calibration test also goes
 * the other way: a load entered on the weighing page has to appear on the device's card
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, pageHost, toDevices, topPage } from './app'

/**
 * Both keys are needed, because one device has several cards: `VM20230001` has one each for tyres,
 * wear and weight.
 */
const card = (page: Page, mid: string, type: string) => pageHost(page, 'pages/shebei/index').locator(`.devices__card[data-mid="${mid}"][data-card="${type}"]`)

/** Logged in on the devices tab, with all the demo's cards shown and the loading toast gone. */
async function logInToDevices(page: Page): Promise<void> {
  await logIn(page)
  await toDevices(page)
  await expect(pageHost(page, 'pages/shebei/index').locator('.devices__card')).toHaveCount(12)
  await expect(page.locator('.van-toast')).toBeHidden()
}

test('the tyre page shows live readings of all wheels, or of the rear ones only', async ({ page }) => {
  await logInToDevices(page)
  await card(page, 'VM20230001', 'tire').tap()
  const tire = pageHost(page, 'pages/shebei/tire')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/tire')
  await expect(tire.locator('.page-frame__title')).toHaveText('VM20230001')
  await expect(tire.locator('[data-testid="net"]')).toHaveAttribute('src', '/static/shebei/wangluo1.png')
  await expect(tire.locator('[data-kind="pressure"]')).toHaveCount(22)
  await expect(tire.locator('.tire__value.is-alarm')).toHaveCount(2)
  await expect(tire.locator('.tire__end')).toHaveCount(12)
  // `complete` turns true once the browser has finished with the picture, so the screenshot is not
  // taken while it is loading.
  await expect(tire.locator('img.axle-drawing__picture').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/sensors-tire.png' })

  // The page keeps asking while it is in front.
  const refreshed = page.waitForRequest((r) => r.url().includes('/device/base/appGetPressureList'), { timeout: 8000 })
  await refreshed

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await card(page, 'TP20230005', 'tpms').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/tire')
  const trailer = topPage(page)
  await expect(trailer.locator('.page-frame__title')).toHaveText('TP20230005')
  await expect(trailer.locator('[data-kind="pressure"]')).toHaveCount(12)
  // The first axle has no readings at all here, so the 12 pressures counted above belong to the
  // other axles.
  await expect(trailer.locator('[data-axle="1"] [data-kind]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/sensors-tire-rear.png' })
})

test('the wear page marks the worn pad and names it', async ({ page }) => {
  await logInToDevices(page)
  await card(page, 'VM20230001', 'wear').tap()
  const wear = pageHost(page, 'pages/shebei/mosun')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/mosun')
  await expect(wear.locator('.mosun__mark')).toHaveCount(6)
  await expect(wear.locator('[data-row="back"] img[data-side="left"]')).toHaveAttribute('src', '/static/shebei/yichang.png')
  await expect(wear.locator('[data-testid="explanation"]')).toContainText('磨损说明')
  // A list of one text also means exactly one entry: no other wheel may be named.
  await expect(wear.locator('.mosun__entry')).toHaveText(['左后轮异常'])
  await page.screenshot({ path: 'test-results/sensors-mosun.png' })
})

test('a loaded calibration sets the load the devices tab then shows', async ({ page }) => {
  await logInToDevices(page)
  // The load before the calibration is checked so that 20000 at the end is known to be a change.
  await expect(card(page, 'VM20230001', 'weight')).toContainText('18600')
  await card(page, 'VM20230001', 'weight').tap()
  const weighing = pageHost(page, 'pages/shebei/weighing')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/weighing')
  await expect(weighing.locator('[data-testid="status"]')).toHaveText('当前:空载标定')
  await page.screenshot({ path: 'test-results/sensors-weighing-empty.png' })

  await weighing.locator('.van-tab', { hasText: '载物标定' }).tap()
  await expect(weighing.locator('[data-testid="status"]')).toHaveText('当前:载物标定')
  await weighing.locator('input[name="weight"]').fill('20000')
  await page.screenshot({ path: 'test-results/sensors-weighing-loaded.png' })
  await weighing.locator('[data-testid="confirm-loaded"]').tap()
  const confirm = page.locator('[data-testid="confirm-popup"]')
  await expect(confirm).toContainText('确认进行载物标定？')
  // The overlay and the popup count as visible while still fading in; full opacity is awaited so
  // that the screenshot looks the same each time.
  await expect(page.locator('.van-overlay:visible')).toHaveCSS('opacity', '1')
  await expect(confirm).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/sensors-weighing-popup.png' })
  await confirm.locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '载物标定成功')

  // After the success message the page returns to the devices tab by itself, and the card there
  // must show the new load without a fresh login.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await expect(card(page, 'VM20230001', 'weight')).toContainText('20000')
})
