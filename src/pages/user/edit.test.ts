/*
 * Opens the address edit page on one address and follows it from the filled form through the
 * confirm popup to the save and the way back. The mock's address list is both the source of the
 * form and the place where a save is checked. Saving takes two taps, the save button and then the
 * popup's confirm, and the success path needs the fake clock because the page leaves only after a
 * delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayText } from '@/test/overlay'

afterEach(() => closeToast(true))

const EDIT = '/sys/receive/appEdit'
/**
 * The address book is placed below the page so that going back has somewhere to land.
 */
const open = (id: number | string, fakeClock = false) =>
  openPage(`/pages/user/edit?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/address?backType=1'], fakeClock })
const value = (h: PageHarness, name: string) => (h.find(`[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement).value

describe('editing an address', () => {
  it('fills the form, saves the change and goes back a second later', async () => {
    const h = await open(502, true)
    expect(h.text()).toContain('修改收货地址')
    expect([value(h, 'receiveName'), value(h, 'receivePhone'), value(h, 'area'), value(h, 'addressDetail')]).toEqual([
      '张伟',
      '13511110001',
      '河北省/石家庄市/裕华区',
      '槐安东路100号物流园',
    ])
    await h.type('[name="addressDetail"]', '槐安东路200号')
    await h.tap('[data-testid="save"]')
    expect(overlayText('[data-testid="confirm-popup"]')).toContain('确定修改此收货地址信息？')
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    // The id is the text `502`, as it came from the page's URL, and the one area field is split
    // into province, city and county.
    expect(h.requests.filter((r) => r.path.endsWith(EDIT)).map((r) => r.body)).toEqual([
      { id: '502', receiveName: '张伟', receivePhone: '13511110001', provinceName: '河北省', cityName: '石家庄市', countyName: '裕华区', addressDetail: '槐安东路200号', ifDefault: 'N' },
    ])
    expect(h.toasts()).toEqual(['修改成功'])
    expect(world.addresses.find((a) => a.id === 502)?.addressDetail).toBe('槐安东路200号')
    // The listener is added after the save and before the clock moves, so hearing `true` proves
    // the event is sent during that second. `stop` then takes it off the shared bus.
    const heard: unknown[] = []
    const stop = $EventBus.on('ifupdate', (payload) => heard.push(payload))
    await h.clock(1000)
    stop()
    expect(heard).toEqual([true])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('an address of two levels opens with an empty county', async () => {
    // The county is empty, and the expected text has no trailing slash: only the filled levels are
    // joined.
    world.addresses.push({ ...world.addresses[1]!, id: 503, provinceName: '山东省', provinceCode: '370000', cityName: '东营市', cityCode: '370500', countyName: '', countyCode: '' })
    const h = await open(503)
    expect(value(h, 'area')).toBe('山东省/东营市')
  })

  it('an unknown address leaves the form empty, silently', async () => {
    const h = await open(999)
    expect(value(h, 'receiveName')).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('a refused save shows why, closes the popup and stays', async () => {
    server.use(http.post(api(EDIT), () => fail('请输入详细地址')))
    const h = await open(501)
    await h.tap('[data-testid="save"]')
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['请输入详细地址'])
    expect(h.navigations).toEqual([])
    expect(value(h, 'receiveName')).toBe('演示用户')
  })
})
