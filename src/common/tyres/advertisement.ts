/**
 * The tyre sensors' Bluetooth LE advertisements: which found devices are sensors and what a
 * sensor's manufacturer data says. The sensors are never connected to; every reading comes in an
 * advertisement.
 */
import type { BleDevice } from '@/kit/ble'
import { bytesToHex } from '@/common/hex'

/** The name every tyre sensor advertises, letter case included. */
export const TPMS_NAME = 'qzlTPMS'

/** `TyreAdvertisement` decoded: everything of a reading but where and when it was heard. */
export interface TyreAdvertisementFields {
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
}

const FRAME_START = 'A5'
const FRAME_END = '39D0'
/** Marker, voltage, temperature, pressure (2), acceleration (2), sensor id (4), trailer (2). */
const MIN_FRAME_BYTES = 13

function hexOf(bytes: Uint8Array, from = 0, to = bytes.length): string {
  return bytesToHex(bytes, { upper: true, from, to })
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

