/**
 * The end of a session on this phone. Logout and account deletion leave nothing of the user
 * behind — the login keys, the marketplace token, the profile's copies and every cache or
 * hand-over a page stored while the user was logged in. A token the server refuses ends the login
 * only: the phone's own set-up (scanned tyre positions, the device list the offline control works
 * from) stays, as the same user usually logs straight in again; `installRefusedLoginPolicy` hands
 * that ending to the transport at start.
 */
import { removeStorageSync, storageKeys, type StorageKey } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { getCurrentPages, navigateTo } from '@/kit/page'
import { loginKeys, onRefusedLogin } from '@/api/auth'
import { loginPagePath } from './loginPrompt'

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

/**
 * What a server's refusal of the token does: the refused token must not be sent again (the phone's
 * own set-up stays), "请登录", and the login page — one, when several calls are refused together.
 */
export function refusedLogin(): void {
  endRefusedSession()
  showToast('请登录')
  const loginPage = loginPagePath.replace(/^\//, '')
  if (!getCurrentPages().some((page) => page.path === loginPage)) navigateTo(loginPagePath)
}

/** Called once at start, before the first request. */
export function installRefusedLoginPolicy(): void {
  onRefusedLogin(refusedLogin)
}
