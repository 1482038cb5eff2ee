/**
 * Decoding of one field, by its kind, and of one alarm block. Each decoder returns the records
 * it made; the caller merges them into the page's result store.
 */
import { asText, asWholeNumber, isRecord, recordsOf } from './read'
import {
  ALARM_TAG,
  FAULT_WORDS,
  type EbsAlarmDef,
  type EbsAlarmSub,
  type EbsField,
  type EbsFieldSub,
  type EbsFieldSubItem,
  type EbsMode,
  type EbsRecord,
  type EbsStatus,
} from './types'

export type EbsLog = (line: string) => void

export const containsFaultWord = (text: string) => FAULT_WORDS.some((word) => text.includes(word))
const isFaultWord = (text: string) => FAULT_WORDS.includes(text)

export function tagOf(field: EbsField, mode: EbsMode): string {
  return asText(mode === 'area' ? field.protocol : field.groupName)
}

export function joinNonEmpty(texts: readonly string[], separator = '、'): string {
  return texts.filter((text) => text !== '').join(separator)
}

function unsignedLittleEndian(bytes: Uint8Array): bigint {
  let value = 0n
  for (let i = bytes.length - 1; i >= 0; i--) value = (value << 8n) | BigInt(bytes[i] ?? 0)
  return value
}

function signedLittleEndian(bytes: Uint8Array): bigint {
  const unsigned = unsignedLittleEndian(bytes)
  const bits = BigInt(8 * bytes.length)
  return bytes.length > 0 && unsigned >> (bits - 1n) === 1n ? unsigned - (1n << bits) : unsigned
}

function bitIsSet(bytes: Uint8Array, bit: number): boolean {
  return (((bytes[bit >> 3] ?? 0) >> (bit & 7)) & 1) === 1
}

/** A field's scaling such as "/10" or "*0.1", read once from its `changeMode`. */
export type EbsScaling =
  | { kind: 'none' }
  | { kind: 'unknown'; operator: string }
  | {
      kind: 'apply'
      operator: '+' | '-' | '*' | '/'
      operand: number
      text: string
      /** 10, 100, … when the scaling divides by that power of ten ("/10", "*0.1"). */
      decimalShift: number | null
    }

/** The powers of ten up to 1e15, and the decimal texts of their inverses as numbers (0.1, 0.01, …). */
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => ({ power: 10 ** k, inverse: Number(`1e-${k}`) }))

export function parseChangeMode(changeMode: unknown): EbsScaling {
  const mode = asText(changeMode).trim()
  if (mode === '') return { kind: 'none' }
  const operator = mode.charAt(0)
  if (operator !== '+' && operator !== '-' && operator !== '*' && operator !== '/') return { kind: 'unknown', operator }
  const operandText = mode.slice(1).trim()
  const operand = operandText === '' ? NaN : Number(operandText)
  const shift =
    operator === '/' ? POWERS_OF_TEN.find((p) => p.power === operand) : operator === '*' ? POWERS_OF_TEN.find((p) => p.inverse === operand) : undefined
  return { kind: 'apply', operator, operand, text: mode, decimalShift: shift ? shift.power : null }
}

/** Whole numbers this small shifted by a power of ten keep at most 15 significant digits. */
const SHIFTABLE = 1e15

/**
 * Applies a scaling. A scaling that cannot give a finite number (an unreadable operand, a division
 * by zero) leaves the value as read, as an unknown operator does.
 */
export function applyScaling(value: number, scaling: EbsScaling, log: EbsLog): number {
  if (scaling.kind === 'none') return value
  if (scaling.kind === 'unknown') {
    log('不支持的运算符:' + scaling.operator)
    return value
  }
  // A whole number divided by a power of ten is the decimal it stands for, correctly rounded:
  // the 15 significant digits below would give the same number back.
  if (scaling.decimalShift !== null && Number.isInteger(value) && Math.abs(value) < SHIFTABLE) return value / scaling.decimalShift
  const { operand } = scaling
  const result =
    scaling.operator === '+' ? value + operand : scaling.operator === '-' ? value - operand : scaling.operator === '*' ? value * operand : value / operand
  if (!Number.isFinite(result)) {
    log('无法换算: ' + scaling.text)
    return value
  }
  // 30 * 0.1 is 3.0000000000000004 in binary; the scaling means the decimal 3
  return Number.isInteger(result) ? result : Number(result.toPrecision(15))
}

/**
 * The hundredths of a magnitude below 1e15, a half rounded up, read from its decimal text: shifting
 * the decimal text, not multiplying, keeps 1.005 from rounding as 100.49999….
 */
function decimalCents(magnitude: number): number {
  // Below 1e9 the product is within 1e-5 of the exact hundredths; unless it lies within 1e-3 of a
  // half, the decimal text would round it the same way, and the text is not needed.
  if (magnitude < 1e9) {
    const product = magnitude * 100
    const fraction = product - Math.floor(product)
    if (Math.abs(fraction - 0.5) > 1e-3) return Math.round(product)
  }
  return Math.round(Number(`${magnitude.toFixed(6)}e2`))
}

