/*
 * Tests the track playback logic twice over: its pure helpers directly, then the vehicle and trip
 * bill pages that use it. A page test opens the page with a token on a fake clock, changes the
 * server's replies where needed, and reads the request bodies, the info panel and the play
 * button's picture. The failure tests turn on one distinction: a track already on the map survives
 * a bad reply, while a page without one shows the failed-load state. Handlers added with
 * `server.use` go before the default ones, and the latest added is tried first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { isLoadingShowing } from '@/kit/ui'
import { openPage, type PageHarness } from '@/test/harness'
import { readBillTrackPoints as billTrackPoints, readVehicleTrackPoints as vehicleTrackPoints } from '@/api/fleetRead'
import { newPageId, pickedSpan, spanBack, timeText, todaySpan } from './trackPage'
import { captureConsole } from '@/test/console'
import playIcon from './icons/play.svg'
import replayIcon from './icons/replay.svg'

beforeAll(async () => {
  await import('./guiji.vue')
  await import('./billguiji.vue')
})
// Closes the toasts and undoes the console spies, so neither leaks into the next test.
afterEach(() => {
  closeToast(true)
  vi.restoreAllMocks()
})

describe('the track texts and spans', () => {
  // Months count from 0 in `Date`, so month 0 reads "01". The time 0 reads as missing, not as
  // 1970.
  it.each([
    [new Date(2026, 0, 5, 8, 3, 9).getTime(), '2026-01-05 08:03:09'],
    [0, '---'],
    [undefined, '---'],
  ])('time %s reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text)
  })

  // With now at 14:30:05 on 10 March, one day back starts on the 9th at 14:30:05, while a day
  // picked at 9:00 loses its hour and starts at 00:00:00.
  it('spans: today, the days back to now at the same time, and a picked day to the end of today', () => {
    const now = new Date(2026, 2, 10, 14, 30, 5)
    expect(todaySpan(now)).toEqual({ starttime: '2026-03-10 00:00:00', endtime: '2026-03-10 23:59:59' })
    expect(spanBack(now, 1)).toEqual({ starttime: '2026-03-09 14:30:05', endtime: '2026-03-10 14:30:05' })
    expect(spanBack(now, 7).starttime).toBe('2026-03-03 14:30:05')
    expect(pickedSpan(new Date(2026, 2, 1, 9), now)).toEqual({ starttime: '2026-03-01 00:00:00', endtime: '2026-03-10 23:59:59' })
  })

  // 0.5 in base 36 is "0.i", since half of 36 is 18 and the digit for 18 is "i"; cutting the first
  // two characters leaves "i".
  it('a page id is the time, "_" and random base-36 digits', () => {
    expect(newPageId(1700000000000, 0.5)).toBe('1700000000000_i')
  })

  it('reads track points: a vehicle\'s speed from m/h to km/h, a bill\'s as sent; rows without a position are left out', () => {
    // 72000 m/h divided by 1000 gives 72 km/h. The longitude sent as text comes out as a number,
    // and the row with a null longitude is dropped.
    expect(vehicleTrackPoints([{ longitude: '116.1', latitude: 39.2, serverReceiveTime: 5, s: 72000 }, { longitude: null, latitude: 1 }])).toEqual([
      { lon: 116.1, lat: 39.2, t: 5, s: 72 },
    ])
    expect(billTrackPoints([{ lon: 116, lat: 39, t: 7, s: 65 }, 'x'])).toEqual([{ lon: 116, lat: 39, t: 7, s: 65 }])
    expect(vehicleTrackPoints(null)).toEqual([])
  })
})

const TRACK = '/device/base/appGetCarAddressList'
const BILL = '/device/billNew/getTestDeviceTrackPlayback'
const open = (url: string) => openPage(url, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/commpany/carinfo?carId=1'], fakeClock: true })
const bodies = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, string>)
/**
 * Strips the white space, so the expected texts do not depend on how the template is laid out.
 * Gives undefined when the panel is not there.
 */
const info = (h: PageHarness) => h.find('[data-testid="track-info"]')?.textContent?.replace(/\s+/g, '')
const playPicture = (h: PageHarness) => h.find('[data-testid="play"] img')?.getAttribute('src')

