/*
 * Tests the complaint form at two levels: the functions that build the body and the picture list,
 * then the page itself, opened in the harness against the mock server. Page tests act through
 * `addPicture` and `send`, then compare what the page shows with the requests the harness recorded
 * and, in places, with what the mock `world` stored. The simulated media backend in `media` is
 * installed anew before each test and must be there before a picture is picked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { installSimPermissions } from '@/kit/sim/permissions'
import { getStorageSync } from '@/kit/storage'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { settings } from '@/settings'
import { openPage, type PageHarness } from '@/test/harness'
import { complaintBody, emptyComplaint, withoutPicture, withPicture } from '@/components/listing'

/**
 * Two tests below replace the handler at this address to make an upload fail.
 */
const UPLOAD = `${settings.marketUploadBase}/common/upload`
let media: SimMedia

beforeEach(() => {
  media = installSimMedia()
})
// Takes the simulated backend out again, so that it does not outlast the test that used it.
afterEach(() => setMediaBackend(null))

/**
 * Opens the page logged in and with the car's page beneath it. `carId` and `carType` from this
 * query come back in the body as `usedCarId` and `usedCarType`. Tests that move time with
 * `h.clock` pass true.
 */
const open = (fakeClock = false) =>
  openPage('/pages/usedcar/complaint?carId=1&carType=0&ifAuthentication=Y', {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/usedcar/officalinfo?carId=1&carType=0'],
    fakeClock,
  })

const complaints = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/usedCar/complaint/appAdd')).map((r) => r.body)
const pictures = (h: PageHarness) => h.findAll('[data-testid="complaint-picture"] img').map((e) => e.getAttribute('src'))
const text = (h: PageHarness) => (h.find('[data-testid="complaint-text"] textarea') as HTMLTextAreaElement).value

/**
 * Needs the add tile on the page, so it works only while fewer than three photos are held.
 */
async function addPicture(h: PageHarness) {
  await h.tap('[data-testid="add-picture"]')
  await h.tap({ text: '立即上传' })
}

/**
 * Sending takes two taps. The message is checked between them, so a missing confirmation fails
 * here and not later as a wrong request count.
 */
