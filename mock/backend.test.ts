import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { answer, connect, resetOverrides, servedPaths, socketPaths, takesSocket, use, type SocketConnection } from './backend'
import { api } from './http'
import { NOT_MODELLED_CLOSE } from './sockets'
import { demoUser, world } from './world'

const ORIGIN = 'http://127.0.0.1:4173'

async function ask(path: string, init?: RequestInit): Promise<Response> {
  const reply = await answer(new Request(path.startsWith('http') ? path : ORIGIN + path, init), ORIGIN)
  if (!reply) throw new Error(`no handler took ${path}`)
  return reply
}

describe('one world of the demo server', () => {
  it('answers the app servers and its control door, and leaves every other path to the app files', async () => {
    expect(servedPaths).toEqual(expect.arrayContaining(['/demo-api', '/demo-command', '/demo-files', '/demo-control']))
    expect(socketPaths).toEqual(['/demo-chat', '/demo-auction'])
    vi.spyOn(console, 'info').mockImplementation(() => undefined)

    const sent = await ask(api('/api/sms/sendSmsCode'), { method: 'POST', body: demoUser.phone })
    expect(await sent.json()).toMatchObject({ code: 200 })
    const inbox = await ask(`/demo-control/sms?phone=${demoUser.phone}`)
    expect(await inbox.json()).toEqual(world.smsCodes[demoUser.phone])
    expect((await ask('/demo-control/sms?phone=13900000000')).status).toBe(404)
    expect((await ask('/demo-control/nothing')).status).toBe(404)

    const phone = (await (await ask('/demo-control/phone')).json()) as { devices: { mid: string }[] }
    expect(phone.devices.map((d) => d.mid)).toEqual(world.devices.map((d) => d.mid))

    expect(await answer(new Request(`${ORIGIN}/assets/index.js`), ORIGIN)).toBeUndefined()
  })

  it('settles a payment the phone reports paid, and refuses a notice that is no payment', async () => {
    world.payments.push({ id: 1, businessType: 3, orderId: 3401, payType: 'alipay', reference: 'demo-alipay-1', paid: false })
    const notice = (body: unknown) => ask('/demo-control/pay/notice', { method: 'POST', body: JSON.stringify(body) })
    expect((await notice({ provider: 'alipay', orderInfo: 'out_trade_no=demo-alipay-1&total_amount=199.00' })).status).toBe(204)
    expect(world.payments[0]!.paid).toBe(true)
    expect(world.renewOrders.find((o) => o.id === 3401)!.ifPay).toBe('Y')
    expect((await notice({ provider: 'cash' })).status).toBe(400)
  })

  it('puts a switched fault in front of the handlers until the switches are reset', async () => {
    const path = api('/system/user/appGetUserInfo')
    use(http.get(path, () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    const broken = await ask(path)
    expect([broken.status, await broken.text()]).toEqual([502, '<html><body>502 Bad Gateway</body></html>'])
    resetOverrides()
    expect(await (await ask(path)).json()).toMatchObject({ code: 401 })
  })

  it('switches faults from its control door, per endpoint, until they are lifted', async () => {
    const profile = api('/system/user/appGetUserInfo')
    const asked = await ask('/demo-control/faults', { method: 'POST', body: JSON.stringify([{ mode: 'html500', target: 'user.UserInfo' }, { mode: 'drop', target: '/news/*' }]) })
    expect(asked.status).toBe(204)
    expect((await ask(profile)).status).toBe(500)
    expect((await ask(api('/news/info/list'), { method: 'POST', body: '{}' })).type).toBe('error')
    expect(await (await ask(api('/system/config/configKey/invitationCodeEnable'))).json()).toMatchObject({ code: 200 })
    expect((await ask('/demo-control/faults', { method: 'POST', body: JSON.stringify({ mode: 'melt' }) })).status).toBe(400)
    expect((await ask('/demo-control/faults', { method: 'DELETE' })).status).toBe(204)
    expect(await (await ask(profile)).json()).toMatchObject({ code: 401 })
  })

  it('hands a socket to its handler: an unmodelled one is closed with a code that names it', async () => {
    expect(takesSocket(settings.chatSocket, ORIGIN)).toBe(true)
    expect(takesSocket(settings.chatSocket.replace('demo-chat', 'elsewhere'), ORIGIN)).toBe(false)
    const closed = vi.fn<(code?: number, reason?: string) => void>()
    const events = new EventTarget()
    const on = (type: string, listener: EventListener) => events.addEventListener(type, listener)
    const client = { id: 'c1', url: new URL(settings.chatSocket), send: vi.fn(), close: closed, addEventListener: on, removeEventListener: vi.fn() }
    const server = { connect: vi.fn(), send: vi.fn(), close: vi.fn(), addEventListener: on, removeEventListener: vi.fn() }
    await connect({ client, server, info: { protocols: [] } } as unknown as SocketConnection, ORIGIN)
    expect(closed).toHaveBeenCalledWith(NOT_MODELLED_CLOSE, 'fake back end: the chat socket is not yet modelled')
  })
})