/** Whole hundredths as their decimal text with two places: what `(cents / 100).toFixed(2)` gives. */
function centsText(cents: number): string {
  const rest = cents % 100
  return `${(cents - rest) / 100}.${rest < 10 ? '0' : ''}${rest}`
}

/** Two decimals, a half rounded away from zero, as the decimal the value stands for. */
export function twoDecimals(value: number): string {
  const magnitude = Math.abs(value)
  const cents = magnitude < 1e15 ? decimalCents(magnitude) : Math.round(magnitude * 100)
  const text = cents < 1e11 ? centsText(cents) : (cents / 100).toFixed(2)
  return value < 0 && cents !== 0 ? '-' + text : text
}

/** A number field ("Data"): little-endian two's complement, then the field's scaling. */
export function data_delMessage(bytes: Uint8Array, field: EbsField, mode: EbsMode, log: EbsLog): EbsRecord {
  const value = applyScaling(Number(signedLittleEndian(bytes)), parseChangeMode(field.changeMode), log)
  const shown = mode === 'area' && Number.isInteger(value) ? value : twoDecimals(value)
  return {
    tag: tagOf(field, mode),
    status: '',
    item: {
      variableDescription: asText(field.variableDescription),
      variable: asText(field.variable),
      unit: asText(field.unit),
      value: shown,
      ...(mode === 'area' ? { ifShow: asText(field.ifShow) } : {}),
    },
  }
}

/** A text field ("string"): one character per byte, codes 0 to 255. */
export function string_delMessage(bytes: Uint8Array, field: EbsField, mode: EbsMode): EbsRecord {
  const value = String.fromCharCode(...bytes)
  return {
    tag: tagOf(field, mode),
    status: isFaultWord(value) ? '异常' : '正常',
    item: {
      variableDescription: asText(field.variableDescription),
      variable: asText(field.variable),
      unit: asText(field.unit),
      value,
      ...(mode === 'area' ? { ifShow: asText(field.ifShow) } : {}),
    },
  }
}

/**
 * An enum field: the subs whose key is the unsigned little-endian value. Area mode makes one record
 * per matching sub and none without a match; group mode makes one record in every case.
 */
export function enum_delMessage(bytes: Uint8Array, field: EbsField, mode: EbsMode): EbsRecord[] {
  const raw = unsignedLittleEndian(bytes)
  const description = asText(field.variableDescription)
  const matches = recordsOf<EbsFieldSub>(field.configAreaSubs).filter((sub) => {
    const key = asWholeNumber(sub.subKey)
    return key !== null && BigInt(key) === raw
  })
  const tag = tagOf(field, mode)
  const variable = asText(field.variable)
  const unit = asText(field.unit)

  if (mode === 'area') {
    return matches.map((sub) => {
      const name = asText(sub.subName)
      return {
        tag,
        status: isFaultWord(name) ? '异常' : '正常',
        item: { variableDescription: description, variable, unit, value: description + ':' + name, ifShow: asText(field.ifShow) },
      }
    })
  }
  if (matches.length === 0) {
    return [{ tag, status: '正常', item: { variableDescription: description, variable, unit, value: description + ':正常' } }]
  }
  const names = matches.map((sub) => asText(sub.subName))
  return [
    {
      tag,
      status: names.some(isFaultWord) ? '异常' : '正常',
      item: {
        variableDescription: description,
        variable: joinNonEmpty(matches.map(() => variable)),
        unit: joinNonEmpty(matches.map(() => unit)),
        value: names.map((name) => description + ':' + name).join('、'),
      },
    },
  ]
}

/**
 * A bit field: the state texts of the set bits, lowest first, or of every bit's cleared state when
 * no bit is set.
 */
export function decodeBitField(bytes: Uint8Array, field: EbsField, mode: EbsMode): EbsRecord {
  const subs = recordsOf<EbsFieldSub>(field.configAreaSubs)
  const bitCount = 8 * bytes.length
  const anySet = bytes.some((byte) => byte !== 0)
  const wanted = anySet ? 1 : 0
  const found: { sub: EbsFieldSub; state: EbsFieldSubItem }[] = []

  for (let bit = 0; bit < bitCount; bit++) {
    if (anySet && !bitIsSet(bytes, bit)) continue
    const withKey = subs.filter((sub) => asWholeNumber(sub.subKey) === bit + 1)
    for (const sub of mode === 'area' ? withKey.slice(0, 1) : withKey) {
      const state = recordsOf<EbsFieldSubItem>(sub.configAreaSubItems).find((entry) => asWholeNumber(entry.itemKey) === wanted)
      if (state) found.push({ sub, state })
    }
  }

  const texts = found.map(({ sub, state }) => asText(sub.subName) + ':' + asText(state.itemKeyName))
  const status: EbsStatus = texts.some(containsFaultWord) ? '异常' : '正常'
  return {
    tag: tagOf(field, mode),
    status,
    item: {
      variableDescription: asText(field.variableDescription),
      variable: mode === 'area' ? asText(field.variable) : found.map(({ state }) => asText(state.variable)).join('、'),
      unit: mode === 'area' ? asText(field.unit) : joinNonEmpty(found.map(({ state }) => asText(state.unit))),
      value: texts.length > 0 ? texts.join('、') : '正常',
      ifShow: asText(field.ifShow),
    },
  }
}

