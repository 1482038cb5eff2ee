/*
 * Opens the user tab as a logged-out or logged-in user and checks what it shows and stores, what
 * it asks the server, and where its entries lead. The tab loads its data each time it is shown, so
 * a test sets up storage, the mock world, the settings and handler overrides first and then opens
 * the page or calls `showAgain`. `holdReplies` delays an answer to test what happens in between.
 * The settings object is shared by all tests here, so `stubRoles` puts its values back afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { getCurrentPages } from '@/kit/page'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, overlayText } from '@/test/overlay'
import { NO_REPLY_TEXT } from '@/common/submit'
import { captureConsole } from '@/test/console'

// Every other page is a stand-in: this file is about the tab, not the pages it opens.
const REAL_PAGES = ['pages/user/index']

beforeAll(() => import('./index.vue'))
afterEach(() => vi.unstubAllEnvs())

const TAB = '/pages/user/index'
const PROFILE = '/system/user/appGetUserInfo'
const MEMBER = '/app/userInfo/getUserInfo'
const SCAN_ROLE = '3f2a9c1e-7b4d-4e2a-9c1f-0a1b2c3d4e5f'
const EBS_ROLE = '8d7c6b5a-4f3e-4d2c-8b1a-9f8e7d6c5b4a'

/** The two role settings for one test. */
function stubRoles(deviceScanRoleId: string, ebsRoleId: string) {
  // The settings object is changed in place, so the two values are copied out before they are
  // overwritten.
  const before = { deviceScanRoleId: settings.deviceScanRoleId, ebsRoleId: settings.ebsRoleId }
  Object.assign(settings, { deviceScanRoleId, ebsRoleId })
  // Runs when the test ends, also when it fails, so the stubbed ids cannot reach the next test.
  // `stubRoles` must therefore be called inside a running test.
  onTestFinished(() => void Object.assign(settings, before))
}

/**
 * Personal mode, with the stored half of the initial-password condition already at 1, so that the
 * notice depends on the profile alone. `extra` is spread last and can replace any of these values.
 */
const loggedIn = (userId: string = demoUser.userId, extra: Record<string, unknown> = {}) => ({
  storage: { token: issueToken(userId), apptype: 1, ifInitPassword: 1, ...extra },
})

function loginPopupOpen(h: PageHarness): boolean {
  // A closed popup may stay in the document hidden by its style, so finding the element does not
  // prove that it is open.
  const popup = h.wrapper.find<HTMLElement>('.login-popup')
  return popup.exists() && popup.element.style.display !== 'none'
}

// The confirmations show over the page, outside its element.
function popupOpen(_h: PageHarness, testid: string): boolean {
  const popup = findOverlay(`[data-testid="${testid}"]`)
  return !!popup && popup.style.display !== 'none'
}

/**
 * Removes all whitespace, including that between child elements, so expected texts are written
 * without any. A missing element reads as an empty text.
 */
const text = (h: PageHarness, selector: string) => h.find(selector)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * In page order: the points come first and the coupons second.
 */
const counters = (h: PageHarness) => h.findAll('.user-tab__counter-value').map((e) => e.textContent)
const toolRows = (h: PageHarness) => h.findAll('.user-tab__row[data-entry]').map((e) => e.dataset.entry)
const calls = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))

/** Leaves the tab for the home tab and comes back, which shows it again. */
async function showAgain(h: PageHarness) {
  // Going to another tab and back makes the page load its data again, which is what the callers
  // need. The check at the end makes sure that the later assertions look at this tab.
  await h.tap('.app-tabbar__item[data-tab="0"]')
  await h.tap('.app-tabbar__item[data-tab="4"]')
  expect(h.page.path).toBe('pages/user/index')
}

/** Holds the replies of one GET path until `release` is called. */
function holdReplies(path: string) {
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // "!" tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(path), async () => {
      await gate
      // Returning nothing makes msw pass the request on to the next matching handler. The reply is
      // thus the normal one, only late. Once released, the gate stays open and later requests go
      // straight through.
      return undefined
    }),
  )
  return () => release()
}

