import { expect, type Page } from '@playwright/test'

/** The page on top: the one page host that is shown. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

/** Opens the app and waits for its first page. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveCount(1)
}

export async function lifecycle(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __lifecycle: string[] }).__lifecycle])
}

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'demo1234'

/** The mounted page of a path, shown or not. */
export function pageHost(page: Page, path: string) {
  return page.locator(`.page-host[data-page="${path}"]`)
}

/** From a cold start to the home tab, skipping the welcome countdown. */
export async function toHome(page: Page): Promise<void> {
  await startApp(page)
  await topPage(page).locator('.welcome__skip').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

/** From a cold start through the login prompt and the password login, back on the home tab. */
export async function logIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-page', 'pages/login/index')
  await login.locator('input[name=mobile]').fill(phone)
  await login.locator('input[name=pwd]').fill(password)
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

/** Taps the 设备 tab and waits for the devices page on top. */
export async function toDevices(page: Page): Promise<void> {
  await page.locator('.app-tabbar__item[data-tab="2"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
}

/**
 * Opens a page the way another page of the app would, through the kit the demo build exposes;
 * for pages whose way in lies in areas a journey does not walk.
 */
export async function navigateTo(page: Page, url: string, query: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([u, q]) => (window as unknown as { __kit: { navigateTo(url: string, query: object): void } }).__kit.navigateTo(u, q),
    [url, query] as const,
  )
}
