/**
 * Switched faults: the fake back end answering as a broken server or network would, per endpoint.
 * A fault names its endpoints by catalogue function ("user.UserInfo", "mall.*") or by path pattern
 * ("/goods/*" under the main server's base, or a whole path such as "/demo-command/*"); without a
 * target it takes every request to the app's servers (main, command, hybrid command, marketplace
 * upload). Vitest puts its handlers in front with `server.use` (src/test/faults.ts); the demo's
 * Node server with `use` of mock/overrides.ts, switched by the control door (mock/control.ts),
 * which the journeys reach with `page.request` and the demo with its `?fault=` flag.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/settings'
import { endpoints } from './endpoints'
import { handlers } from './handlers'

export const faultModes = [
  'html500',
  'badJson',
  'missing',
  'nulls',
  'wrongTypes',
  'hang',
  'drop',
  'empty401',
  'html401',
  'refused',
  'html200',
  'empty200',
  'rows3000',
  'slow',
] as const

/**
 * - `html500`: HTTP 500 with a proxy's HTML error page.
 * - `badJson`: HTTP 200 whose JSON breaks off.
 * - `missing`: HTTP 200 with a success code and nothing else (no `data`, `rows`, `total`).
 * - `nulls`: the real reply with every value null, its lists and records kept.
 * - `wrongTypes`: the real reply with every value of the wrong type (texts as numbers, numbers
 *   as texts, lists as records), its `code` and `msg` kept.
 * - `hang`: no reply at all, until the client gives up.
 * - `drop`: the connection drops.
 * - `empty401`: HTTP 401 with an empty body; `html401`: HTTP 401 with a proxy's HTML page.
 * - `refused`: HTTP 200 with `{ code: 500, msg }`, the server refusing in its own words.
 * - `html200`: HTTP 200 with an HTML page (a captive portal, a proxy's notice).
 * - `empty200`: HTTP 200 with an empty body.
 * - `rows3000`: the real reply with every list of records repeated to `MANY_ROWS` rows (and a
 *   `total` beside such a list saying so).
 * - `slow`: the real reply, held for `seconds` (`SLOW_SECONDS` unless told).
 */
export type FaultMode = (typeof faultModes)[number]

/** The modes in which the page gets none of the data it asked for. */
export const noDataModes: readonly FaultMode[] = faultModes.filter((mode) => mode !== 'rows3000' && mode !== 'slow')

/** How many rows `rows3000` makes of every list of records. */
export const MANY_ROWS = 3000
/** How long `slow` holds a reply unless told. */
export const SLOW_SECONDS = 5
/** The message of the `refused` mode's reply. */
export const REFUSED_MSG = '服务器繁忙，请稍后再试'

export interface FaultSwitch {
  mode: FaultMode
  /** A catalogue function or path pattern ("*" for any run of characters); every server when absent. */
  target?: string
  /** How long `slow` holds each reply. */
  seconds?: number
}

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (faultModes as readonly string[]).includes(value)
}

const HTML_ERROR = '<html><head><title>500 Internal Server Error</title></head><body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>'
const HTML_401 = '<html><head><title>401 Authorization Required</title></head><body><center><h1>401 Authorization Required</h1></center><hr><center>nginx</center></body></html>'
const HTML_PORTAL = '<!DOCTYPE html><html><head><title>网络认证</title></head><body><p>请先登录网络后再访问</p></body></html>'

