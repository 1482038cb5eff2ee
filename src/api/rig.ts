/**
 * Drill rigs: state, faults and work history.
 */
import type { PagedQuery, ReplyEnvelope } from './request'
import { post } from './call'
import type { Id, Numeric } from './types'

/** A rig's current state. */
export interface RigStatus {
  /** 0 switched off, 1 running, 2 fault. */
  systemStatus?: Numeric | null
  receiveTime?: string
  todayRunTime?: Numeric | null
  todayShutdownTime?: Numeric | null
  todayHourOil?: Numeric | null
  todayMeter?: Numeric | null
  todayOil?: Numeric | null
  errorNum?: Numeric | null
}

/** One working day of a rig. */
export interface RigWorkDay {
  id: Id
  date: string
  /** 1 normal work, 2 fault. */
  workType: Numeric
  startTime: string
  endTime: string
  /** The four figures: as received, or null for one that is no number. */
  oneRunTime: Numeric | null
  oneMeter: Numeric | null
  oneOil: Numeric | null
  oneHourOil: Numeric | null
  /** Only in a single day's reply: per hour, the [start minute, end minute] stretches worked. */
  workInfo?: WorkInfo
}

export type MinutePair = readonly [number, number]

/** Keyed by the hour number, or a list indexed by it. */
export type WorkInfo = Record<string, readonly MinutePair[] | null | undefined> | readonly (readonly MinutePair[] | null | undefined)[]

export interface RigHistory {
  total?: Numeric
  totalDay?: Numeric
  totalMeter?: Numeric
  totalErrorNum?: Numeric
  infos?: RigWorkDay[]
}

/** One fault of a rig; `status` "0" pending, "1" handled. */
export interface RigFault {
  id: Id
  errorName?: string
  status?: Numeric
  message?: string
  time?: string
}

export interface RigFaultPage {
  total?: Numeric
  solveNum?: Numeric
  unSolveNum?: Numeric
  infos?: RigFault[]
}

export interface RigFaultQuery extends PagedQuery {
  /** The device number. */
  mid: string
  /** The day; left out when the whole rig's faults are asked for. */
  date?: string
}

export interface RigHistoryQuery extends PagedQuery {
  deviceNo: string
}

/** A rig's current state. */
export function queryDeviceStatus(body: { mid: string }): Promise<ReplyEnvelope<RigStatus>> {
  return post('/drillRig/timer/queryDeviceStatus', body)
}

/** Pages a rig's faults of a day. */
export function queryErrorList(body: RigFaultQuery): Promise<ReplyEnvelope<RigFaultPage>> {
  return post('/drillRig/timer/queryErrorList', body)
}

export function drillRigErrInfo(body: { id: Id }): Promise<ReplyEnvelope<RigFault>> {
  return post('/system/drillRigErr/getInfo', body)
}

/** Marks a rig fault as handled. */
export function updateHandleStatus(body: { id: Id }): Promise<ReplyEnvelope> {
  return post('/system/drillRigErr/updateHandleStatus', body)
}

/** Pages a rig's work history with its totals. */
export function queryHistory(body: RigHistoryQuery): Promise<ReplyEnvelope<RigHistory>> {
  return post('/drillRig/timer/queryHistory', body)
}

/** One working day of a rig hour by hour. */
export function queryWorkInfo(body: { id: Id }): Promise<ReplyEnvelope<RigWorkDay>> {
  return post('/drillRig/timer/queryWorkInfo', body)
}
