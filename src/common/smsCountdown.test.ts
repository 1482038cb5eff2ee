/*
 * Runs the code-request control with a fake sender, a fake UI and fake timers, so a full minute
 * passes without waiting. Toasts and loading calls land in one list, which lets the tests compare
 * their order. The usual sequence is a tap, then `flushPromises` to settle the reply, then an
 * advance of the clock, since the countdown's timer starts only after a good reply. A timer count
 * of zero shows that nothing is left ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createSmsCountdown, type SmsCountdownUi } from './smsCountdown'

const PHONE = '13800138000'

function setup(reply: () => Promise<unknown> = () => Promise.resolve({ code: 200, msg: '发送成功' })) {
  const shown: string[] = []
  const ui: SmsCountdownUi = {
    // A toast with a duration is recorded as "title@duration", one without as the bare title, so
    // the expected lists check the duration too.
    toast: (title, duration) => shown.push(duration ? `${title}@${duration}` : title),
    showLoading: (title) => shown.push(`loading:${title}`),
    hideLoading: () => shown.push('hide'),
  }
  // `reply` runs anew for each send, so a test can give successive requests different answers.
  const send = vi.fn((_phone: string) => reply())
  const sms = createSmsCountdown(send, ui)
  return { sms, send, shown }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('smsCountdown', () => {
  it('counts down from 59 one second after a good reply and offers to resend after 60 s', async () => {
    const { sms, send, shown } = setup()
    expect([sms.countdown.value, sms.codeText.value]).toEqual([0, '获取验证码'])
    sms.handleGetCode(PHONE)
    expect(send).toHaveBeenCalledWith(PHONE)
    // The count jumps to 60 at the tap itself, before any reply, while the caption stays unchanged
    // until the first tick.
    expect(sms.countdown.value).toBe(60)
    await flushPromises()
    expect(shown).toEqual(['验证码已发送', 'loading:请稍后', 'hide', '发送成功@2000'])
    expect(sms.codeText.value).toBe('获取验证码')

    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.countdown.value, sms.codeText.value]).toEqual([59, '59s后重试'])
    // A tap during the countdown does nothing and says nothing.
    sms.handleGetCode(PHONE)
    expect(send).toHaveBeenCalledTimes(1)
    expect(shown).toHaveLength(4)

    // With the first second this makes 59 s, so 60 - 59 leaves 1 in the caption; one more second
    // reaches 0 and ends the timer.
    await vi.advanceTimersByTimeAsync(58000)
    expect(sms.codeText.value).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.countdown.value, sms.codeText.value]).toEqual([0, '重新发送'])
    expect(vi.getTimerCount()).toBe(0)

    sms.handleGetCode(PHONE)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while the request runs', async () => {
    let answer!: (value: unknown) => void
    // The promise stays pending until the test calls `answer`, which holds the request open across
    // both taps.
    const { sms, send } = setup(() => new Promise((resolve) => (answer = resolve)))
    sms.handleGetCode(PHONE)
    sms.handleGetCode(PHONE)
    expect(send).toHaveBeenCalledTimes(1)
    // The code comes as text here, and the countdown must start just as it does for the number
    // 200.
    answer({ code: '200', msg: 'ok' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.codeText.value).toBe('59s后重试')
  })

  // Ten digits, eleven digits starting with 2, and nothing at all.
  it.each(['1380013800', '23800138000', ''])('refuses the phone %o without sending', (phone) => {
    const { sms, send, shown } = setup()
    sms.handleGetCode(phone)
    expect(send).not.toHaveBeenCalled()
    expect(shown).toEqual(['请输入正确手机号'])
    expect(sms.countdown.value).toBe(0)
  })

  it('a refused request frees the control at once and keeps its caption', async () => {
    // The first reply is used up by a full 60 s countdown, which leaves the resend caption in
    // place for the refusal to keep. The third tap finds the list empty and gets undefined; only
    // the number of sends matters there.
    const replies = [{ code: 200, msg: 'ok' }, { code: 500, msg: '发送过于频繁' }]
    const { sms, send, shown } = setup(() => Promise.resolve(replies.shift()))
    sms.handleGetCode(PHONE)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60000)
    sms.handleGetCode(PHONE)
    await flushPromises()
    expect(shown.at(-1)).toBe('发送过于频繁@2000')
    expect([sms.countdown.value, sms.codeText.value]).toEqual([0, '重新发送'])
    expect(vi.getTimerCount()).toBe(0)
    sms.handleGetCode(PHONE)
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('a request without a reply says so and frees the control', async () => {
    const { sms, shown } = setup(() => Promise.reject(new Error('offline')))
    sms.handleGetCode(PHONE)
    await flushPromises()
    // The loading indicator goes before the failure toast, which carries no duration.
    expect(shown.slice(-2)).toEqual(['hide', '发送失败，请重试'])
    expect([sms.countdown.value, sms.codeText.value]).toEqual([0, '获取验证码'])
  })

  it('starts no timer when the reply comes after its page has gone', async () => {
    let answer!: (value: unknown) => void
    const { sms, shown } = setup(() => new Promise((resolve) => (answer = resolve)))
    sms.handleGetCode(PHONE)
    // Stopping comes before the answer, so the late good reply must not start a timer that nobody
    // would clear.
    sms.stop()
    answer({ code: 200, msg: 'ok' })
    await flushPromises()
    // The loading indicator still goes away, so its mask cannot stay over the app.
    expect(shown).toContain('hide')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.codeText.value).toBe('获取验证码')
  })

  it('stopping during the countdown ends its timer', async () => {
    const { sms } = setup()
    sms.handleGetCode(PHONE)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    sms.stop()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds had passed before the stop, 60 - 3 = 57, and the next three change nothing:
    // stopping freezes the count and does not reset it.
    expect(sms.codeText.value).toBe('57s后重试')
  })
})
