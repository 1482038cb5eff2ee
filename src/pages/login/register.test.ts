/*
 * Takes the registration page from its field checks to the opening of the login page, with a fake
 * server that keeps its accounts and SMS codes in `world`. A fake clock stands in where the pause
 * after a success matters, so a test can look at the page before and after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { decryptPassword } from '@mock/crypto'
import { demoUser, world } from '@mock/world'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/login/']

beforeAll(() => import('./register.vue'))
// The UI kit keeps one toast for the whole file, teleported into the body that each test empties.
afterEach(() => closeToast(true))

const NEW_PHONE = '13900001111'

/**
 * Fills the fields and ticks the box last. The tap toggles the box, so calling this twice with
 * `agree` true would untick it.
 */
async function fill(h: PageHarness, fields: { mobile: string; code: string; pwd: string }, agree: boolean) {
  await h.type('input[name=mobile]', fields.mobile)
  await h.type('input[name=code]', fields.code)
  await h.type('input[name=pwd]', fields.pwd)
  if (agree) await h.tap('.van-checkbox')
}

describe('registration', () => {
  // The third row fails two checks at once, an empty password and an unticked box. The password's
  // message must win, because `registerProblem` tests it first and returns the first problem
  // found.
  it.each([
    ['a number starting with 2', { mobile: '23800000000', code: '123456', pwd: 'pw' }, true, '请输入正确手机号'],
    ['no code', { mobile: NEW_PHONE, code: '', pwd: 'pw' }, true, '请输入验证码'],
    ['no password, before the box', { mobile: NEW_PHONE, code: '123456', pwd: '' }, false, '请输入登录密码'],
    ['the box not ticked', { mobile: NEW_PHONE, code: '123456', pwd: 'pw' }, false, '请先同意用户协议'],
  ])('with %s says so and sends nothing', async (_, fields, agree, toast) => {
    const h = await openPage('/pages/login/register', { realPages: REAL_PAGES })
    await fill(h, fields, agree)
    await h.tap({ text: '注册' })
    expect(h.toasts()).toEqual([toast])
    expect(h.requests).toEqual([])
  })

  it('creates the account with the enciphered password and opens the login page 2 s later, logging nobody in', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const h = await openPage('/pages/login/register', { realPages: REAL_PAGES, fakeClock: true })
    await h.type('input[name=mobile]', NEW_PHONE)
    // Asks for a code for the number just typed; the fake server stores it in `world.smsCodes`,
    // where the next step reads it. The number must therefore be typed first.
    await h.tap('.login__code-button')
    await fill(h, { mobile: NEW_PHONE, code: world.smsCodes[NEW_PHONE]!.code, pwd: 'new"pass' }, true)
    await h.tap({ text: '注册' })

    const sent = h.requests.find((r) => r.path.endsWith('/api/register/userRegister'))!.body as Record<string, unknown>
    expect(sent).toMatchObject({ phoneNumber: NEW_PHONE, isEncryption: true })
    // The quote in the password checks the JSON escaping as well: new"pass travels as "new\"pass".
    expect(await decryptPassword(sent.password as string)).toBe('new"pass')
    expect(world.users.map((u) => u.phonenumber)).toContain(NEW_PHONE)
    // Looks at the last toast, since asking for the code may have shown one before it.
    expect(h.toasts().at(-1)).toBe('注册成功')
    // The fake clock has not been moved yet, so the 2000 ms pause is still pending and no page may
    // have opened.
    expect(h.navigations).toEqual([])
    await h.clock(2000)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/login/index' })])
    expect(getStorageSync('token')).toBe('')
  })

  // The number belongs to the demo user, so the form passes the page's own checks and the refusal
  // comes from the server.
  it('shows the server message when the number is taken and stays', async () => {
    const h = await openPage('/pages/login/register', { realPages: REAL_PAGES, fakeClock: true })
    await fill(h, { mobile: demoUser.phone, code: '123456', pwd: 'pw' }, true)
    await h.tap({ text: '注册' })
    expect(h.toasts()).toEqual(['该手机号已注册'])
    // Moves past the pause a success would have had, to show that a refusal starts none.
    await h.clock(2000)
    expect(h.navigations).toEqual([])
  })

  it('opens the user agreement from its link without ticking the box', async () => {
    const h = await openPage('/pages/login/register', { realPages: REAL_PAGES })
    await h.tap({ text: '《用户协议》' })
    expect(h.navigations[0]).toMatchObject({ kind: 'navigateTo', path: 'pages/user/xieyi', query: { type: '1' } })
    await h.back()
    // The link stands with the tick box, so its tap must not count as agreeing; this is read once
    // the page is back in front.
    expect(h.find('.van-checkbox')!.getAttribute('aria-checked')).toBe('false')
    await h.tap({ text: '去登录' })
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/login/index' })
  })
})
