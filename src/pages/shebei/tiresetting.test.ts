/*
 * Runs the tyre sensor setup page with a simulated scanner, a mock server and the phone's storage,
 * following a binding from the tapped wheel through the scan and the popup to both places that
 * keep it. A test tells the scanner what to read before it taps, then saves and compares the
 * request, the stored `tireConfig` and the box texts. The refusal tests check which of these steps
 * must not happen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { setScanBackend } from '@/kit/scan'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimScan, type SimScanner } from '@/kit/sim/scan'
import { installSimSystem } from '@/kit/sim/system'
import { NO_REPLY_TEXT } from '@/common/submit'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

// Vitest waits for the returned promise, so the page's module is already loaded when the first
// test opens it.
beforeAll(() => import('./tiresetting.vue'))
// Toasts are mounted outside the page, so they are closed here to keep one test's message out of
// the next.
afterEach(() => closeToast(true))

let scanner: SimScanner
// A new scanner for each test starts with an empty `scans` list, which the exact counts below rely
// on.
beforeEach(() => {
  scanner = installSimScan()
})
afterEach(() => setScanBackend(null))

const setupPage = '/pages/shebei/tiresetting'
const loggedIn = (extra: Record<string, unknown> = {}) => ({ storage: { token: issueToken(demoUser.userId), ...extra } })
const editPath = '/tpms/tireInfo/addOrEditTireIdInfo'

const box = (h: PageHarness, position: number) => h.find(`.tires__box[data-position="${position}"]`)!
const boxText = (h: PageHarness, position: number) => box(h, position).textContent?.trim() ?? ''
const content = (h: PageHarness) => (h.find('input[name=content]') as HTMLInputElement | null)?.value

/**
 * The popup may stay in the document while hidden, so a missing element and `display: none` both
 * count as closed.
 */
function popupOpen(h: PageHarness): boolean {
  const el = h.find('[data-testid="tire-popup"]')
  return el !== null && el.style.display !== 'none'
}

/**
 * The reading has to be set first, because the tap itself starts the scan.
 */
async function scanAt(h: PageHarness, position: number, read: string) {
  scanner.willRead(read)
  await h.tap(`.tires__box[data-position="${position}"]`)
}

