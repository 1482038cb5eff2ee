/**
 * The vehicle detail's figures: the five-day efficiency timeline and the speed and mileage series
 * of the charts, built from the devices' readings (`SeriesPoint`: time `t` in ms, speed `s`,
 * odometer `m`).
 */
import type { SeriesReading } from '@/api/fleet'
import type { TimePoint } from '@/common/chart'
import { pad2 } from '@/common/date'
import { keptRecord } from '@/common/keptValue'

export const DAY_MS = 86_400_000
/** A reading more than this long after the one before it stands for a halt. */
export const GAP_MS = 60_000
/** The strip's share of the screen width, in per cent. */
export const STRIP_WIDTH = 75
export const DAYS = 5

/** Local midnight of today less (4 − `index`) days: day 0 is four days ago, day 4 today. */
export function dayStart(now: Date, index: number): number {
  // built from the calendar, not by subtracting 24 h, so a day of a clock change starts at its own midnight
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (DAYS - 1 - index)).getTime()
}

/** "MM-DD" of a day's start. */
export function dayLabel(start: number): string {
  const d = new Date(start)
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export type Reading = SeriesReading

/** A timeline point: its time, km/h for the colour (0 standing) and its bar's length in per cent of the screen. */
export interface TimelinePoint {
  t: number
  speed: number
  width: number
}

/**
 * A day's readings as timeline points, newest first. The newest and the oldest stand, as does any
 * reading more than a minute after the one before it; the others take `s` / 1000 km/h.
 */
export function timelinePoints(readings: readonly Reading[], start: number): TimelinePoint[] {
  const newestFirst = [...readings].reverse()
  const n = newestFirst.length
  return newestFirst.map((point, a) => {
    const older = newestFirst[a + 1]
    const standing = a === 0 || a === n - 1 || (older !== undefined && point.t - older.t > GAP_MS)
    return { t: point.t, speed: standing ? 0 : point.s / 1000, width: ((point.t - start) / DAY_MS) * STRIP_WIDTH }
  })
}

export type SpeedBand = 'still' | 'slow' | 'mid' | 'fast'

/** The colour band of a speed; none for a negative one, which draws no bar. */
export function speedBand(speed: number): SpeedBand | null {
  if (speed < 0 || Number.isNaN(speed)) return null
  if (speed === 0) return 'still'
  if (speed <= 40) return 'slow'
  if (speed <= 90) return 'mid'
  return 'fast'
}

/** The legend in its order. */
export const LEGEND: readonly { band: SpeedBand; text: string }[] = [
  { band: 'slow', text: '40公里以下' },
  { band: 'mid', text: '40-90公里' },
  { band: 'fast', text: '90公里以上' },
  { band: 'still', text: '静止' },
]

/** One coloured stretch of a day's strip, from and to in per cent of the strip. */
export interface Stretch {
  from: number
  to: number
  band: SpeedBand
}

/**
 * What a day's strip shows: each point's bar runs from the strip's start to its `width`, and the
 * bars are painted newest first, each over the ones before. So the stretch between two readings
 * takes the colour of the later one, and a point without a bar lets the later bar show through.
 * Neighbouring stretches of one colour are drawn as one.
 */
export function timelineStretches(points: readonly TimelinePoint[]): Stretch[] {
  const out: Stretch[] = []
  // from the oldest (painted last, on top) outwards
  let reached = 0
  for (let i = points.length - 1; i >= 0; i--) {
    const point = points[i]!
    const band = speedBand(point.speed)
    const to = Math.min(100, (point.width / STRIP_WIDTH) * 100)
    if (band === null || to <= reached) continue
    const last = out[out.length - 1]
    if (last && last.band === band && last.to === reached) last.to = to
    else out.push({ from: Math.max(0, reached), to, band })
    reached = to
  }
  return out.filter((s) => s.band !== 'still')
}

/** One band's share of a day's strip: the outline of all its stretches, in a box 100 wide and 1 high. */
export interface StripPath {
  band: SpeedBand
  d: string
}

const pathNumber = (value: number) => String(Math.round(value * 1000) / 1000)

/**
 * A day's stretches as one outline per colour, so that a day of thousands of readings draws four
 * shapes, not thousands of boxes; the stretches keep their places to a thousandth of the strip.
 */
export function stripPaths(stretches: readonly Stretch[]): StripPath[] {
  const byBand = new Map<SpeedBand, string[]>()
  for (const { from, to, band } of stretches) {
    const parts = byBand.get(band) ?? []
    parts.push(`M${pathNumber(from)} 0H${pathNumber(to)}V1H${pathNumber(from)}Z`)
    byBand.set(band, parts)
  }
  return [...byBand].map(([band, parts]) => ({ band, d: parts.join('') }))
}

/** The hour labels under the strips. */
export const HOUR_LABELS: readonly string[] = Array.from({ length: 13 }, (_, i) => String(i * 2))

/** The speed chart's pairs: km/h, from m/h except for a hybrid unit. */
export function speedSeries(readings: readonly Reading[], hybrid: boolean): TimePoint[] {
  return readings.map((r) => [r.t, hybrid ? r.s : r.s / 1000])
}

/** The mileage chart's pairs: km since the first reading, which adds no pair itself. */
export function mileageSeries(readings: readonly Reading[], hybrid: boolean): TimePoint[] {
  const first = readings[0]
  if (!first) return []
  return readings.slice(1).map((r) => [r.t, hybrid ? r.m - first.m : (r.m - first.m) / 1000])
}

/**
 * What the page keeps in storage carries the vehicle it belongs to (and, for a day, the load it
 * came with), so a day or a series kept by another vehicle's detail, or by an earlier visit, is
 * never shown as this one's.
 */
export interface KeptDay {
  carId: string
  load: string
  points: TimelinePoint[]
}

export interface KeptSeries {
  carId: string
  series: TimePoint[]
}

function isTimelinePoint(value: unknown): value is TimelinePoint {
  const point = keptRecord(value)
  return point !== null && typeof point.t === 'number' && typeof point.speed === 'number' && typeof point.width === 'number'
}

function isTimePoint(value: unknown): value is TimePoint {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'number'
}

/** A kept day of this vehicle and this load; null for anything else. */
export function keptDay(value: unknown, carId: string, load: string): TimelinePoint[] | null {
  const kept = keptRecord(value)
  if (!kept || kept.carId !== carId || kept.load !== load || !Array.isArray(kept.points)) return null
  return kept.points.every(isTimelinePoint) ? kept.points : null
}

/** A kept series of this vehicle; null for anything else. */
export function keptSeries(value: unknown, carId: string): TimePoint[] | null {
  const kept = keptRecord(value)
  if (!kept || kept.carId !== carId || !Array.isArray(kept.series)) return null
  return kept.series.every(isTimePoint) ? kept.series : null
}
