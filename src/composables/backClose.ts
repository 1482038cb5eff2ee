/**
 * The back key closes what stands open over a page before it leaves the page: a picker, a sheet,
 * a popup. The page calls `provideBackClose()`; it and its components hand in the flag of every
 * overlay that should hold the back key (`useBackClose`). A press closes the one opened last and
 * keeps the page; with none open the page goes back as usual.
 */
import { getCurrentScope, inject, onScopeDispose, provide, watch, type InjectionKey, type Ref } from 'vue'
import { onBackPress } from '@/kit/page'

export interface BackClose {
  /** Follows an overlay's flag while the caller lives. */
  track(show: Ref<boolean>): void
  /** Closes the overlay opened last; false when none is open. */
  closeTop(): boolean
}

const backCloseKey: InjectionKey<BackClose> = Symbol('backClose')

function createBackClose(): BackClose {
  // the open overlays, the one opened last at the end
  const open: Ref<boolean>[] = []
  return {
    track(show) {
      const forget = () => {
        const at = open.indexOf(show)
        if (at >= 0) open.splice(at, 1)
      }
      watch(
        show,
        (shown) => {
          forget()
          if (shown) open.push(show)
        },
        { immediate: true, flush: 'sync' },
      )
      // an overlay that goes away with its component no longer holds the back key
      if (getCurrentScope()) onScopeDispose(forget)
    },
    closeTop() {
      const top = open.pop()
      if (!top) return false
      top.value = false
      return true
    },
  }
}

/** In the page's own setup: the page's back key closes its overlays first. */
export function provideBackClose(): BackClose {
  const backClose = createBackClose()
  provide(backCloseKey, backClose)
  onBackPress(() => backClose.closeTop() || undefined)
  return backClose
}

/** In a component of such a page: the back key closes this overlay; elsewhere it does nothing. */
export function useBackClose(show: Ref<boolean>): void {
  inject(backCloseKey, null)?.track(show)
}
