/*
 * Opens the vehicle choice page in the page harness against a mock server and follows the two ways
 * it is used. Opened from a device detail, it binds the chosen vehicle by a request and announces
 * the device number on the event bus; opened from the add page, it hands the choice back in an
 * event and sends no binding. The tests tap and type as a user would, then read the recorded
 * requests, toasts, navigations and bus payloads. Some change the mock world's vehicles before or
 * during the visit to shape the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus, type AppEvents } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'

// Pages outside the company area are stand-ins: this file is about the vehicle choice.
const REAL_PAGES = ['pages/commpany/']

// Imports both pages ahead of the tests, so their first load does not count against a test's own
// time.
beforeAll(() => Promise.all([import('./car.vue'), import('./deviceInfo.vue')]))

const CARS = '/car/info/appGetBaseAndTrailerList'
const BIND = '/bind/bindDeviceInfo/appBindCarBindDeviceIngo'
const BIND_QUESTION = '确认将此车辆与设备绑定？'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * Both the device number and its type code must be in the address, because the bind request's body
 * carries them on.
 */
const fromDetail = (deviceNo: string, deviceTypeCode: string) => `/pages/commpany/car?deviceNo=${deviceNo}&deviceTypeCode=${deviceTypeCode}&type=1`
const detailOf = (deviceNo: string) => `/pages/commpany/deviceInfo?deviceNo=${deviceNo}&bindType=1`
const carRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(CARS))
const plates = (h: PageHarness) => h.findAll('.vehicle-choice__plate').map((e) => e.textContent)
/**
 * The returned array fills as events arrive, so call this before the step that emits and read it
 * afterwards.
 */
const heard = (name: keyof AppEvents) => {
  const payloads: unknown[] = []
  $EventBus.on(name, (payload) => payloads.push(payload))
  return payloads
}

