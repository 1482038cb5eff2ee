/*
 * Drives the account deletion page through taps and typing against a mocked server, and checks
 * deletionProblem on its own at the end. session() fills the phone's storage, open() mounts the
 * page over it, and fillWithCode asks for a code on the page before reading it from the mock's
 * shared world. The tests then tap the confirm button and the popup's own button, and judge the
 * outcome by the recorded requests, toasts, navigations and storage keys.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { storageKeys } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShown, screenText } from '@/test/overlays'
import { deletionProblem } from './accountDeletion'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/zhuxiao']

// Vitest waits for the returned promise, so the page module is already loaded when the first test
// mounts it.
beforeAll(() => import('./zhuxiao.vue'))
// Vitest runs a function returned from beforeEach as a cleanup, and a spy is a function; void
// keeps it from being returned and called.
beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))
// Vant draws toasts outside the mounted page, so one left open would carry over into the next
// test; true closes all of them.
afterEach(() => closeToast(true))

const LOGOFF = '/api/register/userLogout'

/** What a logged-in user's phone holds when they open the page. */
function session() {
  // iflixian is the one key expected to outlive the deletion. A key added here that the page does
  // not remove breaks the first test's exact check of what remains.
  return {
    token: issueToken(demoUser.userId),
    apptype: '2',
    ifInitPassword: 2,
    userId: demoUser.userId,
    avatar: 'https://files/avatar.png',
    usedtoken: 'market',
    sorelUserId: 88,
    devicelist: [{ mid: 'VM20230001' }],
    cacheDeviceNo: { deviceNo: 'VM20230001' },
    iflixian: false,
  }
}

const open = (options: { fakeClock?: boolean } = {}) =>
  openPage('/pages/user/zhuxiao', { realPages: REAL_PAGES, storage: session(), below: ['/pages/user/index', '/pages/user/setting'], ...options })
const logoffs = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LOGOFF))
const codeButton = (h: PageHarness) => h.find('[data-testid="get-code"]')?.textContent?.trim()

async function fillWithCode(h: PageHarness, phone = demoUser.phone) {
  await h.type('input[name=phone]', phone)
  await h.tap('[data-testid="get-code"]')
  // The code exists in the mocked world only once the tap above has been answered, so the order of
  // these steps matters; with a phone the page refuses there is no entry to read.
  await h.type('input[name=code]', world.smsCodes[phone]!.code)
}

describe('account deletion', () => {
  it('closes the account with the texted code and leaves none of its keys on the phone', async () => {
    const h = await open()
    // A second token for the same user plays another device; the last assertion checks that the
    // deletion ends that session as well.
    const otherDevice = issueToken(demoUser.userId)
    expect(h.find('input[name=phone]')).toMatchObject({ value: '', placeholder: '请输入手机号' })
    await fillWithCode(h)
    await h.tap('[data-testid="confirm"]')
    expect(screenText(h)).toContain('确认注销账号？')
    // With the popup merely open nothing may be removed yet. This also proves the keys were there,
    // so their absence later means something.
    expect(storageKeys()).toEqual(expect.arrayContaining(['token', 'userId', 'apptype', 'avatar', 'usedtoken', 'sorelUserId', 'devicelist', 'cacheDeviceNo']))

    await h.tap('[data-testid="confirm-ok"]')
    expect(logoffs(h).map((r) => r.body)).toEqual([{ phoneNumber: demoUser.phone, smsCode: expect.stringMatching(/^\d{6}$/) }])
    expect(h.toasts().at(-1)).toBe('账号已注销')
    expect(storageKeys()).toEqual(['iflixian'])
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/login/index', query: {} }])
    expect(world.users.some((user) => user.userId === demoUser.userId)).toBe(false)
    expect(world.sessions[otherDevice]).toBeUndefined()
  })

  it('a wrong code closes the popup, shows the reason and keeps the fields and the session', async () => {
    const h = await open()
    await fillWithCode(h)
    // Replaces the genuine code, so the refusal comes from the server's comparison and not from an
    // empty field.
    await h.type('input[name=code]', '000000')
    await h.tap('[data-testid="confirm"]')
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.toasts().at(-1)).toBe('验证码错误')
    expect(confirmDialogShown(h)).toBe(false)
    expect((h.find('input[name=code]') as HTMLInputElement).value).toBe('000000')
    expect(storageKeys()).toContain('token')
    expect(h.navigations).toEqual([])
  })

  it('a double tap on "确定" sends one deletion', async () => {
    // The reply is held for 30 ms so that the second click lands while the first request is still
    // under way.
    server.use(http.post(api(LOGOFF), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '账号已注销' })
    }))
    const h = await open()
    await fillWithCode(h)
    await h.tap('[data-testid="confirm"]')
    // Plain clicks on the element run back to back; awaiting h.tap between them would give the
    // page time to react.
    const ok = h.overlay('[data-testid="confirm-ok"]')!
    ok.click()
    ok.click()
    // Requests are counted only after the page has moved on, when the first reply has been
    // handled.
    await vi.waitFor(() => expect(h.navigations).toHaveLength(1))
    expect(logoffs(h)).toHaveLength(1)
  })

  it('the get-code button checks the phone, counts down from 60 and does nothing meanwhile', async () => {
    const h = await open({ fakeClock: true })
    // Eleven digits, but starting with 2: the get-code button refuses it, while deletionProblem
    // below lets the same number through.
    await h.type('input[name=phone]', '23800000000')
    await h.tap('[data-testid="get-code"]')
    expect(h.toasts()).toEqual(['请输入正确手机号'])
    await h.type('input[name=phone]', demoUser.phone)
    await h.tap('[data-testid="get-code"]')
    expect(h.toasts().slice(1)).toEqual(['验证码已发送', '验证码已发送'])
    await h.clock(1000)
    expect(codeButton(h)).toBe('59s后重试')
    await h.tap('[data-testid="get-code"]')
    expect(h.requests.filter((r) => r.path.endsWith('/api/sms/sendSmsCode'))).toHaveLength(1)
    // Together with the 1000 ms above this makes the full 60 seconds, after which the button
    // offers a new code.
    await h.clock(59_000)
    expect(codeButton(h)).toBe('重新发送')
  })

  // The phone is checked before the code, so two empty fields give the phone's message. null means
  // nothing stops the request.
  it.each([
    ['', '', '请输入手机号'],
    ['13800000000', '', '请输入验证码'],
    // the form of the phone is the server's to check
    ['23800000000', '123456', null],
  ])('"确定" with phone %o and code %o: %o', (phone, code, problem) => {
    expect(deletionProblem(phone, code)).toBe(problem)
  })
})
