/** The driver archive: the list grouped by first letter, and the check before adding a driver. */
import { readText } from '@/api/read'
import type { FleetDriver, LetterGroups } from '@/api/types'
import { readLetterGroups } from '@/common/letterGroups'

function readDriver(entry: Record<string, unknown>): FleetDriver | null {
  const id = typeof entry.id === 'number' ? entry.id : readText(entry.id)
  if (id === '') return null
  return { id, driverName: readText(entry.driverName), phone: readText(entry.phone) }
}

/** `driverList`'s `data`; null when it holds no grouping, so the list keeps what it showed. */
export function readDriverGroups(data: unknown): LetterGroups<FleetDriver> | null {
  return readLetterGroups(data, readDriver)
}

/** The first thing missing before a new driver is sent; any text at all passes, the server decides. */
export function driverProblem(name: string, phone: string): string | null {
  if (!name) return '请输入司机姓名'
  if (!phone) return '请输入司机电话'
  return null
}
