import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import type { UsedVehicleListing } from '@/api/types'
import { setDialler } from '@/kit/phone'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimShare } from '@/kit/sim/share'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShowing } from '@/test/confirmDialog'
import { captureConsole } from '@/test/console'

// sessions are part of the world, which every test starts afresh
const signedIn = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/usedcar/index'] })
/**
 * Holds no session, so one constant serves all tests, unlike signedIn. The entry in below puts the
 * marketplace tab under the page, giving the back key somewhere to go.
 */
const signedOut = { below: ['/pages/usedcar/index'] }
/**
 * A carType of 0 opens a tractor and 1 a trailer, so the trailer tests pass the second argument.
 */
const url = (carId: number, carType = 0) => `/pages/usedcar/info?carId=${carId}&carType=${carType}`

/**
 * Puts a recorder in place of the dialler and returns its array. The array fills as the page
 * dials, so call this before the tap and read the array after it.
 */
function dialled() {
  const calls: string[] = []
  setDialler((n) => calls.push(n))
  return calls
}

// The dialler is set outside any single test and would otherwise keep pushing into the array of a
// finished one.
afterEach(() => setDialler(null))

const footer = (h: PageHarness) => h.find('[data-testid="footer"]')?.textContent ?? ''

describe('listing detail', () => {
  it('shows a merchant tractor in full and sends its three load calls at once', async () => {
    const h = await openPage(url(1), signedIn())
    // 万 is ten thousand, so 26.8万 is 268000. The trailer further down costs 9800, which is below
    // ten thousand and is written out in full.
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥26.8万')
    expect(h.text()).toContain('128人查看')
    expect(h.find('[data-testid="title"]')?.textContent).toBe('2021解放550锡柴')
    expect(h.text()).toContain('原版原漆')
    expect(h.text()).toContain('一手车，4S店保养记录齐全。')
    expect(h.findAll('[data-testid="detail-block"]').map((b) => b.querySelector('.card__title')?.textContent)).toEqual(['车辆信息', '档案手续'])
    expect(h.find('[data-label="整车重量"]')?.textContent).toContain('9.2吨')
    expect(h.find('[data-label="车源地"]')?.textContent).toContain('河北省石家庄市')
    // The number stands between non-breaking spaces. They are written as escapes because ordinary
    // spaces look the same in the source and would not match.
    expect(h.find('[data-testid="merchant"]')?.textContent).toContain('在售车辆:\u00a02\u00a0辆')
    expect(h.find('[data-testid="video-block"]')).toBeNull()
    // the profile answered, so the full number shows
    expect(footer(h)).toContain('电话咨询：王经理 13911112222')
    const paths = h.requests.map((r) => r.path)
    // The log is narrowed to the three load calls, and the comparison also fixes the order in
    // which they were sent and that each was sent once.
    expect(paths.filter((p) => /appGetInfo|getUserInfo|appGetConfigKey/.test(p))).toEqual([
      expect.stringContaining('/usedCar/appGetInfo'),
      expect.stringContaining('/app/userInfo/getUserInfo'),
      expect.stringContaining('/sorel/system/config/appGetConfigKey'),
    ])
    expect(h.requests.find((r) => r.path.endsWith('/usedCar/appGetInfo'))?.query).toEqual({ id: '1', isManager: 'false' })

    await h.tap('[data-testid="merchant"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/merchant', query: { merchantId: '501', openType: '1' } })
  })

  it('a trailer from a private seller shows the trailer blocks and no merchant box', async () => {
    const h = await openPage(url(3, 1), signedIn())
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥9800')
    expect(h.find('[data-label="车厢长度"]')?.textContent).toContain('13米')
    expect(h.find('[data-label="发动机"]')).toBeNull()
    expect(h.find('[data-testid="merchant"]')).toBeNull()
  })

  it('a refused listing leaves the page empty, without a word and without the actions on it', async () => {
    // A refusal means there is no such listing to show: the page stays blank under its title and
    // offers no retry. The replies in the next test are failures of the load instead and bring the
    // load-failed block.
    server.use(http.get(api('/usedCar/appGetInfo'), () => fail('车辆信息不存在')))
    const h = await openPage(url(1), signedIn())
    expect(h.find('[data-testid="price"]')).toBeNull()
    expect(h.findAll('[data-testid="gallery-picture"]')).toHaveLength(0)
    expect(h.find('[data-testid="footer"]')).toBeNull()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆详情')
  })

  // An unusable field rejects the whole listing. A null id or a price given as text is not shown
  // in part but handled like a broken reply.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['a listing without an id', () => ok({ id: null, price: 268000 }), '服务器响应异常'],
    ['a price that is no number', () => ok({ ...world.listings[0], price: '面议' }), '服务器响应异常'],
  ])('a listing that came as %s says so in place of a frame of blanks; "重新加载" brings it', async (_, reply, message) => {
    server.use(http.get(api('/usedCar/appGetInfo'), reply))
    const h = await openPage(url(1), signedIn())
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('[data-testid="price"]')).toBeNull()
    expect(h.find('[data-testid="footer"]')).toBeNull()
    // The default reply must be restored before the retry is tapped, or the second load would fail
    // like the first.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥26.8万')
  })

  it('goes to the complaint page with the listing’s certification', async () => {
    const h = await openPage(url(2), signedIn())
    await h.tap('[data-testid="complaint"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/complaint', query: { carId: '2', carType: '0', ifAuthentication: 'N' } })
  })
})

