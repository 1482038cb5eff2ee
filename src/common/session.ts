/**
 * The end of a session on this phone: logout, account deletion and a refused token all leave
 * nothing of the user behind — the login keys, the marketplace token, the profile's copies and
 * every cache or hand-over a page stored while the user was logged in. It imports no page, so the
 * request wrapper can call it too.
 */
import { removeStorageSync, storageKeys } from '@/kit/storage'

/**
 * Keys that describe the phone rather than its user and outlive a session. Everything else goes,
 * so a key a page adds later cannot be left behind for the next person who logs in.
 */
export const phoneKeys: readonly string[] = [
  // the offline flag: the network's state, set again on every foreground and network change
  'iflixian',
]

export function clearSession(): void {
  for (const key of storageKeys()) {
    if (!phoneKeys.includes(key)) removeStorageSync(key)
  }
}
