/**
 * Replies to pages that have gone. A request remembers the page on top when it was asked; when its
 * reply (or failure) comes after that page has unloaded, the reply is still delivered (a list below
 * reloading at the moment its form went away must get its rows), but what the code it wakes shows
 * in the same turn (toasts, modals, the loading indicator) is dropped, so nothing of a page that
 * has gone shows on the page below.
 */
import { currentPage, type PageInstance } from './page'

/** Microtask hops a delivery stays muted for: deeper than any chain of awaits after a reply. */
const MUTED_HOPS = 200

let muting = 0

/** True while the code woken by a reply to a page that has gone runs. */
export function isMuted(): boolean {
  return muting > 0
}

function muteAWhile(): void {
  muting++
  let hops = MUTED_HOPS
  const hop = () => {
    if (--hops > 0) queueMicrotask(hop)
    else muting--
  }
  queueMicrotask(hop)
}

/** The reply as the asking page hears it: muted when that page has gone by the time it comes. */
export function heardBy<T>(reply: Promise<T>): Promise<T> {
  const asker: PageInstance | undefined = currentPage()
  if (!asker || asker.state === 'unloaded') return reply
  return reply.then(
    (value) => {
      if (asker.state === 'unloaded') muteAWhile()
      return value
    },
    (error: unknown) => {
      if (asker.state === 'unloaded') muteAWhile()
      throw error
    },
  )
}