describe('favourite', () => {
  it('keeps and removes a favourite on the server', async () => {
    const h = await openPage(url(2), signedIn())
    await h.tap('[data-testid="favourite"]')
    expect(h.toasts()).toContain('收藏成功')
    expect(h.find('[data-testid="favourite-on"]')).not.toBeNull()
    // Looks at the server's data and not just at the star, so a star that lights up without
    // anything being stored would fail here.
    expect(world.listingFavourites).toEqual([{ ownerId: demoUser.userId, carId: 2 }])

    await h.tap('[data-testid="favourite-on"]')
    expect(h.toasts()).toContain('取消成功')
    expect(h.find('[data-testid="favourite"]')).not.toBeNull()
    expect(world.listingFavourites).toEqual([])
  })

  it('a refused favourite (505) leaves the star and says why', async () => {
    // the demo user's own listing
    const h = await openPage(url(5, 1), signedIn())
    // The star changes only when the server accepts. After a refusal there is the one toast with
    // the server's reason, the star stays off, and nothing is stored.
    await h.tap('[data-testid="favourite"]')
    expect(h.toasts()).toEqual(['不能收藏自己发布的车辆'])
    expect(h.find('[data-testid="favourite-on"]')).toBeNull()
    expect(world.listingFavourites).toEqual([])
  })

  it('a failed removal shows the server’s message', async () => {
    // Seeded before the page opens, so the star is already on when the listing loads and the tap
    // asks for removal.
    world.listingFavourites.push({ ownerId: demoUser.userId, carId: 2 })
    server.use(http.get(api('/app/collection/appRemove'), () => fail('操作失败')))
    const h = await openPage(url(2), signedIn())
    await h.tap('[data-testid="favourite-on"]')
    expect(h.toasts()).toEqual(['操作失败'])
    expect(h.find('[data-testid="favourite-on"]')).not.toBeNull()
  })
})

