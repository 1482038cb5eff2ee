/*
 * Drives the due-list page through the page harness against the mock backend, checking the
 * requests it sends and the text it then renders. A test opens the page with or without a
 * `typeCate` query, switches to the second tab and renews a row by date or by mileage. The helpers
 * pick calls out of the harness's request record, so an assertion can name the first or the latest
 * one. Tests that need a mileage row set the odometer in the shared mock `world` before opening
 * the page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'
import { typeIntoOverlay } from '@/test/overlay'

// The archive list under the due list is not this file's subject.
const REAL_PAGES = ['pages/car/baoyang']

// Returning the import promise makes Vitest wait for the page module before the first test runs.
beforeAll(() => import('./baoyang.vue'))

const DUE = '/device/base/appGetBaseAndTrailerTotalInfoList'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * Removing whitespace altogether keeps the card assertions independent of how the template is laid
 * out; a missing element becomes '' instead of throwing.
 */
const squash = (s: string | null | undefined) => s?.replace(/\s+/g, '') ?? ''
const calls = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const cards = (h: PageHarness) => h.findAll('.due-list__card').map((c) => squash(c.textContent))
const open = (typeCate?: string) => openPage(`/pages/car/baoyang${typeCate ? `?typeCate=${typeCate}` : ''}`, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/car/index'] })

describe('the due reminders', () => {
  it('opened for annual reviews: titled, expired first, then about to expire; renewing goes straight to the date and the trailer call', async () => {
    const h = await open('review')
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆年审')
    // Status 0 is the tab shown on opening, status 1 the one behind `data-tab="1"`.
    expect(calls(h, DUE)[0]?.body).toEqual({ status: 0, type: 'review' })
    expect(h.text()).toContain('暂无数据')

    await h.tap('[data-tab="1"]')
    expect(calls(h, DUE).at(-1)?.body).toEqual({ status: 1, type: 'review' })
    expect(cards(h)).toEqual([expect.stringMatching(/^京A6789挂挂车年审到期日期：\d{4}-\d\d-\d\d马上更新$/)])

    await h.tap('[data-testid="renew"]')
    await h.tap('[data-testid="reminder-date"] .van-picker__confirm')
    const update = h.requests.find((r) => r.path.endsWith('/manage/trailerManageInfo/appAddOrUpdateCarTrailerManageInfo'))
    // Two ids travel together: 508 is the reminder record, 11 the trailer it belongs to.
    expect(update?.body).toMatchObject({ id: 508, trailerId: 11, trailerNo: '京A6789挂', manageKey: 'trailer_annual_review', manageType: 'trailer_review_type', setType: '0' })
    expect(h.toasts()).toContain('设置成功')
    expect(calls(h, DUE).at(-1)?.body).toEqual({ status: 1, type: 'review' })
  })

  it('opened for maintenance: a mileage row shows bare kilometres; renewing by mileage drops the row once it is no longer due', async () => {
    // At 158500 the tyre check set for 160000 is 1500 km away, which puts it on the second tab.
    world.odometers['0:1'] = 158500
    const h = await open('maintain')
    expect(cards(h)).toEqual([expect.stringMatching(/^京A12345更换机油机滤到期日期：/)])
    await h.tap('[data-tab="1"]')
    expect(cards(h)).toEqual(['京A12345轮胎检查保养公里：160000马上更新'])

    await h.tap('[data-testid="renew"]')
    await h.tap({ text: '按里程' })
    // 200000 moves the next check 41500 km ahead of the odometer, so the list read after the
    // update comes back empty.
    typeIntoOverlay('input[name=gongli]', '200000')
    await answerConfirm(h, '里程(公里)')
    const update = h.requests.find((r) => r.path.endsWith('/manage/mainManageInfo/appAddOrUpdateCarMainManageInfo'))
    expect(update?.body).toMatchObject({ id: 503, tractorId: 1, tractorNo: '京A12345', setType: '1', setNextMileage: '200000' })
    expect(h.text()).toContain('暂无数据')
  })

  it('keeps the mileage typed when the popup is dismissed, and sends nothing', async () => {
    world.odometers['0:1'] = 158500
    const h = await open('maintain')
    await h.tap('[data-tab="1"]')
    await h.tap('[data-testid="renew"]')
    await h.tap({ text: '按里程' })
    typeIntoOverlay('input[name=gongli]', '17')
    await answerConfirm(h, '里程(公里)', 'cancel')
    await h.tap('[data-testid="renew"]')
    await h.tap({ text: '按里程' })
    expect((h.overlay('input[name=gongli]') as HTMLInputElement | null)?.value).toBe('17')
    // The shared path fragment matches both the tractor and the trailer update endpoints, so
    // neither may have been called.
    expect(h.requests.filter((r) => r.path.includes('ManageInfo/appAddOrUpdate'))).toHaveLength(0)
  })

  it('opened from the violation icon: titled for violations, lists nothing and asks for nothing', async () => {
    // No `typeCate` is passed, as from the archive's violation counter; that absence alone selects
    // the violation title.
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆违章')
    expect(calls(h, DUE)).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })
})
