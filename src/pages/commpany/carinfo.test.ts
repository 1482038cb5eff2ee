/*
 * Checks the vehicle detail in two layers: first the plain functions that turn readings into
 * timeline strips and chart series, then the mounted page with mocked replies. For a strip,
 * readings become points ordered newest first, then coloured stretches, then one outline per
 * colour. On the page the panel must load first, since the requests for the five days need the
 * device number it brings; a chart's series is asked for when its tab is first opened. Series kept
 * in storage are marked with their vehicle, so one visit cannot show another's data.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import {
  dayLabel,
  dayStart,
  keptDay,
  keptSeries,
  mileageSeries,
  speedBand,
  speedSeries,
  stripPaths,
  timelinePoints,
  timelineStretches,
  type Reading,
} from './carinfo'

beforeAll(() => import('./carinfo.vue'))
// Passing true closes every open toast, so none is left on screen for the next test.
afterEach(() => closeToast(true))

const r = (t: number, s = 0, m = 0): Reading => ({ t, s, m })
/**
 * Months count from zero, so 2 is March; the date is local midnight, as the timeline's days are.
 */
const START = new Date(2026, 2, 10).getTime()
const MIN = 60_000

describe('the timeline', () => {
  it('starts each day at local midnight, four days ago to today', () => {
    const now = new Date(2026, 2, 10, 15, 30)
    // Index 0 is the oldest day and 4 is today. Both sides use local dates, so the check does not
    // depend on the time zone.
    expect([0, 1, 2, 3, 4].map((i) => dayStart(now, i))).toEqual([6, 7, 8, 9, 10].map((d) => new Date(2026, 2, d).getTime()))
    expect(dayLabel(dayStart(now, 0))).toBe('03-06')
  })

  it('lists the newest reading first, with widths in per cent of the screen', () => {
    // A full day is 75 per cent wide: 12 of 24 hours gives 37.5 and 6 hours gives 18.75.
    const points = timelinePoints([r(START + 6 * 3600_000, 10_000), r(START + 12 * 3600_000, 50_000)], START)
    expect(points.map((p) => p.width)).toEqual([37.5, 18.75])
  })

  it.each([
    ['exactly a minute after the one before keeps its speed', MIN, 50],
    ['a millisecond more stands', MIN + 1, 0],
  ])('%s', (_, gap, speed) => {
    // Newest first, the second value belongs to the reading under test and the third to the one
    // exactly a minute after the start, which keeps 20,000 as 20. A gap of 60,001 ms turns the
    // tested speed into 0. The first and last readings come out as 0 in both cases.
    const points = timelinePoints([r(START, 10_000), r(START + MIN, 20_000), r(START + MIN + gap, 50_000), r(START + 3 * MIN + gap, 30_000)], START)
    expect(points.map((p) => p.speed)).toEqual([0, speed, 20, 0])
  })

  it('shows a day of one or two readings all grey, and one of none as an empty strip', () => {
    // Two readings are just a first and a last, with none between them to take a colour, so even
    // 80,000 gives no stretch.
    expect(timelineStretches(timelinePoints([r(START + MIN, 80_000), r(START + 2 * MIN, 80_000)], START))).toEqual([])
    expect(timelineStretches(timelinePoints([], START))).toEqual([])
  })

  it.each([
    [0, 'still'],
    [40, 'slow'],
    [40.001, 'mid'],
    [90, 'mid'],
    [90.001, 'fast'],
    [-1, null],
  ] as const)('speed %s is %s', (speed, band) => {
    // Each limit belongs to the band below it: 40 is still slow and 90 still mid. A negative speed
    // has no band.
    expect(speedBand(speed)).toBe(band)
  })

  it('paints each stretch in the colour of its later reading, merging like neighbours and letting a bar-less point through', () => {
    // widths 0 .. 75 over 24 h: readings at 0 h, 6 h, 12 h, 18 h, 24 h
    const at = (h: number, speed: number) => ({ t: START + h * 3600_000, speed, width: (h / 24) * 75 })
    // Stretches are in per cent of the strip, so the width 18.75 at 6 h becomes 25. The reading at
    // 12 h has a negative speed and no band, so the fast stretch that ends at 18 h reaches back to
    // 6 h. The last six hours, at speed 0, get no stretch.
    const newestFirst = [at(24, 0), at(18, 95), at(12, -5), at(6, 30), at(0, 0)]
    expect(timelineStretches(newestFirst)).toEqual([
      { from: 0, to: 25, band: 'slow' },
      { from: 25, to: 75, band: 'fast' },
    ])
  })

  it('outlines each colour of a strip once, every stretch in its place', () => {
    const paths = stripPaths([
      { from: 0, to: 10.12345, band: 'slow' },
      { from: 10.12345, to: 20, band: 'fast' },
      { from: 30, to: 40, band: 'slow' },
    ])
    // Each M opens one rectangle of height 1. Positions are rounded to three decimals, and the
    // edge shared by slow and fast becomes 10.123 in both paths, so they still meet.
    expect(paths).toEqual([
      { band: 'slow', d: 'M0 0H10.123V1H0ZM30 0H40V1H30Z' },
      { band: 'fast', d: 'M10.123 0H20V1H10.123Z' },
    ])
  })
})

