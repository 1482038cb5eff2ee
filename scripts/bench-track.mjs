#!/usr/bin/env node
// The track player's benchmark: plays the trip-bill tracks of 2,000 and 20,000 points of the fake
// back end at "4x" in Chromium (a phone's viewport) and reports the frame times: the time between
// animation frames while the car moves, and the main thread's work per frame (script, style,
// layout). Measured from the start of a track and again from 90% of it, where the travelled line
// is longest. Not part of `npm test`: the figures depend on the machine and its load.
//
//   npm run bench:track                     builds the demo into dist-demo-bench and measures it
//   node scripts/bench-track.mjs --dist <dir>   measures a demo build that is already there
//
// Settings (environment): BENCH_PORT (4318), BENCH_MS (4000, one measured stretch), CHROMIUM_PATH.
import { chromium } from 'playwright-core'
import { chromiumPath, demoBuild, startPreview, waitForServer } from './demo-preview.mjs'

const { dist, base, port } = demoBuild({ defaultDist: 'dist-demo-bench', portSetting: 'BENCH_PORT', defaultPort: 4318, npmScript: 'bench:track' })
const stretchMs = Number(process.env.BENCH_MS ?? 4000)
const TRACKS = [
  { deviceNo: 'BENCH2000', points: 2000 },
  { deviceNo: 'BENCH20000', points: 20000 },
]

const stopServer = startPreview(dist, port, ['--bypass-lock'])

const visible = (page) => page.locator('.page-host:visible')

async function logIn(page) {
  await page.goto(base + '/')
  await visible(page).locator('.welcome__skip').click()
  await visible(page).locator('.van-grid-item', { hasText: '通知' }).click()
  await visible(page).locator('[data-testid="login-popup"]').getByText('去登录').click()
  await visible(page).locator('input[name=mobile]').fill('13800000000')
  await visible(page).locator('input[name=pwd]').fill('demo1234')
  await visible(page).getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => document.querySelector('.page-host:not([style*="display: none"])')?.getAttribute('data-page') === 'pages/index/index')
}

/** Frame gaps and the main thread's work over one stretch of play. */
async function measure(page, cdp) {
  const before = await metrics(cdp)
  const gaps = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const stamps = []
        const start = performance.now()
        const tick = (now) => {
          stamps.push(now)
          if (now - start < ms) requestAnimationFrame(tick)
          else resolve(stamps.slice(1).map((t, i) => t - stamps[i]))
        }
        requestAnimationFrame(tick)
      }),
    stretchMs,
  )
  const after = await metrics(cdp)
  const frames = gaps.length
  const work = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'].reduce((sum, key) => sum + (after[key] - before[key]), 0)
  const sorted = [...gaps].sort((a, b) => a - b)
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return {
    frames,
    fps: (frames / (gaps.reduce((s, g) => s + g, 0) / 1000)).toFixed(1),
    mean: (gaps.reduce((s, g) => s + g, 0) / frames).toFixed(1),
    p95: at(0.95).toFixed(1),
    max: sorted[sorted.length - 1].toFixed(1),
    over20: gaps.filter((g) => g > 20).length,
    workPerFrame: ((work * 1000) / frames).toFixed(2),
  }
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

const rows = []
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  await waitForServer(base + '/', 30_000)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await logIn(page)
  for (const track of TRACKS) {
    await page.evaluate(
      (query) => window.__kit.navigateTo('/pages/map/billguiji', query),
      { deviceNo: track.deviceNo, fromTime: '2026-01-05 06:00:00', endTime: '2026-01-05 18:00:00' },
    )
    const host = page.locator('.page-host[data-page="pages/map/billguiji"]').last()
    await host.locator('#mapContainer .car-div-icon').waitFor()
    await host.locator('[data-speed="10"]').click()
    await host.locator('[data-testid="play"]').click()
    await page.waitForTimeout(500)
    rows.push({ track: `${track.points} points, from the start`, ...(await measure(page, cdp)) })
    rows[rows.length - 1].progress = `${await host.locator('.van-slider__button-wrapper').getAttribute('aria-valuenow')}%`
    // to 90%: the travelled line holds nine tenths of the track from here on
    const slider = host.locator('[data-testid="track-slider"]')
    const box = await slider.boundingBox()
    await slider.click({ position: { x: box.width * 0.9, y: box.height / 2 } })
    await page.waitForTimeout(1000)
    rows.push({ track: `${track.points} points, from 90%`, ...(await measure(page, cdp)) })
    const reached = await host.locator('.van-slider__button-wrapper').getAttribute('aria-valuenow')
    rows[rows.length - 1].progress = `${reached}%`
    await host.locator('.page-frame__back').click()
    await page.waitForTimeout(300)
  }
} finally {
  await browser.close()
  stopServer()
}

console.info(`\nTrack player at "4x", ${stretchMs} ms a stretch, Chromium ${dist}:\n`)
console.info('| track | frames | fps | mean gap ms | p95 gap ms | max gap ms | gaps > 20 ms | main-thread work per frame ms | slider after |')
console.info('|---|---|---|---|---|---|---|---|---|')
for (const r of rows) console.info(`| ${r.track} | ${r.frames} | ${r.fps} | ${r.mean} | ${r.p95} | ${r.max} | ${r.over20} | ${r.workPerFrame} | ${r.progress} |`)
