/**
 * The one shape of a write: (confirm), call, toast, wait, tell the pages below, go back. Every
 * form and every tap that sends a write goes through `useSubmit`, so a double tap sends one
 * request and a user who leaves during the wait is not moved again.
 */
import { readonly, ref, type Ref } from 'vue'
import { isOk } from '@/api/read'
import { $EventBus, type AppEvents } from '@/kit/bus'
import { currentPage, navigateBack, onUnload, usePage } from '@/kit/page'
import { usePageTimeout } from '@/kit/timers'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'

/** How long a success toast shows before the page goes back. */
export const SUCCESS_RETURN_MS = 2000

/** What the user sees when a write gets no reply at all. */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

interface ReplyLike {
  code?: unknown
  msg?: unknown
}

type Notice = { [K in keyof AppEvents]: { name: K; payload: AppEvents[K] } }[keyof AppEvents]

export interface SubmitOptions<R extends ReplyLike> {
  /** Asked first with the kit's modal; cancelling sends nothing. */
  confirm?: string
  /** A loading text shown (with a mask) while the call is in flight. */
  loading?: string
  call: () => Promise<R>
  /** The toast on success; by default none. */
  success?: string | ((reply: R) => string)
  /** Runs on success, before the wait (clear a hand-over, update the page's own data). */
  onSuccess?: (reply: R) => void
  /** Runs when the server refuses, after its message is shown. */
  onFailure?: (reply: R | undefined) => void
  /** Shown when a refusal carries no message of its own. */
  failure?: string
  /** False when the page shows a refusal itself (in a popup of its own): no toast then. */
  toastRefusal?: boolean
  /** Told to the pages below after a success; `null` tells nobody. Defaults to `ifupdate`. */
  notify?: Notice | null
  /** Pages to go back after the wait; 0 stays. Defaults to 1. */
  back?: number
  /** The wait before going back. */
  delay?: number
}

export interface Submitter {
  /** Resolves with the reply of a success, or undefined when nothing was sent or it failed. */
  submit<R extends ReplyLike>(options: SubmitOptions<R>): Promise<R | undefined>
  /** True from the tap until the reply (and the wait before going back) is over. */
  readonly busy: Readonly<Ref<boolean>>
}

function messageOf(reply: ReplyLike | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg).trim() : ''
}

export function useSubmit(): Submitter {
  const page = usePage()
  const busy = ref(false)
  let pendingNotice: Notice | null = null
  let pendingBack = 0

  const tell = () => {
    const notice = pendingNotice
    pendingNotice = null
    if (notice) $EventBus.emit(notice.name, notice.payload)
  }

  const afterWait = usePageTimeout(() => {
    busy.value = false
    tell()
    // The user may have opened another page meanwhile: only the page on top goes back.
    if (pendingBack > 0 && currentPage() === page) navigateBack(pendingBack)
  }, SUCCESS_RETURN_MS)

  // Leaving during the wait still lets the lists below know that something changed.
  onUnload(tell)

  async function submit<R extends ReplyLike>(options: SubmitOptions<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let waiting = false
    try {
      if (options.confirm !== undefined) {
        const answer = await showModal({ content: options.confirm })
        if (!answer.confirm) return undefined
      }
      if (options.loading !== undefined) showLoading({ title: options.loading, mask: true })
      let reply: R
      try {
        reply = await options.call()
      } catch (error) {
        console.error('[submit] the write got no reply', error)
        showToast(NO_REPLY_TEXT)
        options.onFailure?.(undefined)
        return undefined
      } finally {
        if (options.loading !== undefined) hideLoading()
      }
      if (!isOk(reply)) {
        const text = messageOf(reply) || options.failure
        if (text && options.toastRefusal !== false) showToast(text)
        options.onFailure?.(reply)
        return undefined
      }
      const success = typeof options.success === 'function' ? options.success(reply) : options.success
      if (success) showToast(success)
      options.onSuccess?.(reply)
      pendingNotice = options.notify === undefined ? { name: 'ifupdate', payload: true } : options.notify
      pendingBack = options.back ?? 1
      if (pendingBack > 0) {
        waiting = true
        afterWait.start(options.delay ?? SUCCESS_RETURN_MS)
      } else {
        tell()
      }
      return reply
    } finally {
      if (!waiting) busy.value = false
    }
  }

  return { submit, busy: readonly(busy) }
}