describe('vehicle track playback', () => {
  it("loads today's track under the mask and shows the plate and the first and last times", async () => {
    const h = await open('/pages/map/guiji?carId=1')
    const today = todaySpan(new Date())
    // Comparing the whole list also shows that opening the page asks for the track just once.
    expect(bodies(h, TRACK)).toEqual([{ carId: '1', startTime: today.starttime, endTime: today.endtime }])
    expect(isLoadingShowing()).toBe(false)
    expect(info(h)).toContain('车牌:京A12345')
    // These texts come from the first and last points of the reply, not from the request, so the
    // demo track has to reach both ends of the span.
    expect(h.find('[data-testid="start-time"]')?.textContent).toBe(today.starttime)
    expect(h.find('[data-testid="end-time"]')?.textContent).toBe(today.endtime)
    expect(playPicture(h)).toBe(playIcon)
  })

  it('"前一天" resets and loads the 24 hours up to now; "自定义" reloads at once and a picked day runs to the end of today', async () => {
    const h = await open('/pages/map/guiji?carId=1')
    await h.tap('[data-span="1"]')
    const last = bodies(h, TRACK).at(-1) as { startTime: string; endTime: string }
    // The "T" in place of the space makes the text an ISO local time that `Date` can parse;
    // 86,400,000 ms is 24 hours.
    expect(new Date(last.endTime.replace(' ', 'T')).getTime() - new Date(last.startTime.replace(' ', 'T')).getTime()).toBe(86_400_000)
    await h.tap('[data-span="custom"]')
    // Until a day is picked, the latest request still carries the one-day span chosen before.
    expect(bodies(h, TRACK).at(-1)).toEqual(last)
    expect(h.find('.span-row__button--active')?.textContent?.trim()).toBe('自定义')
    ;(h.overlay('.van-picker__confirm') as HTMLElement).click()
    await h.settle()
    // The picker was confirmed without being moved, so the picked day is today and the span runs
    // from 00:00:00 to 23:59:59.
    expect(bodies(h, TRACK).at(-1)).toEqual({ carId: '1', startTime: todaySpan(new Date()).starttime, endTime: todaySpan(new Date()).endtime })
  })

  it('a reply without points, or a refusal, changes nothing on the page; the mask goes either way', async () => {
    const h = await open('/pages/map/guiji?carId=1')
    const before = info(h)
    // The reply carries another plate on purpose: `load` returns before it takes over the plate
    // when there are no points, so the panel must keep the old one.
    server.use(http.post(api(TRACK), () => ok({ carNo: '冀B67890', list: [] })))
    await h.tap('[data-span="3"]')
    expect(info(h)).toBe(before)
    server.use(http.post(api(TRACK), () => fail('无轨迹')))
    await h.tap('[data-span="7"]')
    expect(info(h)).toBe(before)
    // A refusal ends in `onEmpty`, so the server's message must not appear as a toast.
    expect(h.toasts()).not.toContain('无轨迹')
    expect(isLoadingShowing()).toBe(false)
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a success without its list', () => HttpResponse.json({ code: 200, data: { carNo: '京A12345' } })],
    ['rows none of which has a position', () => ok({ carNo: null, list: [{ longitude: null, latitude: null }] })],
  ])('%s shows the failed-load state in place of the map, unmasked; asking again draws the track', async (what, reply) => {
    const errors = captureConsole('error')
    // With `once`, the bad reply serves the first request alone, and the retry reaches the default
    // handler.
    server.use(http.post(api(TRACK), reply, { once: true }))
    const h = await open('/pages/map/guiji?carId=1')
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('#mapContainer')).toBeNull()
    expect(isLoadingShowing()).toBe(false)
    await h.tap('.load-failed__retry')
    // `retry` repeats the last fetch, and a track with points empties the message that held the
    // failed-load state open.
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('#mapContainer')).not.toBeNull()
    expect(info(h)).toContain('车牌:京A12345')
    if (what === 'no reply') expect(errors.join('\n')).toContain('[map/guiji] the track got no reply')
  })

  it('a track on the map stays when a later span gets no reply, and a toast says so', async () => {
    const errors = captureConsole('error')
    const h = await open('/pages/map/guiji?carId=1')
    const before = info(h)
    // The first track is loaded by now, so `failed` finds points and chooses the toast over the
    // failed-load state.
    server.use(http.post(api(TRACK), () => HttpResponse.error()))
    await h.tap('[data-span="3"]')
    expect(h.toasts()).toContain('网络异常，请重试')
    expect(h.find('.load-failed')).toBeNull()
    expect(info(h)).toBe(before)
    expect(errors.join('\n')).toContain('[map/guiji] the track got no reply')
  })

  it('a track of one point keeps the times "00:00"; play ends at once with "回放完成", and the replay button resets first', async () => {
    server.use(http.post(api(TRACK), () => ok({ carNo: '京A12345', list: [{ longitude: 116.4, latitude: 39.9, serverReceiveTime: 5000, s: 36000 }] })))
    const h = await open('/pages/map/guiji?carId=1')
    // `load` sets the two times from two points up, so a single point leaves the initial "00:00".
    expect(h.find('[data-testid="start-time"]')?.textContent).toBe('00:00')
    // `load` does not set the speed; it arrives with the player's progress, so the test waits for
    // it. 36000 m/h reads as 36 km/h.
    await vi.waitFor(() => expect(info(h)).toContain('速度:36km/h'))
    await h.tap('[data-testid="play"]')
    expect(h.toasts()).toContain('回放完成')
    expect(playPicture(h)).toBe(replayIcon)
    // After the end, `togglePlay` resets and does not play, so the button is back at its initial
    // state and another tap would be needed to start.
    await h.tap('[data-testid="play"]')
    expect(h.find('[data-testid="play"]')?.dataset.status).toBe('init')
    expect(playPicture(h)).toBe(playIcon)
  })

  it('the speed buttons are factors 2.5, 5, 8 and 10, the active one marked', async () => {
    const h = await open('/pages/map/guiji?carId=1')
    expect(h.find('.track-page__speed--active')?.textContent?.trim()).toBe('1x')
    // `data-speed` holds the factor and not the label: factor 8 is the button "2x", and the
    // initial factor 5 is "1x".
    await h.tap('[data-speed="8"]')
    expect(h.find('.track-page__speed--active')?.textContent?.trim()).toBe('2x')
  })
})

