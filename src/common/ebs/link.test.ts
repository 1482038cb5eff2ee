/*
 * Drives the EBS Bluetooth links end to end against a simulated adapter on a fake clock, and
 * checks what the user sees, which ids the link holds and which frames arrive. The helpers build a
 * link whose UI calls and frames land in arrays, so a test can compare whole sequences. The usual
 * path is to add peripherals, start a search or scan, move the clock past its wait, then check
 * connection, service read and notifications. The simulated adapter and the list of units are
 * shared and rebuilt for each test. Exact millisecond steps matter, because many assertions sit
 * just before or after a timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ebsSampleFrames } from '@mock/domains/device/ebs'
import { fullUuid, setBleBackend, type BleBackend, type BleValueChangeEvent } from '@/kit/ble'
import { installSimBle, type SimBle } from '@/kit/sim/ble'
import { addEbsUnit, SIM_EBS_UNIT, type SimEbsUnit } from '@/kit/sim/ebsUnit'
import {
  createEbsDeviceLink,
  createEbsListener,
  createEbsPickerLink,
  createEbsReceiver,
  EBS_NOTIFY_CHARACTERISTIC_ID,
  EBS_SERVICE_ID,
  ebsHandOver,
  readEbsHandOver,
  type EbsLinkUi,
} from './link'

const NO = 'EB20230003'
/**
 * With everyMs at 100 a unit sends these one at a time in this order, so the number of frames
 * expected in a test follows from the time advanced since notifications were switched on.
 */
const FRAMES = [ebsSampleFrames.e1, ebsSampleFrames.e2, ebsSampleFrames.e4]

let sim: SimBle
/**
 * unit() adds to this list so that afterEach can stop whatever a test started, even when an
 * assertion failed halfway.
 */
let units: SimEbsUnit[]

/**
 * Flattens each UI call into one string in call order, so order and missing calls can be asserted
 * together. A toast of "x" for 2000 ms becomes "x@2000", one without a duration just "x". `answer`
 * is what the modal resolves to, true standing for confirm.
 */
function recorder(answer = true) {
  const shown: string[] = []
  const ui: EbsLinkUi = {
    toast: (title, duration) => shown.push(duration ? `${title}@${duration}` : title),
    showLoading: (title, mask) => shown.push(`loading:${title}${mask ? ':mask' : ''}`),
    hideLoading: () => shown.push('hide'),
    modal: (title, content, showCancel) => {
      shown.push(`modal:${title}:${content}${showCancel ? ':cancel' : ''}`)
      return Promise.resolve(answer)
    },
  }
  return { shown, ui, log: vi.fn() }
}

function unit(deviceNo = NO, name?: string) {
  // The name key is left out, not set to undefined, when none is given; the unit then advertises
  // as EBS followed by its number, which is what the name assertions below rely on.
  const u = addEbsUnit(sim, deviceNo, { frames: FRAMES, everyMs: 100, ...(name !== undefined ? { name } : {}) })
  units.push(u)
  return u
}

beforeEach(() => {
  // The fake clock goes in before the simulation, so timers set from here on obey the test's
  // clock.
  vi.useFakeTimers()
  sim = installSimBle({ reportAfterMs: 100 })
  units = []
})
afterEach(() => {
  // Tear-down runs the set-up backwards: what stop() and reset() cancel is cancelled while the
  // clock it was set on is still installed, and real timers return last.
  for (const u of units) u.stop()
  sim.reset()
  setBleBackend(null)
  vi.useRealTimers()
})

function picker(answer = true) {
  const r = recorder(answer)
  const frames: string[] = []
  // Passing onFrame selects the hex-text route of the frame sink, so the frames compared below are
  // strings; the byte route is covered by the value handler tests at the end.
  const link = createEbsPickerLink({ onFrame: (hex) => frames.push(hex), ui: r.ui, log: r.log })
  return { ...r, frames, link }
}

