/**
 * The two shapes of a catalogue call. Request records are typed per function; the wrapper takes
 * them as plain records.
 */
import { myRequest, type ReplyEnvelope } from './request'
import type { RequestBody } from '@/kit/http'

/** A GET: the record's fields go into the query string; without one nothing is sent. */
export function get<T = ReplyEnvelope>(url: string, query?: object): Promise<T> {
  return myRequest<T>({ url, method: 'GET', data: query as RequestBody | undefined })
}

/** A POST: a record or a list goes as the JSON body; without one an empty JSON object is sent. */
export function post<T = ReplyEnvelope>(url: string, body?: object): Promise<T> {
  return myRequest<T>({ url, method: 'POST', data: body as RequestBody | undefined })
}
