/*
 * Runs the password login page, and parts of its sister pages, in a page harness against a fake
 * server. A test types into inputs found by name and taps by text or selector, then reads what the
 * harness recorded: requests, toasts and navigations, beside the storage keys. Passwords are
 * checked by deciphering the sent body, so the tests depend on what the cipher yields and not on
 * its text. Replies a test must control are set with `server.use` before the page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { decryptPassword } from '@mock/crypto'
import { demoUser } from '@mock/world'
import * as encrypt from '@/common/encrypt'
import { getStorageSync } from '@/kit/storage'
import { openPage } from '@/test/harness'

// Pages this file does not test open as blank stand-ins, so only the login pages' own code runs.
const REAL_PAGES = ['pages/login/']

// The first import compiles the page; done here so that it does not eat the harness's wait.
beforeAll(() => import('./index.vue'))

/**
 * The length check makes this an assertion as well as a lookup: no login request, or two of them,
 * fails the test that calls it.
 */
function loginBody(h: { requests: { path: string; body: unknown }[] }) {
  const sent = h.requests.filter((r) => r.path.endsWith('/api/login/login'))
  expect(sent).toHaveLength(1)
  return sent[0]!.body as Record<string, unknown>
}

// The login page sends what was typed and leaves judging it to the server, apart from the
// password's length.
describe('password login', () => {
  it('logs in with the enciphered password, writes the login keys and lands on the home tab', async () => {
    // The seeded values differ from what a login must leave, so the checks below prove an
    // overwrite: `apptype` goes from '2' to 1, `ifInitPassword` from 2 to 1, and `tenantImId`
    // loses 'im-1'.
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES, storage: { apptype: '2', ifInitPassword: 2, tenantImId: 'im-1' } })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.type('input[name=pwd]', demoUser.password)
    await h.tap({ text: '登录' })

    const body = loginBody(h)
    expect(body).toMatchObject({ phoneNumber: demoUser.phone, type: 1, isEncryption: true })
    expect(body.password).not.toContain(demoUser.password)
    expect(await decryptPassword(body.password as string)).toBe(demoUser.password)

    expect(getStorageSync('token')).toMatch(/^demo-/)
    expect(getStorageSync('apptype')).toBe(1)
    expect(getStorageSync('ifInitPassword')).toBe(1)
    expect(getStorageSync('tenantImId')).toBe('')
    expect(h.toasts()).toEqual(['登录成功'])
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/index/index' })])
  })

  // The default fake server answers here, so the refusal comes from its own comparison of the
  // password.
  it('shows the server message on a refusal, stores nothing and keeps the fields', async () => {
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.type('input[name=pwd]', 'wrong')
    await h.tap({ text: '登录' })
    expect(h.toasts()).toEqual(['用户不存在/密码错误'])
    expect(getStorageSync('token')).toBe('')
    expect(h.navigations).toEqual([])
    expect((h.find('input[name=pwd]') as HTMLInputElement).value).toBe('wrong')
  })

  // The second password holds a quote and a backslash, which JSON must escape: a"b\c travels as
  // "a\"b\\c" before it is enciphered.
  it.each([
    ['', ''],
    ['13800000000', 'a"b\\c'],
  ])('sends %o / %o unchecked, the password as its JSON text', async (mobile, pwd) => {
    // A fixed refusal gives both rows the same reply, so the toast does not depend on which
    // accounts the fake server knows.
    server.use(http.post(api('/api/login/login'), () => fail('密码错误')))
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES })
    await h.type('input[name=mobile]', mobile)
    await h.type('input[name=pwd]', pwd)
    await h.tap({ text: '登录' })
    const body = loginBody(h)
    expect(body.phoneNumber).toBe(mobile)
    // The fake server parses the deciphered JSON text, so the exact password back proves the escaping.
    expect(await decryptPassword(body.password as string)).toBe(pwd)
    expect(h.toasts()).toEqual(['密码错误'])
  })

  it.each(['/pages/login/index', '/pages/login/register', '/pages/login/forget'])('%s says a 10,000-character password is too long and sends nothing', async (url) => {
    const h = await openPage(url, { fakeClock: true })
    // The number must be well formed, because registration and reset check it before they come to
    // the password.
    await h.type('input[name=mobile]', '13900003333')
    if (h.find('input[name=code]')) await h.type('input[name=code]', '123456')
    // The repeated password gets the same text, or the reset would stop at the mismatch before the
    // length is looked at.
    for (const name of ['pwd', 'repwd']) if (h.find(`input[name=${name}]`)) await h.type(`input[name=${name}]`, 'p'.repeat(10_000))
    // Without the tick, registration would refuse for the agreement and never reach the length
    // check.
    if (h.find('.van-checkbox')) await h.tap('.van-checkbox')
    await h.tap({ text: { '/pages/login/index': '登录', '/pages/login/register': '注册', '/pages/login/forget': '确认修改' }[url]! })
    expect(h.toasts()).toEqual(['密码过长，请重新输入'])
    expect(h.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('a second tap while the first one’s password is still being enciphered sends nothing', async () => {
    // the second cipher ends only after the first login has had its reply, as on a loaded phone
    const real = encrypt.encryptPassword
    // Counts the calls to the cipher: the first goes straight through, and a later one waits for
    // `endSecond`.
    let calls = 0
    // The promise below runs its executor at once, so the resolver has replaced this placeholder
    // before the page opens.
    let endSecond: () => void = () => undefined
    const secondMayEnd = new Promise<void>((resolve) => (endSecond = resolve))
    const cipher = vi.spyOn(encrypt, 'encryptPassword').mockImplementation(async (password) => {
      calls += 1
      if (calls > 1) await secondMayEnd
      return real(password)
    })
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.type('input[name=pwd]', demoUser.password)
    const button = h.find('.login__submit') as HTMLElement
    // Two bare clicks in a row leave no await between them, so the second lands while the first is
    // still being enciphered.
    button.click()
    button.click()
    await h.settle()
    // A second submission held at the cipher would go on from here and send its own login, which
    // `loginBody` would then count.
    endSecond()
    await h.settle()
    loginBody(h)
    // One call shows that the second tap was stopped before the cipher, not merely before the
    // sending.
    expect(cipher).toHaveBeenCalledTimes(1)
  })

  it('shows the password in clear only while the eye is on', async () => {
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES })
    // Looks the icon up again at each call, so the check after the tap reads the element then on
    // the page.
    const eye = () => h.find('.login__eye')!
    expect(h.find('input[name=pwd]')!.getAttribute('type')).toBe('password')
    expect(eye().getAttribute('src')).toBe('/static/user/pwd.png')
    await h.tap('.login__eye')
    expect(h.find('input[name=pwd]')!.getAttribute('type')).toBe('text')
    expect(eye().getAttribute('src')).toBe('/static/user/pwd-icon.png')
  })

  it.each([
    ['去注册', 'navigateTo', 'pages/login/register'],
    ['忘记密码？', 'navigateTo', 'pages/login/forget'],
    ['短信验证登录', 'navigateTo', 'pages/login/code'],
    ['返回', 'switchTab', 'pages/user/index'],
  ])('"%s" opens %s %s', async (label, kind, path) => {
    const h = await openPage('/pages/login/index', { realPages: REAL_PAGES })
    // The back arrow is found by its aria-label and the links by their text. With no page placed
    // below, the arrow is expected to switch to the user tab.
    await h.tap(label === '返回' ? '[aria-label="返回"]' : { text: label })
    expect(h.navigations[0]).toMatchObject({ kind, path })
  })
})

describe('the back arrow of the SMS login, registration and reset pages', () => {
  it.each(['/pages/login/code', '/pages/login/register', '/pages/login/forget'])('%s goes back one page', async (url) => {
    // `below` puts the login page under the opened one, so that going back has a page to return
    // to.
    const h = await openPage(url, { realPages: REAL_PAGES, below: ['/pages/login/index'] })
    await h.tap('[aria-label="返回"]')
    expect(h.page.path).toBe('pages/login/index')
  })
})
