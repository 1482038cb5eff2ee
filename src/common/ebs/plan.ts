/**
 * The decode plan of a field table: for each frame type, what every field of its list reads
 * (offset, width, kind, texts, scaling), worked out once per table and mode instead of once per
 * frame. A decoder keeps, per field, the bytes it read last and what they gave: a unit repeats most
 * values from frame to frame, and a value that has not changed is not decoded again.
 *
 * The plan decodes exactly what `decodeFieldBlock` and `decodeAlarmBlock` decode from the same
 * table, records, skipped fields and log lines alike (the property tests hold the two side by side).
 */
import { asText, asWholeNumber, isRecord, recordsOf } from './read'
import {
  applyScaling,
  containsFaultWord,
  joinNonEmpty,
  data_delMessage,
  decodeAlarmBlock,
  enum_delMessage,
  parseChangeMode,
  string_delMessage,
  tagOf,
  twoDecimals,
  type EbsAlarmResult,
  type EbsBlockResult,
  type EbsLog,
  type EbsSkippedField,
} from './fields'
import type { EbsField, EbsFieldSub, EbsFieldSubItem, EbsFieldTable, EbsMode, EbsRecord, EbsStatus } from './types'

/** What one field gave for one set of bytes. */
interface FieldOutcome {
  records: readonly EbsRecord[]
  /** An area-mode enum whose value no sub names: its earlier item no longer holds. */
  unnamed: { tag: string; variableDescription: string } | null
  /** Lines logged while decoding (a scaling that cannot be applied). */
  logs: readonly string[]
}

type Reader =
  | { kind: 'decode'; decode: (bytes: Uint8Array) => FieldOutcome }
  /** A field of a kind that is not decoded (float, or a kind nobody knows). */
  | { kind: 'skip'; skipped: EbsSkippedField; log: string | null }

type FieldSlot =
  | { kind: 'bad'; index: number; log: string }
  | { kind: 'read'; index: number; offset: number; length: number; reader: Reader }

export type BlockPlan =
  | { kind: 'no-list' }
  | { kind: 'fields'; slots: readonly FieldSlot[] }
  | { kind: 'alarms'; list: readonly unknown[] }

/** Where each frame type finds its list in the field table (the frame module's layout table). */
export type FrameLayout = { kind: 'fields'; area: number; addressing: 'absolute' | 'relative' } | { kind: 'alarms'; list: number }

const NO_LOGS: readonly string[] = []

/** Runs a decoding of one record with a log that keeps its lines, to be logged again when it is reused. */
function collecting(run: (log: EbsLog) => EbsRecord): FieldOutcome {
  const logs: string[] = []
  const record = run((line) => logs.push(line))
  return { records: [record], unnamed: null, logs: logs.length ? logs : NO_LOGS }
}

/** Numbers up to six bytes wide are read exactly without BigInt; wider ones as the plain decoder reads them. */
const EXACT_WIDTH = 6

function numberReader(field: EbsField, mode: EbsMode, length: number): Reader {
  if (length > EXACT_WIDTH) {
    return { kind: 'decode', decode: (bytes) => collecting((log) => data_delMessage(bytes, field, mode, log)) }
  }
  const scaling = parseChangeMode(field.changeMode)
  const tag = tagOf(field, mode)
  const variableDescription = asText(field.variableDescription)
  const variable = asText(field.variable)
  const unit = asText(field.unit)
  const ifShow = asText(field.ifShow)
  const span = 2 ** (8 * length)
  let logs: string[] | null = null
  const log: EbsLog = (line) => (logs ??= []).push(line)
  const decode = (bytes: Uint8Array): FieldOutcome => {
    let raw = 0
    for (let i = length - 1; i >= 0; i--) raw = raw * 256 + (bytes[i] ?? 0)
    if ((bytes[length - 1] ?? 0) & 0x80) raw -= span
    logs = null
    const value = applyScaling(raw, scaling, log)
    const shown = mode === 'area' && Number.isInteger(value) ? value : twoDecimals(value)
    const item = mode === 'area' ? { variableDescription, variable, unit, value: shown, ifShow } : { variableDescription, variable, unit, value: shown }
    const record: EbsRecord = { tag, status: '', item }
    return { records: [record], unnamed: null, logs: logs ?? NO_LOGS }
  }
  return { kind: 'decode', decode }
}

/** One state a bit field can show: a sub of a bit with its cleared or its set state. */
interface BitState {
  text: string
  fault: boolean
  variable: string
  unit: string
}

