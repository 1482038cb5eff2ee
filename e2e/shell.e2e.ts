import { expect, test, type Page } from '@playwright/test'
import { lifecycle, skipWelcome, startApp, topPage } from './app'

/** A page's host shows at once; the page itself is there once its code has loaded, as a user waits for. */
async function readied(page: Page, path: string): Promise<void> {
  await expect.poll(async () => (await lifecycle(page)).includes(`${path}:ready`)).toBe(true)
}

test('the app starts, switches tabs, pushes a page and goes back with the browser', async ({ page }) => {
  await startApp(page)
  await expect(page).toHaveTitle('岚拓驿')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/init')

  // The welcome page hands over to the home tab.
  await skipWelcome(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await readied(page, 'pages/index/index')

  const tabs = page.locator('.app-tabbar__item')
  await expect(tabs).toHaveText(['首页', '商城', '设备', '驮运集', '我的'])
  await tabs.nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/index')
  await readied(page, 'pages/shop/index')
  await tabs.nth(0).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  await page.evaluate(() =>
    (window as unknown as { __kit: { navigateTo(u: string, q: Record<string, string>): void } }).__kit.navigateTo('/pages/login/index', {
      plate: '沪A 12&3#4',
    }),
  )
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await readied(page, 'pages/login/index')
  expect(decodeURIComponent(new URL(page.url()).hash.split('plate=')[1] ?? '')).toBe('沪A 12&3#4')
  await expect(page.locator('.app-tabbar')).toHaveCount(0)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page.locator('.app-tabbar')).toBeVisible()

  // the hooks run around the change of the host on top: wait for the whole walk in the trace
  const fromHome = async () => {
    const trace = await lifecycle(page)
    return trace.slice(trace.lastIndexOf('pages/index/index:load'))
  }
  await expect.poll(fromHome).toEqual([
    'pages/index/index:load',
    'pages/index/index:show',
    'pages/index/index:ready',
    'pages/index/index:hide',
    'pages/shop/index:load',
    'pages/shop/index:show',
    'pages/shop/index:ready',
    'pages/shop/index:hide',
    'pages/index/index:show',
    'pages/index/index:hide',
    'pages/login/index:load',
    'pages/login/index:show',
    'pages/login/index:ready',
    'pages/login/index:backPress',
    'pages/login/index:unload',
    'pages/index/index:show',
  ])

  // A root page stays where it is on the browser's back button.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await page.screenshot({ path: 'test-results/shell-home.png' })
})
