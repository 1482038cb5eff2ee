/**
 * The two kinds of ranking page as composables: an industry-wide ranking with the user's best
 * vehicle and the way to all of them, and the list of the user's own vehicles. A page calls one in
 * its own setup (so its hooks are the page's) and hands the result to its component.
 */
import { reactive } from 'vue'
import { rankEntry, readRankingRows } from '@/api/fleetRead'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/kit/page'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { usePullDownRefresh } from '@/kit/timers'
import { rangeToToday, rangeToYesterday, type DaySpan } from './period'
import { useDayRange, useRankingList, type DayRange, type RankEntry, type RankingList } from './rankingFrame'
import type { IndustryPage, OwnFleetPage } from './rankings'

function defaultRange(ends: 'today' | 'yesterday'): DaySpan {
  const now = new Date()
  return ends === 'today' ? rangeToToday(now) : rangeToYesterday(now)
}

const spanOf = (range: DayRange | null): DaySpan => ({ start: range?.starttime ?? '', end: range?.endtime ?? '' })

export interface IndustryRanking {
  range: DayRange
  list: RankingList
  /** "全部": the own vehicles handed over (where the page hands them over), then their page. */
  openAll(): void
}

export function useIndustryRanking<D>(page: IndustryPage<D>): IndustryRanking {
  const range = useDayRange(defaultRange(page.range), () => void list.reload('date'))
  const list = useRankingList(page.source, () => spanOf(range))
  onLoad(() => void list.reload('load'))
  return reactive({
    range,
    list,
    openAll() {
      const key = page.all.handOverKey
      if (key) setStorageSync(key, list.ownAsSent)
      navigateTo(page.all.path)
    },
  })
}

export interface OwnFleetRanking {
  range: DayRange | null
  /** The rows and figures shown, and what the failed-load state says. */
  list: Pick<RankingList, 'info' | 'figures' | 'message'>
  /** Asks for page 1 again (the failed-load state's way back). */
  retry(): void
  /** The back arrow: the hand-over goes with the page. */
  back(): void
}

export function useOwnFleetRanking<D>(page: OwnFleetPage<D>): OwnFleetRanking {
  const range = page.range ? useDayRange(defaultRange(page.range), () => void ranking?.reload('date')) : null
  const ranking = page.source ? useRankingList(page.source, () => spanOf(range)) : null
  const list: Pick<RankingList, 'info' | 'figures' | 'message'> = ranking ?? reactive({ info: [] as RankEntry[], figures: {}, message: '' })
  // a page of handed-over rows has nothing to reload; should its route allow a pull, it still ends
  if (!ranking) usePullDownRefresh(() => undefined)
  const handOver = page.handOver

  onLoad(() => {
    if (handOver) list.info = readRankingRows(getStorageSync(handOver.key)).map((row) => rankEntry(row, handOver.measure))
    else void ranking?.reload('load')
  })

  const dropHandOver = () => {
    if (handOver) removeStorageSync(handOver.key)
  }
  onUnload(dropHandOver)

  return reactive({
    range,
    list,
    retry() {
      void ranking?.reload('load')
    },
    back() {
      dropHandOver()
      navigateBack(1)
    },
  })
}
