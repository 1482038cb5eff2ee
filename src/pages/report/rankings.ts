import type { StorageKey } from '@/kit/storage'
/**
 * The twelve ranking pages as tables over `rankingFrame`: six rankings of the whole industry, each
 * with its page of the user's own vehicles. Mileage, loaded ratio and fuel come from their own
 * endpoints and hand their own vehicles over in storage; braking, fuel and fuel saved of the hybrid
 * units come from one endpoint, which the own-fleet pages ask themselves.
 */
import {
  AllratioList,
  IndustryList,
  hybridInfo,
  oillist,
  type HybridRankingReply,
  type RankingReply,
} from '@/api/fleet'
import {
  readHybridRankingData,
  readRankingData,
  type HybridMeasure,
  type RankingMeasure,
  type RankingReading as ReplyReading,
} from '@/api/fleetRead'
import type { Numeric } from '@/api/types'
import type { ReplyEnvelope } from '@/api/request'
import type { DaySpan } from './period'
import { NO_REPLY_TEXT } from './reportRequest'
import { maskDeviceNo, withUnit, type RankEntry, type RankingData, type RankingSource } from './rankingFrame'

/** One figure of the stats card: the value by name, its unit, its label. */
export interface Figure {
  name: string
  unit?: string
  label: string
}

/** The stats card's texts: each value with its unit, blank while there is no value. */
export function figureTexts(figures: readonly Figure[], values: Record<string, Numeric | null>): { value: string; label: string }[] {
  return figures.map((f) => ({ value: withUnit(values[f.name], f.unit), label: f.label }))
}

/** What an industry-wide ranking page shows. */
export interface IndustryView {
  title: string
  figures: readonly Figure[]
  podiumText(entry: RankEntry): string
  otherText(entry: RankEntry): string
  barText(entry: RankEntry): string
  /** Whether the best-rank bar shows the best vehicle's rank, or "未出勤" in its place. */
  barRanked(entry: RankEntry): boolean
  /** The bar's remark: the best vehicle's own, or the reply's. */
  barTips: 'entry' | 'reply'
  /** "荣誉TOP 3" always, or only over rows. */
  header: 'always' | 'whenRows'
  /** "其他排行" always, or only when there are more than three rows. */
  divider: 'always' | 'whenOthers'
  /** The empty state under an empty ranking. */
  empty: boolean
  /** Where "全部" leads, and the key the own vehicles are handed over under. */
  all: { path: string; handOverKey?: StorageKey }
}

export interface IndustryPage<D> extends IndustryView {
  range: 'today' | 'yesterday'
  source: RankingSource<D>
}

/** What a page of the user's own vehicles shows. */
export interface OwnFleetView {
  title: string
  subtitle: string
  description?: { title: string; text: string }
  figures?: readonly Figure[]
  /** The heading of the measure's column and its value on a card. */
  column: string
  cardText(entry: RankEntry): string
  /** The line of a vehicle without a place; null shows every row as a card. */
  unrankedText: ((entry: RankEntry) => string) | null
  /** The remark under a card: on every card, only where there is one, or never. */
  footer: 'always' | 'whenTips' | 'never'
  empty: boolean
}

export interface OwnFleetPage<D> extends OwnFleetView {
  /** The date bar's default range; none for a page without one. */
  range?: 'today' | 'yesterday'
  /** The query; none for a page that shows the handed-over rows only. */
  source?: RankingSource<D>
  /** The key the industry-wide page handed the own vehicles over under, and their measure. */
  handOver?: { key: StorageKey; measure: RankingMeasure }
}

// ---------------------------------------------------------------------------------------------
// Readers

export type { RankingMeasure } from '@/api/fleetRead'

interface RankingReading extends ReplyReading {
  /** Whether the whole ranking's device numbers are masked (the own vehicles never are). */
  masked: boolean
}

const masked = (entry: RankEntry): RankEntry => ({ ...entry, deviceNo: maskDeviceNo(entry.deviceNo) })

/** A ranking reply's rows and figures, the whole ranking masked where the page masks it; null for a reply without its data. */
export function readRankingReply(data: RankingReply | undefined, how: RankingReading): RankingData | null {
  const read = readRankingData(data, how)
  return read && how.masked ? { ...read, rows: read.rows.map(masked) } : read
}

/** A hybrid ranking reply's rows and figures, masked like a ranking's; null for a reply without its data. */
export function readHybridReply(data: HybridRankingReply | undefined, measure: HybridMeasure, mask: boolean): RankingData | null {
  const read = readHybridRankingData(data, measure)
  return read && mask ? { ...read, rows: read.rows.map(masked) } : read
}

// ---------------------------------------------------------------------------------------------
// Sources

type Page = { pageNum: number; pageSize: number }
const dates = (span: DaySpan) => ({ startDate: span.start, endDate: span.end })

