/**
 * The devices tab's cards: one per bound device, and further cards for the functions a `vemo` or
 * `hybrid` unit carries. Each type's look and target come from one table; the page only draws.
 */
import type { DeviceRecord, DeviceTypeCode } from '@/api/types'
import type { QueryInput } from '@/kit/page'

/** A card as drawn: its record with the type changed for derived cards and the values scaled. */
export interface DeviceCard extends Omit<DeviceRecord, 'typeCode' | 'height' | 'pressure'> {
  /** Usually a `DeviceTypeCode`; a code the app does not know gives a bare card. */
  typeCode: string
  /** In cm; null when the record had none. */
  height: number | null
  /** In MPa; null when the record had none. */
  pressure: number | null
}

type DataBox = 'axle' | 'hybridAxle' | 'weight' | 'wear' | 'tire' | 'status' | 'ebs' | 'none'

interface CardRule {
  /** A fixed title, or null for the record's own `typeName`. */
  title: string | null
  data: DataBox
  refresh: boolean
  remove: boolean
  /** The page a tap opens; null when a tap does nothing. */
  opens: string | null
}

export const cardRules: Record<DeviceTypeCode, CardRule> = {
  vemo: { title: null, data: 'axle', refresh: false, remove: true, opens: '/pages/shebei/memory' },
  weight: { title: '智能称重', data: 'weight', refresh: true, remove: false, opens: '/pages/shebei/weighing' },
  wear: { title: '磨损报警', data: 'wear', refresh: true, remove: false, opens: '/pages/shebei/mosun' },
  tire: { title: '胎压报警', data: 'tire', refresh: true, remove: false, opens: '/pages/shebei/tire' },
  tpms: { title: '胎温胎压', data: 'none', refresh: false, remove: true, opens: '/pages/shebei/tire' },
  hybrid: { title: '混动设备', data: 'hybridAxle', refresh: false, remove: true, opens: '/pages/shebei/hybridInfo' },
  hybridStatus: { title: '混动设备', data: 'status', refresh: true, remove: false, opens: '/pages/shebei/hybrid' },
  ebs: { title: 'EBS设备', data: 'ebs', refresh: true, remove: true, opens: '/pages/shebei/ebs' },
  ebs_6S6M: { title: 'EBS_6S6M', data: 'none', refresh: true, remove: true, opens: '/pages/shebei/ebs' },
  drill_rig: { title: '钻机设备', data: 'status', refresh: false, remove: true, opens: '/pages/rig/index' },
  oil: { title: '油控设备', data: 'none', refresh: false, remove: false, opens: null },
}

/** The cards that follow a server record of these types, in order. */
const derivedCards: Partial<Record<DeviceTypeCode, (record: DeviceRecord) => DeviceTypeCode[]>> = {
  vemo: (record) => (record.ifHasTire === 'Y' ? ['weight', 'wear', 'tire'] : ['weight', 'wear']),
  hybrid: () => ['hybridStatus', 'weight'],
}

/** The rule of a card's type; none for a code outside the table (even one like "constructor"). */
export function cardRule(typeCode: string): CardRule | undefined {
  return Object.hasOwn(cardRules, typeCode) ? cardRules[typeCode as DeviceTypeCode] : undefined
}

/** A number the server sent as a number or a numeric text; null when it sent none. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function scaled(value: unknown, divisor: number): number | null {
  const n = numeric(value)
  return n === null ? null : n / divisor
}

function toCard(record: DeviceRecord, typeCode: string): DeviceCard {
  return {
    ...record,
    typeCode,
    height: scaled(record.height, 10),
    pressure: scaled(record.pressure, 10000),
  }
}

/** Expands the server's list into cards (derived ones right after their record) and scales them. */
export function expandDeviceCards(records: readonly DeviceRecord[]): DeviceCard[] {
  const cards: DeviceCard[] = []
  for (const record of records) {
    const code = String(record.typeCode)
    cards.push(toCard(record, code))
    const derive = Object.hasOwn(derivedCards, code) ? derivedCards[code as DeviceTypeCode] : undefined
    for (const derived of derive?.(record) ?? []) cards.push(toCard(record, derived))
  }
  return cards
}

export interface DataCell {
  value: string
  label: string
}

const NONE = '--'

/** A reading that shows "--" when it is 0 or missing. */
function reading(value: unknown): string {
  const n = numeric(value)
  if (n === null || n === 0) return NONE
  return typeof value === 'string' ? value.trim() : String(n)
}

/** A count that shows nothing when missing. */
function count(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** `vemo` lifts the axle at 0; the hybrid unit words it the other way round. */
function axleState(value: unknown, liftedAt: 0 | 1): string {
  const n = numeric(value)
  if (n !== 0 && n !== 1) return NONE
  return n === liftedAt ? '提桥' : '落桥'
}

const heightCell = (card: DeviceCard): DataCell => ({ value: reading(card.height), label: '当前高度(CM)' })

const dataCells: Record<DataBox, (card: DeviceCard) => DataCell[]> = {
  axle: (card) => [heightCell(card), { value: axleState(card.changeAxle, 0), label: '提桥状态' }],
  hybridAxle: (card) => [heightCell(card), { value: axleState(card.changeAxle, 1), label: '提桥状态' }],
  weight: (card) => [
    { value: reading(card.weight), label: '当前重量(KG)' },
    { value: reading(card.pressure), label: '当前气压(MPa)' },
  ],
  wear: (card) => [
    { value: '摩擦片磨损', label: '磨损报警' },
    { value: count(card.alarmNum), label: '总报警数' },
  ],
  tire: (card) => [
    { value: '胎压检测', label: '胎压报警' },
    { value: count(card.tireNum), label: '总报警数' },
  ],
  status: (card) => [{ value: count(card.status), label: '状态' }],
  ebs: (card) => [{ value: count(card.alarmTotal), label: '报警总数' }],
  none: () => [],
}

/** What a card draws: title, icons and its data box. An unknown type draws only the number. */
export function cardView(card: DeviceCard) {
  const rule = cardRule(card.typeCode)
  return {
    known: rule !== undefined,
    title: rule ? (rule.title ?? card.typeName) : '',
    refresh: rule?.refresh ?? false,
    remove: rule?.remove ?? false,
    cells: rule ? dataCells[rule.data](card) : [],
  }
}

/**
 * `ifexpired`: 1 while the service period runs, 2 after it ends. The period runs to the end of
 * its last calendar day (23:59:59 local time); a missing or unreadable end counts as ended.
 */
export function ifexpired(serviceEndTime: unknown, now: Date = new Date()): 1 | 2 {
  if (typeof serviceEndTime !== 'string') return 2
  const day = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/.exec(serviceEndTime)
  if (!day) return 2
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])]
  const end = new Date(year, month - 1, date, 23, 59, 59, 0)
  // A day like 2025-02-30 would roll over into March; it is not a day at all.
  if (end.getFullYear() !== year || end.getMonth() !== month - 1 || end.getDate() !== date) return 2
  return end.getTime() > now.getTime() ? 1 : 2
}

export interface CardTarget {
  path: string
  query: QueryInput
}

/** The page a tapped card opens, with its query; null when the card has no tap action. */
export function cardTarget(card: DeviceCard, now: Date = new Date()): CardTarget | null {
  const opens = cardRule(card.typeCode)?.opens
  if (!opens) return null
  const query: QueryInput = { deviceNo: card.mid }
  if (card.typeCode === 'vemo') query.ifexpired = ifexpired(card.serviceEndTime, now)
  return { path: opens, query }
}
