/*
 * Runs the tyre page against a simulated Bluetooth radio, a mocked server and a fake clock, and
 * checks where a heard sensor ends up. `open` sets up the radio with its sensors or faults first
 * and then opens the page; a case then moves the clock to let advertisements arrive. A matched
 * reading is looked for in three places: the wheel's cells, the stored `lastTireData` list and the
 * log requests. Nothing is reported until the clock moves, so checks made before that see just the
 * stored state.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { appHidden, appShown } from '@/kit/page'
import { installSimBle, type SimBle } from '@/kit/sim/ble'
import { addTyreSensor } from '@/kit/sim/tyreSensors'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import type { BleTyreReading } from './bleTyres'

const bletire = '/pages/shebei/bletire'
const logPath = '/tpms/tireInfo/addAppTpmsDataLog'
const mapPath = '/tpms/tireInfo/getTpmsInfoList'
// The demo user's server bindings: A1B2C3D4 at 0, A1B2C3D5 at 1.
const FRONT_LEFT = { tireId: 'A1B2C3D4', pressure: 8.5, temperature: 32, voltage: 3.3, acceleration: 7 }
/**
 * Leaves `acceleration` out on purpose of the checks below: the logged body then carries 0 for it.
 */
const FRONT_RIGHT = { tireId: 'A1B2C3D5', pressure: 8.25, temperature: 31, voltage: 3.2 }

interface Setup {
  storage?: Record<string, unknown>
  sensors?: (ble: SimBle) => void
  below?: string[]
}

/**
 * The `sensors` callback runs between installing the radio and opening the page, so a fault or
 * delay set in it already applies to the page's first attempt to scan. A sensor first reports
 * after 200 ms and then every 1000 ms; the waits and log counts in the cases follow from these two
 * numbers.
 */
async function open({ storage = {}, sensors, below = ['/pages/shebei/index'] }: Setup = {}) {
  const ble = installSimBle({ reportAfterMs: 200, reportEveryMs: 1000 })
  sensors?.(ble)
  const h = await openPage(bletire, { storage: { token: issueToken(demoUser.userId), ...storage }, below, fakeClock: true })
  return { h, ble }
}

const icon = (h: PageHarness) => h.find('[data-testid="ble-icon"]')?.getAttribute('src')
/**
 * Gives undefined when the position has no such cell and an empty string when the cell is drawn
 * without a reading.
 */
const value = (h: PageHarness, position: number, kind: 'pressure' | 'temperature') =>
  h.find(`[data-position="${position}"][data-kind="${kind}"]`)?.textContent?.trim()
/**
 * A wheel has a pressure and a temperature cell with the same position, so the set folds them into
 * one. The sort compares numbers because the default order is by text and would put 13 before 7.
 */
const shownPositions = (h: PageHarness) =>
  [...new Set(h.findAll('[data-kind]').filter((e) => e.textContent?.trim()).map((e) => Number(e.dataset.position)))].sort((a, b) => a - b)
const logs = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(logPath))
/**
 * The list is indexed by wheel position, with null where a position between has no reading.
 */
const cached = () => getStorageSync('lastTireData') as (BleTyreReading | null)[]

/**
 * `id` has to equal the index at which the reading is placed in `lastTireData`, because
 * `withReading` writes to the slot named by `id`.
 */
function reading(id: number, tireId: string, pressure: string, temperature: number): BleTyreReading {
  return { id, tireId, pressure, temperature, voltage: '3.0', acceleration: 0, advertisDataHex: '', updateTime: 1 }
}

