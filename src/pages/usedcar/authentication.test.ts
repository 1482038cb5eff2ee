/*
 * Walks the real-name page from its stored record through picture uploads to a completed or failed
 * attempt. Submitting makes a first call that returns a certify id, runs the face check with that
 * id, then makes a second call to finish; a failure at any step ends the attempt. The simulated
 * face check is shared through `face`, whose `answer` decides the outcome and whose `requests`
 * show whether it ran. Tests read the recorded call bodies in order, because the id carried from
 * one attempt to the next is the main rule checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { settings } from '@/settings'
import { installSimFace, type SimFace } from '@/kit/sim/face'
import { installSimMedia } from '@/kit/sim/media'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown, screenText } from '@/test/overlays'
import { captureConsole } from '@/test/console'

/**
 * Made absolute so that it can be compared with the full addresses of recorded requests.
 */
const UPLOAD = new URL(`${settings.marketUploadBase}/common/upload`, 'http://127.0.0.1').href
const CALL = '/app/userInfo/realNameAuthentication'
let face: SimFace

beforeEach(() => {
  installSimMedia()
  face = installSimFace()
})

/**
 * Opens as the not yet certified driver unless told otherwise. The address says N for both users,
 * yet `demoUser` still gets the certified view, so it is the loaded profile that decides.
 */
function open(userId: string = companyDriver.userId) {
  return openPage('/pages/usedcar/authentication?ifRealNameAuthentication=N', {
    below: ['/pages/usedcar/renzheng'],
    storage: { token: issueToken(userId), usedtoken: `sorel-${userId}-t` },
  })
}

const field = (h: PageHarness, name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
const tile = (h: PageHarness, kind: number) => h.find(`[data-kind="${kind}"] img`)?.getAttribute('src') ?? ''
/**
 * Both steps of an attempt post to the same path, so a completed attempt adds two entries here and
 * one that stops early adds one.
 */
const calls = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(CALL)).map((r) => r.body as Record<string, unknown>)
const toasts = (h: PageHarness) => h.ui.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

/**
 * The leading semicolon on the second statement is needed: without it the array literal would be
 * parsed as an index into the result of the awaited call above.
 */
async function pick(h: PageHarness, kind: number) {
  await h.tap(`[data-kind="${kind}"]`)
  ;[...h.overlay('body')!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('立即上传'))!.click()
  await h.settle()
}

/**
 * The button only opens a confirmation. Once that is accepted, settling lets the whole chain of
 * first call, face check and second call run before the test goes on.
 */
async function submit(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  h.overlay('[data-testid="submit-popup"] [data-testid="confirm-ok"]')!.click()
  await h.settle()
}

describe('the form', () => {
  it('shows an earlier attempt; a new front replaces name and number, a back goes up without purpose and changes neither', async () => {
    const h = await open()
    expect([field(h, 'realName'), field(h, 'idCard')]).toEqual(['张伟', '110105198807076611'])
    expect(tile(h, 1)).toMatch(/auth\/1002-id-front\.jpg$/)
    expect(h.find('input[name="realName"]')?.hasAttribute('readonly')).toBe(true)

    // The back goes first, so the order of the queries shows which upload asked for recognition:
    // none for the back, purpose 1 for the front.
    await pick(h, 2)
    await pick(h, 1)
    const uploads = h.requests.filter((r) => r.url.startsWith(UPLOAD))
    expect(uploads.map((r) => r.query)).toEqual([{}, { purpose: '1' }])
    expect([field(h, 'realName'), field(h, 'idCard')]).toEqual(['王建国', '130102198507074512'])
    expect(tile(h, 1)).toMatch(/\/market\/\d+\.jpg$/)
    expect(tile(h, 2)).toMatch(/\/market\/\d+\.jpg$/)
  })

  it('a certified member sees the certified view and no button; a failed profile shows the top bar alone', async () => {
    const h = await open(demoUser.userId)
    expect(h.find('[data-testid="certified-view"]')).not.toBeNull()
    expect(h.text()).toContain('李明')
    expect(h.find('[data-testid="submit"]')).toBeNull()

    // A reply with code 500 is treated differently from a request that breaks: the page stays bare
    // here, while the network error in the table below leads to the retry view.
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const bare = await open()
    expect(bare.find('[data-testid="realname-form"], [data-testid="certified-view"]')).toBeNull()
  })

  // Three ways of getting unusable data: a flag that is null, a request that fails, and a record
  // that is text instead of an object. They must all end in the retry view rather than a
  // half-filled form.
  it.each([
    ['a profile without a flag', '/app/userInfo/getUserInfo', () => ok({ ifRealNameAuthentication: null })],
    ['a profile that did not come', '/app/userInfo/getUserInfo', () => HttpResponse.error()],
    ['a stored record that is no record', '/app/userInfo/getRealNameAuthentication', () => ok('x')],
  ])('%s says it did not load; "重新加载" brings the page', async (_, path, reply) => {
    server.use(http.get(api(path), reply))
    const h = await open(demoUser.userId)
    expect(h.find('.load-failed')).not.toBeNull()
    // Must come before the tap, otherwise the retry would meet the same bad reply again.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="certified-view"]')).not.toBeNull()
    expect(h.text()).toContain('李明')
  })
})