describe('signed out', () => {
  it('masks the phone, ignores a tap on it, and asks for login on the star', async () => {
    const calls = dialled()
    const h = await openPage(url(2), signedOut)
    // The mask keeps the first three and the last four digits of the number and puts four stars in
    // the middle.
    expect(footer(h)).toContain('电话咨询：王经理 139****2222')
    expect(h.find('[data-testid="complaint"]')).toBeNull()
    await h.tap('[data-testid="phone-line"]')
    expect(calls).toEqual([])
    // The tap must have no effect at all: no number is dialled, and no contact is recorded on the
    // server.
    expect(h.requests.some((r) => r.path.endsWith('/appAddContactInfo'))).toBe(false)

    await h.tap('[data-testid="favourite"]')
    // The login question comes in place of the request, so nothing is sent for a favourite without
    // a session. Confirming the dialog opens the login page on top of this one.
    expect(h.requests.some((r) => r.path.endsWith('/collection/appAdd'))).toBe(false)
    expect(confirmDialogShowing('您当前尚未登录或登录状态已失效,请重新登录。')?.style.display).not.toBe('none')
    await h.tap({ text: '确定' })
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/login/index' })
  })

  it('keeps the phone masked until the marketplace profile answers 200', async () => {
    // The executor runs at once and swaps the real resolve function in for the empty one, so
    // calling release later lets the held profile reply go.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/app/userInfo/getUserInfo'), async () => {
        await held
        return ok({ ifRealNameAuthentication: 'Y', ifCarAuthentication: 'N', menuTypeName: '普通会员' })
      }),
    )
    const h = await openPage(url(2), signedIn())
    // The user already has a token here, yet the number stays masked: what unlocks it is the
    // answer to the profile request, which is still being held.
    expect(footer(h)).toContain('电话咨询：王经理 139****2222')
    expect(h.find('[data-testid="complaint"]')).toBeNull()
    release()
    await h.settle()
    expect(footer(h)).toContain('电话咨询：王经理 13911112222')
  })

  it('the back key closes the viewer, then the login popup, then leaves', async () => {
    const h = await openPage(url(2), signedOut)
    // The login popup is opened first and the viewer over it, so the back key has two layers to
    // close before it may leave the page.
    await h.tap('[data-testid="favourite"]')
    await h.tap('[data-testid="gallery-picture"]')
    expect(h.find('[data-testid="photo-viewer"]')).not.toBeNull()
    await h.back()
    expect(h.find('[data-testid="photo-viewer"]')).toBeNull()
    expect(h.page.path).toBe('pages/usedcar/info')
    // The popup takes this press, which is why the path does not change; the third press is the
    // one that returns to the tab.
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/info')
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/index')
  })
})

describe('phone call', () => {
  it('calls the full number at once off Android and records one contact', async () => {
    const info = captureConsole('info')
    const calls = dialled()
    const h = await openPage(url(2), signedIn())
    await h.tap('[data-testid="phone-line"]')
    expect(calls).toEqual(['13911112222'])
    // toMatchObject on an array still compares its length, so a second contact record would fail.
    // The listing id is stored as a string.
    expect(world.listingContacts).toMatchObject([{ ownerId: demoUser.userId, usedCarId: '2', phone: '13911112222' }])
    expect(info).toEqual(['添加成功'])
  })

  it('on Android records the contact at the tap and calls after the permission answer', async () => {
    const info = captureConsole('info')
    // Read before the provider is replaced, so the new provider can return the former values with
    // just the platform changed.
    const base = getSystemInfoSync()
    setSystemInfoProvider(() => ({ ...base, platform: 'android' }))
    // the marketplace tab below asks for the position on its own; that one is held already
    const permissions = installSimPermissions({ answer: 'ask', granted: ['ACCESS_FINE_LOCATION'] })
    const calls = dialled()
    const h = await openPage(url(2), { ...signedIn(), fakeClock: true })
    await h.tap('[data-testid="phone-line"]')
    // The contact is recorded at the tap itself, before the clock has moved and so before the
    // permission question appears.
    expect(world.listingContacts).toHaveLength(1)
    // Stepping 499 ms and then 1 ms pins the delay from both sides: nothing is open just before
    // 500 ms, and the question is open at 500 ms with nothing dialled yet.
    await h.clock(499)
    expect(permissions.open).toBeNull()
    await h.clock(1)
    expect([permissions.open, calls]).toEqual(['CALL_PHONE', []])
    expect(h.find('[data-testid="permission-title"]')?.textContent).toBe('拨打电话权限使用说明')
    // a refusal still hands the number to the dialler, which asks on its own
    permissions.deny()
    await h.settle()
    expect(calls).toEqual(['13911112222'])
    expect(info).toEqual(['添加成功'])
  })
})

