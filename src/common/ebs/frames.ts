/**
 * EBS notification frames. One Bluetooth LE notification is one frame:
 *
 *   byte 0        frame type
 *   byte 1        not read
 *   2 .. n-3      payload
 *   n-2, n-1      CRC-16/MODBUS of bytes 0 .. n-3, low byte first
 *
 * There is no marker and no length field: the notification's length is the frame's. A page
 * carries a frame as lower-case hex text and decodes it by the server's field table.
 */
import { readStoredFieldTable } from './config'
import { calculateCrc16 } from './crc'
import { decodeAlarmBlock, decodeFieldBlock, type EbsLog, type EbsSkippedField } from './fields'
import { EbsResultStore } from './results'
import { ALARM_COUNT_DESCRIPTION, ALARM_TAG, type EbsFieldTable, type EbsMode, type EbsRecord } from './types'

export { areaLists, EbsResultStore, type EbsAreaLists } from './results'
export { EBS_CONFIG_KEY, getEbsConfigInfo, readStoredFieldTable } from './config'
export type { EbsSkippedField } from './fields'

/** Type, the unread byte and the two check bytes. */
export const EBS_FRAME_MIN_BYTES = 4
/** The longest value one Bluetooth LE attribute can carry. */
export const EBS_FRAME_MAX_BYTES = 512

export type EbsFrameType = 'e1' | 'e2' | 'e3' | 'd1' | 'd2' | 'd3' | 'e4' | 'd4'

type FrameLayout =
  | { kind: 'fields'; area: number; addressing: 'absolute' | 'relative' }
  | { kind: 'alarms'; list: number }

/**
 * Where each frame type finds its list in the field table. Block 1 addresses its fields from the
 * payload's start and has a last record that the unit does not send; blocks 2 and 3 address them
 * from the list's first record.
 */
export const EBS_FRAME_TYPES: Readonly<Record<EbsFrameType, FrameLayout>> = {
  e1: { kind: 'fields', area: 0, addressing: 'absolute' },
  e2: { kind: 'fields', area: 1, addressing: 'relative' },
  e3: { kind: 'fields', area: 2, addressing: 'relative' },
  d1: { kind: 'fields', area: 3, addressing: 'absolute' },
  d2: { kind: 'fields', area: 4, addressing: 'relative' },
  d3: { kind: 'fields', area: 5, addressing: 'relative' },
  e4: { kind: 'alarms', list: 0 },
  d4: { kind: 'alarms', list: 1 },
}

function isFrameType(type: string): type is EbsFrameType {
  return Object.hasOwn(EBS_FRAME_TYPES, type)
}

/** The bytes of a notification value as lower-case hex text, two digits per byte. */
export function ab2hex(value: ArrayBuffer | ArrayBufferView | ArrayLike<number>): string {
  // tested by shape, not by class: a buffer from another realm fails instanceof
  const bytes = ArrayBuffer.isView(value)
    ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    : 'length' in value
      ? Uint8Array.from(value)
      : new Uint8Array(value)
  let hex = ''
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0')
  return hex
}

/** Hex text as bytes, two digits per byte; null for text that is not whole hex bytes. */
export function hexToDecArray(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
  return bytes
}

/** The payload of a checked frame: bytes 2 to n-3. */
export function framePayload(frame: Uint8Array): Uint8Array {
  return frame.subarray(2, Math.max(2, frame.length - 2))
}

export type EbsRejection = 'not-hex' | 'too-short' | 'too-long' | 'bad-check'

export type EbsFrameCheck = { ok: true; hex: string; bytes: Uint8Array } | { ok: false; reason: EbsRejection }

/** Checks one notification's hex text: whole bytes, a frame's length and its check value. */
export function checkEbsFrame(hex: string): EbsFrameCheck {
  const bytes = hexToDecArray(hex)
  if (!bytes) return { ok: false, reason: 'not-hex' }
  if (bytes.length < EBS_FRAME_MIN_BYTES) return { ok: false, reason: 'too-short' }
  if (bytes.length > EBS_FRAME_MAX_BYTES) return { ok: false, reason: 'too-long' }
  const [high, low] = calculateCrc16(bytes.subarray(0, bytes.length - 2))
  if (bytes[bytes.length - 2] !== low || bytes[bytes.length - 1] !== high) return { ok: false, reason: 'bad-check' }
  return { ok: true, hex: hex.toLowerCase(), bytes }
}

/** What became of one notification. */
export type EbsFrameResult =
  | { status: 'rejected'; reason: EbsRejection }
  | { status: 'dropped'; type: string; reason: 'unknown-type' | 'no-table' | 'no-list' }
  | { status: 'decoded'; type: EbsFrameType; records: EbsRecord[]; skipped: EbsSkippedField[] }

