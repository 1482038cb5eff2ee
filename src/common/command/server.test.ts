/*
 * Runs the command-server calls against mocked HTTP handlers and checks both directions: what goes
 * out on the wire, and what the caller gets back for good, odd and absent replies. Most cases
 * first install a recording handler, then make the call, then compare the recorded requests or the
 * returned response; the handler has to be in place before the call starts. The request cases pin
 * bodies as exact text, so key order and the number or text type of a value count as part of the
 * contract. The remaining cases cover the rule that decides from a report time whether a
 * controller is online, and which of the two hosts a call goes to.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/settings'
import { HttpFailure } from '@/kit/http'
import { setStorageSync } from '@/kit/storage'
import { CommandValueError } from './frames'
import {
  EditMemoryHeightList,
  LastDeviceData,
  NetHeight,
  NetOil,
  Ntewok,
  SendCommand,
  getinitGetDeviceState,
  isControllerOnline,
  malformedReplyCode,
  malformedReplyMsg,
  setHybridIntelligentParam,
  type CommandResponse,
} from './server'
import * as suspensionCommands from './suspensionCommands'
import * as hybridCommands from './hybridCommands'

/**
 * One recorded request, reduced to the parts the cases compare. A header that was not sent is
 * recorded as null, so its absence shows up in a comparison too.
 */
interface Seen {
  method: string
  path: string
  search: string
  body: string
  headers: Record<string, string | null>
}

/** Answers every command-server path with `reply` and records what was sent. */
function capture(reply: () => Response = () => HttpResponse.json({ code: 200, msg: '操作成功', data: {} })) {
  // The handlers append to this same array after it has been returned, so a case holds it from the
  // start and reads it once its call has settled.
  const seen: Seen[] = []
  // Both hosts are recorded alike; the path says which call it was.
  const record = (base: string) =>
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url)
      // The base's own path is cut off, which lets the rows name paths relative to either host.
      // The body is kept as raw text, because parsing it would hide key order.
      seen.push({
        method: request.method,
        path: url.pathname.replace(new URL(base).pathname, ''),
        search: url.search,
        body: await request.text(),
        headers: {
          authorization: request.headers.get('authorization'),
          'content-type': request.headers.get('content-type'),
          'access-control-allow-origin': request.headers.get('access-control-allow-origin'),
        },
      })
      // Built anew for each request, since a response body can be read only once and a case may
      // send several requests.
      return reply()
    })
  server.use(record(settings.commandBase), record(settings.hybridCommandBase))
  return seen
}

