/*
 * Tests the vehicle archive: its counters, the paged and searchable list, reloads, and the links
 * to the add form, the detail and the due lists. Most tests open the page on the mock backend and
 * read cards and recorded requests, and one table calls `chipsOf` directly. Where the number of
 * rows matters, `serveList` replaces the list endpoint with one that filters and pages a given
 * array. The list and the counters are separate calls: the list is read again on events,
 * pull-downs and searches, the counters only on opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import type { FleetVehicle } from '@/api/types'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { chipsOf } from './archive'

// The other archive pages are not this file's subject.
const REAL_PAGES = ['pages/car/index']

beforeAll(() => import('./index.vue'))

const LIST = '/car/info/appGetBaseAndTrailerList'
const TOTAL = '/device/base/appGetBaseAndTrailerTotal'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const listRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST))
const squash = (s: string | null | undefined) => s?.replace(/\s+/g, '')
const card = (h: PageHarness, plate: string) => squash(h.find(`[data-car="${plate}"]`)?.textContent)

/**
 * Ids run from 1 to `n` with plates padded to five digits: 23 vehicles give 京A00001 to 京A00023.
 * The search test depends on that padding.
 */
function vehicles(n: number): FleetVehicle[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 0, carNo: `京A${String(i + 1).padStart(5, '0')}` }))
}

/** A list endpoint that pages `all`, filtered by plate. */
function serveList(all: FleetVehicle[]) {
  // Calling this again within a test replaces the data, because the handler added last is matched
  // first.
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const body = (await request.json()) as { carNo: string; pageNum: number; pageSize: number }
      // An empty `carNo` matches every vehicle, since each string includes ''.
      const hits = all.filter((v) => v.carNo.includes(body.carNo))
      // Pages count from 1: with 23 hits, page 3 of size 10 takes slice(20, 30) and returns the
      // last 3 rows.
      const rows = hits.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
      // `total` counts the hits before paging, which lets the page know when to stop.
      return ok(undefined, { rows, total: hits.length })
    }),
  )
}

const open = () => openPage('/pages/car/index', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })

