/*
 * Drives the Bluetooth link against a simulated adapter and a fake clock, from opening and
 * searching through connecting and writing to closing or handing over. Each test builds its own
 * simulation, link and page values through `setup`, then advances time to move the link on. Three
 * records carry the assertions: the simulation's ordered call list, the texts shown to the user,
 * and the link's reactive fields. The control, offline and settings pages differ in delays,
 * messages and checks, so many expectations hold for one page kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { arrToHexStr, hex2buf } from '@/common/command/frames'
import { fullUuid, setBleBackend } from '@/kit/ble'
import { installSimBle, SIM_CONTROLLER } from '@/kit/sim/ble'
import { createBleLink, nameMatches, type BleHandOver, type BleLink, type BleLinkPage, type LinkUi } from './bleLink'

const NO = 'A1001'
const FRAME = Uint8Array.of(0xae, 0xae, 0x02, 0xb1, 0x00, 0x96, 0x25, 0xae, 0xae)

/**
 * Builds a link for one page kind on a fresh simulation. `shown` collects toasts, loading
 * indicators and hides in a single list, so their relative order can be asserted. `moshi` starts
 * at 1 (network mode) on the control page and at 2 (Bluetooth mode) elsewhere. The device number
 * is a ref read through a getter, so a test can change it while the link is up.
 */
function setup(page: BleLinkPage = 'control', handOver?: BleHandOver) {
  // Found devices are reported 100 ms into a discovery, which is the 100 added to the time
  // advances in the tests below.
  const sim = installSimBle({ reportAfterMs: 100 })
  const shown: string[] = []
  const ui: LinkUi = {
    // The duration is part of the recorded text only when one is given, so "操作成功" and "操作成功@2000"
    // count as different toasts.
    toast: (title, duration) => shown.push(duration ? `${title}@${duration}` : title),
    showLoading: (title, mask) => shown.push(`loading:${title}${mask ? ':mask' : ''}`),
    hideLoading: () => shown.push('hide'),
  }
  const number = ref(NO)
  const moshi = ref(page === 'control' ? 1 : 2)
  const link = createBleLink({ page, deviceNo: () => number.value, moshi, ui, ...(handOver ? { handOver: () => handOver } : {}) })
  return { sim, link, shown, number, moshi }
}

/** Opens the link on the control page and lets the search find and connect the controller. */
async function linkUp(link: BleLink) {
  // Not awaited, because the search that follows depends on the fake clock, which has to be
  // advanced from here.
  void link.initialize()
  // 300 ms pass before the control page starts its search, then 100 ms until the simulated
  // controller is reported.
  await vi.advanceTimersByTimeAsync(300 + 100)
  // Connecting and listing services take several asynchronous steps after the report. A filled
  // `targetCharId` marks the point from which writes have somewhere to go.
  await vi.waitFor(() => expect(link.targetCharId.value).not.toBe(''))
}

beforeEach(() => {
  // The fake clock has to be in place before a link is created, or its delays would run in real
  // time.
  vi.useFakeTimers()
})
afterEach(() => {
  // Takes the simulated backend away, so that no test starts with the devices of the one before.
  setBleBackend(null)
  vi.useRealTimers()
})

