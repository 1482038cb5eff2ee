/**
 * The demo's side in the page. The fake back end runs in the demo's Node server and keeps one
 * world per browser session: the page names its world in a cookie without an expiry, which every
 * request and socket to the server carries, so reloads and other tabs meet the same world (and the
 * login kept in the phone's storage stays good) until the browser closes. A new browser (a
 * journey's fresh context) has no cookie and gets a freshly seeded world; `?reset` on the address
 * starts a fresh one on demand.
 */
import { clearStorageSync } from '@/kit/storage'
import { CONTROL_BASE } from './controlBase'
import type { NearbyDevice } from './phone'

/** The cookie that names the page's world on the fake back end. */
export const WORLD_COOKIE = 'demo-world'

function newWorldId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** The world this browser session already joined, if any. */
function worldInCookie(cookies: string): string | null {
  for (const pair of cookies.split(';')) {
    const [name, value] = pair.trim().split('=', 2)
    if (name === WORLD_COOKIE && value) return value
  }
  return null
}

/**
 * Joins the session's world, or a fresh one when the session has none or the address asks for it
 * with `?reset`. A fresh world knows nothing of the phone's stored login, so a reset starts the
 * phone afresh too, as a new install would; `reset` then leaves the address, so that the next
 * reload keeps the new world.
 */
function joinWorld(): void {
  const url = new URL(location.href)
  const reset = url.searchParams.has('reset')
  if (reset || !worldInCookie(document.cookie)) {
    // no expiry: the cookie lasts as long as the browser session
    document.cookie = `${WORLD_COOKIE}=${newWorldId()}; path=/; SameSite=Strict`
  }
  if (!reset) return
  clearStorageSync()
  url.searchParams.delete('reset')
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

/**
 * `?fault=mode` or `?fault=mode:target` on the demo's address (more than one allowed) switches
 * faults on in the page's world before the first page asks, as a journey does through the
 * control door: `?fault=html500:mall.*`, `?fault=hang:/goods/*`, `?fault=drop`, `?fault=slow=8`.
 */
async function switchFaults(search: string): Promise<void> {
  const asked = new URLSearchParams(search).getAll('fault')
  if (!asked.length) return
  const faults = asked.map((text) => {
    const at = text.indexOf(':')
    const head = at < 0 ? text : text.slice(0, at)
    const [mode, seconds] = head.split('=', 2)
    return {
      mode,
      ...(at < 0 ? {} : { target: text.slice(at + 1) }),
      ...(seconds === undefined ? {} : { seconds: Number(seconds) }),
    }
  })
  const reply = await fetch(`${CONTROL_BASE}/faults`, { method: 'POST', body: JSON.stringify(faults) })
  if (reply.ok) console.warn(`[demo] faults on: ${asked.join(', ')}`)
  else console.error(`[demo] faults refused: ${asked.join(', ')}: ${await reply.text()}`)
}

/** An older demo ran the fake back end in a service worker; one left registered has no work now. */
async function unregisterWorkers(): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  const registrations = await navigator.serviceWorker.getRegistrations().catch(() => [])
  await Promise.all(registrations.map((registration) => registration.unregister()))
}

/** The devices near the phone: the world's seeded devices, asked of the fake back end. */
async function nearbyDevices(): Promise<NearbyDevice[]> {
  try {
    const reply = await fetch(`${CONTROL_BASE}/phone`)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    const { devices } = (await reply.json()) as { devices: NearbyDevice[] }
    return devices
  } catch (error) {
    console.warn('[demo phone] the fake back end did not name the nearby devices; the phone finds none', error)
    return []
  }
}

/**
 * The phone's parts are a file of their own, fetched while the fake back end names the devices
 * near the phone; this file is small, so both are asked for soon after the app starts.
 */
export async function startDemoPage(): Promise<void> {
  joinWorld()
  const phone = import('./phone')
  await switchFaults(location.search)
  const [{ installDemoPhone }, devices] = await Promise.all([phone, nearbyDevices(), unregisterWorkers()])
  installDemoPhone(devices)
}
