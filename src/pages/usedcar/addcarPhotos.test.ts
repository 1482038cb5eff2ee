/*
 * Drives the used-car listing form through a simulated page and checks what its photo, licence and
 * video slots send to the server and write back into the fields. A typical test opens the page,
 * picks a file through a sheet or an example popup, lets pending work settle, then reads the
 * recorded requests, inputs and pictures. Server answers come from mock handlers and the shared
 * `world` data, so settings and member kinds have to be changed before the page opens. The
 * simulated media picker is installed before each test, and its `picks` log shows whether a picker
 * was reached at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { settings } from '@/settings'
import { $EventBus } from '@/kit/bus'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { installSimPermissions } from '@/kit/sim/permissions'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown, screenText } from '@/test/overlays'

/**
 * May be relative or absolute depending on the settings; `uploads` resolves it against the local
 * host before comparing it with recorded request addresses.
 */
const UPLOAD = `${settings.marketUploadBase}/common/upload`
let media: SimMedia

beforeEach(() => {
  media = installSimMedia()
})

/**
 * Extra storage is spread last, so a test can replace a default such as `usedtoken`. `ifOfficial`
 * goes into the page address, and `fakeClock` has to be true for tests that move time with
 * `h.clock`.
 */
function open(storage: Record<string, unknown> = {}, ifOfficial = 'Y', fakeClock = false) {
  return openPage(`/pages/usedcar/addcar?ifOfficial=${ifOfficial}`, {
    below: ['/pages/usedcar/sealcar'],
    fakeClock,
    storage: { token: issueToken(demoUser.userId), usedtoken: `sorel-${demoUser.userId}-t`, ifxieyi: 1, ...storage },
  })
}

/**
 * Cuts the query off the resolved address and matches by prefix, so uploads with and without a
 * `purpose` are both counted.
 */
const uploads = (h: PageHarness) => h.requests.filter((r) => r.url.startsWith(new URL(UPLOAD, 'http://127.0.0.1').href.split('?')[0]!))
/**
 * Gives undefined when the input is not rendered and an empty string when it is rendered but
 * blank, so `toBe('')` also proves that the field is on screen.
 */
const value = (h: PageHarness, name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
/**
 * Null means that the slot holds no picture, whether the slot is empty or not rendered.
 */
const slotPicture = (h: PageHarness, slot: number) => h.find(`[data-slot="${slot}"] img`)?.getAttribute('src') ?? null

/** Taps a licence or video slot and picks "立即上传" (album) or "开始拍摄" (camera) in the sheet. */
async function fromSheet(h: PageHarness, slot: number, action: '立即上传' | '开始拍摄' = '立即上传') {
  // The video slot is tapped on its inner empty tile, so this works only while no video is in it.
  // For other slots the suffix is empty and `trim` removes the space left behind.
  await h.tap(`[data-slot="${slot}"] ${slot === 12 ? '.video-tile__empty' : ''}`.trim())
  // The sheet is searched from the overlay body and its entry is found by label, so a changed
  // label ends in the error below instead of a silent miss.
  const item = [...h.overlay('body')!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes(action))
  if (!item) throw new Error('the choice sheet is not open')
  item.click()
  await h.settle()
}

/** Taps a photo slot and, in its example popup, "立即上传". */
async function fromExample(h: PageHarness, slot: number) {
  // Photo slots open an example popup rather than the choice sheet, which is why they need a
  // helper of their own.
  await h.tap(`[data-slot="${slot}"]`)
  h.overlay('[data-testid="example-album"]')!.click()
  await h.settle()
}

/**
 * The second radio is the trailer. Slots and fields depend on this choice, so tests switch before
 * they fill trailer inputs.
 */
async function toTrailer(h: PageHarness) {
  h.find('[data-testid="type-radios"] .van-radio:nth-child(2)')!.click()
  await h.settle()
}

describe('licence photos', () => {
  it('the main page goes up for recognition and fills the VIN over a typed one, and the registration date', async () => {
    const h = await open()
    // Typed first so that the later check proves recognition overwrites a value the user entered.
    await h.type('input[name="vin"]', 'TYPED')
    await fromSheet(h, 4)
    const sent = uploads(h)
    // Query values are recorded as text, hence '2' in quotes. Comparing the whole list also proves
    // that one pick makes exactly one upload.
    expect(sent.map((r) => [r.query, r.method])).toEqual([[{ purpose: '2' }, 'POST']])
    expect(value(h, 'vin')).toBe('LFWSRXSJ5M1E00001')
    expect(h.find('[data-row="上牌时间"] .van-cell__value')?.textContent?.trim()).toBe('2021-05-12')
    expect(slotPicture(h, 4)).toMatch(/\/market\/\d+\.jpg$/)
    // Upload and recognition share a single masked loading notice; a second one anywhere in the
    // test would make this list longer.
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '加载中', mask: true }])
  })

  it('the second page fills a tractor’s weights in tonnes; deleting keeps them; a new upload fills again', async () => {
    const h = await open()
    await fromSheet(h, 5)
    expect([value(h, 'vehicleWeight'), value(h, 'tractionWeight')]).toEqual(['8.8', '40'])
    // The 9 tells the two later steps apart: deleting the picture must leave it at 9, and the next
    // upload must bring back the recognised 8.8.
    await h.type('input[name="vehicleWeight"]', '9')
    await h.tap('[data-slot="5"] [data-testid="slot-remove"]')
    expect(slotPicture(h, 5)).toBeNull()
    expect(value(h, 'vehicleWeight')).toBe('9')
    await fromSheet(h, 5)
    expect(value(h, 'vehicleWeight')).toBe('8.8')
  })

  it('on a trailer the second page fills length, width and rated load, and leaves the height and the tractor alone', async () => {
    const h = await open()
    await toTrailer(h)
    // The height is typed beforehand because recognition gives none; 4 must survive while the
    // other three inputs are filled.
    await h.type('input[name="carHeight"]', '4')
    await fromSheet(h, 5)
    expect([value(h, 'carLong'), value(h, 'carWidth'), value(h, 'carHeight'), value(h, 'ratedWeight')]).toEqual(['13', '2.55', '4', '33.5'])
    // Going back to the tractor shows that slot 5, filled while the trailer was chosen, did not
    // write into the tractor's weight.
    h.find('[data-testid="type-radios"] .van-radio:nth-child(1)')!.click()
    await h.settle()
    expect(value(h, 'vehicleWeight')).toBe('')
  })

  it('sends the sizes and load that recognition filled as numbers, and a size typed over one as typed', async () => {
    const h = await open({}, 'N')
    await toTrailer(h)
    await fromSheet(h, 5)
    await h.type('input[name="carWidth"]', '2.5')
    // Chooses the brand by sending the event directly, which saves a walk through another page
    // before submitting.
    $EventBus.emit('onBrandSelect', { type: '1', ifOfficial: 'N', id: 41, brandName: '中集' })
    await h.type('input[name="price"]', '98000')
    await h.tap('[data-testid="submit"]')
    const body = h.requests.find((r) => r.path.endsWith('/trailerUsedCarInfo/appAdd'))?.body
    // Recognised values stay numbers (13 and 33.5), while the width retyped in the input is sent
    // as the text '2.5'. Code that reads this body has to accept both forms.
    expect(body).toMatchObject({ carLong: 13, carWidth: '2.5', ratedWeight: 33.5 })
  })

  it('a recognition result without the fields still keeps the picture and fills nothing', async () => {
    // `jsonResult` is JSON inside a string. Here it parses, but its `data` has no fields, so the
    // picture is kept and the weights stay blank.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 200, url: 'https://f/x.jpg', id: 9, jsonResult: '{"data":{}}' })))
    const h = await open()
    await fromSheet(h, 5)
    expect(slotPicture(h, 5)).toBe('https://f/x.jpg')
    expect(value(h, 'vehicleWeight')).toBe('')
  })
})

