/*
 * Drives uploadStep from the choice of a slot to a kept or failed reply, with a simulated media
 * chooser and a mocked HTTP server around it. `answer` sets the server's reply and records each
 * request in `sent`, while `step` builds the control and records what it keeps and which
 * permissions it asks for. Picks are read from `media`, toasts and loading events from `ui`. These
 * records start empty for each test, and `answer` has to run before the pick whose request it
 * should catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/settings'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { setMediaBackend } from '@/kit/media'
import { onNavigate, type NavigationEvent } from '@/kit/page'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { onUiEvent, type UiEvent } from '@/kit/ui'
import { albumPermission, uploadStep, type UploadReply, type UploadSettings } from './upload'

const address = `${settings.marketUploadBase}/common/upload`

interface Sent {
  url: string
  auth: string | null
  fields: string[]
}

let media: SimMedia
let sent: Sent[]
let ui: UiEvent[]
let stopUi: () => void

/**
 * A later call takes precedence over an earlier one, so a test can let an upload fail and then
 * succeed. Pass a function for a reply that is no JSON object, such as a network error or an HTML
 * page; it builds a new response for each request.
 */
function answer(body: Record<string, unknown> | (() => Response)) {
  server.use(
    http.post(address, async ({ request }) => {
      const form = await request.formData()
      // The handler matches without the query, but the recorded url keeps it, so a test can check
      // `?purpose=2`. Of the form only the field names are kept.
      sent.push({ url: request.url, auth: request.headers.get('Authorization'), fields: [...form.keys()] })
      return typeof body === "function" ? body() : HttpResponse.json(body)
    }),
  )
}

/**
 * The overrides are spread last and replace a default entirely: a test that passes its own
 * askPermission must push to `asked` itself.
 */
function step(overrides: Partial<UploadSettings> = {}) {
  const kept: [UploadReply, number][] = []
  const asked: string[] = []
  const s = uploadStep({
    host: 'market',
    marketToken: () => 'mt',
    on401: 'failure',
    shownCodes: 'all',
    askPermission: (p) => {
      asked.push(p)
      return Promise.resolve(true)
    },
    keep: (reply, kind) => kept.push([reply, kind]),
    ...overrides,
  })
  return { s, kept, asked }
}

const toasts = () => ui.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

beforeEach(() => {
  media = installSimMedia()
  sent = []
  ui = []
  stopUi = onUiEvent((e) => ui.push(e))
})
afterEach(() => {
  stopUi()
  setMediaBackend(null)
})

