/**
 * The server's tyre readings, read row by row as the tyre page draws them. Rows are lists read by
 * index; values arrive ready to show (bar and ℃) and are shown as received.
 */
import type { AxleTemperatureRow, TyreReadingRow } from '@/api/device'
import type { AxleGroup, TyrePosition } from './wheels'

export type { AxleTemperatureRow, TyreReadingRow } from '@/api/device'

/** A reading younger than this marks the device online. */
export const ONLINE_WITHIN_MS = 30_000

/** Whether the newest reading is under 30 s old; null while there is no reading to judge by. */
export function onlineByLastRow(info: readonly TyreReadingRow[], now: number): boolean | null {
  const last = info[info.length - 1]
  if (!last) return null
  const taken = Number(last[0])
  // A missing or unreadable time never counts as fresh; a time ahead of the clock does.
  return Number.isFinite(taken) && now - taken < ONLINE_WITHIN_MS
}

/** Only the number 1 raises an alarm; the text "1" does not. */
function alarmed(value: unknown): boolean {
  return value === 1
}

/** A value as received; "--" where the server sent none. */
function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '--'
}

/** The front axles (positions 0-9) show only when row 0 says so with 0, as a number or as the text. */
export function frontGroupShown(info: readonly TyreReadingRow[]): boolean {
  const flag = info[0]?.[5]
  return flag === 0 || flag === '0'
}

export function groupShown(info: readonly TyreReadingRow[], group: AxleGroup): boolean {
  if (info.length === 0) return false
  return group === 'rear' || frontGroupShown(info)
}

export interface WheelReading {
  pressure: string
  pressureAlarm: boolean
  temperature: string
  temperatureAlarm: boolean
}

export function wheelReading(info: readonly TyreReadingRow[], position: TyrePosition): WheelReading {
  const row = info[position] ?? []
  return {
    pressure: shown(row[4]),
    pressureAlarm: alarmed(row[3]),
    temperature: shown(row[2]),
    temperatureAlarm: alarmed(row[1]),
  }
}

export interface AxleEndTemperature {
  temperature: string
  alarm: boolean
}

/** The temperatures at the left and right end of an axle (1 to 6). */
export function axleEnds(AxleInfo: readonly AxleTemperatureRow[], axle: number): { left: AxleEndTemperature; right: AxleEndTemperature } {
  const end = (row: AxleTemperatureRow | undefined): AxleEndTemperature => ({
    temperature: shown(row?.[2]),
    alarm: alarmed(row?.[1]),
  })
  return { left: end(AxleInfo[2 * (axle - 1)]), right: end(AxleInfo[2 * (axle - 1) + 1]) }
}
