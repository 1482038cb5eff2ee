#!/usr/bin/env node
// The speed and accessibility benchmark: Lighthouse (mobile, simulated throttling) on the demo's
// entry and on each tab loaded cold, then on the heavy inner pages opened straight from their
// address (`#/pages/<area>/<page>?<query>`) by the logged-in demo user, each loaded cold (the
// browser's cache emptied, the login and the demo's world kept); a few runs each, a table of the
// medians and a line of what falls below the goal. Not part of `npm test`: the figures depend on
// the machine and its load.
//
//   npm run perf                          builds the demo into dist-demo-perf and measures it
//   node scripts/perf.mjs --dist <dir>    measures a demo build that is already there
//
// The demo is served over TLS with a self-signed certificate made for the run, so that the browser
// speaks HTTP/2 with it, as with the servers the app is deployed on; over plain HTTP/1.1 a page's
// files queue for the browser's six connections to the one host, which no deployment makes them do.
// PERF_HTTP1=1 measures the plain `vite preview` instead.
//
// Settings (environment): PERF_PORT (4317), PERF_RUNS (3), CHROMIUM_PATH (else chromium on PATH),
// PERF_PAGES=<text> measures only the rows whose page path or name holds it ("report/", "tab"),
// PERF_JSON=<file> also writes every run's figures as JSON, PERF_REPORTS=<dir> keeps each run's
// whole Lighthouse report there (LCP element, request chains, unused script...).
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import lighthouseRun from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { chromiumPath, demoBuild, loopbackTls, root, startPreview, waitForServer } from './demo-preview.mjs'
import { innerPages, pageAddress } from './inner-pages.mjs'

const { dist, base: plainBase, port } = demoBuild({ defaultDist: 'dist-demo-perf', portSetting: 'PERF_PORT', defaultPort: 4317, npmScript: 'perf' })
const tls = process.env.PERF_HTTP1 === '1' ? null : loopbackTls()
const base = tls ? plainBase.replace(/^http:/, 'https:') : plainBase
const runs = Number(process.env.PERF_RUNS ?? 3)

/** What every page of the table should reach on a quiet machine. */
const GOAL = { perf: 95, a11y: 100, cls: 0.02, tbt: 150 }

const only = process.env.PERF_PAGES
const picked = (row) => !only || row.name.includes(only) || row.path.includes(only)

/** The rows opened logged out and cold: the entry (welcome page), then each tab through `?tab=`. */
const coldRows = [
  { name: 'entry (welcome)', path: '/' },
  { name: 'home tab', path: '/?tab=0' },
  { name: 'mall tab', path: '/?tab=1' },
  { name: 'devices tab', path: '/?tab=2' },
  { name: 'marketplace tab', path: '/?tab=3' },
  { name: 'user tab', path: '/?tab=4' },
].filter(picked)

/** The inner pages, opened from their address by the logged-in user. */
const innerRows = innerPages.filter((p) => p.perf).map((p) => ({ name: p.path.slice('pages/'.length), path: pageAddress('', p), page: p })).filter(picked)

const chromeFlags = [
  '--headless=new',
  // the sandbox cannot start as root; anyone else keeps it
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // the loopback certificate, made for this run
  ...(tls ? ['--ignore-certificate-errors'] : []),
]

/**
 * The outside hosts the demo's settings name (the map's tiles): requests to them are blocked. The
 * demo runs where no outside host may answer, and a failed connection to one would count in the
 * simulation as the connection set-up it never had, a second added to a map page at random.
 */
const outsideHosts = [
  ...new Set(
    [...readFileSync(`${root}.env.demo`, 'utf8').matchAll(/^VITE_\w+=(https?:\/\/[^/\s{]+)/gm)]
      .map((m) => new URL(m[1]).hostname)
      .filter((host) => host !== '127.0.0.1' && host !== 'localhost'),
  ),
].map((host) => `*://${host}/*`)

const reportsDir = process.env.PERF_REPORTS
if (reportsDir) mkdirSync(reportsDir, { recursive: true })

/** Every run's figures from a Lighthouse report (its JSON text). */
function figures(url, out, keepAs) {
  const report = JSON.parse(out)
  if (reportsDir) writeFileSync(`${reportsDir}/${keepAs}.json`, out)
  if (report.runtimeError) throw new Error(`${url}: ${report.runtimeError.code} ${report.runtimeError.message}`)
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  const failing = Object.values(report.audits)
    .filter((a) => report.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0) && a.score !== null && a.score < 1)
    .map((a) => a.id)
  return {
    perf: Math.round(report.categories.performance.score * 100),
    a11y: Math.round(report.categories.accessibility.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    failing,
  }
}

/** A cold run in a browser of Lighthouse's own: nothing stored, nothing cached. */
function lighthouse(url, keepAs) {
  const out = execFileSync(
    `${root}node_modules/.bin/lighthouse`,
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      `--chrome-flags=${chromeFlags.join(' ')}`,
      ...outsideHosts.map((pattern) => `--blocked-url-patterns=${pattern}`),
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromiumPath() } },
  )
  return figures(url, out, keepAs)
}

const lighthouseFlags = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  // the login and the demo's world stay; the cache is emptied before each run instead
  disableStorageReset: true,
  blockedUrlPatterns: outsideHosts,
}