describe('trip bill track playback', () => {
  it("asks for the bill's track with its three values", async () => {
    // The console is captured before the page opens, because the drawing starts as part of
    // opening.
    const logged = captureConsole('info')
    const h = await open('/pages/map/billguiji?deviceNo=VM20230001&fromTime=2025-03-18%2008%3A00%3A00&endTime=2025-03-18%2012%3A00%3A00')
    // The escapes in the address, %20 and %3A, must reach the server decoded as a space and a
    // colon.
    expect(bodies(h, BILL)).toEqual([{ deviceNo: 'VM20230001', fromTime: '2025-03-18 08:00:00', endTime: '2025-03-18 12:00:00' }])
    expect(info(h)).toContain('车牌:京A12345')
    expect(h.find('.page-frame__title')?.textContent).toBe('账单轨迹')
    // the track is drawn in the task after the map's making
    await h.clock(0)
    expect(logged).toContain('[MAP] 地图初始化完成：3000 个点')
  })

  it('without one of them says so on the console and asks nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `endTime` is left out, so the page has no complete request to make and the plate stays
    // unknown.
    const h = await open('/pages/map/billguiji?deviceNo=VM20230001&fromTime=2025-03-18%2008%3A00%3A00')
    expect(bodies(h, BILL)).toEqual([])
    expect(error).toHaveBeenCalledWith('缺少必要参数')
    expect(info(h)).toContain('车牌:未知')
  })

  it('a reply without points is warned of on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.post(api(BILL), () => ok({ carNo: '京A12345', list: [] })))
    // The times "a" and "b" just have to be present, as the reply is fixed whatever is asked.
    await open('/pages/map/billguiji?deviceNo=VM20230001&fromTime=a&endTime=b')
    expect(warn).toHaveBeenCalledWith('未获取到有效轨迹数据')
  })

  it('a bill track that got no reply shows the failed-load state', async () => {
    const errors = captureConsole('error')
    const logged = captureConsole('info')
    server.use(http.post(api(BILL), () => HttpResponse.error(), { once: true }))
    const h = await open('/pages/map/billguiji?deviceNo=VM20230001&fromTime=2025-03-18%2008%3A00%3A00&endTime=2025-03-18%2012%3A00%3A00')
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    await h.tap('.load-failed__retry')
    expect(info(h)).toContain('车牌:京A12345')
    expect(errors.join('\n')).toContain('[map/billguiji] the track got no reply')
    // The retry draws a new map, and its track also waits for a later task, so the clock has to be
    // run before the log is read.
    await h.clock(0)
    expect(logged.join('\n')).toContain('地图初始化完成')
  })
})
