/*
 * Runs the edit page together with its partner chooser: filling the form, saving, linking,
 * unlinking and deleting. User steps go through the harness, and results are checked in three
 * places: the request sent, the mock `world` afterwards and the events heard on `$EventBus`. A
 * partner picked in the chooser changes only the form until it is saved, while unlinking and
 * deleting call the server as soon as they are confirmed. Saving and deleting notify other pages
 * after a delay, so those tests run on a fake clock.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus, type AppEvents } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'
import { confirmDialogShown } from '@/test/overlays'

// The edit page and its partner chooser are real; the detail and the archive below are stand-ins.
const REAL_PAGES = ['pages/car/edit', 'pages/car/baselist']

// Both pages are loaded beforehand because the linking tests move from one to the other.
beforeAll(() => Promise.all([import('./edit.vue'), import('./baselist.vue')]))

const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * The stack mirrors real use, archive first and detail on top. Its depth matters: saving returns
 * one page, deleting returns two.
 */
const below = ['/pages/car/index', '/pages/car/carInfo?car_id=1&type=0']
/**
 * `fakeClock` is off by default; tests that depend on the 1000 ms delay turn it on and advance
 * time with `h.clock`.
 */
const open = (carId: number, type: 0 | 1, fakeClock = false) => openPage(`/pages/car/edit?car_id=${carId}&type=${type}`, { realPages: REAL_PAGES, storage: loggedIn(), below, fakeClock })
const request = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const value = (h: PageHarness, name: string) => (h.find(`input[name=${name}]`) as HTMLInputElement | null)?.value
/**
 * Returns a live array that grows with each later event, so it has to be called before the action
 * whose event is expected.
 */
const heard = (name: keyof AppEvents) => {
  const payloads: unknown[] = []
  $EventBus.on(name, (payload) => payloads.push(payload))
  return payloads
}