describe('making the link', () => {
  it('opens, searches after 300 ms, connects the controller and writes to its writable characteristic', async () => {
    const { sim, link, shown, moshi } = setup()
    // This name does not contain the device number, so the link has to pass over it and connect
    // the controller.
    sim.addPeripheral({ name: 'other phone' })
    const controller = sim.addSuspensionController(NO)

    void link.initialize()
    // One millisecond short of the 300 ms delay: the adapter is open, but no discovery has been
    // requested yet.
    await vi.advanceTimersByTimeAsync(299)
    expect(sim.calls).toEqual(['openAdapter'])
    expect(link.linkState.value).toBe('opening')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask'])
    expect(link.bleDiscovering.value).toBe(true)

    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(link.targetCharId.value).toBe(SIM_CONTROLLER.write))
    // `getCharacteristics` appears twice because the controller has two services and each is
    // listed. The discovery is stopped before the connect.
    expect(sim.calls).toEqual(['openAdapter', 'startDiscovery', 'stopDiscovery', 'connect', 'getServices', 'getCharacteristics', 'getCharacteristics'])
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask', '蓝牙连接成功@2000', 'hide'])
    expect(link.bleDeviceId.value).toBe(controller.deviceId)
    // Success on the control page also switches `moshi` from 1 to 2, that is, from network to
    // Bluetooth mode.
    expect([link.bleConnected.value, link.successful.value, moshi.value, link.bleDiscovering.value]).toEqual([true, true, 2, false])
    expect(link.targetServiceId.value).toBe(SIM_CONTROLLER.service)
    expect(Object.keys(link.bleCharacteristics.value)).toEqual([fullUuid('1800'), SIM_CONTROLLER.service])
    expect(link.linkState.value).toBe('connected')
    // The search's time limit died with the search: nothing is left to cut a later one short.
    expect(vi.getTimerCount()).toBe(0)
    expect(sim.listenerCounts.found).toBe(0)

    // As the pages call it: the buffer of the frame's hex text.
    await expect(link.writeData(hex2buf(arrToHexStr([...FRAME])))).resolves.toEqual({ ok: true })
    // The frame went in as hex text turned back into a buffer, so equality here also proves that
    // the round trip keeps each byte.
    expect(controller.writes).toEqual([{ serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write, bytes: FRAME, writeType: 'write' }])
    expect(shown.at(-1)).toBe('操作成功')
  })

  it('gives up after 15 s without a match: indicator hidden, "未找到目标蓝牙设备", mode unchanged', async () => {
    const { sim, link, shown, moshi } = setup()
    // "A100" is only the beginning of the wanted "A1001", so this controller must not count as a
    // match.
    sim.addSuspensionController('A100')
    void link.initialize()
    // The 15 s limit runs from the start of the discovery, not from `initialize`, hence 300 +
    // 14999 for the last moment at which the search is still on.
    await vi.advanceTimersByTimeAsync(300 + 14999)
    expect(link.bleDiscovering.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask', 'hide', '未找到目标蓝牙设备'])
    expect([sim.discovering, link.bleDiscovering.value, moshi.value, link.linkState.value]).toEqual([false, false, 1, 'none'])
    expect(sim.calls).not.toContain('connect')
    expect(sim.listenerCounts.found).toBe(0)
  })

  it('connects only the first match of a discovery, however often matches are reported', async () => {
    const { sim, link } = setup()
    const first = sim.addSuspensionController(NO, { name: `x${NO}-1` })
    sim.addSuspensionController(NO, { name: `x${NO}-2` })
    void link.initialize()
    await vi.advanceTimersByTimeAsync(300)
    // Both controllers match, and each is announced repeatedly, as real scans do. Without a guard,
    // every report could start another connect.
    sim.announce()
    sim.announce()
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(link.targetCharId.value).not.toBe(''))
    expect(sim.calls.filter((c) => c === 'connect')).toHaveLength(1)
    expect(link.bleDeviceId.value).toBe(first.deviceId)
  })

  it.each([
    ['the number with other characters around it', `VM-${NO}-01`, NO, true],
    ['only part of the number', 'VM-A100', NO, false],
    ['the number in another case', 'vm-a1001', NO, false],
    ['no name', '', NO, false],
    ['no device number asked for', 'VM-A1001', '', false],
  ])('a device named with %s matches: %s', (_case, name, deviceNo, expected) => {
    // Matching is a case-sensitive "contains". The empty number needs its own refusal, since every
    // string contains the empty string and any device would otherwise match.
    expect(nameMatches({ name, localName: '' }, deviceNo)).toBe(expected)
  })

  // Each row gives the page, the adapter's error code, the texts shown and the resulting mode. On
  // the control page 10001 brings a toast and sends the mode back to 1, while 10008 is silent and
  // leaves it at 2. The other two pages show a text for both codes and keep their mode.
  it.each([
    ['control', 10001, ['请检查蓝牙是否开启!@2000'], 1],
    ['control', 10008, [], 2],
    ['offline', 10001, ['蓝牙未开启，请先开启蓝牙'], 2],
    ['offline', 10008, ['蓝牙初始化失败：adapter broke'], 2],
    ['settings', 10001, ['蓝牙未开启，请先开启蓝牙'], 2],
    ['settings', 10008, ['蓝牙初始化失败：adapter broke'], 2],
  ] as const)('%s page: adapter error %i shows %j and leaves mode %i', async (page, code, texts, mode) => {
    const { sim, link, shown, moshi } = setup(page, { deviceId: 'X', serviceId: 'S', characteristicId: 'C' })
    // The control page is in Bluetooth mode here, to show which failure sends it back to network mode.
    if (page === 'control') moshi.value = 2
    sim.refuse('openAdapter', code, 'adapter broke')
    await link.initialize()
    expect(shown).toEqual(texts)
    expect(moshi.value).toBe(mode)
    // A failed open ends the attempt: neither a discovery nor a connect follows, and no timer is
    // left to try again.
    expect(sim.calls).toEqual(['openAdapter'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over 500 ms after "adapter not ready", and gives up after three start-overs in a row', async () => {
    const { sim, link, shown } = setup()
    sim.addSuspensionController(NO)
    // Four refusals cover the first attempt and its three start-overs, so the last one is the
    // failure that gets reported.
    sim.refuse('startDiscovery', 10000, 'not init', 4)
    void link.initialize()
    await vi.advanceTimersByTimeAsync(300)
    // The adapter is closed before the wait, so that the start-over opens it afresh.
    expect(sim.calls).toEqual(['openAdapter', 'startDiscovery', 'closeAdapter'])
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask', 'hide'])
    await vi.advanceTimersByTimeAsync(499)
    expect(sim.calls.filter((c) => c === 'openAdapter')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sim.calls.filter((c) => c === 'openAdapter')).toHaveLength(2)

    // One start-over takes 800 ms: 500 until the adapter reopens and 300 until the search.
    // Refusals fall at 300, 1100, 1900 and 2700 ms; this advance ends at 3200, past the last of
    // them.
    await vi.advanceTimersByTimeAsync(3 * 800)
    expect(sim.calls.filter((c) => c === 'closeAdapter')).toHaveLength(3)
    expect(shown.at(-1)).toBe('搜索蓝牙失败：not init')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over on the offline page at once after the adapter opens again, and finds the controller', async () => {
    const { sim, link } = setup('offline')
    sim.addSuspensionController(NO)
    sim.refuse('startDiscovery', 10000, 'not init')
    void link.initBle()
    // 500 ms for the start-over and 100 for the report. The control page's extra 300 ms before a
    // search does not apply on the offline page.
    await vi.advanceTimersByTimeAsync(500 + 100)
    await vi.waitFor(() => expect(link.bleConnected.value).toBe(true))
    expect(sim.calls.slice(0, 5)).toEqual(['openAdapter', 'startDiscovery', 'closeAdapter', 'openAdapter', 'startDiscovery'])
  })

  it('shows the reason when a discovery cannot start', async () => {
    const { sim, link, shown } = setup('offline')
    // Unlike 10000, this code does not lead to a start-over: the reason is shown at once, and the
    // indicator, time limit and listener are all cleared.
    sim.refuse('startDiscovery', 10008, 'scan refused')
    await link.startBleDiscovery()
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask', 'hide', '搜索蓝牙失败：scan refused'])
    expect([link.bleDiscovering.value, vi.getTimerCount(), sim.listenerCounts.found]).toEqual([false, 0, 0])
  })

  it('reports a refused connect and stays in network mode', async () => {
    const { sim, link, shown, moshi } = setup()
    sim.addSuspensionController(NO)
    sim.refuse('connect', 10003, 'refused')
    void link.initialize()
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(shown.at(-1)).toBe('蓝牙连接失败@2000'))
    // A connection that never came up ends in state "none"; "dropped" is for one that was lost
    // after it had been made.
    expect([link.bleConnected.value, link.bleDeviceId.value, moshi.value, link.linkState.value]).toEqual([false, '', 1, 'none'])
    await expect(link.writeData(FRAME)).resolves.toMatchObject({ ok: false, reason: 'notLinked' })
  })

  it('shows the reason when the services cannot be listed', async () => {
    const { sim, link, shown } = setup()
    sim.addSuspensionController(NO)
    sim.refuse('getServices', 10008, 'gatt busy')
    void link.initialize()
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(shown.at(-1)).toBe('获取服务失败：gatt busy'))
    // Connected does not mean writable: the device link is up, but without a service list there is
    // no target characteristic, so the write below is refused.
    expect(link.bleConnected.value).toBe(true)
    await expect(link.writeData(FRAME)).resolves.toMatchObject({ ok: false, reason: 'notLinked' })
  })
})

