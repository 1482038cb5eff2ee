/**
 * Timers that belong to a page. Each one stops with the page that made it, so no poll keeps asking
 * for a page the user has left and no late time-out moves a page that is gone. Pages take their
 * timers only from here; modules without a page (device links) use `createTimers`.
 */
import { readonly, ref, type Ref } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import { onHide, onPullDownRefresh, onUnload, stopPullDownRefresh, usePage } from './page'

/** A tick is told whether its run is still the current one, so a reply that comes late is dropped. */
export type PollTick = (current: () => boolean) => unknown

export interface PagePoll {
  /** Starts polling, or starts over; with `now` the first tick runs at once. */
  start(options?: { now?: boolean }): void
  stop(): void
  readonly active: Readonly<Ref<boolean>>
}

function report(what: string, error: unknown): void {
  // A failing tick must not stop the timer or surface as an unhandled rejection; the tick shows
  // its own message where the user needs one.
  console.error(`[timers] ${what} failed`, error)
}

function run(what: string, fn: () => unknown): void {
  try {
    const result = fn()
    if (result instanceof Promise) result.catch((e: unknown) => report(what, e))
  } catch (e) {
    report(what, e)
  }
}

/**
 * Runs `tick` every `periodMs` while the page is shown. Hiding or unloading the page stops it; the
 * page starts it again (usually from its show hook). Each start begins a new run: a tick of an
 * earlier run sees `current()` turn false and drops what it fetched.
 */
export function usePagePoll(tick: PollTick, periodMs: number): PagePoll {
  let generation = 0
  const active = ref(false)
  const interval = useIntervalFn(() => fire(), periodMs, { immediate: false })

  function fire(): void {
    const mine = generation
    run('poll', () => tick(() => mine === generation && active.value))
  }

  function stop(): void {
    generation++
    active.value = false
    interval.pause()
  }

  onHide(stop)
  onUnload(stop)

  return {
    start(options = {}) {
      stop()
      active.value = true
      interval.resume()
      if (options.now) fire()
    },
    stop,
    active: readonly(active),
  }
}

export interface PageTimeout {
  /** (Re)starts the countdown; a pending one is replaced. */
  start(ms?: number): void
  cancel(): void
  readonly pending: Readonly<Ref<boolean>>
}

/**
 * A one-off delay of the page. It is cancelled when the page unloads, and also when it hides if
 * `stopOnHide` is set (a pull-down animation, a countdown shown on screen).
 */
export function usePageTimeout(fn: () => unknown, ms: number, options: { stopOnHide?: boolean } = {}): PageTimeout {
  let delay = ms
  const timeout = useTimeoutFn(() => run('time-out', fn), () => delay, { immediate: false })
  const cancel = () => timeout.stop()
  onUnload(cancel)
  if (options.stopOnHide) onHide(cancel)
  return {
    start(next = ms) {
      timeout.stop()
      delay = next
      timeout.start()
    },
    cancel,
    pending: readonly(timeout.isPending),
  }
}

/** How long the pull-down animation shows after a pull, whatever the reload is doing. */
export const PULL_DOWN_MS = 1000

/**
 * The page's pull-down: runs `reload`, then ends the animation after `endAfterMs`. Leaving the
 * page ends it at once, so it never shows again frozen half-way.
 */
export function usePullDownRefresh(reload: () => unknown, options: { endAfterMs?: number } = {}): { end(): void } {
  const page = usePage()
  const end = () => {
    timer.cancel()
    stopPullDownRefresh(page)
  }
  const timer = usePageTimeout(() => stopPullDownRefresh(page), options.endAfterMs ?? PULL_DOWN_MS)
  onPullDownRefresh(() => {
    timer.start()
    run('pull-down', reload)
  })
  onHide(end)
  onUnload(end)
  return { end }
}

export interface Timers {
  /** Calls `fn` once after `ms`; a pending timer of the same name is replaced. */
  after(name: string, ms: number, fn: () => unknown): void
  /** Calls `fn` every `ms`; a timer of the same name is replaced. */
  every(name: string, ms: number, fn: () => unknown): void
  has(name: string): boolean
  clear(name: string): void
  clearAll(): void
}

/** Named timers for modules that outlive no page but have none of their own (device links). */
export function createTimers(): Timers {
  const live = new Map<string, { id: ReturnType<typeof setTimeout>; repeat: boolean }>()
  const clear = (name: string) => {
    const t = live.get(name)
    if (!t) return
    if (t.repeat) clearInterval(t.id)
    else clearTimeout(t.id)
    live.delete(name)
  }
  return {
    after(name, ms, fn) {
      clear(name)
      live.set(name, {
        id: setTimeout(() => {
          live.delete(name)
          run(name, fn)
        }, ms),
        repeat: false,
      })
    },
    every(name, ms, fn) {
      clear(name)
      live.set(name, { id: setInterval(() => run(name, fn), ms), repeat: true })
    },
    has: (name) => live.has(name),
    clear,
    clearAll() {
      for (const name of [...live.keys()]) clear(name)
    },
  }
}
