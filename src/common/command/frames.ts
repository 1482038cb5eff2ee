/**
 * Command frames of the air-suspension controllers and the hybrid units, their hex text forms, and
 * the compact JSON form that old controllers and classic Bluetooth links take instead of a frame.
 *
 * A frame: AE AE, payload length, command byte, payload (16-bit values high byte first), the XOR of
 * every byte before it, AE AE. Nothing is escaped. Builders are pure and keep no state.
 *
 * Every value is checked before it goes into a frame: a value that does not fit its field is refused
 * with a {@link CommandValueError} instead of being cut down to its low bits, because a cut-down
 * height is a different height, and the controller would drive to it.
 */

import { BYTE_HEX_UPPER } from '@/common/hex'

/** The bytes of one command, 0 to 255 each. */
export type CommandFrame = number[]

/** A whole number as a page or the server hands it over: a number or a numeric text. */
export type WholeInput = number | string

/** 1: the controller takes frame bytes over Bluetooth LE; 0: it takes the JSON text. */
export type CommandProtocol = 0 | 1

/** A value that cannot go into a command as given. Nothing is built or sent for it. */
export class CommandValueError extends RangeError {
  readonly field: string
  readonly value: unknown

  constructor(field: string, value: unknown, expected: string) {
    super(`${field} must be ${expected}; got ${describe(value)}`)
    this.name = 'CommandValueError'
    this.field = field
    this.value = value
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'number' || typeof value === 'boolean' || value == null) return String(value)
  return typeof value
}

const MARK = 0xae
const BYTE_MAX = 0xff
const WORD_MAX = 0xffff

const Command = {
  Height: 0xb1,
  Axle: 0xb2,
  Mode: 0xb3,
  Speed: 0xb4,
  ModeHeight: 0xb5,
} as const

type CommandByte = (typeof Command)[keyof typeof Command]

/** Decimal digits with an optional fraction; anything else (blank, sign, hex, exponent) is no whole number. */
const NUMERIC_TEXT = /^\s*\d+(?:\.\d+)?\s*$/

/**
 * The whole-number reading of a value, within 0 to `max`. Heights reach here as one-decimal
 * centimetres times ten, which can be a hair off a whole number in floating point; such a value is
 * rounded, but a real fraction of a millimetre is refused.
 */
export function readWhole(value: unknown, field: string, max: number): number {
  const expected = `a whole number from 0 to ${max}`
  let number: number
  if (typeof value === 'number') number = value
  else if (typeof value === 'string' && NUMERIC_TEXT.test(value)) number = Number(value)
  else throw new CommandValueError(field, value, expected)
  const whole = Math.round(number)
  if (!Number.isFinite(number) || Math.abs(number - whole) > 1e-6 || whole < 0 || whole > max) {
    throw new CommandValueError(field, value, expected)
  }
  return whole
}

function readFlag(value: unknown, field: string): 0 | 1 {
  return readWhole(value, field, 1) as 0 | 1
}

function word(value: number): [number, number] {
  return [(value >> 8) & BYTE_MAX, value & BYTE_MAX]
}

function frame(command: CommandByte, payload: number[]): CommandFrame {
  const head = [MARK, MARK, payload.length, command, ...payload]
  return [...head, xorArr(head), MARK, MARK]
}

// ---------------------------------------------------------------------------------------------
// Text forms

/** The XOR of all bytes; 0 for none. */
export function xorArr(bytes: readonly number[]): number {
  return bytes.reduce((check, byte) => check ^ byte, 0)
}

function byteHex(byte: number): string {
  if (!Number.isInteger(byte) || byte < 0 || byte > BYTE_MAX) {
    throw new CommandValueError('byte', byte, `a whole number from 0 to ${BYTE_MAX}`)
  }
  return BYTE_HEX_UPPER[byte]!
}

/** Two upper-case hex digits and a blank per byte, so the text ends with a blank. */
export function arrToHexStrWithSpace(bytes: readonly number[]): string {
  return bytes.map((byte) => byteHex(byte) + ' ').join('')
}

/** Two upper-case hex digits per byte, nothing between: the `hexCode` the command server takes. */
export function arrToHexStr(bytes: readonly number[]): string {
  return bytes.map(byteHex).join('')
}

/**
 * "0x" and the lower-case hex character code of each character, for the Bluetooth LE write of a
 * JSON command; the empty text stays empty. Only printable ASCII is taken: any other character
 * would come out as one or three-plus digits and shift every byte after it.
 */
export function strToHexCharCode(text: string): string {
  if (text === '') return ''
  let out = '0x'
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code > 0x7e) {
      throw new CommandValueError('text', text, `printable ASCII (character ${i} is U+${code.toString(16).toUpperCase().padStart(4, '0')})`)
    }
    out += code.toString(16)
  }
  return out
}