describe('vehicle photos', () => {
  it('a photo slot shows its example first; the picture goes up without a purpose and fills its slot', async () => {
    const h = await open()
    await h.tap('[data-slot="6"]')
    expect(overlayShown(h, '[data-testid="example-popup"]')).toBe(true)
    expect(h.overlay('[data-testid="example-picture"]')?.getAttribute('src')).toBe(world.publish.samplePictures.tractorFontImg)
    expect(screenText(h)).toContain('照片上传式列')
    const album = h.overlay('[data-testid="example-album"]')!
    // Two clicks with no settling between them imitate a double tap; the single upload expected
    // below shows that the second one is ignored.
    album.click()
    album.click()
    await h.settle()
    expect(uploads(h)).toHaveLength(1)
    expect(uploads(h)[0]?.query).toEqual({})
    expect(overlayShown(h, '[data-testid="example-popup"]')).toBe(false)
    expect(slotPicture(h, 6)).not.toBeNull()
  })

  it('the trailer shows five slots and its listing leaves out an interior picture taken for the tractor', async () => {
    const h = await open({}, 'N')
    // Slot 10 is filled while the tractor is chosen. The trailer does not show that slot, so its
    // picture must not reach the listing, whereas slot 6 exists for both and is carried over.
    await fromExample(h, 10)
    await fromExample(h, 6)
    await toTrailer(h)
    expect(h.findAll('[data-testid="vehicle-photos"] [data-slot]').map((e) => e.getAttribute('data-slot'))).toEqual(['6', '7', '8', '9', '11'])
    expect(slotPicture(h, 6)).not.toBeNull()
    $EventBus.emit('onBrandSelect', { type: '1', ifOfficial: 'N', id: 41, brandName: '中集' })
    await h.type('input[name="price"]', '98000')
    await h.tap('[data-testid="submit"]')
    const body = h.requests.find((r) => r.path.endsWith('/trailerUsedCarInfo/appAdd'))?.body as { imgList: unknown[] }
    // Exact equality matters here: an entry with `imgType` 10 would fail the test, which a looser
    // match would let through.
    expect(body.imgList).toEqual([{ imgId: expect.any(String), imgType: 6 }])
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
  })

  it('an upload refused with 401 opens the form’s login popup; a 500 shows its message', async () => {
    // Replaces the default market token with one the upload endpoint refuses, while the ordinary
    // login token stays valid.
    const h = await open({ usedtoken: 'expired' })
    await fromExample(h, 7)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(true)
    expect(slotPicture(h, 7)).toBeNull()
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 500, msg: '文件过大' })))
    await fromExample(h, 7)
    expect(h.toasts()).toEqual(['文件过大'])
  })
})

