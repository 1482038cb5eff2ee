import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { decryptPassword } from '@mock/crypto'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { installSimPermissions } from '@/kit/sim/permissions'
import { getSystemInfoSync, setSystemInfoProvider, type SystemInfo } from '@/kit/system'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown, screenText } from '@/test/overlays'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/userInfo']

beforeAll(() => import('./userInfo.vue'))

let media: SimMedia
beforeEach(() => {
  media = installSimMedia()
})
afterEach(() => {
  closeToast(true)
  setMediaBackend(null)
})

const PROFILE = '/system/user/appGetUserInfo'
const SAVE = '/system/user/appUpdateUserInfo'
const UPLOAD = '/common/upload'

const open = (options: { fakeClock?: boolean } = {}) =>
  openPage('/pages/user/userInfo', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index', '/pages/user/setting'], ...options })

const input = (h: PageHarness, name: string) => h.find(`input[name=${name}]`) as HTMLInputElement
const avatar = (h: PageHarness) => h.find('[data-testid="avatar"] img')?.getAttribute('src')
const saves = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SAVE))
const uploads = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(UPLOAD))
const loadingsLeftOn = (h: PageHarness) => h.ui.filter((e) => e.kind === 'loading').length - h.ui.filter((e) => e.kind === 'hideLoading').length

async function pick(h: PageHarness, action: '开始拍摄' | '立即上传') {
  await h.tap('[data-testid="avatar"]')
  expect(screenText(h)).toContain('请选择上传方式')
  await h.tap({ text: action })
}

async function saveWithConfirm(h: PageHarness) {
  await h.tap('[data-testid="save"]')
  expect(screenText(h)).toContain('确认修改用户信息？')
  await h.tap('[data-testid="confirm-ok"]')
}

function asPhone(platform: SystemInfo['platform'], system = '') {
  const base = getSystemInfoSync()
  setSystemInfoProvider(() => ({ ...base, platform, system }))
}

