/*
 * Exercises the vehicle detail page for tractors and trailers: the record card, the reminder tabs,
 * reminder updates and reloading on a bus event. Each test opens the page with a `car_id` and a
 * `type`, where 0 is a tractor and 1 a trailer, and that type decides which list endpoint and type
 * codes are expected. Counting recorded calls shows when the page reads the record, the reminder
 * list, both or neither. Only the detail page is real, so moves to other pages are judged by the
 * recorded navigation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { resetWorld } from '@mock/handlers'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'
import { typeIntoOverlay } from '@/test/overlay'

// The pages around the vehicle detail are not this file's subject.
const REAL_PAGES = ['pages/car/carInfo']

beforeAll(() => import('./carInfo.vue'))

const MAIN_LIST = '/device/base/appGetMainManageInfoList'
const TRAILER_LIST = '/device/base/appGetTrailerManageInfoList'
const MAIN_UPDATE = '/manage/mainManageInfo/appAddOrUpdateCarMainManageInfo'
const RECORD = '/car/info/appGetBaseInfo'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const squash = (s: string | null | undefined) => s?.replace(/\s+/g, '') ?? ''
/**
 * Matching on the end of the path ignores whatever base prefix the request carries. Calls stay in
 * recorded order, so `[0]` is the first and `.at(-1)` the latest.
 */
