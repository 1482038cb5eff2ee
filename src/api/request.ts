import { settings } from '@/settings'
import { request, type HttpMethod, type RequestBody } from '@/kit/http'
import { authHeader } from '@/common/loginKeys'
import { clearSession } from '@/common/session'
import { showToast } from '@/kit/ui'
import { navigateTo } from '@/kit/page'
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
}

export { codeIs, isOk } from './read'

/**
 * Every main-server call. Resolves with the reply body whatever its HTTP status or code; rejects
 * only when no reply arrives (transport failure or the 60 s time-out). A 401 body sends the user
 * to log in again, with the session cleared, and is still handed to the caller.
 */
export async function myRequest<T = ReplyEnvelope>(options: RequestOptions): Promise<T> {
  const data = options.data === undefined || options.data === null || options.data === '' ? {} : options.data
  const response = await request<T>({
    url: settings.apiBase + options.url,
    method: options.method ?? 'GET',
    data,
    header: authHeader(),
  })
  const body = response.data
  if (codeIs(body, 401)) {
    // The refused token must not be sent again, nor left for the next user of the phone.
    clearSession()
    showToast('请登录')
    navigateTo('/pages/login/index')
  }
  return body
}
