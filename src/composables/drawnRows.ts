/**
 * A long list drawn a screenful at a time: the first rows at once, more each time the user nears
 * the end of the page, so a reply of thousands of rows opens as fast as one of ten. The rows
 * drawn are always the list's first ones, so an index into them is an index into the list.
 */
import { computed, ref, type ComputedRef } from 'vue'
import { onReachBottom, usePage } from '@/kit/page'

export const ROWS_AT_ONCE = 60

export interface DrawnRows<R> {
  /** The rows to draw now. */
  rows: ComputedRef<readonly R[]>
  /** Back to the first screenful (a new list came). */
  reset(): void
  /** Draws the next screenful, where there is more. */
  more(): void
}

export function useDrawnRows<R>(list: () => readonly R[], step = ROWS_AT_ONCE): DrawnRows<R> {
  const drawn = ref(step)
  const rows = computed(() => {
    const all = list()
    return all.length > drawn.value ? all.slice(0, drawn.value) : all
  })
  function more() {
    if (list().length > drawn.value) drawn.value += step
  }
  if (usePage()) onReachBottom(more)
  return { rows, reset: () => (drawn.value = step), more }
}
