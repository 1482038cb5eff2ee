import { ref, type Ref } from 'vue'
import { onReady } from '@/kit/page'
import { statusBarHeightOr31 } from '@/kit/system'

/** `stateBarHeight`: 31 px until the page is ready, then the system's status-bar height (or 31). */
export function useStateBarHeight(): Ref<number> {
  const stateBarHeight = ref(31)
  onReady(() => {
    stateBarHeight.value = statusBarHeightOr31()
  })
  return stateBarHeight
}
