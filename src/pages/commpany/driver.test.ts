import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'

beforeAll(async () => {
  await import('./driver.vue')
  await import('./olilist.vue')
})
afterEach(() => closeToast(true))

const LIST = '/driver/driverInfo/appGetPagList'
const BIND = '/driver/driverInfo/appCarBindDriver'
const open = (query: string) =>
  openPage(`/pages/commpany/driver?${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carinfo?carId=1'], fakeClock: true })
const listBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body as Record<string, unknown>)
const bindBodies = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(BIND)).map((r) => r.body)
const radio = (id: number) => `[data-driver="${id}"] .van-radio`
const confirmOk = (h: PageHarness) => h.overlay('[data-testid="confirm-ok"]')

describe('driver binding', () => {
  it.each(['0', '1'])('binds the chosen driver in role %s, then tells the panel and goes back 1000 ms later', async (role) => {
    const heard: unknown[] = []
    $EventBus.on('carId', (id) => heard.push(id))
    const h = await open(`carId=2&type=${role}`)
    expect(h.findAll('[data-testid="driver-row"]')).toHaveLength(3)
    expect(h.text()).toContain('已绑定')
    await h.tap(radio(303))
    await h.tap({ text: '绑定司机' })
    expect(h.overlay('.confirm-dialog')?.textContent).toContain('确认绑定该司机到此车辆?')
    confirmOk(h)?.click()
    await h.settle()
    expect(bindBodies(h)).toEqual([{ driverId: 303, carId: '2', type: role }])
    expect(h.toasts()).toContain('绑定成功')
    expect(heard).toEqual([])
    await h.clock(1000)
    expect(heard).toEqual(['2'])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('a driver bound already cannot be chosen, so the button asks for a choice', async () => {
    const h = await open('carId=2&type=0')
    await h.tap(radio(301))
    expect(h.toasts()).toContain('该司机已绑定车辆,请先解绑')
    await h.tap({ text: '绑定司机' })
    expect(h.toasts()).toContain('请选择司机')
    expect(h.overlay('.confirm-dialog')?.textContent ?? '').not.toContain('确认绑定')
  })

  it('a refused binding shows its message and keeps the choice', async () => {
    server.use(http.post(api(BIND), () => fail('车辆已有主驾驶')))
    const h = await open('carId=2&type=0')
    await h.tap(radio(303))
    await h.tap({ text: '绑定司机' })
    confirmOk(h)?.click()
    await h.settle()
    expect(h.toasts()).toContain('车辆已有主驾驶')
    await h.clock(1000)
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('sends no filter until one is chosen, then "N" or the empty text; a search starts again at page 1', async () => {
    const h = await open('carId=1&type=0')
    expect(listBodies(h)[0]).toEqual({ pageNum: 1, pageSize: 15, keyWord: '' })
    await h.tap('[data-testid="driver-filter"]')
    await h.tap({ text: '未绑定' })
    expect(listBodies(h).at(-1)).toMatchObject({ ifBindCar: 'N', pageNum: 1 })
    expect(h.findAll('[data-testid="driver-row"]')).toHaveLength(1)
    await h.tap('[data-testid="driver-filter"]')
    await h.tap({ text: '全部' })
    expect(listBodies(h).at(-1)).toMatchObject({ ifBindCar: '', pageNum: 1 })
    await h.type('input[name=keyword]', '张')
    expect(listBodies(h).at(-1)).toMatchObject({ ifBindCar: '', keyWord: '张', pageNum: 1 })
  })

  it('with total 30 fetches pages 1 and 2 and then asks nothing more; a refused page changes nothing', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 900 + i, driverName: `司机${i}`, phone: `1350000${String(i).padStart(4, '0')}`, ifBind: 0 }))
    server.use(http.post(api(LIST), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number }
      return rows(many.slice((body.pageNum - 1) * 15, body.pageNum * 15), 30)
    }))
    const h = await open('carId=1&type=0')
    await h.reachBottom()
    await h.reachBottom()
    expect(listBodies(h).map((b) => b.pageNum)).toEqual([1, 2])
    expect(h.findAll('[data-testid="driver-row"]')).toHaveLength(30)
    server.use(http.post(api(LIST), () => fail('查询失败')))
    await h.pullDown()
    expect(h.findAll('[data-testid="driver-row"]')).toHaveLength(30)
    expect(h.toasts()).not.toContain('查询失败')
  })
})

const OIL = '/device/base/getDayOilQuantity'

describe('fuel curve', () => {
  it('draws the readings as "油量" over time, and its back arrow tells the panel', async () => {
    const heard: unknown[] = []
    $EventBus.on('carId', (id) => heard.push(id))
    server.use(http.get(api(OIL), () => ok([{ t: 1000, q: 300 }, { t: 2000, q: 280.5 }, { t: 'x', q: 1 }])))
    const h = await openPage('/pages/commpany/olilist?car_id=1&oilDeviceNo=OC20230007', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carinfo?carId=1'] })
    expect(h.requests.find((r) => r.path.endsWith(OIL))?.query).toEqual({ deviceNo: 'OC20230007' })
    const option = JSON.parse(h.find('#echart1')?.dataset.option ?? '{}') as { series: { name: string; data: unknown }[] }
    expect(option.series[0]).toMatchObject({ name: '油量', data: [[1000, 300], [2000, 280.5]] })
    await h.tap('.page-frame__back')
    expect(heard).toEqual(['1'])
  })

  it('a refused curve leaves the chart empty without a word', async () => {
    server.use(http.get(api(OIL), () => fail('设备不存在')))
    const h = await openPage('/pages/commpany/olilist?car_id=1&oilDeviceNo=X', { storage: { token: issueToken(demoUser.userId) } })
    expect(h.find('#echart1')?.dataset.option).toBe('{}')
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['readings that are no list', () => ok({ 0: { t: 1000, q: 300 } })],
  ])('a curve with %s says it did not load in place of the chart; asking again draws it', async (_, reply) => {
    server.use(http.get(api(OIL), reply, { once: true }))
    const h = await openPage('/pages/commpany/olilist?car_id=1&oilDeviceNo=OC20230007', { storage: { token: issueToken(demoUser.userId) } })
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('#echart1')).toBeNull()
    await h.tap('.load-failed__retry')
    expect(h.find('#echart1')?.dataset.option).toContain('油量')
  })
})
