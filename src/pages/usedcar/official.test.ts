import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, rows } from '@mock/http'
import type { UsedVehicleListing } from '@/api/types'
import { openPage, type PageHarness } from '@/test/harness'

const official = '/pages/usedcar/official'
const opened = { below: ['/pages/usedcar/index'] }

function feedBodies(h: PageHarness): Record<string, unknown>[] {
  return h.requests.filter((r) => r.path.endsWith('/usedCar/appGetList')).map((r) => r.body as Record<string, unknown>)
}
const lastFeedBody = (h: PageHarness) => feedBodies(h).at(-1) ?? {}
const listingIds = (h: PageHarness) => h.findAll('[data-testid="feed"] [data-listing]').map((e) => e.getAttribute('data-listing'))

describe('certified listings page', () => {
  it('lists certified listings of every city, with none of the tab’s extras; every feed query asks for certified ones', async () => {
    const h = await openPage(official)
    expect(h.find('.page-frame__title')?.textContent).toBe('官方认证')
    expect(listingIds(h)).toEqual(['1'])
    const paths = h.requests.map((r) => r.path)
    for (const extra of ['/getAddress', '/appGetUsedCarPop', '/appSelectAuthentication', '/appSelectAuction', '/getToken']) {
      expect(paths.some((p) => p.endsWith(extra))).toBe(false)
    }
    expect(h.find('[data-testid="city"]')).toBeNull()
    expect(h.text()).not.toContain('点击免费发布车源')

    await h.tap({ text: '挂车' })
    expect(listingIds(h)).toEqual(['9'])
    await h.pullDown()
    await h.reachBottom()
    await h.tap({ text: '个人' })
    const bodies = feedBodies(h)
    expect(bodies.length).toBeGreaterThanOrEqual(4)
    for (const body of bodies) {
      expect(body.isAuthentication).toBe('Y')
      expect(body).not.toHaveProperty('vehicleCityCode')
    }
    expect(lastFeedBody(h)).toMatchObject({ type: 2, ifPerson: 'Y' })
  })

  it('the quick source chips toggle the flags and never tag the query', async () => {
    const h = await openPage(official, opened)
    await h.tap({ text: '个人' })
    expect(lastFeedBody(h)).toMatchObject({ ifPerson: 'Y', ifMerchant: '', carTagList: [] })
    await h.tap({ text: '商家' })
    expect(lastFeedBody(h)).toMatchObject({ ifPerson: '', ifMerchant: 'Y', carTagList: [] })
    expect(listingIds(h)).toEqual(['1'])
    await h.tap({ text: '商家' })
    expect(lastFeedBody(h)).toMatchObject({ ifPerson: '', ifMerchant: '', carTagList: [] })
  })

  it('a card opens the certified detail whatever its flag; the back arrow goes one page back', async () => {
    const row: UsedVehicleListing = { id: 42, type: 1, imgPath: '/p/42.jpg', brandName: '测试', price: 5000, ifAuthentication: 'N' }
    server.use(http.post(api('/usedCar/appGetList'), () => rows([row], 1)))
    const h = await openPage(official, opened)
    await h.tap('[data-listing="42"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/usedcar/officalinfo', query: { carId: '42', carType: '1' } })
    await h.back()
    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/usedcar/index')
  })

  it('an empty result says so, and the panel counts 0', async () => {
    server.use(http.post(api('/usedCar/appGetList'), () => rows([], 0)))
    const h = await openPage(official, opened)
    expect(h.text()).toContain('暂无车辆')
    await h.tap({ text: '更多条件' })
    expect(h.find('[data-testid="panel"]')?.textContent).toContain('查看（0辆）')
  })

  it('only the newest query’s reply lands: a slow tractor page does not overwrite the trailers', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const tractor: UsedVehicleListing = { id: 51, type: 0, imgPath: '/p/51.jpg', brandName: '慢', price: 5000, ifAuthentication: 'Y' }
    const trailer: UsedVehicleListing = { id: 52, type: 1, imgPath: '/p/52.jpg', brandName: '快', price: 5000, ifAuthentication: 'Y' }
    server.use(
      http.post(api('/usedCar/appGetList'), async ({ request }) => {
        const body = (await request.json()) as { type: number }
        if (body.type === 1) {
          await held
          return rows([tractor], 1)
        }
        return rows([trailer], 1)
      }),
    )
    const h = await openPage(official, opened)
    await h.tap({ text: '挂车' })
    expect(listingIds(h)).toEqual(['52'])
    release()
    await h.settle()
    expect(listingIds(h)).toEqual(['52'])
  })
})