export interface EbsDecoderOptions {
  mode: EbsMode
  /** The field table, read afresh for every frame; the stored table by default. */
  fieldTable?: () => EbsFieldTable | null
  /** Called after every decoded frame: the page rebuilds its display lists (`addData`). */
  onChange?: () => void
  log?: EbsLog
}

/** The frame handling of one EBS page, with its own queue and result store. */
export interface EbsDecoder {
  readonly mode: EbsMode
  /** Accepted frames not yet decoded, oldest first. */
  readonly bluetoothData: string[]
  readonly parseResult: EbsResultStore
  /** Checks one notification's hex text; a good frame is queued and decoded at once. */
  convertAndVerify(hex: string): EbsFrameResult
  /** Decodes the oldest queued frame into the result store; null when the queue is empty. */
  processMessageQueue(): EbsFrameResult | null
  /** Forgets the queue and every result. */
  reset(): void
}

type AlarmBlock = 'e4' | 'd4'

export function createEbsDecoder(options: EbsDecoderOptions): EbsDecoder {
  const { mode } = options
  const fieldTable = options.fieldTable ?? readStoredFieldTable
  const log: EbsLog = options.log ?? ((line) => console.info(line))
  const bluetoothData: string[] = []
  const parseResult = new EbsResultStore()
  const alarmTag = ALARM_TAG[mode]

  // An alarm frame reports every alarm of its block that is active now, so it replaces what the
  // block reported before: a cleared alarm leaves the list, and the count is the total of both blocks.
  const alarmCounts = new Map<AlarmBlock, number>()
  const alarmsOf = new Map<AlarmBlock, Set<string>>()
  const alarmOwner = new Map<string, AlarmBlock>()

  function recordAlarms(block: AlarmBlock, count: number, records: EbsRecord[]): EbsRecord[] {
    alarmCounts.set(block, count)
    const total = [...alarmCounts.values()].reduce((sum, value) => sum + value, 0)
    const countRecord: EbsRecord = {
      tag: alarmTag,
      status: '异常',
      item: { variableDescription: ALARM_COUNT_DESCRIPTION, variable: '', unit: '', value: total, handle: '' },
    }
    const now = new Set(records.map((record) => record.item.variableDescription))
    for (const description of alarmsOf.get(block) ?? []) {
      if (!now.has(description) && alarmOwner.get(description) === block) {
        parseResult.remove(alarmTag, description)
        alarmOwner.delete(description)
      }
    }
    alarmsOf.set(block, now)
    for (const description of now) alarmOwner.set(description, block)
    return [countRecord, ...records]
  }

  function decodeFrame(hex: string): EbsFrameResult {
    const type = hex.slice(0, 2)
    if (!isFrameType(type)) return { status: 'dropped', type, reason: 'unknown-type' }
    const table = fieldTable()
    if (!table) return { status: 'dropped', type, reason: 'no-table' }
    const layout = EBS_FRAME_TYPES[type]
    const list: unknown = layout.kind === 'fields' ? table.configAreas[layout.area] : table.talarmsList[layout.list]
    if (!Array.isArray(list) || list.length === 0) return { status: 'dropped', type, reason: 'no-list' }
    const payload = framePayload(hexToDecArray(hex) ?? new Uint8Array())

    let records: EbsRecord[] = []
    let skipped: EbsSkippedField[] = []
    if (layout.kind === 'fields') {
      const fields = layout.addressing === 'absolute' ? list.slice(0, -1) : list
      const block = decodeFieldBlock(payload, fields, layout.addressing, mode, log)
      // an enum value no sub names leaves no item, so the value it replaced no longer holds
      for (const { tag, variableDescription } of block.unnamed) parseResult.remove(tag, variableDescription)
      records = block.records
      skipped = block.skipped
    } else {
      const alarms = decodeAlarmBlock(payload, list, mode)
      if (alarms) records = recordAlarms(type as AlarmBlock, alarms.count, alarms.records)
    }
    for (const record of records) parseResult.record(record)
    options.onChange?.()
    return { status: 'decoded', type, records, skipped }
  }

  function processMessageQueue(): EbsFrameResult | null {
    const hex = bluetoothData.shift()
    return hex === undefined ? null : decodeFrame(hex)
  }

  return {
    mode,
    bluetoothData,
    parseResult,
    convertAndVerify(hex) {
      const checked = checkEbsFrame(hex)
      if (!checked.ok) {
        log('数据类型不对')
        return { status: 'rejected', reason: checked.reason }
      }
      bluetoothData.push(checked.hex)
      // frames are decoded as they arrive, so the oldest queued frame is this one
      return decodeFrame(bluetoothData.shift() ?? checked.hex)
    },
    processMessageQueue,
    reset() {
      bluetoothData.length = 0
      parseResult.clear()
      alarmCounts.clear()
      alarmsOf.clear()
      alarmOwner.clear()
    },
  }
}