describe('command-server requests', () => {
  // Columns: name, call, method, path, query, exact body. The frames can be checked by hand:
  // height 150 is 0096, and 02^B1^00^96 gives the check byte 25, hence AEAE02B1009625AEAE. In the
  // NetOil row the payload is 00 01 00 50 0032: speed 80 (50 hex) comes before height 50 (0032),
  // although the JSON lists the height first. The '153' row shows a height text leaving as a
  // number, while NetOil keeps '80' as text.
  it.each<[string, () => Promise<CommandResponse<unknown>>, string, string, string, string]>([
    ['getinitGetDeviceState', () => getinitGetDeviceState({ deviceNo: 'VM1' }), 'GET', '/device/command/initGetDeviceState', '?deviceNo=VM1', ''],
    ['LastDeviceData', () => LastDeviceData({ deviceNo: 'VM1' }), 'GET', '/device/command/getLastDeviceData', '?deviceNo=VM1', ''],
    [
      'EditMemoryHeightList',
      () => EditMemoryHeightList({ deviceNo: 'VM1', index: 2, name: '满载', value: 153 }),
      'POST',
      '/device/command/setMemoryParam',
      '',
      '{"deviceNo":"VM1","index":2,"name":"满载","value":153}',
    ],
    [
      'NetHeight, a button step',
      () => NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: 1 }),
      'POST',
      '/device/command/sendCommand',
      '',
      '{"deviceNo":"VM1","code":"1","hexCode":"AEAE02B1009625AEAE","value":150,"netType":"net","protocol":1}',
    ],
    [
      'NetHeight, a memory height (the frame goes with the old protocol too)',
      () => NetHeight({ deviceNo: 'VM1', code: 1, value: '153', protocol: 0 }),
      'POST',
      '/device/command/sendCommand',
      '',
      '{"deviceNo":"VM1","code":1,"hexCode":"AEAE02B100992AAEAE","value":153,"netType":"net","protocol":0}',
    ],
    [
      'Ntewok, lift',
      () => Ntewok({ deviceNo: 'VM1', value: '0', protocol: 1 }),
      'POST',
      '/device/command/sendCommand',
      '',
      '{"deviceNo":"VM1","code":"3","hexCode":"AEAE01B200B3AEAE","value":"0","protocol":1,"netType":"net"}',
    ],
    [
      'NetOil, the server\'s types kept',
      () => NetOil({ deviceNo: 'VM1', isOpenAxle: '0', heightAdjust: 50, intelligentMode: 0, speedPerHour: '80', protocol: 1 }),
      'POST',
      '/device/command/setIntelligentParam',
      '',
      '{"deviceNo":"VM1","isOpenAxle":"0","heightAdjust":50,"isOpenHeight":"1","intelligentMode":0,"speedPerHour":"80","protocol":1,"netType":"net","hexCode":"AEAE06B3000100500032D6AEAE"}',
    ],
    [
      'SendCommand, height',
      () => SendCommand({ deviceNo: 'HY1', code: '1', value: 150 }),
      'POST',
      '/device/command/hybridSendCommand',
      '',
      '{"deviceNo":"HY1","code":"1","hexCode":"AEAE02B1009625AEAE","value":150,"netType":"net"}',
    ],
    [
      'SendCommand, axle',
      () => SendCommand({ deviceNo: 'HY1', code: '3', value: 1 }),
      'POST',
      '/device/command/hybridSendCommand',
      '',
      '{"deviceNo":"HY1","code":"3","hexCode":"AEAE02B20001B1AEAE","value":1,"netType":"net"}',
    ],
    [
      'setHybridIntelligentParam',
      () => setHybridIntelligentParam({ deviceNo: 'HY1', value: 1 }),
      'POST',
      '/device/command/setHybridIntelligentParam',
      '',
      '{"deviceNo":"HY1","code":"B3","hexCode":"AEAE02B30001B0AEAE","value":1,"netType":"net"}',
    ],
  ])('%s', async (_name, send, method, path, search, body) => {
    const seen = capture()
    await send()
    // Comparing the whole list also proves that exactly one request was made. "Bearer " with
    // nothing after it is the header when no token is stored, so a token left in storage would
    // fail every row.
    expect(seen).toEqual([
      {
        method,
        path,
        search,
        body,
        headers: { authorization: 'Bearer ', 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      },
    ])
  })

  // The token changes between two calls, so a value cached at import or at the first call would
  // send "abc" twice.
  it('sends the stored token, read afresh on every call', async () => {
    const seen = capture()
    setStorageSync('token', 'abc')
    await LastDeviceData({ deviceNo: 'VM1' })
    setStorageSync('token', 'def')
    await Ntewok({ deviceNo: 'VM1', value: '1', protocol: 0 })
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer abc', 'Bearer def'])
  })

  // Several values would look valid if cut down to their field: 65686 is 65536 + 150, so its low
  // 16 bits read as a height of 150, and 300 would become 44 in one byte. The `as never` casts
  // only get values past the type checker that callers could still pass at run time.
  it.each<[string, () => Promise<unknown>]>([
    ['a height past 16 bits', () => NetHeight({ deviceNo: 'VM1', code: '1', value: 65686, protocol: 1 })],
    ['a height that is no number', () => NetHeight({ deviceNo: 'VM1', code: '1', value: '15a', protocol: 1 })],
    ['a protocol other than 0 and 1', () => NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: '' as never })],
    ['an axle value other than "0" and "1"', () => Ntewok({ deviceNo: 'VM1', value: 0 as never, protocol: 1 })],
    ['a fuel-saving speed past one byte', () => NetOil({ deviceNo: 'VM1', isOpenAxle: 0, heightAdjust: 20, intelligentMode: 0, speedPerHour: 300, protocol: 1 })],
    ['a hybrid axle value of 2', () => SendCommand({ deviceNo: 'HY1', code: '3', value: 2 as never })],
    ['a hybrid command code of its own', () => SendCommand({ deviceNo: 'HY1', code: '2', value: 1 } as never)],
    ['a hybrid mode of 2', () => setHybridIntelligentParam({ deviceNo: 'HY1', value: 2 })],
  ])('refuses %s before sending anything', async (_name, send) => {
    const seen = capture()
    // The error has to arrive as a rejected promise; a synchronous throw from `send()` would
    // escape before `expect` received anything.
    await expect(send()).rejects.toBeInstanceOf(CommandValueError)
    expect(seen).toEqual([])
  })

  it('offers the builders and calls under their modules', () => {
    // Both modules export a `TQArr`, but with opposite meanings and different lengths: the
    // suspension lift is the single byte 00, the hybrid lift the two bytes 00 01. Swapping the
    // modules would therefore build a wrong command without a type error at the byte level.
    expect(suspensionCommands.arrToHexStr(suspensionCommands.TQArr(true))).toBe('AEAE01B200B3AEAE')
    expect(hybridCommands.arrToHexStr(hybridCommands.TQArr(1))).toBe('AEAE02B20001B1AEAE')
    // `toBe` compares identity: the module hands on the very same function, not a wrapper around
    // it.
    expect(suspensionCommands.NetHeight).toBe(NetHeight)
    expect(hybridCommands.SendCommand).toBe(SendCommand)
  })
})

