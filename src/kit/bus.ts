/**
 * Event buses. `$EventBus` is the app's own: pages tell each other that something changed. A
 * subscription made by a page or a component ends when its owner goes away, so no event ever
 * reaches a page that is gone. `kitEvents` is the kit's separate global channel.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePage, whenPageUnloads } from './page'

export type Handler = (payload: unknown) => void

/**
 * The app's events and what each one carries: a registry the app fills in (src/common/events.ts,
 * by declaration merging), so the kit's bus knows no event of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface AppEvents {}

/** The kit's own channel. */
export interface KitEvents {
  showLoginModal: unknown
}

export interface EventBus<E extends object> {
  /** Adds a handler at the end of the name's list; returns the unsubscribe. */
  on<K extends keyof E & string>(name: K, handler: (payload: E[K]) => void): () => void
  off<K extends keyof E & string>(name: K, handler: (payload: E[K]) => void): void
  /** Calls every handler subscribed at this moment, in order, before returning. */
  emit<K extends keyof E & string>(name: K, payload: E[K]): void
  /** The number of handlers of a name (for tests and diagnostics). */
  count(name: keyof E & string): number
  clear(): void
}

export function createEventBus<E extends object>(): EventBus<E> {
  const map = new Map<string, Handler[]>()
  const bus: EventBus<E> = {
    on(name, handler) {
      const list = map.get(name) ?? []
      // Each subscription is its own entry, so the same function subscribed twice is called twice.
      const entry: Handler = (payload) => handler(payload as E[typeof name])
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
      owners.set(entry, handler as Handler)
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
      const entry = list.find((e) => owners.get(e) === (handler as Handler))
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

export const $EventBus = createEventBus<AppEvents>()

/** The kit's own global channel; it carries only `showLoginModal`. */
export const kitEvents = createEventBus<KitEvents>()
