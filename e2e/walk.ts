/**
 * The fault walk in Chromium: pages of the page table opened logged in, each without faults and
 * then under fault modes of the fake back end, and what a user would meet that is wrong, counted:
 *
 * - `white`: the page lost the head (and back arrow) its clean open has;
 * - `blank`: the head stays, the body is empty and nothing says why;
 * - `untold`: the page shows other than its clean open and no toast, modal or failed-load state
 *   told the user that the data did not come;
 * - `stuckMask`: a loading mask still up once the replies are in, or one that takes the back
 *   arrow's taps while a request hangs;
 * - `unrecovered`: once the server is back, asking again (the pull-down, the tab shown again, or
 *   leaving and opening the page again) does not show what the clean open showed.
 *
 * `hang` moves the page's clock past the request time-out instead of waiting for it. Used by the
 * journeys' sample (e2e/walk.e2e.ts) and by `npm run walk` (e2e/all.walk.ts).
 */
import { expect, type Page } from '@playwright/test'
import { pagesConfig, tabPagePaths } from '../src/app.config'
import { pageQueries } from '../src/test/walk/pageQueries'
import { liftFaults, logIn, pullDown, skipWelcome, switchFault, topPage } from './app'

/** Where the walk's shares leave their results and the table. */
export const WALK_OUT = 'test-results/walk'

export const PROBLEMS = ['white', 'blank', 'untold', 'stuckMask', 'unrecovered'] as const
export type Problem = (typeof PROBLEMS)[number]

export interface Held {
  path: string
  mode: string
  problems: Problem[]
  /** What was seen, for the problems found. */
  notes: string[]
}

/** Pages walked: every page of the table but the welcome picture, which leaves for the home tab. */
export const walkedPages: readonly string[] = pagesConfig.pages.map((entry) => entry.path).filter((path) => path !== 'pages/index/init')

const HOME = '/pages/index/index'
const PAST_TIME_OUT_MS = 61_000
/** How often `hang` moves the clock at most: a page that asks again after every failure keeps hanging. */
const MOVES_MAX = 3
const QUIET_MS = 400
const SETTLE_MAX_MS = 8_000

interface Seen {
  path: string
  frame: boolean
  back: boolean
  title: string
  body: string
  failedState: boolean
  mask: boolean
  pulls: boolean
}

/** Records every toast and dialog the page shows, so one that came and went still counts. */
export async function watchTelling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const told: string[] = []
    ;(window as unknown as { __told: string[] }).__told = told
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          const found = node.matches('.van-toast, .van-dialog') ? [node] : [...node.querySelectorAll<HTMLElement>('.van-toast, .van-dialog')]
          for (const shown of found) if (!shown.classList.contains('van-toast--loading')) told.push(shown.textContent ?? '')
        }
      for (const change of changes)
        if (change.type === 'characterData' || change.type === 'childList') {
          const target = change.target instanceof HTMLElement ? change.target : change.target.parentElement
          const shown = target?.closest('.van-toast, .van-dialog')
          if (shown && !shown.classList.contains('van-toast--loading') && shown.textContent?.trim()) told.push(shown.textContent)
        }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true })
  })
}

async function toldSince(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __told: string[] }).__told.splice(0).filter((text) => text.trim()))
}

