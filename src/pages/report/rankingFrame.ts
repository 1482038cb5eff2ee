/**
 * `rankingFrame`: what every ranking page shares. The date bar's range and pickers, the query that
 * pages 20 rows at a time, the podium and the other rows, and the masking of other fleets' device
 * numbers. Each page is a table of choices (./rankings.ts) over these pieces.
 */
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { formatDateDay } from '@/common/date'
import type { ReplyEnvelope } from '@/api/request'
import { isReplyBody, type RankEntry, type RankingData } from '@/api/fleetRead'
import { isOk, MALFORMED_REPLY_TEXT, replyMessage } from '@/api/read'
import type { Numeric } from '@/api/types'
import { onReachBottom, usePage } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { usePullDownRefresh } from '@/kit/timers'
import type { DaySpan } from './period'
import { NO_REPLY_TEXT, useLoadingMask } from './reportRequest'

export const PAGE_SIZE = 20

/** The podium's badges, first to third. */
export const MEDALS = ['/static/report/guanjun.png', '/static/report/yajun.png', '/static/report/jijun.png'] as const

/** Shown in place of the rank of a vehicle without a place. */
export const NOT_RANKED = '未出勤'

/** Other fleets' device numbers of 8 characters or more keep their first 2 and last 2 characters. */
export function maskDeviceNo(deviceNo: string): string {
  return deviceNo.length >= 8 ? `${deviceNo.slice(0, 2)}****${deviceNo.slice(-2)}` : deviceNo
}

export type { RankEntry, RankingData } from '@/api/fleetRead'

/**
 * A figure as sent followed by its unit, with no space; nothing at all when there is none (a
 * figure of the wrong type is read as none).
 */
export function withUnit(value: Numeric | null | undefined, unit = ''): string {
  return value === null || value === undefined ? '' : String(value).trim() + unit
}

/** How many rows a ranking draws at first and adds at each reach-bottom. */
export const ROWS_AT_ONCE = 60

/**
 * The first rows of a long list, a screenful or so, and more each time the user nears the end: a
 * reply of thousands of rows opens as fast as one of twenty. Call it in a component of the page.
 */
export function useDrawnRows<T>(rows: () => readonly T[]): ComputedRef<readonly T[]> {
  const drawn = ref(ROWS_AT_ONCE)
  if (usePage())
    onReachBottom(() => {
      if (rows().length > drawn.value) drawn.value += ROWS_AT_ONCE
    })
  return computed(() => {
    const all = rows()
    return all.length > drawn.value ? all.slice(0, drawn.value) : all
  })
}

export const podiumOf = <T>(rows: readonly T[]): T[] => rows.slice(0, 3)
export const othersOf = <T>(rows: readonly T[]): T[] => rows.slice(3)

// ---------------------------------------------------------------------------------------------
// Date bar

/** A picker's value as the kit's date picker holds it: year, month and day texts. */
export function pickerParts(ms: number): string[] {
  return formatDateDay(new Date(ms)).split('-')
}

/** The picked day of the kit's date picker as a day text ("yyyy-mm-dd") and its local midnight. */
export function pickedDay(parts: readonly string[]): { text: string; ms: number } {
  const [year = '1970', month = '1', day = '1'] = parts
  const date = new Date(Number(year), Number(month) - 1, Number(day))
  return { text: formatDateDay(date), ms: date.getTime() }
}

export interface DayRange {
  starttime: string
  endtime: string
  /** Where the start and end pickers open: at first now, then the day last confirmed in each. */
  value2: number
  value3: number
  show: boolean
  shows: boolean
  openStart: () => void
  openEnd: () => void
  confirm: (parts: readonly string[]) => void
  cancel: () => void
  confirmtime: (parts: readonly string[]) => void
  canceltime: () => void
}

/**
 * The date bar: two days, neither bounded nor compared with the other (a start after the end is
 * sent as chosen). Confirming a day calls `picked`, which asks again from page 1.
 */
export function useDayRange(defaultRange: DaySpan, picked: () => void): DayRange {
  const now = Date.now()
  const range: DayRange = reactive({
    starttime: defaultRange.start,
    endtime: defaultRange.end,
    value2: now,
    value3: now,
    show: false,
    shows: false,
    openStart() {
      range.show = true
    },
    openEnd() {
      range.shows = true
    },
    confirm(parts: readonly string[]) {
      range.show = false
      const day = pickedDay(parts)
      range.starttime = day.text
      range.value2 = day.ms
      picked()
    },
    cancel() {
      range.show = false
    },
    confirmtime(parts: readonly string[]) {
      range.shows = false
      const day = pickedDay(parts)
      range.endtime = day.text
      range.value3 = day.ms
      picked()
    },
    canceltime() {
      range.shows = false
    },
  })
  return range
}

// ---------------------------------------------------------------------------------------------
// The paged query

export type QueryCause = 'load' | 'date' | 'pullDown' | 'bottom'

export interface RankingSource<D> {
  fetch(span: DaySpan, page: { pageNum: number; pageSize: number }): Promise<ReplyEnvelope<D>>
  /** Null when the reply's lists cannot be read as lists. */
  read(data: D | undefined): RankingData | null
  /** Where the rows shown come from: the whole ranking, or the own vehicles. */
  rowsFrom: 'rows' | 'own'
  /** Whether reaching the bottom asks for the next page. */
  paged: boolean
  /** What a refusal leaves: everything as it was, or an empty page with figures of 0. */
  refused: 'keep' | 'clear'
  /** The toast of a refusal without a message of its own. */
  refusedText?: string
  /** A reply that is unreadable or missing empties a first page (and says so) instead of keeping it. */
  emptyWithoutReply?: boolean
  /** What a first page that got no reply, or an unreadable one, says; the usual words otherwise. */
  failedText?: string
  /** Which queries show the loading mask; all of them by default. */
  loading?: (cause: QueryCause) => boolean
  /** The stats card's figures by name, for `refused: 'clear'`. */
  figureNames?: readonly string[]
  /** A pull-down asks again (the default), or only ends its indicator. */
  pullDown?: 'reload' | 'end'
}