describe('uploadStep', () => {
  it('sends one file with the bearer token and the purpose, and keeps the reply on the kind chosen at the pick', async () => {
    answer({ code: 200, url: 'https://f/x.jpg', id: 77 })
    const { s, kept } = step({ purpose: (k) => (k === 4 ? 2 : undefined) })
    s.shangchuan(4)
    s.selectClick({ id: 2 })
    s.shangchuan(6) // opened meanwhile
    // selectClick is not awaited, so the test polls until the reply has been kept.
    await vi.waitFor(() => expect(kept).toHaveLength(1))
    expect(kept[0]).toEqual([{ code: 200, url: 'https://f/x.jpg', id: 77 }, 4])
    // `purpose` gives 2 for kind 4 alone, so the query also shows that the request was built for
    // the kind at the pick and not for 6.
    expect(sent).toEqual([{ url: `${address}?purpose=2`, auth: 'Bearer mt', fields: ['file'] }])
    expect(media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1, sourceType: ['album'] } })
    // The exact list also rules out a toast: a successful upload only shows and hides the loading
    // indicator.
    expect(ui.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(s.isUploading.value).toBe(false)
  })

  it('lets one pick through at a time, and an empty token goes as "Bearer "', async () => {
    answer({ code: 200, url: 'u', id: 1 })
    const { s, kept } = step({ marketToken: () => '' })
    s.shangchuan(6)
    void s.paishe()
    // This tap comes while the first is still running; without the guard `media.picks` would hold
    // two entries.
    void s.paishe()
    await vi.waitFor(() => expect(kept).toHaveLength(1))
    expect(media.picks).toHaveLength(1)
    expect(sent.map((r) => r.auth)).toEqual(['Bearer '])
  })

  it('a video slot opens the video chooser, a camera recording lasting at most 30 s', async () => {
    answer({ code: 200, url: 'v', id: 2 })
    const { s, kept } = step({ isVideo: (k) => k === 12 })
    s.shangchuan(12)
    await s.paishe()
    expect(kept).toHaveLength(1)
    expect(media.picks[0]).toEqual({ kind: 'video', options: { sourceType: ['camera'], maxDuration: 30 } })
  })

  it('a camera recording over 30 s is refused before it is sent; an album video of any length goes', async () => {
    answer({ code: 200, url: 'v', id: 2 })
    const { s, kept } = step({ isVideo: (k) => k === 12 })
    const long = { file: new Blob(['v'], { type: 'video/mp4' }), name: 'long.mp4', duration: 30.5 }
    media.willPick(long)
    s.shangchuan(12)
    await s.paishe()
    // The length is checked between the pick and the request, and the refusal also frees the
    // guard, which the next recording needs.
    expect([kept.length, sent.length, s.isUploading.value]).toEqual([0, 0, false])
    expect(toasts()).toEqual(['视频时长不能超过30秒'])

    // Exactly 30 s still passes; the limit refuses only what is longer.
    media.willPick({ ...long, duration: 30 })
    await s.paishe()
    media.willPick({ ...long, duration: 600 })
    await s.xiangce()
    // a length the phone could not read is left to the server
    media.willPick({ file: long.file, name: 'unread.mp4' })
    await s.paishe()
    // These are the 30 s recording, the 600 s album video and the file without a duration; the
    // refused 30.5 s one adds nothing.
    expect(kept).toHaveLength(3)
  })

  it('a cancelled chooser releases the guard and shows nothing', async () => {
    answer({ code: 200 })
    media.willCancel()
    const { s } = step()
    await s.xiangce()
    // No UI event at all means that the loading indicator, too, must wait until a file has been
    // picked.
    expect([s.isUploading.value, sent.length, ui.length]).toEqual([false, 0, 0])
  })

  it.each([
    ['all', { code: 403, msg: '无权限' }, ['无权限']],
    ['500', { code: 403, msg: '无权限' }, []],
    ['500', { code: 500, msg: '服务器错误' }, ['服务器错误']],
  ] as const)('failure codes shown %s: %j toasts %j', async (shownCodes, body, expected) => {
    answer(body)
    // The same 403 reply is toasted under 'all' and silent under '500'. In every row the reply is
    // not kept, whether or not the user sees it.
    const { s, kept } = step({ shownCodes })
    await s.xiangce()
    expect(toasts()).toEqual(expected)
    expect(kept).toEqual([])
  })

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('%s ends with "上传失败" and a new choice works at once', async (_, reply) => {
    answer(reply)
    const { s } = step()
    await s.xiangce()
    expect(toasts()).toEqual(['上传失败'])
    expect(ui.some((e) => e.kind === 'hideLoading')).toBe(true)
    answer({ code: 200 })
    await s.xiangce()
    // The second pick proves that the failure released the guard; otherwise the second choice
    // would have opened nothing.
    expect(media.picks).toHaveLength(2)
  })

  it.each([
    ['the camera', 'paishe', true],
    ['the album', 'xiangce', false],
  ] as const)('with a quiet album, a pick from %s shows "加载中": %s', async (_, path, shows) => {
    answer({ code: 200, url: 'u', id: 1 })
    const { s, kept } = step({ albumIndicator: false })
    await s[path]()
    expect(ui.some((e) => e.kind === 'loading' && e.title === '加载中')).toBe(shows)
    // The hide goes with the show: a quiet album pick sends neither event, though its reply is
    // kept all the same.
    expect(ui.some((e) => e.kind === 'hideLoading')).toBe(shows)
    expect(kept).toHaveLength(1)
  })

  it.each([
    ['paishe', () => HttpResponse.error(), '上传失败'],
    ['xiangce', () => HttpResponse.error(), '图片上传失败'],
    ['paishe', () => new HttpResponse('<html>', { status: 502 }), '上传失败'],
    ['xiangce', () => new HttpResponse('<html>', { status: 502 }), '图片上传失败'],
  ] as const)('%s with no usable reply says the text set for its source', async (path, reply, text) => {
    answer(reply)
    // Only the album text is set, so the camera rows check that a source without its own text
    // falls back to '上传失败'.
    const { s } = step({ noReplyText: { album: '图片上传失败' } })
    await s[path]()
    expect(toasts()).toEqual([text])
    expect(s.isUploading.value).toBe(false)
  })

  it('a 401 with the login redirect toasts "请登录" and opens the login page 1000 ms later', async () => {
    answer({ code: 401, msg: 'expired' })
    const navs: NavigationEvent[] = []
    const stopNav = onNavigate((e) => navs.push(e))
    const { s } = step({ on401: 'loginRedirect' })
    // Faked before the pick, because the redirect's timeout is set while the pick runs. Only
    // setTimeout is replaced, leaving the other timer functions real for the mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await s.xiangce()
      expect(toasts()).toEqual(['请登录'])
      vi.advanceTimersByTime(999)
      // At 999 ms nothing has opened yet; the one further millisecond below triggers the
      // navigation, which pins the delay exactly.
      expect(navs).toEqual([])
      vi.advanceTimersByTime(1)
      expect(navs.at(-1)).toMatchObject({ path: 'pages/login/index' })
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers or the navigation
      // listener to the following tests.
      vi.useRealTimers()
      stopNav()
    }
  })

  it('on Android asks the permission first; a refusal stops, the next choice asks again', async () => {
    // Read before the provider is replaced, so the new one returns this snapshot with nothing but
    // the platform changed.
    const base = getSystemInfoSync()
    setSystemInfoProvider(() => ({ ...base, platform: 'android' }))
    answer({ code: 200 })
    let grant = false
    const { s, asked, kept } = step({
      askPermission: (p) => {
        asked.push(p)
        return Promise.resolve(grant)
      },
    })
    await s.paishe()
    // The refusal comes before the chooser opens, so there is no pick, and the guard is free for
    // the second tap.
    expect([asked, media.picks.length, s.isUploading.value]).toEqual([['CAMERA'], 0, false])
    grant = true
    await s.paishe()
    expect(kept).toHaveLength(1)
  })
})

it.each([
  ['Android 12', false, 'WRITE_EXTERNAL_STORAGE'],
  ['Android 13', false, 'READ_MEDIA_IMAGES'],
  ['Android 14', true, 'READ_MEDIA_VIDEO'],
  ['HarmonyOS', false, 'WRITE_EXTERNAL_STORAGE'],
])('album permission on %j (video %s) is %s', (system, video, expected) => {
  // From Android 13 on, images and videos have separate read permissions, so the video flag
  // matters there. A system text without an Android version, like HarmonyOS, gets the same storage
  // permission as Android 12.
  expect(albumPermission(system, video)).toBe(expected)
})