export type EbsSkipReason = 'outside-payload' | 'bad-record' | 'float' | 'unknown-kind'

export interface EbsSkippedField {
  /** The record's index in the list used for the block. */
  index: number
  reason: EbsSkipReason
  /** The `dataType` of a field of a kind that is not decoded. */
  kind?: string
}

export interface EbsBlockResult {
  records: EbsRecord[]
  skipped: EbsSkippedField[]
  /** Descriptions of area-mode enums whose value no sub names: their earlier item no longer holds. */
  unnamed: { tag: string; variableDescription: string }[]
}

/**
 * Decodes every field of a field block. Offsets are the fields' addresses in block 1 and relative
 * to the list's first record in blocks 2 and 3. A field that cannot be read is skipped; the other
 * fields are still decoded.
 */
export function decodeFieldBlock(
  payload: Uint8Array,
  list: readonly unknown[],
  addressing: 'absolute' | 'relative',
  mode: EbsMode,
  log: EbsLog,
): EbsBlockResult {
  const result: EbsBlockResult = { records: [], skipped: [], unnamed: [] }
  const first = list[0]
  const base = addressing === 'absolute' ? 0 : isRecord(first) ? asWholeNumber(first.commAddress) : null

  list.forEach((entry, index) => {
    const field = isRecord(entry) ? (entry as unknown as EbsField) : null
    const address = field && asWholeNumber(field.commAddress)
    const length = field && asWholeNumber(field.dataLength)
    if (!field || base === null || address === null || length === null || length < 1) {
      log(`字段定义无效: ${index}`)
      result.skipped.push({ index, reason: 'bad-record' })
      return
    }
    const offset = address - base
    if (offset < 0 || offset + length > payload.length) {
      log(`字段超出数据范围: ${index}`)
      result.skipped.push({ index, reason: 'outside-payload' })
      return
    }
    const bytes = payload.subarray(offset, offset + length)
    const kind = asText(field.dataType)
    if (asText(field.ifBitResolve) === 'Y') {
      result.records.push(decodeBitField(bytes, field, mode))
    } else if (kind === 'Data') {
      result.records.push(data_delMessage(bytes, field, mode, log))
    } else if (kind === 'string') {
      result.records.push(string_delMessage(bytes, field, mode))
    } else if (kind === 'enum') {
      const records = enum_delMessage(bytes, field, mode)
      if (records.length === 0) result.unnamed.push({ tag: tagOf(field, mode), variableDescription: asText(field.variableDescription) })
      result.records.push(...records)
    } else if (kind === 'float') {
      result.skipped.push({ index, reason: 'float' })
    } else {
      log('未知的数据类型: ' + kind)
      result.skipped.push({ index, reason: 'unknown-kind', kind })
    }
  })
  return result
}

export interface EbsAlarmResult {
  /** Payload byte 0: the number of alarms the unit reports. */
  count: number
  records: EbsRecord[]
}

/**
 * Decodes an alarm block: the count, then (code, mask) pairs, one per alarm the block can hold.
 * Null when there is no alarm list or the payload has no count byte.
 */
export function decodeAlarmBlock(payload: Uint8Array, list: readonly unknown[], mode: EbsMode): EbsAlarmResult | null {
  const count = payload[0]
  if (list.length === 0 || count === undefined) return null
  const alarmList = recordsOf<EbsAlarmDef>(list)
  const separator = mode === 'area' ? '：' : ':'
  const records: EbsRecord[] = []

  // every alarm of the list can be active at once, so up to one pair per alarm record
  for (let k = 1; k <= list.length && 2 * k < payload.length; k++) {
    const code = payload[2 * k - 1] ?? 0
    const mask = payload[2 * k] ?? 0
    const alarm = alarmList.find((entry) => asWholeNumber(entry.alarmCode) === code)
    if (!alarm) continue
    const subs = recordsOf<EbsAlarmSub>(alarm.talarmsSub)
    const entries: EbsAlarmSub[] = []
    for (let bit = 0; bit < 8; bit++) {
      if (((mask >> bit) & 1) === 0) continue
      const entry = subs.find((sub) => asWholeNumber(sub.location) === bit + 1)
      if (entry) entries.push(entry)
    }
    if (entries.length === 0) continue
    records.push({
      tag: ALARM_TAG[mode],
      status: '异常',
      item: {
        variableDescription: asText(alarm.alarmName),
        variable: '',
        unit: '',
        value: joinNonEmpty(entries.map((entry) => asText(entry.trouble))),
        reason: joinNonEmpty(entries.map((entry) => asText(entry.reason))),
        handle: entries
          .filter((entry) => asText(entry.trouble) !== '' && asText(entry.handle) !== '')
          .map((entry) => asText(entry.trouble) + separator + asText(entry.handle))
          .join('、'),
      },
    })
  }
  return { count, records }
}
