/*
 * Exercises the complaint appeal form: picking and uploading pictures, sending the text with the
 * picture ids, and the refusals on the way. A simulated media backend stands in for album and
 * camera and records each pick, while uploads and appeals are read from the request log. Pictures
 * are uploaded as soon as they are picked, so the appeal itself carries only their ids. Login
 * expiry and the Android permission step run on a fake clock, because they wait before they go on.
 */
import { installSimPermissions } from '@/kit/sim/permissions'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { getStorageSync } from '@/kit/storage'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { settings } from '@/settings'
import { openPage, type PageHarness } from '@/test/harness'

const UPLOAD = `${settings.marketUploadBase}/common/upload`
let media: SimMedia

// A fresh backend for each test, so picks[0] is that test's own first pick.
beforeEach(() => {
  media = installSimMedia()
})
// Removes the simulated backend again, so that no later code picks from it.
afterEach(() => setMediaBackend(null))

const open = (id = 801, fakeClock = false) =>
  openPage(`/pages/tyji/shensu?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/tousu'], fakeClock })

/**
 * Uploads are matched by their full address, which also proves that they go to the marketplace's
 * upload base.
 */
const uploads = (h: PageHarness) => h.requests.filter((r) => r.url === UPLOAD)
const appeals = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/usedCar/complaint/appAppael')).map((r) => r.body)
const pictures = (h: PageHarness) => h.findAll('[data-testid="appeal-picture"]')

async function addPicture(h: PageHarness) {
  await h.tap('[data-testid="add-picture"]')
  await h.tap({ text: '立即上传' })
}

/**
 * Checks the question before confirming, so a form that sends without asking fails in each test
 * that uses this helper.
 */
async function send(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(h.overlay('[data-testid="appeal-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认提交申诉信息？')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('the appeal form', () => {
  it('uploads up to three pictures to the marketplace with its token; removing one brings the add tile back', async () => {
    const h = await open()
    // Opening the page has already stored the marketplace's own token and user id, apart from the
    // login token the test put in.
    const token = getStorageSync('usedtoken')
    expect(String(token)).toMatch(/^sorel-1-/)
    expect(getStorageSync('sorelUserId')).toBe(9001)

    await addPicture(h)
    expect(uploads(h)).toHaveLength(1)
    // One picture is asked for per pick, from the album alone, and cropped to 200 by 200.
    expect(media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1, sourceType: ['album'], crop: { width: 200, height: 200, quality: 80 } } })
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '加载中', mask: false }])
    await addPicture(h)
    // The third picture takes the camera entry of the same sheet, so both sources are covered on
    // the way to the limit.
    await h.tap('[data-testid="add-picture"]')
    await h.tap({ text: '开始拍摄' })
    expect(media.picks[2]).toMatchObject({ options: { sourceType: ['camera'] } })
    expect(pictures(h)).toHaveLength(3)
    // Three is the limit: the add tile goes away instead of refusing a fourth tap.
    expect(h.find('[data-testid="add-picture"]')).toBeNull()

    await h.tap('[data-testid="remove-picture"]')
    expect(pictures(h)).toHaveLength(2)
    expect(h.find('[data-testid="add-picture"]')).not.toBeNull()
  })

  it('sends the text and the pictures’ ids, empties the form, and takes another appeal without pictures', async () => {
    const h = await open()
    await h.type('[data-testid="appeal-text"] textarea', '车况与描述一致，有检测报告。')
    await addPicture(h)
    await addPicture(h)
    // The mock's upload records supply the expected ids, read before sending. Object keys are
    // strings, so the ids are expected as strings too.
    const ids = Object.keys(world.member.uploads)
    await send(h)
    // The complaint id comes from the page's query and is therefore the string '801', although the
    // helper was given a number.
    expect(appeals(h)).toEqual([{ id: '801', appealContent: '车况与描述一致，有检测报告。', imgList: ids.map((imgId) => ({ imgId })) }])
    expect(h.toasts()).toEqual(['提交成功'])
    expect(pictures(h)).toHaveLength(0)
    expect((h.find('[data-testid="appeal-text"] textarea') as HTMLTextAreaElement).value).toBe('')
    expect(h.page.path).toBe('pages/tyji/shensu')

    // The form was emptied but the page stayed, so it can send again; empty text and an empty
    // picture list are both accepted.
    await send(h)
    expect(appeals(h)[1]).toEqual({ id: '801', appealContent: '', imgList: [] })
    expect(world.member.appeals).toHaveLength(2)
  })

  it('a refused appeal shows why and keeps the text and the pictures', async () => {
    // Complaint 803 is already decided, so the server refuses the appeal. The input must survive,
    // or the user would have to type and upload it again.
    const h = await open(803)
    await h.type('[data-testid="appeal-text"] textarea', '不服')
    await addPicture(h)
    await send(h)
    expect(h.toasts()).toEqual(['该投诉已处理，不能申诉'])
    expect(pictures(h)).toHaveLength(1)
    expect((h.find('[data-testid="appeal-text"] textarea') as HTMLTextAreaElement).value).toBe('不服')
  })

  it('an upload the marketplace refuses as logged out sends the user to log in a second later', async () => {
    // The session's end is reported by code 401 in the body, under HTTP status 200.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 401, msg: '登录状态已过期' })))
    const h = await open(801, true)
    await addPicture(h)
    expect(h.toasts()).toEqual(['请登录'])
    expect(pictures(h)).toHaveLength(0)
    // The toast stays readable for a second before the login page opens.
    await h.clock(1000)
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/login/index' })
  })

  it('shows the reason of any other refused upload and allows the next one', async () => {
    // The refusal answers one upload only; the next one reaches the mock's regular handler and
    // succeeds, which shows that the form is not left blocked.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 500, msg: '只能上传图片' }), { once: true }))
    const h = await open()
    await addPicture(h)
    expect(h.toasts()).toEqual(['只能上传图片'])
    await addPicture(h)
    expect(pictures(h)).toHaveLength(1)
  })

  it('on Android asks for the album permission first and picks only once it is granted', async () => {
    const base = getSystemInfoSync()
    // Only platform and system are replaced, and before the page opens, so the rest of the system
    // info stays as it was.
    setSystemInfoProvider(() => ({ ...base, platform: 'android', system: 'Android 13' }))
    // With 'ask' the permission stays undecided until the test calls allow().
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await open(801, true)
    await addPicture(h)
    // The tap alone must not reach the album while the permission is open.
    expect(media.picks).toHaveLength(0)
    await h.clock(500)
    expect(h.overlay('[data-testid="permission-popup"]')?.textContent).toContain('相册权限使用说明')
    permissions.allow()
    await h.settle()
    // The pick that was waiting goes on by itself after the grant, without a second tap.
    expect(media.picks).toHaveLength(1)
    expect(pictures(h)).toHaveLength(1)
  })
})