function pathOf(base: string): string {
  return base ? new URL(base, 'http://127.0.0.1').pathname.replace(/\/+$/, '') : ''
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${escaped.join('.*')}$`)
}

/** Path patterns of an endpoint's table path: ":name" takes one segment. */
function endpointPattern(path: string): RegExp {
  const escaped = path.split('/').map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
  return new RegExp(`^${escaped.join('/')}$`)
}

const requestHandlers = handlers.filter((handler): handler is RequestHandler => handler.kind === 'request')

const apiPath = pathOf(settings.apiBase)
const serverPaths = [settings.apiBase, settings.commandBase, settings.hybridCommandBase, settings.marketUploadBase].map(pathOf).filter(Boolean)

function under(path: string, base: string): boolean {
  return path === base || path.startsWith(base + '/')
}

/** Whether a request is one the fault takes. */
export function faultTakes(target: string | undefined, method: string, url: string): boolean {
  const path = new URL(url).pathname
  if (!target || target === '*') return serverPaths.some((base) => under(path, base))
  const inApi = apiPath && under(path, apiPath) ? path.slice(apiPath.length) || '/' : null
  if (!target.startsWith('/')) {
    // a catalogue function, or a pattern of them
    if (inApi === null) return false
    const names = globToRegExp(target)
    return endpoints.some(
      (endpoint) => endpoint.method === method.toUpperCase() && endpoint.fns.some((fn) => names.test(fn)) && endpointPattern(endpoint.path).test(inApi),
    )
  }
  const pattern = globToRegExp(target)
  return pattern.test(path) || (inApi !== null && pattern.test(inApi))
}

/** Every value null; lists and records keep their places. */
function nulled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nulled)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, nulled(field)]))
  return null
}

/** Every value of another type: a text a number, a number a text, a list a record of its items. */
function mistyped(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), mistyped(item)]))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, mistyped(field)]))
  if (typeof value === 'string') return value.length
  if (typeof value === 'number') return `不是数字${value}`
  if (typeof value === 'boolean') return value ? 'true' : 0
  return 0
}

/** Every list of records repeated to `MANY_ROWS` rows, and the `total` beside one saying so. */
function multiplied(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(multiplied)
    if (!items.length || !items.every((item) => item && typeof item === 'object' && !Array.isArray(item))) return items
    return Array.from({ length: Math.max(MANY_ROWS, items.length) }, (_, index) => items[index % items.length])
  }
  if (value && typeof value === 'object') {
    const out = Object.fromEntries(Object.entries(value).map(([key, field]) => [key, multiplied(field)]))
    const listed = Object.values(out).some((field) => Array.isArray(field) && field.length >= MANY_ROWS)
    if (listed && 'total' in out) out.total = MANY_ROWS
    return out
  }
  return value
}

/** The real reply, as the handlers behind the fault answer it. */
function realReply(request: Request): Promise<Response | undefined> {
  // The demo names its servers by path: the handlers match against the request's own origin.
  return getResponse(requestHandlers, request.clone(), { baseUrl: new URL(request.url).origin })
}

/** The real reply's body with its values changed, `code` and `msg` kept; other bodies as they are. */
async function reshaped(request: Request, change: (value: unknown) => unknown): Promise<Response> {
  const real = await realReply(request)
  if (!real) return HttpResponse.json({ code: 404, msg: 'fake back end: no handler' }, { status: 404 })
  const text = await real.clone().text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return real
  }
  // `multiplied` changes no text nor number, so it takes the whole body and sees a list's `total`
  const changed =
    body && typeof body === 'object' && !Array.isArray(body) && change !== multiplied
      ? Object.fromEntries(Object.entries(body).map(([key, field]) => [key, key === 'code' || key === 'msg' ? field : change(field)]))
      : change(body)
  return new HttpResponse(JSON.stringify(changed), { status: real.status, headers: { 'Content-Type': 'application/json' } })
}

/** Waits until the client gives up on the request (its time-out aborts it). */
function untilAborted(request: Request): Promise<void> {
  return new Promise((resolve) => {
    if (request.signal.aborted) resolve()
    else request.signal.addEventListener('abort', () => resolve(), { once: true })
  })
}

function held(seconds: number, request: Request): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, seconds * 1000)
    request.signal.addEventListener('abort', () => {
      clearTimeout(timer)
      resolve()
    }, { once: true })
  })
}

async function faulty(fault: FaultSwitch, request: Request): Promise<Response> {
  const { mode } = fault
  switch (mode) {
    case 'html500':
      return new HttpResponse(HTML_ERROR, { status: 500, headers: { 'Content-Type': 'text/html' } })
    case 'badJson':
      return new HttpResponse('{"code":200,"msg":"操作成功","data":{"id":', { status: 200, headers: { 'Content-Type': 'application/json' } })
    case 'missing':
      return HttpResponse.json({ code: 200, msg: '操作成功' })
    case 'nulls':
      return reshaped(request, nulled)
    case 'wrongTypes':
      return reshaped(request, mistyped)
    case 'hang':
      await untilAborted(request)
      return HttpResponse.error()
    case 'drop':
      return HttpResponse.error()
    case 'empty401':
      return new HttpResponse(null, { status: 401 })
    case 'html401':
      return new HttpResponse(HTML_401, { status: 401, headers: { 'Content-Type': 'text/html' } })
    case 'refused':
      return HttpResponse.json({ code: 500, msg: REFUSED_MSG })
    case 'html200':
      return new HttpResponse(HTML_PORTAL, { status: 200, headers: { 'Content-Type': 'text/html' } })
    case 'empty200':
      return new HttpResponse(null, { status: 200 })
    case 'rows3000':
      return reshaped(request, multiplied)
    case 'slow': {
      await held(fault.seconds ?? SLOW_SECONDS, request)
      if (request.signal.aborted) return HttpResponse.error()
      return (await realReply(request)) ?? HttpResponse.json({ code: 404, msg: 'fake back end: no handler' }, { status: 404 })
    }
  }
}

/**
 * The handlers of a fault, to put in front of all others; `active` turns it off without taking
 * the handlers out. A request it does not take goes on to the next handler.
 */
export function faultHandlers(fault: FaultSwitch, active: () => boolean = () => true): RequestHandler[] {
  return [
    http.all('*', ({ request }) => {
      if (!active() || !faultTakes(fault.target, request.method, request.url)) return undefined
      return faulty(fault, request)
    }),
  ]
}

/**
 * A switch as the control door and the demo's flag write it: "mode" or "mode:target", and for
 * `slow` "slow=<seconds>" in place of the mode ("slow=8:mall.*").
 */
export function parseFaultSwitch(text: string): FaultSwitch | null {
  const at = text.indexOf(':')
  const head = at < 0 ? text : text.slice(0, at)
  const target = at < 0 ? undefined : text.slice(at + 1) || undefined
  const [mode, held] = head.split('=', 2) as [string, string | undefined]
  if (!isFaultMode(mode)) return null
  let seconds: number | undefined
  if (held !== undefined) {
    seconds = Number(held)
    if (mode !== 'slow' || !Number.isFinite(seconds) || seconds < 0) return null
  }
  return { mode, ...(target ? { target } : {}), ...(seconds !== undefined ? { seconds } : {}) }
}
