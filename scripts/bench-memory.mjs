#!/usr/bin/env node
// What a page keeps once it has gone: opens each map, chart, socket and Bluetooth page of the demo
// from the home tab and leaves it again, ten times, in Chromium (a phone's viewport, logged in as
// the demo's user), and prints the JS heap, DOM nodes and event listeners left per visit after a
// full garbage collection. Two visits before the count load the page's files and libraries, fill
// the caches that are filled once, and let the toasts and popups make their single elements.
// Not part of `npm test`: heap figures move a little from run to run (JIT code, caches); DOM nodes
// and listeners kept per visit should be 0.
//
//   npm run bench:memory                        builds the demo into dist-demo-memory and measures it
//   node scripts/bench-memory.mjs --dist <dir>  measures a demo build that is already there
//
// Settings (environment): BENCH_PORT (4316), BENCH_VISITS (10), BENCH_PAGES (a part of the page
// paths, e.g. "map/"), CHROMIUM_PATH.
import { chromium } from 'playwright-core'
import { chromiumPath, demoBuild, startPreview, waitForServer } from './demo-preview.mjs'
import { innerPages } from './inner-pages.mjs'

const { dist, base, port } = demoBuild({ defaultDist: 'dist-demo-memory', portSetting: 'BENCH_PORT', defaultPort: 4316, npmScript: 'bench:memory' })
const visits = Number(process.env.BENCH_VISITS ?? 10)
const only = process.env.BENCH_PAGES
const WARM_UP = 2
const HOME = 'pages/index/index'
const pages = innerPages.filter((p) => p.makes?.length && (!only || p.path.includes(only)))

const stopServer = startPreview(dist, port, ['--bypass-lock'])

const top = (page) => page.locator('.page-host:visible')
const onTop = (page, path) =>
  page.waitForFunction((p) => [...document.querySelectorAll('.page-host')].find((el) => el.style.display !== 'none')?.getAttribute('data-page') === p, path)

async function logIn(page) {
  await page.goto(base + '/')
  await top(page).locator('.welcome__skip').click()
  await top(page).locator('.van-grid-item', { hasText: '通知' }).click()
  await top(page).locator('[data-testid="login-popup"]').getByText('去登录').click()
  await top(page).locator('input[name=mobile]').fill('13800000000')
  await top(page).locator('input[name=pwd]').fill('demo1234')
  await top(page).getByRole('button', { name: '登录' }).click()
  await onTop(page, HOME)
  // company mode, which the fleet pages belong to
  await page.evaluate(() => localStorage.setItem('lt:apptype', JSON.stringify({ v: 2 })))
  // the user tab keeps the profile's ids (the chat names its user by one)
  await page.evaluate(() => window.__kit.switchTab('/pages/user/index'))
  await onTop(page, 'pages/user/index')
  await page.waitForFunction(() => localStorage.getItem('lt:userId') !== null)
  await page.evaluate(() => window.__kit.switchTab('/pages/index/index'))
  await onTop(page, HOME)
}

/** Opens the page from the home tab, waits until it has drawn and settled, and goes back. */
async function visit(page, target) {
  await page.evaluate(([path, query]) => window.__kit.navigateTo('/' + path, query), [target.path, target.query ?? {}])
  await onTop(page, target.path)
  await page.locator(`.page-host[data-page="${target.path}"] ${target.ready}`).first().waitFor({ timeout: 15_000 })
  // the replies that come after the first drawing, the socket's opening, a chart's engine
  await page.waitForTimeout(600)
  await page.evaluate(() => history.back())
  await onTop(page, HOME)
  await page.locator(`.page-host[data-page="${target.path}"]`).waitFor({ state: 'detached' })
  await page.waitForTimeout(200)
}

async function kept(page, cdp) {
  // a toast still on show (or going) holds its nodes until it has gone
  await page.waitForFunction(() => !document.querySelector('.van-toast:not([style*="display: none"])') && document.getAnimations().length === 0)
  // twice: a first collection frees what waits on finalisers and weak references
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  // The links to files the app has fetched stay in the head for good, as the browser's record of
  // them; the app's own fetching of the other tabs' files a few seconds after its start adds some
  // while a page is being measured. They are not the page's.
  const fetchedFiles = await page.evaluate(() => document.head.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"]').length)
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes - fetchedFiles, listeners: m.JSEventListeners }
}

const rows = []
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})
try {
  await waitForServer(base + '/', 30_000)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // nothing beyond the demo's own address (the demo map's public tiles): as a machine without a network
  await context.route((url) => /^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort('internetdisconnected'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await logIn(page)
  for (const target of pages) {
    try {
      for (let i = 0; i < WARM_UP; i++) await visit(page, target)
      const before = await kept(page, cdp)
      for (let i = 0; i < visits; i++) await visit(page, target)
      const after = await kept(page, cdp)
      const per = (key) => (after[key] - before[key]) / visits
      rows.push({ target, heap: per('heap'), nodes: per('nodes'), listeners: per('listeners') })
    } catch (error) {
      rows.push({ target, failed: String(error.message ?? error).split('\n')[0] })
      // back to the home tab for the next page
      await page.evaluate(() => window.__kit.switchTab('/pages/index/index'))
      await onTop(page, HOME)
    }
    process.stderr.write('.')
  }
} finally {
  await browser.close()
  stopServer()
}
process.stderr.write('\n')

console.info(`\nKept per visit after leaving, ${visits} visits after ${WARM_UP} to warm up, Chromium, ${dist}:\n`)
console.info('| page | makes | heap | DOM nodes | listeners |')
console.info('|---|---|---|---|---|')
for (const r of rows) {
  const figures = r.failed ? `did not open: ${r.failed} | | ` : `${(r.heap / 1024).toFixed(1)} KB | ${r.nodes} | ${r.listeners}`
  console.info(`| ${r.target.path} | ${r.target.makes.join(', ')} | ${figures} |`)
}
const leaking = rows.filter((r) => r.failed || r.nodes > 0 || r.listeners > 0)
if (leaking.length) console.info(`\nNot at 0 DOM nodes and 0 listeners kept: ${leaking.map((r) => r.target.path).join(', ')}`)
process.exitCode = leaking.length ? 1 : 0
