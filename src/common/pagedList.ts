/**
 * `pagedList`: a long list loaded page by page as the user scrolls, with pull-down to reload.
 *
 * Every load carries the generation and the page it asked for. A reload (pull-down, a new filter,
 * tab or search) starts a new generation, so a reply to an earlier one never lands in the list
 * shown now, and a reply is applied only as the page it was asked as: page 1 replaces the list,
 * later pages append. A reach-bottom while a page is in flight asks for nothing, so pages arrive
 * in order.
 */
import { reactive } from 'vue'
import { isRecord, MALFORMED_REPLY_TEXT, readRecords, type RecordShape } from '@/api/read'
import { codeIs, type PagedQuery } from '@/api/request'
import { onReachBottom } from '@/kit/page'
import { NO_REPLY_READ_TEXT } from './reply'
import { PULL_DOWN_MS, usePullDownRefresh } from '@/kit/timers'
import { showToast } from '@/kit/ui'

export type ListStatus = 'loading' | 'noMore'

export interface PagedReply<R> {
  code: number | string
  msg?: string
  rows?: R[]
  total?: number | string
}

export interface PagedListOptions<R extends object> {
  /** Requests one page: `pageNum` and `pageSize` beside the list's own filters. */
  fetch: (query: PagedQuery) => Promise<PagedReply<R>>
  pageSize?: number
  /** What a reply other than 200 does; by default its `msg` in a toast, keeping the list. */
  onFailure?: (reply: PagedReply<R>) => void
  /**
   * A request that got no reply at all. A first page without a reply shows the failed-load state
   * (`failure`, `message`); a later one leaves the list as it was.
   */
  onError?: (error: unknown) => void
  /** The page's own words for a first page that got no reply, or an unreadable one. */
  messages?: { unanswered?: string; unreadable?: string }
  /** What the page needs of a row: its text fields read as texts, rows without what it needs left out. */
  shape?: RecordShape<R>
}

export interface PagedList<R> {
  pageNum: number
  pageSize: number
  total: number
  status: ListStatus
  list: R[]
  /** True while a request of the current generation is in flight. */
  loading: boolean
  /**
   * Why the first page is not shown: no reply, a body that is no list reply (not JSON, a success
   * without `rows`), or a refusal (told by its `msg` and the empty state, not by the failed-load
   * state); null once one came.
   */
  failure: 'unanswered' | 'unreadable' | 'refused' | null
  /** What the failed-load state says while the list has no rows because of `failure`. */
  message: string
  /** Loads `pageNum` of the current generation. */
  load(): Promise<void>
  /** Back to page 1 in a new generation (filter, tab or search change). */
  reload(): Promise<void>
  reachBottom(): Promise<void>
  /** Reload; the pull-down animation ends 1000 ms after it began, reply or not. */
  pullDown(): Promise<void>
}

export { PULL_DOWN_MS }

export function createPagedList<R extends object>(options: PagedListOptions<R>): PagedList<R> {
  let generation = 0
  let inFlight: Promise<void> | null = null

  const initialStatus: ListStatus = 'loading'
  const state = reactive({
    pageNum: 1,
    pageSize: options.pageSize ?? 10,
    total: 0,
    status: initialStatus,
    list: [] as R[],
    loading: false,
    failure: null as PagedList<R>['failure'],
    message: '',
    load,
    reload,
    reachBottom,
    pullDown,
  }) as unknown as PagedList<R>

  function load(): Promise<void> {
    const mine = generation
    const pageNum = state.pageNum
    state.loading = true
    const request = options
      .fetch({ pageNum, pageSize: state.pageSize })
      .then(
        (reply) => {
          if (mine !== generation) return
          if (!isRecord(reply) || (codeIs(reply, 200) && !Array.isArray(reply.rows))) {
            stepBack(pageNum)
            failed(pageNum, 'unreadable', options.messages?.unreadable ?? MALFORMED_REPLY_TEXT)
            return
          }
          if (!codeIs(reply, 200)) {
            stepBack(pageNum)
            if (pageNum === 1) {
              state.failure = 'refused'
              state.message = ''
            }
            if (options.onFailure) options.onFailure(reply)
            else if (reply?.msg) showToast(reply.msg)
            return
          }
          // rows that are no records are left out rather than drawn
          const rows = readRecords<R>(reply.rows, options.shape)
          // rows came but none is a record the page can use: the reply is without its data
          if (!rows.length && reply.rows?.length) {
            stepBack(pageNum)
            failed(pageNum, 'unreadable', options.messages?.unreadable ?? MALFORMED_REPLY_TEXT)
            return
          }
          state.total = Number(reply.total) || 0
          state.list = pageNum === 1 ? rows : [...state.list, ...rows]
          state.failure = null
          state.message = ''
        },
        (error: unknown) => {
          if (mine !== generation) return
          stepBack(pageNum)
          failed(pageNum, 'unanswered', options.messages?.unanswered ?? NO_REPLY_READ_TEXT)
          options.onError?.(error)
        },
      )
      .finally(() => {
        if (mine === generation && inFlight === request) {
          inFlight = null
          state.loading = false
        }
      })
    inFlight = request
    return request
  }

  // Only a first page without rows shows the failed-load state; rows already shown stay, as they were.
  function failed(pageNum: number, failure: 'unanswered' | 'unreadable', text: string) {
    if (pageNum !== 1) return
    state.failure = failure
    state.message = state.list.length ? '' : text
  }

  // A later page that did not come is asked for again at the next reach-bottom, not skipped.
  function stepBack(pageNum: number) {
    if (pageNum > 1 && state.pageNum === pageNum) state.pageNum = pageNum - 1
  }

  function reload(): Promise<void> {
    generation++
    inFlight = null
    state.pageNum = 1
    state.status = 'loading'
    return load()
  }

  async function reachBottom(): Promise<void> {
    // The page in flight decides what comes next; the user reaches the bottom again once it shows.
    if (inFlight) return
    if (state.pageNum * state.pageSize >= state.total || state.list.length >= state.total) {
      state.status = 'noMore'
      return
    }
    state.status = 'loading'
    state.pageNum++
    return load()
  }

  function pullDown(): Promise<void> {
    return reload()
  }

  return state
}

/**
 * A paged list wired to its page: reach-bottom loads the next page, pull-down reloads (on pages
 * whose route allows it) and ends its animation after 1000 ms.
 */
export function usePagedList<R extends object>(options: PagedListOptions<R>): PagedList<R> {
  const list = createPagedList(options)
  onReachBottom(() => list.reachBottom())
  usePullDownRefresh(() => list.pullDown())
  return list
}