describe('picker link: search', () => {
  it('lists every device found once, named by name, local name or "未知设备", and opens the picker after 5 s', async () => {
    const { link, shown } = picker()
    const ebs = unit()
    sim.addPeripheral({ deviceId: 'B', name: '', localName: 'local' })
    sim.addPeripheral({ deviceId: 'C', name: '' })

    void link.searchDeviceRepeaterList()
    await vi.advanceTimersByTimeAsync(200)
    // Devices already listed are reported again here. The link skips a deviceId it has, so the
    // list must still hold three entries.
    sim.announce()
    sim.announce(ebs.peripheral.deviceId)
    // 200 + 4799 = 4999 ms, one short of the 5000 ms search; the single millisecond that follows
    // fires the scan timer.
    await vi.advanceTimersByTimeAsync(4799)
    expect(link.ActiveShow.value).toBe(false)
    expect(sim.discovering).toBe(true)
    await vi.advanceTimersByTimeAsync(1)

    // An empty string counts as no name, so B falls through to its local name and C, which has
    // neither, to the fixed text. The order is the order of discovery.
    expect(link.ActiveShowList.value).toEqual([
      { deviceId: ebs.peripheral.deviceId, name: `EBS${NO}` },
      { deviceId: 'B', name: 'local' },
      { deviceId: 'C', name: '未知设备' },
    ])
    expect([link.ActiveShow.value, sim.discovering]).toEqual([true, false])
    expect(shown).toEqual(['loading:蓝牙搜索中:mask', 'hide'])
  })

  // Each row arranges one way for a search to end without a device. A closing text takes the place
  // of the indicator, so no "hide" comes before it; an adapter error other than notAvailable has
  // no text and only hides the indicator.
  it.each([
    ['nothing found', () => undefined, ['loading:蓝牙搜索中:mask', '未找到符合条件的设备@2000']],
    ['Bluetooth off', () => sim.power(false), ['loading:蓝牙搜索中:mask', '请检查蓝牙是否开启!@2000']],
    ['adapter fails otherwise', () => sim.refuse('openAdapter', 10008), ['loading:蓝牙搜索中:mask', 'hide']],
    ['discovery does not start', () => sim.refuse('startDiscovery', 10008), ['loading:蓝牙搜索中:mask', '蓝牙搜索失败@2000']],
  ])('%s: the indicator ends with its text and no picker opens', async (_, arrange, expected) => {
    const { link, shown } = picker()
    arrange()
    void link.searchDeviceRepeaterList()
    // 6000 ms goes beyond the 5000 ms search, so a scan timer wrongly left running would show up
    // as an extra text or an open picker.
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown).toEqual(expected)
    expect(link.ActiveShow.value).toBe(false)
  })

  it('a new search ends the one running: the earlier one opens no picker and shows nothing', async () => {
    const { link, shown } = picker()
    unit()
    void link.searchDeviceRepeaterList()
    // The first search would end at 5000 ms. The second starts at 3000, clears that timer and ends
    // at 8000, so the picker is still closed at 7000 and opens a second later.
    await vi.advanceTimersByTimeAsync(3000)
    void link.searchDeviceRepeaterList()
    await vi.advanceTimersByTimeAsync(4000)
    expect(link.ActiveShow.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(link.ActiveShow.value).toBe(true)
    expect(shown).toEqual(['loading:蓝牙搜索中:mask', 'loading:蓝牙搜索中:mask', 'hide'])
  })
})

/** Searches, and picks the device with this id once the picker opens. */
async function pick(link: ReturnType<typeof picker>['link'], deviceId: string) {
  void link.searchDeviceRepeaterList()
  // Exactly the length of the search, so the picker is open and the list complete when the lookup
  // below runs.
  await vi.advanceTimersByTimeAsync(5000)
  const device = link.ActiveShowList.value.find((d) => d.deviceId === deviceId)
  if (!device) throw new Error(`not found: ${deviceId}`)
  void link.selectDevice(device)
  // Advancing by zero lets the connection's reply be handled without using up any of the 500 ms
  // wait before the service read, which callers measure from here.
  await vi.advanceTimersByTimeAsync(0)
}