describe('Bluetooth tyre sensors page', () => {
  it('places each bound sensor by the server, shows, caches and logs every advertisement', async () => {
    const { h } = await open({
      sensors: (ble) => {
        addTyreSensor(ble, FRONT_LEFT)
        addTyreSensor(ble, FRONT_RIGHT)
        // Not bound anywhere, and not a sensor at all: neither is shown nor logged.
        addTyreSensor(ble, { tireId: 'DEADBEEF', pressure: 9, temperature: 40, voltage: 3 })
        ble.addPeripheral({ name: 'VM20230001', advertisData: Uint8Array.of(0xa5, 0x39, 0xd0) })
      },
    })
    expect(h.find('.page-frame__title')?.textContent).toBe('胎温胎压蓝牙传感器')
    expect(icon(h)).toBe('/static/shebei/ble.png')
    expect(h.requests.filter((r) => r.path.endsWith(mapPath))).toHaveLength(1)
    expect(shownPositions(h)).toEqual([])
    // Every wheel place of six axles is drawn, each with its axle's pictures.
    expect(h.findAll('[data-kind="pressure"]')).toHaveLength(22)
    expect(h.findAll('[data-axle="1"] .axle-drawing__picture').map((e) => e.getAttribute('src'))).toEqual(['/static/shebei/TopL.png', '/static/shebei/TopR.png'])

    // Exactly the first report delay, so each sensor has been heard once.
    await h.clock(200)
    expect(icon(h)).toBe('/static/shebei/lany.png')
    expect(shownPositions(h)).toEqual([0, 1])
    expect([value(h, 0, 'pressure'), value(h, 0, 'temperature'), value(h, 1, 'pressure')]).toEqual(['8.50Bar', '32℃', '8.25Bar'])
    // Pressure and voltage travel as text and temperature as a number: 8.5 becomes "8.50" while 32
    // stays 32. The exact list also proves that the unbound sensor and the foreign peripheral sent
    // no request.
    expect(logs(h).map((r) => [r.method, r.body])).toEqual([
      ['POST', { voltage: '3.3', temp: 32, pressure: '8.50', acceleration: 7, tireId: 'A1B2C3D4', positionId: 0, advertisDataHex: 'A5212003520007A1B2C3D439D0' }],
      ['POST', { voltage: '3.2', temp: 31, pressure: '8.25', acceleration: 0, tireId: 'A1B2C3D5', positionId: 1, advertisDataHex: 'A5201F03390000A1B2C3D539D0' }],
    ])
    // `updateTime` can be compared with `Date.now()` exactly because the fake clock stands still
    // between the report and this check.
    expect(cached()).toEqual([
      expect.objectContaining({ id: 0, tireId: 'A1B2C3D4', pressure: '8.50', updateTime: Date.now() }),
      expect.objectContaining({ id: 1, tireId: 'A1B2C3D5', voltage: '3.2' }),
    ])
    expect(world.tyreDataLogs.map((l) => [l.ownerId, l.positionId])).toEqual([[demoUser.userId, 0], [demoUser.userId, 1]])

    // No throttling: each advertisement is another reading.
    await h.clock(2000)
    // Two sensors, each heard at 200, 1200 and 2200 ms, make 2 × 3 = 6 requests.
    expect(logs(h)).toHaveLength(6)
    expect(h.toasts()).toEqual([])
  })

  it('the phone\'s bindings come first, in any letter case; the highest of several positions wins', async () => {
    const tireConfig = {
      3: { tireId: ' a1b2c3d4 ', id: 3 },
      7: { tireId: 'A1B2C3D4', id: 7 },
      // Bound only here, on the seventh axle: cached and logged, never drawn.
      23: { tireId: 'C0FFEE01', id: 23 },
    }
    const { h } = await open({
      storage: { tireConfig },
      sensors: (ble) => {
        addTyreSensor(ble, FRONT_LEFT)
        addTyreSensor(ble, { tireId: 'C0FFEE01', pressure: 7.9, temperature: 28, voltage: 3.1 })
      },
    })
    await h.clock(200)
    expect(shownPositions(h)).toEqual([7])
    // The server has A1B2C3D4 at 0, but the phone's bindings are asked first. There position 3 is
    // stored under the trimmed, upper-case id and position 7 then overwrites it, so the result is
    // 7.
    expect(logs(h).map((r) => (r.body as { positionId: number }).positionId)).toEqual([7, 23])
    expect(cached()[23]).toMatchObject({ id: 23, tireId: 'C0FFEE01' })
    // The 23 slots before the last entry hold one reading, at position 7; the server's 0 and the
    // overruled 3 stay null.
    expect(cached().slice(0, 23).filter(Boolean)).toHaveLength(1)
    // Position 7 is the left inner wheel of axle 3: its pair's divider shows, the other side's does not.
    expect(h.find('[data-axle="3"] .bletire__side--left')?.classList.contains('has-divider')).toBe(true)
    expect(h.find('[data-axle="3"] .bletire__side--right')?.classList.contains('has-divider')).toBe(false)
  })

  it('shows the cached readings at once, and a binding saved on the setup page counts on return', async () => {
    const { h, ble } = await open({
      storage: { lastTireData: [null, reading(1, 'A1B2C3D5', '8.10', 29)] },
      sensors: (ble) => void addTyreSensor(ble, { tireId: 'BEEF0001', pressure: 8.8, temperature: 35, voltage: 3.0 }),
    })
    expect(shownPositions(h)).toEqual([1])
    expect(value(h, 1, 'pressure')).toBe('8.10Bar')
    expect(icon(h)).toBe('/static/shebei/ble.png')
    await h.clock(2000)
    // The sensor has reported twice by now, at 200 and 1200 ms, but neither the phone nor the
    // server binds BEEF0001, so both reports are dropped.
    expect(logs(h)).toHaveLength(0)

    await h.tap('[data-testid="setup"]')
    expect(h.navigations.map((n) => [n.kind, n.path, n.query])).toEqual([['navigateTo', 'pages/shebei/tiresetting', {}]])
    expect(h.page.path).toBe('pages/shebei/tiresetting')
    // Out of sight the page hears nothing: the discovery and its handler are gone.
    expect([ble.discovering, ble.listenerCounts.found]).toEqual([false, 0])

    // What the setup page keeps when a sensor is bound at position 13.
    setStorageSync('tireConfig', { 13: { tireId: 'BEEF0001', id: 13 } })
    // The binding was stored while the page was out of sight, so it can take effect only if the
    // page reads `tireConfig` again when it is shown.
    await h.back()
    expect(h.page.path).toBe('pages/shebei/bletire')
    // The new scan has not reported yet; position 1 still comes from the cached list.
    expect(shownPositions(h)).toEqual([1])
    await h.clock(200)
    expect(shownPositions(h)).toEqual([1, 13])
    expect(logs(h).map((r) => (r.body as { positionId: number }).positionId)).toEqual([13])
  })

  it('hiding stops the discovery and the receiving icon; the adapter stays open', async () => {
    const { h, ble } = await open({ sensors: (ble) => void addTyreSensor(ble, FRONT_LEFT) })
    await h.clock(200)
    expect(icon(h)).toBe('/static/shebei/lany.png')
    appHidden()
    // Lets the work started by hiding finish without relying on a further advertisement.
    await h.settle()
    expect([ble.discovering, ble.opened, ble.listenerCounts.found]).toEqual([false, true, 0])
    expect(icon(h)).toBe('/static/shebei/ble.png')
    await h.clock(3000)
    // Still the one request from before hiding, although three more report intervals have gone by.
    expect(logs(h)).toHaveLength(1)
    appShown()
    await h.clock(200)
    // Showing the app starts a new discovery, whose first report comes after another 200 ms and
    // makes the second log. The single listener shows that handlers do not pile up over hide and
    // show.
    expect([ble.discovering, ble.listenerCounts.found, logs(h).length]).toEqual([true, 1, 2])
  })

  it('a scan still starting when the page hides never comes to life', async () => {
    const { h, ble } = await open({
      sensors: (ble) => {
        addTyreSensor(ble, FRONT_LEFT)
        // Opening the adapter takes 500 ms, so the page is hidden while the call is still pending.
        // The adapter does finish opening, and the page must notice at that point that it is
        // hidden and not go on to discovery.
        ble.delay('openAdapter', 500)
      },
    })
    appHidden()
    await h.clock(3000)
    expect([ble.opened, ble.discovering, ble.listenerCounts.found, logs(h).length]).toEqual([true, false, 0, 0])
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['Bluetooth off', (ble: SimBle) => ble.power(false), '请先开启蓝牙'],
    ['the adapter refuses', (ble: SimBle) => ble.refuse('openAdapter', 10008, 'adapter busy'), 'adapter busy'],
    ['the adapter refuses without a message', (ble: SimBle) => ble.refuse('openAdapter', 10008, ''), '蓝牙初始化失败'],
    ['the discovery refuses', (ble: SimBle) => ble.refuse('startDiscovery', 10008, 'scan refused'), 'scan refused'],
    ['the discovery refuses without a message', (ble: SimBle) => ble.refuse('startDiscovery', 10008, ''), '扫描失败'],
  ])('%s: its toast, the cached readings, and nothing heard', async (_, fault, toast) => {
    // The first two columns set the fault, the third is the expected toast: the adapter's own
    // message where it has one, otherwise the page's fixed text. FRONT_RIGHT is bound at position
    // 1 by the server, so a scan that ran in spite of the fault would show up as an extra position
    // beside the cached 0.
    const { h, ble } = await open({
      storage: { lastTireData: [reading(0, 'A1B2C3D4', '8.00', 30)] },
      sensors: (ble) => {
        addTyreSensor(ble, FRONT_RIGHT)
        fault(ble)
      },
    })
    expect(h.toasts()).toEqual([toast])
    expect(shownPositions(h)).toEqual([0])
    ble.power(true)
    await h.clock(3000)
    // Switching Bluetooth on does not start a scan; only the next show does.
    expect([ble.discovering, logs(h).length, ble.listenerCounts.found]).toEqual([false, 0, 0])
  })

  it('without the server\'s bindings only the phone\'s match; a refused log leaves the reading shown', async () => {
    // Both answers are refusals by the `code` in the body; the HTTP status itself stays 200.
    server.use(
      http.get(api(mapPath), () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })),
      http.post(api(logPath), () => HttpResponse.json({ code: 500, msg: '记录失败' })),
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { h } = await open({
      storage: { tireConfig: { 5: { tireId: 'A1B2C3D5', id: 5 } } },
      sensors: (ble) => {
        addTyreSensor(ble, FRONT_LEFT)
        addTyreSensor(ble, FRONT_RIGHT)
      },
    })
    await h.clock(200)
    // A1B2C3D4 is bound by the server alone and finds no wheel once that request fails, while
    // A1B2C3D5 lands at the phone's 5 and not at the server's 1.
    expect(shownPositions(h)).toEqual([5])
    expect(cached()[5]).toMatchObject({ tireId: 'A1B2C3D5' })
    // Neither failure is shown to the user; the refused log goes to the console.
    expect(h.toasts()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not logged'), '记录失败')
  })

  it('a sensor heard before the bindings arrive is matched by the phone\'s alone', async () => {
    server.use(
      http.get(api(mapPath), async () => {
        // This timer runs on the fake clock too, so the bindings are still on their way when the
        // sensor first reports at 200 ms.
        await new Promise((r) => setTimeout(r, 1000))
        return HttpResponse.json({ code: 200, msg: '', data: { 0: 'A1B2C3D4' } })
      }),
    )
    const { h } = await open({ sensors: (ble) => void addTyreSensor(ble, FRONT_LEFT) })
    await h.clock(200)
    // That first report matches nothing and is not kept for later.
    expect(shownPositions(h)).toEqual([])
    // The clock now reaches 1200 ms: the bindings came at about 1000 ms, and the second report is
    // the one that gets placed.
    await h.clock(1000)
    expect(shownPositions(h)).toEqual([0])
  })
})