const calls = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const lines = (h: PageHarness) => h.findAll('.car-info__line').map((l) => squash(l.textContent))
const open = (carId: number, type: 0 | 1) => openPage(`/pages/car/carInfo?car_id=${carId}&type=${type}`, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/car/index'] })

describe('the vehicle detail', () => {
  it('shows a tractor with its trailer and its annual reviews: a set date with its chip, an unset item by name only', async () => {
    const h = await open(1, 0)
    expect(h.find('.page-frame__title')?.textContent).toBe('京A12345')
    expect(calls(h, RECORD)[0]?.query).toEqual({ id: '1' })
    // Ids are compared as strings because a query string carries no numbers. A tractor uses the
    // bare type code, a trailer the one prefixed with `trailer_`.
    expect(calls(h, MAIN_LIST)[0]?.query).toEqual({ tractorId: '1', type: 'review_type' })
    expect(squash(h.find('[data-testid="record"]')?.textContent)).toBe(
      '所有人北京岚拓物流有限公司车辆类型牵引车发动机号CA6DM3-55E6车牌类型黄牌车辆识别代码LFWSRXSJ0M1A00001品牌型号解放关联挂车京A6789挂',
    )
    // The link button belongs to vehicles without a partner; this tractor already has its trailer.
    expect(h.find('[data-testid="link-partner"]')).toBeNull()
    // The date is matched by pattern, since this test does not fix the day.
    expect(lines(h)[0]).toMatch(/^车辆年审到期时间:\d{4}-\d\d-\d\d正常$/)
    expect(lines(h)[1]).toBe('行驶证审验')
  })

  it('shows a trailer without a tractor: "挂车" for an empty type and the link button to the edit page', async () => {
    const h = await open(12, 1)
    expect(calls(h, TRAILER_LIST)[0]?.query).toEqual({ trailerId: '12', type: 'trailer_review_type' })
    expect(h.find('[data-field="kind"]')?.textContent).toBe('挂车')
    await h.tap('[data-testid="link-partner"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/car/edit', query: { car_id: '12', type: '1' } })
  })

  it('sets a maintenance reminder by mileage, then by date: each update carries the other value as the page holds it', async () => {
    // a fixed day, and the world's dates seeded from it; the date picker opens on it
    vi.setSystemTime(new Date(2027, 4, 20, 10, 30))
    // Has to come after the clock is set and before the page opens; otherwise the seeded dates and
    // the statuses below would not line up with 2027-05-20.
    resetWorld()
    const h = await open(1, 0)
    await h.tap('[data-tab="1"]')
    expect(calls(h, MAIN_LIST).at(-1)?.query.type).toBe('maintain_type')
    expect(lines(h)).toEqual([expect.stringMatching(/^更换机油机滤下次保养日期:.*已到期$/), '轮胎检查下次保养里程:160000公里正常'])

    await h.tap('[data-reminder="engine_oil"]')
    await h.tap({ text: '按里程' })
    typeIntoOverlay('input[name=gongli]', '165000')
    await answerConfirm(h, '里程(公里)')
    // `setNextDate` is empty although the row had a date: the update takes the other value from
    // what was chosen on the page, not from the row. The exact comparison also catches a field
    // added by mistake.
    expect(calls(h, MAIN_UPDATE)[0]?.body).toEqual({
      id: 502,
      manageKey: 'engine_oil',
      manageType: 'maintain_type',
      typeName: '更换机油机滤',
      setType: '1',
      setNextDate: '',
      setNextMileage: '165000',
      tractorId: '1',
      tractorNo: '京A12345',
    })
    expect(h.toasts()).toContain('设置成功')
    // The line switches from a date to a mileage, and its expired status is replaced by the normal
    // one.
    expect(lines(h)[0]).toBe('更换机油机滤下次保养里程:165000公里正常')

    await h.tap('[data-reminder="tyre_check"]')
    await h.tap({ text: '按时间' })
    await h.tap('[data-testid="reminder-date"] .van-picker__confirm')
    // The picker is confirmed without being moved, so it sends the fixed day it opened on. The
    // row's earlier 160000 km is not sent along, nor is the 165000 typed for the other reminder.
    expect(calls(h, MAIN_UPDATE)[1]?.body).toMatchObject({ manageKey: 'tyre_check', setType: '0', setNextDate: '2027-05-20', setNextMileage: '' })
    // A date equal to today counts as about to expire, not as expired.
    expect(lines(h)[1]).toBe('轮胎检查下次保养日期:2027-05-20即将到期')
  })

  it('shows the message of a refused update and reads the list again', async () => {
    // A handler added at run time is matched before the default ones, so only this endpoint
    // changes its answer.
    server.use(http.post(api(MAIN_UPDATE), () => fail('日期不能早于今天')))
    const h = await open(1, 0)
    await h.tap('[data-reminder="annual_review"]')
    await h.tap('[data-testid="reminder-date"] .van-picker__confirm')
    expect(h.toasts()).toContain('日期不能早于今天')
    // One read comes from opening the page and one follows the refusal, so the lines show what the
    // server holds.
    expect(calls(h, MAIN_LIST)).toHaveLength(2)
  })

  it('lists nothing on the violation tab, also after a pull-down, which reads only the record', async () => {
    const h = await open(1, 0)
    await h.tap('[data-tab="3"]')
    expect(h.text()).toContain('暂无数据')
    await h.pullDown()
    expect(calls(h, RECORD)).toHaveLength(2)
    // The single list call dates from opening the page on its review tab; neither the violation
    // tab nor the pull-down adds another.
    expect(calls(h, MAIN_LIST)).toHaveLength(1)
    expect(h.text()).toContain('暂无数据')
  })

  it('reloads on the edit page’s change notice only', async () => {
    const h = await open(1, 0)
    // Two payloads that must be ignored: a bare `true`, and a chooser's pick, which names the same
    // vehicle but lacks `ifupdate`.
    $EventBus.emit('Cardata', true)
    $EventBus.emit('Cardata', { car_id: '1', type: '0', selectedCarId: 12, selectedCarNo: '冀B1122挂' })
    // Settling before counting matters: without it a wrongly started reload might not be recorded
    // yet.
    await h.settle()
    expect(calls(h, RECORD)).toHaveLength(1)
    $EventBus.emit('Cardata', { ifupdate: true, car_id: '1', type: '0' })
    await h.settle()
    expect(calls(h, RECORD)).toHaveLength(2)
    expect(calls(h, MAIN_LIST)).toHaveLength(2)
  })

  it('shows the message of a refused record and keeps the empty card', async () => {
    // The mock fleet has no vehicle 99, so the record call is refused and the title keeps its
    // empty starting value.
    const h = await open(99, 0)
    expect(h.toasts()).toContain('车辆不存在')
    expect(h.find('.page-frame__title')?.textContent).toBe('')
  })
})