describe('picker link: connecting and receiving', () => {
  it('records the characteristic its notifications come on, also when another usable one is listed first', async () => {
    const { link } = picker()
    const p = sim.addPeripheral({
      name: `EBS${NO}`,
      services: [
        {
          uuid: 'FFF1',
          characteristics: [
            { uuid: 'FFF4', properties: { read: true, write: true, notify: true } },
            { uuid: 'FFF3', properties: { read: true, write: true, notify: true } },
          ],
        },
      ],
    })
    // FFF4 is usable and comes first, so it is the one that ends the link's search, yet the ids
    // recorded must be the fixed service and FFF3, where the frames arrive.
    await pick(link, p.deviceId)
    await vi.advanceTimersByTimeAsync(500)
    expect([link.serviceuuid.value, link.characteristicId.value]).toEqual([EBS_SERVICE_ID, fullUuid(EBS_NOTIFY_CHARACTERISTIC_ID)])
  })

  it('connects the pick, reads services 500 ms later, listens on FFF1/FFF3 and hands each frame over as hex', async () => {
    const { link, shown, frames } = picker()
    const ebs = unit()
    // This device has the same service and characteristic as the unit, so only the check on the
    // device id can keep its values out.
    const other = sim.addPeripheral({
      name: 'other',
      services: [{ uuid: SIM_EBS_UNIT.service, characteristics: [{ uuid: SIM_EBS_UNIT.notify, properties: { read: true, write: true, notify: true } }] }],
    })
    await pick(link, ebs.peripheral.deviceId)
    expect(shown.slice(-2)).toEqual(['loading:正在连接...', `EBS${NO}连接成功`])
    expect([link.ActiveShow.value, sim.discovering, link.deviceId.value]).toEqual([false, false, ebs.peripheral.deviceId])
    // The service read waits 500 ms after the connection: nothing may be asked at 499, and the
    // next millisecond must bring the read, the listing and the recorded ids.
    await vi.advanceTimersByTimeAsync(499)
    expect(sim.calls).not.toContain('getServices')
    await vi.advanceTimersByTimeAsync(1)
    expect([link.serviceuuid.value, link.characteristicId.value]).toEqual([EBS_SERVICE_ID, fullUuid(EBS_NOTIFY_CHARACTERISTIC_ID)])

    // another device's notifications on the same characteristic never reach the page
    await sim.backend.connect(other.deviceId, {})
    await sim.backend.setNotify(other.deviceId, SIM_EBS_UNIT.service, SIM_EBS_UNIT.notify, true)
    // If it slipped through, this value would appear as "e1000000" ahead of the unit's three
    // frames.
    other.notify(SIM_EBS_UNIT.service, SIM_EBS_UNIT.notify, Uint8Array.of(0xe1, 0, 0, 0))
    await vi.advanceTimersByTimeAsync(300)
    expect(frames).toEqual(FRAMES)
    // One of the two calls is the test's own for the other device, so the link switched
    // notifications on just once.
    expect(sim.calls.filter((c) => c === 'setNotify')).toHaveLength(2)
  })

  it('a failed connection ends the indicator with the name + "连接失败" and reads no services', async () => {
    const { link, shown } = picker()
    const ebs = unit()
    sim.refuse('connect', 10003)
    await pick(link, ebs.peripheral.deviceId)
    expect(shown.slice(-3)).toEqual(['loading:正在连接...', 'hide', `EBS${NO}连接失败`])
    // Twice the wait before a service read: a failed connection returns before that timer is set,
    // so the read must still be absent.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sim.calls).not.toContain('getServices')
  })

  it.each([
    ['getServices', '服务值获取失败'],
    ['getCharacteristics', '特征值获取失败'],
    ['setNotify', '开启通知失败'],
  ] as const)('a failed %s shows "%s" and nothing is received', async (operation, text) => {
    const { link, shown, frames } = picker()
    const ebs = unit()
    sim.refuse(operation, 10008, 'x', 2)
    await pick(link, ebs.peripheral.deviceId)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.at(-1)).toBe(text)
    expect(frames).toEqual([])
  })

  it('a device without a usable characteristic is connected but never listened to', async () => {
    const { link, shown } = picker()
    // Write is missing, and a usable characteristic needs write, read and notify together. The
    // link then stays connected without recording an id or showing an error.
    const plain = sim.addPeripheral({ name: 'plain', services: [{ uuid: 'FFF1', characteristics: [{ uuid: 'FFF3', properties: { read: true, notify: true } }] }] })
    await pick(link, plain.deviceId)
    await vi.advanceTimersByTimeAsync(1000)
    expect([link.characteristicId.value, sim.calls.includes('setNotify')]).toEqual(['', false])
    expect(shown.at(-1)).toBe('plain连接成功')
  })

  it('an empty service list is asked again until services come, and given up with "服务值获取失败" if they never do', async () => {
    const { link, shown } = picker()
    const empty = sim.addPeripheral({ name: 'empty', services: [] })
    await pick(link, empty.deviceId)
    await vi.advanceTimersByTimeAsync(1000)
    // The first read is attempt 0 and the link gives up at attempt 20, which makes 21 reads. They
    // follow one another with no wait between them.
    expect(sim.calls.filter((c) => c === 'getServices')).toHaveLength(21)
    expect(shown.at(-1)).toBe('服务值获取失败')
  })

  it('a second pick lets the first device go: the panels fill from the device just picked', async () => {
    const { link, frames } = picker()
    const first = unit()
    const second = unit('EB99', 'EBS-second')
    second.setFrames([ebsSampleFrames.d1])
    await pick(link, first.peripheral.deviceId)
    // 500 ms pass before services are read, then the first frame comes 100 ms later; 650 ms
    // therefore holds one frame and stops short of the second.
    await vi.advanceTimersByTimeAsync(650)
    expect(frames).toEqual([ebsSampleFrames.e1])

    // the first link stays up through the new search
    await pick(link, second.peripheral.deviceId)
    expect(first.peripheral.connected).toBe(false)
    const before = frames.length
    // After the 500 ms wait, frames fall at about 600, 700 and 800 ms, which gives three. A first
    // unit still being heard would mix its own frames in.
    await vi.advanceTimersByTimeAsync(850)
    expect(frames.slice(before)).toEqual([ebsSampleFrames.d1, ebsSampleFrames.d1, ebsSampleFrames.d1])
    expect(link.deviceId.value).toBe(second.peripheral.deviceId)
  })

  it('dispose closes the connection, stops the search and forgets ids and list, leaving no listener or timer', async () => {
    const { link, shown, frames } = picker()
    const ebs = unit()
    await pick(link, ebs.peripheral.deviceId)
    await vi.advanceTimersByTimeAsync(650)
    // Starting a search on top of the open link means dispose meets everything at once: a
    // connection, a running discovery, a scan timer and a visible indicator.
    void link.searchDeviceRepeaterList()
    await vi.advanceTimersByTimeAsync(1000)
    const heard = frames.length
    await link.dispose()
    await vi.advanceTimersByTimeAsync(6000)

    expect([ebs.peripheral.connected, sim.discovering, link.ActiveShow.value]).toEqual([false, false, false])
    expect([link.deviceId.value, link.serviceuuid.value, link.characteristicId.value, link.ActiveShowList.value]).toEqual(['', '', '', []])
    expect(frames).toHaveLength(heard)
    expect(shown.at(-1)).toBe('hide')
    expect(sim.listenerCounts).toMatchObject({ found: 0, value: 0 })
    // This counts whatever is still pending on the fake clock, no matter who set it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a connection that answers after dispose is ended, not kept', async () => {
    const { link } = picker()
    const ebs = unit()
    // The connection answers at 300 ms, but dispose runs before that and raises the link's
    // generation. The late success then finds itself outdated and closes the connection it just
    // made.
    sim.delay('connect', 300)
    await pick(link, ebs.peripheral.deviceId)
    await link.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ebs.peripheral.connected).toBe(false)
  })
})