/**
 * The nickname and the phone are left out on purpose of this list's use: they open the login page
 * directly and have their own test below.
 */
const loginEntries = [
  '[data-testid="settings"]',
  '[data-testid="sign-in"]',
  '[data-testid="profile-arrow"]',
  '[data-testid="mode-switch"]',
  ...['score', 'coupon', 'device', 'unpaid', 'preparing', 'shipping', 'allOrders'].map((e) => `[data-entry="${e}"]`),
  ...['realName', 'myVehicles', 'favourites', 'history', 'auctionOrders', 'rights'].map((e) => `[data-entry="${e}"]`),
  ...['deviceOrders', 'companyVerify', 'address', 'about', 'instructions', 'share', 'service'].map((e) => `[data-entry="${e}"]`),
]

describe('user tab, logged out', () => {
  it('shows the logo, "请登录", "手机:未知" and zero counters, and asks only for the marketplace token and the share setting', async () => {
    const h = await openPage(TAB, { realPages: REAL_PAGES })
    expect(h.find('[data-testid="avatar"]')?.getAttribute('src')).toBe('/static/logo.png')
    expect(text(h, '[data-testid="nick-name"]')).toBe('请登录')
    expect(text(h, '[data-testid="phone"]')).toBe('手机:未知')
    expect(counters(h)).toEqual(['0', '0', '0'])
    expect(text(h, '[data-testid="mode-label"]')).toBe('个人模式')
    expect(toolRows(h)).toEqual(['deviceOrders', 'companyVerify', 'address', 'about', 'instructions', 'share', 'service'])
    // The exact list also proves that neither the profile nor the member record is asked for
    // without a login.
    expect(h.requests.map((r) => r.path.replace('/demo-api', ''))).toEqual(['/sorel/token/getToken', '/system/config/configKey/invitationCodeEnable'])
    expect(getStorageSync('usedtoken')).toBe('')
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('every entry that needs a user opens the login popup instead of its page', async () => {
    const h = await openPage(TAB, { realPages: REAL_PAGES })
    for (const entry of loginEntries) {
      await h.tap(entry)
      // The selector is passed as the message, so a failure names the entry that caused it.
      expect(loginPopupOpen(h), entry).toBe(true)
      // Closes the popup before the next round; left open, it would make the next entry pass
      // without doing anything.
      await h.tap('.login-popup__cancel')
      expect(loginPopupOpen(h)).toBe(false)
    }
    // Checked after the loop, so it covers all the entries at once: no page was opened and no
    // sign-in was sent.
    expect(h.navigations).toEqual([])
    expect(calls(h, '/user/sign/add')).toEqual([])
    expect(popupOpen(h, 'mode-popup')).toBe(false)
  })

  it.each(['[data-testid="nick-name"]', '[data-testid="phone"]'])('%s opens the login page without a prompt', async (selector) => {
    const h = await openPage(TAB, { realPages: REAL_PAGES })
    await h.tap(selector)
    expect(h.navigations.map((n) => `${n.kind} ${n.path}`)).toEqual(['navigateTo pages/login/index'])
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('the login popup closes when the user leaves the tab', async () => {
    const h = await openPage(TAB, { realPages: REAL_PAGES })
    await h.tap('[data-entry="coupon"]')
    expect(loginPopupOpen(h)).toBe(true)
    await h.tap('.app-tabbar__item[data-tab="2"]')
    expect(loginPopupOpen(h)).toBe(false)
  })

  it('a back press closes the login popup', async () => {
    const h = await openPage(TAB, { realPages: REAL_PAGES })
    await h.tap('[data-entry="coupon"]')
    // The back press is used up by the popup, so the tab stays the current page.
    await h.back()
    expect(loginPopupOpen(h)).toBe(false)
    expect(h.page.path).toBe('pages/user/index')
  })
})

describe('user tab, logged in', () => {
  it('shows the profile and counters, and stores the user, the avatar and the marketplace token', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    const user = world.users[0]!
    expect(h.find('[data-testid="avatar"]')?.getAttribute('src')).toBe(user.showAvatar)
    expect(text(h, '[data-testid="nick-name"]')).toBe('演示用户')
    expect(text(h, '[data-testid="phone"]')).toBe(`手机:${demoUser.phone}`)
    // Counted from the mock world, so adding or removing sample coupons does not break the test.
    const coupons = world.coupons.filter((c) => c.ownerId === demoUser.userId).length
    expect(counters(h)).toEqual(['320', String(coupons), '7'])
    expect(text(h, '[data-testid="service-badge"]')).toBe('2')
    expect(getStorageSync('userId')).toBe(demoUser.userId)
    expect(getStorageSync('avatar')).toBe(user.showAvatar)
    expect(getStorageSync('usedtoken')).toMatch(/^sorel-1-/)
    expect(getStorageSync('sorelUserId')).toBe(9001)
    // the member record is asked for right after the profile, without waiting for it
    const order = h.requests.map((r) => r.path.replace('/demo-api', ''))
    expect(order.indexOf(MEMBER)).toBe(order.indexOf(PROFILE) + 1)
    expect(loginPopupOpen(h)).toBe(false)
  })

  // The four order entries share one page and differ only in `status`, where "3" stands for all
  // orders. Query values are texts, not numbers.
  it.each([
    ['[data-testid="settings"]', 'pages/user/setting', {}],
    ['[data-testid="profile-arrow"]', 'pages/user/userInfo', {}],
    ['[data-entry="score"]', 'pages/user/integral', {}],
    ['[data-entry="coupon"]', 'pages/user/coupon', {}],
    ['[data-entry="device"]', 'pages/user/mydevice', {}],
    ['[data-entry="unpaid"]', 'pages/order/index', { status: '0' }],
    ['[data-entry="preparing"]', 'pages/order/index', { status: '1' }],
    ['[data-entry="shipping"]', 'pages/order/index', { status: '2' }],
    ['[data-entry="allOrders"]', 'pages/order/index', { status: '3' }],
    ['[data-entry="realName"]', 'pages/usedcar/renzheng', {}],
    ['[data-entry="myVehicles"]', 'pages/tyji/person', {}],
    ['[data-entry="favourites"]', 'pages/usedcar/shoucang', {}],
    ['[data-entry="history"]', 'pages/usedcar/browser', {}],
    ['[data-entry="auctionOrders"]', 'pages/auction/order', {}],
    ['[data-entry="rights"]', 'pages/tyji/quanyi', {}],
    ['[data-entry="deviceOrders"]', 'pages/user/deviceOrder', {}],
    ['[data-entry="companyVerify"]', 'pages/user/gsrz', {}],
    ['[data-entry="address"]', 'pages/user/address', { backType: '1' }],
    ['[data-entry="about"]', 'pages/user/about', {}],
    ['[data-entry="instructions"]', 'pages/user/shuoming', {}],
    ['[data-entry="share"]', 'pages/user/share', {}],
    ['[data-entry="service"]', 'pages/user/kefu', {}],
  ])('%s opens %s with %j', async (selector, path, query) => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap(selector)
    // The array has one element, so a second navigation from the same tap would fail the test too.
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path, query })])
  })

  it('"我的车辆" opens the merchant page for a certified merchant', async () => {
    // Set before opening, because the tab decides by the member record it read when shown.
    world.members[demoUser.userId]!.ifMerchantAuthentication = 'Y'
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-entry="myVehicles"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/tyji/merchant')
  })

  it('"我的车辆" decides by the member record held at the tap', async () => {
    // Held before the page opens, so the first tap happens with no member record at all.
    const release = holdReplies(MEMBER)
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-entry="myVehicles"]')
    // Without a record the entry leads to the merchant page; only a record that says otherwise
    // leads to the personal one.
    expect(h.navigations.at(-1)?.path).toBe('pages/tyji/merchant')
    release()
    await h.back()
    // Once the reply is released and the tab shown again, the record is there and the same tap
    // goes to the personal page.
    await showAgain(h)
    await h.tap('[data-entry="myVehicles"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/tyji/person')
  })

  // A failed read counts the same as a record that has not arrived yet, and no toast tells the
  // user about it.
  it('a failed member record leaves "我的车辆" on the merchant page', async () => {
    server.use(http.get(api(MEMBER), () => fail('系统繁忙')))
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-entry="myVehicles"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/tyji/merchant')
    expect(h.toasts()).toEqual([])
  })

  it('the invitation entry follows the setting reply code on every show', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(toolRows(h)).toContain('share')
    // Replaced while the page is open; the row disappears only because the next show asks for the
    // setting again.
    server.use(http.get(api('/system/config/configKey/invitationCodeEnable'), () => fail('参数键名不存在')))
    await showAgain(h)
    expect(toolRows(h)).not.toContain('share')
  })

  it('a failed marketplace token keeps the stored one', async () => {
    server.use(http.get(api('/sorel/token/getToken'), () => fail('获取失败')))
    const h = await openPage(TAB, { ...loggedIn(demoUser.userId, { usedtoken: 'old', sorelUserId: 7 }), realPages: REAL_PAGES })
    // Proves that the token was asked for, so the old values below survived a failed reply and not
    // a skipped request.
    expect(calls(h, '/sorel/token/getToken')).toHaveLength(1)
    expect(getStorageSync('usedtoken')).toBe('old')
    expect(getStorageSync('sorelUserId')).toBe(7)
  })

  it('a badge past 99 shows its ellipsis form', async () => {
    world.users[0]!.noReadNum = 150
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(text(h, '[data-testid="service-badge"]')).toBe('...')
  })

  it('a profile without avatar shows the logo, and one without unread messages no badge', async () => {
    world.users[0]!.showAvatar = ''
    // Zero hides the badge altogether instead of showing "0".
    world.users[0]!.noReadNum = 0
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(h.find('[data-testid="avatar"]')?.getAttribute('src')).toBe('/static/logo.png')
    expect(h.find('[data-testid="service-badge"]')).toBeNull()
  })
})

