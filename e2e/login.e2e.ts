/*
 * Walks through the ways into an account and what follows: password login, SMS login, a refused
 * token, registration, and following an expressway once logged in. The login journeys start logged
 * out on the home tab and reach the login page through a menu that needs a user. Outcomes are read
 * from the toast, from the page on top and, for the token, from the app's storage. SMS codes come
 * from an inbox that is set up before a code is requested.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, expectToast, logIn, pageHost, skipWelcome, smsInbox, startApp, storeAtStart, stored, toHome, topPage } from './app'

/** The app's confirmation that shows `message`. */
const confirmDialog = (page: Page, message: string) =>
  page.locator('.confirm-dialog', { has: page.getByTestId('confirm-message').getByText(message, { exact: true }) })

/** Logged out on the home tab: a menu that needs a user offers the way to the login page. */
async function toLogin(page: Page): Promise<void> {
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
}

/**
 * Fills and submits the login form but does not check the outcome, so callers can pass a wrong
 * password as well as a right one. The login page must be on top. `fill` replaces what a field
 * holds, so a second call after a refused login starts clean.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  // Registration opens a second login page over the first: the one on top is the one in use.
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-page', 'pages/login/index')
  await login.locator('input[name=mobile]').fill(phone)
  await login.locator('input[name=pwd]').fill(password)
  await login.getByRole('button', { name: '登录' }).tap()
}

test('logged out, a password login lands on the home tab with the token stored', async ({ page }) => {
  await toLogin(page)
  const login = pageHost(page, 'pages/login/index')
  await expect(login).toContainText('欢迎使用岚拓驿')
  await page.screenshot({ path: 'test-results/login-page.png' })

  await passwordLogin(page, DEMO_PHONE, 'wrong-password')
  await expectToast(page, '用户不存在/密码错误')
  // The refused login must leave this page open, because the next call fills the same form again.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')

  await passwordLogin(page, DEMO_PHONE, DEMO_PASSWORD)
  await expectToast(page, '登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page.locator('.app-tabbar')).toBeVisible()
  // Logged in, the home tab counts the unread notices on its tab.
  await expect(page.locator('.app-tabbar__item[data-tab="0"] .van-badge')).toHaveText(/^[1-9]\d*$/)
  // Polled because the token may be written a moment after the page changes. The pattern is not
  // anchored, so it matches even if the stored value wraps the token in something else.
  await expect.poll(() => stored(page, 'token')).toMatch(/demo-/)
})

test('an SMS login counts the code down and switches to the user tab', async ({ page }) => {
  const inbox = smsInbox(page)
  await toLogin(page)
  await pageHost(page, 'pages/login/index').getByText('短信验证登录').tap()
  const sms = pageHost(page, 'pages/login/code')
  await expect(sms).toBeVisible()

  const button = sms.locator('.login__code-button')
  await expect(button).toHaveText('获取验证码')
  // Ten digits, one short of a mobile number: the request is refused, and the button can be tapped
  // again straight away.
  await sms.locator('input[name=mobile]').fill('1380000000')
  await button.tap()
  await expectToast(page, '请输入正确手机号')

  await sms.locator('input[name=mobile]').fill(DEMO_PHONE)
  await button.tap()
  // Accepts 50 to 59, which leaves some seconds between the tap and this check.
  await expect(button).toHaveText(/^5\ds后重试$/)
  // The number is read instead of assumed: if the button says 58, the next line waits for 57,
  // which proves that the countdown runs.
  const first = Number(/\d+/.exec((await button.textContent()) ?? '')![0])
  await expect(button).toHaveText(`${first - 1}s后重试`)
  // Only the fake server's log has the code; the app never shows it.
  const code = await inbox.next(DEMO_PHONE)
  await expect(sms).not.toContainText(code)
  await page.screenshot({ path: 'test-results/login-code.png' })

  await sms.locator('input[name=code]').fill(code)
  await sms.getByRole('button', { name: '登录' }).tap()
  await expectToast(page, '登录成功')
  // The code page stays on top for a moment after the toast, and the switch to the user tab
  // follows within the four seconds allowed below. This check has to come first, before the switch
  // happens.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/code')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index', { timeout: 4000 })
})

test('a stored token that the server refuses leads to the login page', async ({ page }) => {
  // The token has to be in storage before the app starts, since the home tab uses it on its first
  // request.
  await storeAtStart(page, 'token', 'expired-token')
  await startApp(page)
  await skipWelcome(page)
  // The home tab asks for the profile with the stored token; the 401 reply opens the login page.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  await expectToast(page, '请登录')
})

test('registration checks its fields, then creates an account that can log in', async ({ page }) => {
  const inbox = smsInbox(page)
  const phone = '13912345678'
  await toLogin(page)
  await pageHost(page, 'pages/login/index').getByText('去注册').tap()
  const register = pageHost(page, 'pages/login/register')
  await expect(register).toBeVisible()
  const submit = register.getByRole('button', { name: '注册' })

  // Each submit from here on has one more field filled in, so the toasts also fix the order of the
  // checks: phone, code, password, agreement.
  await submit.tap()
  await expectToast(page, '请输入正确手机号')
  await register.locator('input[name=mobile]').fill(phone)
  await submit.tap()
  await expectToast(page, '请输入验证码')
  await register.locator('.login__code-button').tap()
  await register.locator('input[name=code]').fill(await inbox.next(phone))
  await submit.tap()
  await expectToast(page, '请输入登录密码')
  // The password holds a double quote and one backslash, written doubled in the source. The login
  // at the end sends the same text, so it fails if either character is changed on the way.
  await register.locator('input[name=pwd]').fill('road"trip\\1')
  await submit.tap()
  await expectToast(page, '请先同意用户协议')

  await register.locator('.van-checkbox').tap()
  // Waits for the tick to register, so that the next submit is not refused for the agreement
  // again.
  await expect(register.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/login-register.png' })
  await submit.tap()
  await expectToast(page, '注册成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index', { timeout: 4000 })
  // Registering does not log the user in: no token is stored until the password login below.
  expect(await stored(page, 'token')).toBeUndefined()

  await passwordLogin(page, phone, 'road"trip\\1')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('freeway traffic: follow an expressway and unfollow it again', async ({ page }) => {
  await logIn(page)

  await pageHost(page, 'pages/index/index').locator('[data-testid="traffic"]').tap()
  const events = pageHost(page, 'pages/index/noticeInfo')
  await expect(events.locator('.traffic__card')).toHaveCount(6)
  await expect(events.locator('.traffic__card').first()).toContainText('G4京港澳高速')
  await page.screenshot({ path: 'test-results/freeway-events.png' })

  await events.getByText('实时在线').tap()
  const followedEvents = pageHost(page, 'pages/index/interest')
  await expect(followedEvents.locator('.page-frame__title')).toHaveText('实时路况')
  await expect(followedEvents.locator('.traffic__card')).toHaveCount(3)
  // `getByText` matches part of a text by default, so `exact` keeps longer labels that contain
  // these two characters out of the match.
  await followedEvents.getByText('关注', { exact: true }).tap()

  const freeways = pageHost(page, 'pages/index/heightLoad')
  const cards = freeways.locator('.freeway__card')
  // An array makes `toHaveText` check the number and order of the cards as well. `\s*` allows
  // white space between the name and the link.
  await expect(cards).toHaveText([/G4京港澳高速\s*取消关注/, /G1京哈高速\s*取消关注/])

  await freeways.getByText('全部高速').tap()
  await expect(cards).toHaveCount(5)
  // The locator is evaluated at each use, so the same constant finds this card again after its
  // link has changed.
  const g15 = cards.filter({ hasText: 'G15沈海高速' })
  await g15.getByText('立即关注').tap()
  const followPopup = confirmDialog(page, '确认关注此高速动态？')
  await expect(followPopup).toBeVisible()
  await followPopup.getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '关注成功')
  await expect(followPopup).toBeHidden()
  await expect(g15).toContainText('取消关注')

  await freeways.locator('.van-search input').fill('沈海')
  await expect(cards).toHaveText([/G15沈海高速\s*取消关注/])
  await page.screenshot({ path: 'test-results/freeway-list.png' })

  await freeways.getByText('我的关注').tap()
  // Two followed at the start plus the new one. The search text typed above does not narrow this
  // list.
  await expect(cards).toHaveCount(3)
  await cards.filter({ hasText: 'G15沈海高速' }).getByText('取消关注').tap()
  const unfollowPopup = confirmDialog(page, '确认取消关注？')
  await expect(unfollowPopup).toBeVisible()
  await unfollowPopup.getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '取消成功')
  // Back to the two expressways of the beginning, so the journey undoes its own change.
  await expect(cards).toHaveText([/G4京港澳高速\s*取消关注/, /G1京哈高速\s*取消关注/])
})
