import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShowing } from '@/test/confirmDialog'
import { positionOutcome } from './location'

beforeAll(() => import('./location.vue'))
afterEach(() => closeToast(true))

const POSITION = '/device/base/appGetCarAddressToOne'
const open = (carId = '1') =>
  openPage(`/pages/commpany/location?carId=${carId}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carinfo'] })
const answer = (body: ReturnType<typeof ok>) => server.use(http.get(api(POSITION), () => body))
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent
const labels = (h: PageHarness) => h.findAll('.marker-map__label').map((l) => l.textContent)
const popup = () => confirmDialogShowing('当前车辆暂无位置信息')
/** The map draws after the library's chunk has loaded. */
const drawn = (h: PageHarness) => vi.waitFor(() => expect(h.findAll('.leaflet-marker-icon').length).toBeGreaterThan(0))

describe('live position', () => {
  it('asks for the vehicle and shows its plate as the title and as the label of its pin', async () => {
    const h = await open()
    expect(h.requests.filter((r) => r.path.endsWith(POSITION)).map((r) => r.query)).toEqual([{ carId: '1' }])
    expect(title(h)).toBe('京A12345')
    await drawn(h)
    expect(labels(h)).toEqual(['京A12345'])
    expect(h.find('#tdtMap img.leaflet-marker-icon')?.getAttribute('src')).toBe('/static/commpany/map-car.svg')
    expect(popup()).toBeNull()
  })

  it('labels a pin without a plate "车辆位置" and leaves the title blank', async () => {
    answer(ok({ carNo: '', latitude: '38.8', longitude: '115.4' }))
    const h = await open()
    expect(title(h)).toBe('')
    await drawn(h)
    expect(labels(h)).toEqual(['车辆位置'])
  })

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: 115.4 }],
    ['a longitude of "0"', { latitude: '38.8', longitude: '0' }],
    ['an empty latitude', { latitude: '', longitude: '115.4' }],
  ])('%s opens the no-position popup instead of a pin', async (_, at) => {
    answer(ok({ carNo: '冀B67890', ...at }))
    const h = await open()
    expect(title(h)).toBe('冀B67890')
    expect(popup()?.textContent).toContain('当前车辆暂无位置信息')
    expect(h.findAll('.leaflet-marker-icon')).toEqual([])
  })

  it.each(['confirm-cancel', 'confirm-ok'])('the popup button %s goes back one page', async (button) => {
    const h = await open('2')
    await h.tap(`[data-testid="no-position-popup"] [data-testid="${button}"]`)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('the popup close button only closes it', async () => {
    const h = await open('2')
    await h.tap('[data-testid="no-position-popup"] .van-popup__close-icon')
    expect((popup() as HTMLElement).style.display).toBe('none')
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('shows the message of any other code and keeps the empty map', async () => {
    answer(fail('车辆不存在'))
    const h = await open('99')
    expect(h.toasts()).toContain('车辆不存在')
    expect(title(h)).toBe('')
    expect(h.findAll('.leaflet-marker-icon')).toEqual([])
    expect(popup()).toBeNull()
  })
})

describe('reading the position', () => {
  it.each([
    [{ latitude: null, longitude: 115 }, 'noPosition'],
    [{ latitude: '纬度', longitude: 115 }, 'noPosition'],
    [{ latitude: '38.5', longitude: '115.25' }, 'drawn'],
  ])('%o is %s', (data, kind) => expect(positionOutcome({ code: 200, data }, 'tk').kind).toBe(kind))

  it('builds a new street-level record with the coordinates as numbers', () => {
    expect(positionOutcome({ code: '200', data: { carNo: '京A1', latitude: '38.5', longitude: '115.25' } }, 'tk')).toEqual({
      kind: 'drawn',
      carNo: '京A1',
      mapData: { tk: 'tk', center: [115.25, 38.5], zoom: 15, points: [{ lng: 115.25, lat: 38.5, name: '京A1' }] },
    })
  })
})

describe('a position reply without its position', () => {
  it.each([
    ['no record', null],
    ['a plate given as a number', { carNo: 7, latitude: 4, longitude: 5 }],
    ['every field null', { carNo: null, latitude: null, longitude: null }],
  ])('%s is unreadable', (_, data) => expect(positionOutcome({ code: 200, data } as never, 'tk').kind).toBe('unreadable'))

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a success without data', () => HttpResponse.json({ code: 200 })],
  ])('%s shows the failed-load state in place of the map, and asking again draws the pin', async (_, reply) => {
    server.use(http.get(api(POSITION), reply, { once: true }))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('#tdtMap')).toBeNull()
    expect(popup()).toBeNull()
    await h.tap('.load-failed__retry')
    expect(title(h)).toBe('京A12345')
    await drawn(h)
  })
})
