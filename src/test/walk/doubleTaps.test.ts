/**
 * A hurried user: two taps land on a write's button before its reply, two clicks on a list row
 * in the same instant. Each write goes out once, each row opens one page.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { getCurrentPages } from '@/kit/page'
import { setDialler } from '@/kit/phone'
import { captureConsole } from '../console'
import { confirmDialogShowing } from '../confirmDialog'
import { openPage, type PageHarness } from '../harness'

const loggedIn = () => ({ token: issueToken(demoUser.userId) })

function target(h: PageHarness, at: string | { text: string }): HTMLElement {
  const found =
    typeof at === 'string'
      ? (h.find(at) ?? h.overlay(at))
      : [...document.querySelectorAll<HTMLElement>('button, .van-button, span, div')].find(
          (e) => e.textContent?.trim() === at.text && ![...e.children].some((c) => c.textContent?.trim() === at.text),
        )
  if (!found) throw new Error(`nothing to tap: ${JSON.stringify(at)}`)
  return found
}

/** Two taps in the same instant, then the replies. */
async function doubleTap(h: PageHarness, at: string | { text: string } | HTMLElement): Promise<void> {
  const el = at instanceof HTMLElement ? at : target(h, at)
  el.click()
  el.click()
  await h.settle()
}

function confirmButton(message: string): HTMLElement {
  const button = confirmDialogShowing(message)?.querySelector<HTMLElement>('[data-testid="confirm-ok"]')
  if (!button) throw new Error(`no confirmation says ${message}`)
  return button
}

const DELETE_SEARCH = '/usedCar/searchHistory/delete'
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))

