/*
 * Drives the driver-licence certification page through a page harness, with mocked HTTP replies,
 * and checks what the user sees, what goes out and what the mock world then holds. The tests set
 * up the world record or a handler override before opening the page, because the page reads the
 * record as it opens. The helpers then chain: a picture is picked and uploaded, the submit or
 * update button is confirmed in its popup, and the recorded requests and toasts are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, merchantSeller, world } from '@mock/world'
import { settings } from '@/settings'
import { installSimMedia } from '@/kit/sim/media'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown } from '@/test/overlays'
import { certificationPictures } from './certification'

/**
 * The base address matters only when the setting is a relative path; the result is absolute either
 * way, so it can be compared with the start of a recorded request's full URL.
 */
const UPLOAD = new URL(`${settings.marketUploadBase}/common/upload`, 'http://127.0.0.1').href

beforeEach(() => {
  installSimMedia()
})

/**
 * The token is issued for the given user, so passing another id opens the page on that user's
 * record.
 */
function open(userId: string = demoUser.userId) {
  return openPage('/pages/usedcar/kayou', {
    below: ['/pages/usedcar/renzheng'],
    storage: { token: issueToken(userId), usedtoken: `sorel-${userId}-t` },
  })
}

const tile = (h: PageHarness, kind: number) => h.find(`[data-kind="${kind}"] img`)?.getAttribute('src') ?? ''
/**
 * The leading slash in the path matters: '/carAuthentication' does not match a request to
 * '/updateCarAuthentication', so first submissions and corrections stay apart.
 */
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>)
const toasts = (h: PageHarness) => h.ui.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

/**
 * The action sheet is looked up through the overlay root, not inside the page. A missing sheet or
 * entry throws here, and settling lets the upload finish before the caller looks at requests or
 * tiles.
 */
async function pick(h: PageHarness, kind: number) {
  await h.tap(`[data-kind="${kind}"]`)
  ;[...h.overlay('body')!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('立即上传'))!.click()
  await h.settle()
}

/**
 * The popup's test id derives from the button's, so 'update' is confirmed in 'update-popup'.
 */
async function confirm(h: PageHarness, button: 'submit' | 'update') {
  await h.tap(`[data-testid="${button}"]`)
  h.overlay(`[data-testid="${button}-popup"] [data-testid="confirm-ok"]`)!.click()
  await h.settle()
}

describe('a rejected certification', () => {
  it('shows the reason and its pages; a correction of the second page alone sends no name or number', async () => {
    const h = await open()
    expect(h.find('[data-testid="reason"]')?.textContent).toContain('审核失败原因:驾驶证副页照片模糊，请重新上传。')
    expect(tile(h, 1)).toMatch(/1-licence-home\.jpg$/)
    expect(h.find('[data-testid="submit"]')).toBeNull()

    await pick(h, 2)
    expect(h.requests.filter((r) => r.url.startsWith(UPLOAD)).map((r) => r.query)).toEqual([{}])
    await confirm(h, 'update')
    const [body] = sent(h, '/updateCarAuthentication')
    // The match is exact, so a recognised name or number slipping into the body fails it. The
    // untouched first page goes out with the id it already had, 173.
    expect(body).toEqual({ id: '9701', driverLicenseHome: '173', driverLicenseSupplementary: expect.any(String) as unknown })
    expect(toasts(h)).toContain('信息修改成功,请耐心等待审核')
    // read again: waiting for review, the form without the reason
    expect(sent(h, '/getCarAuthentication')).toHaveLength(2)
    expect(h.find('[data-testid="reason"]')).toBeNull()
    // The correction carried no name, so the stored one must survive it.
    expect(world.certification.licences[demoUser.userId]).toMatchObject({ status: 'N', driverName: '李明' })
  })

  it('a reviewer who left no reason shows 请联系管理员; a new main page replaces the recognised name and number', async () => {
    world.certification.licences[demoUser.userId]!.examineRemark = ''
    const h = await open()
    expect(h.find('[data-testid="reason"]')?.textContent).toContain('请联系管理员')
    await pick(h, 1)
    // The main page's upload carries purpose '0', while the second page's upload in the test above
    // has an empty query.
    expect(h.requests.filter((r) => r.url.startsWith(UPLOAD)).map((r) => r.query)).toEqual([{ purpose: '0' }])
    await confirm(h, 'update')
    expect(sent(h, '/updateCarAuthentication')[0]).toMatchObject({ driverName: '王建国', driverIdCard: '130102198507074512' })
  })

  it('a refused correction shows the server’s message and keeps the pictures', async () => {
    // The refusal is a code in the body of a reply that did arrive, unlike the network error used
    // further down.
    server.use(http.post(api('/app/userInfo/updateCarAuthentication'), () => HttpResponse.json({ code: 500, msg: '当前状态不可修改' })))
    const h = await open()
    await pick(h, 2)
    // Taken after the upload and before the refusal, so the last check fails if the tile falls
    // back to another picture.
    const picked = tile(h, 2)
    await confirm(h, 'update')
    expect(toasts(h)).toContain('当前状态不可修改')
    expect(tile(h, 2)).toBe(picked)
  })
})

describe('a first certification', () => {
  it('a user without a record sees both samples; the submission sends the ids and the recognised values', async () => {
    delete world.certification.licences[demoUser.userId]
    const h = await open()
    expect([tile(h, 1), tile(h, 2)]).toEqual([certificationPictures.licenceHome, certificationPictures.licenceSupplementary])
    await pick(h, 1)
    await pick(h, 2)
    await confirm(h, 'submit')
    expect(sent(h, '/carAuthentication')[0]).toEqual({
      driverLicenseHome: expect.any(String) as unknown,
      driverLicenseSupplementary: expect.any(String) as unknown,
      driverName: '王建国',
      driverIdCard: '130102198507074512',
    })
    expect(toasts(h)).toContain('信息提交成功,请耐心等待审核')
    expect(world.certification.licences[demoUser.userId]?.status).toBe('N')
  })

  it('a certified driver sees the pages and no button', async () => {
    const h = await open(merchantSeller.userId)
    expect(h.find('[data-testid="certified-view"]')).not.toBeNull()
    expect(h.find('[data-testid="submit"], [data-testid="update"]')).toBeNull()
  })

  // None of the three replies may pass for a user without a record, whose form is open for a first
  // submission.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without data', () => HttpResponse.json({ code: 200, msg: '' })],
    ['a record without a status', () => ok({ id: 3, status: null })],
  ])('a record that came as %s says so and sends nothing over it; "重新加载" brings the record', async (_, reply) => {
    server.use(http.get(api('/app/userInfo/getCarAuthentication'), reply))
    const h = await open()
    expect(h.find('.load-failed')).not.toBeNull()
    expect(h.find('[data-testid="submit"]')?.hasAttribute('disabled')).toBe(true)
    await h.tap('[data-testid="submit"]')
    expect(overlayShown(h, '[data-testid="submit-popup"]')).toBe(false)

    // Dropping the override has to come before the retry, which then reaches the default handler
    // and gets the rejected record, hence the reason and an enabled update button.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="reason"]')).not.toBeNull()
    expect(h.find('[data-testid="update"]')?.hasAttribute('disabled')).toBe(false)
  })
})
