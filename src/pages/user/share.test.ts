/*
 * Covers inviting others from the card's data to the two pages that use it. The helper functions
 * are tested first on plain values; then the invitation page runs against a simulated share
 * backend and the list page against the mock server. The invitation code comes from the profile,
 * which is requested on each show of the invitation page, and sharing needs that code to build a
 * card. The list page folds its rows to five until it is expanded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setShareBackend } from '@/kit/share'
import { installSimShare, type SimShare } from '@/kit/sim/share'
import { settings } from '@/settings'
import { openPage, type PageHarness } from '@/test/harness'
import { readInvitees } from '@/api/userRead'
import { inviteCard, inviteeColumns, offersMore, shownInvitees } from './invitations'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/share', 'pages/user/sharelist']

beforeAll(() => Promise.all([import('./share.vue'), import('./sharelist.vue')]))
let sim: SimShare
// Each test gets its own share simulator, so `sim.shared` counts only that test's attempts. The
// hook below detaches it and closes the toasts left open.
beforeEach(() => {
  sim = installSimShare()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  closeToast(true)
  setShareBackend(null)
})

const PROFILE = '/system/user/appGetUserInfo'
const INVITEES = '/system/user/invitationList'
const storage = () => ({ token: issueToken(demoUser.userId), userId: demoUser.userId })

describe('the invitation card', () => {
  it('carries the code to the mini program login page, with the default card picture', () => {
    // The code is URL-encoded in the path: the space in "LT 8/D" becomes %20 and the slash %2F, so
    // neither can break the query.
    expect(inviteCard('LT 8/D')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: settings.shareDefaultPicture,
      title: '欢迎使用驮运集小程序',
      miniProgram: { id: settings.wxMiniProgramId, path: '/pages/login/index?LantoyiCode=LT%208%2FD', type: 0, webUrl: settings.shareFallbackPage },
    })
  })

  // A code of blanks counts as no code, so the result is null and not a card with a useless path.
  it.each(['', '   '])('is not made without a code (%j)', (code) => {
    expect(inviteCard(code)).toBeNull()
  })
})

describe('the invitee rows', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ nickName: `p${i}`, phonenumber: '', realNameTime: '' }))

  // The limit is five: exactly five rows offer nothing more, while six show five and the button.
  // Expanding shows all six and withdraws it.
  it.each([
    [5, false, 5, false],
    [6, false, 5, true],
    [6, true, 6, false],
    [0, false, 0, false],
  ])('%i invitees, expanded %s: %i rows, more %s', (n, expanded, shown, more) => {
    expect(shownInvitees(people(n), expanded)).toHaveLength(shown)
    expect(offersMore(people(n), expanded)).toBe(more)
  })

  it('says when a phone or the real-name check is missing, and reads what is no text as empty', () => {
    // The entry "x" is not an object and is dropped. The null phone becomes "暂未绑定", while the
    // numbers 0 and 7 are turned into text, so a real-name time of 0 shows as "0" and not as
    // missing.
    expect(readInvitees({ list: [{ nickName: '李', phonenumber: null, realNameTime: 0 }, 'x', { nickName: 7, phonenumber: '136', realNameTime: '2026-01-01' }] }).map(inviteeColumns)).toEqual([
      ['李', '暂未绑定', '0'],
      ['7', '136', '2026-01-01'],
    ])
    expect(readInvitees(null)).toEqual([])
  })
})

describe('invitation page', () => {
  const open = () => openPage('/pages/user/share', { realPages: REAL_PAGES, storage: storage(), below: ['/pages/user/index'] })

  it('"立即邀请" records the tap and opens the sheet; "微信好友" sends the card with the code of the profile', async () => {
    const h = await open()
    await h.tap('[data-testid="invite"]')
    // The tap is logged when the sheet opens, before a friend is chosen, so it counts even if
    // nothing is shared afterwards.
    expect(h.requests.filter((r) => r.path.endsWith('/app/share/addShareClickLog'))).toHaveLength(1)
    expect(world.shareClicks[demoUser.userId]).toBe(1)
    await h.tap('[data-testid="share-friend"]')
    expect(sim.shared).toHaveLength(1)
    expect(sim.shared[0]).toMatchObject({ miniProgram: { path: '/pages/login/index?LantoyiCode=LT8D2K' } })
    // The closed sheet stays in the document and is hidden by its style, so the check is on
    // display and not on absence.
    expect(h.overlay('[data-testid="share-sheet"]')?.style.display).toBe('none')
  })

  it('the code is read again on every show; without one nothing is shared and the user is told', async () => {
    const h = await open()
    await h.tap('[data-testid="invitee-list"]')
    // Set after the first show has read a code, so only the read on returning is refused.
    server.use(http.get(api(PROFILE), () => fail('系统繁忙')))
    await h.back()
    expect(h.page.path).toBe('pages/user/share')
    expect(h.requests.filter((r) => r.path.endsWith(PROFILE))).toHaveLength(2)
    await h.tap('[data-testid="invite"]')
    await h.tap('[data-testid="share-friend"]')
    // The code from the first show is not used again once the later read has failed.
    expect(sim.shared).toHaveLength(0)
    expect(h.toasts()).toContain('暂未获取到邀请码，请稍后再试')
  })

  it('a cancelled or failed share shows nothing; the link opens the invitee list', async () => {
    const h = await open()
    // Scripted before the tap that shares. The attempt is still recorded in `sim.shared`, which
    // tells a cancelled share from one that never started.
    sim.willFail('cancel')
    await h.tap('[data-testid="invite"]')
    await h.tap('[data-testid="share-friend"]')
    expect(sim.shared).toHaveLength(1)
    expect(h.toasts()).toEqual([])
    await h.tap('[data-testid="invitee-list"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/user/sharelist' })
  })
})

describe('invitee list', () => {
  // The options are spread last, so a test can add the fake clock without repeating the storage
  // and the page stack.
  const open = (options: { fakeClock?: boolean } = {}) => openPage('/pages/user/sharelist', { realPages: REAL_PAGES, storage: storage(), below: ['/pages/user/index', '/pages/user/share'], ...options })
  const shown = (h: PageHarness) => h.findAll('[data-testid="invitee"]').map((row) => [...row.children].map((cell) => cell.textContent))

  it('counts every invitee, shows five until "查看更多", then all, and stays expanded over reloads', async () => {
    const h = await open()
    // The count covers all seven invitees although only five rows are drawn below it.
    expect(h.find('[data-testid="invitee-count"]')?.textContent).toBe('邀请人数7人')
    expect(shown(h)).toHaveLength(5)
    expect(shown(h)[2]).toEqual(['赵六', '暂未绑定', '暂未认证'])
    await h.tap('[data-testid="invitee-more"]')
    expect(shown(h)).toHaveLength(7)
    expect(h.find('[data-testid="invitee-more"]')).toBeNull()
    await h.pullDown()
    // The reload brings a new list, yet the expanded state survives it and the rows do not fold
    // back to five.
    expect(shown(h)).toHaveLength(7)
  })

  it('a refused reload keeps the list; an empty list shows its empty state; the pull ends after 1000 ms', async () => {
    const h = await open({ fakeClock: true })
    // Replaced after the page has opened, so there is a loaded list for the refused reload to
    // keep.
    server.use(http.get(api(INVITEES), () => fail('系统繁忙')))
    await h.pullDown()
    expect(shown(h)).toHaveLength(5)
    expect(h.toasts()).toEqual([])
    // Moves the fake clock on, so the 1000 ms of the pull indicator pass without real waiting.
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
    // A handler added later takes precedence, so this empty reply overrides the refusal set above.
    server.use(http.get(api(INVITEES), () => HttpResponse.json({ code: 200, msg: 'ok', data: { list: [], realNameCount: 0 } })))
    await h.pullDown()
    expect(h.text()).toContain('暂无邀请记录')
  })
})