/** Requests of the app in flight, so that a page is looked at once its replies are in. */
function trackRequests(page: Page): () => number {
  let inFlight = 0
  const app = (url: string) => /\/demo-(api|command|hybrid-command)\//.test(url)
  page.on('request', (request) => {
    if (app(request.url())) inFlight++
  })
  const done = (request: { url(): string }) => {
    if (app(request.url())) inFlight = Math.max(0, inFlight - 1)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => inFlight
}

const inFlightOf = new WeakMap<Page, () => number>()

async function settle(page: Page): Promise<void> {
  const inFlight = inFlightOf.get(page) ?? (() => 0)
  const until = Date.now() + SETTLE_MAX_MS
  let quietSince = Date.now()
  while (Date.now() < until) {
    await page.waitForTimeout(100)
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
  }
  // what the replies start (a toast, a draw) has its frame
  await page.waitForTimeout(150)
}

async function look(page: Page): Promise<Seen> {
  return topPage(page).evaluate((host) => {
    const visible = (el: Element | null) => !!el && (el as HTMLElement).getClientRects().length > 0
    const frame = host.querySelector('.page-frame')
    const clone = host.cloneNode(true) as HTMLElement
    for (const gone of clone.querySelectorAll('.page-frame, .van-popup, .van-overlay, .van-pull-refresh__head, style, script')) gone.remove()
    const body = (clone.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/\d{4}[-/.年]\d{1,2}[-/.月]\d{1,2}日?/g, '#date')
      .replace(/\d{1,2}:\d{2}(:\d{2})?/g, '#time')
    const mask = [...document.querySelectorAll('.van-toast--loading')].some(visible)
    return {
      path: host.getAttribute('data-page') ?? '',
      frame: visible(frame),
      back: visible(host.querySelector('.page-frame__back')),
      title: (frame?.querySelector('.page-frame__title')?.textContent ?? '').trim(),
      body,
      failedState: visible(host.querySelector('.load-failed')),
      mask,
      pulls: !!host.querySelector('.van-pull-refresh'),
    }
  })
}

/**
 * Whether a tap on the back arrow would reach it while a loading mask is up; true without an arrow
 * or a mask (a popup of the page's own may cover the head, as a modal does).
 */
async function backTakesTaps(page: Page): Promise<boolean> {
  return topPage(page).evaluate((host) => {
    const masked = [...document.querySelectorAll('.van-toast--loading')].some((toast) => toast.getClientRects().length > 0)
    if (!masked) return true
    const arrow = host.querySelector('.page-frame__back')
    if (!arrow || arrow.getClientRects().length === 0) return true
    const box = arrow.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (hit === arrow || arrow.contains(hit))
  })
}

/** Two texts that show the same: equal once numbers are blanked (counts and prices may move). */
function sameText(a: string, b: string): boolean {
  const bare = (text: string) => text.replace(/\d+(\.\d+)?/g, '#')
  return bare(a) === bare(b)
}

/**
 * Most of the same words: what a reload shows of a list that may come in another order. A
 * pull-down may show more than the open did (a page that opens on handed-over rows and asks the
 * server only when pulled): all of the open's text, then more, is recovered too.
 */
function recovered(shown: string, clean: string): boolean {
  if (sameText(shown, clean)) return true
  const bare = (text: string) => text.replace(/\d+(\.\d+)?/g, '#')
  if (clean && bare(shown).startsWith(bare(clean))) return true
  const words = (text: string) => text.replace(/\d+(\.\d+)?/g, '#').split(' ')
  const left = words(clean)
  const seen = new Map<string, number>()
  for (const word of words(shown)) seen.set(word, (seen.get(word) ?? 0) + 1)
  let common = 0
  for (const word of left) {
    const n = seen.get(word) ?? 0
    if (n > 0) {
      common++
      seen.set(word, n - 1)
    }
  }
  return common >= 0.9 * left.length
}

function urlOf(path: string): { url: string; query: Record<string, string> } {
  return { url: '/' + path, query: pageQueries[path] ?? {} }
}

/** A fresh start, logged in, with the walk's watchers and a clock it can move. */
export async function startWalking(page: Page): Promise<void> {
  await page.clock.install()
  // lists that come shuffled come in one order, so that a reload can be compared with the clean open
  await page.addInitScript(() => {
    Math.random = () => 0.42
  })
  await watchTelling(page)
  inFlightOf.set(page, trackRequests(page))
  await logIn(page)
  await settle(page)
}

const isTab = (path: string) => tabPagePaths.includes(path)

/** The app started again in the same world, past the welcome picture to the home tab, still logged in. */
export async function restartApp(page: Page): Promise<void> {
  await page.goto('/')
  await skipWelcome(page)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME.slice(1))
}

/** Opens a page as another page of the app would, from the home tab; a tab afresh, from a new start. */
async function open(page: Page, path: string, mode?: string): Promise<void> {
  if (isTab(path)) {
    // a tab stays alive once opened: only a new start opens it afresh (the world and the login stay)
    if (mode) await switchFault(page, mode)
    await restartApp(page)
    await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), '/' + path)
  } else {
    await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), HOME)
    await settle(page)
    if (mode) await switchFault(page, mode)
    await toldSince(page)
    const { url, query } = urlOf(path)
    await page.evaluate(
      ([u, q]) => (window as unknown as { __kit: { navigateTo(url: string, query: object): void } }).__kit.navigateTo(u, q),
      [url, query] as const,
    )
  }
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Asks again as a user would once the server is back: the pull-down where the page has one; a tab is also left and shown again. */
async function retry(page: Page, path: string, pulls: boolean): Promise<void> {
  if (pulls) {
    await pullDown(page)
    await settle(page)
  }
  if (isTab(path)) {
    const other = path === 'pages/user/index' ? HOME : '/pages/user/index'
    await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), other)
    await settle(page)
    await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), '/' + path)
  } else if (!pulls) {
    await open(page, path)
  }
  await settle(page)
}

export interface CleanOpen {
  seen: Seen
}

/** The page without faults: what every fault is measured against. */
export async function openClean(page: Page, path: string): Promise<CleanOpen> {
  await open(page, path)
  await settle(page)
  return { seen: await look(page) }
}

