/*
 * Works the alarm switches page through its confirm popup and compares three places: the switches
 * drawn, the body of the save request and the values held in `world.userCentre.alarms`. A flip
 * changes the page at once, while the server changes after "确定"; "取消" reads the server again and
 * the close mark does neither. Request counts for the read and the save endpoints tell these ways
 * out apart.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { getCurrentPages, navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShown, screenText } from '@/test/overlays'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/noticedetails']

beforeAll(() => import('./noticedetails.vue'))
afterEach(() => closeToast(true))

const READ = '/company/alarm/appGetManageSetTravelAlarmInfo'
const SAVE = '/company/alarm/appUpdateManageSetTravelAlarmInfo'

/**
 * Two pages lie below, so the stack holds three once this page is open.
 */
const open = () => openPage('/pages/user/noticedetails', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index', '/pages/user/setting'] })
const switchOf = (h: PageHarness, field: string) => h.find(`[data-field="${field}"] .van-switch`)!
const isOn = (h: PageHarness, field: string) => switchOf(h, field).classList.contains('van-switch--on')
/**
 * One letter per switch in the order drawn, so a whole page compares as a string such as
 * "YYNNYYYNYY".
 */
const states = (h: PageHarness) => h.findAll('.van-switch').map((el) => (el.classList.contains('van-switch--on') ? 'Y' : 'N')).join('')
const saves = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SAVE))
const reads = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(READ))

/**
 * Leaves the popup by its corner mark, which is a different way out from "取消": nothing is read
 * again and the flip stays.
 */
async function closeMark(h: PageHarness) {
  await h.tap('.confirm-dialog .van-popup__close-icon')
}

