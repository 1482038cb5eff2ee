/**
 * Readers of the rig server's replies: a list row without its id is no row, and a figure is shown
 * as received when it is a number or a numeric text, else as missing.
 */
import { readDataPage, readFigure, type DataPageReply } from './fleetRead'
import { isRecord, readNumber, readRecords } from './read'
import type { MinutePair, RigFault, RigFaultPage, RigHistory, RigStatus, RigWorkDay } from './rig'
import type { Numeric } from './types'

/** The work days of a history page, their working hours as texts and their figures read. */
export function readRigWorkDays(infos: unknown): RigWorkDay[] {
  return readRecords<RigWorkDay>(infos, { needs: ['id'], texts: ['startTime', 'endTime'] }).map((day) => ({
    ...day,
    oneRunTime: readFigure(day.oneRunTime),
    oneMeter: readFigure(day.oneMeter),
    oneOil: readFigure(day.oneOil),
    oneHourOil: readFigure(day.oneHourOil),
  }))
}

/** The faults of a fault page, their name, message and time as texts. */
export function readRigFaults(infos: unknown): RigFault[] {
  return readRecords<RigFault>(infos, { needs: ['id'], texts: ['errorName', 'message', 'time'] })
}

/**
 * A record whose figures arrived: each figure as received when it is a number or a numeric text,
 * else null (drawn as missing), and each text field a text or empty. A record none of whose figures
 * is a number is a reply without its data (null), which the page reports as unreadable.
 */
function readFigures<T extends object>(data: unknown, figures: readonly (keyof T & string)[], texts: readonly (keyof T & string)[] = []): Partial<T> | null {
  if (!isRecord(data)) return null
  const out: Record<string, unknown> = { ...data }
  for (const key of figures) out[key] = readNumber(data[key]) === null ? null : data[key]
  for (const key of texts) out[key] = typeof data[key] === 'string' ? data[key] : ''
  return figures.some((key) => out[key] !== null) ? (out as Partial<T>) : null
}

/** A rig's current state, with the figures of its tiles; null when none of them came. */
export function readRigStatus(data: unknown, figures: readonly (keyof RigStatus)[]): Partial<RigStatus> | null {
  return readFigures<RigStatus>(data, figures, ['receiveTime'])
}

/** One working day of a rig with its four figures; null when none of them came. */
export function readRigDay(data: unknown): Partial<RigWorkDay> | null {
  return readFigures<RigWorkDay>(data, ['oneRunTime', 'oneOil', 'oneMeter', 'oneHourOil'])
}

/**
 * The stretches an hour of a day's `workInfo` holds, as [start minute, end minute] pairs; a pair
 * that is not two numbers is left out, as it cannot be placed. None for an hour without an entry.
 */
export function readHourStretches(workInfo: unknown, hour: number): MinutePair[] {
  if (!workInfo) return []
  const entry: unknown = Array.isArray(workInfo) ? workInfo[hour] : isRecord(workInfo) ? workInfo[String(hour)] : undefined
  if (!Array.isArray(entry)) return []
  return entry.flatMap((pair: unknown): MinutePair[] => {
    if (!Array.isArray(pair)) return []
    const a = Number(pair[0])
    const b = Number(pair[1])
    return Number.isFinite(a) && Number.isFinite(b) ? [[a, b]] : []
  })
}

/** A fault is a record with its name as a text; its other texts read as texts or as empty. */
export function readRigFault(data: unknown): Partial<RigFault> | null {
  if (!isRecord(data) || typeof data.errorName !== 'string') return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const status = typeof data.status === 'string' || typeof data.status === 'number' ? data.status : undefined
  return { ...data, errorName: data.errorName, status, message: text(data.message), time: text(data.time) }
}

/** A page of a rig list: its rows, the rows over all pages and the reply's totals. */
export interface RigListPage<R, T> {
  rows: R[]
  total: Numeric | null
  totals: T
}

/**
 * A rig list reply, whose rows sit in `data.infos` beside its totals: a success without that list,
 * or whose rows all lack their id, is a reply without its data.
 */
function readRigPage<R, T>(body: unknown, readRows: (infos: unknown) => R[], readTotals: (data: Record<string, unknown>) => T): DataPageReply<RigListPage<R, T>> {
  return readDataPage(body, (data) => {
    if (!Array.isArray(data.infos)) return null
    const rows = readRows(data.infos)
    if (!rows.length && data.infos.length) return null
    return { rows, total: readFigure(data.total), totals: readTotals(data) }
  })
}

/** The history's totals, each as received or null. */
export type RigHistoryTotals = Record<'totalDay' | 'totalMeter' | 'totalErrorNum', Numeric | null>

/** A page of a rig's work history. */
export function readRigHistoryPage(body: unknown): DataPageReply<RigListPage<RigWorkDay, RigHistoryTotals>> {
  return readRigPage(body, readRigWorkDays, (data: Partial<Record<keyof RigHistory, unknown>>) => ({
    totalDay: readFigure(data.totalDay),
    totalMeter: readFigure(data.totalMeter),
    totalErrorNum: readFigure(data.totalErrorNum),
  }))
}

/** The fault page's counts, each as received or null. */
export type RigFaultTotals = Record<'total' | 'solveNum' | 'unSolveNum', Numeric | null>

/** A page of a rig's faults. */
export function readRigFaultPage(body: unknown): DataPageReply<RigListPage<RigFault, RigFaultTotals>> {
  return readRigPage(body, readRigFaults, (data: Partial<Record<keyof RigFaultPage, unknown>>) => ({
    total: readFigure(data.total),
    solveNum: readFigure(data.solveNum),
    unSolveNum: readFigure(data.unSolveNum),
  }))
}
