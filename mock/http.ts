/**
 * Reply helpers shared by every handler of the fake back end. The shapes follow the real server:
 * a body with `code` and `msg`, and `data` or `rows` + `total`.
 */
import { HttpResponse } from 'msw'
import { settings } from '@/settings'

/** The absolute address of a main-server path, as the app sends it. */
export function api(path: string): string {
  return settings.apiBase + path
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
}

export function rows<T>(list: readonly T[], total = list.length, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '查询成功', rows: list, total, ...extra })
}

/**
 * The records of one page of a list, by the `pageNum` (from 1) and `pageSize` of the query or
 * body; a size or number that is missing or not a number is the first page of `defaultSize`.
 */
export function pageSlice<T>(list: readonly T[], query: Record<string, unknown>, defaultSize = 10): T[] {
  const size = Number(query.pageSize) || defaultSize
  const num = Number(query.pageNum) || 1
  return list.slice((num - 1) * size, num * size)
}

/** A page of a list as a `rows` reply, by the `pageNum` and `pageSize` of the query or body. */
export function page<T>(list: readonly T[], query: Record<string, unknown>) {
  return rows(pageSlice(list, query), list.length)
}

export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg })
}

/** The reply to an endpoint the fake back end has no model for yet: an error that names it. */
export function notModelled(method: string, path: string) {
  return HttpResponse.json({ code: 501, msg: `fake back end: ${method} ${path} is not yet modelled` }, { status: 501 })
}

/** The reply to a method and path the fake back end does not know at all. */
export function unknownEndpoint(method: string, url: string) {
  const path = new URL(url).pathname
  return HttpResponse.json({ code: 404, msg: `fake back end: unknown endpoint ${method} ${path}` }, { status: 404 })
}

/** The request's parameters: the query string merged with a JSON record body, if any. */
export async function params(request: Request): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const text = await request.clone().text()
  if (!text) return out
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
  } catch {
    // a text body (an SMS request's phone number, say) is read with `bodyText`
  }
  return out
}

export async function bodyText(request: Request): Promise<string> {
  return request.clone().text()
}

export async function bodyJson(request: Request): Promise<unknown> {
  const text = await request.clone().text()
  try {
    return text ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}
