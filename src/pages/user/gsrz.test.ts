/*
 * Plays a user on the company verification page and checks what it shows, which requests it sends
 * and what ends up in the mock world. The record the page reads on opening decides its shape:
 * blank form, under review, refused, passed, or a failed load. The helpers open the page with a
 * token and play the taps, while each test judges the outcome from the recorded requests and
 * toasts. Records and handler overrides have to be in place before the page opens, because it
 * reads its record at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShown, overlayShown, screenText } from '@/test/overlays'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/gsrz']

beforeAll(() => import('./gsrz.vue'))

let media: SimMedia
// Installed anew for each test, so that `media.picks[0]` can be read as the first pick of the
// running test.
beforeEach(() => {
  media = installSimMedia()
})
afterEach(() => {
  // With `true` vant closes every open toast; they are mounted outside the page and could
  // otherwise still be there in the next test.
  closeToast(true)
  setMediaBackend(null)
})

const INFO = '/company/verify/appGetInfo'
const ADD = '/company/verify/appAddCompanyVerifyLog'
const EDIT = '/company/verify/appUpdateCompanyVerifyLog'
const UPLOAD = '/common/upload'

/**
 * The user chosen sets the starting state: the company driver has no record and gets the blank
 * form, the demo user has a passed one.
 */
const open = (userId: string = demoUser.userId) => openPage('/pages/user/gsrz', { realPages: REAL_PAGES, storage: { token: issueToken(userId) }, below: ['/pages/user/index'] })
const value = (h: PageHarness, name: string) => h.find(`input[name=${name}]`) as HTMLInputElement
const licence = (h: PageHarness) => h.find('[data-testid="licence"] img')?.getAttribute('src')
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const sheetShown = (h: PageHarness) => overlayShown(h, '.van-action-sheet')

/**
 * Turns the demo user's passed record into a refused one. Call it before `open`, which reads the
 * record.
 */
function refuse(remark = '营业执照照片模糊，请重新上传') {
  Object.assign(world.userCentre.verifications[demoUser.userId]!, { checkStatus: 2, checkRemark: remark })
}

async function fill(h: PageHarness, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await h.type(`input[name=${name}]`, text)
}

/**
 * The tap on the picture only opens the action sheet; its entry starts the pick and the upload.
 */
async function uploadLicence(h: PageHarness) {
  await h.tap('[data-testid="licence"]')
  await h.tap({ text: '立即上传' })
}

/**
 * Works only on a form that passes the page's checks, since the popup has to open. It does not
 * look at the server's answer, so callers check that themselves.
 */