describe('profile page', () => {
  it('fills the fields from the profile; a save without changes sends no avatar and an empty password, then switches to the user tab 2000 ms later', async () => {
    const h = await open({ fakeClock: true })
    expect(h.requests.filter((r) => r.path.endsWith(PROFILE))).toHaveLength(1)
    expect(input(h, 'nickName').value).toBe(demoUser.nickName)
    expect(input(h, 'phone').value).toBe(demoUser.phone)
    expect(input(h, 'phone').disabled).toBe(true)
    expect(input(h, 'password').type).toBe('password')
    expect(avatar(h)).toBe(world.users[0]!.showAvatar)

    await saveWithConfirm(h)
    expect(saves(h).map((r) => r.body)).toEqual([{ phoneNumber: demoUser.phone, nickName: demoUser.nickName, password: '', isEncryption: true }])
    expect(h.toasts()).toEqual(['修改成功'])
    await h.clock(1999)
    expect(h.page.path).toBe('pages/user/userInfo')
    await h.clock(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/user/index' })
  })

  it('a new avatar from the album shows at once and is saved with the nickname and the enciphered password', async () => {
    const h = await open()
    await pick(h, '立即上传')
    expect(media.picks).toEqual([
      { kind: 'image', options: { count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'], crop: { width: 200, height: 200, quality: 80 } } },
    ])
    const stored = Object.entries(world.userCentre.uploads).find(([, upload]) => upload.url.includes('/upload/'))!
    expect(avatar(h)).toBe(stored[1].url)
    expect(uploads(h)[0]?.url).toBe(api(UPLOAD))

    await h.type('input[name=nickName]', '车队长')
    await h.type('input[name=password]', 'new-pass"1')
    await h.tap('[data-testid="eye"]')
    expect(input(h, 'password').type).toBe('text')
    await saveWithConfirm(h)
    // the save goes out once the password is enciphered, which the harness does not wait for
    await vi.waitFor(() => expect(saves(h)).toHaveLength(1), { timeout: 10_000 })
    await h.settle()
    const body = saves(h)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ avatar: stored[0], phoneNumber: demoUser.phone, nickName: '车队长', isEncryption: true })
    expect(await decryptPassword(String(body.password))).toBe('new-pass"1')
    expect(world.users[0]).toMatchObject({ nickName: '车队长', showAvatar: stored[1].url, password: 'new-pass"1' })
  })

  it.each([
    ['the profile is refused', () => http.get(api(PROFILE), () => fail('系统繁忙')), '系统繁忙'],
    ['the profile gets no reply', () => http.get(api(PROFILE), () => HttpResponse.error()), '用户信息加载失败，请返回重试'],
  ])('cannot be saved when %s: the empty fields would overwrite the profile', async (_case, handler, toast) => {
    server.use(handler())
    const h = await open()
    expect(h.toasts()).toEqual([toast])
    expect((h.find('[data-testid="save"]') as HTMLButtonElement).disabled).toBe(true)
    await h.tap('[data-testid="save"]')
    expect(screenText(h)).not.toContain('确认修改用户信息？')
    expect(saves(h)).toEqual([])
  })

  it('says a 10,000-character password is too long and saves nothing', async () => {
    const h = await open()
    await h.type('input[name=password]', 'p'.repeat(10_000))
    await saveWithConfirm(h)
    expect(h.toasts()).toEqual(['密码过长，请重新输入'])
    expect(saves(h)).toEqual([])
  })

  it('an expired login goes to the login page with one toast', async () => {
    const h = await openPage('/pages/user/userInfo', { realPages: REAL_PAGES, storage: { token: 'expired' }, below: ['/pages/user/index'] })
    expect(h.toasts()).toEqual(['请登录'])
    expect(h.page.path).toBe('pages/login/index')
  })

  it('cannot be saved while the profile is still on its way', async () => {
    server.use(http.get(api(PROFILE), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const h = await open()
    await h.tap('[data-testid="save"]')
    expect(screenText(h)).not.toContain('确认修改用户信息？')
  })

  it('a refused save shows the reason and keeps what was typed; a double tap sends one save', async () => {
    server.use(http.post(api(SAVE), async () => {
      await delay(30)
      return HttpResponse.json({ code: 500, msg: '昵称含有敏感词' })
    }))
    const h = await open()
    await h.type('input[name=nickName]', '敏感')
    await h.tap('[data-testid="save"]')
    const ok = h.overlay('[data-testid="confirm-ok"]')!
    ok.click()
    ok.click()
    await vi.waitFor(() => expect(h.toasts()).toEqual(['昵称含有敏感词']))
    await h.settle()
    expect(saves(h)).toHaveLength(1)
    expect(input(h, 'nickName').value).toBe('敏感')
    expect(h.navigations).toEqual([])
  })
})

describe('the avatar upload ends its guard and its loading indicator in every outcome', () => {
  it.each<[string, () => void, string[]]>([
    ['a cancelled pick', () => media.willCancel(), []],
    ['a failed pick', () => media.willFail(), []],
    ['an upload without a reply', () => server.use(http.post(api(UPLOAD), () => HttpResponse.error())), ['上传失败']],
    ['a reply that is no JSON', () => server.use(http.post(api(UPLOAD), () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }))), ['上传失败']],
    ['a refused upload', () => server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 500, msg: '文件过大' }))), ['文件过大']],
    ['a stored reply without the picture', () => server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 200, msg: '操作成功' }))), ['上传失败']],
  ])('%s', async (_case, arrange, toasts) => {
    const h = await open()
    const before = avatar(h)
    arrange()
    await pick(h, '开始拍摄')
    expect(h.toasts()).toEqual(toasts)
    expect(avatar(h)).toBe(before)
    expect(loadingsLeftOn(h)).toBe(0)
    // the guard is free again: the next pick goes through
    server.resetHandlers()
    await pick(h, '立即上传')
    expect(media.picks).toHaveLength(2)
    expect(avatar(h)).not.toBe(before)
    await saveWithConfirm(h)
    expect(saves(h)[0]?.body).toHaveProperty('avatar')
  })

  it('a tap while an upload runs does nothing', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(http.post(api(UPLOAD), async () => {
      await held
      return HttpResponse.json({ code: 200, url: 'https://files/a.jpg', id: 5 })
    }))
    const h = await open()
    await h.tap('[data-testid="avatar"]')
    await h.tap({ text: '开始拍摄' })
    await vi.waitFor(() => expect(uploads(h)).toHaveLength(1))
    await h.tap('[data-testid="avatar"]')
    await h.tap({ text: '立即上传' })
    release()
    await vi.waitFor(() => expect(avatar(h)).toBe('https://files/a.jpg'))
    expect(media.picks).toHaveLength(1)
    expect(uploads(h)).toHaveLength(1)
  })
})

describe('on Android the pick asks for its permission first', () => {
  it.each<[string, '开始拍摄' | '立即上传', string, string]>([
    ['the camera', '开始拍摄', 'Android 14', 'CAMERA'],
    ['the album from Android 13', '立即上传', 'Android 13', 'READ_MEDIA_IMAGES'],
    ['the album before Android 13', '立即上传', 'Android 12', 'WRITE_EXTERNAL_STORAGE'],
  ])('%s: %s asks %s', async (_case, action, system, permission) => {
    asPhone('android', system)
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await open({ fakeClock: true })
    await pick(h, action)
    await h.clock(500)
    expect(permissions.open).toBe(permission)
    const popup = h.overlay('[data-testid="permission-popup"]')!
    expect(popup.textContent).toContain(permission === 'CAMERA' ? '相机权限' : permission === 'READ_MEDIA_IMAGES' ? '相册权限' : '存储权限')
    permissions.allow()
    await h.settle()
    expect(media.picks).toHaveLength(1)
    expect(uploads(h)).toHaveLength(1)
  })

  it('a refusal ends the pick quietly and frees the guard', async () => {
    asPhone('android', 'Android 14')
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await open({ fakeClock: true })
    await pick(h, '开始拍摄')
    await h.clock(500)
    permissions.deny()
    await h.settle()
    expect(media.picks).toEqual([])
    expect(h.toasts()).toEqual([])
    await pick(h, '开始拍摄')
    await h.clock(500)
    permissions.allow()
    await h.settle()
    expect(media.picks).toHaveLength(1)
  })

  it('iOS asks nothing through the popup', async () => {
    asPhone('ios')
    const h = await open()
    await pick(h, '立即上传')
    expect(media.picks).toHaveLength(1)
    expect(overlayShown(h, '[data-testid="permission-popup"]')).toBe(false)
  })
})
