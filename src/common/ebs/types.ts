/**
 * The EBS field table the server sends, and the items and groups the EBS pages show. The table
 * comes from the server and from the key-value store, so every member is read defensively: numbers
 * may come as numeric texts, texts may come as null.
 */

/** One state of one bit of a bit field, or of an enum value. */
export interface EbsFieldSubItem {
  /** 0 or 1, as a number or a text. */
  itemKey: number | string
  itemKeyName: string
  variable?: string | null
  unit?: string | null
}

export interface EbsFieldSub {
  /** A whole number as text: the bit counted from 1 for a bit field, the value for an enum. */
  subKey: string | number
  subName: string
  configAreaSubItems?: EbsFieldSubItem[] | null
}

/** One field of a field block. */
export interface EbsField {
  /** Byte address of the field. */
  commAddress: number | string
  /** Width in bytes. */
  dataLength: number | string
  /** "Y": a bit field, decoded by its subs whatever `dataType` says. */
  ifBitResolve?: string | null
  /** "Data", "string", "enum" or "float"; case matters. */
  dataType?: string | null
  /** One operator ("+", "-", "*", "/") and a decimal number, or empty. */
  changeMode?: string | null
  /** The block's tag in area mode: "E1" to "E3", "D1" to "D3". */
  protocol?: string | null
  /** The parameter group in group mode. */
  groupName?: string | null
  /** The label shown and the key of the item. */
  variableDescription?: string | null
  variable?: string | null
  unit?: string | null
  /** "Y": listed on the block panels of area mode. */
  ifShow?: string | null
  configAreaSubs?: EbsFieldSub[] | null
}

export interface EbsAlarmSub {
  /** The bit of the alarm's mask, counted from 1. */
  location: number | string
  trouble?: string | null
  reason?: string | null
  handle?: string | null
}

/** One alarm of an alarm block. */
export interface EbsAlarmDef {
  /** 0 to 255. */
  alarmCode: number | string
  alarmName?: string | null
  talarmsSub?: EbsAlarmSub[] | null
}

/** The server's field table, kept whole under the storage key `config`. */
export interface EbsFieldTable {
  /** E1, E2, E3, D1, D2, D3, in that order. */
  configAreas: EbsField[][]
  /** E alarms, D alarms. */
  talarmsList: EbsAlarmDef[][]
}

export type EbsStatus = '正常' | '异常' | ''

/** One value as the pages show it. */
export interface EbsItem {
  variableDescription: string
  variable: string
  unit: string
  /** A text, or a number for whole numbers in area mode and for the alarm count. */
  value: string | number
  ifShow?: string
  /** Alarm items only. */
  reason?: string
  handle?: string
}

/** A tagged list of items. */
export interface EbsGroup {
  message: string
  status: EbsStatus
  ebsDtoList: EbsItem[]
}

/**
 * Area mode tags a field's item with its block (`protocol`), group mode with its parameter group
 * (`groupName`).
 */
export type EbsMode = 'area' | 'group'

/** An item as decoding records it: its tag and its own status. */
export interface EbsRecord {
  tag: string
  status: EbsStatus
  item: EbsItem
}

export const FAULT_WORDS: readonly string[] = ['过大', '过小', '过高', '过低', '错误', '异常', '断线', '故障']

export const ALARM_COUNT_DESCRIPTION = '报警总数'

/** The tag of alarm items, by mode. */
export const ALARM_TAG: Record<EbsMode, string> = { area: 'e4', group: '报警诊断' }
