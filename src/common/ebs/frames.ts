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
import { BYTE_HEX, bytesToHex } from '@/common/hex'
import { readStoredFieldTable } from './config'
import { crc16Modbus } from './crc'
import { decodeAlarmBlock, decodeFieldBlock, type EbsAlarmResult, type EbsBlockResult, type EbsLog, type EbsSkippedField } from './fields'
import { blockMemory, decodePlannedAlarms, decodePlannedFields, planBlock, type BlockMemory, type BlockPlan } from './plan'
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


/** The frame type of each type byte, undefined for a byte that is none. */
const TYPE_OF_BYTE: readonly (EbsFrameType | undefined)[] = BYTE_HEX.map((hex) =>
  Object.hasOwn(EBS_FRAME_TYPES, hex) ? (hex as EbsFrameType) : undefined,
)

/** The bytes of a notification value as they are, without a copy. */
export function notificationBytes(value: ArrayBuffer | ArrayBufferView | ArrayLike<number>): Uint8Array {
  // tested by shape, not by class: a buffer from another realm fails instanceof
  return ArrayBuffer.isView(value)
    ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    : 'length' in value
      ? Uint8Array.from(value)
      : new Uint8Array(value)
}

/** The bytes of a notification value as lower-case hex text, two digits per byte. */
export function ab2hex(value: ArrayBuffer | ArrayBufferView | ArrayLike<number>): string {
  return bytesToHex(notificationBytes(value))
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

/** Checks one notification's bytes: a frame's length and its check value; null when they make a frame. */
export function checkEbsBytes(bytes: Uint8Array): Exclude<EbsRejection, 'not-hex'> | null {
  if (bytes.length < EBS_FRAME_MIN_BYTES) return 'too-short'
  if (bytes.length > EBS_FRAME_MAX_BYTES) return 'too-long'
  const crc = crc16Modbus(bytes, bytes.length - 2)
  if (bytes[bytes.length - 2] !== (crc & 0xff) || bytes[bytes.length - 1] !== crc >>> 8) return 'bad-check'
  return null
}

/** Checks one notification's hex text: whole bytes, a frame's length and its check value. */
export function checkEbsFrame(hex: string): EbsFrameCheck {
  const bytes = hexToDecArray(hex)
  if (!bytes) return { ok: false, reason: 'not-hex' }
  const rejection = checkEbsBytes(bytes)
  if (rejection) return { ok: false, reason: rejection }
  return { ok: true, hex: hex.toLowerCase(), bytes }
}

/** What became of one notification. */
export type EbsFrameResult =
  | { status: 'rejected'; reason: EbsRejection }
  | { status: 'dropped'; type: string; reason: 'unknown-type' | 'no-table' | 'no-list' }
  | { status: 'decoded'; type: EbsFrameType; records: EbsRecord[]; skipped: EbsSkippedField[] }

export interface EbsDecoderOptions {
  mode: EbsMode
  /**
   * The field table, asked for every frame; the stored table by default (read from the store once
   * per stored version). A table is never changed in place: a new one is a new record.
   */
  fieldTable?: () => EbsFieldTable | null
  /**
   * Called after every decoded frame. A page hands over a request that rebuilds its display lists
   * (`addData`) at most once per animation frame, not once per notification.
   */
  onChange?: () => void
  log?: EbsLog
  /**
   * False decodes every frame field by field from the table as given: the plain decoding that the
   * planned one (the default) is held against.
   */
  planned?: boolean
}

/** The frame handling of one EBS page, with its own queue and result store. */
export interface EbsDecoder {
  readonly mode: EbsMode
  /** Accepted frames not yet decoded, oldest first. */
  readonly bluetoothData: string[]
  readonly parseResult: EbsResultStore
  /** Checks one notification's hex text; a good frame is queued and decoded at once. */
  convertAndVerify(hex: string): EbsFrameResult
  /** `convertAndVerify` of a notification's bytes as they came, without the hex text between. */
  convertAndVerifyBytes(bytes: Uint8Array): EbsFrameResult
  /** Decodes the oldest queued frame into the result store; null when the queue is empty. */
  processMessageQueue(): EbsFrameResult | null
  /** Forgets the queue and every result. */
  reset(): void
}

type AlarmBlock = 'e4' | 'd4'

/** Plans by table and mode, built on a table's first frame and kept as long as the table is. */
const plans = new WeakMap<EbsFieldTable, Map<string, BlockPlan>>()

function planOf(table: EbsFieldTable, mode: EbsMode, type: EbsFrameType): BlockPlan {
  let byType = plans.get(table)
  if (!byType) {
    byType = new Map()
    plans.set(table, byType)
  }
  const key = mode + type
  let plan = byType.get(key)
  if (!plan) {
    plan = planBlock(table, EBS_FRAME_TYPES[type], mode)
    byType.set(key, plan)
  }
  return plan
}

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

  // The plan of the table last seen, and what this decoder remembers of each of its blocks, by type byte.
  const planned = options.planned !== false
  let plannedTable: EbsFieldTable | null = null
  let blocks: ({ plan: BlockPlan; memory: BlockMemory } | undefined)[] = []

  function plannedBlock(table: EbsFieldTable, typeByte: number, type: EbsFrameType): { plan: BlockPlan; memory: BlockMemory } {
    if (table !== plannedTable) {
      plannedTable = table
      blocks = []
    }
    let block = blocks[typeByte]
    if (!block) {
      block = { plan: planOf(table, mode, type), memory: blockMemory() }
      blocks[typeByte] = block
    }
    return block
  }

  function plainBlock(table: EbsFieldTable, type: EbsFrameType, payload: Uint8Array): EbsBlockResult | EbsAlarmResult | null | 'no-list' {
    const layout = EBS_FRAME_TYPES[type]
    const list: unknown = layout.kind === 'fields' ? table.configAreas[layout.area] : table.talarmsList[layout.list]
    if (!Array.isArray(list) || list.length === 0) return 'no-list'
    if (layout.kind === 'alarms') return decodeAlarmBlock(payload, list, mode)
    const fields = layout.addressing === 'absolute' ? list.slice(0, -1) : list
    return decodeFieldBlock(payload, fields, layout.addressing, mode, log)
  }

  /** Decodes one checked frame. */
  function decodeBytes(bytes: Uint8Array): EbsFrameResult {
    const typeByte = bytes[0] ?? 0
    const type = TYPE_OF_BYTE[typeByte]
    if (!type) return { status: 'dropped', type: BYTE_HEX[typeByte]!, reason: 'unknown-type' }
    const table = fieldTable()
    if (!table) return { status: 'dropped', type, reason: 'no-table' }
    let block: EbsBlockResult | EbsAlarmResult | null | 'no-list'
    if (planned) {
      const { plan, memory } = plannedBlock(table, typeByte, type)
      block =
        plan.kind === 'no-list'
          ? 'no-list'
          : plan.kind === 'alarms'
            ? decodePlannedAlarms(plan.list, framePayload(bytes), memory, mode)
            : decodePlannedFields(plan.slots, bytes, memory, log)
    } else {
      block = plainBlock(table, type, framePayload(bytes))
    }
    if (block === 'no-list') return { status: 'dropped', type, reason: 'no-list' }

    let records: EbsRecord[] = []
    let skipped: EbsSkippedField[] = []
    if (EBS_FRAME_TYPES[type].kind === 'fields') {
      const fields = block as EbsBlockResult
      // an enum value no sub names leaves no item, so the value it replaced no longer holds
      for (let i = 0; i < fields.unnamed.length; i++) parseResult.remove(fields.unnamed[i]!.tag, fields.unnamed[i]!.variableDescription)
      records = fields.records
      skipped = fields.skipped
    } else {
      const alarms = block as EbsAlarmResult | null
      if (alarms) records = recordAlarms(type as AlarmBlock, alarms.count, alarms.records)
    }
    for (let i = 0; i < records.length; i++) parseResult.record(records[i]!)
    options.onChange?.()
    return { status: 'decoded', type, records, skipped }
  }

  /** Decodes a queued frame's hex text (checked when it was queued). */
  function decodeFrame(hex: string, bytes = hexToDecArray(hex)): EbsFrameResult {
    if (!bytes || bytes.length === 0) return { status: 'dropped', type: hex.slice(0, 2), reason: 'unknown-type' }
    return decodeBytes(bytes)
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
      const oldest = bluetoothData.shift() ?? checked.hex
      return oldest === checked.hex ? decodeBytes(checked.bytes) : decodeFrame(oldest)
    },
    convertAndVerifyBytes(bytes) {
      const rejection = checkEbsBytes(bytes)
      if (rejection) {
        log('数据类型不对')
        return { status: 'rejected', reason: rejection }
      }
      // frames are decoded as they arrive, so nothing waits in the queue and this one is the oldest
      if (bluetoothData.length === 0) return decodeBytes(bytes)
      bluetoothData.push(ab2hex(bytes))
      return decodeFrame(bluetoothData.shift() ?? '')
    },
    processMessageQueue,
    reset() {
      bluetoothData.length = 0
      plannedTable = null
      blocks = []
      parseResult.clear()
      alarmCounts.clear()
      alarmsOf.clear()
      alarmOwner.clear()
    },
  }
}