describe('writing', () => {
  it('refuses a write before a writable characteristic is known', async () => {
    const { sim, link, shown } = setup()
    const controller = sim.addSuspensionController(NO)
    // Holds the listing back for a second, which opens a window where the device is connected but
    // no characteristic has been chosen.
    sim.delay('getCharacteristics', 1000)
    void link.initialize()
    await vi.advanceTimersByTimeAsync(400)
    await vi.waitFor(() => expect(link.bleConnected.value).toBe(true))
    // "notLinked" means the link itself refused and nothing reached the device. This refusal shows
    // its own message, unlike a write that was tried and failed.
    await expect(link.writeData(FRAME)).resolves.toEqual({ ok: false, reason: 'notLinked', message: '蓝牙未连接或未找到可写入特征值' })
    expect(shown.at(-1)).toBe('蓝牙未连接或未找到可写入特征值')
    expect(controller.writes).toEqual([])
  })

  it('says nothing when a write fails, and tells the caller why', async () => {
    const { sim, link, shown } = setup()
    sim.addSuspensionController(NO)
    await linkUp(link)
    // Remembers how many texts are already shown, so that the check below concerns the failed
    // write alone.
    const before = shown.length
    sim.refuse('write', 10008, 'write failed')
    // The caller gets "failed" with the adapter's code and message, and has to tell the user
    // itself, as the control page's link stays silent.
    await expect(link.writeData(FRAME)).resolves.toEqual({ ok: false, reason: 'failed', errCode: 10008, message: 'write failed' })
    expect(shown).toHaveLength(before)
  })

  it('after a drop refuses commands, and after a reconnect writes to the characteristic chosen first', async () => {
    const { sim, link, shown, moshi } = setup()
    const controller = sim.addSuspensionController(NO)
    await linkUp(link)
    const target = [link.targetServiceId.value, link.targetCharId.value]

    sim.drop(controller.deviceId)
    expect(shown.at(-1)).toBe('蓝牙连接已断开@2000')
    // A drop empties the device id and both success flags but keeps `moshi` at 2, so the page
    // stays in Bluetooth mode without a connection.
    expect([link.bleConnected.value, link.bleDeviceId.value, link.successful.value, moshi.value, link.linkState.value]).toEqual([false, '', false, 2, 'dropped'])
    await expect(link.writeData(FRAME)).resolves.toMatchObject({ ok: false, reason: 'notLinked' })

    // The controller now lists another writable characteristic first; the target stays.
    controller.services.unshift({ uuid: 'FFF0', characteristics: [{ uuid: 'FFF2', properties: { write: true } }] })
    await linkUp(link)
    // Although FFF0 with its writable FFF2 now comes first in the list, the link keeps the service
    // and characteristic it picked on the first connection.
    expect([link.targetServiceId.value, link.targetCharId.value]).toEqual(target)
    await link.writeData(FRAME)
    expect(controller.writes.at(-1)?.characteristicId).toBe(SIM_CONTROLLER.write)
  })

  it('on the offline page never sends a command for one controller to another', async () => {
    const { sim, link, number } = setup('offline')
    const a = sim.addSuspensionController(NO)
    const b = sim.addSuspensionController('B2002')
    void link.initBle()
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(link.targetCharId.value).not.toBe(''))

    // Only the page's number changes; the radio link to the first controller is still up. The
    // write has to be refused by comparing with the number now asked for, otherwise the frame
    // would reach the wrong device.
    number.value = 'B2002'
    await expect(link.writeData(FRAME)).resolves.toMatchObject({ ok: false, reason: 'notLinked' })
    expect(a.writes).toEqual([])

    // The adapter is already open, so a new discovery is enough to move over to the other
    // controller.
    void link.startBleDiscovery()
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(link.bleDeviceId.value).toBe(b.deviceId))
    // One controller at a time: the one linked before is let go.
    expect([a.connected, b.connected]).toEqual([false, true])
    await expect(link.writeData(FRAME)).resolves.toEqual({ ok: true })
    expect(b.writes).toHaveLength(1)
  })
})

