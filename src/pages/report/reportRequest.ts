/**
 * How a report page asks the server: the loading mask "加载中" while its requests are out, and only
 * the latest request's reply applied. A mask always ends when its request settles, also when no
 * reply comes (the request wrapper gives up after its time-out), so a page is never left blocked.
 */
import { useLatest } from '@/common/latest'
import { onUnload } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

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

export interface ReportRequest {
  /**
   * Sends `request` and resolves with its reply while it is the latest one sent. A reply that a
   * newer request overtook resolves undefined, and so does a request without any reply, after
   * "网络异常，请重试" (or nothing, with `quietWithoutReply`).
   */
  run<T>(request: () => Promise<T>, options?: { loading?: boolean; quietWithoutReply?: boolean }): Promise<T | undefined>
}

export function useReportRequest(name: string): ReportRequest {
  const latest = useLatest()
  const mask = useLoadingMask()
  return {
    async run(request, options = {}) {
      const sent = latest.run(request)
      try {
        const reply = await (options.loading ? mask.during(sent) : sent)
        return reply.current ? reply.value : undefined
      } catch (error) {
        console.error(`[report/${name}] the request got no reply`, error)
        if (!options.quietWithoutReply) showToast(NO_REPLY_TEXT)
        return undefined
      }
    },
  }
}