describe('user tab, profile failures and logout', () => {
  it('a profile reply other than 200 is a logged-out tab, with storage untouched', async () => {
    server.use(http.get(api(PROFILE), () => fail('系统繁忙')))
    const h = await openPage(TAB, { ...loggedIn(demoUser.userId, { userId: 'before' }), realPages: REAL_PAGES })
    expect(text(h, '[data-testid="nick-name"]')).toBe('请登录')
    // The failed reply must not clear or overwrite the stored user, although the tab itself now
    // behaves as logged out.
    expect(getStorageSync('userId')).toBe('before')
    await h.tap('[data-entry="coupon"]')
    expect(loginPopupOpen(h)).toBe(true)
    expect(h.toasts()).toEqual([])
  })

  it('an expired token takes the login path once', async () => {
    const h = await openPage(TAB, { realPages: REAL_PAGES, storage: { token: 'expired' } })
    // The tab sends more than one request with the expired token, yet there must be a single login
    // page and a single toast.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/index', 'pages/login/index'])
    expect(h.toasts()).toEqual(['请登录'])
  })

  it('logging out drops the role rows, and a profile reply from before the logout does not bring the user back', async () => {
    stubRoles(SCAN_ROLE, EBS_ROLE)
    // The role list may mix numbers and texts. With both ids matching the settings, the two role
    // rows appear between "share" and "service".
    world.users[0]!.roleIds = [2, SCAN_ROLE, EBS_ROLE]
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(toolRows(h)).toEqual(['deviceOrders', 'companyVerify', 'address', 'about', 'instructions', 'share', 'deviceScan', 'ebs', 'service'])

    // a show whose profile is still on its way when the user logs out
    const release = holdReplies(PROFILE)
    // This show sends a profile request that stays unanswered while the user logs out.
    await showAgain(h)
    removeStorageSync('token')
    removeStorageSync('userId')
    // Shows the tab without a token, so it is already logged out when the old reply arrives.
    await showAgain(h)
    release()
    // Gives the late reply time to be handled; without this wait the checks could pass before it
    // had any chance to do harm.
    await h.settle()
    expect(text(h, '[data-testid="nick-name"]')).toBe('请登录')
    expect(toolRows(h)).not.toContain('deviceScan')
    expect(toolRows(h)).not.toContain('ebs')
    // The late profile must not write the user id back into storage either.
    expect(getStorageSync('userId')).toBe('')
  })

  it.each([
    ['[data-entry="deviceScan"]', 'pages/user/saomiao'],
    ['[data-entry="ebs"]', 'pages/shebei/ebslist'],
  ])('the role row %s opens %s', async (selector, path) => {
    // A row needs both sides: the id in the settings and the same id among the user's roles.
    stubRoles(SCAN_ROLE, EBS_ROLE)
    world.users[0]!.roleIds = [SCAN_ROLE, EBS_ROLE]
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap(selector)
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path, query: {} })])
  })

  it('without the role settings nobody sees the role rows', async () => {
    // The user holds both ids, so it is the missing settings alone that hide the rows.
    world.users[0]!.roleIds = [SCAN_ROLE, EBS_ROLE]
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(toolRows(h)).not.toContain('deviceScan')
    expect(toolRows(h)).not.toContain('ebs')
  })
})

