/**
 * The records of the vehicle-notice pages and how their cards read.
 */
import { isOk, type ReplyEnvelope } from '@/api/request'
import type { Numeric } from '@/api/types'
import type { PagedReply } from '@/common/pagedList'
import { timestampToTime } from '@/common/date'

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

/** An alarm as the page lists it, its time already a date-time text. */
export type AlarmRow = Omit<AlarmEvent, 'noticeTroubleTime'> & { noticeTroubleTime: string }

/** A current fault, or fault code, of a hybrid unit. */
export interface HybridFault {
  deviceNo: string
  troubleName: string
  time: string
}

/** The kind of notice listed, as the list request's `type`. */
export type NoticeType = 0 | 1

/** The notice page's tabs, in order. */
export const noticeKinds: readonly { type: NoticeType; label: string }[] = [
  { type: 1, label: '行车事件' },
  { type: 0, label: '设备到期' },
]

const kindText: Record<NoticeType, (notice: TroubleNotice) => string> = {
  1: (n) => `${n.carNo}存在多条安全监控报警信息，请及时查看`,
  0: (n) => `${n.carNo}绑定设备${n.deviceNo}到期监控报警，请即使续费`,
}

/** What a notice card says, and the alarm list it opens (driving events only). */
export function noticeCard(notice: TroubleNotice, type: NoticeType): { text: string; opens: string | null } {
  return { text: kindText[type](notice), opens: type === 1 ? notice.carNo : null }
}

/** The driver and place lines of an alarm, with the texts for a missing value. */
export function alarmLines(alarm: AlarmRow): { driver: string; place: string } {
  return { driver: alarm.mainDriverName || '暂未绑定', place: alarm.address || '未知' }
}

function alarmTime(ms: AlarmEvent['noticeTroubleTime']): string {
  // An alarm without a time shows none rather than the start of 1970.
  if (ms === null || ms === undefined || ms === '') return ''
  return timestampToTime(ms)
}

/** A reply of the alarm list with every alarm's time turned into a date-time text. */
export function withAlarmTimes(reply: ReplyEnvelope): PagedReply<AlarmRow> {
  const body = reply as PagedReply<AlarmEvent>
  if (!isOk(body) || !Array.isArray(body.rows)) return body as PagedReply<unknown> as PagedReply<AlarmRow>
  return { ...body, rows: body.rows.map((row) => ({ ...row, noticeTroubleTime: alarmTime(row.noticeTroubleTime) })) }
}

function faultRows(reply: ReplyEnvelope): HybridFault[] {
  return isOk(reply) && Array.isArray(reply.rows) ? (reply.rows as HybridFault[]) : []
}

/** The faults, then the fault codes; a call answered other than 200 counts as none. */
export function mergeFaults(faults: ReplyEnvelope, codes: ReplyEnvelope): HybridFault[] {
  return [...faultRows(faults), ...faultRows(codes)]
}
