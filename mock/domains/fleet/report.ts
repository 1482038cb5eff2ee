/**
 * The fleet reports: every figure is worked out from a day-by-day record of each vehicle, so a
 * day, a week or a month, a range of days and every ranking of it agree with each other. The demo
 * user's company runs 26 tractors among 66 that the industry rankings count; days after today
 * have nothing yet. A day's record is a fixed function of the vehicle and the day, so the same
 * question always gets the same answer.
 */
import { formatDateDay, parseLocalDate } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { ok, pageSlice, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { currentUser, loginExpired } from '../../session'
import { demoUser } from '../../world'

export interface ReportVehicle {
  tractorNo: string
  /** The suspension controller that counts mileage, load and fuel. */
  deviceNo: string
  /** The hybrid unit that counts braking and fuel per 100 km. */
  hybridNo: string
  ownerId: string | null
  /** Never on the road: the own-fleet lists show it as not having run. */
  idle?: true
  /** Runs loaded all the time: a loaded ratio of exactly 100. */
  alwaysLoaded?: true
  /** Burns over 100 L per 100 km on the hybrid ranking. */
  thirsty?: true
}

const PROVINCES = ['京A', '冀B', '津C', '鲁D', '晋E', '豫F']

function plate(i: number): string {
  return `${PROVINCES[i % PROVINCES.length]}${String(30000 + i * 137).slice(-5)}`
}

function seedVehicles(): ReportVehicle[] {
  const own: ReportVehicle[] = Array.from({ length: 26 }, (_, i) => ({
    tractorNo: i === 0 ? '京A12345' : i === 1 ? '冀B67890' : plate(i),
    deviceNo: i === 0 ? 'VM20230001' : `VM2024${String(1000 + i)}`,
    hybridNo: i === 1 ? 'HY20230002' : `HY2024${String(1000 + i)}`,
    ownerId: demoUser.userId,
    ...(i === 24 ? { idle: true as const } : {}),
    ...(i === 5 ? { alwaysLoaded: true as const } : {}),
  }))
  const others: ReportVehicle[] = Array.from({ length: 40 }, (_, i) => ({
    tractorNo: plate(100 + i),
    deviceNo: `VM2022${String(5000 + i)}`,
    hybridNo: `HY2022${String(5000 + i)}`,
    ownerId: null,
    ...(i === 7 ? { thirsty: true as const } : {}),
  }))
  return [...own, ...others]
}

/** Every vehicle the reports count. */
export const reportVehicles: readonly ReportVehicle[] = seedVehicles()

/** A number in [0, 1) fixed by its key. */
function unit(key: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0) / 0x100000000
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits))

export interface VehicleDay {
  km: number
  hours: number
  litres: number
  /** Per cent of the running time spent loaded. */
  loaded: number
  troubles: number
  brakes: number
  /** L per 100 km of the hybrid unit. */
  fuel100: number
  /** L saved per 100 km by the hybrid unit. */
  saved100: number
}

/** What a vehicle did on a day (a day text); nothing on a day still to come. */
export function vehicleDay(vehicle: ReportVehicle, day: string, today = formatDateDay(new Date())): VehicleDay | null {
  if (vehicle.idle || day > today) return null
  const r = (salt: string) => unit(`${vehicle.deviceNo}|${day}|${salt}`)
  if (r('run') < 0.2) return null
  const km = round(150 + r('km') * 550)
  return {
    km,
    hours: round(km / (50 + r('speed') * 15)),
    litres: round((km * (28 + r('fuel') * 14)) / 100),
    loaded: vehicle.alwaysLoaded ? 100 : round(20 + r('load') * 75),
    troubles: Math.floor(r('trouble') * 4),
    brakes: 20 + Math.floor(r('brake') * 100),
    fuel100: vehicle.thirsty ? round(118 + r('hybrid') * 5) : round(25 + r('hybrid') * 15),
    saved100: round(1 + r('saved') * 7),
  }
}

