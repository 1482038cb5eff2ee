/**
 * What the tyre pages keep on the phone, read back: the sensor bindings the setup page saved
 * (storage `tireConfig`) and the last readings the Bluetooth tyre page heard (`lastTireData`).
 * Anything else under those keys (an older form, a broken write) reads as none.
 */
import { tyrePosition, type TyreSensorBinding } from '@/api/mydeviceRead'
import { isRecord } from '@/api/read'
import type { TyreAdvertisementFields } from './advertisement'

/** Storage `tireConfig`: bindings keyed by position (a number as text). */
export type TireConfig = Record<string, TyreSensorBinding>

/** The stored `tireConfig`, keeping only bindings at tyre positions; anything else reads as none. */
export function readTireConfig(stored: unknown): TireConfig {
  const out: TireConfig = {}
  if (!isRecord(stored)) return out
  for (const [key, value] of Object.entries(stored)) {
    const position = tyrePosition(key)
    if (position === null || !isRecord(value)) continue
    const tireId = value.tireId
    if (typeof tireId === 'string') out[String(position)] = { tireId, id: position }
  }
  return out
}

/** `BleTyreReading`: one decoded advertisement of a sensor placed on a wheel. */
export interface BleTyreReading extends TyreAdvertisementFields {
  /** The tyre position. */
  id: number
  /** When the phone heard it, ms since the epoch. */
  updateTime: number
}

/** `tireData` and storage `lastTireData`: readings by position, null where a position has none. */
export type TireReadings = (BleTyreReading | null)[]

function isReading(r: unknown): r is BleTyreReading {
  return (
    isRecord(r) &&
    typeof r.id === 'number' &&
    typeof r.tireId === 'string' &&
    typeof r.pressure === 'string' &&
    typeof r.temperature === 'number' &&
    typeof r.voltage === 'string' &&
    typeof r.acceleration === 'number' &&
    typeof r.advertisDataHex === 'string' &&
    typeof r.updateTime === 'number'
  )
}

/** Storage `lastTireData` as readings; anything that is not a reading reads as none. */
export function readLastTireData(stored: unknown): TireReadings {
  if (!Array.isArray(stored)) return []
  return stored.map((value: unknown) => (isReading(value) ? value : null))
}
