import { expect, test, type Page } from '@playwright/test'
import { DEMO_PHONE, logIn, pageHost, startApp, store, storedKeys, storedValues, tab, topPage } from './app'

/** Texts a code to the demo phone from the page, as the login page asks the server to. */
async function textCode(page: Page): Promise<void> {
  await page.evaluate(async (phone) => {
    await fetch('/demo-api/api/sms/sendSmsCode', { method: 'POST', body: phone })
  }, DEMO_PHONE)
}

/** 200 while the page's world remembers a code texted to the demo phone, 404 in a world that texted none. */
async function codeStatus(page: Page): Promise<number> {
  return (await page.request.get(`/demo-control/sms?phone=${DEMO_PHONE}`)).status()
}

test('a reload and a second tab keep the world; a new browser, the reset door and ?reset start a fresh one', async ({ page, browser }) => {
  await startApp(page)
  await textCode(page)
  expect(await codeStatus(page)).toBe(200)

  await page.reload()
  await expect(topPage(page)).toHaveCount(1)
  expect(await codeStatus(page)).toBe(200)

  const secondTab = await page.context().newPage()
  await startApp(secondTab)
  expect(await codeStatus(secondTab)).toBe(200)
  await secondTab.close()

  const otherBrowser = await browser.newPage()
  await startApp(otherBrowser)
  expect(await codeStatus(otherBrowser)).toBe(404)
  await otherBrowser.close()

  expect((await page.request.post('/demo-control/reset')).status()).toBe(204)
  expect(await codeStatus(page)).toBe(404)

  await textCode(page)
  await store(page, 'diqu', '上海')
  await page.goto('/?reset')
  await expect(topPage(page)).toHaveCount(1)
  expect(await codeStatus(page)).toBe(404)
  expect(await storedKeys(page)).not.toContain('diqu')
  // the address lets go of the reset, so the next reload keeps the new world
  expect(new URL(page.url()).search).toBe('')
  await textCode(page)
  await page.reload()
  await expect(topPage(page)).toHaveCount(1)
  expect(await codeStatus(page)).toBe(200)
})

test('a reload of a logged-in inner page stays on it, logged in, with its storage and the world it changed', async ({ page }) => {
  await logIn(page)
  await tab(page, 4).tap()
  const user = pageHost(page, 'pages/user/index')
  await expect(user.locator('[data-testid="nick-name"]')).toHaveText('演示用户')
  await user.locator('[data-testid="profile-arrow"]').tap()
  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-page', 'pages/user/userInfo')
  // the profile arrives from the server first, then the new name is typed over it
  await expect(profile.locator('input[name=nickName]')).toHaveValue('演示用户')
  await profile.locator('input[name=nickName]').fill('车队长老陈')
  await profile.locator('[data-testid="save"]').tap()
  await page.locator('.confirm-dialog [data-testid="confirm-ok"]').tap()
  await expect(user.locator('[data-testid="nick-name"]')).toHaveText('车队长老陈')
  await user.locator('[data-testid="profile-arrow"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/userInfo')
  // the marketplace's login follows the app's: what it keeps is there before the reload
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['token', 'userId', 'usedtoken', 'sorelUserId']))
  const before = await storedValues(page)

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/userInfo')
  await expect(topPage(page).locator('input[name=nickName]')).toHaveValue('车队长老陈')
  await expect(topPage(page).locator('input[name=phone]')).toHaveValue(DEMO_PHONE)
  await expect.poll(() => storedValues(page)).toEqual(before)
  await expect(page).toHaveURL(/#\/pages\/user\/userInfo$/)
})

test('the page in the address opens at start as the root, a tab page with its tab bar; any other address opens the entry', async ({ page }) => {
  // logged in, so that the goods page does not ask for a login on top of itself
  await logIn(page)
  await page.goto('about:blank')
  await page.goto('/#/pages/shop/deatil?id=301')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('智能空气悬挂控制器')
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.app-tabbar')).toHaveCount(0)

  await page.goto('/?tab=0#/pages/shebei/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await expect(tab(page, 2)).toHaveClass(/app-tabbar__item--active/)

  for (const address of ['/#/pages/nowhere/page?id=1', '/#//example.com/pages/shop/deatil', '/#/']) {
    // from another document, so that the address is a page load and not a step in the app's history
    await page.goto('about:blank')
    await page.goto(address)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/init')
  }
})
