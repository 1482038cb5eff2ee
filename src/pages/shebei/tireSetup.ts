/**
 * Tyre sensor setup: which sensor id sits at which tyre position, as the server and the phone keep
 * it. The phone's copy, storage `tireConfig`, is what the Bluetooth tyre page places readings by.
 */
import { isRecord, readText } from '@/api/read'

/** Positions 0 and 1 are axle 1; axles 2 to 7 have four each (left outer, left inner, right inner, right outer). */
export const TYRE_POSITION_COUNT = 26

export interface TyreSensorBinding {
  /** The sensor id as saved: trimmed, its letter case kept. */
  tireId: string
  /** The tyre position. */
  id: number
}

/** `tireData`: the bindings shown, indexed by position; a hole where a position has none. */
export type TireData = (TyreSensorBinding | undefined)[]

/** Storage `tireConfig`: bindings keyed by position (a number as text). */
export type TireConfig = Record<string, TyreSensorBinding>

export const TIRE_CONFIG_KEY = 'tireConfig'

/**
 * The tyre boxes beside the vehicle picture, front first: one row per axle, each row's boxes in
 * their order on the screen. The left outer wheel of a dual axle stands first on the left, the
 * right outer wheel last on the right.
 */
export const tyreLayout = {
  left: [[0], [2, 3], [6, 7], [10, 11], [14, 15], [18, 19], [22, 23]],
  right: [[1], [4, 5], [8, 9], [12, 13], [16, 17], [20, 21], [24, 25]],
  /** A gap stands before this row (the rear axles). */
  gapBeforeRow: 3,
} as const

export const tireTexts = {
  unbound: '未绑定',
  empty: '请输入设备号',
  saved: '保存成功',
  scanFailed: '扫描失败',
  ruleTitle: '扫描提示',
  ruleText: '扫描结果不符合规则（非8位），无法作为设备号使用',
} as const

const SENSOR_ID = /^[0-9A-Za-z]{8}$/

/** A scanned text that can be a sensor id: exactly 8 ASCII letters or digits. */
export function isSensorId(text: string): boolean {
  return SENSOR_ID.test(text)
}

/** A position key ("0" to "25", or the number) as its number; anything else is no position. */
export function tyrePosition(key: unknown): number | null {
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key : ''
  if (!/^\d{1,2}$/.test(text)) return null
  const position = Number(text)
  return position < TYRE_POSITION_COUNT ? position : null
}

/**
 * `tireData` from the server's map of position to sensor id. Keys that are not tyre positions are
 * left out: a stray key such as "1e9" must not turn the list into a billion holes.
 */
export function tireDataFromServer(data: unknown): TireData {
  const out: TireData = []
  if (!isRecord(data)) return out
  for (const [key, value] of Object.entries(data)) {
    const position = tyrePosition(key)
    if (position !== null) out[position] = { tireId: readText(value), id: position }
  }
  return out
}

/**
 * `tireData` from a 200 reply's `data`, or null for a reply without it: no record, or one whose
 * tyre positions came but none of them with a text for its sensor id.
 */
export function readTireData(data: unknown): TireData | null {
  if (!isRecord(data)) return null
  const positions = Object.keys(data).filter((key) => tyrePosition(key) !== null)
  if (positions.length && !positions.some((key) => typeof data[key] === 'string')) return null
  return tireDataFromServer(data)
}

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

/** The config with one position set; saving another id at a position replaces the one before. */
export function withBinding(config: TireConfig, position: number, tireId: string): TireConfig {
  return { ...config, [String(position)]: { tireId, id: position } }
}

/** `getTireCache`: the phone's bindings laid over the shown ones, position by position. */
export function mergeTireConfig(tireData: TireData, config: TireConfig): TireData {
  const out = [...tireData]
  for (const binding of Object.values(config)) out[binding.id] = { ...binding }
  return out
}

/** What a tyre box shows: the bound id, "未绑定" for a position with an empty id, nothing without one. */
export function tyreBoxText(binding: TyreSensorBinding | undefined): string {
  if (!binding) return ''
  return binding.tireId !== '' ? binding.tireId : tireTexts.unbound
}
