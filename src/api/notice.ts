/**
 * Vehicle notices.
 */
import type { PagedQuery, ReplyEnvelope } from './request'
import { post } from './call'
import type { Numeric } from './types'

/** Pages the vehicle notices of one kind. */
export function appGetTroubleInfoList(body: PagedQuery & { type: Numeric }): Promise<ReplyEnvelope> {
  return post('/notice/noticeTroubleInfo/appGetTroubleInfoList', body)
}

/** Pages one vehicle's alarms. */
export function appGetTroubleInfoByAlarmList(body: PagedQuery & { carNo: string }): Promise<ReplyEnvelope> {
  return post('/notice/noticeTroubleInfo/appGetTroubleInfoByAlarmList', body)
}
