/*
 * Checks the city chooser and what it tells the used-car tab beneath it. A choice travels as a
 * `page` event on the shared bus, carrying paging, a city code and a shown name, and the tab
 * reloads its list from that. The tests open the chooser from the tab or directly above it, listen
 * on the bus, then leave by a tap, the page's arrow or the system back. The located city is kept
 * in storage under `diqu`, apart from the city chosen by tapping.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

const tab = '/pages/usedcar/index'
const city = '/pages/usedcar/address'

/**
 * The returned array keeps filling as events arrive, so call this before the action under test;
 * anything sent earlier is not in it.
 */
function events() {
  const heard: unknown[] = []
  $EventBus.on('page', (payload) => heard.push(payload))
  return heard
}

const CITY_LIST = '/sorel/system/region/appGetRegionByCity'

/**
 * Lists the keywords in request order. The empty one comes from the load at opening, before
 * anything is typed.
 */
function cityListQueries(h: PageHarness) {
  return h.requests.filter((r) => r.path.endsWith('/sorel/system/region/appGetRegionByCity')).map((r) => r.query.keyWord)
}

describe('city choice', () => {
  it('shows the located city, the history and the index; a tapped city reloads the tab with it', async () => {
    const h = await openPage(tab, { storage: { token: issueToken(demoUser.userId), diqu: '北京市' } })
    await h.tap('[data-testid="city"]')
    expect(h.page.path).toBe('pages/usedcar/address')
    expect(h.find('[data-testid="located"]')?.textContent).toBe('北京市')
    expect(h.find('[data-testid="history"]')?.textContent).toContain('石家庄市')
    expect(h.findAll('.van-index-anchor').map((e) => e.textContent?.trim())).toEqual(['B', 'D', 'J', 'L', 'S', 'T', 'Z'])

    const heard = events()
    await h.tap('[data-city="370100"]')
    expect(heard).toEqual([{ pageNum: 1, pageSize: 10, code: '370100', diqu: '济南市' }])
    expect(h.page.path).toBe('pages/usedcar/index')
    expect(h.find('[data-testid="city"]')?.textContent?.trim()).toBe('济南市')
    const bodies = h.requests.filter((r) => r.path.endsWith('/usedCar/appGetList')).map((r) => r.body as Record<string, unknown>)
    // The list starts again at page 1, since a page number from the previous city would skip
    // results of the new one.
    expect(bodies.at(-1)).toMatchObject({ pageNum: 1, vehicleCityCode: '370100' })
    // A tap does not change the located city.
    expect(getStorageSync('diqu')).toBe('北京市')
  })

  it('the back arrow without a choice clears the city code and keeps the shown name; the system back sends nothing', async () => {
    const h = await openPage(city, { storage: { diqu: '北京市' }, below: [tab] })
    const heard = events()
    // The system back and the arrow differ: this one must leave the tab untouched, while the arrow
    // below sends an event even though no city was chosen.
    await h.back()
    expect(heard).toEqual([])

    await h.tap('[data-testid="city"]')
    await h.tap('.page-frame__back')
    // An empty code drops the city filter, while the name still comes from storage, so the tab
    // goes on showing 北京市.
    expect(heard).toEqual([{ pageNum: 1, pageSize: 10, code: '', diqu: '北京市' }])
    expect(h.page.path).toBe('pages/usedcar/index')
    expect(h.find('[data-testid="city"]')?.textContent?.trim()).toBe('北京市')
  })

  it('an empty stored city shows "未知"; a history-less reply shows the title alone', async () => {
    const h = await openPage(city, { below: [tab] })
    expect(h.find('[data-testid="located"]')?.textContent).toBe('未知')
    expect(h.text()).toContain('历史定位城市:')
    expect(h.findAll('[data-testid="history"] button')).toEqual([])
  })

  it('asks again at every keystroke; only the reply to the newest text is shown; empty letters disappear', async () => {
    const h = await openPage(city, { below: [tab] })
    await h.type('.van-search input', '石')
    await h.type('.van-search input', '石家')
    await h.type('.van-search input', '石家庄')
    // Three inputs give three requests after the opening one, so typing is not delayed or merged.
    // The single letter S below belongs to the last keyword.
    expect(cityListQueries(h)).toEqual(['', '石', '石家', '石家庄'])
    expect(h.findAll('.van-index-anchor').map((e) => e.textContent?.trim())).toEqual(['S'])
    expect(h.findAll('.van-index-bar__index').map((e) => e.textContent?.trim())).toEqual(['S'])
  })

  it('lists that did not come say so and come with "重新加载"; a refused search keeps the lists without a word', async () => {
    server.use(http.get(api(CITY_LIST), () => HttpResponse.error()))
    const h = await openPage(city, { below: [tab] })
    expect(h.find('.load-failed')?.textContent).toContain('网络异常，请重试')
    // Brings back the normal handlers, so the retry that follows gets a real list.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    // Remembered so that the refused search can be shown to leave the same number of cities on
    // screen.
    const cities = h.findAll('[data-city]').length
    expect(cities).toBeGreaterThan(0)

    server.use(http.get(api(CITY_LIST), () => fail('服务繁忙')))
    await h.type('.van-search input', '石')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.findAll('[data-city]').length).toBe(cities)
  })

  it('relocating shows the located city and stores it; leaving by the arrow then tells it twice', async () => {
    server.use(http.post(api('/sorel/system/common/getAddress'), () => ok({ code: '130100', name: '石家庄市' })))
    const h = await openPage(city, { below: [tab] })
    await h.tap('[data-testid="relocate"]')
    expect(h.find('[data-testid="located"]')?.textContent).toBe('石家庄市')
    expect(getStorageSync('diqu')).toBe('石家庄市')

    // Listening starts after relocating, so both events counted below come from leaving by the
    // arrow and not from the relocation itself.
    const heard = events()
    await h.tap('.page-frame__back')
    const shijiazhuang = { pageNum: 1, pageSize: 10, code: '130100', diqu: '石家庄市' }
    expect(heard).toEqual([shijiazhuang, shijiazhuang])
  })
})
