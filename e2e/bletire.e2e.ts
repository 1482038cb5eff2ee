import { expect, test, type Page } from '@playwright/test'
import { logIn, navigateTo, pageHost, store, topPage } from './app'

// Screenshots go where a developer running journeys beside others asks, else with the others'.
const shots = process.env.E2E_SHOTS ?? 'test-results'

const value = (page: Page, position: number, kind: 'pressure' | 'temperature') =>
  pageHost(page, 'pages/shebei/bletire').locator(`[data-position="${position}"][data-kind="${kind}"]`)

test('the demo vehicle\'s tyre sensors show on their wheels, and a sensor bound on the setup page joins them', async ({ page }) => {
  const logged: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/tpms/tireInfo/addAppTpmsDataLog')) logged.push(request.postData() ?? '')
  })
  await logIn(page)
  await navigateTo(page, '/pages/shebei/bletire')
  const bletire = pageHost(page, 'pages/shebei/bletire')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/bletire')
  await expect(bletire.locator('.page-frame__title')).toHaveText('胎温胎压蓝牙传感器')

  // The two sensors the server has bound, at positions 0 and 1, are heard within a second.
  await expect(bletire.locator('[data-testid="ble-icon"]')).toHaveAttribute('src', '/static/shebei/lany.png')
  await expect(value(page, 0, 'pressure')).toHaveText('8.50Bar')
  await expect(value(page, 0, 'temperature')).toHaveText('32℃')
  await expect(value(page, 1, 'pressure')).toHaveText('8.30Bar')
  await expect(value(page, 9, 'pressure')).toHaveText('')
  await expect(bletire.locator('img.axle-drawing__picture').first()).toHaveJSProperty('complete', true)
  await expect.poll(() => logged.length).toBeGreaterThanOrEqual(2)
  expect(JSON.parse(logged.at(0) ?? '')).toMatchObject({ tireId: 'A1B2C3D4', positionId: 0, pressure: '8.50', temp: 32, voltage: '3.3' })
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${shots}/bletire.png` })

  await bletire.getByText('配置', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/tiresetting')
  // What the setup page keeps when the third sensor is bound at position 9.
  await store(page, 'tireConfig', { 9: { tireId: 'c0ffee42', id: 9 } })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/bletire')
  // The cached readings show at once; the newly bound sensor follows.
  await expect(value(page, 0, 'pressure')).toHaveText('8.50Bar')
  await expect(value(page, 9, 'pressure')).toHaveText('8.60Bar')
  await expect(value(page, 9, 'temperature')).toHaveText('30℃')
  await page.screenshot({ path: `${shots}/bletire-bound.png` })
})
