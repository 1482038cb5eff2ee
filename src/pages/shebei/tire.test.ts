/*
 * Runs the tyre page in the test harness against a mock server and checks what a driver would see:
 * wheel values, alarms, axle temperatures, the online icon and toasts. A test sets up the replies,
 * opens the page, then moves a fake clock forward by hand, so the five-second refresh fires at
 * exact moments. The harness logs the requests, and counting them shows when polling runs, pauses
 * or ends. Overrides set before opening shape the first reply, while those set afterwards reach
 * only later refreshes.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

const pressurePath = '/device/base/appGetPressureList'
const axlePath = '/device/base/appAxleTemp'

/**
 * Opens the page logged in, with the device list beneath it so that `back()` has a page to return
 * to. The fake clock is on by default because the refresh tests step through time.
 */
function tyrePage(deviceNo: string, fakeClock = true) {
  return openPage(`/pages/shebei/tire?deviceNo=${deviceNo}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock,
  })
}

/**
 * Compares only the end of the path, so whatever prefix the request carries does not matter.
 */
const asked = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const netIcon = (h: PageHarness) => h.find('[data-testid="net"]')?.getAttribute('src')
/**
 * A wheel has one element for pressure and one for temperature, both with the same position. The
 * set folds them into one number, and the numeric sort keeps 10 from landing before 2.
 */
const shownPositions = (h: PageHarness) => [...new Set(h.findAll('[data-position]').map((e) => Number(e.dataset.position)))].sort((a, b) => a - b)
const value = (h: PageHarness, position: number, kind: 'pressure' | 'temperature') =>
  h.find(`[data-position="${position}"][data-kind="${kind}"]`)

/** 22 tyre rows taken `age` ms before now, with row 0's front flag. */
function tyreRows(age: number, frontFlag: unknown = 0, pressure = 8.8) {
  // Only row 0 gets a sixth element, the front flag; the pressure is the fifth. For example,
  // `tyreRows(0, 0, 9.99)` gives row 4 as `[now, 0, 34, 0, 9.99]`. A negative age puts the reading
  // in the future.
  return Array.from({ length: 22 }, (_, i) => [Date.now() - age, 0, 30 + i, 0, pressure, ...(i === 0 ? [frontFlag] : [])])
}

/**
 * The reply is a function, run once per request, so ages and times in it are worked out when the
 * server answers. MSW tries the newest handler first, so a call in mid-test takes over from the
 * earlier answer.
 */
function answerTyres(reply: () => JsonBodyType) {
  server.use(http.get(api(pressurePath), () => HttpResponse.json(reply())))
}

describe('tyre page', () => {
  it('shows the device live: 22 wheels, alarms in red, axle temperatures, the online icon', async () => {
    const h = await tyrePage('VM20230001')
    expect(h.find('.page-frame__title')?.textContent).toBe('VM20230001')
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')
    expect(shownPositions(h)).toEqual([...Array(22).keys()])
    expect(asked(h, pressurePath).map((r) => r.query)).toEqual([{ deviceNo: 'VM20230001' }])
    expect(asked(h, axlePath).map((r) => r.query)).toEqual([{ deviceNo: 'VM20230001' }])

    // The device's two tyre alarms: a soft tyre and a hot one.
    expect(value(h, 12, 'pressure')?.classList.contains('is-alarm')).toBe(true)
    expect(value(h, 17, 'temperature')?.classList.contains('is-alarm')).toBe(true)
    // The hot axle end checked below is a `.tire__end` and does not count here, so these two are
    // the tyre alarms alone.
    expect(h.findAll('.tire__value.is-alarm')).toHaveLength(2)
    expect(value(h, 12, 'pressure')?.textContent?.trim()).toMatch(/^6\.\d+Bar$/)
    expect(value(h, 0, 'temperature')?.textContent?.trim()).toMatch(/^\d+℃$/)

    const ends = h.findAll('.tire__end').map((e) => e.textContent?.trim())
    // Six axles with a left and a right end each, listed left before right.
    expect(ends).toHaveLength(12)
    expect(ends[0]).toMatch(/^左:\d+℃$/)
    expect(ends[1]).toMatch(/^右:\d+℃$/)
    expect(h.find('[data-axle="5"] [data-end="right"]')?.classList.contains('is-alarm')).toBe(true)
    expect(h.findAll('[data-axle="1"] .axle-drawing__picture').map((e) => e.getAttribute('src'))).toEqual(['/static/shebei/TopL.png', '/static/shebei/TopR.png'])
  })

  it('asks for tyres every 5 s while in front, never for axles again, and stops when hidden', async () => {
    const h = await tyrePage('VM20230001')
    // Stopping one millisecond short and then stepping over pins the period at exactly 5000 ms.
    // The ten seconds after that add the refreshes at 10 s and 15 s, which makes four with the one
    // at opening.
    await h.clock(4999)
    expect(asked(h, pressurePath)).toHaveLength(1)
    await h.clock(1)
    expect(asked(h, pressurePath)).toHaveLength(2)
    await h.clock(10_000)
    expect(asked(h, pressurePath)).toHaveLength(4)
    expect(asked(h, axlePath)).toHaveLength(1)

    navigateTo('/pages/login/index')
    // Four periods pass while the login page covers this one, so a timer still running would show
    // up as extra requests.
    await h.clock(20_000)
    expect(asked(h, pressurePath)).toHaveLength(4)

    // Back in front: nothing at the moment of return, the next refresh one period later.
    await h.back()
    expect(h.page.path).toBe('pages/shebei/tire')
    await h.clock(4999)
    expect(asked(h, pressurePath)).toHaveLength(4)
    await h.clock(1)
    expect(asked(h, pressurePath)).toHaveLength(5)

    // This second step back leaves the tyre page itself, and the count must stay at five from here
    // on.
    await h.back()
    await h.clock(20_000)
    expect(asked(h, pressurePath)).toHaveLength(5)
  })

  // Timeline: the first request goes out at 0 s, the second at 5 s with its reply held until 13 s,
  // the third at 10 s. The pressure 1.11 marks the late reply, so seeing it on screen would mean
  // old data had overwritten newer data.
  it('a slow reply overtaken by a newer one is dropped when it finally comes', async () => {
    let calls = 0
    server.use(
      http.get(api(pressurePath), async () => {
        calls += 1
        if (calls === 2) {
          await delay(8000)
          return HttpResponse.json({ code: 200, data: tyreRows(0, 0, 1.11) })
        }
        return HttpResponse.json({ code: 200, data: tyreRows(0, 0, 9.99) })
      }),
    )
    const h = await tyrePage('VM20230001')
    await h.clock(5000) // the slow second request
    await h.clock(5000) // a third, answered at once
    expect(value(h, 4, 'pressure')?.textContent?.trim()).toBe('9.99Bar')
    await h.clock(3000) // the second's reply arrives now
    // At 13 s the fourth request is still two seconds away, so no later reply can have hidden the
    // effect of the late one.
    expect(calls).toBe(3)
    expect(value(h, 4, 'pressure')?.textContent?.trim()).toBe('9.99Bar')
  })

  it.each([
    [29_000, '/static/shebei/wangluo1.png'],
    [30_000, '/static/shebei/net.png'],
    [-60_000, '/static/shebei/wangluo1.png'],
  ])('a newest reading %i ms old shows %s', async (age, icon) => {
    // The limit is exclusive: 29,000 ms is still online and 30,000 ms is already offline. A
    // reading one minute in the future counts as fresh, so a clock that runs ahead does not turn
    // the device offline.
    answerTyres(() => ({ code: 200, data: tyreRows(age) }))
    const h = await tyrePage('VM20230001')
    expect(netIcon(h)).toBe(icon)
  })

  it('a silent device turns offline at the first reply after its last reading has aged 30 s', async () => {
    const takenAt = Date.now()
    // The growing age cancels out the passing time, so the replies all carry the same reading
    // time, `takenAt`. The refresh at 25 s sees an age of 25,000 ms, and the one at 30 s reaches
    // the limit.
    answerTyres(() => ({ code: 200, data: tyreRows(Date.now() - takenAt) }))
    const h = await tyrePage('VM20230001')
    await h.clock(25_000)
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')
    await h.clock(5000)
    expect(netIcon(h)).toBe('/static/shebei/net.png')
    expect(shownPositions(h)).toHaveLength(22)
  })

  it('a front flag other than 0 shows only the rear wheels; all six axles keep pictures and temperatures', async () => {
    const h = await tyrePage('TP20230005')
    // Positions 0 to 9 are the front wheels and drop out, which leaves the twelve from 10 to 21.
    expect(shownPositions(h)).toEqual([...Array(12).keys()].map((i) => i + 10))
    expect(h.findAll('.axle-drawing__picture')).toHaveLength(12)
    expect(h.findAll('.tire__end')).toHaveLength(12)
  })

  it('an alarm sent as the text "1" leaves the value black', async () => {
    // Row 3 keeps its time but carries both alarm flags as text, with 90 as temperature and 3 as
    // pressure. Only the number 1 raises an alarm, so neither value turns red.
    answerTyres(() => ({ code: 200, data: tyreRows(0).map((row, i) => (i === 3 ? [row[0], '1', 90, '1', 3] : row)) }))
    const h = await tyrePage('VM20230001')
    expect(value(h, 3, 'pressure')?.textContent?.trim()).toBe('3Bar')
    expect(h.findAll('.tire__value.is-alarm')).toHaveLength(0)
  })

  it('a refused reply shows its message on every refresh and keeps what was shown; no reply changes nothing', async () => {
    const h = await tyrePage('VM20230001')
    // Set after opening, so the page already holds good data that the refusals at 5 s and 10 s
    // must leave alone.
    answerTyres(() => ({ code: 500, msg: '设备数据异常' }))
    await h.clock(10_000)
    expect(h.toasts()).toEqual(['设备数据异常', '设备数据异常'])
    expect(shownPositions(h)).toHaveLength(22)
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')

    server.use(http.get(api(pressurePath), () => HttpResponse.error()))
    await h.clock(5000)
    expect(h.toasts()).toHaveLength(2)
    expect(shownPositions(h)).toHaveLength(22)
    await h.clock(5000)
    // One request at opening, two refused and two without a reply: a failure does not stop the
    // polling.
    expect(asked(h, pressurePath)).toHaveLength(5)
  })

  it('an empty list empties the wheel columns and keeps the online icon', async () => {
    const h = await tyrePage('VM20230001')
    answerTyres(() => ({ code: 200, data: [] }))
    await h.clock(5000)
    expect(shownPositions(h)).toEqual([])
    // An empty list has no newest reading to judge by, so the icon keeps its last state.
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')
    expect(h.findAll('.axle-drawing__picture')).toHaveLength(12)
  })

  it('short rows and missing axles show "--" rather than breaking the layout', async () => {
    // Twelve rows cover positions 0 to 11, so position 15 has no row behind it. The single axle
    // entry fills the left end of axle 1 and leaves its right end without a value.
    answerTyres(() => ({ code: 200, data: tyreRows(0).slice(0, 12) }))
    server.use(http.get(api(axlePath), () => ok([[0, 0, 41]])))
    const h = await tyrePage('VM20230001')
    expect(value(h, 15, 'pressure')?.textContent?.trim()).toBe('--Bar')
    expect(h.find('[data-axle="1"] [data-end="left"]')?.textContent?.trim()).toBe('左:41℃')
    expect(h.find('[data-axle="1"] [data-end="right"]')?.textContent?.trim()).toBe('右:--℃')
  })

  it('a pull-down asks for nothing and ends after 1 s', async () => {
    const h = await tyrePage('VM20230001')
    expect(await h.pullDown()).toBe(true)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1000)
    expect(h.page.refreshing.value).toBe(false)
    // The second that passed is shorter than the refresh period, so a second request could only
    // have come from the pull-down.
    expect(asked(h, pressurePath)).toHaveLength(1)
  })

  it('logged out: the login page opens over it and the refresh stops', async () => {
    // `tyrePage` would store a token, so the page is opened directly without one.
    const h = await openPage('/pages/shebei/tire?deviceNo=VM20230001', { below: ['/pages/shebei/index'], fakeClock: true })
    expect(h.page.path).toBe('pages/login/index')
    expect(h.toasts()).toContain('请登录')
    await h.clock(20_000)
    expect(asked(h, pressurePath)).toHaveLength(1)
  })

  it("another user's device is refused with the server's message", async () => {
    // The owner must change before the page opens, since its first requests go out on opening.
    world.devices.find((d) => d.mid === 'TP20230005')!.ownerId = '99'
    const h = await tyrePage('TP20230005')
    // The tyre request and the axle request are refused separately, hence the same message twice.
    expect(h.toasts()).toEqual(['设备不存在', '设备不存在'])
    expect(shownPositions(h)).toEqual([])
    expect(netIcon(h)).toBe('/static/shebei/net.png')
  })
})
