/*
 * Drives the unbind page against the mock server, from requesting an SMS code to the page the user
 * lands on. Each test opens the page with a session token, and `confirmWithCode` walks through the
 * form and popup where a test gets that far. Results are read from the recorded requests, the
 * toasts, the current path and the mock `world`, which also supplies the code that was sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { profileOf } from '@mock/domains/user/user'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'

// Pages other than the device pages are stand-ins: this file is about unbinding, not their loads.
const REAL_PAGES = ['pages/shebei/']

// Loads both page modules once beforehand, so the first test does not spend its time importing
// them.
beforeAll(() => Promise.all([import('./unbind.vue'), import('./index.vue')]))
beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))
// Passing true closes all open toasts, so none is carried into the next test.
afterEach(() => closeToast(true))

const DEVICE = 'VM20230001'
const unbindPage = (bindType: 0 | 1) => `/pages/shebei/unbind?deviceNo=${DEVICE}&bindType=${bindType}`
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * Looks the device up at each call, so it sees changes made by a request. A device that is gone
 * gives undefined, so `toBeNull` also proves the record still exists without an owner.
 */
const owner = () => world.devices.find((d) => d.mid === DEVICE)?.ownerId

// The popup stands over the page, outside its own element.
function popupOpen(h: PageHarness): boolean {
  // A closed popup has two forms: not in the document at all, or present with `display: none`.
  const el = h.overlay('[data-testid="confirm-popup"]')
  return el !== null && el.style.display !== 'none'
}

/**
 * The code must be requested first, because the default is read from `world.smsCodes` only after
 * that tap. Passing `code` replaces what is typed, but a code is still requested. The helper ends
 * with the OK tap and leaves the outcome to the caller.
 */
async function confirmWithCode(h: PageHarness, code?: string) {
  await h.tap('[data-testid="get-code"]')
  await h.type('input[name=code]', code ?? world.smsCodes[demoUser.phone]!.code)
  await h.tap('[data-testid="confirm"]')
  expect(popupOpen(h)).toBe(true)
  expect(h.overlay('[data-testid="confirm-popup"]')?.textContent).toContain('确定将此设备解除绑定？')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('unbinding a device', () => {
  it('from the devices tab: unbinds with the code, then lands back on the tab without the device', async () => {
    const updates: unknown[] = []
    $EventBus.on('ifupdate', (payload) => updates.push(payload))
    const h = await openPage(unbindPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'], fakeClock: true })
    const deviceField = h.find('input[name=deviceNo]') as HTMLInputElement
    expect(deviceField.value).toBe(DEVICE)
    expect(deviceField.readOnly).toBe(true)
    expect((h.find('input[name=code]') as HTMLInputElement).placeholder).toBe('发送验证码至138****0000')

    await confirmWithCode(h)
    // `bindType` is sent as the text '0', although `unbindPage` takes a number, since it travels
    // through the page's query.
    expect(h.requests.find((r) => r.path.endsWith('/device/base/appUnBindDeviceInfo'))?.body).toEqual({
      deviceNo: DEVICE,
      phoneNumber: demoUser.phone,
      smsCode: expect.stringMatching(/^\d{6}$/),
      bindType: '0',
    })
    expect(popupOpen(h)).toBe(false)
    expect(h.toasts().at(-1)).toBe('解绑成功')
    expect(owner()).toBeNull()

    // The event and the return to the tab follow a delay, so the fake clock has to be moved before
    // they can be checked.
    await h.clock(1000)
    expect(updates).toEqual([true])
    expect(h.page.path).toBe('pages/shebei/index')
    expect(h.find(`.devices__card[data-mid="${DEVICE}"]`)).toBeNull()
  })

  it('from a device detail page: goes back past the detail to the list that opened it', async () => {
    // Two pages lie below, and landing on the first takes two steps back. A single step would end
    // on the detail of a device that was just unbound.
    const h = await openPage(unbindPage(1), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/commpany/device', '/pages/commpany/deviceInfo'], fakeClock: true })
    await confirmWithCode(h)
    await h.clock(1000)
    expect(h.page.path).toBe('pages/commpany/device')
    expect(h.requests.find((r) => r.path.endsWith('/device/base/appUnBindDeviceInfo'))?.body).toMatchObject({ bindType: '1' })
  })

  it('a refusal shows the server\'s message and keeps the popup open; the back key closes it first', async () => {
    const h = await openPage(unbindPage(0), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/index'] })
    await confirmWithCode(h, '000000')
    expect(h.toasts().at(-1)).toBe('验证码错误')
    expect(popupOpen(h)).toBe(true)
    expect(owner()).toBe(demoUser.userId)

    await h.back()
    expect(popupOpen(h)).toBe(false)
    expect(h.page.path).toBe('pages/shebei/unbind')
    await h.back()
    expect(h.page.path).toBe('pages/shebei/index')
  })

  it('a profile without a phone leaves the mask empty, and asking for a code says the phone is wrong', async () => {
    // Replaces only the profile reply and keeps its other fields, so the empty phone is the one
    // difference from a normal login.
    server.use(http.get(api('/system/user/appGetUserInfo'), () => ok({ ...profileOf(world.users[0]!), phonenumber: '' })))
    const h = await openPage(unbindPage(0), { realPages: REAL_PAGES, storage: loggedIn() })
    expect((h.find('input[name=code]') as HTMLInputElement).placeholder).toBe('发送验证码至')
    await h.tap('[data-testid="get-code"]')
    expect(h.toasts()).toEqual(['请输入正确手机号'])
    // The page itself turns the request down, so no SMS call reaches the server.
    expect(h.requests.filter((r) => r.path.endsWith('/api/sms/sendSmsCode'))).toEqual([])
  })
})