describe('a write tapped twice goes out once', () => {
  it('adding to the cart', async () => {
    const h = await openPage('/pages/shop/deatil?id=301', { storage: loggedIn(), below: ['/pages/shop/index'], fakeClock: true })
    await h.tap('[data-testid="open-add"]')
    await doubleTap(h, '.sku-sheet--add [data-testid="confirm"]')
    expect(sent(h, '/goods/cartInfo/appAddMallCartInfo')).toHaveLength(1)
  })

  it('deleting from the cart', async () => {
    const h = await openPage('/pages/shop/cart', { storage: loggedIn(), below: ['/pages/shop/index'], fakeClock: true })
    await h.tap('.cart__card[data-line="401"] .cart__tick')
    await h.tap({ text: '删除' })
    await doubleTap(h, '[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(sent(h, '/goods/cartInfo/appDeleteMallCartInfo')).toHaveLength(1)
  })

  it('deleting a group', async () => {
    const h = await openPage('/pages/gps/group', { storage: loggedIn(), below: ['/pages/gps/index'], fakeClock: true })
    await h.tap({ text: '删除' })
    await h.tap('[data-testid="delete-icon"]')
    await doubleTap(h, confirmButton('确定要删除分组信息？'))
    expect(sent(h, '/car/group/appDeleteCarGroup')).toHaveLength(1)
    expect(h.toasts()).not.toContain('分组不存在')
  })

  it('registering', async () => {
    const phone = '13900002222'
    const fakeServer = captureConsole('info')
    const h = await openPage('/pages/login/register', { fakeClock: true })
    await h.type('input[name=mobile]', phone)
    await h.tap('.login__code-button')
    const code = world.smsCodes[phone]!.code
    expect(fakeServer).toEqual([`[fake server] SMS code ${code} sent to ${phone}`])
    await h.type('input[name=code]', code)
    await h.type('input[name=pwd]', 'pw123456')
    await h.tap('.van-checkbox')
    await doubleTap(h, { text: '注册' })
    expect(sent(h, '/api/register/userRegister')).toHaveLength(1)
    expect(world.users.filter((user) => user.phonenumber === phone)).toHaveLength(1)
  })

  it('logging in', async () => {
    const h = await openPage('/pages/login/index', { fakeClock: true })
    await h.type('input[name=mobile]', demoUser.phone)
    await h.type('input[name=pwd]', demoUser.password)
    await doubleTap(h, { text: '登录' })
    expect(sent(h, '/api/login/login')).toHaveLength(1)
  })

  it('signing up for an activity', async () => {
    const h = await openPage('/pages/index/newInfo?id=102', { storage: loggedIn(), below: ['/pages/index/index'], fakeClock: true })
    await h.tap({ text: '立即报名' })
    await h.type('input[name="name"]', '李四')
    await h.type('input[name="phone"]', '13900001111')
    await doubleTap(h, { text: '确定' })
    expect(sent(h, '/activitySignupInfo/activitySignupInfo/appAddActivitySignupInfo')).toHaveLength(1)
  })


  it('deleting a search from the marketplace history', async () => {
    const h = await openPage('/pages/usedcar/search', { storage: loggedIn(), below: ['/pages/usedcar/index'], fakeClock: true })
    await h.tap({ text: '删除' })
    await doubleTap(h, '[data-testid="delete"]')
    expect(sent(h, DELETE_SEARCH)).toHaveLength(1)
  })

  it('starting an auction', async () => {
    const h = await openPage('/pages/auction/add?carId=5&carType=1', { storage: loggedIn(), below: ['/pages/tyji/carInfo'], fakeClock: true })
    await h.tap('[data-field="startPrice"] [data-testid="plus"]')
    await h.tap('[data-field="unsoldPrice"] [data-testid="plus"]')
    await h.tap('[data-field="increments"] [data-testid="plus"]')
    await h.tap('[data-testid="submit"]')
    await doubleTap(h, confirmButton('确认提交竞卖信息？'))
    expect(sent(h, '/auction/info/addAuction')).toHaveLength(1)
  })

  it('paying for a won lot', async () => {
    const h = await openPage('/pages/auction/pay?id=708', { storage: loggedIn(), below: ['/pages/auction/order'], fakeClock: true })
    await doubleTap(h, '[data-testid="pay"]')
    expect(sent(h, '/auction/successOrder/addAuctionSuccessOrder')).toHaveLength(1)
  })

  it('saving an edited listing', async () => {
    const h = await openPage('/pages/tyji/editcar?carId=7&carType=0', { storage: loggedIn(), below: ['/pages/tyji/carInfo'], fakeClock: true })
    await h.tap('[data-testid="submit"]')
    await doubleTap(h, '[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    expect(sent(h, '/tractorUsedCarInfo/appEdit')).toHaveLength(1)
  })

  it('correcting a driver certification', async () => {
    const h = await openPage('/pages/usedcar/kayou', { storage: loggedIn(), below: ['/pages/usedcar/renzheng'], fakeClock: true })
    await h.tap('[data-testid="update"]')
    await doubleTap(h, '[data-testid="update-popup"] [data-testid="confirm-ok"]')
    expect(sent(h, '/app/userInfo/updateCarAuthentication')).toHaveLength(1)
  })

  it('starting a real-name attempt', async () => {
    world.members[demoUser.userId]!.ifRealNameAuthentication = 'N'
    const warnings = captureConsole('warn')
    const h = await openPage('/pages/usedcar/authentication', { storage: loggedIn(), below: ['/pages/usedcar/renzheng'], fakeClock: true })
    await h.tap('[data-testid="submit"]')
    await doubleTap(h, '[data-testid="submit-popup"] [data-testid="confirm-ok"]')
    expect(sent(h, '/app/userInfo/realNameAuthentication').filter((r) => 'eidToken' in (r.body as object))).toHaveLength(1)
    // the test phone has no face check: the one attempt started ends there, once
    expect(warnings).toEqual(['[authentication] the face check did not pass: unsupported not supported on this device'])
  })

  it.each([
    ['升高', 'plus', 211],
    ['降低', 'minus', 209],
  ])('%s on the hybrid control', async (_, button, mm) => {
    const h = await openPage('/pages/shebei/hybridInfo?deviceNo=HY20230002', { storage: loggedIn(), below: ['/pages/shebei/index'], fakeClock: true })
    await doubleTap(h, `[data-testid="${button}"]`)
    expect(sent(h, '/device/command/hybridSendCommand').map((r) => r.body)).toEqual([expect.objectContaining({ code: '1', value: mm })])
    expect(h.find('[data-testid="set-height"]')?.textContent?.trim()).toBe(`${mm / 10}cm`)
  })

  it('a memory height’s 确定 on the hybrid control', async () => {
    const h = await openPage('/pages/shebei/hybridInfo?deviceNo=HY20230002', { storage: loggedIn(), below: ['/pages/shebei/index'], fakeClock: true })
    await h.tap('.memory-card__row[data-slot="1"] .memory-card__use')
    await doubleTap(h, '[data-testid="memory-use"] [data-testid="confirm-ok"]')
    expect(sent(h, '/device/command/hybridSendCommand').map((r) => r.body)).toEqual([expect.objectContaining({ code: '1', value: 210 })])
  })

  it.each([
    ['the listing detail', '/pages/usedcar/info?carId=2&carType=0'],
    ['the certified listing detail', '/pages/usedcar/officalinfo?carId=2&carType=0'],
  ])('电话咨询 on %s', async (_, url) => {
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    onTestFinished(() => setDialler(null))
    const contactLog = captureConsole('info')
    const h = await openPage(url, { storage: loggedIn(), below: ['/pages/usedcar/index'], fakeClock: true })
    await doubleTap(h, '[data-testid="phone-line"]')
    expect(calls).toHaveLength(1)
    expect(sent(h, '/appAddContactInfo')).toHaveLength(1)
    expect(contactLog).toEqual(['添加成功'])
    // the next tap, once the first has gone through, calls again
    await h.tap('[data-testid="phone-line"]')
    expect(calls).toHaveLength(2)
    expect(contactLog).toEqual(['添加成功', '添加成功'])
  })

  it('binding a driver to a vehicle', async () => {
    const h = await openPage('/pages/commpany/driver?carId=2&type=0', { storage: loggedIn(), below: ['/pages/commpany/carinfo?carId=2'], fakeClock: true })
    await h.tap('[data-driver="303"] .van-radio')
    await h.tap({ text: '绑定司机' })
    await doubleTap(h, confirmButton('确认绑定该司机到此车辆?'))
    expect(sent(h, '/driver/driverInfo/appCarBindDriver')).toHaveLength(1)
    expect(world.drivers.find((d) => d.id === 303)?.carId).toBe(2)
  })
})

describe('a row clicked twice in the same instant opens one page', () => {
  it.each([
    ['a goods card', '/pages/shop/good?type=1', '.goods-card', 'pages/shop/deatil'],
    ['an order', '/pages/order/index', '.order-list__card', 'pages/order/info'],
    ['a group', '/pages/gps/group', '[data-testid="group-row"]', 'pages/gps/edit'],
    ['a fleet vehicle', '/pages/commpany/carlist', '.fleet-list__card', 'pages/commpany/carinfo'],
  ])('%s', async (_, url, row, opens) => {
    const h = await openPage(url, { storage: loggedIn(), below: ['/pages/index/index'] })
    const below = getCurrentPages().length
    await doubleTap(h, row)
    expect(getCurrentPages().map((p) => p.path).slice(below)).toEqual([opens])
    await h.back()
    expect(h.page.path).toBe(url.slice(1).split('?')[0])
  })
})

describe('a tap that goes back, tapped twice in the same instant, closes one page', () => {
  it.each([
    ['a brand in the brand picker', '/pages/usedcar/brand?type=0&ifOfficial=N', ['/pages/usedcar/sealcar', '/pages/usedcar/addcar?type=0'], '[data-brand]'],
    ['the brand picker’s back arrow', '/pages/usedcar/brand?type=0&ifOfficial=N', ['/pages/usedcar/sealcar', '/pages/usedcar/addcar?type=0'], '.page-frame__back'],
    ['a city of the city page over the second listing browser', '/pages/usedcar/address', ['/pages/index/index', '/pages/usedcar/buyCar'], '[data-city="370100"]'],
  ])('%s', async (_, url, below, at) => {
    const h = await openPage(url, { storage: loggedIn(), below, fakeClock: true })
    await doubleTap(h, at)
    expect(getCurrentPages().map((p) => '/' + p.path)).toEqual(below.map((u) => u.split('?')[0]))
  })
})
