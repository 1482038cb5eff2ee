import { expect, test, type Locator, type Page } from '@playwright/test'
import { logIn, navigateTo, pageHost, topPage } from './app'

// A quick double tap: the second tap comes this long after the first, at the same place.
const DOUBLE_TAP_GAP_MS = 80

const shield = (page: Page) => page.getByTestId('input-shield')

/**
 * Two real taps at the centre of `target`, as a hurried finger makes them. The gap between them is
 * kept on the page's clock, which stands still meanwhile: on a busy machine the runner alone can
 * take longer than the page's hold between two taps it sends, and the second would then be a
 * deliberate tap of its own. The clock runs on once the page has had both presses.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // the user has seen the page before tapping: taps held just after it opened are not these
  await expect(shield(page)).toHaveCount(0)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.evaluate(() => {
    const w = window as unknown as { presses?: number }
    if (w.presses === undefined) document.addEventListener('pointerdown', () => (w.presses = (w.presses ?? 0) + 1), { capture: true })
    w.presses = 0
  })
  // a second ahead of the page's clock, so the runner's own delay cannot put it in the past
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.touchscreen.tap(x, y)
  await page.clock.runFor(DOUBLE_TAP_GAP_MS)
  await page.touchscreen.tap(x, y)
  await expect.poll(() => page.evaluate(() => (window as unknown as { presses: number }).presses)).toBe(2)
  await page.clock.resume()
}

const stack = (page: Page) => page.locator('.page-host').evaluateAll((hosts) => hosts.map((h) => h.getAttribute('data-page')))
const form = (page: Page) => pageHost(page, 'pages/usedcar/addcar')

/** Logged in, on the listing form over the sell-type chooser, its consent agreed. */
async function toListingForm(page: Page): Promise<void> {
  await logIn(page)
  await navigateTo(page, '/pages/usedcar/sealcar')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/sealcar')
  await navigateTo(page, '/pages/usedcar/addcar', { type: '0' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  const consent = page.locator('[data-testid="consent-popup"]')
  await consent.getByRole('button', { name: '好的' }).tap()
  await expect(consent).toBeHidden()
}

async function openBrands(page: Page): Promise<Locator> {
  await form(page).locator('[data-row="品牌"]').tap()
  const brands = topPage(page)
  await expect(brands).toHaveAttribute('data-page', 'pages/usedcar/brand')
  await expect(brands.locator('[data-brand]').first()).toBeVisible()
  return brands
}

test('a double tap on a brand or on a back arrow closes one page; two deliberate backs close two', async ({ page }) => {
  // the page's clock runs as the real one, except while a double tap holds it
  await page.clock.install()
  await toListingForm(page)
  const underPicker = await stack(page)

  // A brand tapped twice: the brand is chosen and the form stays, with what it holds.
  let brands = await openBrands(page)
  const brand = brands.locator('[data-brand]').first()
  const name = (await brand.textContent())?.trim() ?? ''
  await doubleTap(page, brand)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  await expect(form(page).locator('[data-row="品牌"]')).toContainText(name)
  expect(await stack(page)).toEqual(underPicker)

  // The picker's back arrow tapped twice: the form's own arrow, revealed beneath it, is not tapped.
  brands = await openBrands(page)
  await doubleTap(page, brands.locator('.page-frame__back'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  expect(await stack(page)).toEqual(underPicker)
  await expect(form(page).locator('[data-row="品牌"]')).toContainText(name)

  // Once the revealed page has settled, a tap at the same place is a back of its own.
  const back = form(page).locator('.page-frame__back')
  await expect(shield(page)).toHaveCount(0)
  // a tap that met the shield is retried by scrolling its row to the top, which takes the form's
  // head out of view: the arrow is brought back before its place is read
  await back.scrollIntoViewIfNeeded()
  const box = (await back.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/sealcar')

  // And a tool's quick taps, each on what is shown, go back once each.
  await navigateTo(page, '/pages/usedcar/addcar', { type: '0' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  await form(page).locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/sealcar')
  await pageHost(page, 'pages/usedcar/sealcar').locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})