/** The days from `start` to `end`, both day texts; none when the start is after the end. */
export function daysOf(start: unknown, end: unknown): string[] {
  const first = parseLocalDate(text(start))
  const last = parseLocalDate(text(end))
  if (!first || !last) return []
  const days: string[] = []
  // a range longer than a year and a bit is cut short rather than answered slowly
  for (let d = first; d <= last && days.length < 400; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(formatDateDay(d))
  }
  return days
}

interface VehicleSpan {
  vehicle: ReportVehicle
  ran: boolean
  km: number
  hours: number
  litres: number
  loaded: number
  troubles: number
  brakes: number
  fuel100: number
  saved100: number
}

function spanOf(vehicle: ReportVehicle, days: readonly string[]): VehicleSpan {
  const ran = days.map((d) => vehicleDay(vehicle, d)).filter((d): d is VehicleDay => d !== null)
  const sum = (pick: (d: VehicleDay) => number) => ran.reduce((s, d) => s + pick(d), 0)
  const mean = (pick: (d: VehicleDay) => number) => (ran.length ? sum(pick) / ran.length : 0)
  return {
    vehicle,
    ran: ran.length > 0,
    km: round(sum((d) => d.km)),
    hours: round(sum((d) => d.hours)),
    litres: round(sum((d) => d.litres)),
    loaded: round(mean((d) => d.loaded)),
    troubles: sum((d) => d.troubles),
    brakes: sum((d) => d.brakes),
    fuel100: round(mean((d) => d.fuel100)),
    saved100: round(mean((d) => d.saved100)),
  }
}

const isOwn = (userId: string) => (v: VehicleSpan) => v.vehicle.ownerId === userId

function median(values: readonly number[]): number {
  if (!values.length) return 0
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return round(sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2, 2)
}

const average = (values: readonly number[]) => (values.length ? round(values.reduce((s, v) => s + v, 0) / values.length, 2) : 0)

/** The rankings page by 20 unless asked otherwise. */
const pageOf = <T>(list: readonly T[], q: Record<string, unknown>): T[] => pageSlice(list, q, 20)

interface Ranked {
  span: VehicleSpan
  rank: number
}

/** The vehicles that ran, best first by `measure`, numbered from 1; the others have rank 0. */
function rank(spans: readonly VehicleSpan[], measure: (s: VehicleSpan) => number, order: 'high' | 'low'): Ranked[] {
  const ran = spans.filter((s) => s.ran).sort((a, b) => (order === 'high' ? measure(b) - measure(a) : measure(a) - measure(b)))
  return [...ran.map((span, i) => ({ span, rank: i + 1 })), ...spans.filter((s) => !s.ran).map((span) => ({ span, rank: 0 }))]
}

function beatenShare(position: number, of: number): number {
  return of ? Math.round(((of - position) / of) * 100) : 0
}

type RankingKind = 'mileage' | 'ratio' | 'fuel'

const RANKINGS: Record<RankingKind, { field: string; measure: (s: VehicleSpan) => number; order: 'high' | 'low'; average: string }> = {
  mileage: { field: 'mileageTotal', measure: (s) => s.km, order: 'high', average: 'averageMileage' },
  ratio: { field: 'emptyAndWeightRatio', measure: (s) => s.loaded, order: 'high', average: 'averageRatio' },
  fuel: { field: 'oilTotal', measure: (s) => (s.km ? round((s.litres / s.km) * 100, 2) : 0), order: 'low', average: 'averageOil' },
}

