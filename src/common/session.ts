/**
 * The end of a session on this phone. Logout and account deletion leave nothing of the user
 * behind — the login keys, the marketplace token, the profile's copies and every cache or
 * hand-over a page stored while the user was logged in. A token the server refuses ends the login
 * only: the phone's own set-up (scanned tyre positions, the device list the offline control works
 * from) stays, as the same user usually logs straight in again. It imports no page, so the
 * request wrapper can call it too.
 */
import { removeStorageSync, storageKeys, type StorageKey } from '@/kit/storage'
import { loginKeys } from './loginKeys'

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

/**
 * What a refused token takes with it: the keys logging in and the profile's first read write,
 * and the marketplace token that was fetched with the refused one.
 */
export const refusedSessionKeys: readonly StorageKey[] = [...Object.values(loginKeys), 'usedtoken', 'sorelUserId']

export function endRefusedSession(): void {
  for (const key of refusedSessionKeys) removeStorageSync(key)
}