describe('the chart series', () => {
  it.each([
    [false, 80_000, 80],
    [true, 80, 80],
  ])('speed, hybrid %s: s %s is plotted as %s', (hybrid, s, plotted) => {
    // An ordinary unit's speed is divided by 1000, while a hybrid unit's is plotted as it comes.
    expect(speedSeries([r(1, s)], hybrid)).toEqual([[1, plotted]])
  })

  it('mileage is km since the first reading, which adds no point', () => {
    // The first reading is the zero point: 3500 less 1000 is 2500, plotted as 2.5. For a hybrid
    // unit the difference is not divided, so 180 less 100 stays 80.
    expect(mileageSeries([r(1, 0, 1000), r(2, 0, 3500), r(3, 0, 6000)], false)).toEqual([
      [2, 2.5],
      [3, 5],
    ])
    expect(mileageSeries([r(1, 0, 100), r(2, 0, 180)], true)).toEqual([[2, 80]])
    expect(mileageSeries([], false)).toEqual([])
  })

  it('what is kept in storage counts only for its vehicle (and a day only for its load)', () => {
    expect(keptSeries({ carId: '2', series: [[1, 2]] }, '1')).toBeNull()
    expect(keptSeries({ carId: '1', series: [[1, 2]] }, '1')).toEqual([[1, 2]])
    // A bare series without a vehicle id is refused, because nothing shows whose it is.
    expect(keptSeries([[1, 2]], '1')).toBeNull()
    expect(keptDay({ carId: '1', load: 'a', points: [] }, '1', 'b')).toBeNull()
    // An empty day is still a kept day: the result is an empty list, not null.
    expect(keptDay({ carId: '1', load: 'a', points: [] }, '1', 'a')).toEqual([])
  })
})

