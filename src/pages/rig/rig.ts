/**
 * Drill-rig records as the server sends them, and the texts the rig pages derive from them.
 * Figures are shown as received: no rounding, no conversion.
 */
import { valueIs } from '@/api/config'
import type { Id } from '@/api/types'

export type Figure = number | string

/** A rig's current state. */
export interface RigStatus {
  /** 0 switched off, 1 running, 2 fault. */
  systemStatus?: Figure
  receiveTime?: string
  todayRunTime?: Figure
  todayShutdownTime?: Figure
  todayHourOil?: Figure
  todayMeter?: Figure
  todayOil?: Figure
  errorNum?: Figure
}

/** One working day of a rig. */
export interface RigWorkDay {
  id: Id
  date: string
  /** 1 normal work, 2 fault. */
  workType: Figure
  startTime: string
  endTime: string
  oneRunTime: Figure
  oneMeter: Figure
  oneOil: Figure
  oneHourOil: Figure
  /** Only in a single day's reply: per hour, the [start minute, end minute] stretches worked. */
  workInfo?: WorkInfo
}

export type MinutePair = readonly [number, number]

/** Keyed by the hour number, or a list indexed by it. */
export type WorkInfo = Record<string, readonly MinutePair[] | null | undefined> | readonly (readonly MinutePair[] | null | undefined)[]

export interface RigHistory {
  total?: Figure
  totalDay?: Figure
  totalMeter?: Figure
  totalErrorNum?: Figure
  infos?: RigWorkDay[]
}

/** One fault of a rig; `status` "0" pending, "1" handled. */
export interface RigFault {
  id: Id
  errorName?: string
  status?: Figure
  message?: string
  time?: string
}

export interface RigFaultPage {
  total?: Figure
  solveNum?: Figure
  unSolveNum?: Figure
  infos?: RigFault[]
}

/** A figure as the page shows it: as received, nothing while it has not arrived. */
export function shown(value: Figure | null | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

const stateLines: readonly [code: number, line: string][] = [
  [0, '设备状态:关机'],
  [1, '设备状态:运行中'],
  [2, '设备状态:故障'],
]

/** The state card's line; none for a state the app does not know. */
export function stateLine(systemStatus: Figure | null | undefined): string {
  return stateLines.find(([code]) => valueIs(systemStatus, code))?.[1] ?? ''
}

/** The title of a history row. */
export function workTypeTitle(workType: Figure | null | undefined): string {
  if (valueIs(workType, 1)) return '正常作业'
  if (valueIs(workType, 2)) return '故障'
  return ''
}

export function faultHandled(status: Figure | null | undefined): boolean {
  return valueIs(status, 1)
}

/** Only a pending fault can be marked handled; one in an unknown state cannot. */
export function faultMarkable(status: Figure | null | undefined): boolean {
  return valueIs(status, 0)
}

export interface RigTile {
  label: string
  field: keyof RigStatus
  unit: string
  icon: string
  /** The fault tile opens the fault list. */
  opensFaults?: boolean
}

/** The six tiles of the rig page, left column first. */
export const rigTiles: readonly (readonly RigTile[])[] = [
  [
    { label: '工作时长', field: 'todayRunTime', unit: '小时', icon: '/static/rig/time.png' },
    { label: '停机时长', field: 'todayShutdownTime', unit: '小时', icon: '/static/rig/stop.png' },
    { label: '时耗', field: 'todayHourOil', unit: '升/小时', icon: '/static/rig/shihao.png' },
  ],
  [
    { label: '钻探米数', field: 'todayMeter', unit: '米', icon: '/static/rig/mishu.png' },
    { label: '油耗', field: 'todayOil', unit: '升', icon: '/static/rig/oil.png' },
    { label: '故障次数', field: 'errorNum', unit: '次', icon: '/static/rig/guzhang.png', opensFaults: true },
  ],
]

/** A tile's value, a no-break space and its unit. */
export function tileValue(status: RigStatus | null, tile: RigTile): string {
  return `${shown(status?.[tile.field])}\u00a0${tile.unit}`
}
