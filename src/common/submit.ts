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

/** What every write's reply has: a code, and perhaps a message for a refusal. */
export interface ReplyLike {
  code?: unknown
  msg?: unknown
}

/** "ok" and "refused" are the server's answers; "unanswered" covers no reply and nothing sent. */
export type SubmitOutcome = 'ok' | 'refused' | 'unanswered'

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
  /**
   * The same write, telling how it ended: a confirmation dialog closes once the server has
   * answered, either way, and stays open when no answer came, so the same write can be sent again.
   */
  submitForOutcome<R extends ReplyLike>(options: SubmitOptions<R>): Promise<SubmitOutcome>
  /** True from the tap until the reply (and the wait before going back) is over. */
  readonly busy: Readonly<Ref<boolean>>
}

function messageOf(reply: ReplyLike | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg).trim() : ''
}

// ---- one tap at a time ------------------------------------------------------------------------

export interface TapGuard {
  /** True while a guarded task runs. */
  readonly busy: boolean
  /** The same, to draw a button's loading state from. */
  readonly busyRef: Readonly<Ref<boolean>>
  /** Takes the guard unless it is taken; false means a task is still running. */
  enter(): boolean
  /** Gives the guard back. */
  leave(): void
  /** Runs the task unless one is still running; a tap meanwhile does nothing. */
  run(task: () => Promise<void>): Promise<void>
}

/**
 * A second tap while the first one's work is still going (a payment, a password being
 * enciphered, a write) would start it twice; behind this guard it does nothing. Every write's
 * single flight is one of these.
 */
export function createTapGuard(): TapGuard {
  const busy = ref(false)
  const enter = () => {
    if (busy.value) return false
    busy.value = true
    return true
  }
  const leave = () => {
    busy.value = false
  }
  return {
    get busy() {
      return busy.value
    },
    busyRef: readonly(busy),
    enter,
    leave,
    async run(task) {
      if (!enter()) return
      try {
        await task()
      } finally {
        leave()
      }
    },
  }
}

// ---- the write ----------------------------------------------------------------------------------

interface Sent<R> {
  outcome: SubmitOutcome
  reply?: R
}

export function useSubmit(): Submitter {
  const page = usePage()
  const guard = createTapGuard()
  let pendingNotice: Notice | null = null
  let pendingBack = 0

  const tell = () => {
    const notice = pendingNotice
    pendingNotice = null
    if (notice) $EventBus.emit(notice.name, notice.payload)
  }

  const afterWait = usePageTimeout(() => {
    guard.leave()
    tell()
    // The user may have opened another page meanwhile: only the page on top goes back.
    if (pendingBack > 0 && currentPage() === page) navigateBack(pendingBack)
  }, SUCCESS_RETURN_MS)

  // Leaving during the wait still lets the lists below know that something changed.
  onUnload(tell)

  async function send<R extends ReplyLike>(options: SubmitOptions<R>): Promise<Sent<R>> {
    const unanswered: Sent<R> = { outcome: 'unanswered' }
    if (!guard.enter()) return unanswered
    let waiting = false
    try {
      if (options.confirm !== undefined) {
        const answer = await showModal({ content: options.confirm })
        if (!answer.confirm) return unanswered
      }
      if (options.loading !== undefined) showLoading({ title: options.loading, mask: true })
      let reply: R
      try {
        reply = await options.call()
      } catch (error) {
        console.error('[submit] the write got no reply', error)
        showToast(NO_REPLY_TEXT)
        options.onFailure?.(undefined)
        return unanswered
      } finally {
        if (options.loading !== undefined) hideLoading()
      }
      if (!isOk(reply)) {
        const text = messageOf(reply) || options.failure
        if (text && options.toastRefusal !== false) showToast(text)
        options.onFailure?.(reply)
        return { outcome: 'refused', reply }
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
      return { outcome: 'ok', reply }
    } finally {
      if (!waiting) guard.leave()
    }
  }

  return {
    async submit(options) {
      const sent = await send(options)
      return sent.outcome === 'ok' ? sent.reply : undefined
    },
    async submitForOutcome(options) {
      return (await send(options)).outcome
    },
    busy: guard.busyRef,
  }
}