describe('alarm switches page', () => {
  it('shows the server\'s switches; a flip asks first and "确定" saves all ten with the new value, which reads back', async () => {
    const h = await open()
    expect(h.findAll('.van-cell__title').map((el) => el.textContent?.trim())).toHaveLength(10)
    // rows: disc, fatigue, idling, parking, speeding, weight, gasbag, offline, tyre, oil
    expect(states(h)).toBe('YYNNYYYNYY')

    await h.tap(`[data-field="ifOpenIdlingAlarm"] .van-switch`)
    // The switch has already turned although nothing is saved yet; the popup asks about a change
    // the page shows.
    expect(isOn(h, 'ifOpenIdlingAlarm')).toBe(true)
    expect(confirmDialogShown(h)).toBe(true)
    expect(screenText(h)).toContain('确认提交此操作？')
    await h.tap('[data-testid="confirm-ok"]')
    expect(saves(h).map((r) => r.body)).toEqual([
      {
        ifOpenWeight: 'Y',
        ifOpenDisc: 'Y',
        ifOpenFatigueDrivingAlarm: 'Y',
        ifOpenIdlingAlarm: 'Y',
        ifOpenGasbagHeight: 'Y',
        ifOpenParkingTimeoutAlarm: 'N',
        ifOpenSpeedingAlarm: 'Y',
        ifOpenOfflineAlarm: 'N',
        ifTireInsufficientPressure: 'Y',
        ifOil: 'Y',
      },
    ])
    // `toEqual` ignores the order of keys, so the leading key needs a check of its own.
    expect(Object.keys(saves(h)[0]!.body as object)[0]).toBe('ifOpenWeight')
    expect(h.toasts()).toEqual(['操作成功'])
    expect(confirmDialogShown(h)).toBe(false)
    expect(world.userCentre.alarms[demoUser.userId]?.ifOpenIdlingAlarm).toBe('Y')

    // opened again, the page reads the saved switches back
    navigateTo('/pages/user/noticedetails')
    await h.settle()
    // Three pages from opening plus this one. The new page has its own state, so what it shows
    // comes from the server.
    expect(getCurrentPages()).toHaveLength(4)
    // Against the first string just the third letter, idling, went from N to Y.
    expect(states(h)).toBe('YYYNYYYNYY')
  })

  it('"取消" puts the server\'s switches back; the close mark keeps the flip, and the next "确定" saves both', async () => {
    const h = await open()
    await h.tap(`[data-field="ifOil"] .van-switch`)
    await h.tap('[data-testid="confirm-cancel"]')
    // The first read came from opening and the second from "取消", so the restored switch is the
    // server's value and not a remembered one.
    expect(reads(h)).toHaveLength(2)
    expect(isOn(h, 'ifOil')).toBe(true)
    expect(confirmDialogShown(h)).toBe(false)

    await h.tap(`[data-field="ifOil"] .van-switch`)
    await closeMark(h)
    // Still two reads: closing by the mark asks the server nothing.
    expect(reads(h)).toHaveLength(2)
    expect(isOn(h, 'ifOil')).toBe(false)
    await h.tap(`[data-field="ifOpenDisc"] .van-switch`)
    await h.tap('[data-testid="confirm-ok"]')
    // The save carries the page's whole state, so the flip left over from the closed popup goes
    // out along with the new one.
    expect(saves(h)[0]?.body).toMatchObject({ ifOil: 'N', ifOpenDisc: 'N' })
  })

  it('"取消" keeps the popup open when the server cannot be read', async () => {
    const h = await open()
    await h.tap(`[data-field="ifOil"] .van-switch`)
    // Set after opening, so the first read succeeds and just the one made by "取消" is refused.
    server.use(http.get(api(READ), () => fail('系统繁忙')))
    await h.tap('[data-testid="confirm-cancel"]')
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(confirmDialogShown(h)).toBe(true)
    // With no server values to put back, the flip stays, and the open popup still lets the user
    // decide.
    expect(isOn(h, 'ifOil')).toBe(false)
  })

  it('a refused save keeps the flip on the page and tells why', async () => {
    server.use(http.post(api(SAVE), () => fail('设置失败')))
    const h = await open()
    await h.tap(`[data-field="ifOil"] .van-switch`)
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['设置失败'])
    expect(confirmDialogShown(h)).toBe(false)
    expect(isOn(h, 'ifOil')).toBe(false)
    // The page shows off while the server still holds Y: after a refusal the two differ until a
    // later save or read.
    expect(world.userCentre.alarms[demoUser.userId]?.ifOil).toBe('Y')
  })

  it('a double tap on "确定" saves once', async () => {
    // The held reply keeps the first save pending while the second click comes in.
    server.use(http.post(api(SAVE), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, msg: '操作成功' })
    }))
    const h = await open()
    await h.tap(`[data-field="ifOil"] .van-switch`)
    // The button is fetched once and clicked twice in a row, since waiting between the clicks
    // would let the popup close first.
    const button = h.overlay('[data-testid="confirm-ok"]')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(h.toasts()).toEqual(['操作成功']))
    expect(saves(h)).toHaveLength(1)
  })

  it('a failed first read shows every switch off; a flip then sends only what the page has', async () => {
    server.use(http.get(api(READ), () => fail('无权限')))
    const h = await open()
    expect(h.toasts()).toEqual(['无权限'])
    expect(states(h)).toBe('NNNNNNNNNN')
    // Takes the refusing read away again, though the page doesn't read a second time: it goes on
    // with the empty state it has.
    server.resetHandlers()
    await h.tap(`[data-field="ifOil"] .van-switch`)
    await h.tap('[data-testid="confirm-ok"]')
    // The nine switches that were never read are left out of the body instead of being sent as N,
    // so the failed read can't turn them off on the server.
    expect(saves(h)[0]?.body).toEqual({ ifOil: 'Y' })
  })

  it('a value that is neither "Y" nor "N" shows off and goes back unchanged', async () => {
    // A copy of the stored switches with one value emptied; `world` itself keeps its own.
    const data = { ...world.userCentre.alarms[demoUser.userId], ifOpenSpeedingAlarm: '' }
    server.use(http.get(api(READ), () => ok(data)))
    const h = await open()
    expect(isOn(h, 'ifOpenSpeedingAlarm')).toBe(false)
    await h.tap(`[data-field="ifOil"] .van-switch`)
    await h.tap('[data-testid="confirm-ok"]')
    // Flipping one switch rewrites that field alone: `ifOil` goes from Y to N, while the empty
    // value is not turned into N although it is drawn as off.
    expect(saves(h)[0]?.body).toMatchObject({ ifOpenSpeedingAlarm: '', ifOil: 'N' })
  })
})
