import { expect, test } from '@playwright/test'
import { pageHost, startApp, toHome, topPage } from './app'

test('cold start counts down to the home tab, which shows banners, traffic, news and listings; logged out, a menu asks for login', async ({ page }) => {
  await startApp(page)
  const welcome = topPage(page)
  await expect(welcome).toHaveAttribute('data-page', 'pages/index/init')
  await expect(welcome.locator('.welcome__skip')).toHaveText(/跳过（[1-5]s）/)
  await expect(welcome.locator('img.welcome__picture')).toHaveCount(1)

  // Five seconds on the welcome page, then the home tab.
  const home = pageHost(page, 'pages/index/index')
  await expect(home).toBeVisible({ timeout: 12_000 })
  await expect(pageHost(page, 'pages/index/init')).toHaveCount(0)
  await expect(page.locator('.app-tabbar')).toBeVisible()

  await expect(home.locator('.home__banner')).toHaveCount(3)
  await expect(home.locator('[data-testid="traffic"]')).toContainText('G4京港澳高速')
  await expect(home.locator('.home__tag')).toHaveText(['推荐', '准新车', '低里程', '挂车专区'])
  const feed = home.locator('[data-list="mixed"]')
  await expect(feed).toContainText('岚拓驿智能空气悬挂新品发布')
  await expect(feed).toContainText('置顶')
  await expect(feed).toContainText('￥26.8万')
  await page.screenshot({ path: 'test-results/home-tab.png' })

  // A menu entry needs a logged-in user: the login prompt opens instead.
  await home.locator('.van-grid-item', { hasText: '账单管理' }).tap()
  const prompt = home.locator('[data-testid="login-popup"]')
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('您当前尚未登录或您的登录状态已失效,请重新登录！')
  await expect(page.locator('.van-popup.van-fade-enter-active')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-login-prompt.png' })
  await prompt.getByText('取消').tap()
  await expect(prompt).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  // Scrolled down, the tag bar stays pinned to the top.
  await home.evaluate((el) => el.scrollTo(0, 600))
  await expect(home.locator('.home__tags--fixed')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/home-scrolled.png' })
  await home.evaluate((el) => el.scrollTo(0, 0))
  await expect(home.locator('.home__tags--fixed')).toHaveCount(0)

  // A listing tag shows its listings in two columns.
  await home.locator('.home__tag', { hasText: '挂车专区' }).tap()
  await expect(home.locator('.home__tag--active')).toHaveText('挂车专区')
  await expect(home.locator('[data-listing]')).toHaveCount(2)

  // "去登录" leads to the login page.
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await prompt.getByText('去登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})

test('tags that arrive while the home tab is hidden pin without moving the feed', async ({ page }) => {
  // the tags' reply is held until the login page covers the home tab; the page's clock runs as
  // the real one but for a second run on at once while the tab is hidden
  await page.clock.install()
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/usedCar/tag/getListByType*', async (route) => {
    await held
    await route.continue()
  })
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  const tags = page.waitForResponse((r) => r.url().includes('/usedCar/tag/getListByType'))
  release()
  await tags
  await expect(home.locator('.home__tag')).toHaveCount(4)
  // what the tab does in the second after the tags came, it does hidden
  await page.clock.runFor(1000)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(home.locator('.home__tag')).toHaveText(['推荐', '准新车', '低里程', '挂车专区'])

  // where the feed's first card stands in the page, however far the page is scrolled
  const firstCard = home.locator('[data-list="mixed"] > *').first()
  const placeInPage = () => firstCard.evaluate((el) => el.getBoundingClientRect().top + el.closest('.page-host')!.scrollTop)
  const before = await placeInPage()
  await home.evaluate((el) => el.scrollTo(0, 600))
  await expect(home.locator('.home__tags--fixed')).toHaveCount(1)
  expect(await placeInPage()).toBe(before)
})
