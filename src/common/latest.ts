/**
 * "Only the latest request's reply counts." A page that can repeat a request (a new search text,
 * another tab, a pull-down) runs it through one of these; a reply that a newer request has
 * overtaken, or that arrives after the page has gone, is dropped.
 */
import { getCurrentInstance } from 'vue'
import { onUnload, usePage } from '@/kit/page'

export type LatestResult<T> = { current: true; value: T } | { current: false }

export interface Latest {
  /** Starts a new generation; every earlier one is stale from now on. */
  next(): number
  isCurrent(generation: number): boolean
  /** Settles with the reply only while it is still the latest; a stale failure is dropped too. */
  run<T>(request: Promise<T> | (() => Promise<T>)): Promise<LatestResult<T>>
  /** Makes every request in flight stale (the page hid or went away). */
  cancel(): void
}

export function createLatest(): Latest {
  let generation = 0
  return {
    next: () => ++generation,
    isCurrent: (g) => g === generation,
    async run<T>(request: Promise<T> | (() => Promise<T>)): Promise<LatestResult<T>> {
      const mine = ++generation
      try {
        const value = await (typeof request === 'function' ? request() : request)
        return mine === generation ? { current: true, value } : { current: false }
      } catch (error) {
        if (mine !== generation) return { current: false }
        throw error
      }
    },
    cancel() {
      generation++
    },
  }
}

/** A `Latest` that the calling page cancels when it unloads. */
export function useLatest(): Latest {
  const latest = createLatest()
  if (getCurrentInstance() && usePage()) onUnload(() => latest.cancel())
  return latest
}