describe('closing', () => {
  it('stops a running search with its indicator, timers and listeners', async () => {
    const { sim, link, shown } = setup()
    void link.initialize()
    await vi.advanceTimersByTimeAsync(300)
    expect(sim.discovering).toBe(true)
    // Added while the search is running, so a search that survived the close would find it and
    // connect, lengthening the call list.
    sim.addSuspensionController(NO)
    await link.closeBleConnection()
    // Counted after the close, so that the calls made by closing itself are not mistaken for later
    // activity.
    const calls = sim.calls.length
    // 20 s goes beyond the 15 s search limit, so a leftover timer would have fired by now and
    // shown its "not found" text.
    await vi.advanceTimersByTimeAsync(20000)
    expect(shown).toEqual(['loading:正在搜索蓝牙:mask', 'hide'])
    expect([sim.discovering, link.bleDiscovering.value, sim.calls.length]).toEqual([false, false, calls])
    expect(sim.listenerCounts).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 })
  })

  it('lets go of a connection that comes up after the link was closed', async () => {
    const { sim, link, moshi, shown } = setup()
    const controller = sim.addSuspensionController(NO)
    sim.delay('connect', 1000)
    void link.initialize()
    // The device was reported at 400 ms, but the connect takes another second, so the close below
    // falls in the middle of it.
    await vi.advanceTimersByTimeAsync(400)
    expect(link.linkState.value).toBe('connecting')
    await link.closeBleConnection()
    await vi.advanceTimersByTimeAsync(1000)
    // The connect could not be called back, so its late success has to be undone, or the
    // controller would stay occupied by a link no page holds.
    expect(controller.connected).toBe(false)
    expect([moshi.value, link.bleConnected.value, link.bleDeviceId.value]).toEqual([1, false, ''])
    expect(shown).not.toContain('蓝牙连接成功@2000')
  })

  it.each([
    ['control', true],
    ['offline', false],
  ] as const)('%s page: closing empties the fields quietly; adapter left open: %s', async (page, adapterOpen) => {
    const { sim, link, shown } = setup(page)
    const controller = sim.addSuspensionController(NO)
    if (page === 'control') await linkUp(link)
    else {
      void link.initBle()
      await vi.advanceTimersByTimeAsync(100)
      await vi.waitFor(() => expect(link.targetCharId.value).not.toBe(''))
    }
    const before = shown.length
    await link.closeBleConnection()
    expect([link.bleConnected.value, link.bleDeviceId.value, link.successful.value, controller.connected]).toEqual([false, '', false, false])
    // Closing on purpose must not bring up the "蓝牙连接已断开" toast, which belongs to drops the user
    // did not ask for.
    expect(shown).toHaveLength(before)
    // The control page leaves the adapter open after a close, whereas the offline page shuts it
    // too.
    expect(sim.opened).toBe(adapterOpen)
    expect(sim.listenerCounts.connection).toBe(0)
  })

  it('empties the fields also when the close itself fails', async () => {
    const { sim, link } = setup()
    sim.addSuspensionController(NO)
    await linkUp(link)
    sim.refuse('disconnect', 10008, 'close failed')
    // Replacing `console.warn` keeps the expected message out of the test output and lets it be
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refused disconnect is logged rather than thrown, so a page can await the close without
    // handling an error.
    await link.closeBleConnection()
    expect(warn).toHaveBeenCalledWith('Bluetooth close failed', 'close failed')
    expect([link.bleConnected.value, link.bleDeviceId.value, link.successful.value]).toEqual([false, '', false])
  })

  it('when its page goes, a pending search never starts', async () => {
    const { sim, link } = setup()
    sim.addSuspensionController(NO)
    void link.initialize()
    // 100 ms into the 300 ms delay, so the search is scheduled but has not begun when the page
    // goes.
    await vi.advanceTimersByTimeAsync(100)
    await link.dispose()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sim.calls).toEqual(['openAdapter'])
  })

  it('when its page goes, the connection is closed and the link starts nothing more', async () => {
    const { sim, link } = setup()
    const controller = sim.addSuspensionController(NO)
    await linkUp(link)
    await link.dispose()
    expect(controller.connected).toBe(false)
    await link.initialize()
    // The one open comes from `linkUp`. Disposal is final: a later `initialize` returns without
    // touching the adapter.
    expect(sim.calls.filter((c) => c === 'openAdapter')).toHaveLength(1)
  })
})

