/**
 * The fake back end's own door (under `CONTROL_BASE`), beside the servers the app talks to: what the
 * simulated phone in the page tells the world or asks of it, and what a journey reads from it.
 * Only the demo's Node server answers it; Vitest reaches the same world directly. Faults switched
 * here stay on in this world until lifted. `POST /demo-control/reset`, which starts a world afresh,
 * is answered by the demo's server (scripts/fake-back-end.ts), which owns the worlds.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { isRecord } from '@/api/read'
import type { PaymentRequest } from '@/kit/pay'
import { CONTROL_BASE } from './controlBase'
import { faultHandlers, parseFaultSwitch, type FaultSwitch } from './faults'
import { bodyJson } from './http'
import { resetOverrides, use } from './overrides'
import { walletPaid } from './domains/pay/pay'
import { auctionControlHandlers } from './domains/market/auction'
import { chatControlHandlers } from './domains/home/support'
import { world } from './world'

function isPaymentRequest(value: unknown): value is PaymentRequest {
  if (!value || typeof value !== 'object') return false
  const { provider, orderInfo } = value as { provider?: unknown; orderInfo?: unknown }
  if (provider === 'alipay') return typeof orderInfo === 'string'
  return provider === 'wxpay' && !!orderInfo && typeof orderInfo === 'object'
}

export const controlHandlers: RequestHandler[] = [
  // The payment provider's notice that the user paid in the phone's wallet.
  http.post(`${CONTROL_BASE}/pay/notice`, async ({ request }) => {
    const body = await bodyJson(request)
    if (!isPaymentRequest(body)) return HttpResponse.json({ error: 'not a payment request' }, { status: 400 })
    walletPaid(body)
    return new HttpResponse(null, { status: 204 })
  }),

  // The devices the simulated phone finds nearby: one peripheral per seeded device.
  http.get(`${CONTROL_BASE}/phone`, () =>
    HttpResponse.json({ devices: world.devices.map((device) => ({ mid: device.mid, typeCode: device.typeCode })) }),
  ),

  // The last code texted to a phone, for a journey to type in as the user would.
  http.get(`${CONTROL_BASE}/sms`, ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    const sent = world.smsCodes[phone]
    return sent ? HttpResponse.json(sent) : HttpResponse.json({ error: `no code sent to ${phone}` }, { status: 404 })
  }),

  // Faults for this world: `{ mode, target?, seconds? }`, or a list of them; each goes in front of the rest.
  http.post(`${CONTROL_BASE}/faults`, async ({ request }) => {
    const body = await bodyJson(request)
    const asked = Array.isArray(body) ? body : [body]
    const faults = asked.map((one) => {
      if (!isRecord(one) || typeof one.mode !== 'string') return null
      const mode = typeof one.seconds === 'number' ? `${one.mode}=${one.seconds}` : one.mode
      return parseFaultSwitch(typeof one.target === 'string' ? `${mode}:${one.target}` : mode)
    })
    if (!faults.length || faults.some((fault) => !fault)) return HttpResponse.json({ error: 'not a fault: { mode, target?, seconds? }' }, { status: 400 })
    for (const fault of faults as FaultSwitch[]) use(...faultHandlers(fault))
    return new HttpResponse(null, { status: 204 })
  }),

  // Lifts every fault of this world.
  http.delete(`${CONTROL_BASE}/faults`, () => {
    resetOverrides()
    return new HttpResponse(null, { status: 204 })
  }),
  ...auctionControlHandlers,
  ...chatControlHandlers,

  http.all(`${CONTROL_BASE}/*`, ({ request }) =>
    HttpResponse.json({ error: `fake back end: unknown control ${request.method} ${new URL(request.url).pathname}` }, { status: 404 }),
  ),
]
