/*
 * Checks the settings page's links and its logout, with the mock server holding the session and
 * storage seeded as for a logged-in user. Logout runs from the entry through a confirmation popup
 * to the request, and only a successful reply clears storage and opens the login page. A refusal
 * leaves both the login and the popup as they were.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { storageKeys } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShown, screenText } from '@/test/overlays'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/setting']

beforeAll(() => import('./setting.vue'))
afterEach(() => closeToast(true))

const LOGOUT = '/logout'

/**
 * Hands back the token with the harness, so the logout test can look up that very session in the
 * mock world.
 */
function open() {
  const token = issueToken(demoUser.userId)
  // Every key here except `iflixian` must be gone after a logout.
  const storage = { token, apptype: '2', ifInitPassword: 2, userId: demoUser.userId, avatar: 'a.png', usedtoken: 'm', sorelUserId: 9, devicelist: [1], iflixian: false }
  return openPage('/pages/user/setting', { realPages: REAL_PAGES, storage, below: ['/pages/user/index'] }).then((h) => ({ h, token }))
}

const logouts = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LOGOUT))

describe('settings', () => {
  it.each([
    ['通知设置', 'pages/user/noticedetails'],
    ['意见反馈', 'pages/user/option'],
    ['帮助中心', 'pages/user/help'],
    ['个人信息清单', 'pages/user/information'],
    ['第三方信息共享清单', 'pages/user/third'],
    ['注销账号', 'pages/user/zhuxiao'],
  ])('"%s" opens %s', async (label, path) => {
    const { h } = await open()
    await h.tap(`[data-testid="entry-${label}"]`)
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path, query: {} }])
  })

  it('logout ends the server session, leaves nothing of the user in storage and opens the login page', async () => {
    const { h, token } = await open()
    await h.tap('[data-testid="entry-退出登录"]')
    expect(confirmDialogShown(h)).toBe(true)
    expect(screenText(h)).toContain('确认退出登录？')
    await h.tap('[data-testid="confirm-ok"]')
    expect(logouts(h)).toHaveLength(1)
    expect(logouts(h)[0]).toMatchObject({ method: 'POST' })
    // The session is gone on the server too, not just forgotten by the app.
    expect(world.sessions[token]).toBeUndefined()
    // Compares the complete key list, so a user key left behind fails the test as surely as a lost
    // `iflixian`.
    expect(storageKeys()).toEqual(['iflixian'])
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/login/index', query: {} }])
    expect(confirmDialogShown(h)).toBe(false)
  })

  it('a double tap on "确定" logs out once', async () => {
    server.use(http.post(api(LOGOUT), async () => {
      // The 30 ms delay keeps the first logout pending while the second click arrives.
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '退出成功' })
    }))
    const { h } = await open()
    await h.tap('[data-testid="entry-退出登录"]')
    const ok = h.overlay('[data-testid="confirm-ok"]')!
    // Two plain clicks in a row leave no time between them, whereas an awaited h.tap would let the
    // page react first.
    ok.click()
    ok.click()
    await h.settle()
    // The login page opens only after the delayed reply, so the check is repeated until the
    // navigation appears.
    await vi.waitFor(() => expect(h.navigations).toHaveLength(1))
    expect(logouts(h)).toHaveLength(1)
  })

  it('a refused logout keeps the user logged in with the popup open; 取消 sends nothing', async () => {
    server.use(http.post(api(LOGOUT), () => fail('系统繁忙')))
    const { h } = await open()
    await h.tap('[data-testid="entry-退出登录"]')
    await h.tap('[data-testid="confirm-ok"]')
    expect(storageKeys()).toContain('token')
    expect(confirmDialogShown(h)).toBe(true)
    expect(h.navigations).toEqual([])
    await h.tap('[data-testid="confirm-cancel"]')
    expect(confirmDialogShown(h)).toBe(false)
    // The one request is the refused logout from before; cancelling has added none.
    expect(logouts(h)).toHaveLength(1)
  })
})
