/**
 * Drill-rig records as the server sends them, and the texts the rig pages derive from them.
 * Numerics are shown as received: no rounding, no conversion.
 */
import { isRecord, readNumber, valueIs } from '@/api/read'
import type { RigStatus } from '@/api/rig'
import type { Numeric } from '@/api/types'

/** A reply's record, or an empty one when the server sent anything else. */
export function recordOf<T extends object>(data: T | null | undefined): Partial<T> {
  return isRecord(data) ? data : {}
}

/**
 * A record whose figures arrived: each figure as received when it is a number or a numeric text,
 * else null (drawn as missing), and each text field a text or empty. A record none of whose figures
 * is a number is a reply without its data (null), which the page reports as unreadable.
 */
export function readFigures<T extends object>(
  data: unknown,
  figures: readonly (keyof T & string)[],
  texts: readonly (keyof T & string)[] = [],
): Partial<T> | null {
  if (!isRecord(data)) return null
  const out: Record<string, unknown> = { ...data }
  for (const key of figures) out[key] = readNumber(data[key]) === null ? null : data[key]
  for (const key of texts) out[key] = typeof data[key] === 'string' ? data[key] : ''
  return figures.some((key) => out[key] !== null) ? (out as Partial<T>) : null
}

/**
 * A figure as the page shows it: as received when it is a number or a numeric text; nothing while
 * it has not arrived, nor for a value of another kind.
 */
export function shown(value: unknown): string {
  return readNumber(value) === null ? '' : String(value)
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