describe('share', () => {
  const sheetItems = (h: PageHarness) => h.findAll('[data-testid="share-sheet"] .share-sheet__label').map((e) => e.textContent)

  it('"分享" opens the sheet; "微信好友" sends the card with the front photo and the page\'s query, and closes it', async () => {
    const wechat = installSimShare()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const h = await openPage(url(1), signedIn())
    await h.tap('[data-testid="share"]')
    expect(sheetItems(h)).toEqual(['微信好友', '朋友圈'])
    await h.tap('[data-testid="share-friend"]')
    // The card leads to the mini program's own page but carries this page's query, so the receiver
    // lands on the same listing. The picture only has to have an absolute address.
    expect(wechat.shared).toMatchObject([
      { scene: 'WXSceneSession', type: 5, title: '欢迎使用驮运集', imageUrl: expect.stringContaining('http'), miniProgram: { path: 'pagesA/used/info?carId=1&carType=0', type: 0 } },
    ])
    expect(h.find('[data-testid="share-sheet"]')?.style.display).toBe('none')
  })

  it.each([
    ['"N"', () => (world.marketConfig.ShareOnMoments = 'N')],
    ['unreadable', () => server.use(http.get(api('/sorel/system/config/appGetConfigKey'), () => fail('参数键名不存在')))],
  ])('with the setting %s the sheet offers the friend alone', async (_case, arrange) => {
    // The setting is fetched while the page loads, so it has to be arranged before openPage. A
    // setting that cannot be read has the same effect as "N": the Moments entry is left out.
    arrange()
    const h = await openPage(url(1), signedIn())
    await h.tap('[data-testid="share"]')
    expect(sheetItems(h)).toEqual(['微信好友'])
  })

  it('"朋友圈" sends the Moments link', async () => {
    const wechat = installSimShare()
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const h = await openPage(url(2, 1), signedIn())
    await h.tap('[data-testid="share"]')
    await h.tap('[data-testid="share-moments"]')
    // The listing id and carType of the page address go into the link; opening listing 2 with
    // carType 1 shows that the default 0 is not built in.
    expect(wechat.shared).toMatchObject([{ scene: 'WXSceneTimeline', type: 0, href: 'http://127.0.0.1/demo-market/moments?type=1&carId=2&carType=1' }])
  })
})

describe('photo viewer', () => {
  // Copies the listing and replaces its pictures with a mixed list. Videos, marked by type 12,
  // stand between photos, so the page has to separate three photos from two videos and keep the
  // order of each.
  const withVideos = (listing: UsedVehicleListing): UsedVehicleListing => ({
    ...listing,
    imgList: [
      { imgPath: '/f/front.jpg', imgType: '6' },
      { imgPath: '/f/lic.jpg', imgType: '4' },
      { imgPath: '/f/v1.mp4', imgType: '12' },
      { imgPath: '/f/tyre.jpg', imgType: '11' },
      { imgPath: '/f/v2.mp4', imgType: '12' },
    ],
  })

  it('plays the first video inline and lists both on the viewer’s video tab', async () => {
    const listing = world.listings.find((l) => l.id === 1)
    // Ends the test with a clear reason if the mock data no longer has listing 1, and lets the
    // type checker treat it as found from here on.
    if (!listing) throw new Error('seed changed')
    server.use(http.get(api('/usedCar/appGetInfo'), () => ok(withVideos(listing))))
    const h = await openPage(url(1), signedIn())
    expect(h.findAll('[data-testid="gallery-picture"]')).toHaveLength(3)
    expect(h.find('[data-testid="video-block"] video')?.getAttribute('src')).toBe('/f/v1.mp4')

    // The third photo is the tyre picture, although it is fourth in the mixed list, because the
    // first video is not counted. The viewer opens on the tab of the tapped photo's kind.
    await h.tap('[data-testid="gallery-picture"]:nth-child(3)')
    const viewer = h.find('[data-testid="photo-viewer"]')
    expect(viewer?.querySelector('.van-tab--active')?.textContent).toBe('轮胎')
    // seven kinds, front filled, the rest placeholders but tyres
    expect(h.findAll('[data-testid="viewer-picture"] img').map((i) => i.getAttribute('data-kind'))).toEqual(['6', '7', '8', '9', '10', '13', '11'])

    await h.tap('.viewer__tab:nth-child(2)')
    expect(h.findAll('[data-testid="viewer-video"]').map((v) => v.getAttribute('src'))).toEqual(['/f/v1.mp4', '/f/v2.mp4'])
  })

  it('says so when there is no video', async () => {
    // Listing 2 comes from the default data without a video, so the viewer's second tab has only
    // its empty text to show.
    const h = await openPage(url(2), signedIn())
    await h.tap('[data-testid="gallery-picture"]')
    await h.tap('.viewer__tab:nth-child(2)')
    expect(h.text()).toContain('暂无车辆视频')
  })
})
