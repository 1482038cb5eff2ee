/*
 * Drives the shop page in its two forms, the merchant's own and the public one chosen by
 * merchantId, and checks both what it draws and what it asks the server. Requests are read back
 * from the harness in order, so the number of grid bodies is also the number of grid loads. Bus
 * events stand in for what other pages report, and the map, dialler, platform and permission
 * answer are replaced by simulations installed before the tap that uses them.
 */
import { installSimLocation } from '@/kit/sim/location'
import { installSimPermissions } from '@/kit/sim/permissions'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { http } from 'msw'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, merchantSeller, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setDialler } from '@/kit/phone'
import { getSystemInfoSync, setSystemInfoProvider } from '@/kit/system'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * The fake clock is off by default and switched on for the map and call tests; the permission test
 * needs it to step through milliseconds.
 */
const signedIn = (userId: string, fakeClock = false) => ({ storage: { token: issueToken(userId) }, below: ['/pages/user/index'], fakeClock })
/**
 * Whole bodies in sending order: the length tells how often the grid loaded, at(-1) what the last
 * filter asked for.
 */
const gridBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/usedCar/appGetList')).map((r) => r.body)
const cards = (h: PageHarness) => h.findAll('[data-listing]').map((c) => c.dataset.listing)
const tiles = (h: PageHarness) => h.findAll('[data-tile]').map((t) => t.dataset.tile)

// The dialler is set outside the page, so a recorder left in place would go on into the next test.
afterEach(() => setDialler(null))

describe('the own shop', () => {
  it('shows the header, the four tiles and the whole stock; cards open the own listing page', async () => {
    const h = await openPage('/pages/tyji/merchant', signedIn(merchantSeller.userId))
    expect(h.find('.page-frame__title')?.textContent).toBe('我的车辆')
    // Here the flag is the text 'true', being a query value; in the grid's JSON body it is a
    // boolean.
    expect(h.requests.find((r) => r.path.endsWith('/merchantInfo/appGetInfo'))?.query).toEqual({ isManager: 'true' })
    expect(gridBodies(h)).toEqual([{ type: 0, pageNum: 1, pageSize: 10, isManager: true }])
    expect(h.find('[data-testid="shop-name"]')?.textContent).toBe('石家庄远航商用车销售有限公司')
    expect(h.find('[data-testid="level-badge"]')?.getAttribute('src')).toBe('/static/tyji/vip.svg')
    expect(h.find('[data-testid="shop-head"]')?.textContent).toContain('保证金：￥5000')
    // The gap is a no-break space, so an ordinary space in the expectation would not match.
    expect(h.find('[data-testid="on-sale"]')?.textContent).toBe('上架车辆:\u00a02')
    expect(tiles(h)).toEqual(['资质信息', '投诉信息', '推广记录', '消费记录'])
    // Three cards against two on sale: listing 8 is off sale, yet its owner still sees it, with a
    // badge.
    expect(cards(h)).toEqual(['1', '8', '2'])
    expect(h.find('[data-listing="8"] [data-testid="sale-badge"]')?.textContent).toBe('已下架')

    await h.tap('[data-tile="资质信息"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/integral', query: {} })
    // The tap has left the shop page, so the next tile can only be tapped after going back.
    await h.back()
    await h.tap('[data-tile="消费记录"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/moneylog' })
    await h.back()
    await h.tap('[data-listing="8"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/carInfo', query: { carId: '8', carType: '1' } })
  })

  it('reloads the grid from page 1 on a deletion or a return from the listing page, not on a false payload', async () => {
    const h = await openPage('/pages/tyji/merchant', signedIn(merchantSeller.userId))
    // Both events are sent with false, and the grid count must stay at the one load made on
    // opening.
    $EventBus.emit('carList', false)
    $EventBus.emit('Cardata', false)
    await h.settle()
    expect(gridBodies(h)).toHaveLength(1)
    // The listing is taken out of the mock world before the event, so its card can only vanish if
    // the grid is really read again.
    world.listings = world.listings.filter((l) => l.id !== 8)
    $EventBus.emit('carList', true)
    await h.settle()
    expect(cards(h)).toEqual(['1', '2'])
    // An object counts as a reason to reload too, even for car 3, which is not among the cards
    // shown.
    $EventBus.emit('Cardata', { ifupdate: true, car_id: 3, type: 0 })
    await h.settle()
    // One load on opening, one for carList, one for Cardata, each starting from page 1.
    expect(gridBodies(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 1, 1])
  })

  it('filters by kind: "挂车" sends type 2 and shows the trailers alone, "全部车辆" type 0 again', async () => {
    const h = await openPage('/pages/tyji/merchant', signedIn(merchantSeller.userId))
    await h.tap({ text: '挂车' })
    expect(gridBodies(h).at(-1)).toMatchObject({ type: 2, pageNum: 1 })
    expect(cards(h)).toEqual(['8'])
    await h.tap({ text: '全部车辆' })
    expect(gridBodies(h).at(-1)).toMatchObject({ type: 0, pageNum: 1 })
    expect(cards(h)).toHaveLength(3)
  })
})

