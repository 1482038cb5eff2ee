/*
 * Drives the device-binding page from input to result: a number is typed or scanned, a code is
 * requested and typed, and a popup confirms the write. Each test then compares what the page shows
 * with the recorded requests, the mock world's devices and the `ifupdate` events. The scanner is
 * shared by the tests but installed anew before each one, and it must be told what to read before
 * the scan button is tapped. Tests that depend on the page's delays open it with a fake clock and
 * advance that by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setScanBackend } from '@/kit/scan'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimScan, type SimScanner } from '@/kit/sim/scan'
import { installSimSystem } from '@/kit/sim/system'
import { NO_REPLY_TEXT } from '@/common/submit'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

// Pages other than the device pages are stand-ins: this file is about binding, not their loads.
const REAL_PAGES = ['pages/shebei/']

// Both pages are loaded up front, so the time their modules take to import does not count against
// the first test.
beforeAll(() => Promise.all([import('./add.vue'), import('./index.vue')]))
afterEach(() => closeToast(true))

let scanner: SimScanner
beforeEach(() => {
  scanner = installSimScan()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
// Takes the simulated scanner out again, so that no later code scans through a stale one.
afterEach(() => setScanBackend(null))

const NEW_DEVICE = 'VM20230099'
/**
 * `bindType` 0 is the plain binding without a vehicle row; 1 is the company binding, which shows
 * the row and can send a vehicle.
 */
const addPage = (bindType: 0 | 1) => `/pages/shebei/add?bindType=${bindType}`
const loggedIn = () => ({ token: issueToken(demoUser.userId) })

// The popups stand over the page, outside its own element.
function popupOpen(h: PageHarness, testid: string): boolean {
  // A popup counts as closed both when it was never rendered and when it is still in the document
  // but hidden with `display: none`.
  const el = h.overlay(`[data-testid="${testid}"]`)
  return el !== null && el.style.display !== 'none'
}

const input = (h: PageHarness, name: string) => h.find(`input[name=${name}]`) as HTMLInputElement
const addRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/device/base/appAddDeviceInfo'))

/**
 * Stops with the confirm popup open; the caller still has to tap `confirm-ok`. The order matters:
 * the code is looked up in the mock world only after `get-code` was tapped, because that tap is
 * what gets a code texted.
 */
async function fillAndConfirm(h: PageHarness, deviceNo: string) {
  await h.tap('[data-testid="get-code"]')
  await h.type('input[name=deviceNo]', deviceNo)
  await h.type('input[name=code]', world.smsCodes[demoUser.phone]!.code)
  await h.tap('[data-testid="confirm"]')
}

