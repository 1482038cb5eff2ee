#!/usr/bin/env node
// The speed and accessibility benchmark: Lighthouse (mobile, simulated throttling) on the demo's
// entry and on each tab loaded cold, a few runs each, and a table of the medians. Not part of
// `npm test`: the figures depend on the machine and its load.
//
//   npm run perf                          builds the demo into dist-demo-perf and measures it
//   node scripts/perf.mjs --dist <dir>    measures a demo build that is already there
//
// Settings (environment): PERF_PORT (4317), PERF_RUNS (3), CHROMIUM_PATH (else chromium on PATH),
// PERF_JSON=<file> also writes every run's figures as JSON, PERF_REPORTS=<dir> keeps each run's
// whole Lighthouse report there (LCP element, request chains, unused script...).
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromiumPath, demoBuild, root, startPreview, waitForServer } from './demo-preview.mjs'

const { dist, base, port } = demoBuild({ defaultDist: 'dist-demo-perf', portSetting: 'PERF_PORT', defaultPort: 4317, npmScript: 'perf' })
const runs = Number(process.env.PERF_RUNS ?? 3)

/** The rows: the entry (welcome page), then each tab, opened cold through the demo's `?tab=`. */
const rows = [
  { name: 'entry (welcome)', path: '/' },
  { name: 'home tab', path: '/?tab=0' },
  { name: 'mall tab', path: '/?tab=1' },
  { name: 'devices tab', path: '/?tab=2' },
  { name: 'marketplace tab', path: '/?tab=3' },
  { name: 'user tab', path: '/?tab=4' },
]

const chromeFlags = [
  '--headless=new',
  // the sandbox cannot start as root; anyone else keeps it
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

const reportsDir = process.env.PERF_REPORTS
if (reportsDir) mkdirSync(reportsDir, { recursive: true })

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
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromiumPath() } },
  )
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const stopServer = startPreview(dist, port)

const results = []
try {
  await waitForServer(base + '/', 30_000)
  for (const row of rows) {
    const measured = []
    for (let i = 0; i < runs; i++) {
      measured.push(lighthouse(base + row.path, `${row.name.split(' ')[0]}-${i + 1}`))
      process.stderr.write('.')
    }
    results.push({ ...row, runs: measured })
  }
} finally {
  stopServer()
}
process.stderr.write('\n')

const pick = (result, key) => median(result.runs.map((r) => r[key]))
const ms = (value) => `${(value / 1000).toFixed(1)} s`
console.info(`Lighthouse ${'12'} mobile, simulated throttling, median of ${runs} runs, ${dist} on ${base}\n`)
console.info('| page | perf | a11y | FCP | LCP | TBT | CLS |')
console.info('|---|---|---|---|---|---|---|')
for (const r of results) {
  console.info(
    `| ${r.name} | ${pick(r, 'perf')} | ${pick(r, 'a11y')} | ${ms(pick(r, 'fcp'))} | ${ms(pick(r, 'lcp'))} | ${Math.round(pick(r, 'tbt'))} ms | ${pick(r, 'cls').toFixed(3)} |`,
  )
}
const failing = [...new Set(results.flatMap((r) => r.runs.flatMap((run) => run.failing.map((id) => `${r.name}: ${id}`))))]
if (failing.length) console.info(`\nAccessibility audits not passed:\n  ${failing.join('\n  ')}`)
if (process.env.PERF_JSON) writeFileSync(process.env.PERF_JSON, JSON.stringify(results, null, 2))
