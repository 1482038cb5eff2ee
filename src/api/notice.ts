/**
 * Vehicle notices.
 */
import type { ListReply, PagedQuery } from './request'
import { post } from './call'
import type { Numeric } from './types'

/** One row of the notice list: the alarms of one vehicle, or the expiry of one device's service. */
export interface TroubleNotice {
  carNo: string
  deviceNo: string
  createTime: string
  alarmTotal: Numeric
}

/** One alarm of a vehicle. */
export interface AlarmEvent {
  createTime: string
  troubleTypeKeyword: string
  troubleName: string
  deviceNo: string
  mainDriverName?: string | null
  address?: string | null
  /** Milliseconds since the epoch. */
  noticeTroubleTime: Numeric | null
}

/** A current fault, or fault code, of a hybrid unit. */
export interface HybridFault {
  deviceNo: string
  troubleName: string
  time: string
}

/** Pages the vehicle notices of one kind. */
export function appGetTroubleInfoList(body: PagedQuery & { type: Numeric }): Promise<ListReply<TroubleNotice>> {
  return post('/notice/noticeTroubleInfo/appGetTroubleInfoList', body)
}

/** Pages one vehicle's alarms. */
export function appGetTroubleInfoByAlarmList(body: PagedQuery & { carNo: string }): Promise<ListReply<AlarmEvent>> {
  return post('/notice/noticeTroubleInfo/appGetTroubleInfoByAlarmList', body)
}