function deviceLink(answer = true) {
  const r = recorder(answer)
  const frames: string[] = []
  const onConnected = vi.fn()
  const onClosed = vi.fn()
  const link = createEbsDeviceLink({ deviceNo: () => NO, onFrame: (hex) => frames.push(hex), onConnected, onClosed, ui: r.ui, log: r.log })
  // The page starts with the device number in this field; a successful connection replaces it with
  // the Bluetooth id.
  link.deviceId.value = NO
  return { ...r, frames, link, onConnected, onClosed }
}

describe('device-number link', () => {
  it('scans 2 s, connects the first device whose name holds the number and listens', async () => {
    const { link, shown, frames, onConnected } = deviceLink()
    sim.addPeripheral({ name: 'someone else' })
    // Both names contain the number, so the match is decided by discovery order alone.
    const first = unit(NO, `A-${NO}`)
    const second = unit(NO, `B-${NO}`)
    void link.initialize()
    await vi.advanceTimersByTimeAsync(1999)
    expect(sim.calls).not.toContain('connect')
    await vi.advanceTimersByTimeAsync(1)

    expect(shown).toEqual(['连接成功!@2000'])
    expect([link.deviceId.value, link.bledeviceId.value, link.bleSuccess.value]).toEqual([first.peripheral.deviceId, first.peripheral.deviceId, 1])
    expect([second.peripheral.connected, sim.discovering, onConnected.mock.calls.length]).toEqual([false, false, 1])
    // Unlike the picker link, this one reads services right after connecting, so 250 ms already
    // holds the frames sent at 100 and 200 ms.
    await vi.advanceTimersByTimeAsync(250)
    expect(frames).toEqual(FRAMES.slice(0, 2))
  })

  it('a scan that finds nothing tells so, then that the link failed; "位置设备" does not count', async () => {
    const { link, shown } = deviceLink()
    sim.addPeripheral({ name: '位置设备' })
    void link.initialize()
    await vi.advanceTimersByTimeAsync(2000)
    // Two messages come from one empty scan: the filtered list is empty, which gives the toast,
    // and then the match over that empty list fails, which gives the modal.
    expect(shown).toEqual(['未查询到可用设备,请重新扫描@1000', 'modal:提示:蓝牙连接失败'])
    // discovery goes on after a failed match; dispose ends it
    expect(sim.discovering).toBe(true)
    await link.dispose()
    expect(sim.discovering).toBe(false)
  })

  it('Bluetooth off shows "请检查蓝牙是否开启!" and scans nothing', async () => {
    const { link, shown } = deviceLink()
    sim.power(false)
    void link.initialize()
    await vi.advanceTimersByTimeAsync(3000)
    expect([shown, sim.calls]).toEqual([['请检查蓝牙是否开启!@2000'], ['openAdapter']])
  })

  it.each([
    [true, ['modal:提示!:当前蓝牙已于设备号为EB20230003的设备连接,是否断开连接:cancel', '连接已断开!@2000'], false],
    [false, ['modal:提示!:当前蓝牙已于设备号为EB20230003的设备连接,是否断开连接:cancel'], true],
  ])('with the unit already connected it offers to disconnect (confirm %s) and does not connect in this pass', async (answer, expected, stillUp) => {
    const { link, shown, onConnected } = deviceLink(answer)
    const ebs = unit()
    await sim.backend.openAdapter()
    // Connected through the backend directly, so the link learns of it only when it asks the phone
    // for connected devices.
    await sim.backend.connect(ebs.peripheral.deviceId, {})
    link.serviceuuid.value = EBS_SERVICE_ID
    // A marker for ids left from an earlier link: confirming the disconnection clears it,
    // declining must leave it as it was.
    link.characteristicId.value = 'X'
    void link.initialize()
    await vi.advanceTimersByTimeAsync(2100)
    expect(shown).toEqual(expected)
    expect(ebs.peripheral.connected).toBe(stillUp)
    expect(link.characteristicId.value).toBe(stillUp ? 'X' : '')
    expect(onConnected).not.toHaveBeenCalled()
  })

  it('a link to another device does not stand in the way', async () => {
    const { link, shown } = deviceLink()
    const ebs = unit()
    const other = sim.addPeripheral({ name: 'other' })
    await sim.backend.openAdapter()
    await sim.backend.connect(other.deviceId, {})
    void link.initialize()
    await vi.advanceTimersByTimeAsync(2100)
    expect(shown).toEqual(['连接成功!@2000'])
    expect([ebs.peripheral.connected, other.connected]).toEqual([true, true])
  })

  it('a connect that takes over 5 s fails with only a console line', async () => {
    const { link, shown, log } = deviceLink()
    const ebs = unit()
    // The scan ends at 2000 ms and the 5000 ms limit runs out at 7000, while the slow answer is
    // due at 8000. Advancing to 9000 covers both, so a late success would be noticed.
    sim.delay('connect', 6000)
    void link.initialize()
    await vi.advanceTimersByTimeAsync(9000)
    expect([shown, ebs.peripheral.connected, link.bleSuccess.value]).toEqual([[], false, 0])
    expect(log).toHaveBeenCalledWith('EBS link: connection failed', 'connect time out')
  })

  it('closeBle ends the link, forgets service and characteristic and returns to network mode; a failure shows the kit\'s message', async () => {
    const { link, shown, frames, onClosed } = deviceLink()
    const ebs = unit()
    void link.initialize()
    await vi.advanceTimersByTimeAsync(2150)
    const heard = frames.length

    // Refusing the first close shows that a failure leaves the link's state alone; the same call
    // then succeeds on the second try.
    sim.refuse('disconnect', 10006, 'no connection')
    expect(await link.closeBle()).toBe(false)
    expect(shown.at(-1)).toBe('no connection@2000')

    expect(await link.closeBle()).toBe(true)
    expect(shown.at(-1)).toBe('连接已断开!@2000')
    expect([link.serviceuuid.value, link.characteristicId.value, link.bleSuccess.value, link.bledeviceId.value]).toEqual(['', '', 0, ebs.peripheral.deviceId])
    // onClosed must be called once over both attempts: the failed one returns before it, and a
    // disconnect event during a requested close is ignored by the drop handling.
    expect([ebs.peripheral.connected, onClosed.mock.calls.length]).toEqual([false, 1])
    await vi.advanceTimersByTimeAsync(500)
    expect(frames).toHaveLength(heard)
  })
})