/**
 * `decodeBitField` with the subs of every bit and their states looked up once: the states of the
 * set bits, lowest first, or of every bit's cleared state when no bit is set.
 */
function bitReader(field: EbsField, mode: EbsMode, length: number): Reader {
  const subs = recordsOf<EbsFieldSub>(field.configAreaSubs)
  const bitCount = 8 * length
  /** The states of each bit: [when cleared, when set]. */
  const states: [BitState[], BitState[]][] = []
  for (let bit = 0; bit < bitCount; bit++) {
    const withKey = subs.filter((sub) => asWholeNumber(sub.subKey) === bit + 1)
    const taken = mode === 'area' ? withKey.slice(0, 1) : withKey
    const of = (wanted: 0 | 1): BitState[] =>
      taken.flatMap((sub) => {
        const state = recordsOf<EbsFieldSubItem>(sub.configAreaSubItems).find((entry) => asWholeNumber(entry.itemKey) === wanted)
        if (!state) return []
        const text = asText(sub.subName) + ':' + asText(state.itemKeyName)
        return [{ text, fault: containsFaultWord(text), variable: asText(state.variable), unit: asText(state.unit) }]
      })
    states.push([of(0), of(1)])
  }
  const tag = tagOf(field, mode)
  const variableDescription = asText(field.variableDescription)
  const fieldVariable = asText(field.variable)
  const fieldUnit = asText(field.unit)
  const ifShow = asText(field.ifShow)

  function recordOf(found: readonly BitState[]): EbsRecord {
    const status: EbsStatus = found.some((state) => state.fault) ? '异常' : '正常'
    return {
      tag,
      status,
      item: {
        variableDescription,
        variable: mode === 'area' ? fieldVariable : found.map((state) => state.variable).join('、'),
        unit: mode === 'area' ? fieldUnit : joinNonEmpty(found.map((state) => state.unit)),
        value: found.length > 0 ? found.map((state) => state.text).join('、') : '正常',
        ifShow,
      },
    }
  }

  // with no bit set the record is always the same: every bit's cleared state
  const allClear = recordOf(states.flatMap(([cleared]) => cleared))
  return {
    kind: 'decode',
    decode(bytes) {
      const found: BitState[] = []
      let anySet = false
      for (let byte = 0; byte < length; byte++) {
        const value = bytes[byte] ?? 0
        if (value === 0) continue
        anySet = true
        for (let bit = 0; bit < 8; bit++) if ((value >> bit) & 1) found.push(...states[8 * byte + bit]![1])
      }
      return { records: [anySet ? recordOf(found) : allClear], unnamed: null, logs: NO_LOGS }
    },
  }
}

function reader(field: EbsField, mode: EbsMode, index: number, length: number): Reader {
  const kind = asText(field.dataType)
  const one = (record: EbsRecord): FieldOutcome => ({ records: [record], unnamed: null, logs: NO_LOGS })
  if (asText(field.ifBitResolve) === 'Y') return bitReader(field, mode, length)
  if (kind === 'Data') return numberReader(field, mode, length)
  if (kind === 'string') return { kind: 'decode', decode: (bytes) => one(string_delMessage(bytes, field, mode)) }
  if (kind === 'enum') {
    const unnamed = { tag: tagOf(field, mode), variableDescription: asText(field.variableDescription) }
    return {
      kind: 'decode',
      decode: (bytes) => {
        const records = enum_delMessage(bytes, field, mode)
        return { records, unnamed: records.length === 0 ? unnamed : null, logs: NO_LOGS }
      },
    }
  }
  if (kind === 'float') return { kind: 'skip', skipped: { index, reason: 'float' }, log: null }
  return { kind: 'skip', skipped: { index, reason: 'unknown-kind', kind }, log: '未知的数据类型: ' + kind }
}

function fieldSlots(list: readonly unknown[], addressing: 'absolute' | 'relative', mode: EbsMode): FieldSlot[] {
  const first = list[0]
  const base = addressing === 'absolute' ? 0 : isRecord(first) ? asWholeNumber(first.commAddress) : null
  return list.map((entry, index): FieldSlot => {
    const field = isRecord(entry) ? (entry as unknown as EbsField) : null
    const address = field && asWholeNumber(field.commAddress)
    const length = field && asWholeNumber(field.dataLength)
    if (!field || base === null || address === null || length === null || length < 1) {
      return { kind: 'bad', index, log: `字段定义无效: ${index}` }
    }
    return { kind: 'read', index, offset: address - base, length, reader: reader(field, mode, index, length) }
  })
}

