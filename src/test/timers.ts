/**
 * Keeps a list of the real timers a test starts, so that none of them outlives its test: a page
 * timer left behind (a "go back after 2 s", a poll) would otherwise fire in the middle of a later
 * test, on that test's pages, store and fake back end.
 *
 * Installed once, before any test file is imported. Fake timers are unaffected: `vi.useFakeTimers`
 * puts its own functions over these and `vi.useRealTimers` brings these back.
 */

type Handle = ReturnType<typeof setTimeout>

interface Started {
  kind: 'timeout' | 'interval'
  /** Where it was started, kept only when the leftovers are to be reported. */
  stack?: string
}

const native = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}

/** The timer functions as they were before this module replaced them. */
export const nativeTimers = native

const live = new Map<Handle, Started>()
let tracking = false
// TEST_REPORT_TIMERS=1 names each timer a test left running, with where it was started.
const report = !!(globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env.TEST_REPORT_TIMERS

function trackedTimeout(handler: unknown, ms?: number, ...args: unknown[]): Handle {
  if (typeof handler !== 'function') return native.setTimeout(handler as () => void, ms, ...args)
  if (!tracking) return native.setTimeout(handler, ms, ...args)
  const fn = handler as (...a: unknown[]) => void
  const handle: Handle = native.setTimeout(
    (...a: unknown[]) => {
      live.delete(handle)
      fn(...a)
    },
    ms,
    ...args,
  )
  live.set(handle, { kind: 'timeout', stack: report ? new Error().stack : undefined })
  return handle
}

function trackedInterval(handler: unknown, ms?: number, ...args: unknown[]): Handle {
  const handle = native.setInterval(handler as () => void, ms, ...args)
  if (tracking) live.set(handle, { kind: 'interval', stack: report ? new Error().stack : undefined })
  return handle
}

function trackedClear(handle: Handle | string | undefined): void {
  if (handle === undefined) return
  let own: Handle | undefined = live.has(handle as Handle) ? (handle as Handle) : undefined
  // Node hands out objects; a number or a string is the same timer's primitive id.
  if (own === undefined && typeof handle !== 'object') {
    for (const h of live.keys()) if (Number(h) === Number(handle)) own = h
  }
  const started = own === undefined ? undefined : live.get(own)
  if (own !== undefined) live.delete(own)
  if (started?.kind === 'interval') native.clearInterval(own)
  else native.clearTimeout(own ?? (handle as Handle))
}

export function installTimerTracking(): void {
  Object.assign(trackedTimeout, { __promisify__: (native.setTimeout as unknown as { __promisify__?: unknown }).__promisify__ })
  globalThis.setTimeout = trackedTimeout as typeof setTimeout
  globalThis.setInterval = trackedInterval as typeof setInterval
  globalThis.clearTimeout = trackedClear
  globalThis.clearInterval = trackedClear
}

/** From now on, every real timer started is the current test's. */
export function startTrackingTimers(): void {
  tracking = true
}

/** Stops every real timer the test started and left running; returns how many there were. */
export function stopLeftoverTimers(testName: string): number {
  tracking = false
  const count = live.size
  for (const [handle, started] of live) {
    if (started.kind === 'interval') native.clearInterval(handle)
    else native.clearTimeout(handle)
    if (started.stack) console.warn(`[test] ${testName} left a ${started.kind} running, started at\n${started.stack}`)
  }
  live.clear()
  return count
}
