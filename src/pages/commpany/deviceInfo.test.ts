import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShowing } from '@/test/confirmDialog'

// Pages outside the company area are stand-ins: this file is about the device detail.
const REAL_PAGES = ['pages/commpany/']

beforeAll(() => import('./deviceInfo.vue'))

const INFO = '/device/base/appGetDeviceInfo'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const detailPage = (deviceNo: string, bindType: 0 | 1) => `/pages/commpany/deviceInfo?deviceNo=${deviceNo}&bindType=${bindType}`
const open = (deviceNo: string, bindType: 0 | 1) => openPage(detailPage(deviceNo, bindType), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/commpany/device'] })
const infoRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(INFO))
const value = (h: PageHarness, rowName: string) => h.find(`[data-row="${rowName}"]`)?.textContent?.replace(/\s+/g, '')
const buttons = (h: PageHarness) => h.findAll('[data-action]').map((b) => b.textContent?.trim())
const USER_QUESTION = '确认将设备关联用户解除绑定？'
const CAR_QUESTION = '确认将设备关联车辆解除绑定？'
const shown = (message: string) => {
  const el = confirmDialogShowing(message)
  return el !== null && el.style.display !== 'none'
}
const device = (mid: string) => world.devices.find((d) => d.mid === mid)!

describe('the device detail', () => {
  it('for the company, shows the device with its vehicle and its user', async () => {
    const h = await open('VM20230010', 1)
    expect(infoRequests(h)[0]?.query).toEqual({ deviceNo: 'VM20230010' })
    expect(h.find('[data-testid="device-no"]')?.textContent).toBe('VM20230010')
    expect(value(h, 'type')).toBe('智能空气悬挂')
    expect(value(h, 'car')).toBe('冀B1122挂')
    expect(value(h, 'user')).toBe(companyDriver.nickName)
    expect(value(h, 'phone')).toBe(`${companyDriver.phone}解绑`)
    expect(value(h, 'end')).toBe('2026-06-30')
    expect(buttons(h)).toEqual(['解绑车辆', '设备续费'])
    expect(h.find('[data-testid="unbind-device"]')).not.toBeNull()
  })

  it.each([
    ['the company, a device without user or vehicle', 'EB20230012', 1, ['绑定车辆', '设备续费'], true],
    ['its owner', 'VM20230001', 0, ['解绑设备', '设备续费'], false],
  ] as const)('for %s: no user rows, and the buttons %j', async (_case, deviceNo, bindType, labels, headerUnbind) => {
    const h = await open(deviceNo, bindType)
    expect(h.text()).not.toContain('用户名')
    expect(h.text()).not.toContain('手机号')
    expect(buttons(h)).toEqual(labels)
    expect(h.find('[data-testid="unbind-device"]') !== null).toBe(headerUnbind)
  })

  it.each([
    ['the header "解绑"', 'VM20230010', 1, '[data-testid="unbind-device"]', 'pages/shebei/unbind', { bindType: '1', deviceNo: 'VM20230010' }],
    ['"解绑设备"', 'VM20230001', 0, '[data-action="unbindDevice"]', 'pages/shebei/unbind', { bindType: '0', deviceNo: 'VM20230001' }],
    ['"设备续费"', 'VM20230010', 1, '[data-action="renew"]', 'pages/shebei/xufei', { deviceNo: 'VM20230010' }],
    ['"绑定车辆"', 'EB20230012', 1, '[data-action="bindCar"]', 'pages/commpany/car', { deviceNo: 'EB20230012', deviceTypeCode: 'ebs', type: '1' }],
  ] as const)('%s opens %s', async (_control, deviceNo, bindType, selector, path, query) => {
    const h = await open(deviceNo, bindType)
    await h.tap(selector)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path, query })
  })

  it('unbinds the user after asking; "取消" asks nothing', async () => {
    const h = await open('VM20230010', 1)
    await h.tap('[data-testid="unbind-user"]')
    expect(shown(USER_QUESTION)).toBe(true)
    await h.tap('[data-testid="user-popup"] [data-testid="confirm-cancel"]')
    expect(shown(USER_QUESTION)).toBe(false)
    expect(h.requests.some((r) => r.path.endsWith('/orgUnBindUserDevice'))).toBe(false)

    await h.tap('[data-testid="unbind-user"]')
    await h.tap('[data-testid="user-popup"] [data-testid="confirm-ok"]')
    expect(h.requests.find((r) => r.path.endsWith('/orgUnBindUserDevice'))).toMatchObject({ method: 'GET', query: { deviceNo: 'VM20230010' } })
    expect(shown(USER_QUESTION)).toBe(false)
    expect(h.toasts()).toContain('用户解绑成功')
    expect(infoRequests(h)).toHaveLength(2)
    expect(h.text()).not.toContain('用户名')
    // the company keeps the device, still on its vehicle
    expect(device('VM20230010')).toMatchObject({ ownerId: null, companyId: demoUser.userId, carId: 12 })
  })

  it('unbinds the vehicle with the shown detail, then offers to bind one', async () => {
    const h = await open('VM20230010', 1)
    await h.tap('[data-action="unbindCar"]')
    expect(shown(CAR_QUESTION)).toBe(true)
    await h.tap('[data-testid="car-popup"] [data-testid="confirm-ok"]')
    expect(h.requests.find((r) => r.path.endsWith('/appUnBindCarBindDeviceIngo'))?.body).toEqual({
      carId: 12,
      carNo: '冀B1122挂',
      carType: 1,
      deviceNo: 'VM20230010',
      deviceTypeCode: 'vemo',
    })
    expect(shown(CAR_QUESTION)).toBe(false)
    expect(h.toasts()).toContain('解绑成功')
    expect(value(h, 'car')).toBe('暂未绑定')
    expect(buttons(h)).toEqual(['绑定车辆', '设备续费'])
    expect(device('VM20230010').carId).toBeNull()
  })

  it('a refused unbinding shows the message, closes the popup and reads the detail again', async () => {
    server.use(http.get(api('/device/base/orgUnBindUserDevice'), () => fail('无权操作该设备')))
    const h = await open('VM20230010', 1)
    await h.tap('[data-testid="unbind-user"]')
    await h.tap('[data-testid="user-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toContain('无权操作该设备')
    expect(shown(USER_QUESTION)).toBe(false)
    expect(infoRequests(h)).toHaveLength(2)
    expect(value(h, 'user')).toBe(companyDriver.nickName)
  })

  it('a refused detail shows its message', async () => {
    const h = await open('NOPE0000', 1)
    expect(h.toasts()).toContain('设备不存在')
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without its detail', () => HttpResponse.json({ code: 200 })],
    ['a detail whose number is no text', () => HttpResponse.json({ code: 200, data: { deviceNo: 10, carId: 5, carNo: 7 } })],
  ])('%s shows the failed-load state and offers no action; asking again shows the detail and its buttons', async (_, reply) => {
    server.use(http.get(api(INFO), reply, { once: true }))
    const h = await open('VM20230010', 1)
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(buttons(h)).toEqual([])
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(value(h, 'user')).toBe(companyDriver.nickName)
    expect(buttons(h).length).toBeGreaterThan(0)
  })

  it('reads the detail again on a deviceNo event with a number, not on an empty one', async () => {
    const h = await open('VM20230010', 1)
    $EventBus.emit('deviceNo', '')
    await h.settle()
    expect(infoRequests(h)).toHaveLength(1)
    device('VM20230010').serviceEndTime = '2027-06-30'
    $EventBus.emit('deviceNo', 'VM20230010')
    await h.settle()
    expect(infoRequests(h)).toHaveLength(2)
    expect(value(h, 'end')).toBe('2027-06-30')
  })
})
