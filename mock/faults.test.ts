/*
 * Checks switched faults in three steps: which requests a target takes, how the text of a switch
 * is parsed, and what callers receive while a fault is on. Injecting a fault puts it in front of
 * the normal handlers, and lifting it brings the real replies back, so several cases read the real
 * reply first and compare. Some cases leave their fault on and need it gone before the next one
 * starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { isHttpFailure, request } from '@/kit/http'
import { UserInfo } from '@/api/user'
import { newlist } from '@/api/home'
import { settings } from '@/settings'
import { injectFault } from '@/test/faults'
import { faultTakes, MANY_ROWS, parseFaultSwitch, REFUSED_MSG } from './faults'
import { api } from './http'
import { issueToken } from './session'
import { demoUser } from './world'

/**
 * Gives null both when the promise succeeds and when it rejects with something other than an HTTP
 * failure. The checks below then compare undefined with a boolean and fail, so neither outcome
 * passes unnoticed.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => (isHttpFailure(error) ? error : null))

describe('switched faults', () => {
  // Path patterns are tried on the whole path and on the part after the API base, with the query
  // left out. Without a target the file server is not taken, yet a pattern naming its path does
  // take it.
  it.each([
    ['user.UserInfo', 'GET', api('/system/user/appGetUserInfo'), true],
    ['user.UserInfo', 'POST', api('/system/user/appGetUserInfo'), false],
    ['user.*', 'GET', api('/system/user/appGetUserInfo'), true],
    ['mall.*', 'GET', api('/system/user/appGetUserInfo'), false],
    ['/system/user/*', 'GET', api('/system/user/appGetUserInfo?x=1'), true],
    ['/demo-command/*', 'POST', `${settings.commandBase}/api/send`, true],
    [undefined, 'POST', `${settings.hybridCommandBase}/api/send`, true],
    [undefined, 'GET', `${settings.fileBase}/a.png`, false],
    ['/demo-files/*', 'GET', `${settings.fileBase}/a.png`, true],
  ])('%s takes %s %s: %s', (target, method, url, takes) => {
    expect(faultTakes(target, method, url)).toBe(takes)
  })

  it('reads the switches the control door and the demo flag are given', () => {
    expect(parseFaultSwitch('hang:mall.*')).toEqual({ mode: 'hang', target: 'mall.*' })
    expect(parseFaultSwitch('drop')).toEqual({ mode: 'drop' })
    expect(parseFaultSwitch('melt:/x')).toBeNull()
    expect(parseFaultSwitch('slow=8:mall.*')).toEqual({ mode: 'slow', target: 'mall.*', seconds: 8 })
    // Only slow may carry seconds, so a number on another mode voids the whole switch, as does a
    // value that is not a number.
    expect(parseFaultSwitch('hang=8')).toBeNull()
    expect(parseFaultSwitch('slow=soon')).toBeNull()
  })

  it.each([
    ['empty401', 401, ''],
    ['html401', 401, '<html>'],
    ['refused', 200, `{"code":500,"msg":"${REFUSED_MSG}"}`],
    ['html200', 200, '<!DOCTYPE html>'],
    ['empty200', 200, ''],
  ] as const)('%s answers HTTP %s with a body beginning %j', async (mode, status, body) => {
    injectFault(mode, 'user.UserInfo')
    // Plain fetch shows the raw status and body, before the app's own client has handled them.
    const reply = await fetch(api('/system/user/appGetUserInfo'))
    expect(reply.status).toBe(status)
    const text = await reply.text()
    // Every text starts with an empty string, so for an empty body the text itself is compared.
    expect(body ? text.startsWith(body) : text).toBe(body ? true : '')
  })

  it('repeats every list of records to 3,000 rows, and holds a reply as long as told', async () => {
    setStorageSync('token', issueToken(demoUser.userId))
    const real = await newlist({ pageNum: 1, pageSize: 10 })
    const many = injectFault('rows3000', 'home.newlist')
    const multiplied = await newlist({ pageNum: 1, pageSize: 10 })
    expect([multiplied.code, multiplied.rows.length, multiplied.total]).toEqual([200, MANY_ROWS, MANY_ROWS])
    // Rows repeat in order by index modulo the real count: with 4 real rows, row 4 is row 0 again.
    expect(multiplied.rows[real.rows.length]).toEqual(real.rows[0])
    many.lift()

    // Faked before the request, so that the fault's own timer is created on the fake clock. The
    // reply is due at 8,000 ms: still absent at 7,900, there at 8,100.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    injectFault('slow', 'home.newlist', 8)
    let reply: unknown = null
    const held = newlist({ pageNum: 1, pageSize: 10 }).then((value) => (reply = value))
    await vi.advanceTimersByTimeAsync(7_900)
    expect(reply).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await held
    expect(reply).toEqual(real)
    vi.useRealTimers()
  })

  it('answers as a broken server does, and as it should once lifted', async () => {
    setStorageSync('token', issueToken(demoUser.userId))
    const html = injectFault('html500', 'user.UserInfo')
    // The call resolves with the HTML text instead of rejecting, so callers can receive a string
    // where they expect a record.
    expect(await UserInfo()).toMatch(/^<html>.*500 Internal Server Error/)
    html.lift()
    expect(await UserInfo()).toMatchObject({ code: 200, data: { nickName: demoUser.nickName } })

    const broken = injectFault('badJson')
    expect(await UserInfo()).toBe('{"code":200,"msg":"操作成功","data":{"id":')
    broken.lift()

    const missing = injectFault('missing', '/news/*')
    expect(await newlist({ pageNum: 1, pageSize: 10 })).toEqual({ code: 200, msg: '操作成功' })
    missing.lift()
  })

  it('keeps the reply\'s shape with every value null, or gives every value the wrong type', async () => {
    setStorageSync('token', issueToken(demoUser.userId))
    const real = await newlist({ pageNum: 1, pageSize: 10 })
    // With an empty list there would be no first row to examine for nulls.
    expect(real.rows.length).toBeGreaterThan(0)

    const nulls = injectFault('nulls', 'home.newlist')
    const nulled = await newlist({ pageNum: 1, pageSize: 10 })
    expect([nulled.code, nulled.total, nulled.rows.length]).toEqual([200, null, real.rows.length])
    expect(Object.values(nulled.rows[0]!).every((value) => value === null)).toBe(true)
    nulls.lift()

    injectFault('wrongTypes', 'home.newlist')
    const wrong: Record<string, unknown> = await newlist({ pageNum: 1, pageSize: 10 })
    expect(wrong.code).toBe(200)
    expect(Array.isArray(wrong.rows)).toBe(false)
    expect(typeof wrong.total).toBe('string')
    // The list has become a record keyed by index, hence the text key. A text turns into its
    // length, so a title of six characters reads 6, and a null one reads 0.
    const first = (wrong.rows as Record<string, Record<string, unknown>>)['0']!
    const title = real.rows[0]!.title
    expect(first.title).toBe(typeof title === 'string' ? title.length : 0)
  })

  it('drops the connection, or hangs until the client gives up', async () => {
    injectFault('drop', 'user.UserInfo')
    expect((await failureOf(UserInfo()))?.timeout).toBe(false)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    injectFault('hang', '/company/*')
    const hung = failureOf(request({ url: api('/company/info/SwitchEnterpriseMode') }))
    // The fault never answers by itself; the wait ends when the client's time-out aborts the
    // request, which must happen within these 60 simulated seconds.
    await vi.advanceTimersByTimeAsync(60_000)
    expect((await hung)?.timeout).toBe(true)
  })
})