describe('the vehicle choice', () => {
  it('lists the vehicles under a loading toast, tagged by kind', async () => {
    const h = await openPage(fromDetail('EB20230012', 'ebs'), { realPages: REAL_PAGES, storage: loggedIn(), below: [detailOf('EB20230012')] })
    expect(h.text()).toContain('我的车辆')
    expect(carRequests(h)[0]?.body).toEqual({ carNo: '', pageNum: 1, pageSize: 20 })
    // The filter keeps the order of events, so this also shows that the toast appears once and is
    // then hidden once.
    expect(h.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(h.ui.find((e) => e.kind === 'loading')).toMatchObject({ title: '加载中', mask: true })
    expect(h.findAll('.vehicle-choice__row').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['主车京A12345', '主车冀B67890', '挂车京A6789挂', '挂车冀B1122挂'])
    expect(h.find('[data-testid="confirm"]')).not.toBeNull()
  })

  it('opened from a device detail, binds the chosen vehicle, then tells the detail and goes back to it', async () => {
    const numbers = heard('deviceNo')
    const h = await openPage(fromDetail('EB20230012', 'ebs'), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/commpany/device', detailOf('EB20230012')], fakeClock: true })
    // The row key is the vehicle's kind, then its id: "1-11" is the trailer with id 11, which the
    // bind body repeats as carType 1 and carId 11.
    await h.tap('[data-car="1-11"]')
    await h.tap('[data-testid="confirm"]')
    expect(confirmDialogShowing(BIND_QUESTION)?.style.display).not.toBe('none')
    await answerConfirm(h, BIND_QUESTION)
    expect(h.requests.find((r) => r.path.endsWith(BIND))?.body).toEqual({ carId: 11, carNo: '京A6789挂', carType: 1, deviceNo: 'EB20230012', deviceTypeCode: 'ebs' })
    expect(h.toasts()).toContain('绑定成功')
    expect(world.devices.find((d) => d.mid === 'EB20230012')).toMatchObject({ carId: 11, carNo: '京A6789挂' })

    // The return is due 2000 ms after the success: at 1999 ms the choice page is still on top, and
    // one more millisecond closes it.
    await h.clock(1999)
    expect(h.page.path).toBe('pages/commpany/car')
    await h.clock(1)
    expect(numbers).toEqual(['EB20230012'])
    expect(h.page.path).toBe('pages/commpany/deviceInfo')
    expect(h.find('[data-row="car"]')?.textContent).toBe('京A6789挂')
  })

  it('leaving before the return still tells the detail, and the page under it stays', async () => {
    const numbers = heard('deviceNo')
    const h = await openPage(fromDetail('EB20230012', 'ebs'), { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/commpany/device', detailOf('EB20230012')], fakeClock: true })
    await h.tap('[data-car="0-2"]')
    await h.tap('[data-testid="confirm"]')
    await answerConfirm(h, BIND_QUESTION)
    // Leaves by hand before the 2000 ms have passed, so the detail must hear of the binding now
    // and not from the timer.
    await h.back()
    expect(numbers).toEqual(['EB20230012'])
    // Runs past the moment the timer would have fired. The number must not be sent twice, and a
    // second return would close the detail and show the device page below it.
    await h.clock(2000)
    expect(numbers).toEqual(['EB20230012'])
    expect(h.page.path).toBe('pages/commpany/deviceInfo')
  })

  it('a refused binding shows the message and stays', async () => {
    const h = await openPage(fromDetail('VM20230010', 'vemo'), { realPages: REAL_PAGES, storage: loggedIn(), below: [detailOf('VM20230010')], fakeClock: true })
    await h.tap('[data-car="0-1"]')
    await h.tap('[data-testid="confirm"]')
    await answerConfirm(h, BIND_QUESTION)
    expect(h.toasts()).toContain('该设备已绑定车辆，请先解绑')
    // Waits out the delay a success would use, to show that a refusal schedules no return.
    await h.clock(2000)
    expect(h.page.path).toBe('pages/commpany/car')
    expect(confirmDialogShowing(BIND_QUESTION)?.style.display).toBe('none')
  })

  // The event spells its keys CarId, CarNo and CarType, unlike the bind body. Confirming with no
  // row chosen is allowed and sends all three as empty texts.
  it.each([
    ['the chosen vehicle', '[data-car="0-1"]', { CarId: 1, CarNo: '京A12345', CarType: 0 }],
    ['an empty choice', null, { CarId: '', CarNo: '', CarType: '' }],
  ])('opened from the add page, hands back %s and binds nothing', async (_case, row, chosen) => {
    const data = heard('data')
    const h = await openPage('/pages/commpany/car?bindType=1&deviceNo=VM20230099', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/shebei/add?bindType=1'] })
    if (row) await h.tap(row)
    await h.tap('[data-testid="confirm"]')
    // bindType is the text '1' because it comes straight from the page address.
    expect(data).toEqual([{ bindType: '1', deviceNo: 'VM20230099', ...chosen }])
    expect(h.page.path).toBe('pages/shebei/add')
    expect(h.requests.some((r) => r.path.endsWith(BIND))).toBe(false)
  })

  it('a search after page 2 shows page 1 of the matches; no match shows "暂无车辆" and "添加"', async () => {
    // These 22 tractors join the 4 vehicles already listed, making 26: a full page of 20 and 6
    // more on the second.
    for (let i = 0; i < 22; i++) {
      world.tractors.push({ ...world.tractors[1]!, id: 100 + i, tractorNo: `鲁A${String(10000 + i)}`, trailerId: null, trailerNo: null })
    }
    const h = await openPage(fromDetail('EB20230012', 'ebs'), { realPages: REAL_PAGES, storage: loggedIn(), below: [detailOf('EB20230012')] })
    expect(plates(h)).toHaveLength(20)
    await h.reachBottom()
    expect(carRequests(h).at(-1)?.body).toMatchObject({ pageNum: 2 })
    expect(plates(h)).toHaveLength(26)

    // The search must go back to page 1 and replace the list; if it added to the 26 rows, there
    // would be 28 plates instead of 2.
    await h.type('input[name=carNo]', '冀')
    expect(carRequests(h).at(-1)?.body).toEqual({ carNo: '冀', pageNum: 1, pageSize: 20 })
    expect(plates(h)).toEqual(['冀B67890', '冀B1122挂'])

    await h.type('input[name=carNo]', '沪')
    expect(h.text()).toContain('暂无车辆')
    expect(h.find('[data-testid="confirm"]')).toBeNull()
    await h.tap('[data-testid="add-car"]')
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/car/add' })
  })

  it('lists again from page 1 when a vehicle was added, so the one just added can be bound', async () => {
    // With no vehicles at all, the page starts on its empty state, which has the add button.
    world.tractors = []
    world.trailers = []
    const h = await openPage(fromDetail('EB20230012', 'ebs'), { realPages: REAL_PAGES, storage: loggedIn(), below: [detailOf('EB20230012')] })
    expect(h.find('[data-testid="add-car"]')).not.toBeNull()
    world.tractors.push({ id: 7, ownerId: demoUser.userId, tractorNo: '京A77777', tractorNoType: '', tractorNoTypeName: '', tractorBrand: '', tractorBrandName: '', tractorVinNo: '', tractorEngineNo: '', tractorOwner: '' })
    // Adding to the mock world does not tell the page anything; this event is what makes it ask
    // for the list again.
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(carRequests(h).at(-1)?.body).toEqual({ carNo: '', pageNum: 1, pageSize: 20 })
    expect(plates(h)).toEqual(['京A77777'])
    expect(h.find('[data-testid="confirm"]')).not.toBeNull()
  })
})
