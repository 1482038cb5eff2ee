/**
 * Event buses. `$EventBus` is the app's own: pages tell each other that something changed. A
 * subscription made by a page or a component ends when its owner goes away, so no event ever
 * reaches a page that is gone. `kitEvents` is the kit's separate global channel.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePage, whenPageUnloads } from './page'

export type Handler = (payload: unknown) => void

export interface EventBus {
  /** Adds a handler at the end of the name's list; returns the unsubscribe. */
  on(name: string, handler: Handler): () => void
  off(name: string, handler: Handler): void
  /** Calls every handler subscribed at this moment, in order, before returning. */
  emit(name: string, payload?: unknown): void
  /** The number of handlers of a name (for tests and diagnostics). */
  count(name: string): number
  clear(): void
}

export function createEventBus(): EventBus {
  const map = new Map<string, Handler[]>()
  const bus: EventBus = {
    on(name, handler) {
      const list = map.get(name) ?? []
      // Each subscription is its own entry, so the same function subscribed twice is called twice.
      const entry: Handler = (payload) => handler(payload)
      list.push(entry)
      map.set(name, list)
      let active = true
      const off = () => {
        if (!active) return
        active = false
        const current = map.get(name)
        if (!current) return
        const at = current.indexOf(entry)
        if (at >= 0) current.splice(at, 1)
        if (current.length === 0) map.delete(name)
      }
      owners.set(entry, handler)
      if (getCurrentInstance()) {
        const page = usePage()
        if (page) whenPageUnloads(page, off)
        onBeforeUnmount(off)
      }
      offs.set(entry, off)
      return off
    },
    off(name, handler) {
      const list = map.get(name)
      if (!list) return
      const entry = list.find((e) => owners.get(e) === handler)
      if (entry) offs.get(entry)?.()
    },
    emit(name, payload) {
      const list = map.get(name)
      if (!list) return
      for (const entry of [...list]) entry(payload)
    },
    count: (name) => map.get(name)?.length ?? 0,
    clear: () => map.clear(),
  }
  const owners = new WeakMap<Handler, Handler>()
  const offs = new WeakMap<Handler, () => void>()
  return bus
}

export const $EventBus = createEventBus()

/** The kit's own global channel; it carries only `showLoginModal`. */
export const kitEvents = createEventBus()
