/**
 * What the EBS page and the EBS all-data page show: the server's summaries read into one shape,
 * the group-mode lists built from the decoded frames, and the texts of cells, rows and alarm cards.
 */
import { readEbsRow, type EbsGroupSummary, type EbsRow, type EbsRowGroup } from '@/api/deviceRead'
import { valueIs } from '@/api/read'
import type { EbsResultStore } from '@/common/ebs/results'
import { ALARM_COUNT_DESCRIPTION, ALARM_TAG, type EbsGroup } from '@/common/ebs/types'

/** The server summary is asked again this often while the page runs over the network. */
export const EBS_POLL_MS = 5000

export const ebsPictures = {
  /** The bar's mode icon in network mode. */
  network: '/static/shebei/ble.png',
  /** The bar's mode icon in Bluetooth mode. */
  bluetooth: '/static/shebei/lanya.png',
  time: '/static/img/shebei/time.png',
  licheng: '/static/img/shebei/licheng.png',
  abs: '/static/img/shebei/abs.png',
  cefan: '/static/img/shebei/cefan.png',
} as const

/** The running-state values that have an icon, in the order the server sends them. */
const RUNNING_ICONS: readonly (readonly [string, string])[] = [
  ['运行时间', ebsPictures.time],
  ['累计里程', ebsPictures.licheng],
  ['ABS计数', ebsPictures.abs],
  ['防侧翻计数', ebsPictures.cefan],
]

export type { EbsRow, EbsRowGroup } from '@/api/deviceRead'

/** Whether a summary holds what it came for: rows that came name what they are (none at all is fine). */
export function summaryReadable(summary: EbsGroupSummary): boolean {
  const rows = [...summary.running, ...(summary.alarms ?? [])]
  return !rows.length || rows.some((row) => row.variableDescription !== '')
}

export interface RunningCell {
  description: string
  /** The value followed directly by its unit. */
  text: string
  /** The two parts of `text`, so that a narrow cell wraps between them and never inside either. */
  value: string
  unit: string
  icon: string | null
}

const shownValue = (value: EbsRow['value']) => (value === null ? '' : String(value))

/**
 * The running-state grid. Decoded values take their icon by description; the server's take the
 * four icons by position, as it always sends those four values first.
 */
export function runningCells(items: readonly EbsRow[], iconsBy: 'description' | 'position'): RunningCell[] {
  return items.map((item, index) => ({
    description: item.variableDescription,
    text: shownValue(item.value) + (item.unit ?? ''),
    value: shownValue(item.value),
    unit: item.unit ?? '',
    icon:
      iconsBy === 'description'
        ? (RUNNING_ICONS.find(([description]) => description === item.variableDescription)?.[1] ?? null)
        : (RUNNING_ICONS[index]?.[1] ?? null),
  }))
}

const isEmptyValue = (value: EbsRow['value']) => value === null || value === '' || value === 0

/**
 * A panel row's value: the value, a blank and the unit when there is one. Decoded values show 0
 * where the unit sent nothing (`zeroWhenEmpty`); the server's show as they came.
 */
export function rowValue(item: EbsRow, zeroWhenEmpty: boolean): string {
  const value = zeroWhenEmpty && isEmptyValue(item.value) ? '0' : shownValue(item.value)
  return item.unit ? `${value} ${item.unit}` : value
}

export const isAlarmCount = (item: EbsRow) => item.variableDescription === ALARM_COUNT_DESCRIPTION

/**
 * The lines of an alarm card. The server leaves out a cause it does not know; a decoded alarm always
 * has its cause line.
 */
export function alarmLines(item: EbsRow, source: 'server' | 'frames'): string[] {
  const lines = ['报警:' + item.variableDescription, '状态:' + shownValue(item.value)]
  if (source === 'frames' || item.reason !== '') lines.push('故障原因:' + item.reason)
  if (item.handle !== '') lines.push('处理方式:' + item.handle)
  return lines
}

/** One card of an alarm carousel: the alarm count as a large cell, every other alarm as lines. */
export type EbsAlarmCard = { kind: 'count'; title: string; label: string; value: string } | { kind: 'alarm'; lines: string[] }

export function alarmCard(item: EbsRow, source: 'server' | 'frames'): EbsAlarmCard {
  if (isAlarmCount(item)) return { kind: 'count', title: item.variableDescription, label: shownValue(item.value), value: item.handle }
  return { kind: 'alarm', lines: alarmLines(item, source) }
}

/** The cells of the fault-detail overlay for an alarm other than the count. */
export function faultCells(item: EbsRow): { title: string; value: string }[] {
  const orUnknown = (text: string) => (text === '' ? '未知' : text)
  return [
    { title: '故障部位', value: orUnknown(item.variableDescription) },
    { title: '故障原因', value: orUnknown(item.reason) },
    { title: '故障描述', value: orUnknown(shownValue(item.value)) },
    { title: '处理方式', value: orUnknown(item.handle) },
  ]
}

export const RUNNING_GROUP = '运行状态'
export const ALARM_GROUP = ALARM_TAG.group
/** Fields the unit reports for itself; they are decoded but never shown. */
const HIDDEN_GROUP = '默认'

/** The display lists of the EBS page in Bluetooth mode. */
export interface GroupModeLists {
  BleData: EbsRowGroup[]
  /** The running-state group, once one has been decoded. */
  yunzhuan: EbsRowGroup[]
  /** The alarm group, once one has been decoded. */
  baojing: EbsRowGroup[]
  /** Every other shown group. */
  otherData: EbsRowGroup[]
}

function asRowGroup(group: EbsGroup): EbsRowGroup {
  return { message: group.message, status: group.status, ebsDtoList: group.ebsDtoList.map(readEbsRow) }
}

export function groupModeLists(store: EbsResultStore): GroupModeLists {
  const BleData = store
    .groups()
    .filter((group) => group.message !== HIDDEN_GROUP)
    .map(asRowGroup)
  const named = (name: string) => BleData.filter((group) => group.message === name)
  const otherData = BleData.filter((group) => group.message !== RUNNING_GROUP && group.message !== ALARM_GROUP).map((group) => ({
    ...group,
    // fixed-width texts arrive padded with NUL
    ebsDtoList: group.ebsDtoList.map((item) => (typeof item.value === 'string' ? { ...item, value: item.value.replace(/\0/g, '') } : item)),
  }))
  return { BleData, yunzhuan: named(RUNNING_GROUP), baojing: named(ALARM_GROUP), otherData }
}

/** The EBS page's mode: 1 on the Bluetooth link, 0 over the network; "1" and 1 are the same. */
export function bleModeOf(value: unknown): 0 | 1 {
  return valueIs(value, 1) ? 1 : 0
}

/** The all-data page runs on the link for any mode but "0" or none. */
export function allDataOnLink(bleSuccess: string): boolean {
  return bleSuccess !== '' && bleSuccess !== '0'
}
