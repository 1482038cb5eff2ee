/**
 * Drill rigs: state, faults and work history.
 */
import type { PagedQuery, ReplyEnvelope } from './request'
import { post } from './call'
import type { Id } from './types'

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
export function queryDeviceStatus(body: { mid: string }): Promise<ReplyEnvelope> {
  return post('/drillRig/timer/queryDeviceStatus', body)
}

/** Pages a rig's faults of a day. */
export function queryErrorList(body: RigFaultQuery): Promise<ReplyEnvelope> {
  return post('/drillRig/timer/queryErrorList', body)
}

export function drillRigErrInfo(body: { id: Id }): Promise<ReplyEnvelope> {
  return post('/system/drillRigErr/getInfo', body)
}

/** Marks a rig fault as handled. */
export function updateHandleStatus(body: { id: Id }): Promise<ReplyEnvelope> {
  return post('/system/drillRigErr/updateHandleStatus', body)
}

/** Pages a rig's work history with its totals. */
export function queryHistory(body: RigHistoryQuery): Promise<ReplyEnvelope> {
  return post('/drillRig/timer/queryHistory', body)
}

/** One working day of a rig hour by hour. */
export function queryWorkInfo(body: { id: Id }): Promise<ReplyEnvelope> {
  return post('/drillRig/timer/queryWorkInfo', body)
}
