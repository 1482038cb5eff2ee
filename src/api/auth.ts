/**
 * What the transport needs of the login: the store key of the bearer token, the header built from
 * it, and the hook a refused login calls. What a refused login then does to the session is the
 * app's policy (src/common/session.ts installs it at start); the transport only reports it.
 */
import { getStorageSync } from '@/kit/storage'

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

let refusedLoginHook: (() => void) | null = null

/** Installs what a refused login does (one hook; a second call replaces the first, null removes it). */
export function onRefusedLogin(hook: (() => void) | null): void {
  refusedLoginHook = hook
}

/** Called by the transports when a server refuses the token. */
export function reportRefusedLogin(): void {
  refusedLoginHook?.()
}
