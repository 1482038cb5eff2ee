/**
 * The fault walk: every built page of the page table, opened under every fault the fake back end
 * can be told to answer with (mock/faults.ts), as a user would meet a broken server or network.
 * Under each fault the page must keep its head (and its back arrow, off the tabs), throw nothing,
 * log no Vue warning, leave no loading mask up once the replies have settled, show no empty toast
 * and draw no garbage ("undefined", "NaN", "[object Object]"); once the fault is lifted, a retry
 * (see `retry`) must draw it as the same retry without faults does.
 *
 * "Told": under every mode in which the page gets no data, a page either tells the user (a toast,
 * a modal, the failed-load state `LoadFailed`, or the login page under a 401) or looks as its
 * clean open does; a page whose clean open shows no server data looks the same by itself. The
 * pages not yet converted are listed in `NOT_YET_TOLD` (./notYetTold.ts), which the check skips.
 *
 * A page added to the page table is walked as soon as its file exists; a page that needs
 * a query to show anything gets one in `walkQueries`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageList } from '@/app.config'
import { isTabPath, navigateTo, pageUrl, switchTab } from '@/kit/page'
import { PULL_DOWN_MS } from '@/kit/timers'
import { isLoadingShowing } from '@/kit/ui'
import { noDataModes, type FaultMode } from '@mock/faults'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '../harness'
import { captureConsole } from '../console'
import { endTest, startFresh } from '../fresh'
import { injectFault } from '../faults'
import { walkQueries } from './queries'
import { NOT_YET_TOLD, SILENT_REFUSALS } from './notYetTold'

/** The walk runs in this many parallel files, `share0.test.ts` to `share13.test.ts`, one share each. */
export const WALK_SHARES = 14

/** The `index`-th of `count` equal shares of the page table, so the walk runs in parallel files. */
export function shareOf(index: number, count = WALK_SHARES): string[] {
  return pageList.filter((_, i) => i % count === index)
}

/** Pages whose head has no back arrow on purpose: the renewal's end leads on with its own button. */
const WITHOUT_BACK_ARROW: readonly string[] = ['pages/commpany/success', 'pages/order/success']

/** The page the walk starts from below a page that is not a tab, so going back has a place. */
const BELOW = '/pages/index/index'
/** Longer than the request time-out, so that a hung request has given up. */
const PAST_TIME_OUT_MS = 61_000
const GARBAGE = ['undefined', 'NaN', '[object Object]']

const loggedIn = () => ({ token: issueToken(demoUser.userId), apptype: 1, ifInitPassword: 2, userId: demoUser.userId })

function urlOf(path: string): string {
  const query = walkQueries[path] ?? {}
  return pageUrl('/' + path, typeof query === 'function' ? query() : query)
}

/**
 * The page's text without its popups (an offer shown once stays as it came) and with clock
 * readings blanked: the walk moves the clock past the time-out.
 */
function shownText(h: PageHarness): string {
  const page = h.el().cloneNode(true) as HTMLElement
  for (const popup of page.querySelectorAll('.van-popup, .van-overlay')) popup.remove()
  return (page.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\d{4}[-/.年]\d{1,2}[-/.月]\d{1,2}日?/g, '#date')
    .replace(/\d{1,2}:\d{2}(:\d{2})?/g, '#time')
}

/** Where two texts part, with a little of each around it; empty when they agree. */
function difference(shown: string, expected: string): string {
  if (shown === expected) return ''
  let at = 0
  while (at < shown.length && shown[at] === expected[at]) at++
  const from = Math.max(0, at - 30)
  return `shows "…${shown.slice(from, at + 60)}…" where a clean open shows "…${expected.slice(from, at + 60)}…"`
}

/**
 * Every open of the walk starts its clock at the same moment and moves it by the same steps, so
 * readings the fake back end makes of the time (tyre pressures, say) agree between two opens.
 */
const WALK_START = Math.floor(Date.now() / 60_000) * 60_000

