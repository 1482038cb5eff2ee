/*
 * Covers the personal-information pages at two levels: shownProfile and collectedInfo are called
 * with plain values, then the list, detail and sharing pages are opened through the harness
 * against the mock server. The page tests follow one record, `userInfo` in storage: the list page
 * writes it from its profile request, and the detail page draws from it without a request of its
 * own. The sharing list depends on neither and is checked as fixed content.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { collectedInfo, shownProfile } from './personalInfo'
import { thirdPartyRulesLinks } from './thirdParties'

// Loads the page components once before the tests, so that the import time does not fall on the
// first test that opens a page.
beforeAll(() => Promise.all([import('./information.vue'), import('./detail.vue'), import('./third.vue')]))
afterEach(() => closeToast(true))

/**
 * Serves two uses: wrapped in api() it names the handler to replace, and bare it is matched
 * against the end of a recorded request path.
 */
const PROFILE = '/system/user/appGetUserInfo'
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent?.trim()
const field = (h: PageHarness, name: string) => h.find(`[data-testid="${name}"]`)?.textContent?.trim()

describe('what the information detail shows of the stored profile', () => {
  it.each([
    ['an eleven-digit text', '13800000000', '138****0000'],
    ['a number', 13800000000, '138****0000'],
    ['digits inside other text', '+86 13912345678', '+86 139****5678'],
    ['no phone', undefined, ''],
    ['a short number', '12345', '12345'],
  ])('masks %s', (_, phonenumber, shown) => {
    // Only the middle four digits of an eleven-digit run are hidden: in "+86 13912345678" the
    // prefix stays and 139****5678 follows. A five-digit text has no such run and comes back
    // whole.
    expect(shownProfile({ nickName: '甲', phonenumber }).phone).toBe(shown)
  })

  it('shows empty texts when nothing is stored', () => {
    expect(shownProfile('')).toEqual({ showAvatar: '', nickName: '', phone: '' })
  })

  it.each([
    ['1', '头像收集情况'],
    ['2', '昵称收集情况'],
    ['3', '手机号收集情况'],
    ['4', '位置收集情况'],
    ['5', '图片收集情况'],
  ])('type %s is "%s"', (type, heading) => {
    expect(collectedInfo(type, shownProfile(undefined))?.heading).toBe(heading)
  })

  // %j prints the empty text and undefined differently in the test names. None of these values
  // matches a key from 1 to 5, so the lookup finds no kind and gives null.
  it.each([['6'], ['0'], [''], [undefined]])('type %j shows nothing', (type) => {
    expect(collectedInfo(type, shownProfile(undefined))).toBeNull()
  })
})

/**
 * A function, so each call issues a token of its own for the test that uses it.
 */
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/setting'] })

describe('the personal-information list and its detail', () => {
  it('stores the profile on every show and opens each kind\'s detail with its type', async () => {
    const h = await openPage('/pages/user/information', loggedIn())
    expect(title(h)).toBe('个人信息共享清单')
    expect(h.text()).toContain('以下只统计2024年8月之后更新的岚拓驿APP所收集的信息')
    // The phone is stored in full; masking happens only when the detail is drawn, as the content
    // check below shows.
    expect(getStorageSync('userInfo')).toMatchObject({ nickName: '演示用户', phonenumber: demoUser.phone })
    expect(h.findAll('.van-cell__title').map((e) => e.textContent?.trim())).toEqual(['头像', '昵称', '手机号', '位置', '图片'])
    await h.tap({ text: '手机号' })
    // The row's type is the number 3, but it reaches the detail as query text, which is why
    // collectedInfo takes a string.
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path: 'pages/user/detail', query: { type: '3' } }])
    expect(title(h)).toBe('个人信息清单')
    expect(field(h, 'content')).toBe('138****0000')
    expect(field(h, 'purpose')).toBe('用于完善个人信息')
    expect(field(h, 'scene')).toBe('注册登录app时、修改个人资料时')
  })

  it('a detail opened after a profile change shows the new nickname', async () => {
    const h = await openPage('/pages/user/information', loggedIn())
    await h.tap({ text: '昵称' })
    expect(field(h, 'content')).toBe('演示用户')
    // Changed only after the first detail was drawn, so the new name can reach the screen only
    // through another profile request.
    world.users.find((user) => user.userId === demoUser.userId)!.nickName = '车队长老陈'
    await h.back()
    // One request comes from opening the list and one from returning to it; the visit to the
    // detail adds none.
    expect(h.requests.filter((r) => r.path.endsWith(PROFILE))).toHaveLength(2)
    await h.tap({ text: '昵称' })
    expect(field(h, 'content')).toBe('车队长老陈')
  })

  it('keeps what was stored when the profile read is refused', async () => {
    // Must be in place before the page opens, because the list requests the profile as soon as it
    // shows.
    server.use(http.get(api(PROFILE), () => fail('系统繁忙')))
    // The inner spread keeps the token: giving `storage` with `userInfo` alone would replace the
    // whole object from loggedIn().
    const h = await openPage('/pages/user/information', { ...loggedIn(), storage: { ...loggedIn().storage, userInfo: { nickName: '旧昵称' } } })
    expect(getStorageSync('userInfo')).toEqual({ nickName: '旧昵称' })
    expect(h.toasts()).toEqual([])
  })

  it('the avatar kind shows the stored picture; a type out of range shows only the bar', async () => {
    // Opened directly with a stored profile and no token, since the detail needs only what is in
    // storage.
    const h = await openPage('/pages/user/detail?type=1', { storage: { userInfo: { showAvatar: 'https://files.example/a.png' } } })
    expect(h.find('[data-testid="content"] img')?.getAttribute('src')).toBe('https://files.example/a.png')
    expect(h.text()).toContain('头像收集情况')
    const other = await openPage('/pages/user/detail?type=6', { storage: { userInfo: { nickName: '甲' } } })
    expect(other.find('.detail__body')).toBeNull()
    // the head only
    expect(other.text().trim()).toBe('个人信息清单')
  })

  it('without a stored profile shows empty texts and no picture', async () => {
    const h = await openPage('/pages/user/detail?type=1')
    // An empty avatar address must leave the img element out altogether, not draw one with an
    // empty source.
    expect(h.find('[data-testid="content"] img')).toBeNull()
    const phone = await openPage('/pages/user/detail?type=3')
    expect(field(phone, 'content')).toBe('')
  })
})

describe('the outside-party sharing list', () => {
  it('shows the two notices and the three providers in order, each with its rows and its rules link', async () => {
    const h = await openPage('/pages/user/third')
    expect(title(h)).toBe('第三方信息共享清单')
    expect(h.findAll('.third__notice')).toHaveLength(2)
    const cards = h.findAll('[data-testid="third-party"]')
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual(['微信支付SDK', '支付宝支付SDK', '阿里云人脸识别认证SDK'])
    expect([...cards[2]!.querySelectorAll('.third__label')].map((e) => e.textContent)).toEqual([
      '第三方主体:',
      '共享信息:',
      '使用场景:',
      '使用目的:',
      '共享方式:',
      '第三方个人信息处理规则:',
    ])
    expect(cards[2]!.textContent).toContain('去标识化、加密传输和处理')
    // getAttribute gives the link as written, not resolved against the page address, so it can
    // equal the constants exactly.
    expect(cards.map((card) => card.querySelector('a')?.getAttribute('href'))).toEqual([
      thirdPartyRulesLinks.wechatPay,
      thirdPartyRulesLinks.alipay,
      thirdPartyRulesLinks.aliyunFace,
    ])
    expect(h.requests).toEqual([])
  })
})
