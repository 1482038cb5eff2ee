/*
 * Calls the exported functions of the API modules against the fake back end and compares what went
 * over the wire with the endpoint table. The table entry decides both the arguments sampleArgs
 * passes and the path, method and body that faultsOf expects. Faults are gathered as texts, so a
 * failing case can show several at once. The later tests pin single functions whose body, path,
 * query or types need a closer look than the general walk gives.
 */
import { describe, expect, expectTypeOf, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { endpointKey, endpoints, type Endpoint } from '@mock/endpoints'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { setStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { codeIs } from './request'
import type { MarketPayRequest, MarketplaceToken } from './types'
import * as home from './home'
import * as user from './user'
import * as device from './device'
import * as mydevice from './mydevice'
import * as notice from './notice'
import * as rig from './rig'
import * as fleet from './fleet'
import * as group from './group'
import * as recruit from './recruit'
import * as market from './market'
import * as order from './order'
import * as mall from './mall'
import * as pay from './pay'

/** The number of function rows in the server's interface tables. */
const ROW_COUNT = 254

const modules = { home, user, device, mydevice, notice, rig, fleet, group, recruit, market, order, mall, pay }

type AnyCall = (...args: unknown[]) => Promise<unknown>

/**
 * Built from the modules' runtime exports, so a newly exported function joins the walk by itself
 * and then needs a row in the endpoint table. Exported constants are filtered out. The ids have
 * the form "home.SMS", which is how the table's fns name them.
 */
const catalogue = Object.entries(modules).flatMap(([moduleName, namespace]) =>
  Object.entries(namespace as Record<string, unknown>)
    .filter((entry): entry is [string, AnyCall] => typeof entry[1] === 'function')
    .map(([name, fn]) => ({ id: `${moduleName}.${name}`, fn })),
)

interface Sent {
  method: string
  url: URL
  contentType: string | null
  body: string
}

/** Records every request that leaves the app from here on; `sent()` gives them as they went on the wire. */
function recordRequests(): { sent: () => Promise<Sent[]> } {
  // Holds promises because a request's body is read asynchronously while the listener returns at
  // once.
  const pending: Promise<Sent>[] = []
  const listener = ({ request }: { request: Request }) => {
    // A body can be read only once, so the copy is read here and the original is left for the
    // handler.
    const copy = request.clone()
    pending.push(
      copy.text().then((body) => ({
        method: copy.method,
        url: new URL(copy.url),
        contentType: copy.headers.get('Content-Type'),
        body,
      })),
    )
  }
  server.events.on('request:start', listener)
  // Without the removal, this listener would go on recording the requests of later tests.
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return { sent: () => Promise.all(pending) }
}

/**
 * Goes through URL so that the expected path includes the path part of apiBase and is escaped like
 * the recorded one.
 */
function pathOf(path: string): string {
  return new URL(settings.apiBase + path).pathname
}

/**
 * The probe field proves that the record arrived. The tireId gives EditTireIdInfo, which strips
 * blanks from that field, a text to work on.
 */
const PROBE = { probe: 'walk', tireId: 'T-1' }
/**
 * The slash and the blank both need escaping: the id must arrive as a%2Fb%207, a single path
 * segment.
 */
const PATH_ID = 'a/b 7'

/** What to call a function with, by the form its endpoint takes. */
function sampleArgs(endpoint: Endpoint): unknown[] {
  // The order matters: an endpoint that sends nothing gets no argument whatever its body form, and
  // PROBE is left for those that take a record.
  if (endpoint.sends === 'nothing') return []
  if (endpoint.body === 'text') return [demoUser.phone]
  if (endpoint.body === 'array') return [[7, 8]]
  if (endpoint.path.includes('/:')) return [PATH_ID]
  return [PROBE]
}

/** The faults of one call against its endpoint, as readable lines. */
function faultsOf(id: string, endpoint: Endpoint, fn: AnyCall, sent: Sent[]): string[] {
  const faults: string[] = []
  const takesNothing = endpoint.sends === 'nothing'
  // Function length counts only the parameters before the first one with a default value, so an
  // optional "query?" counts as one but "query = {}" would count as none.
  if (fn.length !== (takesNothing ? 0 : 1)) faults.push(`${id} takes ${fn.length} parameters`)
  // Returns early because the checks below read the first request and would fail without one.
  if (sent.length !== 1) return [...faults, `${id} sent ${sent.length} requests`]
  const request = sent[0]!
  const expectedPath = pathOf(endpoint.path.replace(/:\w+/, encodeURIComponent(PATH_ID)))
  if (request.url.pathname !== expectedPath) faults.push(`${id} went to ${request.url.pathname}, not ${expectedPath}`)
  // A wrong method ends the checks, since the query and body rules below depend on it.
  if (request.method !== endpoint.method) return [...faults, `${id} used ${request.method}, not ${endpoint.method}`]
  const query = request.url.search
  if (endpoint.method === 'GET') {
    if (request.body !== '') faults.push(`${id} sent a body with a GET`)
    // An id in the path is the call's whole input, so such a GET must carry no query, just like
    // one that takes nothing.
    const wantsQuery = !takesNothing && !endpoint.path.includes('/:')
    if (wantsQuery && request.url.searchParams.get('probe') !== 'walk') faults.push(`${id} did not put its record in the query`)
    if (!wantsQuery && query !== '') faults.push(`${id} sent the query ${query}`)
    return faults
  }
  if (query !== '') faults.push(`${id} sent the query ${query} with a POST`)
  if (endpoint.body === 'text') {
    if (request.body !== demoUser.phone) faults.push(`${id} sent ${request.body}, not the bare text`)
    return faults
  }
  // This form wants neither a body nor a Content-Type, unlike a JSON POST without arguments, which
  // sends {}.
  if (endpoint.body === 'none') {
    if (request.body !== '' || request.contentType) faults.push(`${id} sent ${request.body || request.contentType}, not no body`)
    return faults
  }
  // Uses includes so that a charset after the media type is accepted.
  if (!request.contentType?.includes('application/json')) faults.push(`${id} sent ${request.contentType}, not JSON`)
  let body: unknown
  try {
    body = JSON.parse(request.body)
  } catch {
    return [...faults, `${id} sent ${request.body}, which is not JSON`]
  }
  if (endpoint.body === 'array') {
    if (JSON.stringify(body) !== '[7,8]') faults.push(`${id} sent ${request.body}, not the list`)
  } else if (takesNothing) {
    // A POST without arguments still sends an empty JSON object, so the body must be exactly {}.
    if (request.body !== '{}') faults.push(`${id} sent ${request.body}, not an empty record`)
  } else if (typeof body !== 'object' || body === null || Array.isArray(body) || (body as { probe?: unknown }).probe !== 'walk') {
    faults.push(`${id} sent ${request.body}, not its record`)
  }
  return faults
}

describe('the API catalogue', () => {
  it('has one function per row of the endpoint table, and each row once', () => {
    const tableIds = endpoints.flatMap((endpoint) => endpoint.fns)
    const keys = endpoints.map((endpoint) => endpointKey(endpoint.method, endpoint.path))
    expect(new Set(keys).size, 'an endpoint stands twice in the table').toBe(keys.length)
    expect(tableIds).toHaveLength(ROW_COUNT)
    expect(catalogue).toHaveLength(ROW_COUNT)
    // Equal counts alone would miss one absent function offset by one stray or doubled id;
    // comparing the sorted lists names the difference.
    expect(catalogue.map((entry) => entry.id).sort()).toEqual([...tableIds].sort())
  })

  // one case a row: each is a round trip through the fake back end, too many for one case's time
  it.each(catalogue.map((entry) => [entry.id, entry] as const))('%s reaches its endpoint with its method and body form', async (id, { fn }) => {
    // a logged-in user, so that modelled endpoints answer rather than send to login
    setStorageSync('token', issueToken(demoUser.userId))
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const endpoint = endpoints.find((candidate) => candidate.fns.includes(id))
    expect(endpoint, `${id} is not in the endpoint table`).toBeDefined()
    // Recording has to start before the call, or its request would be missed.
    const recorder = recordRequests()
    const reply = await fn(...sampleArgs(endpoint!))
    const faults = faultsOf(id, endpoint!, fn, await recorder.sent())
    // A correctly formed request can still match no handler, which shows only in the reply's code.
    if (codeIs(reply, 404)) faults.push(`${id} reached no handler of the fake back end`)
    expect(faults).toEqual([])
  })

  it('sends the SMS request with the bare phone number as its body', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const recorder = recordRequests()
    await home.SMS('13912345678')
    const [request] = await recorder.sent()
    // The text must arrive without JSON quotes around it.
    expect(request!.body).toBe('13912345678')
  })

  it.each([
    ['GetInfoList', () => mall.GetInfoList([12, 13]), [12, 13]],
    [
      'getExpressCompanyListByDefault',
      () => mall.getExpressCompanyListByDefault([{ skuId: 3021, goodsNum: 2 }]),
      [{ skuId: 3021, goodsNum: 2 }],
    ],
  ])('sends a JSON list as the whole body of %s', async (_name, call, expected) => {
    // The list itself has to be the body, not a field of a wrapping record.
    const recorder = recordRequests()
    await call()
    const [request] = await recorder.sent()
    expect(JSON.parse(request!.body)).toEqual(expected)
  })

  // An unescaped slash would split the id into two segments, and an unescaped question mark would
  // start a query.
  it.each([
    [42, '/mall/sku/getMallInfo/42'],
    ['a/b c?', '/mall/sku/getMallInfo/a%2Fb%20c%3F'],
  ])('puts the SKU id %s into the path as one segment, with no query', async (skuId, path) => {
    const recorder = recordRequests()
    await mall.SkuInfo(skuId)
    const [request] = await recorder.sent()
    expect(request!.url.pathname).toBe(pathOf(path))
    expect(request!.url.search).toBe('')
  })

  it('sends a write defined as GET with its fields in the query', async () => {
    setStorageSync('token', issueToken(demoUser.userId))
    const recorder = recordRequests()
    await home.concernLoad({ type: 2, freewayId: 5 })
    const [request] = await recorder.sent()
    expect(request!.method).toBe('GET')
    // Query values are always texts, so the number 2 comes back as '2'.
    expect(Object.fromEntries(request!.url.searchParams)).toEqual({ type: '2', freewayId: '5' })
  })

  it('sends a tyre sensor id without the blanks typed around it', async () => {
    const recorder = recordRequests()
    await mydevice.EditTireIdInfo({ address: 3, tireId: '  A1B2C3 \t' })
    const [request] = await recorder.sent()
    // The spaces and the tab around the id go, while address stays the number 3.
    expect(JSON.parse(request!.body)).toEqual({ address: 3, tireId: 'A1B2C3' })
  })

  it('reads the marketplace token and user id from the top level of the reply', async () => {
    server.use(
      http.get(api('/sorel/token/getToken'), () =>
        HttpResponse.json({ code: 200, msg: '操作成功', sorelToken: 'sorel-abc', sorelUserId: 9001 }),
      ),
    )
    const reply = await market.getsorelToken()
    // Checked by the type checker only; the next line tests the values at run time.
    expectTypeOf(reply).toEqualTypeOf<MarketplaceToken>()
    expect(reply).toMatchObject({ sorelToken: 'sorel-abc', sorelUserId: 9001 })
  })

  it('types a won goods payment without isVemoApp and every other marketplace payment with it', () => {
    const won: MarketPayRequest = { payType: 0, businessType: 8, orderId: 1, isWxMiniApp: false }
    const deposit: MarketPayRequest = { payType: 1, businessType: 4, orderId: 2, isWxMiniApp: false, isVemoApp: true }
    // @ts-expect-error a won goods item's payment has four fields
    const wonWithFlag: MarketPayRequest = { payType: 0, businessType: 8, orderId: 1, isWxMiniApp: false, isVemoApp: true }
    // @ts-expect-error every other marketplace payment carries isVemoApp
    const depositWithout: MarketPayRequest = { payType: 0, businessType: 4, orderId: 1, isWxMiniApp: false }
    expect(Object.keys(won)).toHaveLength(4)
    expect(Object.keys(deposit)).toHaveLength(5)
    expect([wonWithFlag, depositWithout]).toHaveLength(2)
  })
})
