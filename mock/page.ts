/**
 * The demo's side in the page. The fake back end runs in the demo's Node server and keeps one
 * world per page load, as a fresh start of the app on a phone meets a freshly seeded server: the
 * page names its world in a cookie, which every request and socket to the server carries.
 */
import { installDemoPhone, nearbyDevices } from './phone'

/** The cookie that names the page's world on the fake back end. */
export const WORLD_COOKIE = 'demo-world'

function newWorldId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

export async function startDemoPage(): Promise<void> {
  document.cookie = `${WORLD_COOKIE}=${newWorldId()}; path=/; SameSite=Strict`
  // An older demo ran the fake back end in a service worker; one left registered has no work now.
  if ('serviceWorker' in navigator) {
    const registrations = await navigator.serviceWorker.getRegistrations().catch(() => [])
    await Promise.all(registrations.map((registration) => registration.unregister()))
  }
  installDemoPhone(await nearbyDevices())
}