async function send(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(h.overlay('[data-testid="complaint-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认提交投诉信息？')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('complaint body', () => {
  const reply = (id: string) => ({ code: 200, url: `/f/${id}.jpg`, id })

  it.each([
    ['nothing filled in', emptyComplaint('1', '0'), { usedCarId: '1', usedCarType: '0', content: '', phone: '', imgList: [] }],
    [
      'a text, a phone and a photo',
      { ...emptyComplaint('9', '1'), content: '车况不符', phone: '13800000000', pictures: withPicture([], reply('a')) },
      { usedCarId: '9', usedCarType: '1', content: '车况不符', phone: '13800000000', imgList: [{ imgId: 'a' }] },
    ],
  ])('%s', (_case, form, body) => {
    expect(complaintBody(form)).toEqual(body)
  })

  it('removing the second of three photos keeps the first and third in order; a fourth or a reply without an id has no place', () => {
    // The starting list comes from a reply without an id and must be empty; had that reply been
    // kept, the ids would not be exactly a, b, c.
    const three = ['a', 'b', 'c'].reduce((list, id) => withPicture(list, reply(id)), withPicture([], { code: 200, url: '/f/x.jpg' }))
    expect(three.map((p) => p.imgId)).toEqual(['a', 'b', 'c'])
    expect(withPicture(three, reply('d'))).toHaveLength(3)
    // The index counts from zero, so 1 takes out b.
    const kept = withoutPicture(three, 1)
    expect(complaintBody({ ...emptyComplaint(), pictures: kept }).imgList).toEqual([{ imgId: 'a' }, { imgId: 'c' }])
    expect(kept.map((p) => p.url)).toEqual(['/f/a.jpg', '/f/c.jpg'])
  })
})

describe('the complaint page', () => {
  it('three photos hide the add tile; one removed brings it back; the complaint goes with the others and the form empties', async () => {
    const h = await open()
    // Only `token` was put into storage, so `usedtoken` was stored while the page opened.
    expect(String(getStorageSync('usedtoken'))).toMatch(/^sorel-1-/)
    await h.type('[data-testid="complaint-text"] textarea', '车况与描述不符')
    await h.type('[data-testid="complaint-phone"] input', '13800000000')
    await addPicture(h)
    // Each pick asks for a single album picture, cropped to 200 by 200, which is why three photos
    // take three rounds.
    expect(media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1, sourceType: ['album'], crop: { width: 200, height: 200, quality: 80 } } })
    await addPicture(h)
    await addPicture(h)
    expect(pictures(h)).toHaveLength(3)
    expect(h.find('[data-testid="add-picture"]')).toBeNull()
    // The mock makes the ids, so they are read back from its uploads, whose keys are taken to be
    // in upload order. The gap skips the second, removed below.
    const [first, , third] = Object.keys(world.member.uploads)
    const shown = pictures(h)

    // `nth-child` counts from one, so this is the middle photo.
    await h.tap('[data-testid="complaint-picture"]:nth-child(2) [data-testid="remove-picture"]')
    expect(pictures(h)).toEqual([shown[0], shown[2]])
    expect(h.find('[data-testid="add-picture"]')).not.toBeNull()

    await send(h)
    expect(complaints(h)).toEqual([{ usedCarId: '1', usedCarType: '0', content: '车况与描述不符', phone: '13800000000', imgList: [{ imgId: first }, { imgId: third }] }])
    expect(h.toasts()).toEqual(['提交成功'])
    // The request carried the car id as the text "1"; the stored complaint holds the number 1.
    expect(world.complaints[0]).toMatchObject({ usedCarId: 1, content: '车况与描述不符', status: 0 })
    // Success empties the form but does not leave the page.
    expect([pictures(h), text(h), h.page.path]).toEqual([[], '', 'pages/usedcar/complaint'])

    // another complaint can follow at once
    await addPicture(h)
    expect(pictures(h)).toHaveLength(1)
  })

  it('an empty form goes to the server, whose refusal shows and keeps what was entered', async () => {
    const h = await open()
    await addPicture(h)
    await send(h)
    // `toMatchObject` also compares the length of an array, so exactly one complaint was sent. The
    // mock makes the id, so only its type can be checked.
    expect(complaints(h)).toMatchObject([{ content: '', phone: '', imgList: [{ imgId: expect.any(String) }] }])
    expect(h.toasts()).toEqual(['请填写问题说明'])
    expect(pictures(h)).toHaveLength(1)
    // The closed popup stays in the document, hidden by its style, so its absence cannot be tested
    // for.
    expect(h.overlay('[data-testid="complaint-popup"]')?.style.display).toBe('none')
  })

  it('"确定" tapped twice files one complaint', async () => {
    const h = await open()
    await h.type('[data-testid="complaint-text"] textarea', '电话打不通')
    await h.type('[data-testid="complaint-phone"] input', '13800000000')
    await h.tap('[data-testid="submit"]')
    // Both clicks go straight to the element with no await between them, so the second lands
    // before the first one's request can be answered. Awaited taps could let the first finish and
    // would miss the case.
    const ok = h.overlay('[data-testid="complaint-popup"] [data-testid="confirm-ok"]')
    ok?.click()
    ok?.click()
    await h.settle()
    // Counted at both ends: a server that dropped a duplicate would hide a second request from the
    // stored list alone.
    expect(complaints(h)).toHaveLength(1)
    expect(world.complaints.filter((c) => c.content === '电话打不通')).toHaveLength(1)
  })

  it('a description cannot grow past 500 characters', async () => {
    const h = await open()
    await h.type('[data-testid="complaint-text"] textarea', '车'.repeat(520))
    expect(text(h)).toHaveLength(500)
  })

  // Both replies have HTTP status 200, so the failure must be found in the body. Without readable
  // JSON the page shows its own text; a refusal shows the `msg` it came with.
  it.each([
    ['a page that is no JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'Content-Type': 'text/html' } }), '上传失败'],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '只能上传图片' }), '只能上传图片'],
  ])('an upload answered with %s says so and lets the next one go', async (_case, reply, toast) => {
    // `once` limits the bad reply to the first upload; the second reaches the usual handler and
    // shows that the failure did not block the form.
    server.use(http.post(UPLOAD, reply, { once: true }))
    const h = await open()
    await addPicture(h)
    expect(h.toasts()).toEqual([toast])
    await addPicture(h)
    expect(pictures(h)).toHaveLength(1)
  })

  it('an upload refused as logged out sends the user to log in a second later', async () => {
    // The 401 is a code in the body, not the HTTP status, and the toast is the page's own text in
    // place of `msg`.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 401, msg: '登录状态已过期' })))
    const h = await open(true)
    await addPicture(h)
    expect(h.toasts()).toEqual(['请登录'])
    await h.clock(1000)
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/login/index' })
  })

  it('on Android 13 the album asks for the picture permission first', async () => {
    const base = getSystemInfoSync()
    // Only the platform and system version change; the other system fields keep their values.
    setSystemInfoProvider(() => ({ ...base, platform: 'android', system: 'Android 13' }))
    // With "ask" the permission request stays open until the test calls `allow`.
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await open(true)
    await addPicture(h)
    await h.clock(500)
    expect(permissions.open).toBe('READ_MEDIA_IMAGES')
    permissions.allow()
    // No second tap is made: once allowed, the waiting pick carries on through its upload.
    await h.settle()
    expect(pictures(h)).toHaveLength(1)
  })
})
