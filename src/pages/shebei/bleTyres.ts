/**
 * Tyre sensors heard over Bluetooth LE, on the page's side: which wheel a sensor sits on by the
 * phone's and the server's bindings, and the readings the page keeps. What an advertisement says
 * is read in src/common/tyres/advertisement.ts.
 */
import type { TpmsDataLog } from '@/api/mydevice'
import { readTireConfig, type BleTyreReading, type TireReadings } from '@/common/tyres/stored'
import type { TyrePosition } from './wheels'

export type { BleTyreReading, TireReadings } from '@/common/tyres/stored'

export const LAST_TIRE_DATA_KEY = 'lastTireData'

export const bletireTexts = {
  title: '胎温胎压蓝牙传感器',
  setup: '配置',
  bluetoothOff: '请先开启蓝牙',
  initFailed: '蓝牙初始化失败',
  scanFailed: '扫描失败',
} as const

export const bletireIcons = {
  idle: '/static/shebei/ble.png',
  receiving: '/static/shebei/lany.png',
} as const

const idKey = (tireId: string) => tireId.trim().toUpperCase()

/**
 * `cacheTireIdMap` from storage `tireConfig`: sensor id → position, walked in ascending position
 * order so that an id bound at several positions lands at the highest. Ids are kept in the form
 * they are matched in (trimmed, upper case), so one id typed in two letter cases is still one id.
 */
export function buildCacheTireIdMap(stored: unknown): Map<string, TyrePosition> {
  const bindings = Object.values(readTireConfig(stored)).sort((a, b) => a.id - b.id)
  const map = new Map<string, TyrePosition>()
  for (const binding of bindings) {
    const key = idKey(binding.tireId)
    if (key) map.set(key, binding.id)
  }
  return map
}

/** `matchTireIdToPosition`: the phone's bindings first, then the server's; null when neither knows the sensor. */
export function matchTireIdToPosition(
  tireId: string,
  cacheTireIdMap: ReadonlyMap<string, TyrePosition>,
  serverTireMap: ReadonlyMap<TyrePosition, string>,
): TyrePosition | null {
  const c = idKey(tireId)
  const local = cacheTireIdMap.get(c)
  if (local !== undefined) return local
  for (const [position, id] of serverTireMap) if (id.toUpperCase() === c) return position
  return null
}

/** The readings with one position set; positions between stay null, so the list stores as it reads. */
export function withReading(tireData: TireReadings, reading: BleTyreReading): TireReadings {
  const next: TireReadings = Array.from({ length: Math.max(tireData.length, reading.id + 1) }, (_, i) => tireData[i] ?? null)
  next[reading.id] = reading
  return next
}

/** The `AppTpmsDataLog` body of a reading. */
export function dataLogOf(reading: BleTyreReading): TpmsDataLog {
  return {
    voltage: reading.voltage,
    temp: reading.temperature,
    pressure: reading.pressure,
    acceleration: reading.acceleration,
    tireId: reading.tireId,
    positionId: reading.id,
    advertisDataHex: reading.advertisDataHex,
  }
}