describe('hand-over', () => {
  it('takes up a handed-back link without a discovery and follows its drops', async () => {
    const { sim, link, shown } = setup()
    const controller = sim.addSuspensionController(NO)
    await sim.backend.openAdapter()
    // Connects through the backend directly, standing for a connection that another page made
    // before handing it back.
    await sim.backend.connect(controller.deviceId, {})
    // Taking the ids over is synchronous and needs no lookup, so the next line can write
    // immediately.
    link.restoreLink({ deviceId: controller.deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write })
    await expect(link.writeData(FRAME)).resolves.toEqual({ ok: true })
    expect(sim.calls).not.toContain('startDiscovery')
    // The link did not make this connection itself, yet it must listen for its loss; the toast
    // shows that it does.
    sim.drop(controller.deviceId)
    expect(shown.at(-1)).toBe('蓝牙连接已断开@2000')
  })

  it('settings page: reconnects to the handed-over device quietly and writes to its ids', async () => {
    const ids = { deviceId: 'SIM:BLE:01', serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write }
    const { sim, link, shown } = setup('settings', ids)
    const p = sim.addSuspensionController(NO, { deviceId: ids.deviceId })
    await link.initBle()
    // The handed-over ids replace the discovery as well as the listing of services, so opening and
    // connecting are enough.
    expect(sim.calls).toEqual(['openAdapter', 'connect'])
    expect(shown).toEqual([])
    await expect(link.writeData(FRAME)).resolves.toEqual({ ok: true })
    // On this page the success toast carries a duration, unlike the plain one on the control page.
    expect(shown).toEqual(['操作成功@2000'])
    expect(p.writes).toHaveLength(1)
  })

  it.each([
    ['no device id was handed over', '', undefined, '未获取到蓝牙设备ID'],
    ['the device refuses', 'SIM:BLE:01', 'refused', '蓝牙连接失败：refused'],
  ])('settings page: %s', async (_case, deviceId, refusal, text) => {
    const { sim, link, shown } = setup('settings', { deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write })
    sim.addSuspensionController(NO)
    if (refusal) sim.refuse('connect', 10003, refusal)
    await link.initBle()
    expect(shown).toEqual([text])
  })

  it('settings page: writes without testing the link and shows the write\'s own reason', async () => {
    const { sim, link, shown } = setup('settings', { deviceId: 'SIM:BLE:01', serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write })
    sim.addSuspensionController(NO)
    // Opens the adapter but makes no connection, so the write has no link to travel over.
    await sim.backend.openAdapter()
    await expect(link.writeData(FRAME)).resolves.toMatchObject({ ok: false, reason: 'failed', errCode: 10006 })
    expect(shown).toEqual(['no connection@2000'])
    // The write does reach the backend, which answers with 10006. The control and offline pages
    // would have stopped it earlier with "notLinked".
    expect(sim.calls).toEqual(['openAdapter', 'write'])
  })
})