describe('the vehicle archive', () => {
  it('shows the counters and the fleet: type chip, brand, partner and the due reminders of the row type', async () => {
    const h = await open()
    // The first request asks for an empty plate at page 1 with ten rows.
    expect(listRequests(h)[0]?.body).toEqual({ carNo: '', pageNum: 1, pageSize: 10 })
    expect(h.requests.filter((r) => r.path.endsWith(TOTAL))).toHaveLength(1)
    expect(squash(h.find('[data-counter="maintain"]')?.textContent)).toBe('1保养')
    expect(squash(h.find('[data-counter="violation"]')?.textContent)).toBe('0违章')
    // This tractor has a maintenance and an insurance text but no review text, so two chips follow
    // the partner's plate.
    expect(card(h, '京A12345')).toBe('主车京A12345车辆品牌解放关联车辆京A6789挂保养已超期3天保险28天后到期')
    expect(card(h, '冀B67890')).toContain('关联车辆暂未关联')
    expect(card(h, '京A6789挂')).toMatch(/^挂车京A6789挂.*年审15天后到期$/)
  })

  // The cases pin down which `managerMap` keys count: those of the row's own type, and only with a
  // non-empty text.
  it.each([
    ['a tractor reads only the bare keys', { id: 1, type: 0, carNo: 'x', managerMap: { trailer_maintain_type: 'a' } }, []],
    ['a trailer reads only the trailer keys', { id: 1, type: 1, carNo: 'x', managerMap: { insure_type: 'a', trailer_review_type: 'b' } }, ['年审b']],
    ['an empty text shows no chip', { id: 1, type: 0, carNo: 'x', managerMap: { maintain_type: '', review_type: 'c' } }, ['年审c']],
    ['no map, no chips', { id: 1, type: 0, carNo: 'x', managerMap: null }, []],
    ['an unknown type, no chips', { id: 1, type: 2, carNo: 'x', managerMap: { maintain_type: 'a' } }, []],
  ] as [string, FleetVehicle, string[]][])('%s', (_name, row, chips) => {
    expect(chipsOf(row).map((c) => c.label + c.text)).toEqual(chips)
  })

  it('shows 未知 and no reminder line for a bare row, and 暂无车辆 for an empty archive', async () => {
    serveList([{ id: 5, type: 1, carNo: '沪C1挂', brandName: '', associationCarNo: null }])
    const h = await open()
    expect(card(h, '沪C1挂')).toBe('挂车沪C1挂车辆品牌未知关联车辆暂未关联')
    expect(h.find('[data-testid="reminders"]')).toBeFalsy()

    // The new handler alone changes nothing on screen; the event below makes the page read the now
    // empty list.
    serveList([])
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(h.text()).toContain('暂无车辆')
    // The counters come from their own call, so an empty list does not hide them.
    expect(h.find('[data-testid="counters"]')).toBeTruthy()
  })

  it('pages 23 vehicles to page 3 and stops; a search and a clear start again from page 1', async () => {
    serveList(vehicles(23))
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    // The third scroll must send nothing: 10 + 10 + 3 rows already equal the total of 23.
    await h.reachBottom()
    expect(listRequests(h).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(h.findAll('.car-archive__card')).toHaveLength(23)

    await h.type('input[name=carNo]', '0001')
    await h.settle()
    expect(listRequests(h).at(-1)?.body).toEqual({ carNo: '0001', pageNum: 1, pageSize: 10 })
    // '0001' matches 京A00001 and 京A00010 to 京A00019, eleven in all, so ten cards are just the
    // first page.
    expect(h.findAll('.car-archive__card')).toHaveLength(10)

    await h.type('input[name=carNo]', '')
    await h.settle()
    expect(listRequests(h).at(-1)?.body).toEqual({ carNo: '', pageNum: 1, pageSize: 10 })
    // Ten cards, not twenty: the cleared search replaces the earlier rows instead of appending to
    // them.
    expect(h.findAll('.car-archive__card')).toHaveLength(10)
  })

  it('reloads page 1 on a true ifupdate only, and never reads the counters again', async () => {
    const h = await open()
    // The payload decides, not the event itself: `false` must not cause a reload.
    $EventBus.emit('ifupdate', false)
    await h.settle()
    expect(listRequests(h)).toHaveLength(1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(listRequests(h)).toHaveLength(2)
    await h.pullDown()
    expect(listRequests(h)).toHaveLength(3)
    // Still the one call from opening, after both an event reload and a pull-down.
    expect(h.requests.filter((r) => r.path.endsWith(TOTAL))).toHaveLength(1)
  })

  it('shows the message of a failed list or counters reply and keeps what it had', async () => {
    server.use(
      http.post(api(LIST), () => fail('车辆查询失败')),
      http.get(api(TOTAL), () => fail('统计失败')),
    )
    const h = await open()
    // `arrayContaining` leaves the order open, since the two replies are independent and either
    // may arrive first.
    expect(h.toasts()).toEqual(expect.arrayContaining(['车辆查询失败', '统计失败']))
    expect(h.text()).toContain('暂无车辆')
  })

  it('opens the add form, a record and the due lists with their queries', async () => {
    const h = await open()
    await h.tap('[data-testid="add-car"]')
    await h.back()
    await h.tap('[data-car="京A6789挂"]')
    await h.back()
    // Going back after each tap returns to the archive, so the next counter can be tapped.
    for (const kind of ['maintain', 'review', 'insure', 'violation']) {
      await h.tap(`[data-counter="${kind}"]`)
      await h.back()
    }
    // Filtering on `navigateTo` drops the steps back. The violation entry arrives with an empty
    // query, because its `typeCate` is ''.
    expect(h.navigations.filter((n) => n.kind === 'navigateTo').map((n) => [n.path, n.query])).toEqual([
      ['pages/car/add', {}],
      ['pages/car/carInfo', { car_id: '11', type: '1' }],
      ['pages/car/baoyang', { typeCate: 'maintain' }],
      ['pages/car/baoyang', { typeCate: 'review' }],
      ['pages/car/baoyang', { typeCate: 'insure' }],
      ['pages/car/baoyang', {}],
    ])
  })
})
