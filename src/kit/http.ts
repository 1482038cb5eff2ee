import { networkTimeout } from '@/app.config'
import { heardBy } from './asker'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type RequestBody = Record<string, unknown> | unknown[] | string

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: fields go to the query string. Other methods: a record or list goes as JSON, a text as it stands. */
  data?: RequestBody
  header?: Record<string, string>
  /** Defaults to the app's request time-out. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed body of a JSON reply (or of a record or list sent as text); otherwise the text. */
  data: T
  header: Record<string, string>
}

/** What a request rejects with when no reply arrives. */
export class HttpFailure extends Error {
  readonly errMsg: string
  readonly timeout: boolean

  constructor(errMsg: string, timeout = false) {
    super(errMsg)
    this.name = 'HttpFailure'
    this.errMsg = errMsg
    this.timeout = timeout
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

/** Query-string encoding of a flat record; null and undefined fields are left out. */
export function toQueryString(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : `${value as string | number | boolean}`)
  }
  return params.toString()
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = toQueryString(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * A JSON reply is parsed; any other body stays its text. A body sent without a JSON type is still
 * read as JSON when it is a record or a list (servers that label JSON as text), but a bare text
 * such as "401" or "ok" stays the text it was.
 */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (!text) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text) as unknown
  } catch {
    return text
  }
  const type = response.headers.get('content-type') ?? ''
  if (/[/+]json\b/i.test(type)) return parsed
  return typeof parsed === 'object' && parsed !== null ? parsed : text
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function send<T>(url: string, init: RequestInit, timeout: number): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const data = (await readBody(response)) as T
    return { statusCode: response.status, data, header: headersOf(response) }
  } catch (error) {
    throw timedOut
      ? new HttpFailure('request:fail timeout', true)
      : new HttpFailure(`request:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One HTTP request. Resolves with every reply that arrives, whatever its status; rejects with an
 * {@link HttpFailure} when none arrives (no network, refused, time-out).
 */
export function request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = { ...options.header }
  let url = options.url
  let body: string | undefined
  const data = options.data
  if (method === 'GET') {
    if (data && typeof data === 'object' && !Array.isArray(data)) url = withQuery(url, data)
  } else if (typeof data === 'string') {
    body = data
  } else if (data !== undefined) {
    body = JSON.stringify(data)
  }
  if (body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return heardBy(send<T>(url, { method, headers, body }, options.timeout ?? networkTimeout.request))
}

export interface UploadOptions {
  url: string
  /** The form field that carries the file. */
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

/** A file upload as a multipart form. */
export function uploadFile<T = unknown>(options: UploadOptions): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  form.append(options.name, options.file, options.fileName ?? 'file')
  return heardBy(
    send<T>(options.url, { method: 'POST', headers: { ...options.header }, body: form }, options.timeout ?? networkTimeout.uploadFile),
  )
}
