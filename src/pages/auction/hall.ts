/** The auction hall's rules: prices in 万, the two columns, the running hour and its countdown. */
import { readAuctionHours } from '@/api/auctionRead'
import type { AuctionHallLot, AuctionHour } from '@/api/market'
import { valueIs } from '@/api/read'
import { formatWanPrice, listingTitle, type WanPriced } from '@/common/format'
import { pad2 } from '@/common/date'

export type HallLot = WanPriced<AuctionHallLot, 'startPrice'>

export interface HallHour {
  time: string
  status: AuctionHour['status']
  list: HallLot[]
}

/**
 * The day's hours as `readAuctionHours` reads them, each lot's start price in 万 where it is above
 * 10000; null for a reply that holds no hours to read.
 */
export function hallHours(data: unknown): HallHour[] | null {
  const hours = readAuctionHours(data)
  return hours && hours.map((hour) => ({ ...hour, list: hour.list.map((lot) => formatWanPrice(lot, 'startPrice')) }))
}

export const hourStatusLabel = (status: unknown): string =>
  valueIs(status, 0) ? '即将开始' : valueIs(status, 1) ? '竞卖中' : valueIs(status, 2) ? '已结束' : ''

/** The first running hour, or -1. */
export function runningIndex(hours: readonly Pick<HallHour, 'status'>[]): number {
  return hours.findIndex((hour) => valueIs(hour.status, 1))
}

/** Lots dealt in turn to two columns: 0, 2, 4, ... to the first and 1, 3, 5, ... to the second. */
export function dealColumns<T>(list: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []]
  list.forEach((lot, i) => columns[i % 2]!.push(lot))
  return columns
}

/** A column shows its vehicle cards first and its goods cards after, each kind in list order. */
export function columnCards<T extends { type?: unknown }>(column: readonly T[]): { vehicles: T[]; goods: T[] } {
  return { vehicles: column.filter((lot) => valueIs(lot.type, 1)), goods: column.filter((lot) => valueIs(lot.type, 2)) }
}

/** The card's label by `tag`: open, ended, or none. */
export function lotLabel(tag: unknown): '立即参与' | '已结束' | '' {
  if (valueIs(tag, 0) || valueIs(tag, 1)) return '立即参与'
  return valueIs(tag, 2) ? '已结束' : ''
}

export function lotTitle(lot: Parameters<typeof listingTitle>[0]): string {
  return listingTitle(lot, { unknownYear: '' })
}

/** The servers keep China time (UTC+8 all year): an hour's "HH:mm" is a China time of today. */
const CHINA_OFFSET_MS = 8 * 3600_000

/**
 * The end of the hour that starts at `time` ("HH:mm") on today's date in China: one hour later,
 * so the hour of 23:00 ends at 00:00 of the next day. Null for a time that does not read.
 */
export function hourEnd(time: string, now: number): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time.trim())
  if (!m) return null
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 23 || minutes > 59) return null
  const china = new Date(now + CHINA_OFFSET_MS)
  return Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), hours + 1, minutes) - CHINA_OFFSET_MS
}

/** Milliseconds from `now` to the end of the first running hour; 0 with none, or once it has passed. */
export function countdownMs(hours: readonly Pick<HallHour, 'status' | 'time'>[], now: number): number {
  const running = hours[runningIndex(hours)]
  const end = running ? hourEnd(running.time, now) : null
  return end === null ? 0 : Math.max(0, end - now)
}

/**
 * Where the strip of hours scrolls when an hour is chosen: a running hour to its left edge, any
 * other hour one item further right, never before the strip's start.
 */
export function stripOffset(index: number, running: boolean, itemWidth: number): number {
  return Math.max(0, (running ? index : index - 1) * itemWidth)
}

/**
 * The strip's first scroll after a load: nothing when no hour or the first hour runs, one item
 * when the second to fourth runs, and from the fifth on the running hour at the left edge.
 */
export function firstStripOffset(running: number, itemWidth: number): number {
  if (running <= 0) return 0
  return (running <= 3 ? 1 : running) * itemWidth
}

/** The countdown component's parts; its hours stop at 23 and the days stand apart. */
export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Hours, minutes and seconds of a countdown with two digits each; the hours go past 24. */
export function clockParts(parts: CountdownParts): [string, string, string] {
  return [pad2(parts.days * 24 + parts.hours), pad2(parts.minutes), pad2(parts.seconds)]
}