describe('on Android', () => {
  // Android 13 split storage access into separate image and video permissions, so the same album
  // action asks for a different one depending on the system version and the slot. The camera row
  // asks for its own permission.
  it.each([
    ['Android 12', 6, '立即上传', 'WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
    ['Android 13', 6, '立即上传', 'READ_MEDIA_IMAGES', '相册权限使用说明'],
    ['Android 13', 12, '立即上传', 'READ_MEDIA_VIDEO', '视频权限使用说明'],
    ['Android 13', 4, '开始拍摄', 'CAMERA', '相机权限使用说明'],
  ] as const)('%s asks before slot %i’s %s (%s), and a refusal picks nothing', async (system, slot, action, permission, text) => {
    // Needed for the slot 12 row, since the video section is shown only to members the settings
    // allow; the other rows do not depend on it.
    world.marketConfig['user.upload.video'] = 'Y'
    // Read before the provider is replaced, so the new provider can change platform and system and
    // keep the remaining fields.
    const base = getSystemInfoSync()
    setSystemInfoProvider(() => ({ ...base, platform: 'android', system }))
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await open({}, 'Y', true)
    if (slot === 6) {
      await h.tap('[data-slot="6"]')
      h.overlay(action === '立即上传' ? '[data-testid="example-album"]' : '[data-testid="example-camera"]')!.click()
      await h.settle()
    } else {
      await fromSheet(h, slot, action)
    }
    // The page runs on a fake clock here, so time has to be moved by hand before the explanation
    // popup is checked.
    await h.clock(500)
    expect(h.overlay('[data-testid="permission-popup"]')?.textContent).toContain(text)
    // Checked while the question is still open and again after the refusal: the picker must wait
    // for the answer and must not run once it is no.
    expect(media.picks).toHaveLength(0)
    expect(permissions.open).toBe(permission)
    permissions.deny()
    await h.settle()
    expect(media.picks).toHaveLength(0)
    expect(uploads(h)).toHaveLength(0)
  })
})

describe('the video', () => {
  // 'Y' opens the video to members whatever their kind; otherwise the kind has to be in the
  // comma-separated list. The last row also guards against substring matching, because 'SVIP'
  // contains 'VIP' and yet must not admit a VIP member.
  it.each([
    ['every member when the setting says "Y"', 'Y', 'VIP,SVIP', 'SVIP', true],
    ['a member of a kind the second setting names', 'N', 'VIP,SVIP', 'VIP', true],
    ['no member of another kind', 'N', 'SVIP', 'VIP', false],
  ])('is offered to %s', async (_, uploadVideo, menuTypes, kind, shown) => {
    world.marketConfig['user.upload.video'] = uploadVideo
    world.marketConfig['video.menu.type'] = menuTypes
    world.members[demoUser.userId]!.menuTypeName = kind
    const h = await open()
    expect(h.find('[data-testid="video-section"]') !== null).toBe(shown)
  })

  it('is not offered while the member’s kind could not be read', async () => {
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => fail('用户未登录')))
    const h = await open()
    expect(h.find('[data-testid="video-section"]')).toBeNull()
  })

  it('a camera recording over 30 s is refused before upload; a shorter one plays in its slot and can be deleted', async () => {
    world.marketConfig['user.upload.video'] = 'Y'
    const h = await open()
    // Queues one 45-second result. The second recording below uses the simulator's own default, so
    // it passes the limit without another `willPick`.
    media.willPick({ file: new Blob(['v'], { type: 'video/mp4' }), name: 'long.mp4', duration: 45 })
    await fromSheet(h, 12, '开始拍摄')
    // The 30-second limit is handed to the picker, but the simulator still returns 45 seconds, so
    // the refusal comes from the page's own check of the duration.
    expect(media.picks.at(-1)).toEqual({ kind: 'video', options: { sourceType: ['camera'], maxDuration: 30 } })
    expect(h.toasts()).toEqual(['视频时长不能超过30秒'])
    expect(uploads(h)).toHaveLength(0)

    await fromSheet(h, 12, '开始拍摄')
    const player = h.find('[data-testid="video-player"]') as HTMLVideoElement | null
    expect(player?.getAttribute('src')).toMatch(/\/market\/\d+\.mp4$/)
    expect(player?.hasAttribute('autoplay')).toBe(false)
    // With no player the chain yields undefined rather than true, so this line also fails when the
    // video is missing.
    expect(player?.muted && player.loop && player.controls).toBe(true)
    await h.tap('[data-testid="video-remove"]')
    expect(h.find('[data-testid="video-player"]')).toBeNull()
  })
})
