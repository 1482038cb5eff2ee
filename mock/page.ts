/**
 * The demo's side in the page. The fake back end runs in the demo's Node server and keeps one
 * world per page load, as a fresh start of the app on a phone meets a freshly seeded server: the
 * page names its world in a cookie, which every request and socket to the server carries.
 */
import { CONTROL_BASE } from './controlBase'
import type { NearbyDevice } from './phone'

/** The cookie that names the page's world on the fake back end. */
export const WORLD_COOKIE = 'demo-world'

function newWorldId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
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
  document.cookie = `${WORLD_COOKIE}=${newWorldId()}; path=/; SameSite=Strict`
  const phone = import('./phone')
  await switchFaults(location.search)
  const [{ installDemoPhone }, devices] = await Promise.all([phone, nearbyDevices(), unregisterWorkers()])
  installDemoPhone(devices)
}