describe('initial-password notice', () => {
  it('opens while both flags are 1; the close icon lets it come back, "取消" stores 2 and keeps it away', async () => {
    // This is the profile's flag; the stored one is already 1 from `loggedIn`.
    world.users[0]!.ifInitPassword = 1
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(popupOpen(h, 'password-popup')).toBe(true)
    expect(overlayText('[data-testid="password-popup"]')).toContain('当前登录密码为系统初始密码,是否需要修改？')

    // Closing by the icon stores nothing, so both flags are still 1 at the next show and the
    // notice returns.
    await h.tap('[data-testid="password-popup"] .van-popup__close-icon')
    expect(popupOpen(h, 'password-popup')).toBe(false)
    await showAgain(h)
    expect(popupOpen(h, 'password-popup')).toBe(true)

    await h.tap('[data-testid="password-popup"] [data-testid="confirm-cancel"]')
    expect(popupOpen(h, 'password-popup')).toBe(false)
    expect(getStorageSync('ifInitPassword')).toBe(2)
    // The profile still reports 1 here, so it is the stored 2 that keeps the notice away.
    await showAgain(h)
    expect(popupOpen(h, 'password-popup')).toBe(false)
  })

  it('"确定" opens the profile page', async () => {
    world.users[0]!.ifInitPassword = 1
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="password-popup"] [data-testid="confirm-ok"]')
    expect(popupOpen(h, 'password-popup')).toBe(false)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/user/userInfo' })
  })

  it('never opens while the profile reports another value', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    // Checks the sample data first: the stored flag is 1 and the profile's is 0, so the test
    // really covers the case where only one of the two is set.
    expect(world.users[0]!.ifInitPassword).toBe(0)
    expect(popupOpen(h, 'password-popup')).toBe(false)
  })
})

