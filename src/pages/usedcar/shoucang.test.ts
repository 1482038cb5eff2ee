import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, page, params } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import type { FavouriteListing } from '@/api/types'
import { openPage, type PageHarness } from '@/test/harness'

const signedIn = () => ({ storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })

function favourite(n: number, fields: Partial<FavouriteListing> = {}): FavouriteListing {
  return {
    carId: n,
    carType: 0,
    carImgPath: `/files/used/${n}.jpg`,
    licensingYear: 2020,
    brandName: '解放',
    horsepower: 500,
    engine: '锡柴',
    price: 200000 + n,
    ifAuthentication: 'N',
    ...fields,
  }
}

function serveFavourites(rows: FavouriteListing[]) {
  server.use(http.post(api('/app/collection/appGetList'), async ({ request }) => page(rows, await params(request))))
}

const column = (h: PageHarness, c: number) =>
  h.findAll(`[data-column="${c}"] .listing-card`).map((card) => card.getAttribute('data-listing'))

describe('favourites page', () => {
  it('lists the world\'s favourites and drops one removed on its detail page on coming back', async () => {
    world.listingFavourites.push({ ownerId: demoUser.userId, carId: 1 }, { ownerId: demoUser.userId, carId: 2 })
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    expect(h.text()).toContain('我的收藏')
    expect(column(h, 1)).toEqual(['1'])
    expect(column(h, 2)).toEqual(['2'])
    expect(h.find('.listing-card__img')?.getAttribute('loading')).toBe('lazy')

    await h.tap('[data-listing="2"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/info', query: { carId: '2', carType: '0' } })
    world.listingFavourites.splice(1, 1)
    await h.back()
    await h.settle()
    expect(h.findAll('.listing-card').map((c) => c.getAttribute('data-listing'))).toEqual(['1'])
  })

  it('an empty first page shows only the bar and "暂无收藏"', async () => {
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    expect(h.findAll('.listing-card')).toHaveLength(0)
    expect(h.text()).toContain('暂无收藏')
  })

  it('a certified favourite opens the certified detail with its carId and carType, not its id', async () => {
    serveFavourites([{ ...favourite(7, { carType: 1, ifAuthentication: 'Y' }), id: 99 } as FavouriteListing])
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    expect(h.find('.listing-card__img')?.getAttribute('src')).toBe('/files/used/7.jpg')
    await h.tap('[data-listing="7"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/officalinfo', query: { carId: '7', carType: '1' } })
  })

  it('pages 11 favourites into the columns, stops at the total and pulls down to page 1 alone', async () => {
    serveFavourites(Array.from({ length: 11 }, (_, i) => favourite(i + 1)))
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    expect(column(h, 1)).toEqual(['1', '3', '5', '7', '9'])
    expect(column(h, 2)).toEqual(['2', '4', '6', '8', '10'])

    await h.reachBottom()
    expect(column(h, 1)).toEqual(['1', '3', '5', '7', '9', '11'])
    const asked = h.requests.length
    await h.reachBottom()
    expect(h.requests.length).toBe(asked)

    await h.pullDown()
    expect(h.findAll('.listing-card')).toHaveLength(10)
    expect(h.requests.at(-1)?.body).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it.each([
    [268000, '￥26.8万'],
    [10000, '￥10000'],
  ])('shows price %s as %s', async (price, shown) => {
    serveFavourites([favourite(1, { price })])
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    expect(h.find('.listing-card__price')?.textContent).toBe(shown)
  })

  it('a refused reply keeps the list and shows nothing', async () => {
    world.listingFavourites.push({ ownerId: demoUser.userId, carId: 1 })
    const h = await openPage('/pages/usedcar/shoucang', signedIn())
    server.use(http.post(api('/app/collection/appGetList'), () => fail('busy')))
    await h.pullDown()
    expect(h.findAll('.listing-card')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })
})

describe('history page', () => {
  it('shows what the server returns, and "暂无浏览记录" when nothing', async () => {
    const h = await openPage('/pages/usedcar/browser', signedIn())
    expect(h.text()).toContain('浏览记录')
    expect(h.findAll('.listing-card').map((c) => c.getAttribute('data-listing'))).toEqual(['2', '1'])
    await h.tap('[data-listing="1"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/officalinfo', query: { carId: '1', carType: '0' } })

    world.listingBrowses.length = 0
    const empty = await openPage('/pages/usedcar/browser', signedIn())
    expect(empty.text()).toContain('暂无浏览记录')
  })
})
