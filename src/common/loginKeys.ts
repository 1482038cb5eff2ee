import { valueIs } from '@/api/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

/** The login state in the key-value store; nothing else keeps it. */
export const loginKeys = {
  /** The bearer token. */
  token: 'token',
  /** 1 personal, 2 company mode; written as a number by the logins, as a text by the user tab. */
  apptype: 'apptype',
  /** 1 after every login; 2 once the user has dismissed the initial-password notice. */
  ifInitPassword: 'ifInitPassword',
  userId: 'userId',
  avatar: 'avatar',
  /** Written by no page; both logins remove it. */
  tenantImId: 'tenantImId',
} as const

export type LoginKey = (typeof loginKeys)[keyof typeof loginKeys]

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

/** The stored bearer token, or '' when there is none. */
export function getToken(): string {
  const token = getStorageSync(loginKeys.token)
  return typeof token === 'string' ? token : ''
}

/** The header every token-bearing call sends: the main server, its uploads and the command servers. */
export function authHeader(token: string = getToken()): { Authorization: string } {
  return { Authorization: 'Bearer ' + token }
}

/** The first login test: a non-empty stored token. */
export function hasToken(): boolean {
  return getToken() !== ''
}

/** Company mode: `apptype` equal to 2, whether stored as a number or a text. */
export function isCompanyMode(): boolean {
  return valueIs(getStorageSync(loginKeys.apptype), 2)
}

/** Whether the stored `ifInitPassword` is still 1, by value. */
export function initPasswordPending(): boolean {
  return valueIs(getStorageSync(loginKeys.ifInitPassword), 1)
}
