/**
 * What the Bluetooth EBS reader shows of the decoded frames: the four block panels and the alarm
 * cards.
 */
import { readEbsRow } from '@/api/deviceRead'
import type { EbsAreaLists } from '@/common/ebs/frames'
import type { EbsGroup, EbsItem } from '@/common/ebs/types'
import { alarmCard as cardOfRow, type EbsAlarmCard } from './ebsPage'

export type { EbsAlarmCard } from './ebsPage'

export const ebsListTexts = {
  title: '设备号',
  search: '蓝牙搜索',
  noAlarms: '暂无报警信息',
  alarmsHeading: '当前报警',
  confirmText: '确定进行蓝牙搜索？',
  pickerHeading: '选择要连接的设备',
  connect: '连接',
} as const

export type EbsPanelName = 'E1' | 'E2' | 'E3' | 'E4'

/**
 * The panels, top to bottom. Blocks 1 to 3 list only the fields the table marks for showing; the
 * alarm panel lists everything. An empty value reads 0 except on block 2, where an empty text stays
 * empty.
 */
const PANELS: readonly { name: EbsPanelName; shownOnly: boolean; emptyAsZero: boolean }[] = [
  { name: 'E1', shownOnly: true, emptyAsZero: true },
  { name: 'E2', shownOnly: true, emptyAsZero: false },
  { name: 'E3', shownOnly: true, emptyAsZero: true },
  { name: 'E4', shownOnly: false, emptyAsZero: true },
]

export interface EbsPanelRow {
  title: string
  value: string
}

export interface EbsPanel {
  name: EbsPanelName
  rows: EbsPanelRow[]
}

const isEmpty = (value: unknown) => value === '' || value === 0 || value === null || value === undefined

/** A row's value: the value, a blank and the unit when there is a unit; else the value alone. */
export function panelValue(item: Pick<EbsItem, 'value' | 'unit'>, emptyAsZero: boolean): string {
  const value = item.value as unknown
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  if (item.unit) return `${text} ${item.unit}`
  if (emptyAsZero && isEmpty(value)) return '0'
  return text
}

export function ebsPanels(lists: Pick<EbsAreaLists, EbsPanelName>): EbsPanel[] {
  return PANELS.map(({ name, shownOnly, emptyAsZero }) => ({
    name,
    rows: lists[name]
      .filter((item) => !shownOnly || item.ifShow === 'Y')
      .map((item) => ({ title: item.variableDescription, value: panelValue(item, emptyAsZero) })),
  }))
}

/** A decoded alarm always has its cause line. */
export function alarmCard(item: EbsItem): EbsAlarmCard {
  return cardOfRow(readEbsRow(item), 'frames')
}

/** The cards of the alarm group, in merge order; none before an alarm frame was decoded. */
export function alarmCards(baojing: readonly EbsGroup[]): EbsAlarmCard[] {
  return baojing.flatMap((group) => group.ebsDtoList.map(alarmCard))
}
