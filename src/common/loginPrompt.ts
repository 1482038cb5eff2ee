/**
 * `loginPrompt`: how a page that needs a logged-in user offers the way to the login page. The
 * app-wide `LoginPopup` listens on the kit's global channel; pages open or close it by emitting
 * `showLoginModal`, or draw their own copy from a flag of their own.
 */
import { kitEvents } from '@/kit/bus'
import { navigateTo } from '@/kit/page'

/** The kit's global event that opens (true) or closes (false) every `LoginPopup` listening on it. */
export const showLoginModalEvent = 'showLoginModal'

export const loginPromptTexts = {
  title: '温馨提示',
  message: ' 您当前尚未登录或您的登录状态已失效,请重新登录！ ',
  cancel: '取消',
  confirm: '去登录',
} as const

export const loginPagePath = '/pages/login/index'

/** Opens or closes the app-wide popup; with nobody listening it does nothing. */
export function showLoginModal(open: boolean): void {
  kitEvents.emit(showLoginModalEvent, open)
}

/** Pushes the login page on top of the current page. */
export function openLoginPage(): void {
  navigateTo(loginPagePath)
}

/** The second login test: a profile that is absent or empty counts as logged out. */
export function profileIsEmpty(profile: unknown): boolean {
  if (profile === null || profile === undefined) return true
  if (Array.isArray(profile)) return profile.length === 0
  return typeof profile !== 'object' || Object.keys(profile).length === 0
}
