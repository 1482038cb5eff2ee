/*
 * Checks the password reset page: the checks made before anything is sent, the encrypted request,
 * and the way back to the login page. Tests fill the form through one helper and read the toast,
 * the recorded request and the mock user afterwards. A successful reset needs a code from the
 * server first, so that test asks for one before it fills in the rest.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { decryptPassword } from '@mock/crypto'
import { demoUser, world } from '@mock/world'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/login/']

beforeAll(() => import('./forget.vue'))
// The UI kit keeps one toast for the whole file, teleported into the body that each test empties.
afterEach(() => closeToast(true))

/**
 * The keys double as the name attributes of the inputs, so they must match the form. The fields
 * are typed one after the other, each awaited before the next.
 */
async function fill(h: PageHarness, fields: { mobile: string; code: string; pwd: string; repwd: string }) {
  for (const [name, value] of Object.entries(fields)) await h.type(`input[name=${name}]`, value)
}

const resetRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/api/register/updateUserPassword'))

describe('password reset', () => {
  // Each row breaks one rule and keeps the others: a number with twelve digits, no code, and two
  // passwords that differ.
  it.each([
    [{ mobile: '138000000001', code: '1', pwd: 'a', repwd: 'a' }, '请输入正确手机号'],
    [{ mobile: demoUser.phone, code: '', pwd: 'a', repwd: 'a' }, '请输入验证码'],
    [{ mobile: demoUser.phone, code: '1', pwd: 'a', repwd: 'b' }, '两次密码不一致,请重新输入'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    const h = await openPage('/pages/login/forget', { realPages: REAL_PAGES })
    await fill(h, fields)
    await h.tap({ text: '确认修改' })
    expect(h.toasts()).toEqual([toast])
    expect(h.requests).toEqual([])
  })

  it('sets the new password and opens the login page 2 s later, logging nobody in', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const h = await openPage('/pages/login/forget', { realPages: REAL_PAGES, fakeClock: true })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('.login__code-button')
    // Can be read only after the tap above, since the mock server creates the entry when it sends
    // the code.
    const code = world.smsCodes[demoUser.phone]!.code
    // In the source the backslash is doubled, so the password typed is fresh, a backslash and 1.
    // It has to come through encryption and JSON unchanged.
    await fill(h, { mobile: demoUser.phone, code, pwd: 'fresh\\1', repwd: 'fresh\\1' })
    await h.tap({ text: '确认修改' })

    const sent = resetRequests(h)[0]!.body as Record<string, unknown>
    expect(sent).toMatchObject({ phoneNumber: demoUser.phone, smsCode: code, isEncryption: true })
    // The request carries the password encrypted, so it is decrypted before comparing. The next
    // check shows that the server ended up with the same text.
    expect(await decryptPassword(sent.password as string)).toBe('fresh\\1')
    expect(world.users[0]!.password).toBe('fresh\\1')
    expect(h.toasts().at(-1)).toBe('密码修改成功')
    await h.clock(2000)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/login/index' })])
    // A reset stores no token, so the user still has to log in with the new password.
    expect(getStorageSync('token')).toBe('')
  })

  it('lets two empty passwords through to the server, which decides', async () => {
    const h = await openPage('/pages/login/forget', { realPages: REAL_PAGES })
    // Two empty passwords are equal, so they pass the page's comparison; the refusal in the toast
    // is the server's answer.
    await fill(h, { mobile: demoUser.phone, code: '123456', pwd: '', repwd: '' })
    await h.tap({ text: '确认修改' })
    expect(await decryptPassword((resetRequests(h)[0]!.body as { password: string }).password)).toBe('')
    expect(h.toasts()).toEqual(['密码不能为空'])
  })

  it('toggles each password field on its own eye', async () => {
    const h = await openPage('/pages/login/forget', { realPages: REAL_PAGES })
    // Reads the DOM anew on each call, with the first password before the repeated one.
    const types = () => ['pwd', 'repwd'].map((n) => h.find(`input[name=${n}]`)!.getAttribute('type'))
    // The second eye belongs to the repeated password, so that field alone turns into readable
    // text.
    h.findAll('.login__eye')[1]!.click()
    await h.settle()
    expect(types()).toEqual(['password', 'text'])
    await h.tap({ text: '账号密码登录' })
    expect(h.navigations[0]).toMatchObject({ kind: 'navigateTo', path: 'pages/login/index' })
  })
})
