import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page, type Request } from '@playwright/test'
import { logIn, navigateTo, tab, toHome, topPage } from './app'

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

/** Serious and critical findings of axe (WCAG 2.1 A and AA) on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)} | ${(n.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim()}`))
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

test('every tab, logged in, has no serious accessibility finding', async ({ page }) => {
  const findings = new Map<string, string[]>()
  trackRequests(page)
  await logIn(page)
  await everyTab(page, findings, 'logged in')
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

test('a sample of pages has no serious accessibility finding', async ({ page }) => {
  const findings = new Map<string, string[]>()
  trackRequests(page)
  await logIn(page)
  const sample: [string, Record<string, string>][] = [
    ['/pages/shop/deatil', { id: '301' }],
    ['/pages/usedcar/info', { carId: '1', carType: '0' }],
    ['/pages/notice/index', {}],
    ['/pages/order/index', {}],
    ['/pages/shop/cart', {}],
    ['/pages/user/setting', {}],
    ['/pages/user/integral', {}],
    ['/pages/user/address', {}],
    ['/pages/shebei/add', {}],
    ['/pages/report/index', {}],
  ]
  for (const [url, query] of sample) {
    await navigateTo(page, url, query)
    await expect(topPage(page)).toHaveAttribute('data-page', url.slice(1))
    await check(page, url, findings)
  }
  expect(report(findings)).toBe('')
})
