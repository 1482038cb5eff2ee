import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import { installSimSystem } from '@/kit/sim/system'
import { setTabBarBadge } from '@/kit/page'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'

// The fuel curve's bar carries its route title and a plain back arrow.
const FUEL_CURVE = '/pages/commpany/olilist?car_id=1&oilDeviceNo=OC20230007'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
describe('page frame', () => {
  it('draws a 31 px spacer where the system reports no status bar, the title and a working back arrow', async () => {
    const h = await openPage(FUEL_CURVE, { storage: loggedIn(), below: ['/pages/index/index'] })
    expect(h.find('.page-frame__spacer')!.style.height).toBe('31px')
    expect(h.find('.page-frame__title')!.textContent).toBe(h.page.route.navigationBarTitleText)
    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/index/index')
    expect(h.find('.page-frame__back')).toBeNull()
  })

  it('takes the system’s status-bar height once the page is ready', async () => {
    installSimSystem({ statusBarHeight: 44 })
    const h = await openPage(FUEL_CURVE, { storage: loggedIn() })
    expect(h.find('.page-frame__spacer')!.style.height).toBe('44px')
  })
})

describe('page frame with its own bar content', () => {
  it('puts the content in the title\'s place and keeps the right side only when it has an action', async () => {
    const h = await openPage('/pages/shop/search', { below: ['/pages/shop/index'] })
    expect(h.find('.page-frame__title input[name=goodsName]')).not.toBeNull()
    expect(h.find('.page-frame__side--right')).toBeNull()
    expect(h.find('.page-frame--custom .page-frame__back')).not.toBeNull()
  })
})

describe('tab bar', () => {
  it('shows on tab pages with the badge on tab 0, and switches tabs', async () => {
    const h = await openPage('/pages/shop/index')
    setTabBarBadge(0, '3')
    await h.settle()
    const items = [...document.querySelectorAll<HTMLElement>('.app-tabbar__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['3首页', '商城', '设备', '驮运集', '我的'])
    await h.tap('.app-tabbar__item[data-tab="2"]')
    expect(h.page.path).toBe('pages/shebei/index')
  })
})