describe('editing a vehicle', () => {
  it('fills a tractor’s form from the record and saves it back untouched; the detail hears the change after 1000 ms', async () => {
    const changes = heard('Cardata')
    const h = await open(1, 0, true)
    expect(h.find('.page-frame__title')?.textContent).toBe('修改车辆')
    expect(value(h, 'tractorVinNo')).toBe('LFWSRXSJ0M1A00001')
    expect(value(h, 'oilVolume')).toBe('600')
    expect((h.find('[data-row="brand"] input') as HTMLInputElement).value).toBe('解放')
    // The plate input shows one character per cell, so the cells are joined before comparing.
    expect(h.findAll('[data-cell]').map((c) => c.textContent).join('')).toBe('京A12345')
    expect(h.find('[data-testid="partner"]')?.textContent).toBe('京A6789挂')

    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认修改车辆信息？')
    // Nothing was edited, so the exact body proves that loading and saving lose no field. The
    // vehicle's id is the string from the page query, while the brand and trailer ids keep the
    // record's numbers.
    expect(request(h, '/car/info/appUpdateBaseInfo')[0]?.body).toEqual({
      id: '1',
      tractorNo: '京A12345',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 31,
      tractorBrandName: '解放',
      tractorVinNo: 'LFWSRXSJ0M1A00001',
      tractorEngineNo: 'CA6DM3-55E6',
      tractorOwner: '北京岚拓物流有限公司',
      trailerId: 11,
      trailerNo: '京A6789挂',
      oilVolume: '600',
      oilLong: '1200',
      oilWidth: '700',
      oilHeight: '700',
    })
    expect(h.toasts()).toContain('修改车辆信息成功')
    // Advancing the clock runs the delayed notice and the step back without a real wait.
    await h.clock(1000)
    // `ifupdate: true` is what the detail page looks for before it reloads.
    expect(changes).toEqual([{ ifupdate: true, car_id: '1', type: '0' }])
    expect(h.page.path).toBe('pages/car/carInfo')
  })

  it('links another trailer through the chooser, which lists trailers and searches their plates', async () => {
    const h = await open(1, 0)
    await h.tap('[data-testid="partner"]')
    expect(h.page.path).toBe('pages/car/baselist')
    expect(request(h, '/car/tralierInfo/appGetTrailerList')[0]?.body).toEqual({ trailerNo: '', pageNum: 1, pageSize: 10 })
    expect(h.findAll('.partner-list__card').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['挂车京A6789挂', '挂车冀B1122挂'])
    await h.type('input[name=plate]', '冀')
    // A search replaces the plate filter and starts again at page 1.
    expect(request(h, '/car/tralierInfo/appGetTrailerList').at(-1)?.body).toEqual({ trailerNo: '冀', pageNum: 1, pageSize: 10 })
    await h.tap('[data-car="冀B1122挂"]')
    await h.tap('[data-testid="confirm"]')
    expect(h.page.path).toBe('pages/car/edit')
    expect(h.find('[data-testid="partner"]')?.textContent).toBe('冀B1122挂')
    // After the pick the form already shows the new trailer, but the server still holds 11; only
    // the save below moves the link.
    expect(world.tractors[0]?.trailerId).toBe(11)

    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认修改车辆信息？')
    expect(request(h, '/car/info/appUpdateBaseInfo')[0]?.body).toMatchObject({ trailerId: 12, trailerNo: '冀B1122挂' })
    expect(world.tractors[0]).toMatchObject({ trailerId: 12, trailerNo: '冀B1122挂' })
    // Relinking touches three records: the tractor points to 12, trailer 11 loses its tractor, and
    // 12 gains it. A stale back-reference on 11 would fail here.
    expect(world.trailers.find((t) => t.id === 11)).toMatchObject({ mainId: null, tractorNo: null })
    expect(world.trailers.find((t) => t.id === 12)).toMatchObject({ mainId: 1, tractorNo: '京A12345' })
  })

  it('keeps the link when the chooser is left with "确定" and no pick', async () => {
    const picks = heard('Cardata')
    const h = await open(1, 0)
    await h.tap('[data-testid="partner"]')
    await h.tap('[data-testid="confirm"]')
    // Confirming without a selection sends no event at all, so the form has nothing to overwrite
    // its partner with.
    expect(picks).toEqual([])
    expect(h.find('[data-testid="partner"]')?.textContent).toBe('京A6789挂')
  })

  it('on a trailer’s page picks among the tractors and unlinks through the trailer call', async () => {
    const h = await open(11, 1, true)
    expect(request(h, '/car/tralierInfo/appGetTrailerInfo')[0]?.query).toEqual({ id: '11' })
    await h.tap('[data-testid="partner"]')
    // The roles swap for a trailer: the chooser queries the tractor list and filters by
    // `tractorNo`.
    expect(request(h, '/car/info/appGetBaseList')[0]?.body).toEqual({ tractorNo: '', pageNum: 1, pageSize: 10 })
    expect(h.find('.partner-list__badge')?.textContent).toBe('主车')
    // Leaves the chooser without a pick, so the unlink below acts on the partner loaded with the
    // record.
    await h.back()
    await h.tap('[data-testid="unlink"]')
    await answerConfirm(h, '确认解除关联牵引车？')
    expect(request(h, '/car/tralierInfo/unbindByTrailer')[0]?.query).toEqual({ carId: '11' })
    expect(h.toasts()).toContain('解除关联牵引车成功')
    // The unlink was requested from the trailer's side, yet the tractor's reference must be
    // cleared too.
    expect(world.tractors[0]).toMatchObject({ trailerId: null, trailerNo: null })
  })

  it('shows the server’s answer to unlinking a tractor that has no trailer, and stays', async () => {
    // Tractor 2 has no trailer, but the page still offers the unlink and leaves the refusal to the
    // server.
    const h = await open(2, 0)
    expect(h.find('[data-testid="partner"]')?.textContent).toBe('暂未关联')
    await h.tap('[data-testid="unlink"]')
    await answerConfirm(h, '确认解除关联挂车？')
    expect(request(h, '/car/info/unbindByBase')[0]?.query).toEqual({ carId: '2' })
    expect(h.toasts()).toContain('该车辆暂未关联挂车')
    expect(confirmDialogShown(h)).toBe(false)
    expect(h.page.path).toBe('pages/car/edit')
  })

  it('deletes and, 1000 ms later, tells the archive and goes back past the detail', async () => {
    // Subscribed before the page opens; the archive listens to this event, not to `Cardata`.
    const updates = heard('ifupdate')
    const h = await open(2, 0, true)
    await h.tap('[data-testid="delete"]')
    await answerConfirm(h, '确认删除此车辆？')
    expect(request(h, '/car/info/appRemoveBaseInfo')[0]?.query).toEqual({ id: '2' })
    expect(h.toasts()).toContain('删除车辆成功')
    // The vehicle is gone from the mock fleet before the clock moves; only the notice and the
    // navigation wait.
    expect(world.tractors.map((t) => t.id)).toEqual([1])
    await h.clock(1000)
    expect(updates).toEqual([true])
    // The detail of a deleted vehicle would have nothing to show, so the page skips it and lands
    // on the archive.
    expect(h.page.path).toBe('pages/car/index')
  })

  it('shows the message of a refused delete and stays', async () => {
    // Deletion is a GET call in this API, so the override must use `http.get` to match.
    server.use(http.get(api('/car/tralierInfo/appRemoveTrailerInfo'), () => fail('该挂车已绑定设备')))
    const h = await open(12, 1)
    await h.tap('[data-testid="delete"]')
    await answerConfirm(h, '确认删除此车辆？')
    expect(h.toasts()).toContain('该挂车已绑定设备')
    expect(h.page.path).toBe('pages/car/edit')
  })

  it('shows the message of a refused record, with no plate input; the back key closes a popup first', async () => {
    const h = await open(99, 0)
    expect(h.toasts()).toContain('车辆不存在')
    // Without a record there is no plate to split into cells, so the input is not rendered.
    expect(h.find('[data-testid="car-number"]')).toBeNull()
    // Opens the confirm dialog only, so that the back key has a popup to close; the page itself
    // must stay.
    await h.tap('[data-testid="delete"]')
    await h.back()
    expect(confirmDialogShown(h)).toBe(false)
    expect(h.page.path).toBe('pages/car/edit')
  })
})
