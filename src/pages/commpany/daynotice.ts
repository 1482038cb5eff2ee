/** The day-notices page's query and span. */
import type { CarNoticeQuery } from '@/api/fleet'
import { timestampToTime } from '@/common/date'
import type { Query } from '@/kit/page'

/** The fuel-tank events are the same page opened with an `ifOil` query; the server takes the text "true". */
export function readIfOil(query: Query): CarNoticeQuery['ifOil'] {
  return query.ifOil === undefined ? false : 'true'
}

export function dayNoticeTitle(ifOil: CarNoticeQuery['ifOil']): string {
  return ifOil ? '油箱事件' : '当日通知'
}

/** Today from 00:00:00 to 23:59:59 in the phone's time zone, as the server reads a span. */
export function todaySpan(now: Date): { starttime: string; endtime: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
  return { starttime: timestampToTime(start.getTime()), endtime: timestampToTime(end.getTime()) }
}