describe('tyre sensor setup', () => {
  it('shows the server\'s bindings on the wheel layout, front first', async () => {
    const h = await openPage(setupPage, loggedIn())
    expect(h.text()).toContain('胎温胎压配置')
    const order = (side: string) => h.findAll(`.tires__column--${side} .tires__box`).map((b) => Number(b.dataset.position))
    expect(order('left')).toEqual([0, 2, 3, 6, 7, 10, 11, 14, 15, 18, 19, 22, 23])
    expect(order('right')).toEqual([1, 4, 5, 8, 9, 12, 13, 16, 17, 20, 21, 24, 25])
    // Position 2 has an entry with an empty id and shows as unbound, while position 3 has no entry
    // and stays blank.
    expect([0, 1, 2, 3].map((p) => boxText(h, p))).toEqual(['A1B2C3D4', 'A1B2C3D5', '未绑定', ''])
  })

  it('a scanned id opens the popup; the edited id is kept on the phone and on the server, trimmed, case kept', async () => {
    const h = await openPage(setupPage, loggedIn({ tireConfig: { '3': { tireId: 'ZZZZ0003', id: 3 } } }))
    // With its spaces this text is ten characters long, so it must be trimmed before the
    // eight-character check.
    await scanAt(h, 5, ' abcd1234 ')
    expect(box(h, 5).classList).toContain('tires__box--active')
    expect(scanner.scans).toEqual([expect.objectContaining({ onlyFromCamera: true, scanType: ['qrCode'] })])
    expect(popupOpen(h)).toBe(true)
    expect(content(h)).toBe('abcd1234')

    // typed ids are taken as they are, whatever their length
    await h.type('input[name=content]', '  xY1 ')
    await h.tap('[data-testid="tire-save"]')
    expect(h.requests.find((r) => r.path.endsWith(editPath))?.body).toEqual({ address: 5, tireId: 'xY1' })
    // Saving adds position 5 and must leave the binding already stored at position 3 untouched.
    expect(getStorageSync('tireConfig')).toEqual({ '3': { tireId: 'ZZZZ0003', id: 3 }, '5': { tireId: 'xY1', id: 5 } })
    expect(world.tyreSensorIds[demoUser.userId]?.['5']).toBe('xY1')
    expect(h.toasts()).toEqual(['保存成功'])
    expect(popupOpen(h)).toBe(false)
    expect(content(h)).toBe('')
    // the phone's bindings now show beside the server's
    expect([0, 3, 5].map((p) => boxText(h, p))).toEqual(['A1B2C3D4', 'ZZZZ0003', 'xY1'])
  })

  it('on Android 13 a wheel tap highlights at once and scans once the permission popup has answered', async () => {
    installSimSystem({ platform: 'android', system: 'Android 13' })
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await openPage(setupPage, { ...loggedIn(), fakeClock: true })
    await scanAt(h, 5, 'ABCD1234')
    expect(box(h, 5).classList).toContain('tires__box--active')
    await h.clock(500)
    // The wheel is highlighted but the scanner has not been called, as the permission question is
    // still open. Only after `allow()` may the count go from 0 to 1.
    expect([permissions.open, scanner.scans.length]).toEqual(['READ_MEDIA_IMAGES', 0])
    permissions.allow()
    await h.settle()
    expect([scanner.scans.length, popupOpen(h), content(h)]).toEqual([1, true, 'ABCD1234'])
  })

  it('saving another id at a bound position replaces it', async () => {
    // Position 0 is bound on the server as well as on the phone, so the save has to overwrite both
    // copies.
    const h = await openPage(setupPage, loggedIn({ tireConfig: { '0': { tireId: 'OLD00000', id: 0 } } }))
    await scanAt(h, 0, 'NEW00001')
    await h.tap('[data-testid="tire-save"]')
    expect(getStorageSync('tireConfig')).toEqual({ '0': { tireId: 'NEW00001', id: 0 } })
    expect(world.tyreSensorIds[demoUser.userId]?.['0']).toBe('NEW00001')
    expect(boxText(h, 0)).toBe('NEW00001')
  })

  // Covers one character too few, one too many, the right length with a hyphen, and nothing at
  // all. An empty reading is refused by the rule and is not treated as a cancelled scan.
  it.each(['1234567', '123456789', '1234-678', ''])('a scan reading %j is refused with the rule, and no popup', async (read) => {
    const h = await openPage(setupPage, loggedIn())
    await scanAt(h, 2, read)
    expect(h.modals()).toEqual([
      expect.objectContaining({ title: '扫描提示', content: '扫描结果不符合规则（非8位），无法作为设备号使用', showCancel: false }),
    ])
    expect(popupOpen(h)).toBe(false)
  })

  it('a cancelled scan says "扫描失败"; a phone that cannot scan opens the popup to type the id', async () => {
    const h = await openPage(setupPage, loggedIn())
    scanner.willCancel()
    await h.tap('.tires__box[data-position="4"]')
    expect(h.toasts()).toEqual(['扫描失败'])
    expect(popupOpen(h)).toBe(false)

    // Both failures show the same toast, so the popup, open and empty for typing, is what tells
    // this case from the cancelled one.
    scanner.cannotScan()
    await h.tap('.tires__box[data-position="4"]')
    expect(h.toasts()).toEqual(['扫描失败', '扫描失败'])
    expect(popupOpen(h)).toBe(true)
    expect(content(h)).toBe('')
  })

  it('a blank id is not saved and the popup stays', async () => {
    const h = await openPage(setupPage, loggedIn())
    await scanAt(h, 6, 'A1B2C3D6')
    // Three spaces trim to nothing. The check comes before both writes, so neither the server nor
    // the phone's storage is touched.
    await h.type('input[name=content]', '   ')
    await h.tap('[data-testid="tire-save"]')
    expect(h.toasts()).toEqual(['请输入设备号'])
    expect(popupOpen(h)).toBe(true)
    expect(h.requests.filter((r) => r.path.endsWith(editPath))).toEqual([])
    expect(getStorageSync('tireConfig')).toBe('')
  })

  it.each([
    ['refuses it', () => fail('传感器已被其他车辆使用'), '传感器已被其他车辆使用'],
    ['does not answer', () => HttpResponse.error(), NO_REPLY_TEXT],
  ])('when the server %s, the page says so instead of "保存成功" and keeps the popup to try again', async (_case, reply, toast) => {
    // Capturing starts before the page opens so that the logged failure is caught and can be
    // compared at the end.
    const errors = captureConsole('error')
    server.use(http.post(api(editPath), reply))
    const h = await openPage(setupPage, loggedIn())
    await scanAt(h, 7, 'A1B2C3D7')
    await h.tap('[data-testid="tire-save"]')
    expect(h.toasts()).toEqual([toast])
    expect(popupOpen(h)).toBe(true)
    expect(content(h)).toBe('A1B2C3D7')
    // the phone keeps the binding for the Bluetooth tyre page all the same
    expect(getStorageSync('tireConfig')).toEqual({ '7': { tireId: 'A1B2C3D7', id: 7 } })
    // Only a missing reply is logged as an error; a refusal is an ordinary answer and leaves the
    // console quiet.
    expect(errors).toEqual(_case === 'does not answer' ? [expect.stringMatching(/^\[submit\] the write got no reply HttpFailure/)] : [])
  })

  it('a server reply with stray positions shows only the real ones', async () => {
    // Position 26 is the first one past the last wheel, 25, and the huge key would stretch an
    // array enormously if it were taken as an index.
    server.use(http.get(api('/tpms/tireInfo/getTpmsInfoList'), () => ok({ '1': 'A1B2C3D5', '1000000000': 'X', '26': 'Y' })))
    const h = await openPage(setupPage, loggedIn())
    // The boxes come from the fixed wheel layout, so their number stays 26 whatever the server
    // sends.
    expect(h.findAll('.tires__box')).toHaveLength(26)
    expect(h.findAll('.tires__box').map((b) => b.textContent?.trim()).filter(Boolean)).toEqual(['A1B2C3D5'])
  })
})