function rankingReply(kind: RankingKind, userId: string, q: Record<string, unknown>) {
  const how = RANKINGS[kind]
  const spans = reportVehicles.map((v) => spanOf(v, daysOf(q.startDate, q.endDate)))
  const ranked = rank(spans, how.measure, how.order)
  const running = ranked.filter((r) => r.rank > 0)
  const values = running.map((r) => how.measure(r.span))
  const row = (r: Ranked) => ({ rank: r.rank, deviceNo: r.span.vehicle.deviceNo, [how.field]: how.measure(r.span) })
  const own = ranked
    .filter((r) => isOwn(userId)(r.span))
    .map((r) => ({
      ...row(r),
      tips: r.rank > 0 ? `超过了${beatenShare(r.rank, running.length)}%的车辆` : '该时段内车辆未出勤',
    }))
  const ownAverage = average(ranked.filter((r) => r.rank > 0 && isOwn(userId)(r.span)).map((r) => how.measure(r.span)))
  return {
    list: pageOf(running.map(row), q),
    rankingList: own,
    total: running.length,
    totalCar: running.length,
    median: median(values),
    [how.average]: average(values),
    ...(kind === 'fuel'
      ? { tips: ownAverage <= median(values) ? '您车队的平均油耗低于行业中值，继续保持' : '您车队的平均油耗高于行业中值，建议关注驾驶习惯' }
      : {}),
  }
}

const HYBRID: Record<1 | 2 | 3, { field: string; measure: (s: VehicleSpan) => number; order: 'high' | 'low' }> = {
  1: { field: 'brakeCount', measure: (s) => s.brakes, order: 'low' },
  2: { field: 'saveFuel100', measure: (s) => s.fuel100, order: 'low' },
  3: { field: 'oilSaving100', measure: (s) => s.saved100, order: 'high' },
}

function hybridReply(userId: string, q: Record<string, unknown>) {
  const type = Number(q.type) === 1 || Number(q.type) === 3 ? (Number(q.type) as 1 | 3) : 2
  const how = HYBRID[type]
  const internal = q.ifInternal === true || q.ifInternal === 'true'
  const spans = reportVehicles.map((v) => spanOf(v, daysOf(q.startTime, q.endTime)))
  const ranked = rank(spans, how.measure, how.order)
  const running = ranked.filter((r) => r.rank > 0)
  const row = (r: Ranked) => ({
    index: r.rank,
    deviceNo: r.span.vehicle.hybridNo,
    [how.field]: how.measure(r.span),
    tips: r.rank > 0 ? `行业排名第${r.rank}位` : '该时段内车辆未出勤',
  })
  const own = ranked.filter((r) => isOwn(userId)(r.span))
  const list = internal ? own : running
  const counted = (internal ? own.filter((r) => r.rank > 0) : running).map((r) => how.measure(r.span))
  const total = round(counted.reduce((s, v) => s + v, 0), 1)
  return {
    list: pageOf(list.map(row), q),
    my: own.map(row),
    sum: { sum: counted.length, total, avg: counted.length ? round(total / counted.length, 2) : 0 },
    total: list.length,
  }
}

function ownSpans(userId: string, start: unknown, end: unknown): VehicleSpan[] {
  const days = daysOf(start, end)
  return reportVehicles.filter((v) => v.ownerId === userId).map((v) => spanOf(v, days))
}

function overview(userId: string, q: Record<string, unknown>) {
  const days = daysOf(q.startDate, q.endDate)
  const spans = ownSpans(userId, q.startDate, q.endDate).filter((s) => s.ran)
  const totalMileage = round(spans.reduce((s, v) => s + v.km, 0))
  const totalOil = round(spans.reduce((s, v) => s + v.litres, 0))
  return {
    totalCar: spans.length,
    totalMileage,
    averageMileage: spans.length && days.length ? round(totalMileage / spans.length / days.length) : 0,
    attendanceTime: round(spans.reduce((s, v) => s + v.hours, 0)),
    totalOil,
    averageOil: totalMileage ? round((totalOil / totalMileage) * 100, 2) : 0,
    totalTrouble: spans.reduce((s, v) => s + v.troubles, 0),
  }
}

/** The own fleet's day-by-day total of one reading, as the trend's points: ["06-03", 1234.5]. */
function trendTable(userId: string, q: Record<string, unknown>, pick: (d: VehicleDay) => number) {
  const own = reportVehicles.filter((v) => v.ownerId === userId)
  return daysOf(q.startDate, q.endDate).map((day) => {
    const total = own.reduce((sum, v) => {
      const record = vehicleDay(v, day)
      return sum + (record ? pick(record) : 0)
    }, 0)
    return [day.slice(5), round(total)]
  })
}