describe('hand-over', () => {
  it('the ids go to the all-data page and back as text; each page listens with its own handler, once', async () => {
    const { link, frames } = deviceLink()
    const ebs = unit()
    ebs.setFrames([ebsSampleFrames.e1])
    void link.initialize()
    // Stops 50 ms after the connection, between two frames, so each 200 ms step below holds two
    // frames without depending on timer order at the edges.
    await vi.advanceTimersByTimeAsync(2050)

    const query = ebsHandOver(NO, link.ids(), link.bleSuccess.value)
    expect(query).toEqual({ deviceNo: NO, bledeviceId: ebs.peripheral.deviceId, serviceuuid: EBS_SERVICE_ID, characteristicId: SIM_EBS_UNIT.notify, bleSuccess: '1' })

    const allFrames: string[] = []
    const all = createEbsReceiver({ onFrame: (hex) => allFrames.push(hex), ui: recorder().ui, log: vi.fn() })
    const handed = readEbsHandOver(query)
    expect(await all.useBluetoothConnection(handed)).toBe(true)
    // Emptied in place because the link's callback holds this same array.
    frames.length = 0
    await vi.advanceTimersByTimeAsync(200)
    // Both pages count two, since taking up the link elsewhere does not remove the first page's
    // handler.
    expect([allFrames.length, frames.length]).toEqual([2, 2])

    // back arrow: the all-data page goes, the EBS page takes the link again and hears each frame once
    all.stop()
    expect(await link.useBluetoothConnection(readEbsHandOver({ ...handed }))).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // Two more frames take the EBS page from 2 to 4. A second handler installed by the hand-back
    // would have made it 6.
    expect([allFrames.length, frames.length]).toEqual([2, 4])
    expect(ebs.peripheral.connected).toBe(true)
  })

  it('hands over the characteristic its notifications come on, not the first usable one found', async () => {
    const { link, frames } = deviceLink()
    const p = sim.addPeripheral({
      name: `EBS${NO}`,
      services: [
        {
          uuid: 'FFF1',
          characteristics: [
            { uuid: 'FFF4', properties: { read: true, write: true, notify: true } },
            { uuid: 'FFF3', properties: { read: true, write: true, notify: true } },
          ],
        },
      ],
    })
    void link.initialize()
    await vi.advanceTimersByTimeAsync(2050)
    expect(link.characteristicId.value).toBe(fullUuid(EBS_NOTIFY_CHARACTERISTIC_ID))

    const allFrames: string[] = []
    const all = createEbsReceiver({ onFrame: (hex) => allFrames.push(hex), log: vi.fn(), ui: recorder().ui })
    await all.useBluetoothConnection(link.ids())
    // A listener accepts FFF3 plus the id it was handed. Had FFF4 been handed over, "0102" would
    // appear in allFrames as well.
    p.notify('FFF1', 'FFF4', Uint8Array.of(1, 2))
    p.notify('FFF1', 'FFF3', Uint8Array.of(3, 4))
    expect(allFrames).toEqual(['0304'])
    expect(frames).toEqual(['0304'])
  })

  it('a missing id only writes a console line; a failed switch shows "开启通知失败"', async () => {
    const r = recorder()
    const receiver = createEbsReceiver({ onFrame: vi.fn(), ui: r.ui, log: r.log })
    expect(await receiver.useBluetoothConnection({ bledeviceId: 'X', serviceuuid: EBS_SERVICE_ID })).toBe(false)
    expect([r.shown, sim.calls]).toEqual([[], []])
    expect(r.log).toHaveBeenCalledTimes(1)

    // The device and service ids from the incomplete call above were kept, so this one id
    // completes the link. The switch is now tried, and fails because the simulation has no device
    // X.
    expect(await receiver.useBluetoothConnection({ characteristicId: EBS_NOTIFY_CHARACTERISTIC_ID })).toBe(false)
    expect(r.shown).toEqual(['开启通知失败'])
  })

  it('reads a query or an event payload, empty members as ""', () => {
    // Numbers become text, while null and absent members both read as an empty string, so callers
    // can test a member for emptiness without caring how it was missing.
    expect(readEbsHandOver({ deviceNo: NO, bleSuccess: 1, bledeviceId: null })).toEqual({
      deviceNo: NO,
      bledeviceId: '',
      serviceuuid: '',
      characteristicId: '',
      bleSuccess: '1',
    })
    expect(readEbsHandOver(undefined).bleSuccess).toBe('')
  })
})