describe('sign-in', () => {
  it('signs in once a day: the points go up and the profile is read again; a second tap shows the refusal', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    expect(counters(h)[0]).toBe('320')
    await h.tap('[data-testid="sign-in"]')
    expect(h.toasts()).toEqual(['签到成功'])
    expect(counters(h)[0]).toBe('330')
    // One read on opening and one after the sign-in, which takes the points from 320 to 330.
    expect(calls(h, PROFILE)).toHaveLength(2)
    expect(calls(h, MEMBER)).toHaveLength(2)

    await h.tap('[data-testid="sign-in"]')
    expect(h.toasts().at(-1)).toBe('今日已签到')
    expect(counters(h)[0]).toBe('330')
    // Still two: a refused sign-in does not read the profile again.
    expect(calls(h, PROFILE)).toHaveLength(2)
  })
})

describe('mode switch', () => {
  it('to company mode: "确定" asks the server, shows its message and turns the row', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="mode-switch"]')
    expect(popupOpen(h, 'mode-popup')).toBe(true)
    expect(overlayText('[data-testid="mode-popup"]')).toContain('是否确认切换公司模式？')
    await h.tap('[data-testid="mode-popup"] [data-testid="confirm-ok"]')
    expect(calls(h, '/company/info/SwitchEnterpriseMode')).toHaveLength(1)
    expect(popupOpen(h, 'mode-popup')).toBe(false)
    expect(h.toasts()).toEqual(['切换成功'])
    // The page writes the mode as a text, while `loggedIn` stores a number; the label has to
    // understand both.
    expect(getStorageSync('apptype')).toBe('2')
    expect(text(h, '[data-testid="mode-label"]')).toBe('公司模式')
    expect(text(h, '[data-testid="mode-switch"]')).toBe('切换个人模式')
  })

  it('a refused switch closes the popup, shows the reason and keeps personal mode', async () => {
    const h = await openPage(TAB, { ...loggedIn(companyDriver.userId), realPages: REAL_PAGES })
    await h.tap('[data-testid="mode-switch"]')
    await h.tap('[data-testid="mode-popup"] [data-testid="confirm-ok"]')
    expect(popupOpen(h, 'mode-popup')).toBe(false)
    expect(h.toasts()).toEqual(['请先完成公司认证'])
    // `toBe` is strict, so the number 1 shows that storage was left alone; a switch to personal
    // mode would have written the text "1".
    expect(getStorageSync('apptype')).toBe(1)
    expect(text(h, '[data-testid="mode-label"]')).toBe('个人模式')
  })

  it('"取消" and the close icon only close it', async () => {
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="mode-switch"]')
    await h.tap('[data-testid="mode-popup"] [data-testid="confirm-cancel"]')
    expect(popupOpen(h, 'mode-popup')).toBe(false)
    await h.tap('[data-testid="mode-switch"]')
    await h.tap('[data-testid="mode-popup"] .van-popup__close-icon')
    expect(popupOpen(h, 'mode-popup')).toBe(false)
    expect(calls(h, '/company/info/SwitchEnterpriseMode')).toEqual([])
    expect(getStorageSync('apptype')).toBe(1)
  })

  it('to personal mode: no request, "操作成功" and the row turns', async () => {
    const h = await openPage(TAB, { ...loggedIn(demoUser.userId, { apptype: '2' }), realPages: REAL_PAGES })
    expect(text(h, '[data-testid="mode-label"]')).toBe('公司模式')
    await h.tap('[data-testid="mode-switch"]')
    expect(overlayText('[data-testid="mode-popup"]')).toContain('是否确认切换个人模式？')
    // Taken just before the confirmation, so that requests sent while the page opened do not
    // count. Going back to personal mode changes only storage.
    const before = h.requests.length
    await h.tap('[data-testid="mode-popup"] [data-testid="confirm-ok"]')
    expect(h.requests).toHaveLength(before)
    expect(h.toasts()).toEqual(['操作成功'])
    expect(getStorageSync('apptype')).toBe('1')
    expect(text(h, '[data-testid="mode-label"]')).toBe('个人模式')
  })

  it('shows company mode for the number 2 as well as the text', async () => {
    const h = await openPage(TAB, { ...loggedIn(demoUser.userId, { apptype: 2 }), realPages: REAL_PAGES })
    expect(text(h, '[data-testid="mode-label"]')).toBe('公司模式')
  })

  it('a switch without a reply says so, and leaves the popup open and the mode as it was', async () => {
    // Set up before the page opens, so that the error logged during the switch is caught and can
    // be checked at the end.
    const errors = captureConsole('error')
    server.use(http.get(api('/company/info/SwitchEnterpriseMode'), () => Response.error()))
    const h = await openPage(TAB, { ...loggedIn(), realPages: REAL_PAGES })
    await h.tap('[data-testid="mode-switch"]')
    await h.tap('[data-testid="mode-popup"] [data-testid="confirm-ok"]')
    // Here the popup stays open, unlike after a refusal: the server gave no answer, so the user
    // can tap "确定" again.
    expect(popupOpen(h, 'mode-popup')).toBe(true)
    expect(h.toasts()).toEqual([NO_REPLY_TEXT])
    expect(getStorageSync('apptype')).toBe(1)
    expect(errors).toEqual([expect.stringMatching(/^\[submit\] the write got no reply HttpFailure/)])
  })
})