function mileageTrend(userId: string, q: Record<string, unknown>) {
  const spans = ownSpans(userId, q.startDate, q.endDate).filter((s) => s.ran)
  const totalMileage = round(spans.reduce((s, v) => s + v.km, 0))
  return {
    totalCar: spans.length,
    totalMileage,
    averageMileage: spans.length ? round(totalMileage / spans.length, 2) : 0,
    table: trendTable(userId, q, (d) => d.km),
    list: [...spans].sort((a, b) => b.km - a.km).map((s) => ({ tractorNo: s.vehicle.tractorNo, mileageTotal: s.km })),
  }
}

function fuelTrend(userId: string, q: Record<string, unknown>) {
  const spans = ownSpans(userId, q.startDate, q.endDate).filter((s) => s.ran)
  const totalOil = round(spans.reduce((s, v) => s + v.litres, 0))
  return {
    totalOil,
    averageOil: spans.length ? round(totalOil / spans.length, 2) : 0,
    table: trendTable(userId, q, (d) => d.litres),
    list: [...spans].sort((a, b) => b.litres - a.litres).map((s) => ({ tractorNo: s.vehicle.tractorNo, oilTotal: s.litres })),
  }
}

function troubleReport(userId: string, q: Record<string, unknown>) {
  return ownSpans(userId, q.startDate, q.endDate)
    .filter((s) => s.ran)
    .sort((a, b) => b.troubles - a.troubles)
    .map((s) => ({ tractorNo: s.vehicle.tractorNo, troubleTotal: s.troubles }))
}

/** The seven indicators of each device family over the own fleet's vehicles that ran. */
function families(userId: string, q: Record<string, unknown>) {
  const spans = ownSpans(userId, q.startDate, q.endDate).filter((s) => s.ran)
  const mean = (pick: (s: VehicleSpan) => number) => average(spans.map(pick))
  const perHundred = (s: VehicleSpan) => (s.km ? (s.litres / s.km) * 100 : 0)
  return {
    vemo: [mean((s) => s.km / 10), mean(perHundred), mean((s) => s.loaded), mean((s) => s.troubles), 0, 0, mean(perHundred)],
    hybrid: [
      mean((s) => s.km / 12),
      mean(perHundred) * 0.9,
      mean((s) => s.loaded * 0.95),
      mean((s) => s.troubles * 0.8),
      mean((s) => s.brakes / 10),
      mean((s) => s.saved100 * 10),
      mean((s) => s.fuel100),
    ].map((v) => round(v, 2)),
  }
}

type Compute = (userId: string, q: Record<string, unknown>) => unknown

function answer(compute: Compute): Modelled[string] {
  return async ({ request }) => {
    const user = currentUser(request)
    if (!user) return loginExpired()
    return ok(compute(user.userId, await params(request)))
  }
}

export const reportModelled: Modelled = {
  [endpointKey('POST', '/stat/appReport/appGetReport')]: answer(overview),
  [endpointKey('POST', '/stat/vEMO/mileage/appGetIndustryRanking')]: answer((u, q) => rankingReply('mileage', u, q)),
  [endpointKey('POST', '/stat/vEMO/mileage/allEmptyAndWeightRatio')]: answer((u, q) => rankingReply('ratio', u, q)),
  [endpointKey('POST', '/stat/oilDay/allOilRinking')]: answer((u, q) => rankingReply('fuel', u, q)),
  [endpointKey('POST', '/stat/vEMO/mileage/appGetVEMOMileageList')]: answer(mileageTrend),
  [endpointKey('POST', '/stat/oilDay/appGetOilDayList')]: answer(fuelTrend),
  [endpointKey('POST', '/notice/noticeTroubleInfo/appGetNoticeTroubleReportList')]: answer(troubleReport),
  [endpointKey('POST', '/stat/oilDay/allDeviceInfoByOrgId')]: answer(families),
  [endpointKey('POST', '/device/hybrid/list')]: answer(hybridReply),
}
