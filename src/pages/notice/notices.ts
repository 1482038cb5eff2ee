/**
 * How the vehicle-notice pages read their records.
 */
import type { AlarmEvent, HybridFault, TroubleNotice } from '@/api/notice'
import { readAlarmRows, readHybridFaultRows, readNamedHybridFaults } from '@/api/noticeRead'
import { readRowsReply, UNREADABLE_LIST_REPLY } from '@/api/homeRead'
import { isOk } from '@/api/read'
import type { Numeric } from '@/api/types'
import type { PagedReply } from '@/common/pagedList'
import { serverTimeText } from '@/common/date'

/** An alarm as the page lists it, its time already a date-time text in the server's zone. */
export type AlarmRow = Omit<AlarmEvent, 'noticeTroubleTime'> & { noticeTroubleTime: string }

export type { HybridFault } from '@/api/notice'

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

/**
 * An alarm's moment as the server writes its times (China time), so it reads like the card's
 * other times on a phone in any zone; an alarm without a time shows none rather than 1970.
 */
function alarmTime(ms: AlarmEvent['noticeTroubleTime']): string {
  return serverTimeText(ms)
}

/** A list reply as it may come: rows of any shape, or none. */
interface RowsReply {
  code: Numeric
  msg?: string
  rows?: unknown
  total?: Numeric
}

/** A reply of the alarm list with every alarm's time turned into a date-time text. */
export function withAlarmTimes(reply: RowsReply): PagedReply<AlarmRow> {
  const read = readRowsReply(reply)
  // a body that is no reply, or a success without its rows, goes on as one the list cannot read: it says it did not load
  if (read.kind === 'unreadable') return UNREADABLE_LIST_REPLY
  if (read.kind === 'refused') return read.reply
  const rows = readAlarmRows(read.rows).map((row) => ({ ...row, noticeTroubleTime: alarmTime(row.noticeTroubleTime) }))
  return { code: 200, rows, total: read.total ?? 0 }
}

function faultRows(reply: RowsReply): HybridFault[] {
  return isOk(reply) ? readHybridFaultRows(reply.rows) : []
}

/** The faults, then the fault codes; a call answered other than 200 counts as none. */
export function mergeFaults(faults: RowsReply, codes: RowsReply): HybridFault[] {
  return [...faultRows(faults), ...faultRows(codes)]
}

/**
 * Both fault calls as one reply for the page's read: a body that is no reply (or a success without
 * its rows) stands for the whole; two refusals are a refusal; otherwise the merged faults, a
 * refused call counting as none. Rows that came but none of which is a fault make it unreadable.
 */
export function faultsReply(faults: RowsReply, codes: RowsReply): { code: Numeric; msg?: string; data?: HybridFault[] } {
  const both = [readRowsReply(faults), readRowsReply(codes)]
  // a success without data is what the page's read takes for a reply it cannot read
  if (both.some((read) => read.kind === 'unreadable')) return UNREADABLE_LIST_REPLY
  const [first] = both
  if (first?.kind === 'refused' && both.every((read) => read.kind === 'refused')) return first.reply
  const lists = both.flatMap((read) => (read.kind === 'rows' ? [read.rows] : []))
  const sent = lists.reduce((n, rows) => n + rows.length, 0)
  const merged = lists.flatMap((rows) => readNamedHybridFaults(rows))
  return sent > 0 && !merged.length ? { code: 200 } : { code: 200, data: merged }
}
