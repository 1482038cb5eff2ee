import { readText, valueIs } from '@/api/read'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { loginKeys } from '@/api/auth'

// The token's key and the login test live with the transport that sends the token.
export { getToken, hasToken, loginKeys, type LoginKey } from '@/api/auth'

/** What both logins store after a successful reply: the token, personal mode, the password flag. */
export function saveLoginSession(token: string): void {
  setStorageSync(loginKeys.token, token)
  setStorageSync(loginKeys.apptype, 1)
  setStorageSync(loginKeys.ifInitPassword, 1)
  removeStorageSync(loginKeys.tenantImId)
}

/**
 * The user id of a profile just read. The user tab writes it, and so does the first page that
 * reads the profile after a login, so the chat and the own posts have it before the tab opens.
 */
export function keepProfileUserId(profile: { userId?: unknown }): void {
  const { userId } = profile
  if (typeof userId === 'number' || (typeof userId === 'string' && userId !== '')) setStorageSync(loginKeys.userId, userId)
}

/** The user id the app stored from the profile, as text; '' while none is stored. */
export function storedUserId(): string {
  return readText(getStorageSync(loginKeys.userId))
}

/** Company mode: `apptype` equal to 2, whether stored as a number or a text. */
export function isCompanyMode(): boolean {
  return valueIs(getStorageSync(loginKeys.apptype), 2)
}

/** Whether the stored `ifInitPassword` is still 1, by value. */
export function initPasswordPending(): boolean {
  return valueIs(getStorageSync(loginKeys.ifInitPassword), 1)
}
