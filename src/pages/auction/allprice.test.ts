import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const open = (id: number) => openPage(`/pages/auction/allprice?auctionid=${id}`, { below: ['/pages/auction/index'] })
const places = (h: PageHarness) =>
  h.findAll('[data-testid="bid-row"]').map((row) => row.querySelector('[data-testid="place"]')?.textContent ?? row.querySelector('img')?.getAttribute('alt'))

describe('the bid ranking', () => {
  it('lists every bid, medals for the first three and numbers from the fourth', async () => {
    world.auctionBids.push({ auctionId: 703, createId: 9103, price: 199000, time: Date.now() })
    const h = await open(703)
    expect(h.requests.find((r) => r.path.endsWith('/auction/info/offerPriceLog'))?.query).toEqual({ auctionId: '703' })
    expect(places(h)).toEqual(['第1名', '第2名', '第3名', '4', '5'])
    expect(h.findAll('[data-testid="bid-row"]')[4]?.textContent).toContain('赵四')
    expect(h.findAll('[data-testid="bid-row"]')[0]?.textContent).toContain('王**涛￥203000')
  })

  it('shows nothing for an empty log', async () => {
    const h = await open(704)
    expect(h.findAll('[data-testid="bid-row"]')).toEqual([])
    expect(h.text()).toBe('竞价榜')
  })

  it('says "加载失败" when a reload fails and keeps the list', async () => {
    const h = await open(701)
    expect(places(h)).toEqual(['第1名', '第2名', '第3名'])
    server.use(http.get(api('/auction/info/offerPriceLog'), () => fail('服务繁忙')))
    await h.pullDown()
    expect(h.toasts()).toEqual(['加载失败'])
    expect(places(h)).toEqual(['第1名', '第2名', '第3名'])
  })
})