const rankingSource = (
  fetch: (body: { startDate: string; endDate: string } & Page) => Promise<ReplyEnvelope<RankingReply>>,
  how: RankingReading,
  rowsFrom: 'rows' | 'own',
): RankingSource<RankingReply> => ({
  fetch: (span, page) => fetch({ ...dates(span), ...page }),
  read: (data) => readRankingReply(data, how),
  rowsFrom,
  paged: rowsFrom === 'rows',
  refused: 'keep',
  refusedText: how.fuel ? '请求失败' : undefined,
  emptyWithoutReply: how.fuel,
  // the fuel pages say the same of a reply that never came and of one they cannot read
  failedText: how.fuel ? NO_REPLY_TEXT : undefined,
})

const HYBRID_FIGURES = ['sum', 'total', 'avg'] as const

function hybridSource(type: 1 | 2 | 3, measure: HybridMeasure, ifInternal: boolean): RankingSource<HybridRankingReply> {
  return {
    fetch: (span, page) => hybridInfo({ startTime: span.start, endTime: span.end, ...page, ifInternal, type }),
    read: (data) => readHybridReply(data, measure, !ifInternal),
    rowsFrom: 'rows',
    paged: true,
    refused: 'clear',
    figureNames: HYBRID_FIGURES,
  }
}

const MILEAGE: RankingReading = { measure: 'mileageTotal', average: 'averageMileage', masked: true }
const RATIO: RankingReading = { measure: 'emptyAndWeightRatio', average: 'averageRatio', masked: true }
const FUEL: RankingReading = { measure: 'oilTotal', average: 'averageOil', masked: false, fuel: true }

// ---------------------------------------------------------------------------------------------
// Measures

const km = (e: RankEntry) => withUnit(e.value, '公里')
const percent = (e: RankEntry) => withUnit(e.value, '%')
const bare = (e: RankEntry) => withUnit(e.value)
const litres = (e: RankEntry) => withUnit(e.value, 'L')
const times = (e: RankEntry) => withUnit(e.value, '次')

/** Fuel per 100 km above 100 L reads "> 99 L" on the podium and in the rows. */
export function cappedFuel(entry: RankEntry): string {
  return entry.value !== null && Number(entry.value) > 100 ? '> 99 L' : litres(entry)
}

const ranked = (e: RankEntry) => e.rank !== null
/** A loaded ratio tells whether the vehicle ran: 0 or less, or exactly 100, means it did not. */
export function ratioRanked(entry: RankEntry): boolean {
  if (entry.value === null) return false
  const ratio = Number(entry.value)
  return ratio > 0 && ratio !== 100
}

// ---------------------------------------------------------------------------------------------
// The pages

export const industry: IndustryPage<RankingReply> = {
  title: '行业里程排名',
  range: 'today',
  source: rankingSource(IndustryList, MILEAGE, 'rows'),
  figures: [
    { name: 'totalCar', label: '出勤车辆' },
    { name: 'median', unit: '公里', label: '中值公里数' },
    { name: 'average', unit: '公里', label: '平均公里数' },
  ],
  podiumText: km,
  otherText: km,
  barText: km,
  barRanked: ranked,
  barTips: 'entry',
  header: 'always',
  divider: 'always',
  empty: false,
  all: { path: '/pages/report/allrank', handOverKey: 'rankList' },
}

export const noload: IndustryPage<RankingReply> = {
  title: '行业空载比排名',
  range: 'today',
  source: rankingSource(AllratioList, RATIO, 'rows'),
  figures: [
    { name: 'average', unit: '%', label: '平均重车占比' },
    { name: 'median', unit: '%', label: '中值重车占比' },
    { name: 'totalCar', label: '出勤车辆' },
  ],
  podiumText: percent,
  otherText: percent,
  barText: percent,
  barRanked: ratioRanked,
  barTips: 'entry',
  header: 'whenRows',
  divider: 'whenOthers',
  empty: true,
  all: { path: '/pages/report/allritio', handOverKey: 'ratioList' },
}

export const alloil: IndustryPage<RankingReply> = {
  title: '行业油耗排名',
  range: 'today',
  source: rankingSource(oillist, FUEL, 'rows'),
  figures: [
    { name: 'totalCar', label: '出勤车辆' },
    { name: 'median', label: '中值油耗' },
    { name: 'average', label: '平均油耗' },
  ],
  podiumText: bare,
  otherText: bare,
  barText: bare,
  barRanked: ranked,
  barTips: 'reply',
  header: 'whenRows',
  divider: 'whenOthers',
  empty: true,
  all: { path: '/pages/report/oilList', handOverKey: 'oilList' },
}

