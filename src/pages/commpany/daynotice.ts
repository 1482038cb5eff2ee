/** The day-notices page's query and span. */
import type { CarNoticeQuery } from '@/api/fleet'
import type { Query } from '@/kit/page'

/** The fuel-tank events are the same page opened with an `ifOil` query; the server takes the text "true". */
export function readIfOil(query: Query): CarNoticeQuery['ifOil'] {
  return query.ifOil === undefined ? false : 'true'
}

export function dayNoticeTitle(ifOil: CarNoticeQuery['ifOil']): string {
  return ifOil ? '油箱事件' : '当日通知'
}

export { todaySpan } from '@/common/date'