/** The plan of one frame type's list, as `decodeFrame` picks the list from the table. */
export function planBlock(table: EbsFieldTable, layout: FrameLayout, mode: EbsMode): BlockPlan {
  const list: unknown = layout.kind === 'fields' ? table.configAreas[layout.area] : table.talarmsList[layout.list]
  if (!Array.isArray(list) || list.length === 0) return { kind: 'no-list' }
  if (layout.kind === 'alarms') return { kind: 'alarms', list }
  // block 1's last record is one the unit does not send
  const fields = layout.addressing === 'absolute' ? list.slice(0, -1) : list
  return { kind: 'fields', slots: fieldSlots(fields, layout.addressing, mode) }
}

/** A field's last bytes and what they gave, kept by one decoder. */
interface Remembered {
  bytes: Uint8Array
  outcome: FieldOutcome
}

/** What one decoder remembers of one block plan: a slot per field, or the alarm payload. */
export interface BlockMemory {
  fields: (Remembered | undefined)[]
  alarms: { payload: Uint8Array; result: EbsAlarmResult | null } | undefined
}

export function blockMemory(): BlockMemory {
  return { fields: [], alarms: undefined }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/** Whether `known` holds the bytes of `frame` from `at` on. */
function sameBytesAt(known: Uint8Array, frame: Uint8Array, at: number): boolean {
  for (let i = 0; i < known.length; i++) if (known[i] !== frame[at + i]) return false
  return true
}

/** A frame's payload starts after its type and its unread byte. */
const PAYLOAD_START = 2

/**
 * Decodes the field block of a checked frame by its plan, reusing what a field gave for the same
 * bytes last time. The payload is read in place (bytes 2 to n-3), without a view of it.
 */
export function decodePlannedFields(slots: readonly FieldSlot[], frame: Uint8Array, memory: BlockMemory, log: EbsLog): EbsBlockResult {
  const payloadLength = Math.max(0, frame.length - PAYLOAD_START - 2)
  const result: EbsBlockResult = { records: [], skipped: [], unnamed: [] }
  for (let s = 0; s < slots.length; s++) {
    const slot = slots[s]!
    if (slot.kind === 'bad') {
      log(slot.log)
      result.skipped.push({ index: slot.index, reason: 'bad-record' })
      continue
    }
    const { offset, length } = slot
    if (offset < 0 || offset + length > payloadLength) {
      log(`字段超出数据范围: ${slot.index}`)
      result.skipped.push({ index: slot.index, reason: 'outside-payload' })
      continue
    }
    const { reader } = slot
    if (reader.kind === 'skip') {
      if (reader.log !== null) log(reader.log)
      const { skipped } = reader
      result.skipped.push(skipped.kind === undefined ? { index: skipped.index, reason: skipped.reason } : { index: skipped.index, reason: skipped.reason, kind: skipped.kind })
      continue
    }
    const at = PAYLOAD_START + offset
    let known = memory.fields[s]
    if (!known) {
      const bytes = frame.slice(at, at + length)
      known = { bytes, outcome: reader.decode(bytes) }
      memory.fields[s] = known
    } else if (!sameBytesAt(known.bytes, frame, at)) {
      // the readers keep nothing of the bytes they are given, so the remembered ones are reused
      const { bytes } = known
      for (let i = 0; i < length; i++) bytes[i] = frame[at + i]!
      known.outcome = reader.decode(bytes)
    }
    const { outcome } = known
    for (let i = 0; i < outcome.logs.length; i++) log(outcome.logs[i]!)
    if (outcome.unnamed) result.unnamed.push(outcome.unnamed)
    for (let i = 0; i < outcome.records.length; i++) result.records.push(outcome.records[i]!)
  }
  return result
}

/** Decodes an alarm block, reusing the last result when the payload has not changed. */
export function decodePlannedAlarms(list: readonly unknown[], payload: Uint8Array, memory: BlockMemory, mode: EbsMode): EbsAlarmResult | null {
  const known = memory.alarms
  if (known && sameBytes(known.payload, payload)) return known.result && { count: known.result.count, records: [...known.result.records] }
  const result = decodeAlarmBlock(payload, list, mode)
  memory.alarms = { payload: payload.slice(), result: result && { count: result.count, records: [...result.records] } }
  return result
}
