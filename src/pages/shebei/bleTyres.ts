/**
 * Tyre sensors heard over Bluetooth LE: which advertisements are sensors, what a sensor's
 * manufacturer data says, and which wheel a sensor sits on by the phone's and the server's
 * bindings. The sensors are never connected to; every reading comes in an advertisement.
 */
import type { BleDevice } from '@/kit/ble'
import type { TpmsDataLog } from '@/api/mydevice'
import { isRecord } from '@/api/read'
import { readTireConfig, tyrePosition } from './tireSetup'
import type { TyrePosition } from './wheels'

/** The name every tyre sensor advertises, letter case included. */
export const TPMS_NAME = 'qzlTPMS'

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

/** `BleTyreReading`: one decoded advertisement of a sensor placed on a wheel. */
export interface BleTyreReading {
  /** The `TyrePosition`. */
  id: TyrePosition
  /** 8 upper-case hex digits. */
  tireId: string
  /** Bar with two decimals. */
  pressure: string
  /** ℃. */
  temperature: number
  /** Volts with one decimal. */
  voltage: string
  acceleration: number
  /** The whole manufacturer data, upper-case hex. */
  advertisDataHex: string
  /** When the phone heard it, ms since the epoch. */
  updateTime: number
}

/** `tireData` and storage `lastTireData`: readings by position, null where a position has none. */
export type TireReadings = (BleTyreReading | null)[]

/** `TyreAdvertisement` decoded: everything of a reading but where and when it was heard. */
export type TyreAdvertisementFields = Omit<BleTyreReading, 'id' | 'updateTime'>

const FRAME_START = 'A5'
const FRAME_END = '39D0'
/** Marker, voltage, temperature, pressure (2), acceleration (2), sensor id (4), trailer (2). */
const MIN_FRAME_BYTES = 13

/** Two upper-case hex digits of every byte value. */
const BYTE_HEX: readonly string[] = Array.from({ length: 256 }, (_, byte) => byte.toString(16).toUpperCase().padStart(2, '0'))

function hexOf(bytes: Uint8Array, from = 0, to = bytes.length): string {
  let hex = ''
  for (let i = from; i < to; i++) hex += BYTE_HEX[bytes[i]!]!
  return hex
}

/** `bufferToHex`: upper case, two digits a byte; '' when there is no data. */
export function bufferToHex(buffer: ArrayBuffer | null | undefined): string {
  return buffer ? hexOf(new Uint8Array(buffer)) : ''
}

/** A whole number of hundredths (or tenths) as its decimal text, without rounding slips. */
function scaled(raw: number, decimals: 1 | 2): string {
  const unit = decimals === 2 ? 100 : 10
  return `${Math.floor(raw / unit)}.${String(raw % unit).padStart(decimals, '0')}`
}

/**
 * `parseOnlyTireId`: the fields of a sensor's manufacturer data, or null when it is not a sensor
 * frame. A frame too short to hold every field is refused too: its offsets would run into the
 * trailer and give a reading nobody measured.
 */
export function parseOnlyTireId(hex: string): TyreAdvertisementFields | null {
  const text = hex.toUpperCase()
  if (!/^(?:[0-9A-F]{2})+$/.test(text) || !text.startsWith(FRAME_START) || !text.endsWith(FRAME_END)) return null
  const bytes = text.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? []
  if (bytes.length < MIN_FRAME_BYTES) return null
  const byte = (i: number) => bytes[i] ?? 0
  return {
    tireId: text.slice(14, 22),
    voltage: scaled(byte(1), 1),
    temperature: byte(2),
    pressure: scaled(byte(3) * 256 + byte(4), 2),
    acceleration: byte(5) * 256 + byte(6),
    advertisDataHex: text,
  }
}

/**
 * `parseOnlyTireId` of the manufacturer data's bytes as they came, without the hex text between:
 * the same fields, or null for the same frames.
 */
export function tyreFieldsFromBytes(bytes: Uint8Array): TyreAdvertisementFields | null {
  const n = bytes.length
  if (n < MIN_FRAME_BYTES || bytes[0] !== 0xa5 || bytes[n - 2] !== 0x39 || bytes[n - 1] !== 0xd0) return null
  const byte = (i: number) => bytes[i] ?? 0
  return {
    tireId: hexOf(bytes, 7, 11),
    voltage: scaled(byte(1), 1),
    temperature: byte(2),
    pressure: scaled(byte(3) * 256 + byte(4), 2),
    acceleration: byte(5) * 256 + byte(6),
    advertisDataHex: hexOf(bytes),
  }
}

/** The device's name, or its advertised local name when it has none. */
export function sensorName(device: Pick<BleDevice, 'name' | 'localName'>): string {
  return device.name || device.localName
}

/** A sensor's fields from one found device, or null when the device is no tyre sensor. */
export function sensorAdvertisement(device: BleDevice): TyreAdvertisementFields | null {
  if (!device.deviceId || sensorName(device) !== TPMS_NAME || !device.advertisData) return null
  return tyreFieldsFromBytes(new Uint8Array(device.advertisData))
}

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

/** `serverTireMap` from a `TpmsInfoList` reply's `data`: position → sensor id, by ascending position. */
export function readServerTireMap(data: unknown): Map<TyrePosition, string> {
  const map = new Map<TyrePosition, string>()
  if (!isRecord(data)) return map
  const entries: [TyrePosition, string][] = []
  for (const [key, value] of Object.entries(data)) {
    const position = tyrePosition(key)
    if (position === null) continue
    if (typeof value === 'string' || typeof value === 'number') entries.push([position, String(value)])
  }
  for (const [position, tireId] of entries.sort((a, b) => a[0] - b[0])) map.set(position, tireId)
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