describe('binding a device', () => {
  it('binds a typed number with the code texted to the own phone, then goes back and the tab shows it', async () => {
    const updates: unknown[] = []
    // Subscribed before the page opens, so the list also shows an event that comes too early.
    $EventBus.on('ifupdate', (payload) => updates.push(payload))
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'], fakeClock: true })
    expect(h.text()).toContain('添加设备')
    expect(h.find('[data-testid="car-row"]')).toBeNull()
    expect(input(h, 'code').placeholder).toBe('发送验证码至138****0000')

    await fillAndConfirm(h, NEW_DEVICE)
    // The body is the bare phone number as a number, not an object with a field for it.
    expect(h.requests.find((r) => r.path.endsWith('/api/sms/sendSmsCode'))?.body).toBe(Number(demoUser.phone))
    expect(popupOpen(h, 'confirm-popup')).toBe(true)
    expect(h.overlay('[data-testid="confirm-popup"]')?.textContent).toContain('确定绑定此设备？')
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')

    // Comparing the whole list also proves that the binding was sent once. `bindType` goes out as
    // the text '0', and the vehicle fields are present but empty.
    expect(addRequests(h).map((r) => r.body)).toEqual([
      { deviceNo: NEW_DEVICE, phoneNumber: demoUser.phone, smsCode: expect.stringMatching(/^\d{6}$/), carId: '', carNo: '', bindType: '0', carType: '' },
    ])
    expect(popupOpen(h, 'confirm-popup')).toBe(false)
    expect(h.toasts().at(-1)).toBe('添加成功')
    expect(world.devices.find((d) => d.mid === NEW_DEVICE)?.ownerId).toBe(demoUser.userId)
    // The success toast comes first; the event and the step back wait a second, so nothing has
    // been announced yet.
    expect(updates).toEqual([])

    await h.clock(1000)
    expect(updates).toEqual([true])
    expect(h.page.path).toBe('pages/shebei/index')
    expect(h.findAll(`.devices__card[data-mid="${NEW_DEVICE}"]`).length).toBeGreaterThan(0)
  })

  // Each row leaves out one field and fills the other, so the toast can only be about the missing
  // one. The exact toast list shows that a single message appears.
  it.each([
    ['no device number', '', '123456', '请填写或扫描设备号'],
    ['no code', NEW_DEVICE, '', '请填写验证码'],
  ])('with %s "确定" says so and opens nothing', async (_case, deviceNo, code, toast) => {
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    await h.type('input[name=deviceNo]', deviceNo)
    await h.type('input[name=code]', code)
    await h.tap('[data-testid="confirm"]')
    expect(h.toasts()).toEqual([toast])
    expect(popupOpen(h, 'confirm-popup')).toBe(false)
  })

  it('a refusal shows the server\'s message in its popup and keeps the form; the back key closes popups first', async () => {
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'] })
    await h.tap('[data-testid="get-code"]')
    await h.type('input[name=deviceNo]', NEW_DEVICE)
    await h.type('input[name=code]', '000000')
    await h.tap('[data-testid="confirm"]')
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    expect(popupOpen(h, 'confirm-popup')).toBe(false)
    expect(popupOpen(h, 'msg-popup')).toBe(true)
    expect(h.overlay('[data-testid="msg-popup"]')?.textContent).toContain('验证码错误')
    // the message shows once, in its popup, not a second time as a toast
    expect(h.toasts()).not.toContain('验证码错误')
    // The refused write left the device without an owner in the mock world, so the same number can
    // be tried again.
    expect(world.devices.find((d) => d.mid === NEW_DEVICE)?.ownerId).toBeNull()

    // The back key is used three times here: the first closes the message popup, the second the
    // reopened confirm popup, and only the third, with no popup left, leaves the page.
    await h.back()
    expect(popupOpen(h, 'msg-popup')).toBe(false)
    expect(input(h, 'deviceNo').value).toBe(NEW_DEVICE)
    await h.tap('[data-testid="confirm"]')
    await h.back()
    expect(popupOpen(h, 'confirm-popup')).toBe(false)
    expect(h.page.path).toBe('pages/shebei/add')
    await h.back()
    expect(h.page.path).toBe('pages/shebei/index')
  })

  it('no reply to the binding keeps the popup open to confirm again', async () => {
    const errors = captureConsole('error')
    // `HttpResponse.error()` is a network failure, not a reply with a refusal code. The page
    // treats the two differently: a refusal closes the confirm popup, a missing reply leaves it
    // open.
    server.use(http.post(api('/device/base/appAddDeviceInfo'), () => HttpResponse.error()))
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    await fillAndConfirm(h, NEW_DEVICE)
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts().at(-1)).toBe(NO_REPLY_TEXT)
    expect(popupOpen(h, 'confirm-popup')).toBe(true)
    // The failure is logged once, by the submit helper; the captured list would show a second log
    // as an extra entry.
    expect(errors).toEqual([expect.stringMatching(/^\[submit\] the write got no reply HttpFailure/)])
  })

  it('a scanned label fills the device number and shows what was read', async () => {
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    scanner.willRead(NEW_DEVICE)
    await h.tap('[data-testid="scan"]')
    // The scan is limited to QR codes seen by the camera, so a picture from the album is not
    // offered.
    expect(scanner.scans).toEqual([expect.objectContaining({ onlyFromCamera: true, scanType: ['qrCode'] })])
    expect(input(h, 'deviceNo').value).toBe(NEW_DEVICE)
    expect(h.modals()).toEqual([expect.objectContaining({ title: '扫描结果', content: `扫描得到的结果是：${NEW_DEVICE}`, showCancel: false })])
  })

  it('holds a device number of 30 characters and a code of 6 digits; a longer scanned label is refused with the reason and leaves the field', async () => {
    const h = await openPage(addPage(0), { storage: loggedIn() })
    // Far more is typed than fits: of 10,000 characters the number field keeps 30 and the code
    // field 6.
    await h.type('input[name=deviceNo]', 'V'.repeat(10_000))
    await h.type('input[name=code]', '9'.repeat(10_000))
    expect([input(h, 'deviceNo').value.length, input(h, 'code').value]).toEqual([30, '999999'])
    // A label of 40 characters is over the limit of 30 and is refused whole, not cut to fit as
    // typed text is. The field keeps its 30 'V's and no result dialog opens.
    scanner.willRead('L'.repeat(40))
    await h.tap('[data-testid="scan"]')
    expect(h.toasts()).toEqual(['设备号不能超过30个字符'])
    expect([input(h, 'deviceNo').value, h.modals()]).toEqual(['V'.repeat(30), []])
    expect(popupOpen(h, 'confirm-popup')).toBe(false)
    expect(addRequests(h)).toEqual([])
  })

  // Cancelling and a phone that cannot scan end in the same toast, and neither opens the result
  // dialog.
  it.each([
    ['cancelled', (s: SimScanner) => s.willCancel()],
    ['impossible on this phone', (s: SimScanner) => s.cannotScan()],
  ])('a scan %s says "扫描失败" and leaves the typed number', async (_case, script) => {
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    await h.type('input[name=deviceNo]', 'typed')
    script(scanner)
    await h.tap('[data-testid="scan"]')
    expect(h.toasts()).toEqual(['扫描失败'])
    expect(input(h, 'deviceNo').value).toBe('typed')
    expect(h.modals()).toEqual([])
  })

  // The system version decides which permission is asked for, and the popup's title follows it:
  // pictures on Android 13, storage on Android 12.
  it.each([
    ['Android 13', 'READ_MEDIA_IMAGES', '相册权限使用说明'],
    ['Android 12', 'WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
  ])('on %s the scan waits for the permission popup (%s), whatever it answers', async (system, permission, title) => {
    installSimSystem({ platform: 'android', system })
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn(), fakeClock: true })
    scanner.willRead(NEW_DEVICE)
    await h.tap('[data-testid="scan"]')
    // The popup is due 500 ms after the tap: at 499 nothing is open, and 1 ms more opens it. The
    // scanner has still not started at that point.
    await h.clock(499)
    expect([permissions.open, scanner.scans.length]).toEqual([null, 0])
    await h.clock(1)
    expect([permissions.open, scanner.scans.length]).toEqual([permission, 0])
    expect(h.overlay('[data-testid="permission-title"]')?.textContent).toBe(title)
    // Even a refusal lets the scan go on; the answer only ends the wait.
    permissions.deny()
    await h.settle()
    expect(scanner.scans).toHaveLength(1)
    expect(input(h, 'deviceNo').value).toBe(NEW_DEVICE)
  })

  it('on iOS the scanner opens at once, with no popup', async () => {
    installSimSystem({ platform: 'ios' })
    const permissions = installSimPermissions({ answer: 'ask' })
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    scanner.willRead(NEW_DEVICE)
    await h.tap('[data-testid="scan"]')
    // The empty request list shows that iOS skips the permission step altogether, so no clock has
    // to be advanced.
    expect([permissions.requests, scanner.scans.length, input(h, 'deviceNo').value]).toEqual([[], 1, NEW_DEVICE])
  })

  it('leaving while the camera is open ends the scan, and nothing shows afterwards', async () => {
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'] })
    // The scanner was not told what to read, so the scan stays pending with the camera open until
    // the page is left.
    await h.tap('[data-testid="scan"]')
    expect(scanner.open).toBe(true)
    await h.back()
    expect(scanner.open).toBe(false)
    expect(h.toasts()).toEqual([])
    expect(h.modals()).toEqual([])
  })

  it('a company binding takes the vehicle chosen for the trimmed number and binds the device to it', async () => {
    const h = await openPage(addPage(1), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'] })
    expect(h.find('[data-testid="car-row"]')?.textContent).toContain('车牌号')
    expect(input(h, 'carNo').placeholder).toBe('绑定车辆(选填)')
    // Two blanks trim to nothing, so the vehicle row asks for a number first and does not
    // navigate.
    await h.type('input[name=deviceNo]', '  ')
    await h.tap('[data-testid="car-row"]')
    expect(h.toasts()).toEqual(['请填写或扫描设备号'])
    expect(h.navigations).toEqual([])

    // The blanks around the number must not reach the vehicle page: its query carries the trimmed
    // number.
    await h.type('input[name=deviceNo]', ` ${NEW_DEVICE} `)
    await h.tap('[data-testid="car-row"]')
    expect(h.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/commpany/car', query: { bindType: '1', deviceNo: NEW_DEVICE } })])
    // the vehicle choice answers, then goes back
    $EventBus.emit('data', { bindType: '1', deviceNo: NEW_DEVICE, CarId: 11, CarNo: '京A6789挂', CarType: 1 })
    // The answer arrives on the bus while the add page is still covered, so the page has to be
    // listening then; going back only uncovers the field already filled.
    await h.back()
    expect(input(h, 'carNo').value).toBe('京A6789挂')

    await fillAndConfirm(h, NEW_DEVICE)
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    // The vehicle's id and type stay numbers as the event gave them, while `bindType` is text.
    expect(addRequests(h)[0]?.body).toMatchObject({ deviceNo: NEW_DEVICE, carId: 11, carNo: '京A6789挂', carType: 1, bindType: '1' })
    expect(world.devices.find((d) => d.mid === NEW_DEVICE)).toMatchObject({ ownerId: demoUser.userId, carId: 11, carNo: '京A6789挂' })
  })

  it('a company binding without a vehicle sends the vehicle fields empty', async () => {
    const h = await openPage(addPage(1), { realPages: REAL_PAGES, storage: loggedIn() })
    await fillAndConfirm(h, NEW_DEVICE)
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    // The vehicle is optional: the body has the same empty fields as a plain binding, and only
    // `bindType` differs.
    expect(addRequests(h)[0]?.body).toMatchObject({ carId: '', carNo: '', carType: '', bindType: '1' })
    expect(h.toasts().at(-1)).toBe('添加成功')
  })

  it('leaving within the second after a success still tells the lists, and takes no other page back', async () => {
    const updates: unknown[] = []
    $EventBus.on('ifupdate', (payload) => updates.push(payload))
    // The last entry of `below` lies directly under the add page, so one step back reaches the
    // coupon page and a second would reach the device list.
    const h = await openPage(addPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index', '/pages/user/coupon'], fakeClock: true })
    await fillAndConfirm(h, NEW_DEVICE)
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    await h.back()
    // The clock has not moved since the success, so this event came from leaving the page and not
    // from the one-second delay.
    expect(updates).toEqual([true])
    await h.clock(1000)
    // Once the second is over, nothing more may happen: a repeated event would make two entries,
    // and a late step back would leave the coupon page for the device list.
    expect(updates).toEqual([true])
    expect(h.page.path).toBe('pages/user/coupon')
  })
})