describe('the value handler', () => {
  /** A phone that switches every notification on and hands the handler's events to the test. */
  function phone() {
    // Holds the one installed handler; unsubscribing sets it back to null, after which a
    // notification goes nowhere.
    let handler: ((event: BleValueChangeEvent) => void) | null = null
    setBleBackend({
      setNotify: () => Promise.resolve(),
      onValueChange: (listener: (event: BleValueChangeEvent) => void) => {
        handler = listener
        return () => (handler = null)
      },
    } as unknown as BleBackend)
    // The byte is only a tag: each group of notifications sends its own number, so the collected
    // list shows which group got through.
    return (deviceId: string, characteristicId: string, byte: number) =>
      handler?.({ deviceId, serviceId: EBS_SERVICE_ID, characteristicId, value: new Uint8Array([byte]).buffer })
  }

  it('takes its device\'s values on the characteristics it listens to, however the phone spells them, and after a move or a stop only those', async () => {
    const notify = phone()
    const got: number[] = []
    const listener = createEbsListener({ onBytes: (bytes) => got.push(bytes[0]!) })
    await listener.listen('A', EBS_SERVICE_ID, '0000fff4-0000-1000-8000-00805f9b34fb')
    // each spelling twice: the second answer comes from what the first one worked out
    for (const id of ['fff3', 'FFF3', 'fff4', '0000FFF4', 'fff5', 'fff3', 'FFF3', 'fff4', '0000FFF4', 'fff5']) notify('A', id, 1)
    notify('B', 'fff3', 2)
    // Ten notifications went out for A and the two on fff5 were refused, leaving eight. The 2 from
    // device B is absent although its characteristic is accepted.
    expect(got).toEqual([1, 1, 1, 1, 1, 1, 1, 1])

    got.length = 0
    // Moving to B drops fff4 and adds fff5, which was refused before. The remembered answers must
    // be cleared with the set, or fff5 would stay refused.
    await listener.listen('B', EBS_SERVICE_ID, 'FFF5')
    for (const id of ['fff4', 'fff5', 'fff3']) notify('B', id, 3)
    notify('A', 'fff3', 4)
    // One 3 is from fff5 and one from fff3, the unit's own characteristic, which stays accepted
    // whatever id is given.
    expect(got).toEqual([3, 3])

    got.length = 0
    listener.stop()
    notify('B', 'fff5', 5)
    expect([got, listener.listening]).toEqual([[], false])
  })
})
