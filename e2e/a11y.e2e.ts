import { expect, test, type Page } from '@playwright/test'
import { pagesConfig } from '../src/app.config'
import { axeFindings, inFlight, logIn, navigateTo, openEveryPage, tab, toHome, topPage, trackRequests } from './app'

const TABS = ['pages/index/index', 'pages/shop/index', 'pages/shebei/index', 'pages/usedcar/index', 'pages/user/index'] as const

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

test('every page of the app, logged in, has no serious accessibility finding and nothing outside a landmark', async ({ page }) => {
  // 173 pages, one after another in one page load
  test.setTimeout(20 * 60_000)
  const findings = new Map<string, string[]>()
  await logIn(page)
  await openEveryPage(page, pagesConfig.pages.map((p) => p.path), async (path) => {
    const found = await seriousFindings(page)
    if (found.length) findings.set(path, found)
  })
  expect(report(findings)).toBe('')
})
