/*
 * Checks what the group map makes of a group's vehicles, first through its plain functions, then
 * through the opened page. The function tests feed in rows and swipe positions and compare the
 * points, centre and slots that come out. The page tests open the page with a session token and
 * replace single replies through msw handlers where a case needs it. They then read the recorded
 * requests, cards, pin labels, toasts and navigations. A handler has to be in place before the
 * load it answers, so it is set before the page opens or before the event that loads again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShowing } from '@/test/confirmDialog'
import { groupMapData, pointsOf, readGroupCars, slotCars, swipedTo, type SwipeAnchor } from './groupMap'

beforeAll(() => import('./index.vue'))
// A toast still showing would carry over into the next test, and one of them expects no toasts at
// all.
afterEach(() => closeToast(true))

const GROUPS = '/car/group/appGetAllList'
const CARS = '/device/base/appGetCarInfoByGroupId'
const open = () => openPage('/pages/gps/index', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/index/index'] })
const labels = (h: PageHarness) => h.findAll('.marker-map__label').map((l) => l.textContent)
/**
 * All whitespace is stripped, so the expected texts below are written without gaps: the group name
 * 'A&B #1 50%=' reads 'A&B#150%='.
 */
const cards = (h: PageHarness) => h.findAll('[data-testid="car-card"]').map((c) => c.textContent?.replace(/\s+/g, ''))
const carQueries = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(CARS)).map((r) => r.query)

describe('the group map rows', () => {
  it('gives every vehicle a card, but a pin only to one with a position; the centre is a placed one', () => {
    // The vehicle at 0, 0 stands first on purpose: its position reads as null, so the centre has
    // to skip it and take the second one. Its time of 0 likewise becomes an empty text.
    const cars = readGroupCars([
      { carId: 2, carNo: '冀B67890', status: '行驶', longitude: '0', latitude: '0', serverReceiveTime: 0 },
      { carId: 1, carNo: '京A12345', status: '在线', longitude: '115.46', latitude: '38.87', serverReceiveTime: new Date(2026, 0, 2, 8, 5).getTime() },
    ])
    expect(cars.map((c) => c.serverReceiveTime)).toEqual(['', '2026-01-02 08:05:00'])
    const points = pointsOf(cars)
    expect(points).toEqual([
      { lng: null, lat: null, name: '冀B67890' },
      { lng: 115.46, lat: 38.87, name: '京A12345' },
    ])
    expect(groupMapData(points, 3, 'tk').center).toEqual([115.46, 38.87])
    // With no placed point at all the centre falls back to COUNTRY, not to EMPTY_CENTRE.
    expect(groupMapData([{ lng: null, lat: null }], 1, 'tk').center).toEqual([116.407, 39.904])
  })
})

describe('the card swipe of a large group', () => {
  // For vehicle 7 in slot 2, slot 0 is one step on round the loop and shows 8, while slot 1 is one
  // step back and shows 6. The vehicle numbers wrap too: before vehicle 0 comes 2999, and after
  // 2999 comes 0.
  it.each<[string, SwipeAnchor, number, number[]]>([
    ['a small group, one slot each', { slot: 0, car: 0 }, 2, [0, 1]],
    ['the first vehicle in slot 0', { slot: 0, car: 0 }, 3000, [0, 1, 2999]],
    ['vehicle 7 in slot 2', { slot: 2, car: 7 }, 3000, [8, 6, 7]],
    ['the last vehicle in slot 1', { slot: 1, car: 2999 }, 3000, [2998, 2999, 0]],
  ])('%s: slots show %j', (_, anchor, count, shown) => {
    expect(slotCars(anchor, count)).toEqual(shown)
  })

  it('walks the vehicles one by one, either way and round the end, as the swipe loops through its slots', () => {
    const count = 5
    let anchor: SwipeAnchor = { slot: 0, car: 0 }
    // Each step's anchor feeds the next, so the order of the slots matters. Five vehicles over
    // three slots put vehicle 3 in slot 0, 4 in slot 1 and 0 in slot 2.
    const forward = [1, 2, 0, 1, 2, 0].map((slot) => (anchor = swipedTo(anchor, slot, count)).car)
    expect(forward).toEqual([1, 2, 3, 4, 0, 1])
    // Goes on from the anchor the forward walk left, vehicle 1 in slot 0; stepping back to slot 2
    // therefore shows vehicle 0, then 4 and 3.
    const back = [2, 1, 0].map((slot) => (anchor = swipedTo(anchor, slot, count)).car)
    expect(back).toEqual([0, 4, 3])
  })
})