export const allrank: OwnFleetPage<RankingReply> = {
  title: '车辆里程排名',
  subtitle: '车辆里程排名',
  description: {
    title: '车辆里程排名有什么意义？',
    text: '里程排名可用于评估车辆使用率，优化车辆调度。例如，高里程车辆可能需优先安排维护，而低里程车辆可承担更多运输任务。',
  },
  column: '公里数',
  cardText: bare,
  unrankedText: km,
  footer: 'always',
  empty: false,
  handOver: { key: 'rankList', measure: 'mileageTotal' },
}

export const allritio: OwnFleetPage<RankingReply> = {
  title: '车辆空载比排名',
  subtitle: '车辆空载比排名',
  range: 'today',
  source: rankingSource(AllratioList, RATIO, 'own'),
  description: {
    title: '什么是空载比？',
    text: '车辆空载比是衡量车辆性能和经济性的重要指标之一，通过对空载比的分析，可以更好地了解车辆在不同工况下的运行特点，为车辆的设计、使用和维护提供参考依据。',
  },
  column: '空载比',
  cardText: percent,
  unrankedText: percent,
  footer: 'whenTips',
  empty: false,
  handOver: { key: 'ratioList', measure: 'emptyAndWeightRatio' },
}

export const oilList: OwnFleetPage<RankingReply> = {
  title: '车辆油耗排名',
  subtitle: '车辆油耗排名',
  range: 'today',
  // the page table lets it be pulled down, but it has nothing to reload on a pull
  source: { ...rankingSource(oillist, FUEL, 'own'), pullDown: 'end' },
  column: '油耗',
  cardText: bare,
  unrankedText: bare,
  footer: 'never',
  empty: true,
  handOver: { key: 'oilList', measure: 'oilTotal' },
}

const brakeFigures: readonly Figure[] = [
  { name: 'sum', label: '出勤车辆' },
  { name: 'total', label: '总刹车频次' },
  { name: 'avg', label: '平均刹车频次' },
]
const fuelFigures: readonly Figure[] = [
  { name: 'sum', label: '出勤车辆' },
  { name: 'total', unit: 'L', label: '总油耗' },
  { name: 'avg', unit: 'L', label: '平均油耗' },
]
const savedFigures: readonly Figure[] = [
  { name: 'sum', label: '出勤车辆' },
  { name: 'total', unit: 'L', label: '总节油' },
  { name: 'avg', unit: 'L', label: '平均节油' },
]

const hybridIndustry = {
  range: 'yesterday',
  barRanked: ranked,
  barTips: 'entry',
  divider: 'whenOthers',
  empty: true,
} as const

export const brake: IndustryPage<HybridRankingReply> = {
  ...hybridIndustry,
  title: '刹车频次',
  source: hybridSource(1, 'brakeCount', false),
  figures: brakeFigures,
  podiumText: times,
  otherText: times,
  barText: times,
  header: 'always',
  all: { path: '/pages/report/mybreak' },
}

export const bgloil: IndustryPage<HybridRankingReply> = {
  ...hybridIndustry,
  title: '百公里油耗',
  source: hybridSource(2, 'saveFuel100', false),
  figures: fuelFigures,
  podiumText: cappedFuel,
  otherText: cappedFuel,
  barText: litres,
  header: 'whenRows',
  all: { path: '/pages/report/bglyh' },
}

export const bglsave: IndustryPage<HybridRankingReply> = {
  ...hybridIndustry,
  title: '百公里节油',
  source: hybridSource(3, 'oilSaving100', false),
  figures: savedFigures,
  podiumText: bare,
  otherText: litres,
  barText: litres,
  header: 'whenRows',
  all: { path: '/pages/report/bgljy' },
}

const hybridOwn = { range: 'yesterday', unrankedText: null, footer: 'always', empty: false } as const

export const mybreak: OwnFleetPage<HybridRankingReply> = {
  ...hybridOwn,
  title: '车辆刹车频次排名',
  subtitle: '刹车频次排名',
  source: hybridSource(1, 'brakeCount', true),
  figures: brakeFigures,
  column: '刹车频次',
  cardText: times,
}

export const bglyh: OwnFleetPage<HybridRankingReply> = {
  ...hybridOwn,
  title: '车辆百公里油耗排名',
  subtitle: '百公里油耗(内部排名)',
  // the own list of fuel per 100 km shows its mask only while paging, not on load or a picked day
  source: { ...hybridSource(2, 'saveFuel100', true), loading: (cause) => cause === 'pullDown' || cause === 'bottom' },
  figures: fuelFigures,
  column: '油耗',
  cardText: bare,
}

export const bgljy: OwnFleetPage<HybridRankingReply> = {
  ...hybridOwn,
  title: '车辆百公里节油排名',
  subtitle: '百公里节油(内部排名)',
  source: hybridSource(3, 'oilSaving100', true),
  figures: savedFigures,
  column: '百公里节油',
  cardText: litres,
}