async function submit(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(confirmDialogShown(h)).toBe(true)
  expect(screenText(h)).toContain('确认提交公司认证信息？')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('company verification', () => {
  it('a first submission: the blank form asks for every field and a licence picture, then goes under review', async () => {
    const h = await open(companyDriver.userId)
    expect(h.text()).toContain('基本信息')
    expect(h.find('[data-testid="submit"]')?.textContent?.trim()).toBe('提交')
    expect(h.find('[data-testid^="status-"]')).toBeNull()
    expect(licence(h)).toBe('/static/user/gsrz-licence-sample.svg')
    expect(value(h, 'companyName').placeholder).toBe('请输入公司名称')

    // Each tap stops at the first thing missing: the name on the empty form, then the code, and
    // with all four texts filled in, the picture.
    await h.tap('[data-testid="submit"]')
    await fill(h, { companyName: '张伟运输有限公司' })
    await h.tap('[data-testid="submit"]')
    await fill(h, { companyCode: '91110105MA01ABCD1X', legalName: '张伟', linkPhoneNo: '13511110001' })
    await h.tap('[data-testid="submit"]')
    expect(h.toasts()).toEqual(['请填写公司名称', '请填写统一信用代码', '请上传营业执照'])
    expect(confirmDialogShown(h)).toBe(false)

    await uploadLicence(h)
    expect(media.picks[0]?.options).not.toHaveProperty('crop')
    // An upload's key and its url are used apart: the key is sent as `licenseImg`, the url is what
    // the page shows.
    const upload = Object.entries(world.userCentre.uploads).find(([, u]) => u.ownerId === companyDriver.userId)!
    expect(licence(h)).toBe(upload[1].url)

    await submit(h)
    expect(sent(h, ADD).map((r) => r.body)).toEqual([
      { companyCode: '91110105MA01ABCD1X', companyName: '张伟运输有限公司', legalName: '张伟', licenseImg: upload[0], linkPhoneNo: '13511110001' },
    ])
    expect(h.toasts().at(-1)).toBe('提交成功，请等待审核')
    expect(confirmDialogShown(h)).toBe(false)
    // One read on opening and one after the submission; the second brings the review status.
    expect(sent(h, INFO)).toHaveLength(2)
    expect(h.find('[data-testid="status-review"]')).not.toBeNull()
    expect(h.find('[data-testid="submit"]')?.textContent?.trim()).toBe('修改')
    expect(licence(h)).toBe(upload[1].url)
  })

  it('a refused record shows the reason; changing only the phone sends a change of that record without a picture', async () => {
    refuse()
    const h = await open()
    expect(h.find('[data-testid="status-refused"]')).not.toBeNull()
    expect(h.text()).toContain('认证失败原因')
    expect(h.find('[data-testid="reason"]')?.textContent).toBe('营业执照照片模糊，请重新上传')
    await fill(h, { linkPhoneNo: '13900001111' })
    await submit(h)
    // The change names its record by `id` and carries no `licenseImg`, because no new picture was
    // uploaded.
    expect(sent(h, EDIT).map((r) => r.body)).toEqual([
      { companyCode: '91330100MA2H3K4L5X', companyName: '岚拓物流（杭州）有限公司', legalName: '陈明', linkPhoneNo: '13900001111', id: 501, isExamine: false },
    ])
    expect(h.toasts().at(-1)).toBe('修改成功，请等待审核')
    expect(h.find('[data-testid="status-review"]')).not.toBeNull()
    expect(h.text()).not.toContain('认证失败原因')
  })

  it('a passed record is read-only: no button, disabled inputs, and the picture does nothing', async () => {
    const h = await open()
    expect(h.find('[data-testid="status-passed"]')).not.toBeNull()
    expect(h.find('[data-testid="submit"]')).toBeNull()
    expect(['companyName', 'companyCode', 'legalName', 'linkPhoneNo'].map((name) => value(h, name).disabled)).toEqual([true, true, true, true])
    expect(value(h, 'companyName').value).toBe('岚拓物流（杭州）有限公司')
    // On an editable form this same tap opens the action sheet.
    await h.tap('[data-testid="licence"]')
    expect(sheetShown(h)).toBe(false)
  })

  it('a refused submission keeps the popup open and what was typed; the uploaded picture goes with the next try', async () => {
    refuse()
    // Only the change request is refused; the upload still reaches the normal handler and
    // succeeds.
    server.use(http.post(api(EDIT), () => fail('统一信用代码格式不正确')))
    const h = await open()
    await uploadLicence(h)
    const uploaded = licence(h)
    await fill(h, { companyCode: 'ABC' })
    await submit(h)
    expect(h.toasts().at(-1)).toBe('统一信用代码格式不正确')
    expect(confirmDialogShown(h)).toBe(true)
    // The record is read again even after a refusal, yet that read must not overwrite the typed
    // code or the new picture.
    expect(sent(h, INFO)).toHaveLength(2)
    expect(value(h, 'companyCode').value).toBe('ABC')
    expect(licence(h)).toBe(uploaded)

    // Drops the refusal, so the next tap reaches the normal handler. The popup is still open, so
    // "确定" can be tapped without going through `submit` again.
    server.resetHandlers()
    await h.tap('[data-testid="confirm-ok"]')
    expect(sent(h, EDIT)[1]?.body).toMatchObject({ companyCode: 'ABC', licenseImg: expect.any(String) })
    expect(world.userCentre.verifications[demoUser.userId]).toMatchObject({ companyCode: 'ABC', checkStatus: 0, showLicenseImg: uploaded })
  })

  it('a double tap on "确定" submits once', async () => {
    refuse()
    server.use(http.post(api(EDIT), async () => {
      // Keeps the first request unanswered while the second click arrives.
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '修改成功' })
    }))
    const h = await open()
    await h.tap('[data-testid="submit"]')
    const button = h.overlay('[data-testid="confirm-ok"]')!
    button.click()
    button.click()
    // The second read follows the reply, so by then a duplicate submission would have been
    // recorded.
    await vi.waitFor(() => expect(sent(h, INFO)).toHaveLength(2))
    expect(sent(h, EDIT)).toHaveLength(1)
  })

  it('before the record has been read nothing can be sent; a failed read offers to read again', async () => {
    server.use(http.get(api(INFO), () => fail('系统繁忙')))
    const h = await open()
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(h.find('[data-testid="submit"]')).toBeNull()
    expect(h.text()).toContain('公司认证信息加载失败')
    // Has to come before the retry, which would otherwise meet the same failure.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('[data-testid="status-passed"]')).not.toBeNull()
  })

  it('a review status it does not know shows only the top bar', async () => {
    server.use(http.get(api(INFO), () => ok({ id: 501, checkStatus: 7 })))
    const h = await open()
    expect(h.text()).toBe('公司认证')
  })

  it('a licence upload without a reply frees the pick and hides its indicator', async () => {
    refuse()
    // A network error has no message of its own, so the page shows its own "上传失败".
    server.use(http.post(api(UPLOAD), () => HttpResponse.error()))
    const h = await open()
    const before = licence(h)
    await h.tap('[data-testid="licence"]')
    await h.tap({ text: '开始拍摄' })
    expect(h.toasts()).toEqual(['上传失败'])
    expect(licence(h)).toBe(before)
    // Every indicator shown must be hidden again, however many there were.
    expect(h.ui.filter((e) => e.kind === 'loading')).toHaveLength(h.ui.filter((e) => e.kind === 'hideLoading').length)
    server.resetHandlers()
    // A second upload goes through only if the failed one did not leave the picker locked.
    await uploadLicence(h)
    expect(licence(h)).not.toBe(before)
  })
})