// The seeded merchant's shop (GCJ-02; the map app gets WGS 84, a few hundred metres off).
const SHOP_AT = { latitude: 38.0236, longitude: 114.5431 }

describe('a public shop', () => {
  it('with openType 1 offers the qualification alone, for that merchant, and cards open the public detail', async () => {
    const h = await openPage('/pages/tyji/merchant?merchantId=501&openType=1', signedIn(demoUser.userId))
    // The merchant id narrows both requests, and isManager turns false in both, as text here and
    // as a boolean in the grid body.
    expect(h.requests.find((r) => r.path.endsWith('/merchantInfo/appGetInfo'))?.query).toEqual({ id: '501', isManager: 'false' })
    expect(gridBodies(h)).toEqual([{ type: 0, pageNum: 1, pageSize: 10, isManager: false, merchantId: '501' }])
    // the stock off sale is not for the public
    expect(cards(h)).toEqual(['1', '2'])
    expect(tiles(h)).toEqual(['资质信息'])
    await h.tap('[data-tile="资质信息"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/integral', query: { merchantId: '501' } })
    await h.back()
    await h.tap('[data-listing="1"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/officalinfo', query: { carId: '1', carType: '0' } })
    await h.back()
    await h.tap('[data-listing="2"]')
    // Two cards of one shop lead to different detail pages: listing 1 to officalinfo, listing 2 to
    // info.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '2', carType: '0' } })
  })

  it('without openType shows the four tiles; an SVIP shop its own badge', async () => {
    // Only the level name differs from the seeded merchant, so the badge must follow from it.
    server.use(http.get(api('/sorel/system/merchantInfo/appGetInfo'), () => ok({ ...world.merchants[0], menuTypeName: 'SVIP' })))
    const h = await openPage('/pages/tyji/merchant?merchantId=501', signedIn(demoUser.userId))
    expect(tiles(h)).toHaveLength(4)
    expect(h.find('[data-testid="level-badge"]')?.getAttribute('src')).toBe('/static/tyji/svip.svg')
  })

  it('opens the shop in the map app at its position', async () => {
    const location = installSimLocation()
    const h = await openPage('/pages/tyji/merchant?merchantId=501', signedIn(demoUser.userId, true))
    await h.tap('[data-testid="navigate"]')
    expect(location.opened).toHaveLength(1)
    // One decimal means a tolerance of 0.05 degrees, wide enough for the shift between the two
    // coordinate systems but not for swapped latitude and longitude.
    expect(location.opened[0]!.latitude).toBeCloseTo(SHOP_AT.latitude, 1)
    expect(location.opened[0]!.longitude).toBeCloseTo(SHOP_AT.longitude, 1)
  })

  it('calls the shop at once off Android, and on Android after the permission answer', async () => {
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    const h = await openPage('/pages/tyji/merchant?merchantId=501', signedIn(demoUser.userId, true))
    await h.tap('[data-testid="call"]')
    expect(calls).toEqual(['13911112222'])

    // A snapshot taken before the provider is replaced, so that nothing but the platform changes.
    const base = getSystemInfoSync()
    setSystemInfoProvider(() => ({ ...base, platform: 'android' }))
    const permissions = installSimPermissions({ answer: 'ask' })
    await h.tap('[data-testid="call"]')
    // At 499 ms the popup must not be there yet. One more millisecond completes 500, and the
    // recorder still holds only the earlier call, because the permission has not been answered.
    await h.clock(499)
    expect(h.overlay('[data-testid="permission-popup"]')).toBeNull()
    await h.clock(1)
    expect(calls).toHaveLength(1)
    permissions.allow()
    await h.settle()
    // The same number twice: the first from the tap off Android, the second released by the
    // permission answer.
    expect(calls).toEqual(['13911112222', '13911112222'])
  })
})