/** Waits until the top page's own content is there: its code has come and its load has asked. */
async function drawn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        topPage(page).evaluate((host) => {
          const content = host.querySelector(':scope > .van-pull-refresh > .van-pull-refresh__track') ?? host
          return [...content.children].some((child) => !child.classList.contains('van-pull-refresh__head'))
        }),
      { timeout: SETTLE_MAX_MS },
    )
    .toBe(true)
}

/**
 * Moves the clock past the time-out of every request that hangs. A time-out runs from when its
 * request was made, and some are made only after a first move: the browser opens six connections
 * to a host, so six hung requests of the home tab hold back the code of a tab opened over it until
 * the move ends them, and that tab asks only once its code has come; a page may also wait on one
 * read before its own. So after each move the walk waits for the page to draw and its requests to
 * go quiet, and moves again while some are still out.
 */
async function pastTimeOut(page: Page): Promise<void> {
  const inFlight = inFlightOf.get(page) ?? (() => 0)
  for (let move = 0; move < MOVES_MAX; move++) {
    await page.clock.fastForward(PAST_TIME_OUT_MS)
    await drawn(page)
    await settle(page)
    if (inFlight() === 0) return
  }
}

/** One page under one mode, held or not; `clean` is its open without faults. */
export async function walkOne(page: Page, path: string, mode: string, clean: CleanOpen): Promise<Held> {
  const problems = new Set<Problem>()
  const notes: string[] = []
  await open(page, path, mode)
  if (mode === 'hang') {
    // the page's own requests must be out before the clock passes their time-out: a page whose
    // code is still loading has drawn no head and sent nothing yet
    await topPage(page)
      .locator('.page-frame')
      .first()
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined)
    await page.waitForTimeout(600)
    if (!(await backTakesTaps(page))) {
      problems.add('stuckMask')
      notes.push('a mask takes the back arrow\'s taps while the request hangs')
    }
    await pastTimeOut(page)
  }
  await settle(page)
  const seen = await look(page)
  const told = (await toldSince(page)).length > 0 || seen.failedState
  if (clean.seen.frame && !seen.frame) problems.add('white')
  if (clean.seen.back && !seen.back) problems.add('white')
  if (clean.seen.title && !seen.title && !seen.body) problems.add('white')
  if (problems.has('white')) notes.push(`the head shows "${seen.title}"${seen.back ? ' with' : ' without'} a back arrow, the body "${seen.body.slice(0, 60)}"`)
  if (seen.frame && !seen.body && clean.seen.body && !told) problems.add('blank')
  else if (!told && !sameText(seen.body, clean.seen.body)) problems.add('untold')
  if (seen.mask) problems.add('stuckMask')
  if (problems.has('blank') || problems.has('untold')) notes.push(`shows "${seen.body.slice(0, 80)}" where a clean open shows "${clean.seen.body.slice(0, 80)}"`)

  await liftFaults(page)
  await retry(page, path, seen.pulls)
  const after = await look(page)
  if (after.path === path && !recovered(after.body, clean.seen.body)) {
    problems.add('unrecovered')
    notes.push(`after asking again shows "${after.body.slice(0, 80)}"`)
  }
  return { path, mode, problems: [...problems], notes }
}

/** The table of pages x modes: one line per page with a problem, and the counts per problem. */
export function heldTable(results: readonly Held[]): string {
  const lines: string[] = []
  const counts = Object.fromEntries(PROBLEMS.map((problem) => [problem, 0])) as Record<Problem, number>
  const byPage = new Map<string, Held[]>()
  for (const result of results) byPage.set(result.path, [...(byPage.get(result.path) ?? []), result])
  let held = 0
  for (const [path, rows] of byPage) {
    const bad = rows.filter((row) => row.problems.length)
    if (!bad.length) {
      held++
      continue
    }
    const perProblem = PROBLEMS.map((problem) => [problem, bad.filter((row) => row.problems.includes(problem)).length] as const).filter(([, n]) => n)
    for (const [problem, n] of perProblem) counts[problem] += n
    lines.push(`${path}: ${perProblem.map(([problem, n]) => `${problem} ${n}`).join(', ')} (${bad.map((row) => row.mode).join(', ')})`)
    for (const row of bad) for (const note of row.notes) lines.push(`    ${row.mode}: ${note}`)
  }
  const modes = [...new Set(results.map((result) => result.mode))]
  lines.push(
    `${byPage.size} pages x ${modes.length} modes (${modes.join(', ')}): ${held} pages held under every mode; ` +
      PROBLEMS.map((problem) => `${problem} ${counts[problem]}`).join(', '),
  )
  return lines.join('\n')
}
