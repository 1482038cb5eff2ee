/**
 * The two trend reports of the user's own tractors over a range of days: mileage and fuel. Each
 * has a stats card, a trend line and its tractors in rank order, the first three on the podium.
 */
import { reactive, shallowRef } from 'vue'
import { appGetOilDayList, appGetVEMOMileageList, type FuelTrend, type MileageTrend } from '@/api/fleet'
import { readTrendData, type TrendData, type TrendEntry } from '@/api/fleetRead'
import type { ReplyEnvelope } from '@/api/request'
import { onLoad } from '@/kit/page'
import { usePullDownRefresh } from '@/kit/timers'
import type { ChartOption } from '@/common/chart'
import { rangeToToday } from './period'
import type { Numeric } from '@/api/types'
import { othersOf, useDayRange, withUnit, type DayRange } from './rankingFrame'
import type { Figure } from './rankings'
import type { BoardRow } from './RankingBoard.vue'
import { trendOption } from './reportCharts'
import { LOADING_TEXT } from './reportRequest'
import { useReply, type Reply } from '@/common/reply'

export interface TrendPage {
  title: string
  kind: 'mileage' | 'fuel'
  fetch(body: { startDate: string; endDate: string }): Promise<ReplyEnvelope<MileageTrend | FuelTrend>>
  figures: readonly Figure[]
  chartTitle: string
  measure: 'mileageTotal' | 'oilTotal'
  unit: string
  /** The chart's points until the first reply. */
  initialSeries: readonly unknown[]
}

export const mileage: TrendPage = {
  title: '车辆里程排名',
  kind: 'mileage',
  fetch: appGetVEMOMileageList,
  figures: [
    { name: 'totalCar', label: '出勤车辆' },
    { name: 'totalMileage', unit: '公里', label: '总里程' },
    { name: 'averageMileage', unit: '公里', label: '平均公里数' },
  ],
  chartTitle: '里程趋势',
  measure: 'mileageTotal',
  unit: '公里',
  initialSeries: [],
}

export const myoil: TrendPage = {
  title: '车辆油耗排名',
  kind: 'fuel',
  fetch: appGetOilDayList,
  figures: [
    { name: 'totalOil', unit: 'L', label: '总油耗' },
    { name: 'averageOil', unit: 'L', label: '平均油耗' },
  ],
  chartTitle: '油耗趋势',
  measure: 'oilTotal',
  unit: 'L',
  // a flat line of zeros until the first figures come
  initialSeries: [0, 0, 0, 0, 0, 0],
}

export interface TrendReport {
  range: DayRange
  /** The figures of the last successful reply. */
  info: Record<string, Numeric | null>
  /** The tractors of `info` in rank order. */
  rows: TrendEntry[]
  /** The rows from the fourth on. */
  otherList: TrendEntry[]
  seriesData: unknown[]
  option1: ChartOption
  /** The read itself: what the failed-load state says when no figures came. */
  reply: Reply<TrendData>
}

export type { TrendData } from '@/api/fleetRead'

/** A tractor's rows on the podium and under it: the rank is its place in the list. */
export function trendBoard(rows: readonly TrendEntry[], page: Pick<TrendPage, 'unit'>): BoardRow[] {
  return rows.map((row, index) => {
    const value = withUnit(row.value, page.unit)
    return { name: row.tractorNo, podium: value, other: value, rank: String(index + 1) }
  })
}

export function useTrendReport(page: TrendPage): TrendReport {
  const range = useDayRange(rangeToToday(new Date()), () => void reply.load())
  const option1 = shallowRef<ChartOption>(trendOption(page.kind, page.initialSeries))
  // a refusal shows its message and leaves the range, figures, chart and rows as they were
  const reply = useReply(() => page.fetch({ startDate: range.starttime, endDate: range.endtime }), {
    read: (body) => readTrendData(body.data, page.measure),
    loading: LOADING_TEXT,
    onData(data) {
      state.info = data.figures
      state.rows = data.rows
      state.otherList = othersOf(data.rows)
      state.seriesData = data.table
      state.option1 = trendOption(page.kind, state.seriesData)
    },
  })
  const state: TrendReport = reactive({
    range,
    info: {},
    rows: [],
    otherList: [],
    seriesData: [...page.initialSeries],
    option1,
    reply,
  })

  onLoad(() => void reply.load())
  usePullDownRefresh(() => reply.load())
  return state
}
