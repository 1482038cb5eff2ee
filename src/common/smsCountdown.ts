import { getCurrentInstance, ref, type Ref } from 'vue'
import { isOk } from '@/api/request'
import { isPhone } from '@/common/format'
import { onUnload, usePage } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { createTimers } from '@/kit/timers'

const TICK = 'tick'

export const SMS_COUNTDOWN_SECONDS = 60

export const smsTexts = {
  getCode: '获取验证码',
  retrySuffix: 's后重试',
  resend: '重新发送',
  badPhone: '请输入正确手机号',
  sent: '验证码已发送',
  loading: '请稍后',
  failed: '发送失败，请重试',
} as const

/** What the control shows; the kit's toast and loading indicator unless a test says otherwise. */
export interface SmsCountdownUi {
  /** A toast without icon; `duration` in ms when given. */
  toast(title: string, duration?: number): void
  /** The loading indicator with a mask that blocks touches. */
  showLoading(title: string): void
  hideLoading(): void
}

/** Sends `SMS` with the phone number; resolves with the reply body, rejects without a reply. */
export type SendSmsCode = (phone: string) => Promise<unknown>

const kitUi: SmsCountdownUi = {
  toast: (title, duration) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }),
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading,
}

export interface SmsCountdown {
  /** Seconds before a new code may be asked for; above 0 also while a request runs. */
  readonly countdown: Readonly<Ref<number>>
  /** The caption of the get-code control. */
  readonly codeText: Readonly<Ref<string>>
  /** The tap on the get-code control. */
  handleGetCode(phone: string): void
  /** Asks for a code without the checks of `handleGetCode`. */
  startCountdown(phone: string): Promise<void>
  /** Stops the countdown for good: the page is gone, so a late reply starts no timer. */
  stop(): void
}

function replyMsg(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}

/**
 * The get-code control of the pages that ask for an SMS code. Each page creates its own, so a page
 * opened anew starts with a control that may ask at once; the page calls `stop` when it unloads.
 */
export function createSmsCountdown(send: SendSmsCode, ui: SmsCountdownUi = kitUi): SmsCountdown {
  const countdown = ref(0)
  const codeText = ref<string>(smsTexts.getCode)
  const timers = createTimers()
  let stopped = false

  function clearTimer() {
    timers.clear(TICK)
  }

  function tick() {
    countdown.value -= 1
    codeText.value = String(countdown.value) + smsTexts.retrySuffix
    if (countdown.value <= 0) {
      clearTimer()
      codeText.value = smsTexts.resend
      countdown.value = 0
    }
  }

  async function startCountdown(phone: string): Promise<void> {
    countdown.value = SMS_COUNTDOWN_SECONDS
    ui.showLoading(smsTexts.loading)
    let reply: unknown
    try {
      reply = await send(phone)
    } catch {
      // No reply at all: the control is free again at once.
      ui.hideLoading()
      ui.toast(smsTexts.failed)
      countdown.value = 0
      clearTimer()
      return
    }
    ui.hideLoading()
    ui.toast(replyMsg(reply), 2000)
    if (isOk(reply) && !stopped) {
      timers.every(TICK, 1000, tick)
    } else {
      countdown.value = 0
    }
  }

  function handleGetCode(phone: string): void {
    if (stopped || countdown.value > 0) return
    if (!isPhone(phone)) {
      ui.toast(smsTexts.badPhone)
      return
    }
    ui.toast(smsTexts.sent)
    void startCountdown(phone)
  }

  function stop(): void {
    stopped = true
    clearTimer()
  }

  return { countdown, codeText, handleGetCode, startCountdown, stop }
}

/** A get-code control that its page stops when it unloads. */
export function useSmsCountdown(send: SendSmsCode, ui?: SmsCountdownUi): SmsCountdown {
  const control = createSmsCountdown(send, ui)
  if (getCurrentInstance() && usePage()) onUnload(() => control.stop())
  return control
}
