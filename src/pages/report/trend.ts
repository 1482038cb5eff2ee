/**
 * The two trend reports of the user's own tractors over a range of days: mileage and fuel. Each
 * has a stats card, a trend line and its tractors in rank order, the first three on the podium.
 */
import { reactive, shallowRef } from 'vue'
import { appGetOilDayList, appGetVEMOMileageList, type FuelTrend, type MileageTrend, type TrendRow } from '@/api/fleet'
import { isOk, isRecord, readList, readRecords, replyMessage } from '@/api/read'
import type { ReplyEnvelope } from '@/api/request'
import { onLoad } from '@/kit/page'
import { usePullDownRefresh } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import type { ChartOption } from '@/common/chart'
import { rangeToToday } from './period'
import { othersOf, useDayRange, withUnit, type DayRange } from './rankingFrame'
import type { Figure } from './rankings'
import type { BoardRow } from './RankingBoard.vue'
import { trendOption } from './reportCharts'
import { useReportRequest } from './reportRequest'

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
  /** The `data` of the last successful reply. */
  info: Record<string, unknown>
  /** The tractors of `info` in rank order. */
  rows: TrendRow[]
  /** The rows from the fourth on. */
  otherList: TrendRow[]
  seriesData: unknown[]
  option1: ChartOption
}

/** A tractor's rows on the podium and under it: the rank is its place in the list. */
export function trendBoard(rows: readonly TrendRow[], page: Pick<TrendPage, 'measure' | 'unit'>): BoardRow[] {
  return rows.map((row, index) => {
    const value = withUnit(row[page.measure], page.unit)
    return { name: row.tractorNo, podium: value, other: value, rank: String(index + 1) }
  })
}

export function useTrendReport(page: TrendPage): TrendReport {
  const request = useReportRequest(page.kind)
  const range = useDayRange(rangeToToday(new Date()), () => void getList())
  const option1 = shallowRef<ChartOption>(trendOption(page.kind, page.initialSeries))
  const state: TrendReport = reactive({
    range,
    info: {},
    rows: [],
    otherList: [],
    seriesData: [...page.initialSeries],
    option1,
  })

  async function getList() {
    const reply = await request.run(() => page.fetch({ startDate: range.starttime, endDate: range.endtime }), { loading: true })
    if (!reply) return
    if (!isOk(reply)) {
      const msg = replyMessage(reply)
      if (msg) showToast(msg)
      return
    }
    const data: Partial<MileageTrend & FuelTrend> = isRecord(reply.data) ? reply.data : {}
    const rows = readRecords<TrendRow>(data.list)
    state.info = data
    state.rows = rows
    state.otherList = othersOf(rows)
    state.seriesData = readList(data.table)
    state.option1 = trendOption(page.kind, state.seriesData)
  }

  onLoad(() => void getList())
  usePullDownRefresh(() => getList())
  return state
}
