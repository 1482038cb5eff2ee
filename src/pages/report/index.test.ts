/*
 * Drives the report hub through its two faces, the summary of a period ("报告") and the menu of
 * reports ("报表"), and checks both the screen and the query bodies sent. The summary depends on the
 * clock and the time zone, so tests that name dates set the day before they open the page. The
 * user's profile decides whether the binding reminder and the hybrid entries show, and is likewise
 * replaced before opening. The helpers read the harness afresh at each call, so the same call can
 * be compared before and after a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import ConfirmDialog from '@/components/ConfirmDialog.vue'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * Hides the global `URL` constructor throughout this module.
 */
const URL = '/pages/report/index'
const REPORT = '/stat/appReport/appGetReport'
const PROFILE = '/system/user/appGetUserInfo'

const open = (url = URL) => openPage(url, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/index/index'] })
/**
 * The summary queries' bodies in the order sent; `at(-1)` is the latest, and the length tells
 * whether a tap asked at all.
 */
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(REPORT)).map((r) => r.body)
const period = (h: PageHarness) => h.find('[data-testid="period"]')?.textContent
/**
 * Undefined when no such figure is drawn, an empty text when it is drawn without a value.
 */
const figure = (h: PageHarness, field: string) => h.find(`[data-figure="${field}"]`)?.textContent

/** The clock of a morning in Beijing on `day`. */
function today(day: string) {
  // 09:30 in Beijing is 01:30 UTC on the same date, so the two calendars agree on the day.
  vi.setSystemTime(new Date(`${day}T09:30:00+08:00`))
}

/**
 * Given fields override the defaults; a field left out, such as `ifHybrid` in the return test, is
 * absent from the reply.
 */
function profile(fields: Record<string, unknown>) {
  server.use(http.get(api(PROFILE), () => ok({ userId: demoUser.userId, nickName: '演示用户', ...fields })))
}

// The periods are local days, so without a fixed zone the expected dates would depend on the
// machine running the tests.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'))