/**
 * The bytes of a hex text, one per pair of digits, case-blind. A leading "0x" gives no byte and
 * blanks between pairs are ignored. A text with a stray digit or a non-hex character is refused:
 * dropping it would shift every byte after it.
 */
export function hex2buf(hex: string): ArrayBuffer {
  const digits = hex.replace(/^0x/i, '').replace(/\s+/g, '')
  if (!/^(?:[0-9a-f]{2})*$/i.test(digits)) throw new CommandValueError('hex', hex, 'pairs of hex digits')
  const bytes = new Uint8Array(digits.length / 2)
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16)
  return bytes.buffer
}

// ---------------------------------------------------------------------------------------------
// Frame builders

/** B1: the target height in mm. The same bytes for the suspension controller and the hybrid unit. */
export function HeightArr(height: WholeInput): CommandFrame {
  return frame(Command.Height, word(readWhole(height, 'height', WORD_MAX)))
}

/** Suspension B2: 00 lifts the axle, 01 lowers it. */
export function suspensionTQArr(lift: boolean): CommandFrame {
  return frame(Command.Axle, [lift ? 0 : 1])
}

/**
 * Suspension B3, the fuel-saving parameters. The frame carries `speedPerHour` before
 * `heightAdjust`, the other way round from the arguments.
 * @param mode 0 fuel-saving on, 1 off
 * @param isOpenAxle 0 the axle lifts by itself at the threshold speed, 1 it does not
 * @param heightAdjust mm
 * @param speedPerHour km/h
 */
export function OliArr(
  mode: WholeInput,
  isOpenHeight: WholeInput,
  isOpenAxle: WholeInput,
  heightAdjust: WholeInput,
  speedPerHour: WholeInput,
): CommandFrame {
  return frame(Command.Mode, [
    readFlag(mode, 'mode'),
    readFlag(isOpenHeight, 'isOpenHeight'),
    readFlag(isOpenAxle, 'isOpenAxle'),
    readWhole(speedPerHour, 'speedPerHour', BYTE_MAX),
    ...word(readWhole(heightAdjust, 'heightAdjust', WORD_MAX)),
  ])
}

/** Hybrid B2, two bytes: 1 lifts the axle, 0 lowers it (the other way round from the suspension byte). */
export function hybridTQArr(value: WholeInput): CommandFrame {
  return frame(Command.Axle, word(readWhole(value, 'value', WORD_MAX)))
}

/** A mode flag as the hybrid unit reads it: set only by 1 or the text "1". */
export type ModeFlag = number | string | null | undefined

function readsAsOne(value: ModeFlag): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && NUMERIC_TEXT.test(value))) && Number(value) === 1
}

/** Hybrid B3: 00, then bit 0 for mode, bit 1 for isOpenHeight, bit 2 for isOpenAxle; any value but 1 leaves its bit clear. */
export function ModeArr(mode: ModeFlag, isOpenHeight: ModeFlag, isOpenAxle: ModeFlag): CommandFrame {
  const flags = (readsAsOne(mode) ? 1 : 0) | (readsAsOne(isOpenHeight) ? 2 : 0) | (readsAsOne(isOpenAxle) ? 4 : 0)
  return frame(Command.Mode, [0, flags])
}

/** Hybrid B4, a 16-bit value. */
export function SpeedArr(value: WholeInput): CommandFrame {
  return frame(Command.Speed, word(readWhole(value, 'value', WORD_MAX)))
}

/** Hybrid B5, a 16-bit value. */
export function ModeHeighrArr(value: WholeInput): CommandFrame {
  return frame(Command.ModeHeight, word(readWhole(value, 'value', WORD_MAX)))
}

// ---------------------------------------------------------------------------------------------
// Suspension commands: the plain record, its JSON text and its frame, built together

/** Set height by the "+" and "-" buttons. */
export interface HeightStepRecord {
  code: '1'
  heightValue: number
}

/** Apply a memory height. */
export interface MemoryHeightRecord {
  code: 1
  heightValue: number
}

/** Lift ("0") or lower ("1") the axle. */
export interface AxleRecord {
  code: '3'
  changeAxle: '0' | '1'
}

/** The fuel-saving parameters. Values keep the JSON type they were given (number or numeric text). */
export interface FuelSavingRecord {
  code: '2'
  heightAdjust: WholeInput
  isOpenHeight: '1'
  isOpenAxle: WholeInput
  speedPerHour: WholeInput
  intelligentMode: WholeInput
}

export type SuspensionRecord = HeightStepRecord | MemoryHeightRecord | AxleRecord | FuelSavingRecord

/** One suspension command in every form a link may need. */
export interface SuspensionCommand<R extends SuspensionRecord = SuspensionRecord> {
  record: R
  /** The record as compact JSON, keys in order: what old controllers and classic links take. */
  json: string
  frame: CommandFrame
  /** `arrToHexStr` of the frame: the `hexCode` of a command-server request. */
  hexCode: string
}

