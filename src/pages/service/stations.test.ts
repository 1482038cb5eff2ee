/*
 * Checks the service-station map on two levels: the helpers that turn reply rows into pins and
 * pick centre and zoom, and the opened page, driven by taps and typing. The page tests install a
 * simulated location before opening the page, since the position decides the first centre and
 * whether a user pin appears. They then read the recorded list requests, the Leaflet markers, the
 * station card and what reached the dialler or the map app. Markers are drawn some time after the
 * reply, so pin counts are awaited rather than read at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { setDialler } from '@/kit/phone'
import { installSimLocation } from '@/kit/sim/location'
import { openPage, type PageHarness } from '@/test/harness'
import { canNavigate, readStations, stationMapData } from './stations'
import { captureConsole } from '@/test/console'

beforeAll(() => import('./index.vue'))
// Toasts and the dialler live outside the page, so without this reset they would carry over into
// the next test.
afterEach(() => {
  closeToast(true)
  setDialler(null)
})

const LIST = '/device/base/getDeviceMapList'
const open = () => openPage('/pages/service/index', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/index/index'], fakeClock: true })
const queries = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.query)
/**
 * Leaflet gives station and user markers the same class, so only the picture's file name tells
 * them apart.
 */
const stationPins = (h: PageHarness) => h.findAll('#tdtMap img.leaflet-marker-icon').filter((i) => i.getAttribute('src')?.includes('map-station'))
const userPins = (h: PageHarness) => h.findAll('#tdtMap img.leaflet-marker-icon').filter((i) => i.getAttribute('src')?.includes('map-user'))
const card = (h: PageHarness) => h.overlay('[data-testid="station-card"]')

describe('the station rows', () => {
  it('reads the seven values of each row, leaves out rows that are no list, and centres by the user', () => {
    // The row 'x' is dropped, so the third input lands at index 1. There the text '38' becomes the
    // number 38, the null longitude stays null and the missing phone becomes empty text.
    const stations = readStations([[116.3, 39.7, '大兴站', '大兴', '赵', '010', 'p.jpg'], 'x', [null, '38', '站']])
    expect(stations[0]).toEqual({ lng: 116.3, lat: 39.7, name: '大兴站', address: '大兴', contact: '赵', phone: '010', image: 'p.jpg' })
    expect(stations[1]).toMatchObject({ lng: null, lat: 38, name: '站', phone: '' })
    expect(stationMapData([], { lng: 116, lat: 39 }, 1, 't')).toMatchObject({ center: [116, 39], zoom: 8 })
    expect(stationMapData([], null, 1, 't')).toMatchObject({ center: [105, 38], zoom: 4, userLocation: null })
  })

  it.each([
    [{ lng: 116, lat: 39 }, true],
    [{ lng: 0, lat: 39 }, false],
    [{ lng: 116, lat: null }, false],
  ])('"去这里" for %o: %s', (at, can) => {
    expect(canNavigate(at)).toBe(can)
  })
})

describe('service-station map', () => {
  it('shows the stations around the user with the user pin; a pin opens its card, which calls and navigates', async () => {
    const location = installSimLocation({ latitude: 39.8, longitude: 116.4 })
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    const h = await open()
    expect(queries(h)).toEqual([{ type: '3', param: '' }])
    await vi.waitFor(() => expect(stationPins(h).length).toBeGreaterThanOrEqual(6))
    expect(userPins(h)).toHaveLength(1)
    stationPins(h)[0]!.click()
    await h.settle()
    expect(card(h)?.textContent).toContain('岚拓大兴服务站')
    expect(card(h)?.textContent).toContain('联系电话：01061230001')
    expect(card(h)?.querySelector('img')?.getAttribute('alt')).toBe('岚拓大兴服务站')
    // a tap on the picture does nothing
    ;(card(h)?.querySelector('img') as HTMLElement).click()
    await h.settle()
    expect(h.navigations).toEqual([])
    expect(card(h)?.textContent).toContain('岚拓大兴服务站')
    ;(card(h)?.querySelector('[data-testid="call"]') as HTMLElement).click()
    await h.settle()
    expect(calls).toEqual(['01061230001'])
    ;(card(h)?.querySelector('[data-testid="go"]') as HTMLElement).click()
    await h.settle()
    expect(location.opened).toHaveLength(1)
    expect(location.opened[0]).toMatchObject({ name: '岚拓大兴服务站', scale: 18 })
  })

  it('without a position says so, centres on the country, and the position button asks again and reloads', async () => {
    const warnings = captureConsole('warn')
    const location = installSimLocation()
    location.refuse()
    const h = await open()
    expect(h.toasts()).toContain('获取位置失败，请允许位置权限')
    expect(queries(h)).toHaveLength(1)
    await vi.waitFor(() => expect(stationPins(h).length).toBeGreaterThan(0))
    expect(userPins(h)).toHaveLength(0)
    location.allow()
    await h.tap('[data-testid="locate"]')
    // The count going from 1 to 2 shows that the button, having no position yet, asked for one and
    // loaded the list again.
    expect(queries(h)).toHaveLength(2)
    await vi.waitFor(() => expect(userPins(h)).toHaveLength(1))
    // with a position the button only recentres
    await h.tap('[data-testid="locate"]')
    expect(queries(h)).toHaveLength(2)
    expect(warnings[0]).toMatch(/^\[service\/index\] no position LocationError: denied/)
  })

  it('a station at 0 has a "去这里" that does nothing; a search without a match leaves the user pin alone', async () => {
    installSimLocation({ latitude: 39.8, longitude: 116.4 })
    // One handler serves both halves of the test: the load with an empty `param` gets a single
    // station at longitude 0, and a search word gets an empty list.
    server.use(http.get(api(LIST), ({ request }) => ok(new URL(request.url).searchParams.get('param') ? [] : [[0, 39, '零站', '某地', '钱', '1', 'z.jpg']])))
    const h = await open()
    await vi.waitFor(() => expect(stationPins(h)).toHaveLength(1))
    stationPins(h)[0]!.click()
    await h.settle()
    ;(card(h)?.querySelector('[data-testid="go"]') as HTMLElement).click()
    await h.settle()
    // Longitude 0 fails `canNavigate`, so the tap leaves the card as it was.
    expect(card(h)?.textContent).toContain('零站')
    await h.type('input[name=keyword]', '无此地')
    expect(queries(h).at(-1)).toEqual({ type: '3', param: '无此地' })
    await vi.waitFor(() => expect(stationPins(h)).toHaveLength(0))
    expect(userPins(h)).toHaveLength(1)
  })

  it("a refused list shows the server's message and keeps the stations", async () => {
    installSimLocation()
    const h = await open()
    await vi.waitFor(() => expect(stationPins(h).length).toBeGreaterThan(0))
    // The refusal is installed only after the first pins are drawn; any earlier and the opening
    // load could fail too, leaving no stations to keep.
    server.use(http.get(api(LIST), () => fail('查询失败')))
    await h.type('input[name=keyword]', '北京')
    expect(h.toasts()).toContain('查询失败')
    expect(stationPins(h).length).toBeGreaterThan(0)
  })
})
