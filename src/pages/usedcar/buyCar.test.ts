import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import type { UsedVehicleListing } from '@/api/types'
import { $EventBus } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { CITY_EVENT, cityEvent } from './cities'

const buyCar = (businessId: string) => `/pages/usedcar/buyCar?businessId=${businessId}`
const fromHome = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/index/index'] })

function feedBodies(h: PageHarness): Record<string, unknown>[] {
  return h.requests.filter((r) => r.path.endsWith('/usedCar/appGetList')).map((r) => r.body as Record<string, unknown>)
}

function feedOf(total: number) {
  const all = Array.from({ length: total }, (_, i): UsedVehicleListing => ({ id: i + 1, type: 0, imgPath: `/p/${i + 1}.jpg`, brandName: `品牌${i + 1}`, price: 10000, ifAuthentication: 'N' }))
  server.use(
    http.post(api('/usedCar/appGetList'), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number }
      return rows(all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize), total)
    }),
  )
}

describe('second listing browser', () => {
  it('is the tab’s browser with a back arrow and no carousels, whatever the business id; the arrow switches to the tab', async () => {
    const first = await openPage(buyCar('11'), fromHome())
    const ids = (p: PageHarness) => p.findAll('[data-testid="feed"] [data-listing]').map((e) => e.getAttribute('data-listing')).sort()
    const [firstBodies, firstIds] = [feedBodies(first), ids(first)]
    first.unmount()
    const h = await openPage(buyCar('99'), fromHome())
    expect([feedBodies(h), ids(h)]).toEqual([firstBodies, firstIds])
    const paths = h.requests.map((r) => r.path)
    expect(paths.some((p) => p.endsWith('/getToken'))).toBe(true)
    expect(paths.some((p) => p.endsWith('/appGetUsedCarPop'))).toBe(true)
    expect(paths.some((p) => p.endsWith('/appSelectAuthentication') || p.endsWith('/appSelectAuction'))).toBe(false)
    expect(getStorageSync('usedtoken')).toMatch(/^sorel-/)
    expect(h.text()).not.toContain('点击免费发布车源')
    expect(h.find('[data-testid="search"]')?.textContent).toContain('请输入您要搜索的内容')

    await h.tap('.page-frame__back')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/usedcar/index' })
  })

  it('"去看看" opens the offered listing and leaves the offer open for the way back', async () => {
    const h = await openPage(buyCar('1'), fromHome())
    await h.tap({ text: '去看看' })
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '2', carType: '0' } })
    await h.back()
    expect(h.find('[data-testid="offer"]')?.style.display).not.toBe('none')
  })

  it('the system back key closes the panel first, then returns to the opener', async () => {
    const h = await openPage(buyCar('1'), fromHome())
    await h.tap({ text: '更多条件' })
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/buyCar')
    expect(h.find('[data-testid="panel"]')?.style.display).toBe('none')
    await h.back()
    expect(h.navigations[0]).toMatchObject({ kind: 'navigateBack', path: 'pages/index/index' })
  })

  it('pages on with the filter panel open, up to the total', async () => {
    feedOf(15)
    const h = await openPage(buyCar('1'), fromHome())
    await h.tap({ text: '更多条件' })
    await h.reachBottom()
    expect(feedBodies(h).at(-1)).toMatchObject({ pageNum: 2 })
    const asked = feedBodies(h).length
    await h.reachBottom()
    expect(feedBodies(h).length).toBe(asked)
  })

  it('a city picked reloads it from page 1 with the city’s code; once closed it hears no more', async () => {
    const h = await openPage(buyCar('1'), fromHome())
    $EventBus.emit(CITY_EVENT, cityEvent('410100', '郑州市'))
    await h.settle()
    expect(feedBodies(h).at(-1)).toMatchObject({ pageNum: 1, vehicleCityCode: '410100' })
    expect(h.find('[data-testid="city"]')?.textContent).toContain('郑州市')

    await h.back()
    const asked = feedBodies(h).length
    $EventBus.emit(CITY_EVENT, cityEvent('130100', '石家庄市'))
    await h.settle()
    expect(feedBodies(h).length).toBe(asked)
  })
})