function command<R extends SuspensionRecord>(record: R, bytes: CommandFrame): SuspensionCommand<R> {
  // the JSON text is made from the plain record alone, before anything else is added to it
  return { record, json: JSON.stringify(record), frame: bytes, hexCode: arrToHexStr(bytes) }
}

/** A height step of the "+" and "-" buttons; `heightValue` in mm. */
export function heightStepCommand(heightValue: WholeInput): SuspensionCommand<HeightStepRecord> {
  const height = readWhole(heightValue, 'heightValue', WORD_MAX)
  return command({ code: '1', heightValue: height }, HeightArr(height))
}

/** A memory height applied; `heightValue` in mm. */
export function memoryHeightCommand(heightValue: WholeInput): SuspensionCommand<MemoryHeightRecord> {
  const height = readWhole(heightValue, 'heightValue', WORD_MAX)
  return command({ code: 1, heightValue: height }, HeightArr(height))
}

export function axleCommand(lift: boolean): SuspensionCommand<AxleRecord> {
  return command({ code: '3', changeAxle: lift ? '0' : '1' }, suspensionTQArr(lift))
}

export interface FuelSavingParams {
  /** mm */
  heightAdjust: WholeInput
  /** 0 the axle lifts by itself at the threshold speed, 1 it does not. */
  isOpenAxle: WholeInput
  /** km/h */
  speedPerHour: WholeInput
  /** 0 fuel-saving on, 1 off. */
  intelligentMode: WholeInput
}

/** Keeps a text a text and a number a number, after checking it is a whole number in range. */
export function readWholeAsGiven(value: WholeInput, field: string, max: number): WholeInput {
  const whole = readWhole(value, field, max)
  return typeof value === 'string' ? String(whole) : whole
}

export function fuelSavingCommand(params: FuelSavingParams): SuspensionCommand<FuelSavingRecord> {
  const record: FuelSavingRecord = {
    code: '2',
    heightAdjust: readWholeAsGiven(params.heightAdjust, 'heightAdjust', WORD_MAX),
    isOpenHeight: '1',
    isOpenAxle: readWholeAsGiven(params.isOpenAxle, 'isOpenAxle', 1),
    speedPerHour: readWholeAsGiven(params.speedPerHour, 'speedPerHour', BYTE_MAX),
    intelligentMode: readWholeAsGiven(params.intelligentMode, 'intelligentMode', 1),
  }
  return command(
    record,
    OliArr(record.intelligentMode, record.isOpenHeight, record.isOpenAxle, record.heightAdjust, record.speedPerHour),
  )
}

/** The hex text a Bluetooth LE write takes: the frame for the new protocol, the JSON text's bytes for the old. */
export function bleHexText(command: SuspensionCommand, protocol: CommandProtocol): string {
  return protocol === 1 ? command.hexCode : strToHexCharCode(command.json)
}

/**
 * The bytes a Bluetooth LE write takes, made straight from the frame or the JSON text: what
 * `hex2buf(bleHexText(command, protocol))` gives, without the hex text between. A text that is
 * not printable ASCII is refused as `strToHexCharCode` refuses it.
 */
export function bleBytes(command: SuspensionCommand, protocol: CommandProtocol): Uint8Array {
  if (protocol === 1) {
    const { frame } = command
    const bytes = new Uint8Array(frame.length)
    for (let i = 0; i < frame.length; i += 1) {
      const byte = frame[i]!
      if (!Number.isInteger(byte) || byte < 0 || byte > BYTE_MAX) {
        throw new CommandValueError('byte', byte, `a whole number from 0 to ${BYTE_MAX}`)
      }
      bytes[i] = byte
    }
    return bytes
  }
  const text = command.json
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code > 0x7e) {
      throw new CommandValueError('text', text, `printable ASCII (character ${i} is U+${code.toString(16).toUpperCase().padStart(4, '0')})`)
    }
    bytes[i] = code
  }
  return bytes
}

// ---------------------------------------------------------------------------------------------
// Version properties of a controller

/** The parsed `versionProperties` of a controller; the fields the links read. */
export interface VersionProperties {
  /** "Y": the controller takes frame bytes over Bluetooth LE. */
  ifNewCommandProtocol?: unknown
  /** "spp": the controller's Bluetooth link is classic serial. */
  btType?: unknown
  [field: string]: unknown
}

/**
 * Parses the JSON object text the server keeps in `versionProperties`. A missing text, a text that
 * is not JSON, or JSON that is not an object gives no properties: the old protocol over Bluetooth LE.
 */
export function parseVersionProperties(text: unknown): VersionProperties {
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as VersionProperties) : {}
  } catch {
    // a broken text from the server counts as no properties
    return {}
  }
}

export function commandProtocol(properties: VersionProperties): CommandProtocol {
  return properties.ifNewCommandProtocol === 'Y' ? 1 : 0
}

export function isClassicLink(properties: VersionProperties): boolean {
  return properties.btType === 'spp'
}