/**
 * The logged-in browser for the inner pages: the demo user logs in through the login page, opens
 * the user tab once (which keeps the profile's ids, as the chat needs) and switches company mode
 * on (the fleet pages' mode), all in one demo world that lasts as long as the browser.
 */
async function loggedInBrowser() {
  const browser = await puppeteer.launch({ executablePath: chromiumPath(), args: chromeFlags, headless: true, defaultViewport: null, acceptInsecureCerts: !!tls })
  const page = await browser.newPage()
  const onTop = (path) =>
    page.waitForFunction((p) => [...document.querySelectorAll('.page-host')].find((el) => el.style.display !== 'none')?.getAttribute('data-page') === p, {}, path)
  await page.goto(`${base}/?reset#/pages/login/index`)
  await onTop('pages/login/index')
  await page.waitForSelector('.page-host input[name=mobile]')
  await page.type('.page-host input[name=mobile]', '13800000000')
  await page.type('.page-host input[name=pwd]', 'demo1234')
  await page.locator('.page-host button ::-p-text(登录)').click()
  await onTop('pages/index/index')
  await page.evaluate(() => window.__kit.switchTab('/pages/user/index'))
  await onTop('pages/user/index')
  await page.waitForFunction(() => localStorage.getItem('lt:userId') !== null)
  await page.evaluate(() => localStorage.setItem('lt:apptype', JSON.stringify({ v: 2 })))
  const cdp = await page.createCDPSession()
  return { browser, page, cdp }
}

/**
 * A run of an inner page in the logged-in browser, from an emptied cache. A page that did not draw
 * what shows it has come (`ready`) is not measured: a page without its data paints early and
 * would pass for fast.
 */
async function lighthouseLoggedIn(session, url, ready, keepAs) {
  await session.page.goto('about:blank')
  await session.cdp.send('Network.clearBrowserCache')
  const result = await lighthouseRun(url, lighthouseFlags, undefined, session.page)
  if (!result) throw new Error(`${url}: Lighthouse gave no result`)
  await session.page.waitForSelector(ready, { timeout: 10_000 }).catch(() => {
    throw new Error(`${url}: the page did not show "${ready}", so it is not measured`)
  })
  return figures(url, result.report, keepAs)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const stopServer = startPreview(dist, port, [], tls)

const results = []
let session = null
try {
  await waitForServer(base + '/', 30_000)
  for (const row of coldRows) {
    const measured = []
    for (let i = 0; i < runs; i++) {
      measured.push(lighthouse(base + row.path, `${row.name.split(' ')[0]}-${i + 1}`))
      process.stderr.write('.')
    }
    results.push({ ...row, runs: measured })
  }
  if (innerRows.length) session = await loggedInBrowser()
  for (const row of innerRows) {
    const measured = []
    for (let i = 0; i < runs; i++) {
      measured.push(await lighthouseLoggedIn(session, base + row.path, row.page.ready, `${row.name.replace('/', '-')}-${i + 1}`))
      process.stderr.write('.')
    }
    results.push({ ...row, runs: measured })
  }
} finally {
  await session?.browser.close()
  stopServer()
}
process.stderr.write('\n')

const pick = (result, key) => median(result.runs.map((r) => r[key]))
const ms = (value) => `${(value / 1000).toFixed(1)} s`
console.info(`Lighthouse ${'12'} mobile, simulated throttling, median of ${runs} runs, ${dist} on ${base} (${tls ? 'HTTP/2' : 'HTTP/1.1'})`)
console.info('(inner pages: opened from their address, logged in, cache emptied)')
if (outsideHosts.length) console.info(`(outside hosts blocked: ${outsideHosts.join(', ')})`)
console.info('')
console.info('| page | perf | a11y | FCP | LCP | TBT | CLS |')
console.info('|---|---|---|---|---|---|---|')
for (const r of results) {
  console.info(
    `| ${r.name} | ${pick(r, 'perf')} | ${pick(r, 'a11y')} | ${ms(pick(r, 'fcp'))} | ${ms(pick(r, 'lcp'))} | ${Math.round(pick(r, 'tbt'))} ms | ${pick(r, 'cls').toFixed(3)} |`,
  )
}
const below = results.flatMap((r) => {
  const misses = [
    pick(r, 'perf') < GOAL.perf && `perf ${pick(r, 'perf')}`,
    pick(r, 'a11y') < GOAL.a11y && `a11y ${pick(r, 'a11y')}`,
    pick(r, 'cls') > GOAL.cls && `CLS ${pick(r, 'cls').toFixed(3)}`,
    pick(r, 'tbt') > GOAL.tbt && `TBT ${Math.round(pick(r, 'tbt'))} ms`,
  ].filter(Boolean)
  return misses.length ? [`${r.name} (${misses.join(', ')})`] : []
})
console.info(
  `\nGoal: perf ≥ ${GOAL.perf}, a11y ${GOAL.a11y}, CLS ≤ ${GOAL.cls}, TBT ≤ ${GOAL.tbt} ms. ` +
    (below.length ? `Below it: ${below.join('; ')}` : 'Every page measured reaches it.'),
)
const failing = [...new Set(results.flatMap((r) => r.runs.flatMap((run) => run.failing.map((id) => `${r.name}: ${id}`))))]
if (failing.length) console.info(`\nAccessibility audits not passed:\n  ${failing.join('\n  ')}`)
if (process.env.PERF_JSON) writeFileSync(process.env.PERF_JSON, JSON.stringify(results, null, 2))