describe('group map', () => {
  it("shows the first group's vehicles as cards and the placed ones as pins", async () => {
    const h = await open()
    expect(carQueries(h)).toEqual([{ carGroupId: '201' }])
    expect(cards(h)).toHaveLength(2)
    expect(cards(h)[0]).toContain('京A12345在线京冀干线司机：张伟')
    expect(cards(h)[1]).toContain('冀B67890离线')
    // The pins may be drawn after the page has settled, so the labels are polled. Two cards but
    // one label: the second vehicle has no pin.
    await vi.waitFor(() => expect(labels(h)).toEqual(['京A12345']))
    await h.tap('[data-testid="replay"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/map/guiji', query: { carId: '1', type: '1' } })
  })

  it('draws three cards of a group of 3,000 vehicles, the first in view', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ carId: i + 1, carNo: `京A${String(i).padStart(5, '0')}`, status: '在线', longitude: '115.46', latitude: '38.87' }))
    server.use(http.get(api(CARS), () => ok(many)))
    const h = await open()
    // A plate here is seven characters long, so the slice leaves just the plate. The third slot
    // holds the last vehicle, one step to the left of the first.
    expect(cards(h).map((card) => card?.slice(0, 7))).toEqual(['京A00000', '京A00001', '京A02999'])
  })

  it('without a group offers to add one, and shows no cards', async () => {
    // A proper reply with no groups in it, which is what brings up the offer; a failed request is
    // a different case, tested at the end.
    server.use(http.post(api(GROUPS), () => rows([])))
    const h = await open()
    expect(cards(h)).toEqual([])
    await h.tap('[data-testid="open-groups"]')
    expect(confirmDialogShowing('当前暂无车辆分组')).not.toBeNull()
    h.overlay('[data-testid="confirm-ok"]')?.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/gps/addgroup' })
  })

  it('a group chosen in the panel shows its name and its vehicles; the panel leads to group management', async () => {
    // The vehicles reply depends on the group id asked for, so the cards prove which group the
    // page requested. The second name holds characters with a meaning in URLs and must still show
    // unchanged.
    server.use(
      http.post(api(GROUPS), () => rows([{ id: 201, groupName: '京冀干线', carNum: 2 }, { id: 202, groupName: 'A&B #1 50%=', carNum: 1 }])),
      http.get(api(CARS), ({ request }) =>
        new URL(request.url).searchParams.get('carGroupId') === '202'
          ? ok([{ carId: 2, carNo: '冀B67890', status: '在线', longitude: '115.1', latitude: '38.5', serverReceiveTime: 1 }])
          : ok([{ carId: 1, carNo: '京A12345', status: '在线', longitude: '115.46', latitude: '38.87' }]),
      ),
    )
    const h = await open()
    await h.tap('[data-testid="open-groups"]')
    const second = h.findAll('.van-picker-column__item').find((i) => i.textContent?.includes('A&B'))
    second?.click()
    await h.settle()
    await vi.waitFor(() => expect(cards(h)[0]).toContain('冀B67890在线A&B#150%='))
    await vi.waitFor(() => expect(labels(h)).toEqual(['冀B67890']))
    await h.tap({ text: '分组管理' })
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/gps/group' })
  })

  it('ifupdate true chooses the first group again; a refused group list shows its message and keeps the map', async () => {
    const h = await open()
    $EventBus.emit('ifupdate', false)
    await h.settle()
    // Still the one request from opening: an event carrying false loads nothing.
    expect(carQueries(h)).toHaveLength(1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(carQueries(h)).toHaveLength(2)
    server.use(http.post(api(GROUPS), () => fail('查询失败')))
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(h.toasts()).toContain('查询失败')
    // The two cards come from the load before, since the refusal leaves them in place.
    expect(cards(h)).toHaveLength(2)
  })

  it('a refused vehicle list changes nothing and says nothing', async () => {
    server.use(http.get(api(CARS), () => fail('分组不存在')))
    const h = await open()
    expect(cards(h)).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  // A refusal keeps the page as it is, but these four replies count as not loaded: two with no
  // answer, one lacking its rows and one with an object where a list belongs.
  it.each([
    ['the groups got no reply', GROUPS, 'post', () => HttpResponse.error()],
    ['the groups came without rows', GROUPS, 'post', () => HttpResponse.json({ code: 200 })],
    ["the group's vehicles got no reply", CARS, 'get', () => HttpResponse.error()],
    ["the group's vehicles are no list", CARS, 'get', () => ok({ 0: { carId: 1 } })],
  ] as const)('when %s the failed-load state stands in place of the map; asking again draws the group', async (_, path, method, reply) => {
    // The bad reply is given once only, so the retry reaches the usual handler and succeeds.
    server.use(http[method](api(path), reply, { once: true }))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('#tdtMap')).toBeNull()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(cards(h)).toHaveLength(2)
    await vi.waitFor(() => expect(labels(h)).toEqual(['京A12345']))
  })

  it('groups that never came open no offer to add one: the tap asks for them again', async () => {
    server.use(http.post(api(GROUPS), () => HttpResponse.error(), { once: true }))
    const h = await open()
    await h.tap('[data-testid="open-groups"]')
    expect(confirmDialogShowing('当前暂无车辆分组')).toBeNull()
    // The tap itself sent the groups request again, and this time the usual handler answered.
    expect(cards(h)).toHaveLength(2)
  })
})
