import { settings } from '@/settings'
import { request, type HttpMethod, type RequestBody } from '@/kit/http'
import { authHeader, reportRefusedLogin } from './auth'
import { codeIs } from './read'

/** The body of every main-server reply. Lists carry `rows` and `total` instead of `data`. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  rows?: T extends readonly (infer R)[] ? R[] : unknown[]
  total?: number
  [extra: string]: unknown
}

/** A paged-list reply. */
export interface ListReply<R> {
  code: number | string
  msg?: string
  rows: R[]
  total: number
  [extra: string]: unknown
}

/** The paged-list request: `pageNum` from 1 and `pageSize` (mostly 10). */
export interface PagedQuery {
  pageNum: number
  pageSize: number
}

export interface RequestOptions {
  /** The endpoint's path beginning with "/". */
  url: string
  method?: HttpMethod
  /** Absent, null or '' means an empty record. A text goes as the body unchanged. */
  data?: RequestBody | null
  /** A POST that carries no body at all, not even the empty record. */
  noBody?: boolean
}

export { codeIs, isOk } from './read'

/**
 * Every main-server call. Resolves with the reply body whatever its HTTP status or code; rejects
 * only when no reply arrives (transport failure or the 60 s time-out). A refused login — a body
 * with code 401, or the HTTP status 401 whatever its body (a gateway answers with an empty body
 * or its own page) — is reported to the refused-login hook (the session's policy, installed at
 * start), and the body is still handed to the caller.
 */
export async function myRequest<T = ReplyEnvelope>(options: RequestOptions): Promise<T> {
  const data = options.noBody
    ? undefined
    : options.data === undefined || options.data === null || options.data === ''
      ? {}
      : options.data
  const response = await request<T>({
    url: settings.apiBase + options.url,
    method: options.method ?? 'GET',
    data,
    header: authHeader(),
  })
  const body = response.data
  if (response.statusCode === 401 || codeIs(body, 401)) reportRefusedLogin()
  return body
}
