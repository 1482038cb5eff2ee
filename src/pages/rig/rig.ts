/**
 * The texts the rig pages derive from the rig records.
 * Numerics are shown as received: no rounding, no conversion.
 */
import { valueIs } from '@/api/read'
import type { RigStatus } from '@/api/rig'
import type { Numeric } from '@/api/types'

/**
 * A figure as the page shows it: as received when it is a number or a numeric text; nothing while
 * it has not arrived, nor for a value of another kind (which the readers hand on as none).
 */
export function shown(value: Numeric | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

const stateLines: readonly [code: number, line: string][] = [
  [0, '设备状态:关机'],
  [1, '设备状态:运行中'],
  [2, '设备状态:故障'],
]

/** The state card's line; none for a state the app does not know. */
export function stateLine(systemStatus: Numeric | null | undefined): string {
  return stateLines.find(([code]) => valueIs(systemStatus, code))?.[1] ?? ''
}

/** The title of a history row. */
export function workTypeTitle(workType: Numeric | null | undefined): string {
  if (valueIs(workType, 1)) return '正常作业'
  if (valueIs(workType, 2)) return '故障'
  return ''
}

export function faultHandled(status: Numeric | null | undefined): boolean {
  return valueIs(status, 1)
}

/** Only a pending fault can be marked handled; one in an unknown state cannot. */
export function faultMarkable(status: Numeric | null | undefined): boolean {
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
