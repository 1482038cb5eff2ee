/*
 * Checks logging in with a texted code: asking for the code, the 60 second wait before another may
 * be sent, the login itself and what it leaves in storage. The mock server records the code it
 * sends, and the tests read it from there, so a code must be asked for before it can be typed.
 * Waiting times run on a fake clock. Two tests leave the page in the middle, once with a reply
 * still on its way and once with the countdown running, because neither may carry over to another
 * page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { demoUser, world } from '@mock/world'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/login/']

// Loads the page component ahead of the tests, so that loading it does not use up the time of the
// first one.
beforeAll(() => import('./code.vue'))
// The UI kit keeps one toast for the whole file, teleported into the body that each test empties;
// dropping it makes the next test's loading indicator start afresh in the new body.
afterEach(() => closeToast(true))

/**
 * Trimmed, so white space around the caption in the markup does not affect the comparison.
 */
const caption = (h: PageHarness) => (h.find('.login__code-button')!.textContent ?? '').trim()
const smsRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/api/sms/sendSmsCode'))
const loginRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/api/login/login'))

describe('SMS login', () => {
  it('texts a code with a 60 s countdown, then logs in and switches to the user tab 2 s later', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // tenantImId starts with a value so that the login can be seen to empty it.
    const h = await openPage('/pages/login/code', { realPages: REAL_PAGES, below: ['/pages/login/index'], storage: { tenantImId: 'im' }, fakeClock: true })
    expect(caption(h)).toBe('获取验证码')
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('.login__code-button')
    // The bare digits, not a JSON text in quotation marks (which the harness would read back as a text).
    expect(smsRequests(h).map((r) => r.body)).toEqual([Number(demoUser.phone)])
    expect(h.toasts()).toEqual(['验证码已发送', '验证码已发送'])
    expect(h.ui).toContainEqual({ kind: 'loading', title: '请稍后', mask: true })

    // After one second the caption reads 59s and a tap is ignored. The 59 seconds that follow
    // complete the 60, and the button then offers to send again.
    await h.clock(1000)
    expect(caption(h)).toBe('59s后重试')
    await h.tap('.login__code-button')
    expect(smsRequests(h)).toHaveLength(1)
    await h.clock(59000)
    expect(caption(h)).toBe('重新发送')

    // The entry exists only because the button was tapped above; the code is looked up by phone
    // number.
    await h.type('input[name=code]', world.smsCodes[demoUser.phone]!.code)
    await h.tap({ text: '登录' })
    expect(loginRequests(h)[0]!.body).toEqual({ phoneNumber: demoUser.phone, type: 2, smsCode: expect.any(String) })
    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect([getStorageSync('apptype'), getStorageSync('ifInitPassword'), getStorageSync('tenantImId')]).toEqual([1, 1, ''])
    expect(h.toasts().at(-1)).toBe('登录成功')
    // The login is already stored and announced, but the page stays for 2 more seconds.
    expect(h.navigations).toEqual([])
    await h.clock(2000)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/user/index' })])
  })

  // The number is one digit short in the first row, and just the code is missing in the second, so
  // each row fails for a single reason.
  it.each([
    ['a ten-digit number', { mobile: '1380000000', code: '123456' }, '请输入正确手机号'],
    ['an empty code', { mobile: demoUser.phone, code: '' }, '请输入验证码'],
  ])('refuses %s before sending anything', async (_, fields, toast) => {
    const h = await openPage('/pages/login/code', { realPages: REAL_PAGES })
    await h.type('input[name=mobile]', fields.mobile)
    await h.type('input[name=code]', fields.code)
    await h.tap({ text: '登录' })
    expect(h.toasts()).toEqual([toast])
    expect(h.requests).toEqual([])
  })

  it('shows the server message for a wrong code and stores nothing', async () => {
    const h = await openPage('/pages/login/code', { realPages: REAL_PAGES })
    await h.type('input[name=mobile]', demoUser.phone)
    // No code was asked for in this test, so the server has none to compare with and says to get
    // one first. The page passes that message on as it is.
    await h.type('input[name=code]', '000000')
    await h.tap({ text: '登录' })
    expect(h.toasts()).toEqual(['请先获取验证码'])
    // Storage answers with an empty text for a key that was not written.
    expect(getStorageSync('token')).toBe('')
  })

  it('starts no countdown for a code reply that comes after the page has gone', async () => {
    // Assigned inside the promise executor, which runs at once; the exclamation mark tells
    // TypeScript so, as it cannot see it.
    let answer!: () => void
    const replied = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api('/api/sms/sendSmsCode'), async () => {
        await replied
        return ok(undefined, { msg: '验证码已发送' })
      }),
    )
    const h = await openPage('/pages/login/code', { realPages: REAL_PAGES, below: ['/pages/login/index'], fakeClock: true })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('.login__code-button')
    // Leaves for the password login while the code reply is still held, so the reply finds its
    // page gone.
    await h.tap({ text: '账号密码登录' })
    expect(h.page.path).toBe('pages/login/index')
    answer()
    await h.settle()
    // Let the toasts run out: whatever timer is left would be a countdown of the page that is gone.
    await h.clock(5000)
    expect(vi.getTimerCount()).toBe(0)
    // The loading mask lies over the whole app, so it has to be taken away even when the page that
    // put it up is gone.
    expect(h.ui).toContainEqual({ kind: 'hideLoading' })
  })

  it('gives a page opened anew a control that may ask at once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const h = await openPage('/pages/login/code', { realPages: REAL_PAGES, below: ['/pages/login/index'], fakeClock: true })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('.login__code-button')
    // One second is far from the end of the wait, so the old countdown would still block if it
    // were shared between pages.
    await h.clock(1000)
    expect(caption(h)).toBe('59s后重试')
    await h.back()
    await h.tap({ text: '短信验证登录' })
    expect(caption(h)).toBe('获取验证码')
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('.login__code-button')
    // Both requests were sent within the same 60 seconds, one from each opening of the page.
    expect(smsRequests(h)).toHaveLength(2)
  })
})