describe('the report hub', () => {
  it('opens on yesterday, asks for it as two day texts, and shows the seven figures as sent', async () => {
    today('2025-03-01')
    // Mixes numbers with a number sent as text, and includes a 0, which has to show as "0" and not
    // as a blank.
    server.use(
      http.post(api(REPORT), () =>
        ok({ totalCar: 12, totalMileage: 4321.5, averageMileage: '360.1', attendanceTime: 80, totalOil: 1200, averageOil: 32.45, totalTrouble: 0 }),
      ),
    )
    const h = await open()
    expect(period(h)).toBe('2025-02-28')
    expect(asked(h)).toEqual([{ startDate: '2025-02-28', endDate: '2025-02-28' }])
    expect(['totalCar', 'totalMileage', 'averageMileage', 'attendanceTime', 'totalOil', 'averageOil', 'totalTrouble'].map((f) => figure(h, f))).toEqual([
      '12',
      '4321.5',
      '360.1',
      '80',
      '1200',
      '32.45',
      '0',
    ])
    expect(h.text()).toContain('我的里程中')
  })

  it.each([
    ['a Monday', '2024-06-03', '2024-06-03至2024-06-09'],
    ['a Sunday', '2024-06-09', '2024-06-03至2024-06-09'],
    ['a week over the new year', '2025-01-01', '2024-12-30至2025-01-05'],
  ])('on %s the week tab shows its Monday to Sunday', async (_, day, shown) => {
    today(day)
    const h = await open()
    await h.tap('[data-period="1"]')
    expect(period(h)).toBe(shown)
    // The label is two ten-character days around "至", so its first and last ten characters are the
    // days the query must carry.
    expect(asked(h).at(-1)).toEqual({ startDate: shown.slice(0, 10), endDate: shown.slice(-10) })
  })

  it('steps days, weeks and months without bounds, and a tab starts again from now', async () => {
    // Chosen because yesterday is a leap day: the page opens on 29 February, and two steps forward
    // pass today and reach 2 March.
    today('2024-03-01')
    const h = await open()
    expect(period(h)).toBe('2024-02-29')
    await h.tap('[data-testid="step-forward"]')
    await h.tap('[data-testid="step-forward"]')
    expect(period(h)).toBe('2024-03-02')

    await h.tap('[data-period="2"]')
    expect(period(h)).toBe('2024-03-01至2024-03-31')
    await h.tap('[data-testid="step-back"]')
    expect(period(h)).toBe('2024-02-01至2024-02-29')
    // Two more steps pass January and cross the year into December 2023.
    await h.tap('[data-testid="step-back"]')
    await h.tap('[data-testid="step-back"]')
    expect(period(h)).toBe('2023-12-01至2023-12-31')

    await h.tap('[data-period="1"]')
    await h.tap('[data-testid="step-back"]')
    expect(period(h)).toBe('2024-02-19至2024-02-25')
    // Tapping the tab already chosen also starts again: the week stepped back to gives way to the
    // one holding 1 March.
    await h.tap('[data-period="1"]')
    expect(period(h)).toBe('2024-02-26至2024-03-03')
    await h.tap('[data-period="0"]')
    expect(period(h)).toBe('2024-02-29')
    expect(asked(h).at(-1)).toEqual({ startDate: '2024-02-29', endDate: '2024-02-29' })
  })

  it('asks again for the period shown, not the current one, when "报告" comes back', async () => {
    today('2024-06-12')
    // `value1=1` opens the page on its menu face.
    const h = await open('/pages/report/index?value1=1')
    expect(h.find('.hub__menu')).not.toBeNull()
    // the summary of yesterday is asked for whichever face shows first
    expect(asked(h)).toHaveLength(1)
    await h.tap({ text: '报告' })
    await h.tap('[data-period="2"]')
    await h.tap('[data-testid="step-back"]')
    await h.tap({ text: '报表' })
    // Counted after leaving the summary, so the slice below holds only what the return asks: May,
    // the month stepped back to, and not June.
    const before = asked(h).length
    await h.tap({ text: '报告' })
    expect(asked(h).slice(before)).toEqual([{ startDate: '2024-05-01', endDate: '2024-05-31' }])
  })

  it('keeps blanks before the first reply, and the last figures after a refusal, with its message', async () => {
    server.use(http.post(api(REPORT), () => fail('统计服务繁忙')))
    const h = await open()
    expect(figure(h, 'totalMileage')).toBe('')
    expect(h.toasts()).toEqual(['统计服务繁忙'])
    // Drops the refusal, so the mock server's own reply answers the week tab.
    server.resetHandlers()
    await h.tap('[data-period="1"]')
    const shown = figure(h, 'totalMileage')
    // Makes sure there is a real figure to keep; otherwise the last check could pass by comparing
    // two blanks.
    expect(shown).not.toBe('')
    server.use(http.post(api(REPORT), () => fail('统计服务繁忙')))
    await h.tap('[data-testid="step-back"]')
    expect(figure(h, 'totalMileage')).toBe(shown)
  })

  it('shows only the reply to the period asked for last', async () => {
    let answerWeek: () => void = () => {}
    // A promise's executor runs at once, so `answerWeek` is the real resolver before any request
    // arrives.
    const weekHeld = new Promise<void>((resolve) => (answerWeek = resolve))
    server.use(
      http.post(api(REPORT), async ({ request }) => {
        const body = (await request.json()) as { startDate: string; endDate: string }
        // the week asked for first answers last
        if (body.startDate !== body.endDate) await weekHeld
        // The first day asked for comes back as the car count, so the figure on screen tells which
        // query's reply was drawn.
        return ok({ totalCar: body.startDate })
      }),
    )
    today('2024-06-12')
    const h = await open()
    await h.tap('[data-period="1"]')
    await h.tap('[data-period="0"]')
    expect(figure(h, 'totalCar')).toBe('2024-06-11')
    // Releases the week's reply last. Were it drawn, the figure would turn to 2024-06-10, the
    // Monday of that week.
    answerWeek()
    await h.settle()
    expect(figure(h, 'totalCar')).toBe('2024-06-11')
  })

  it.each([
    ['1 as a number', 1, false],
    ['1 as a text', '1', false],
    ['0', 0, true],
    ['no value', undefined, true],
  ])('with ifBindDevice %s the binding reminder shows: %j', async (_, ifBindDevice, reminded) => {
    profile({ ifBindDevice, ifHybrid: false })
    const h = await open()
    const reminder = h.wrapper.findComponent(ConfirmDialog)
    // A bound device counts whether 1 comes as a number or as text; 0 and no value both bring the
    // reminder.
    expect(reminder.props('show')).toBe(reminded)
    expect(reminder.props('message')).toBe('为了给您带来更好的使用体验,请您优先绑定设备。')
  })

  it('leads from the reminder to the personal binding, and the reminder is still there on return', async () => {
    profile({ ifBindDevice: 0 })
    const h = await open()
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shebei/add', { bindType: '0' }]])
    await h.back()
    expect(h.page.path).toBe('pages/report/index')
    // Confirming only navigates and does not dismiss the reminder, and the profile still says that
    // no device is bound.
    expect(h.wrapper.findComponent(ConfirmDialog).props('show')).toBe(true)
  })

  it('lists the hybrid reports only to users with a hybrid unit, and opens each entry', async () => {
    profile({ ifBindDevice: 1, ifHybrid: false })
    const h = await open('/pages/report/index?value1=1')
    expect(h.find('.page-frame__title')?.textContent?.trim()).toBe('里程报表')
    await h.tap('[data-group="1"]')
    expect(h.find('.page-frame__title')?.textContent?.trim()).toBe('油耗报表')
    // Group 1 has four entries in all; the two for hybrid units are left out.
    expect(h.findAll('.hub__entry').map((e) => e.textContent?.trim())).toEqual(['行业油耗排名', '车辆油耗排名'])
    await h.tap('[data-group="2"]')
    expect(h.findAll('.hub__entry')).toHaveLength(1)
    // choosing a group asks nothing
    expect(asked(h)).toHaveLength(1)
    await h.tap('[data-path="/pages/report/anquan"]')
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/report/anquan'])
  })

  it('shows the hybrid entries when the profile says so, and stays as it was when the profile gets no reply', async () => {
    profile({ ifBindDevice: 1, ifHybrid: true })
    const h = await open('/pages/report/index?value1=1')
    await h.tap('[data-group="2"]')
    expect(h.findAll('.hub__entry').map((e) => e.textContent?.trim())).toEqual(['安全报表', '刹车频次(混动设备)'])

    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The newest handler wins over the profile set above, and the page opened next starts without
    // any profile.
    server.use(http.get(api(PROFILE), () => HttpResponse.error()))
    const h2 = await open('/pages/report/index?value1=1')
    await h2.tap('[data-group="1"]')
    expect(h2.findAll('.hub__entry')).toHaveLength(2)
    // Without a profile there is no reminder either: not knowing is treated differently from a
    // reply without `ifBindDevice`.
    expect(h2.wrapper.findComponent(ConfirmDialog).props('show')).toBe(false)
  })
})
