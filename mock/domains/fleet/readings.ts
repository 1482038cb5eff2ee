/**
 * Readings the fake devices send, made up from the time alone so that a day looks the same every
 * time it is asked for: a truck that stands at night, drives in the morning and the afternoon at
 * changing speeds with a few stops, and a fuel tank that drains while it drives and is filled once.
 */

const MINUTE = 60_000
const HOUR = 60 * MINUTE
export const DAY_MS = 24 * HOUR

/** A small number of a text, so each device drives a little differently. */
export function seedOf(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return h / 997
}

/** km/h at a minute of the day while the truck is on the road. */
export function drivingSpeed(minute: number, seed: number): number {
  // a stop now and then: at a toll gate, a jam, a red light
  if ((minute + Math.round(seed * 7)) % 97 < 3) return 0
  // through a town: slow
  if (Math.sin(minute / 41 + seed) > 0.8) return Math.round(22 + 10 * Math.sin(minute / 3))
  const cruise = 78 + 22 * Math.sin(minute / 17 + seed) + 9 * Math.sin(minute / 5.3)
  return Math.max(0, Math.round(cruise * 10) / 10)
}

/** When a day's readings come: every 10 minutes while parked, every minute on the road. */
function readingMinutes(): number[] {
  const out: number[] = []
  const parked = (from: number, to: number) => {
    for (let m = from; m < to; m += 10) out.push(m)
  }
  const driving = (from: number, to: number) => {
    for (let m = from; m < to; m++) {
      // a dead spot without signal: three readings lost
      if (m >= 9 * 60 + 1 && m <= 9 * 60 + 3) continue
      out.push(m)
    }
  }
  parked(0, 7 * 60)
  driving(7 * 60, 11 * 60 + 30)
  parked(11 * 60 + 30, 13 * 60)
  driving(13 * 60, 18 * 60)
  parked(18 * 60, 24 * 60)
  return out
}

const MINUTES = readingMinutes()

const onTheRoad = (minute: number) => (minute >= 420 && minute < 690) || (minute >= 780 && minute < 1080)

export interface DayReading {
  t: number
  /** km/h */
  kmh: number
  /** km driven since the day's midnight */
  km: number
}

/** The readings of the day that starts at `dayStart`, oldest first, none later than `until`. */
export function dayReadings(deviceNo: string, dayStart: number, until = Number.POSITIVE_INFINITY): DayReading[] {
  const seed = seedOf(deviceNo) + Math.floor(dayStart / DAY_MS) % 5
  const out: DayReading[] = []
  let km = 0
  let last = 0
  for (const minute of MINUTES) {
    const t = dayStart + minute * MINUTE
    if (t > until) break
    const kmh = onTheRoad(minute) ? drivingSpeed(minute, seed) : 0
    km += (kmh * (minute - last)) / 60
    last = minute
    out.push({ t, kmh, km: Math.round(km * 1000) / 1000 })
  }
  return out
}

/** The odometer at a day's midnight, km: about 420 km a day since the device was fitted. */
export function odometerAt(deviceNo: string, dayStart: number): number {
  return 180_000 + Math.round(seedOf(deviceNo) * 1000) + Math.floor(dayStart / DAY_MS - 20_000) * 420
}

/** Fuel in the tank, litres, at each reading of a span: it drains while driving and is filled once a day at noon. */
export function fuelLevels(deviceNo: string, readings: readonly DayReading[]): { t: number; q: number }[] {
  let q = 380 + Math.round(seedOf(deviceNo) * 40)
  let lastKm = readings[0]?.km ?? 0
  let lastDay = -1
  return readings.map((r) => {
    const day = Math.floor(r.t / DAY_MS)
    if (r.km < lastKm) lastKm = 0
    q -= ((r.km - lastKm) * 32) / 100
    lastKm = r.km
    const minute = new Date(r.t).getHours() * 60 + new Date(r.t).getMinutes()
    if (minute >= 12 * 60 && day !== lastDay) {
      lastDay = day
      q = 590
    }
    return { t: r.t, q: Math.round(Math.max(q, 20) * 10) / 10 }
  })
}

/** The road the fake trucks take, Beijing to Shijiazhuang by Baoding and back: [longitude, latitude]. */
const ROUTE: [number, number][] = [
  [116.407, 39.904],
  [116.331, 39.737],
  [116.16, 39.55],
  [115.97, 39.36],
  [115.74, 39.14],
  [115.465, 38.874],
  [115.12, 38.52],
  [114.81, 38.27],
  [114.515, 38.043],
]

/** The point at a fraction 0..1 of a trip out and back along the road, shifted a little per vehicle. */
export function routePosition(fraction: number, shift = 0): [number, number] {
  const legs = ROUTE.length - 1
  const there = fraction <= 0.5 ? fraction * 2 : (1 - fraction) * 2
  const at = Math.min(legs, Math.max(0, there * legs))
  const i = Math.min(legs - 1, Math.floor(at))
  const f = at - i
  const [a, b] = [ROUTE[i]!, ROUTE[i + 1]!]
  const wiggle = 0.004 * Math.sin(fraction * 400)
  return [a[0] + (b[0] - a[0]) * f + shift + wiggle, a[1] + (b[1] - a[1]) * f + shift * 0.5 + wiggle]
}

export interface TrackSample {
  lon: number
  lat: number
  t: number
  /** km/h */
  s: number
}

/** `count` points of a vehicle's trip from `from` to `to` (ms), evenly spread in time. */
export function trackSamples(key: string, from: number, to: number, count: number): TrackSample[] {
  const seed = seedOf(key)
  const out: TrackSample[] = []
  const step = count > 1 ? (to - from) / (count - 1) : 0
  for (let i = 0; i < count; i++) {
    const [lon, lat] = routePosition(count > 1 ? i / (count - 1) : 0, seed / 200)
    const round = (v: number) => Math.round(v * 1e6) / 1e6
    out.push({ lon: round(lon), lat: round(lat), t: Math.round(from + i * step), s: drivingSpeed(i, seed) })
  }
  return out
}