export interface RankingList {
  pageNum: number
  pageSize: number
  total: number
  info: RankEntry[]
  /** The own vehicles of the last reply: the best-rank bar shows the first. */
  rankingList: RankEntry[]
  ownAsSent: unknown[]
  figures: Record<string, Numeric | null>
  tips: string
  /**
   * Why no rows are shown: page 1 got no reply, or one without its data; null once one came and
   * after a refusal (which tells by its toast).
   */
  failure: 'unanswered' | 'unreadable' | null
  /** What the failed-load state says while no rows are shown because of `failure`. */
  message: string
  /** Page 1 again (load, a picked day, a pull-down); a reply to any earlier query is dropped. */
  reload(cause: QueryCause): Promise<void>
  /** The next page while there is one and none is on its way. */
  nextPage(): Promise<void>
}

/**
 * A ranking that pages on: page 1 replaces the rows, later pages append. Only replies to the
 * latest page-1 query count; a page that failed is asked for again at the next reach-bottom rather
 * than skipped. Registers reach-bottom (when paged) and the pull-down, whose indicator ends 1000 ms
 * after the pull whatever the reply does.
 */
export function useRankingList<D>(source: RankingSource<D>, span: () => DaySpan): RankingList {
  const mask = useLoadingMask()
  let generation = 0
  let inFlight = false

  const state: RankingList = reactive({
    pageNum: 1,
    pageSize: PAGE_SIZE,
    total: 0,
    info: [] as RankEntry[],
    rankingList: [] as RankEntry[],
    ownAsSent: [] as unknown[],
    figures: {},
    tips: '',
    failure: null,
    message: '',
    reload(cause: QueryCause) {
      generation++
      state.pageNum = 1
      return query(cause)
    },
    async nextPage() {
      if (!source.paged || inFlight || state.pageNum * state.pageSize >= state.total) return
      state.pageNum++
      return query('bottom')
    },
  })

  function clear() {
    state.info = []
    state.rankingList = []
    state.ownAsSent = []
    state.total = 0
    state.tips = ''
    state.figures = Object.fromEntries((source.figureNames ?? []).map((name) => [name, 0]))
  }

  /**
   * Page 1 without data: the failed-load state where no rows are shown (the fuel pages empty theirs
   * first), a toast where rows shown stay. A later page that failed says so in a toast.
   */
  function withoutData(pageNum: number, failure: 'unanswered' | 'unreadable') {
    const text = source.failedText ?? (failure === 'unanswered' ? NO_REPLY_TEXT : MALFORMED_REPLY_TEXT)
    const shown = state.info.length > 0 || state.rankingList.length > 0
    if (source.emptyWithoutReply && pageNum === 1) {
      state.info = []
      state.rankingList = []
      state.ownAsSent = []
    }
    if (shown || pageNum > 1) showToast(text)
    if (pageNum === 1) {
      state.failure = failure
      state.message = state.info.length || state.rankingList.length ? '' : text
    }
    stepBack(pageNum)
  }

  function stepBack(pageNum: number) {
    if (pageNum > 1 && state.pageNum === pageNum) state.pageNum = pageNum - 1
  }

  async function query(cause: QueryCause): Promise<void> {
    const mine = generation
    const pageNum = state.pageNum
    const sent = source.fetch(span(), { pageNum, pageSize: state.pageSize })
    const showMask = source.loading ? source.loading(cause) : true
    inFlight = true
    let reply: ReplyEnvelope<D>
    try {
      reply = await (showMask ? mask.during(sent) : sent)
    } catch (error) {
      if (mine !== generation) return
      console.error('[report] the ranking got no reply', error)
      withoutData(pageNum, 'unanswered')
      return
    } finally {
      if (mine === generation) inFlight = false
    }
    if (mine !== generation) return
    // a body that is no reply at all (an error page, broken JSON) is unreadable, not a refusal
    if (!isReplyBody(reply)) {
      withoutData(pageNum, 'unreadable')
      return
    }
    if (!isOk(reply)) {
      const text = replyMessage(reply) || source.refusedText || MALFORMED_REPLY_TEXT
      showToast(text)
      if (source.refused === 'clear') clear()
      else stepBack(pageNum)
      if (pageNum === 1) {
        state.failure = null
        state.message = ''
      }
      return
    }
    let data: RankingData | null
    try {
      data = source.read(reply.data)
    } catch (error) {
      console.error('[report] the ranking could not be read', error)
      data = null
    }
    if (!data) {
      withoutData(pageNum, 'unreadable')
      return
    }
    const rows = source.rowsFrom === 'own' ? data.own : data.rows
    state.info = pageNum === 1 ? rows : [...state.info, ...rows]
    state.rankingList = data.own
    state.ownAsSent = data.ownAsSent
    state.total = data.total
    state.figures = data.figures
    state.tips = data.tips
    state.failure = null
    state.message = ''
  }

  if (source.paged) onReachBottom(() => state.nextPage())
  usePullDownRefresh(() => (source.pullDown === 'end' ? undefined : state.reload('pullDown')))
  return state
}
