/**
 * Work done at most once per painted frame. A device can send dozens of notifications between two
 * frames; a page that rebuilds its display lists for each one redraws lists nobody sees. A page
 * asks for the rebuild on every notification and gets one run before the next paint.
 */
import { getCurrentInstance } from 'vue'
import { onUnload, usePage } from './page'

/** Runs `run` before the next paint; the returned function cancels it. */
export type FrameScheduler = (run: () => void) => () => void

const nextPaint: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(id)
  }
  // no painting here (a worker, a test without a DOM): about one frame's time
  const timer = setTimeout(run, 16)
  return () => clearTimeout(timer)
}

let scheduler: FrameScheduler = nextPaint

/** Replaces the scheduler (the tests run the batch once the current task is done); null restores it. */
export function setFrameScheduler(next: FrameScheduler | null): void {
  scheduler = next ?? nextPaint
}

export interface FrameBatch {
  /** Asks for a run before the next paint; asking again before then changes nothing. */
  request(): void
  /** Runs now if a run is pending. */
  flush(): void
  /** Forgets a pending run. */
  cancel(): void
}

export function oncePerFrame(fn: () => void): FrameBatch {
  let cancelPending: (() => void) | null = null
  const run = () => {
    cancelPending = null
    fn()
  }
  return {
    request() {
      if (!cancelPending) cancelPending = scheduler(run)
    },
    flush() {
      if (!cancelPending) return
      cancelPending()
      run()
    },
    cancel() {
      cancelPending?.()
      cancelPending = null
    },
  }
}

/** `oncePerFrame` for a page: the request function, cancelled when the page unloads. */
export function usePageFrameBatch(fn: () => void): () => void {
  const batch = oncePerFrame(fn)
  if (getCurrentInstance() && usePage()) onUnload(() => batch.cancel())
  return () => batch.request()
}
