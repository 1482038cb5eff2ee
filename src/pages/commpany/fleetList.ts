/**
 * The rules the fleet list shows the fleet's live state by.
 */
import type { FleetCarStatus, FleetCarTotals } from '@/api/fleet'
import type { Numeric } from '@/api/types'

/** The chips in their order; the index is the `type` sent with the list. */
export const FILTER_CHIPS: readonly { name: string; count: keyof FleetCarTotals }[] = [
  { name: '全部', count: 'totalCarNum' },
  { name: '在线', count: 'onlineCarNum' },
  { name: '离线', count: 'notOnlineCarNum' },
  { name: '未绑定', count: 'notBindCarNum' },
]

/** A count shown as a number: 0 while the totals have not come or lack the field. */
export function countOf(totals: FleetCarTotals | null, key: keyof FleetCarTotals): Numeric {
  const value = totals?.[key]
  return value === undefined || value === null || value === '' ? 0 : value
}

/** A large number or the total kilometres: blank until the totals have come. */
export function blankUntil(totals: FleetCarTotals | null, key: keyof FleetCarTotals): Numeric {
  const value = totals?.[key]
  return value === undefined || value === null ? '' : value
}

export function chipLabel(totals: FleetCarTotals | null, index: number): string {
  const chip = FILTER_CHIPS[index]
  return chip ? `${chip.name}(${countOf(totals, chip.count)})` : ''
}

export type StatusTone = 'green' | 'grey' | 'orange'

const STATUS_CHIPS: Record<string, { text: string; tone: StatusTone }> = {
  在线: { text: '在线', tone: 'green' },
  不在线: { text: '离线', tone: 'grey' },
  行驶: { text: '行驶', tone: 'green' },
  未绑定: { text: '未绑定', tone: 'orange' },
}

/** The status chip of a row; none for a status the page does not know. */
export function statusChip(status: unknown): { text: string; tone: StatusTone } | null {
  return typeof status === 'string' && Object.hasOwn(STATUS_CHIPS, status) ? (STATUS_CHIPS[status] ?? null) : null
}

const NO_DRIVER = '暂未绑定'

export function driverLine(row: Pick<FleetCarStatus, 'mainDriverName' | 'secondDriverName'>): string {
  return `${row.mainDriverName || NO_DRIVER}-${row.secondDriverName || NO_DRIVER}`
}

/** Whether the row's `isBindDevice` reads as the number 0 (0, "0" or empty): no device bound. */
export function noDeviceBound(row: Pick<FleetCarStatus, 'isBindDevice'>): boolean {
  const flag = row.isBindDevice
  if (flag === null || flag === undefined) return false
  return Number(flag) === 0
}