const TABLE = '/device/base/appGetMyTeamCarInfoByTableList'
const PANEL = '/device/base/appGetMyTeamCarInfoByCarId'
const open = (carId: string) => openPage(`/pages/commpany/carinfo?carId=${carId}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carlist'] })
/**
 * The days and the chart series use the same address; the chart requests are told apart by type 1
 * in their body.
 */
const tableBodies = (h: PageHarness) => h.requests.filter((q) => q.path.endsWith(TABLE)).map((q) => q.body as Record<string, unknown>)
const optionData = (h: PageHarness, id: string) => JSON.parse(h.find(`#${id}`)?.dataset.option ?? '{}') as { series?: { name: string; data: [number, number][] }[] }

describe('vehicle detail', () => {
  it('shows the panel, asks for the five days one after another and labels each', async () => {
    // Without fake timers this fixes only the date, so the page's real timers keep running.
    vi.setSystemTime(new Date(2026, 2, 10, 15, 30))
    const h = await open('1')
    expect(h.find('.page-frame__title')?.textContent).toBe('京A12345')
    // each day from its local midnight, four days ago to today
    expect(tableBodies(h)).toEqual([6, 7, 8, 9, 10].map((day) => ({ deviceNo: 'VM20230001', date: new Date(2026, 2, day).getTime() })))
    expect(h.findAll('.car-info__day-label').map((l) => l.textContent)).toEqual(['03-06', '03-07', '03-08', '03-09', '03-10'])
    const day0 = h.findAll('[data-day="0"] .car-info__bars path')
    // Paths count the colours, while the M commands inside them count the separate stretches.
    expect(day0.length).toBeGreaterThan(1)
    expect(day0.flatMap((path) => path.getAttribute('d')?.match(/M/g) ?? []).length).toBeGreaterThan(3)
    expect(h.text()).toContain('张伟')
    expect(h.findAll('[data-testid="device-row"]')).toHaveLength(3)
  })

  it('fetches a chart series once per visit, replaces it on a repeat, and forgets it when the page is left', async () => {
    const h = await open('1')
    await h.tap('[data-tab="1"]')
    await h.tap('[data-tab="0"]')
    await h.tap('[data-tab="1"]')
    // The second visit to the tab must draw from the kept series, so one request covers both.
    expect(tableBodies(h).filter((b) => b.type === 1)).toHaveLength(1)
    const speed = optionData(h, 'echart1').series?.[0]
    expect(speed?.name).toBe('速度')
    expect(speed?.data.length).toBeGreaterThan(10)
    expect(optionData(h, 'echart3').series?.[0]?.name).toBe('里程')
    await h.back()
    expect(getStorageSync('gpssped')).toBe('')
  })

  it("never shows another vehicle's kept series as this one's", async () => {
    // Stores a series for vehicle 1 before vehicle 2 is opened; its value of 999 would stand out
    // if the page used it.
    setStorageSync('gpssped', { carId: '1', series: [[1, 999]] })
    const h = await open('2')
    await h.tap('[data-tab="1"]')
    const data = optionData(h, 'echart1').series?.[0]?.data ?? []
    expect(data).not.toContainEqual([1, 999])
    // the hybrid unit reports km/h: nothing of m/h size
    expect(Math.max(...data.map(([, v]) => v))).toBeLessThan(200)
  })

  it('draws a day of a reading every 30 s, its speed changing each time, as one shape per colour', async () => {
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59))
    // These are 20, 60 and 100 after division, one each for slow, mid and fast, so no two
    // neighbours share a colour and merge.
    const speeds = [20_000, 60_000, 100_000]
    server.use(
      http.post(api(TABLE), async ({ request }) => {
        const { date } = (await request.json()) as { date: number }
        // 2880 readings 30 seconds apart fill exactly 24 hours.
        return ok(Array.from({ length: 2880 }, (_, i) => ({ t: date + i * 30_000, s: speeds[i % 3], m: i })))
      }),
    )
    const h = await open('1')
    expect(h.findAll('.car-info__strip--loading')).toHaveLength(0)
    for (const day of [0, 4]) {
      const paths = h.findAll(`[data-day="${day}"] .car-info__bars path`)
      expect(paths.map((path) => path.getAttribute('class')).sort()).toEqual(['car-info__band--fast', 'car-info__band--mid', 'car-info__band--slow'])
      // the first and the last reading stand: the 2,878 between them each colour their 30 s
      expect(paths.map((path) => path.getAttribute('d')?.match(/M/g)?.length ?? 0).reduce((a, b) => a + b)).toBe(2878)
    }
  })

  it('a day whose reply is no list ends the chain there', async () => {
    let n = 0
    // The third reply is null, so days 0 and 1 get their labels while the last three strips stay
    // loading. An empty list counts as a reply and lets the chain go on.
    server.use(http.post(api(TABLE), () => (++n === 3 ? ok(null) : ok([]))))
    const h = await open('1')
    expect(tableBodies(h)).toHaveLength(3)
    expect(h.findAll('.car-info__strip--loading')).toHaveLength(3)
    expect(h.findAll('.car-info__day-label').filter((l) => l.textContent)).toHaveLength(2)
  })

  it('refreshes the panel on the event carId, without reloading the timeline', async () => {
    const h = await open('1')
    const before = tableBodies(h).length
    $EventBus.emit('carId', '1')
    await h.settle()
    // One request comes from opening the page and one from the event.
    expect(h.requests.filter((q) => q.path.endsWith(PANEL))).toHaveLength(2)
    expect(tableBodies(h)).toHaveLength(before)
    server.use(http.get(api(PANEL), () => fail('车辆已删除')))
    $EventBus.emit('carId', '1')
    await h.settle()
    expect(h.toasts()).toContain('车辆已删除')
    // A refused refresh must leave the panel already shown in place.
    expect(h.find('.page-frame__title')?.textContent).toBe('京A12345')
  })

  it('opens the fuel curve with the sensor, or says there is none', async () => {
    const h = await open('1')
    await h.tap('[data-row="fuel-curve"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/commpany/olilist', query: { car_id: '1', oilDeviceNo: 'OC20230007' } })
  })

  it('for a vehicle without a fuel sensor says so, and opens the second driver role', async () => {
    server.use(http.get(api(PANEL), () => ok({ carNo: '冀B67890', deviceList: [], speedDeviceNo: '', oilDeviceNo: '' })))
    const other = await open('2')
    await other.tap('[data-row="fuel-curve"]')
    expect(other.toasts()).toContain('未绑定油量设备')
    // no device: the charts stay empty and nothing is asked for
    await other.tap('[data-tab="1"]')
    // The series request needs the device number from the panel, which is empty here.
    expect(tableBodies(other).filter((b) => b.type === 1)).toEqual([])
    await other.tap('[data-row="second-driver"]')
    expect(other.navigations.at(-1)).toMatchObject({ path: 'pages/commpany/driver', query: { carId: '2', type: '1' } })
  })

  it('a refused panel shows its message and starts nothing', async () => {
    server.use(http.get(api(PANEL), () => fail('无权查看')))
    const h = await open('1')
    expect(h.toasts()).toContain('无权查看')
    expect(tableBodies(h)).toEqual([])
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without its panel', () => HttpResponse.json({ code: 200 })],
    ['a panel whose plate is a number', () => ok({ carNo: 7, speedDeviceNo: 5 })],
  ])('%s shows the failed-load state and starts nothing; asking again loads the panel and starts the days', async (_, reply) => {
    // The bad reply is used once, so the retry below reaches the normal handler.
    server.use(http.get(api(PANEL), reply, { once: true }))
    const h = await open('1')
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(tableBodies(h)).toEqual([])
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('.page-frame__title')?.textContent).toBe('京A12345')
    // The days are asked for one after another once the panel is in, so the count reaches five
    // only after a while.
    await vi.waitFor(() => expect(tableBodies(h)).toHaveLength(5))
  })
})