describe('an attempt', () => {
  it('passes: the first call starts the face check with its id, the second completes it; 确定 opens the driver page', async () => {
    const h = await open()
    await submit(h)
    // One submission produces both bodies: the first asks for an id, the second reports the
    // finished face check.
    const [first, second] = calls(h)
    expect(first).toEqual({
      eidToken: '',
      realName: '张伟',
      idCard: '110105198807076611',
      frontOfIDCardId: '100271',
      frontOfIDCardPath: expect.stringContaining('1002-id-front') as unknown,
      reverseOfIDCardId: '100272',
      reverseOfIDCardPath: expect.stringContaining('1002-id-back') as unknown,
      metaInfo: expect.stringContaining('"deviceType":"sim"') as unknown,
      certifyId: '',
      isMiniApp: false,
    })
    expect(face.requests).toEqual([{ certifyId: world.certification.realNames[companyDriver.userId]!.pendingCertifyId ?? expect.any(String) }])
    // The second body leaves this key out altogether instead of sending it empty, and that is how
    // a handler can tell the two steps apart.
    expect(second).not.toHaveProperty('eidToken')
    expect(second).not.toHaveProperty('isMiniApp')
    // The id given to the face check has to be the one sent back, or the server could not link the
    // result to the attempt.
    expect(second?.certifyId).toBe(face.requests[0]!.certifyId)
    expect(world.members[companyDriver.userId]?.ifRealNameAuthentication).toBe('Y')
    expect(overlayShown(h, '[data-testid="success-popup"]')).toBe(true)
    expect(screenText(h)).toContain('恭喜您实名认证成功!')

    h.overlay('[data-testid="success-popup"] [data-testid="confirm-ok"]')!.click()
    await h.settle()
    expect(h.page.path).toBe('pages/usedcar/kayou')
  })

  it('an abandoned face check says 人脸认证失败 and the next attempt starts with an empty id', async () => {
    const warnings = captureConsole('warn')
    face.answer = 'cancel'
    const h = await open()
    await submit(h)
    expect(toasts(h)).toContain('人脸认证失败')
    expect(calls(h)).toHaveLength(1)
    face.answer = 'pass'
    await submit(h)
    // The cancelled attempt made one call, and the next made two: '' again, then the new id.
    // Giving up the face check therefore throws the earlier id away.
    expect(calls(h).map((c) => c.certifyId)).toEqual(['', '', expect.any(String)])
    expect(overlayShown(h, '[data-testid="success-popup"]')).toBe(true)
    expect(warnings).toContain('[authentication] the face check did not pass: 1003 cancel')
  })

  it('after 实名认证失败 the next first call carries the earlier id', async () => {
    // Counts second-step calls; these are the ones answered with a failure.
    let seconds = 0
    server.use(
      http.post(api(CALL), async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        // Tests for the key and not its value, because the first step sends `eidToken` as an empty
        // string.
        if ('eidToken' in body) return ok({ certifyId: 'face-77' })
        seconds += 1
        return HttpResponse.json({ code: 500, msg: '' })
      }),
    )
    const h = await open()
    await submit(h)
    expect(toasts(h)).toContain('实名认证失败')
    await submit(h)
    // Attempt one sends '' and then 'face-77'. Its second step is refused, so attempt two starts
    // with 'face-77' and sends it again to finish, which makes four calls. An abandoned face
    // check, by contrast, starts over with ''.
    expect(calls(h).map((c) => c.certifyId)).toEqual(['', 'face-77', 'face-77', 'face-77'])
    expect(seconds).toBe(2)
  })

  it('a refused first call shows the server’s message and runs no face check', async () => {
    // Removes the stored records, so the form opens without pictures and the server refuses the
    // first call.
    world.certification.realNames = {}
    const h = await open()
    await submit(h)
    expect(toasts(h)).toEqual(['请上传身份证正面照片'])
    expect(face.requests).toEqual([])
  })

  it('in a plain browser the face check is not there: the attempt fails and says so', async () => {
    const warnings = captureConsole('warn')
    const { setFaceBackend } = await import('@/kit/face')
    // Takes away the backend that `beforeEach` installed, leaving the page without a face check;
    // the next test installs one again.
    setFaceBackend(null)
    const h = await open()
    await submit(h)
    expect(toasts(h)).toEqual(['人脸认证失败'])
    // The first call may have succeeded, but without the second the member must stay uncertified.
    expect(world.members[companyDriver.userId]?.ifRealNameAuthentication).toBe('N')
    expect(warnings).toEqual([expect.stringMatching(/^\[authentication\] the face check did not pass: unsupported/)])
  })

  it('the back key closes the confirmation first', async () => {
    const h = await open()
    await h.tap('[data-testid="submit"]')
    // The first back is spent on the popup, so the page underneath stays open and keeps its form.
    await h.back()
    expect(overlayShown(h, '[data-testid="submit-popup"]')).toBe(false)
    expect(h.page.path).toBe('pages/usedcar/authentication')
  })
})
