/**
 * What the login, registration and reset pages share: their checks, the enciphered password
 * fields, and the way their writes are sent.
 */
import type { RegisterRequest } from '@/api/home'
import { replyMessage } from '@/api/read'
import type { ReplyEnvelope } from '@/api/request'
import { encryptPassword } from '@/common/encrypt'
import { passwordTooLong, passwordTooLongText } from '@/common/input'
import { isPhone } from '@/common/format'
import { smsTexts } from '@/common/smsCountdown'
import { createTapGuard, useSubmit } from '@/common/submit'
import { navigateTo } from '@/kit/page'
import { loginPagePath } from '@/common/loginPrompt'
import { usePageTimeout } from '@/kit/timers'
import { showToast } from '@/kit/ui'

export const formTexts = {
  badPhone: smsTexts.badPhone,
  noCode: '请输入验证码',
  noPassword: '请输入登录密码',
  notAgreed: '请先同意用户协议',
  mismatch: '两次密码不一致,请重新输入',
  loggedIn: '登录成功',
} as const

/** What each page says when the password cannot be enciphered (no key in the build): nothing is sent. */
export const unavailableTexts = {
  login: '登录暂不可用',
  register: '注册暂不可用',
  reset: '修改密码暂不可用',
} as const

/** The name of the agreement tick box; ticking it puts this name in `agreeList`. */
export const AGREE = 'agree'

/** How long a success message stays before the next page opens. */
export const SUCCESS_DELAY_MS = 2000

export interface SmsLoginForm {
  mobile: string
  code: string
}

export interface RegisterForm {
  mobile: string
  code: string
  pwd: string
}

export interface ResetForm extends RegisterForm {
  repwd: string
}

/** The first failed check of the SMS login, or null. */
export function smsLoginProblem(form: SmsLoginForm): string | null {
  if (!isPhone(form.mobile)) return formTexts.badPhone
  if (form.code === '') return formTexts.noCode
  return null
}

/** The first failed check of the registration, in the order the fields stand, or null. */
export function registerProblem(form: RegisterForm, agreeList: readonly string[]): string | null {
  const first = smsLoginProblem(form)
  if (first) return first
  if (form.pwd === '') return formTexts.noPassword
  if (!agreeList.includes(AGREE)) return formTexts.notAgreed
  return null
}

/** The first failed check of the reset, or null. Two empty passwords are equal: the server decides. */
export function resetProblem(form: ResetForm): string | null {
  const first = smsLoginProblem(form)
  if (first) return first
  if (form.pwd !== form.repwd) return formTexts.mismatch
  return null
}

/**
 * The `password` and `isEncryption` fields of a request, or null when the password is too long or
 * cannot be enciphered (no key configured): the request is then not sent, never with the password in clear,
 * and the user is told with `unavailable` instead of seeing nothing happen.
 */
export async function passwordFields(password: string, unavailable: string): Promise<{ password: string; isEncryption: true } | null> {
  if (passwordTooLong(password)) {
    showToast(passwordTooLongText)
    return null
  }
  try {
    return { password: await encryptPassword(password), isEncryption: true }
  } catch (error) {
    // Names the fault only: neither the password nor any cipher text is ever logged.
    console.error('[login] the password could not be enciphered:', error instanceof Error ? error.message : 'unknown error')
    showToast(unavailable)
    return null
  }
}

/** Shows a failed check as a toast; true when there is one, and then nothing is sent. */
export function refused(problem: string | null): boolean {
  if (!problem) return false
  showToast(problem)
  return true
}

/**
 * The writes of the login pages, one at a time: the reply's own message is the toast (a reply
 * without one shows nothing), and a success runs `then` after the pause, unless the page has gone.
 */
export function useFormSubmit(): {
  send<R extends ReplyEnvelope>(call: () => Promise<R>, options?: { onSuccess?: (reply: R) => void; then?: () => void }): Promise<R | undefined>
} {
  const submitter = useSubmit()
  let next: (() => void) | undefined
  const pause = usePageTimeout(() => next?.(), SUCCESS_DELAY_MS)
  return {
    async send(call, options = {}) {
      const reply = await submitter.submit({ call, success: replyMessage, onSuccess: options.onSuccess, notify: null, back: 0 })
      if (reply && options.then) {
        next = options.then
        pause.start()
      }
      return reply
    },
  }
}

/**
 * Registration and reset end alike and log nobody in: after the checks, the enciphered password
 * goes with the number and code, the server's message shows, and on success the login page opens
 * after a pause; no login key changes.
 */
export function useAccountSubmit(
  send: (body: RegisterRequest) => Promise<ReplyEnvelope>,
  unavailable: string,
): (form: RegisterForm, problem: string | null) => Promise<void> {
  const writes = useFormSubmit()
  // the password is enciphered before the write's own guard takes over: a second tap meanwhile does nothing
  const tapGuard = createTapGuard()
  return (form, problem) =>
    tapGuard.run(async () => {
      if (refused(problem)) return
      const secret = await passwordFields(form.pwd, unavailable)
      if (!secret) return
      await writes.send(() => send({ phoneNumber: form.mobile, smsCode: form.code, ...secret }), {
        then: () => navigateTo(loginPagePath),
      })
    })
}
