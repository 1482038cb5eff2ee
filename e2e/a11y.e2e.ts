import { expect, test, type Page, type Request } from '@playwright/test'
import { pagesConfig } from '../src/app.config'
import { pageQueries } from '../src/test/walk/pageQueries'
import { axeFindings, logIn, navigateTo, tab, toHome, topPage } from './app'

const TABS = ['pages/index/index', 'pages/shop/index', 'pages/shebei/index', 'pages/usedcar/index', 'pages/user/index'] as const

/** Requests on their way, per page, so a check can wait for the replies to land. */
const inFlight = new WeakMap<Page, Set<Request>>()

function trackRequests(page: Page): void {
  if (inFlight.has(page)) return
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/**
 * Lets the page's replies land and its popups finish opening before it is checked: no request on
 * its way for half a second, and no animation running (a half-faded text reads as low contrast).
 */
async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page)
  await expect
    .poll(
      async () => {
        const quietSince = Date.now()
        while (Date.now() - quietSince < 500) {
          if (open && open.size > 0) return false
          await page.waitForTimeout(100)
        }
        return true
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

/**
 * Serious and critical findings of axe (WCAG 2.1 A and AA, and its best practices) on what the page
 * shows now, and content outside every landmark.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const found = await axeFindings(page, { extraTags: ['best-practice'], alsoRules: ['region'] })
  return found.map((f) => `${f.id}: ${f.target} ${f.html} | ${f.summary}`)
}

async function check(page: Page, what: string, findings: Map<string, string[]>): Promise<void> {
  trackRequests(page)
  await settled(page)
  const found = await seriousFindings(page)
  if (found.length) findings.set(what, found)
}

function report(findings: Map<string, string[]>): string {
  return [...findings].map(([what, list]) => `${what}:\n  ${list.join('\n  ')}`).join('\n')
}

/** Closes what a tab opens over itself on arrival (the marketplace's offer, the login prompt). */
async function dismissPopups(page: Page): Promise<void> {
  const login = page.locator('[data-testid="login-popup"]:visible')
  if (await login.count()) await login.getByText('取消').tap()
  const overlay = topPage(page).locator('.van-overlay:visible')
  if (await overlay.count()) await overlay.first().tap({ position: { x: 20, y: 20 } })
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

async function everyTab(page: Page, findings: Map<string, string[]>, label: string): Promise<void> {
  for (const [index, path] of TABS.entries()) {
    await tab(page, index).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await check(page, `${label} ${path}`, findings)
    await dismissPopups(page)
  }
}

test('every tab, logged out, has no serious accessibility finding', async ({ page }) => {
  const findings = new Map<string, string[]>()
  trackRequests(page)
  await toHome(page)
  await everyTab(page, findings, 'logged out')
  expect(report(findings)).toBe('')
})

test('the login pages have no serious accessibility finding', async ({ page }) => {
  const findings = new Map<string, string[]>()
  trackRequests(page)
  await toHome(page)
  for (const url of ['/pages/login/index', '/pages/login/register', '/pages/login/code']) {
    await navigateTo(page, url)
    await expect(topPage(page)).toHaveAttribute('data-page', url.slice(1))
    await check(page, url, findings)
  }
  expect(report(findings)).toBe('')
})

/**
 * What a page is opened with where it shows a record of the demo's world (the ids its way in hands
 * over): the fault walk's table, and a few more. Other pages open without a query.
 */
const MORE_QUERIES: Record<string, Record<string, string>> = {
  'pages/shop/evallist': { good_id: '312' },
  'pages/order/index': { status: '3' },
  'pages/order/info': { id: '603' },
  'pages/order/editAddress': { id: '603' },
  'pages/order/wuliu': { expressNo: 'SF2233445566', id: '606' },
  'pages/car/carInfo': { car_id: '1', type: '0' },
  'pages/car/edit': { car_id: '1', type: '0' },
  'pages/car/baselist': { car_id: '1', type: '0' },
  'pages/gps/addgroupCar': { type: '9' },
  'pages/usedcar/addcar': { ifOfficial: 'N' },
  'pages/auction/info': { carId: '703', carType: '0' },
  'pages/tyji/tuiguang': { carId: '21', carType: '0' },
  'pages/user/xieyi': { type: '1' },
}

/** Lets a page's first replies land; a page that keeps asking (a live position) is checked as it is. */
async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page)!
  const until = Date.now() + 5_000
  let quietSince = Date.now()
  while (Date.now() < until && Date.now() - quietSince < 400) {
    if (open.size > 0) quietSince = Date.now()
    await page.waitForTimeout(100)
  }
  // a spinner turns for ever; what fades in or slides up is waited for
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  )
}

test('every page of the app, logged in, has no serious accessibility finding and nothing outside a landmark', async ({ page }) => {
  // 173 pages, one after another in one page load
  test.setTimeout(20 * 60_000)
  const findings = new Map<string, string[]>()
  trackRequests(page)
  await logIn(page)
  const tabs = new Set<string>(TABS)
  for (const { path } of pagesConfig.pages) {
    await page.evaluate(() => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab('/pages/index/index'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // the browser's history has stepped back to the root before the next page is pushed
    await page.waitForFunction(() => (history.state as { lt?: number } | null)?.lt === 0)
    if (tabs.has(path)) await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), '/' + path)
    else await navigateTo(page, '/' + path, pageQueries[path] ?? MORE_QUERIES[path] ?? {})
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await quiet(page)
    const found = await seriousFindings(page)
    if (found.length) findings.set(path, found)
  }
  expect(report(findings)).toBe('')
})
