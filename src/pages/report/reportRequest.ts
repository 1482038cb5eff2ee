/**
 * The report pages' loading mask "加载中" while their requests are out, and their words for a
 * request without a reply. A mask always ends when its request settles, also when no reply comes
 * (the request wrapper gives up after its time-out), so a page is never left blocked.
 */
import { onUnload } from '@/kit/page'
import { hideLoading, showLoading } from '@/kit/ui'

export const LOADING_TEXT = '加载中'
/** What a report page shows when a request gets no reply at all. */
export const NO_REPLY_TEXT = '网络异常，请重试'

export interface LoadingMask {
  /** Shows the mask until `request` settles; several requests share one mask. */
  during<T>(request: Promise<T>): Promise<T>
}

export function useLoadingMask(): LoadingMask {
  let open = 0
  // The mask belongs to the page: one left open when the page goes would cover the page below.
  onUnload(() => {
    if (open === 0) return
    open = 0
    hideLoading()
  })
  return {
    async during<T>(request: Promise<T>): Promise<T> {
      if (open++ === 0) showLoading({ title: LOADING_TEXT, mask: true })
      try {
        return await request
      } finally {
        if (open > 0 && --open === 0) hideLoading()
      }
    },
  }
}