function openOptions(path: string) {
  return { storage: loggedIn(), fakeClock: true, now: WALK_START, ...(isTabPath(path) ? {} : { below: [BELOW] }) }
}

/** Node's process, which the page code's types do not know. */
const nodeProcess = (globalThis as unknown as { process: NodeLikeProcess }).process

interface NodeLikeProcess {
  env: Record<string, string | undefined>
  on(event: 'unhandledRejection' | 'uncaughtException', listener: (reason: unknown) => void): void
  off(event: 'unhandledRejection' | 'uncaughtException', listener: (reason: unknown) => void): void
}

/** What went wrong outside the page's own handling: uncaught errors, rejections, Vue's warnings. */
const troubles: string[] = []
const onRejection = (reason: unknown) => troubles.push(`unhandled rejection: ${describeError(reason)}`)
const onUncaught = (error: unknown) => troubles.push(`uncaught: ${describeError(error)}`)

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack?.split('\n').slice(1, 4).join('\n') ?? ''}` : String(error)
}

function watchConsole(): void {
  for (const level of ['warn', 'error'] as const) {
    const original = level === 'warn' ? console.warn.bind(console) : console.error.bind(console)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const line = args.map((arg) => (arg instanceof Error ? describeError(arg) : String(arg))).join(' ')
      if (line.includes('[Vue warn]')) troubles.push(line.split('\n', 1)[0]!)
      // the pages' own failure logs are expected under faults; keep the output readable
      else if (nodeProcess.env.WALK_LOGS) original(...args)
    })
  }
  // what the pages say on their normal way (a socket connected, a phone with no position source)
  // is each case's own, kept out of the run's output like the failure logs
  if (!nodeProcess.env.WALK_LOGS) for (const level of ['log', 'info'] as const) captureConsole(level)
}

async function afterReplies(h: PageHarness): Promise<void> {
  await h.settle()
  await h.clock(PAST_TIME_OUT_MS)
}

/** The parts of the page's head a clean open shows; a fault must not take them away. */
interface Head {
  frame: boolean
  back: boolean
}

function headOf(h: PageHarness): Head {
  return { frame: !!h.find('.page-frame'), back: !!h.find('.page-frame__back') }
}

/** What a user could see that is wrong, listed. */
function faultsShown(h: PageHarness, path: string, head: Head | undefined): string {
  const found: string[] = []
  if (h.page.path !== path) return `the page left for ${h.page.path}`
  const shown = headOf(h)
  if (head?.frame && !shown.frame) found.push('no page head')
  if (head?.back && !shown.back) found.push('no back arrow')
  if (isLoadingShowing()) found.push('the loading mask is still up')
  if (h.toasts().some((title) => !title.trim())) found.push('an empty toast')
  const text = h.text()
  for (const word of GARBAGE) if (text.includes(word)) found.push(`"${word}" drawn`)
  found.push(...troubles)
  troubles.length = 0
  return found.join('\n')
}

/**
 * Loads the page again as a user would once the server is back: the pull-down where the page has
 * one; a tab is also left for another and shown again; any other page is left and opened again.
 */
async function retry(h: PageHarness, path: string): Promise<void> {
  if (h.page.route.enablePullDownRefresh) {
    await h.pullDown()
    await h.clock(PULL_DOWN_MS)
  }
  if (h.page.isTab) {
    switchTab(path === 'pages/user/index' ? '/pages/index/index' : '/pages/user/index')
    await h.settle()
    switchTab('/' + path)
  } else if (!h.page.route.enablePullDownRefresh) {
    await h.back()
    navigateTo(urlOf(path))
  }
  await afterReplies(h)
}

/** Fails the test with the whole list of what went wrong (an assertion would cut it short). */
function mustShowNothingWrong(found: string, when: string): void {
  if (found) throw new Error(`${when}:\n${found}`)
}

/** Modes that answer as a logged-out session would: the login page may take over. */
const LOGGED_OUT_MODES: readonly FaultMode[] = ['empty401', 'html401']
const LOGIN_PAGE = 'pages/login/index'

/** Whether the user was told that the data did not come, or sees what a clean open shows; '' when so. */
function untold(h: PageHarness, mode: FaultMode, expected: CleanOpen): string {
  if (h.toasts().some((title) => title.trim()) || h.modals().length) return ''
  if (h.find('.load-failed')) return ''
  const shown = shownText(h)
  if (shown === expected.opened) return ''
  return `nothing tells that the data did not come under ${mode}: ${difference(shown, expected.opened)}`
}

interface CleanOpen {
  /** What the page shows once its first open settled. */
  opened: string
  /** The page on top once it settled: the welcome page moves on to the home tab by itself. */
  top: string
  /** What the page shows after a retry without faults. */
  text: string
  head: Head
}

/** The page opened without faults and retried, checked on the way: what every fault is held against. */
async function openClean(path: string): Promise<CleanOpen> {
  const h = await openPage(urlOf(path), openOptions(path))
  await afterReplies(h)
  const top = h.page.path
  const head = headOf(h)
  const opened = shownText(h)
  mustShowNothingWrong(faultsShown(h, top, head), 'without faults')
  // every page but the welcome picture has a head; off the tabs it has a way back
  expect(head.frame || h.page.isTab, 'a page head').toBe(true)
  if (!h.page.isTab && !WITHOUT_BACK_ARROW.includes(top)) expect(head.back, 'a back arrow').toBe(true)
  if (top === path) {
    // what a retry shows when nothing failed (a pull-down may show more than the opening did)
    await retry(h, path)
    mustShowNothingWrong(faultsShown(h, path, head), 'after a retry without faults')
  }
  return { opened, top, text: shownText(h), head }
}

/** The walk of a share of the pages: an open without faults, then one under each fault. */
export function walkPages(paths: readonly string[]): void {
  const clean = new Map<string, CleanOpen>()

  beforeAll(() => {
    nodeProcess.on('unhandledRejection', onRejection)
    nodeProcess.on('uncaughtException', onUncaught)
  })
  afterAll(() => {
    nodeProcess.off('unhandledRejection', onRejection)
    nodeProcess.off('uncaughtException', onUncaught)
  })
  beforeEach(() => {
    troubles.length = 0
    watchConsole()
    // lists that come shuffled come in one order, so that two opens can be compared
    vi.spyOn(Math, 'random').mockReturnValue(0.42)
  })
  afterEach(() => {
    troubles.length = 0
  })

  describe.each(paths)('%s', (path) => {
    it('opens without faults', async () => {
      clean.set(path, await openClean(path))
    })

    it.each(noDataModes)('under %s', async (mode: FaultMode) => {
      // a case run by itself (a name filter) makes the open it is held against, then starts afresh
      if (!clean.has(path)) {
        clean.set(path, await openClean(path))
        await endTest(expect.getState().currentTestName ?? '')
        startFresh()
      }
      const expected = clean.get(path)
      if (!expected) throw new Error('the open without faults failed')
      const fault = injectFault(mode)
      const h = await openPage(urlOf(path), openOptions(path))
      await afterReplies(h)
      // a session refused as logged out may send the user to log in: that tells, and ends the open
      if (LOGGED_OUT_MODES.includes(mode) && h.page.path === LOGIN_PAGE && expected.top !== LOGIN_PAGE) return
      mustShowNothingWrong(faultsShown(h, expected.top, expected.head), 'under the fault')
      const skipped = NOT_YET_TOLD.includes(expected.top) || (mode === 'refused' && SILENT_REFUSALS.includes(expected.top))
      if (!skipped) mustShowNothingWrong(untold(h, mode, expected), 'under the fault')

      fault.lift()
      if (expected.top !== path) return
      await retry(h, path)
      mustShowNothingWrong(faultsShown(h, path, expected.head), 'after the retry')
      mustShowNothingWrong(difference(shownText(h), expected.text), 'after the retry')
    })
  })
}
