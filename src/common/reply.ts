/**
 * `useReply`: one read of a page (a detail, a record, a page's settings), the single-request twin
 * of `usePagedList`. It keeps what the page needs to draw the read and to say when it did not come:
 *
 * - `loading` while the newest request is in flight;
 * - `data`, what `read` made of the last good reply (null until one came);
 * - `failure`: `'unanswered'` (no reply: network, time-out), `'unreadable'` (a body that is no
 *   reply, or a success without the data the page needs), `'refused'` (the server's code other
 *   than 200, with `refused` holding its `code` and `msg`); null after a good reply;
 * - `message`: what the failed-load state says (`LoadFailed`), empty when it shows nothing.
 *
 * A refusal shows its `msg` as a toast unless the page passes `refusal: 'silent'`; it never
 * shows the failed-load state, which is for the reply that did not come or cannot be read. A read
 * that fails while earlier data is on screen keeps the data and says why in a toast instead.
 * A reply that a newer `load` has overtaken, or that arrives after the page has gone, is dropped.
 */
import { getCurrentInstance, reactive } from 'vue'
import { codeIs, isRecord, MALFORMED_REPLY_TEXT, readText, replyMessage } from '@/api/read'
import { isHttpFailure } from '@/kit/http'
import { onUnload, usePage } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

/** What the user is told of a read that got no reply at all. */
export const NO_REPLY_READ_TEXT = '网络异常，请重试'
/** The head line of the failed-load state. */
export const LOAD_FAILED_TEXT = '加载失败'

export type ReplyFailure = 'unanswered' | 'unreadable' | 'refused'

export interface Refusal {
  code: number | string
  msg: string
}

export interface ReplyOptions<B, T> {
  /**
   * What the page needs of a success: null or undefined when the reply lacks it (the read
   * failed as unreadable). Throwing counts as unreadable too. Without it the reply's `data`
   * record is the data.
   */
  read?: (reply: B) => T | null | undefined
  /** Runs with the data of every good reply (copy it into the page's form, start a timer). */
  onData?: (data: T, reply: B) => void
  /** Runs after a read failed, with why (the toast or the failed-load state already told). */
  onFailure?: (failure: ReplyFailure, reply: B | undefined) => void
  /** `'toast'` (default): a refusal's `msg` as a toast; `'silent'`: a refusal shows nothing. */
  refusal?: 'toast' | 'silent'
  /** The page's own words for a failure, where it has them; the defaults otherwise. */
  messages?: { unanswered?: string; unreadable?: string; refused?: string }
  /** A loading text shown with a mask while the request is in flight. */
  loading?: string
}

export interface Reply<T> {
  readonly loading: boolean
  readonly data: T | null
  readonly failure: ReplyFailure | null
  readonly refused: Refusal | null
  /** What the failed-load state says: set for a read without data that got no reply or an unreadable one. */
  readonly message: string
  /** Asks again; resolves with the data, or null when this read failed or was overtaken. */
  load(): Promise<T | null>
  /** Drops whatever is in flight (the page hides); the next `load` asks again. */
  cancel(): void
}

/** The default reader: the reply's `data` record. */
function dataRecord<T>(reply: unknown): T | null {
  return isRecord(reply) && isRecord(reply.data) ? (reply.data as T) : null
}

/** The data type of a reply read by default: its `data`. */
type DataOf<B> = B extends { data?: infer D } ? NonNullable<D> : never

/** The second argument: the reader alone, or the options. */
export type ReplyReader<B, T> = ReplyOptions<B, T> | ((reply: B) => T | null | undefined)

export function createReply<B, T = DataOf<B>>(call: () => Promise<B>, reader: ReplyReader<B, T> = {}): Reply<T> {
  const options: ReplyOptions<B, T> = typeof reader === 'function' ? { read: reader } : reader
  let generation = 0
  const state = reactive({
    loading: false,
    data: null as T | null,
    failure: null as ReplyFailure | null,
    refused: null as Refusal | null,
    message: '',
    load,
    cancel,
  })

  function fail(failure: ReplyFailure, reply: B | undefined, text: string) {
    state.failure = failure
    // the failed-load state stands in for data that never came; data on screen stays, told by a toast
    const inState = failure !== 'refused' && state.data === null
    state.message = inState ? text : ''
    if (!inState && text && (failure !== 'refused' || options.refusal !== 'silent')) showToast(text)
    options.onFailure?.(failure, reply)
  }

  async function load(): Promise<T | null> {
    const mine = ++generation
    state.loading = true
    if (options.loading !== undefined) showLoading({ title: options.loading, mask: true })
    let reply: B
    try {
      reply = await call()
    } catch (error) {
      if (mine !== generation) return null
      if (!isHttpFailure(error)) console.error('[reply] the read failed', error)
      finish()
      fail('unanswered', undefined, options.messages?.unanswered ?? NO_REPLY_READ_TEXT)
      return null
    }
    if (mine !== generation) return null
    finish()
    const unreadable = options.messages?.unreadable ?? MALFORMED_REPLY_TEXT
    if (!isRecord(reply)) {
      fail('unreadable', reply, unreadable)
      return null
    }
    if (!codeIs(reply, 200)) {
      state.refused = { code: typeof reply.code === 'number' ? reply.code : readText(reply.code), msg: replyMessage(reply) }
      fail('refused', reply, replyMessage(reply) || (options.messages?.refused ?? MALFORMED_REPLY_TEXT))
      return null
    }
    let data: T | null | undefined
    try {
      data = options.read ? options.read(reply) : dataRecord<T>(reply)
    } catch (error) {
      console.error('[reply] the reply could not be read', error)
      data = null
    }
    if (data === null || data === undefined) {
      fail('unreadable', reply, unreadable)
      return null
    }
    state.data = data as never
    state.failure = null
    state.refused = null
    state.message = ''
    options.onData?.(data, reply)
    return data
  }

  function finish() {
    state.loading = false
    if (options.loading !== undefined) hideLoading()
  }

  function cancel() {
    generation++
    if (state.loading) finish()
  }

  return state as unknown as Reply<T>
}

/** A read of the calling page: what is in flight when the page unloads is dropped. */
export function useReply<B, T = DataOf<B>>(call: () => Promise<B>, reader: ReplyReader<B, T> = {}): Reply<T> {
  const reply = createReply<B, T>(call, reader)
  if (getCurrentInstance() && usePage()) onUnload(() => reply.cancel())
  return reply
}
