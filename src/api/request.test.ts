/*
 * Runs myRequest against mocked routes and checks what is sent, how the promise settles, and what
 * a refused login does to toasts, storage and navigation. Each test adds its own handlers, lets
 * listeners gather events into local arrays, and compares these once the request has settled.
 * Storage and the open page are shared state, so the tests count on starting without a token and
 * without a login page.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { currentPage, onNavigate, pageCreated } from '@/kit/page'
import { onUiEvent, type UiEvent } from '@/kit/ui'
import { getStorageSync, setStorageSync, storageKeys } from '@/kit/storage'
import { myRequest } from './request'
import { logout } from './user'

/**
 * Answers any method on /probe with a success and notes each request in the returned array. Call
 * it before the request and read the array after the await. The body is kept as raw text, so ''
 * and '{}' can be told apart.
 */
function capture() {
  const seen: { method: string; url: URL; auth: string | null; body: string }[] = []
  server.use(
    http.all(api('/probe'), async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), auth: request.headers.get('authorization'), body: await request.text() })
      return HttpResponse.json({ code: 200, data: 'ok' })
    }),
  )
  return seen
}

describe('myRequest', () => {
  it('sends "Bearer " plus the token, even when there is none', async () => {
    const seen = capture()
    await myRequest({ url: '/probe' })
    // Stored between the two calls, so the second header shows that the token is read anew for
    // each request.
    setStorageSync('token', 'abc')
    await myRequest({ url: '/probe' })
    expect(seen.map((s) => s.auth)).toEqual(['Bearer ', 'Bearer abc'])
  })

  // A GET carries its fields in the query, where the "&" of 'a&b' must become %26 or it would
  // split the field. A POST turns null and '' into '{}', but sends any other text as it is,
  // without JSON quotes.
  it.each([
    ['GET without data', { method: 'GET' as const }, 'GET', '', ''],
    ['GET with fields', { method: 'GET' as const, data: { pageNum: 1, name: 'a&b' } }, 'GET', '?pageNum=1&name=a%26b', ''],
    ['POST without data', { method: 'POST' as const, data: null }, 'POST', '', '{}'],
    ['POST with the empty text', { method: 'POST' as const, data: '' }, 'POST', '', '{}'],
    ['POST with a record', { method: 'POST' as const, data: { a: 1 } }, 'POST', '', '{"a":1}'],
    ['POST with a bare text', { method: 'POST' as const, data: '13800000000' }, 'POST', '', '13800000000'],
  ])('%s', async (_name, options, method, search, body) => {
    const seen = capture()
    await myRequest({ url: '/probe', ...options })
    expect(seen[0]).toMatchObject({ method, body })
    expect(seen[0]!.url.search).toBe(search)
  })

  it('resolves every body whatever the HTTP status', async () => {
    // The HTTP status and the body's code vary independently: 500 with code 200, 200 with code
    // 500, and 502 with plain text. None rejects, so a caller has to look at the body to notice a
    // failure.
    server.use(
      http.get(api('/s500'), () => HttpResponse.json({ code: 200, data: 1 }, { status: 500 })),
      http.get(api('/c500'), () => HttpResponse.json({ code: 500, msg: '失败' })),
      http.get(api('/text'), () => new HttpResponse('plain', { status: 502 })),
    )
    await expect(myRequest({ url: '/s500' })).resolves.toEqual({ code: 200, data: 1 })
    await expect(myRequest({ url: '/c500' })).resolves.toEqual({ code: 500, msg: '失败' })
    await expect(myRequest({ url: '/text' })).resolves.toBe('plain')
  })

  it('answers 401 (number or text) with "请登录" and the login page, and still resolves', async () => {
    const toasts: UiEvent[] = []
    const opened: string[] = []
    onUiEvent((e) => toasts.push(e))
    onNavigate((e) => opened.push(e.path))
    server.use(
      http.get(api('/n401'), () => HttpResponse.json({ code: 401, msg: 'x' })),
      http.get(api('/t401'), () => HttpResponse.json({ code: '401', msg: 'x' })),
    )
    await expect(myRequest({ url: '/n401' })).resolves.toMatchObject({ code: 401 })
    await expect(myRequest({ url: '/t401' })).resolves.toMatchObject({ code: '401' })
    // The toast is not held back the way the page is: two refusals give two toasts.
    expect(toasts).toEqual([
      { kind: 'toast', title: '请登录', icon: 'none' },
      { kind: 'toast', title: '请登录', icon: 'none' },
    ])
    // The second reply finds the login page still opening: it is not pushed twice.
    expect(opened).toEqual(['pages/login/index'])
  })

  it('ends the refused login before it opens the login page, and keeps the phone\'s own set-up', async () => {
    // The first four keys belong to the login and have to go; the last three must outlive it,
    // tireConfig with its value intact.
    setStorageSync('token', 'refused')
    setStorageSync('userId', 7)
    setStorageSync('apptype', 2)
    setStorageSync('usedtoken', 'market')
    setStorageSync('tireConfig', { axles: 3 })
    setStorageSync('devicelist', [{ mid: 'VM1' }])
    setStorageSync('iflixian', true)
    let seenAtLogin: unknown = 'not opened'
    // Reads the token at the moment of navigation, which tests the order: were the page opened
    // first, this would hold 'refused'. The starting text 'not opened' tells a missing navigation
    // from a cleared token, which reads as ''.
    onNavigate(() => (seenAtLogin = getStorageSync('token')))
    server.use(http.get(api('/n401'), () => HttpResponse.json({ code: 401 })))
    await myRequest({ url: '/n401' })
    expect(seenAtLogin).toBe('')
    expect(storageKeys().sort()).toEqual(['devicelist', 'iflixian', 'tireConfig'])
    expect(getStorageSync('tireConfig')).toEqual({ axles: 3 })
  })

  // No body here holds code 401, so the HTTP status alone has to trigger the refusal. The caller
  // still gets the body, an empty one as ''.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 401 }), ''],
    ['a gateway page', () => new HttpResponse('<html><body>401 Unauthorized</body></html>', { status: 401, headers: { 'Content-Type': 'text/html' } }), '<html><body>401 Unauthorized</body></html>'],
    ['a body with another code', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 401 }), { code: 500, msg: 'x' }],
  ])('takes the HTTP status 401 with %s as a refused login', async (_name, reply, body) => {
    const opened: string[] = []
    onNavigate((e) => opened.push(e.path))
    setStorageSync('token', 'refused')
    server.use(http.get(api('/h401'), reply))
    await expect(myRequest({ url: '/h401' })).resolves.toEqual(body)
    expect(getStorageSync('token')).toBe('')
    expect(opened).toEqual(['pages/login/index'])
  })

  it('opens one login page for 401 replies that come after it has opened', async () => {
    const opened: string[] = []
    onNavigate((e) => opened.push(e.path))
    server.use(http.get(api('/n401'), () => HttpResponse.json({ code: 401 })))
    // These two refusals arrive while no login page has finished opening; the third one below
    // meets a page already created. Both situations must add no second page.
    await Promise.all([myRequest({ url: '/n401' }), myRequest({ url: '/n401' })])
    // the login page has opened by the time the next refusal comes
    pageCreated(currentPage()!)
    await myRequest({ url: '/n401' })
    expect(opened).toEqual(['pages/login/index'])
  })

  // A text '401' and a JSON number 401 are not records with a code, so neither counts as a refused
  // login. A record is parsed even when it is labelled as text.
  it.each([
    ['a bare number', '401', 'text/plain', '401'],
    ['a word', 'ok', 'text/plain', 'ok'],
    ['a record labelled as text', '{"code":200}', 'text/plain', { code: 200 }],
    ['a JSON number', '401', 'application/json', 401],
  ])('reads a 200 reply of %s as it was sent', async (_name, text, type, body) => {
    const opened: string[] = []
    onNavigate((e) => opened.push(e.path))
    server.use(http.get(api('/plain'), () => new HttpResponse(text, { headers: { 'Content-Type': type } })))
    await expect(myRequest({ url: '/plain' })).resolves.toEqual(body)
    expect(opened).toEqual([])
  })

  it('sends no body at all when asked to', async () => {
    // The content type is noted too, because a POST without data would still send '{}'. Here both
    // the body and its type must be missing.
    const seen: { body: string; type: string | null }[] = []
    server.use(
      http.post(api('/logout'), async ({ request }) => {
        seen.push({ body: await request.text(), type: request.headers.get('content-type') })
        return HttpResponse.json({ code: 200 })
      }),
    )
    await logout()
    expect(seen).toEqual([{ body: '', type: null }])
  })

  it('rejects when no reply arrives, silently', async () => {
    // Gathers every UI event, so that a toast shown on a transport failure would break the test;
    // telling the user is left to the caller.
    const shown: UiEvent[] = []
    onUiEvent((e) => shown.push(e))
    server.use(http.get(api('/down'), () => HttpResponse.error()))
    await expect(myRequest({ url: '/down' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(shown).toEqual([])
  })

  it('rejects after the 60 s time-out', async () => {
    // Only these two timers are faked; everything else the mocked server relies on keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(api('/slow'), async () => {
        // Holds the reply back, so that only the time-out can settle the request.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const pending = myRequest({ url: '/slow' })
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    // Mapping the outcome to a word tells a time-out from any other failure.
    const outcome = pending.then(
      () => 'resolved',
      (e: { timeout?: boolean }) => (e.timeout ? 'timeout' : 'other'),
    )
    // The two steps add up to 60,000 ms, and the async form lets promise callbacks run as the
    // clock advances.
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('timeout')
  })
})
