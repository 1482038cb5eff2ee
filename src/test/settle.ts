/**
 * The harness's sense of "settled": every page mounted has loaded, every request the fake back
 * end is answering has been answered (or is held by the test), and rendering has caught up.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { server } from '@mock/node'
import { alivePages, type PageInstance } from '@/kit/page'
import { nativeTimers } from './timers'

// The harness waits in real time, whatever the page's clock, and its waits are no test's timers.
const realSetTimeout = nativeTimers.setTimeout
const tick = () => new Promise<void>((r) => realSetTimeout(r, 0))
const sleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms))

// ---- what is still in motion ------------------------------------------------------------------

/** Requests the fake back end is answering now, by id. */
const answering = new Set<string>()
/** Bumped whenever a request starts or ends, so a wait can tell progress from standstill. */
let requestEvents = 0
/** Request bodies still being read for a harness's record of requests. */
let bodiesReading = 0

/** Counts the read as motion until it is done. */
export function whileReadingBody(read: Promise<unknown>): void {
  bodiesReading++
  void read.then(
    () => bodiesReading--,
    () => bodiesReading--,
  )
}

// Enciphering runs off the event loop (a login's password, say), so rounds alone cannot see it:
// each call counts as motion until it has settled.
const subtle = globalThis.crypto.subtle
for (const name of ['importKey', 'encrypt'] as const) {
  const original = subtle[name].bind(subtle) as (...args: unknown[]) => Promise<unknown>
  Object.defineProperty(subtle, name, {
    configurable: true,
    value: (...args: unknown[]) => {
      const work = original(...args)
      whileReadingBody(work)
      return work
    },
  })
}

server.events.on('request:start', ({ requestId }) => {
  answering.add(requestId)
  requestEvents++
})
for (const done of ['request:end', 'request:unhandled', 'unhandledException'] as const) {
  server.events.on(done, ({ requestId }) => {
    answering.delete(requestId)
    requestEvents++
  })
}

/** The first page that is mounted but not loaded yet (its file still compiling, say). */
function pageStillLoading(): PageInstance | undefined {
  return alivePages().find(
    (p) => p.state === 'new' || (p.state === 'loaded' && !document.querySelector(`.page-host[data-page="${p.path}"]`)),
  )
}

async function round(): Promise<void> {
  await flushPromises()
  await tick()
  await nextTick()
}

/** Rounds with nothing new before the world counts as settled. */
const QUIET_ROUNDS = 3
/**
 * Rounds a reply may stand still before it counts as held: answered only when the test moves the
 * fake clock or lets it go (`delay()` under the fake clock, `delay('infinite')`, a gate). A reply
 * the fake back end simply computes takes a few rounds, however loaded the machine is.
 */
const HELD_ROUNDS = 20
/**
 * The longest standstill waited out: a page's first load compiles its file, which can take
 * seconds on a loaded machine.
 */
const LOAD_TIMEOUT_MS = 15_000

/**
 * Waits until every page mounted has loaded, every request started has been answered (or is held
 * by the test), and rendering has caught up; then a few rounds more with nothing new.
 */
export async function settle(): Promise<void> {
  let deadline = performance.now() + LOAD_TIMEOUT_MS
  let quiet = 0
  let still = 0
  let last = ''
  for (let i = 0; ; i++) {
    await round()
    const loading = pageStillLoading()
    const mark = `${requestEvents}|${answering.size}|${bodiesReading}|${loading?.id ?? ''}|${alivePages().length}`
    if (mark === last) still++
    else {
      still = 0
      deadline = performance.now() + LOAD_TIMEOUT_MS
    }
    last = mark
    const busy = loading !== undefined || bodiesReading > 0 || (answering.size > 0 && still < HELD_ROUNDS)
    quiet = busy || still === 0 ? 0 : quiet + 1
    // Eight rounds at least: replies already in hand, timers already due and rendering settle.
    if (i >= 7 && quiet >= QUIET_ROUNDS && !busy) return
    if (performance.now() > deadline) {
      throw new Error(
        loading
          ? `page ${loading.path} did not load`
          : `nothing moved for ${LOAD_TIMEOUT_MS} ms: ${answering.size} request(s) unanswered, ${bodiesReading} body read(s)`,
      )
    }
    // A compiling page is waiting on the file system, not on this process: do not spin.
    if (loading) await sleep(5)
  }
}

/** Closes each mounted page as the app does when it leaves one: its unload hooks run. */
export function unloadAll(): void {
  for (const page of alivePages()) {
    if (page.state !== 'loaded') {
      page.state = 'unloaded'
      continue
    }
    page.state = 'unloaded'
    page.shown = false
    for (const fn of [...(page.hooks.get('unload') ?? [])]) fn()
  }
}

/**
 * Waits for the replies still coming, so none of them lands in the next test's world; what is
 * still unanswered then is held for good (its test never let it go).
 */
export async function settleAnswers(): Promise<void> {
  if (answering.size > 0) await settle()
  answering.clear()
}