describe('command-server replies', () => {
  // The HTTP status does not decide the outcome: a 500 still resolves with its body untouched.
  // This body has no `data` and is accepted, as a command needs only a code, unlike the state
  // reads below.
  it('hands over the response with the body as sent, whatever the HTTP status', async () => {
    capture(() => HttpResponse.json({ code: 200, msg: '操作成功' }, { status: 500 }))
    const response = await NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: 1 })
    expect(response.statusCode).toBe(500)
    expect(response.data).toEqual({ code: 200, msg: '操作成功' })
  })

  it('passes a 401 body on like any other refusal', async () => {
    capture(() => HttpResponse.json({ code: 401, msg: '登录状态已过期' }, { status: 401 }))
    // The promise resolves, so a caller has to look at `data.code` to notice an expired login; a
    // catch block alone would miss it.
    await expect(Ntewok({ deviceNo: 'VM1', value: '0', protocol: 1 })).resolves.toMatchObject({ data: { code: 401, msg: '登录状态已过期' } })
  })

  // Only the record itself must be present; null fields inside it are passed through unchanged.
  it('keeps a state whose memory slots are null', async () => {
    capture(() => HttpResponse.json({ code: 200, data: { deviceNo: 'VM1', controlHeightMemory: null, versionProperties: '{}' } }))
    const response = await getinitGetDeviceState({ deviceNo: 'VM1' })
    expect(response.data.data).toEqual({ deviceNo: 'VM1', controlHeightMemory: null, versionProperties: '{}' })
  })

  // Replies that could be mistaken for success. The last two rows apply to reads, where a 200
  // code, as number or as text, is not enough without an object in `data`.
  it.each<[string, () => Response, () => Promise<CommandResponse<unknown>>]>([
    ['a plain-text body', () => new HttpResponse('Bad Gateway', { status: 502 }), () => LastDeviceData({ deviceNo: 'VM1' })],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), () => NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: 1 })],
    ['a record without a code', () => HttpResponse.json({ msg: 'ok' }), () => SendCommand({ deviceNo: 'HY1', code: '1', value: 150 })],
    ['a list', () => HttpResponse.json([200]), () => Ntewok({ deviceNo: 'VM1', value: '1', protocol: 1 })],
    ['a read that says 200 without its record', () => HttpResponse.json({ code: 200, data: null }), () => getinitGetDeviceState({ deviceNo: 'VM1' })],
    ['a read that says 200 with a text record', () => HttpResponse.json({ code: '200', data: 'x' }), () => LastDeviceData({ deviceNo: 'VM1' })],
  ])('never reads %s as success', async (_name, reply, send) => {
    capture(reply)
    const response = await send()
    // The promise still resolves, but the body is replaced as a whole: nothing of the server's
    // reply, such as the "ok" message, remains in it.
    expect(response.data).toEqual({ code: malformedReplyCode, msg: malformedReplyMsg })
  })

  it('rejects, silently, when the connection drops', async () => {
    capture(() => HttpResponse.error())
    await expect(LastDeviceData({ deviceNo: 'VM1' })).rejects.toBeInstanceOf(HttpFailure)
  })

  it('rejects after the 60 s request time-out when no reply comes', async () => {
    // Must come before the call, so that the request's time-out is set on the fake clock.
    vi.useFakeTimers()
    server.use(
      http.all(`${settings.commandBase}/*`, async () => {
        // Never resolves, so the return below it is not reached and only the time-out can end the
        // request.
        await delay('infinite')
        return HttpResponse.json({ code: 200 })
      }),
    )
    const pending = NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: 1 })
    const settled = vi.fn()
    // Handlers for both outcomes are attached at once: an early settling of either kind is
    // noticed, and the later rejection is never without a handler.
    void pending.then(settled, settled)
    // Stopping one millisecond short and then advancing by one pins the limit to exactly 60,000
    // ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toMatchObject({ timeout: true })
  })
})

describe('the online rule', () => {
  // A fixed time passed in as the second argument, so the results do not depend on the real clock.
  // The limit is exclusive: an age of 29,900 ms is online, 30,000 ms is not.
  const now = 1_700_000_000_000
  it.each<[string, unknown, boolean]>([
    ['29.9 s old', now - 29_900, true],
    ['just now', now, true],
    ['exactly 30 s old', now - 30_000, false],
    ['ten minutes old', now - 600_000, false],
    ['a numeric text', String(now - 1000), true],
    ['no time', undefined, false],
    ['the empty text', '', false],
    ['a text that is no number', 'x', false],
  ])('a report %s', (_name, serverReceiveTime, online) => {
    expect(isControllerOnline(serverReceiveTime, now)).toBe(online)
  })
})

describe('hosts', () => {
  it('sends suspension calls to the command server and hybrid calls to the hybrid command server', async () => {
    const hosts: string[] = []
    // The comma expression notes the base first and then yields the reply, so `hosts` follows the
    // order in which requests arrive.
    const note = (base: string) => http.all(`${base}/*`, () => (hosts.push(base), HttpResponse.json({ code: 200, data: {} })))
    server.use(note(settings.commandBase), note(settings.hybridCommandBase))
    await NetHeight({ deviceNo: 'VM1', code: '1', value: 150, protocol: 1 })
    await SendCommand({ deviceNo: 'HY1', code: '1', value: 150 })
    expect(hosts).toEqual([settings.commandBase, settings.hybridCommandBase])
    // Without this, the comparison above would also pass if both settings held the same address.
    expect(settings.hybridCommandBase).not.toBe(settings.commandBase)
  })
})
