/**
 * A sample of the fault walk in a real browser: pages opened while the fake back end answers as a
 * broken server or network would keep their head, throw nothing, leave no loading mask and no
 * empty toast, and show their content again once the server is back. The page harness walks
 * every page under every fault; this checks that the same holds in Chromium with the demo build.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { liftFaults, logIn, navigateTo, pageHost, pullDown, skipWelcome, startApp, switchFault, tab, toast, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** Uncaught errors and unhandled rejections of the page, from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** The page on top keeps its head, and no mask or empty toast is left once the replies are in. */
async function stillWhole(page: Page, path: string, back: boolean): Promise<Locator> {
  const host = pageHost(page, path)
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect(host.locator('.page-frame')).toBeVisible()
  if (back) await expect(host.locator('.page-frame__back')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  for (const shown of await toast(page).all()) expect((await shown.textContent())?.trim()).not.toBe('')
  return host
}

test('detail pages under a broken server keep their head and load again once it is back', async ({ page }) => {
  const errors = pageErrors(page)
  await logIn(page)
  const cases: { mode: string; url: string; query: Record<string, string>; content: string }[] = [
    { mode: 'nulls', url: '/pages/shop/deatil', query: { id: '301' }, content: '.goods-detail__head' },
    { mode: 'html500', url: '/pages/commpany/location', query: { carId: '1' }, content: '.page-frame__title:text("京A12345")' },
    { mode: 'badJson', url: '/pages/tyji/service', query: { type: '3' }, content: '.agreement__content p' },
    { mode: 'missing', url: '/pages/index/newInfo', query: { id: '102' }, content: '.news__body' },
    { mode: 'drop', url: '/pages/notice/index', query: {}, content: '.notices__time' },
  ]
  for (const { mode, url, query, content } of cases) {
    const path = url.slice(1)
    await switchFault(page, mode)
    await navigateTo(page, url, query)
    const host = await stillWhole(page, path, true)
    await page.screenshot({ path: `${shots}/fault-${mode}-${path.replaceAll('/', '-')}.png` })
    await expect(host.locator(content).first()).toBeHidden()

    // once the server is back, leaving and coming back shows the page
    await liftFaults(page)
    await host.locator('.page-frame__back').tap()
    await expect(topPage(page)).not.toHaveAttribute('data-page', path)
    await navigateTo(page, url, query)
    await expect(pageHost(page, path).locator(content).first()).toBeVisible()
    await page.goBack()
  }
  expect(errors).toEqual([])
})

test('the mall tab recovers from a failed load when it is shown again', async ({ page }) => {
  const errors = pageErrors(page)
  await logIn(page)
  await switchFault(page, 'html500', 'mall.*')
  await tab(page, 1).tap()
  const mall = await stillWhole(page, 'pages/shop/index', false)
  await expect(mall.locator('[data-goods]')).toHaveCount(0)
  await liftFaults(page)
  await tab(page, 0).tap()
  await tab(page, 1).tap()
  await expect(mall.locator('[data-goods]')).toHaveCount(10)
  await expect(mall.locator('.mall__banner')).toHaveCount(3)
  expect(errors).toEqual([])
})

test('the home tab asks again on a pull-down for the banners that never came', async ({ page }) => {
  const errors = pageErrors(page)
  await startApp(page)
  await switchFault(page, 'drop', '/hotspot/*')
  await skipWelcome(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  const home = pageHost(page, 'pages/index/index')
  await expect(home.locator('.home__row-time').first()).toBeVisible()
  await expect(home.locator('.home__banner')).toHaveCount(0)
  await liftFaults(page)
  await pullDown(page)
  await expect(home.locator('.home__banner').first()).toBeAttached()
  expect(errors).toEqual([])
})

test('the demo switches faults from its address: ?fault=mode:target', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto('/?fault=html500:mall.*')
  await expect(topPage(page)).toHaveCount(1)
  await skipWelcome(page)
  await tab(page, 1).tap()
  const mall = await stillWhole(page, 'pages/shop/index', false)
  await expect(mall.locator('[data-goods]')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/fault-flag-mall.png` })
  expect(errors).toEqual([])
})

test('nulls and wrongTypes reshape the real reply of the demo, keeping its code and message', async ({ page }) => {
  await startApp(page)
  const real = (await (await page.request.get('/demo-api/system/user/appGetUserInfo')).json()) as { code: number; msg: string }
  for (const mode of ['nulls', 'wrongTypes']) {
    await switchFault(page, mode, 'user.UserInfo')
    const reshaped = (await (await page.request.get('/demo-api/system/user/appGetUserInfo')).json()) as { code: number; msg: string }
    expect(reshaped).toMatchObject({ code: real.code, msg: real.msg })
    await liftFaults(page)
  }
})
