/*
 * Drives the offline control page against simulated Bluetooth hardware and checks what reaches the
 * controller, the screen and storage. `open` installs a simulated radio with two controllers,
 * seeds the caches and mounts the page on a fake clock. The helpers then act as the user would:
 * they choose a row, type a number or hold a height button, and advance the clock by hand, because
 * searches, long presses and timeouts pass no other way. Heights are whole millimetres in caches
 * and commands but centimetres on screen, so a cached 235 must read as 23.5cm.
 */
import { describe, expect, it } from 'vitest'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { appHidden, appShown } from '@/kit/page'
import { installSimBle, type SimPeripheral } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { setSystemInfoProvider, getSystemInfoSync } from '@/kit/system'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isLoadingShowing } from '@/kit/ui'
import { openPage, type PageHarness } from '@/test/harness'

const offlinePage = '/pages/shebei/lixian'
/**
 * `A` matches the cached records below and has a row in the chooser. `B` has neither, so tests
 * reach it by typing its number.
 */
const A = 'VM20230001'
const B = 'VM20239999'

/**
 * `versionProperties` is itself JSON text: `ifNewCommandProtocol` "Y" selects binary frames
 * instead of JSON commands, and `btType` selects the kind of link. An `intelligentMode` of 1 means
 * fuel-saving is off, and 0 means it is on.
 */
const cachedState = {
  deviceNo: A,
  controlHeightMemory: null,
  axleState: 1,
  versionProperties: '{"ifNewCommandProtocol":"Y","btType":"ble"}',
  heightLimitMax: 300,
  heightLimitMin: 100,
  intelligentSpeed: 80,
  intelligentHeight: 250,
  isOpenAxle: 0,
  intelligentMode: 1,
}
/**
 * The measured height (231) and the set height (235) differ on purpose to the assertions: swapping
 * the two displays would fail a test.
 */
const cachedReading = { mid: A, gpsSpd: 0, height: 231, setHeight: 235, changeAxle: 1, intelligentMode: 1, serverReceiveTime: 0 }

interface Setup {
  state?: unknown
  reading?: unknown
  list?: unknown
  below?: string[]
}

const userDevices = world.devices.filter((d) => d.ownerId === demoUser.userId)

/**
 * The defaults replace only `undefined`. Passing `null` for `state` or `reading` therefore
 * survives to the checks below and leaves that cache key out, and `list: ''` is stored as it is.
 */
async function open({ state = cachedState, reading = cachedReading, list = userDevices, below = ['/pages/shebei/index'] }: Setup = {}) {
  const ble = installSimBle()
  // Both controllers exist on the simulated radio whichever device the caches describe, so a test
  // can connect to one that has no cached settings.
  const controllers = { A: ble.addSuspensionController(A), B: ble.addSuspensionController(B) }
  // The clone keeps the shared world fixture out of reach of anything that changes the stored list
  // during a test.
  const storage: Record<string, unknown> = { devicelist: structuredClone(list) }
  if (state) storage.initGetDeviceInfo = state
  if (reading) storage.latsGetDeviceInfo = reading
  const h = await openPage(offlinePage, { storage, below, fakeClock: true })
  return { h, ble, ...controllers }
}

/**
 * Overlays the platform on the system info read at this moment, so the other fields keep their
 * values. The tests call it before `open`, so the page starts on the chosen platform.
 */
function onPlatform(platform: 'android' | 'ios') {
  const info = getSystemInfoSync()
  setSystemInfoProvider(() => ({ ...info, platform }))
}

/**
 * Gives one uppercase hex string per write. The padding matters: without it a byte such as 0x00
 * would print as one digit and shift the rest of the frame.
 */
const hexOf = (p: SimPeripheral) => p.writes.map((w) => [...w.bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(''))
const textOf = (p: SimPeripheral) => p.writes.map((w) => new TextDecoder().decode(w.bytes))
/**
 * An overlay that was never rendered and one that is still mounted but has `display: none` both
 * count as not shown.
 */
const shown = (h: PageHarness, testid: string) => {
  const el = h.overlay(`[data-testid="${testid}"]`)
  return el !== null && el.style.display !== 'none'
}
const text = (h: PageHarness, testid: string) => h.find(`[data-testid="${testid}"]`)?.textContent?.trim()
const switchOn = (h: PageHarness, testid: string) => h.find(`[data-testid="${testid}"]`)!.classList.contains('van-switch--on')
const modeIcon = (h: PageHarness) => h.find('[data-testid="mode"]')?.getAttribute('src')

/**
 * Chooses a device by its row in the chooser. A missing row throws with the number, which is
 * easier to trace than a null click.
 */
async function connectRow(h: PageHarness, mid: string) {
  const row = h.findAll('[data-testid="device-row"]').find((r) => r.textContent?.includes(mid))
  if (!row) throw new Error(`no row ${mid}`)
  row.querySelector<HTMLElement>('[data-testid="connect"]')!.click()
  await h.settle()
  // discovery reports after 200 ms; the connect and the service listing follow at once
  await h.clock(250)
}

/**
 * Reaches a device through the number entry instead of the list. The 250 ms cover the simulated
 * discovery delay, as in `connectRow`.
 */
async function typeNumber(h: PageHarness, no: string) {
  await h.tap('[data-testid="enter"]')
  await h.type('input[name="deviceNo"]', no)
  await h.tap('[data-testid="entry-ok"]')
  await h.clock(250)
}

/**
 * Opens an action sheet with the given opener and clicks the entry whose trimmed text equals
 * `name`, so a partly matching entry is not taken.
 */
async function pick(h: PageHarness, opener: string, name: string) {
  await h.tap(`[data-testid="${opener}"]`)
  const item = h.findAll('.van-action-sheet__item').find((e) => e.textContent?.trim() === name)
  if (!item) throw new Error(`no entry ${name}`)
  item.click()
  await h.settle()
}

/**
 * A `holdMs` of 0 gives a plain tap. The browser events are dispatched by hand so that the clock
 * can advance between finger down and finger up.
 */
async function press(h: PageHarness, button: 'plus' | 'minus', holdMs = 0) {
  const el = h.find(`[data-testid="${button}"]`)!
  el.dispatchEvent(new Event('pointerdown'))
  if (holdMs) await h.clock(holdMs)
  el.dispatchEvent(new Event('pointerup'))
  // a lifted finger also leaves the button: that is not a second tap
  el.dispatchEvent(new Event('pointerleave'))
  await h.settle()
}

describe('offline control page', () => {
  it('lists the cached suspension controllers, connects the chosen one over Bluetooth LE and never asks a server', async () => {
    // opened alone, so that every request seen would be this page's
    const { h, A: controller } = await open({ below: [] })
    // With no page below and no device connected yet, the chooser is open from the start.
    expect(shown(h, 'chooser')).toBe(true)
    expect(h.text()).toContain('选择要连接的设备')
    // The label of the connect button is part of the row's text, so it is removed before the
    // numbers are compared.
    expect(h.findAll('[data-testid="device-row"]').map((r) => r.textContent?.replace('连接', '').trim())).toEqual([A])
    expect(modeIcon(h)).toBe('/static/shebei/ble.png')

    await connectRow(h, A)
    expect(h.toasts()).toContain('蓝牙连接成功')
    expect(controller.connected).toBe(true)
    expect(modeIcon(h)).toBe('/static/shebei/lany.png')
    expect(h.find('.page-frame__title')?.textContent).toBe(A)
    expect([text(h, 'set-height'), text(h, 'height')]).toEqual(['23.5cm', '23.1cm'])

    await press(h, 'plus')
    // the cached device speaks the new protocol: the frame bytes of 236 mm
    expect(hexOf(controller)).toEqual(['AEAE02B100EC5FAEAE'])
    expect(text(h, 'set-height')).toBe('23.6cm')
    expect(h.toasts()).toContain('操作成功')

    // The byte before the closing AEAE is the XOR of the bytes between the markers: 02^B1^00^EB =
    // 58 for 235 mm, and 5F for 236 mm (EC).
    await press(h, 'minus')
    expect(hexOf(controller)[1]).toBe('AEAE02B100EB58AEAE')
    // Two height changes went out over Bluetooth, yet there was no request and the cached reading
    // is unchanged: this page does not write its own steps back to that cache.
    expect(h.requests.map((r) => r.path)).toEqual([])
    expect(getStorageSync('latsGetDeviceInfo')).toEqual(cachedReading)
  })

  it('a long press moves the display in steps and sends one command on release', async () => {
    const { h, A: controller } = await open()
    await connectRow(h, A)
    // Repeating starts after 350 ms and then steps every 100 ms. Five steps bring 235 to 240, and
    // the release adds the last one, which gives 241.
    await press(h, 'plus', 350 + 5 * 100)
    expect(text(h, 'set-height')).toBe('24.1cm')
    expect(hexOf(controller)).toHaveLength(1)
    // In a height frame the value fills bytes 4 and 5, high byte first. 241 fits in the low byte,
    // so checking index 5 is enough.
    expect(controller.writes[0]!.bytes[5]).toBe(241)
  })

  // Without cached settings nothing says which protocol the device speaks, so the choice in the
  // version sheet decides, and JSON text is used until one is made.
  it('a device without caches goes with the old protocol as JSON text, or with frames once "新版本" is chosen', async () => {
    const { h, B: controller } = await open({ state: null, reading: null })
    await typeNumber(h, B)
    expect(controller.connected).toBe(true)
    expect([text(h, 'set-height'), text(h, 'height')]).toEqual(['0cm', '0cm'])
    await press(h, 'plus')
    expect(textOf(controller)).toEqual(['{"code":"1","heightValue":1}'])

    // Choosing a version opens the chooser again, so the device has to be connected anew before
    // the next command.
    await pick(h, 'version', '新版本')
    expect(shown(h, 'chooser')).toBe(true)
    // The number is not typed a second time: the entry still holds the one from before.
    await h.tap('[data-testid="enter"]')
    await h.tap('[data-testid="entry-ok"]')
    await h.clock(250)
    await press(h, 'plus')
    // The frame carries 1 and not 2, because the new connection starts again from a set height of
    // 0.
    expect(hexOf(controller).at(-1)).toBe('AEAE02B10001B2AEAE')
  })

  // The cached `versionProperties` outrank the version sheet when the connected device is the
  // cached one, so the bytes match those of the first test.
  it('"老版本" does not change the protocol of the cached device', async () => {
    const { h, A: controller } = await open()
    await pick(h, 'version', '老版本')
    await connectRow(h, A)
    await press(h, 'plus')
    expect(hexOf(controller)).toEqual(['AEAE02B100EC5FAEAE'])
  })

  // The cached reading belongs to `A`, so its height must not appear for `B`. The fuel-saving
  // parameters are taken from the cache even though the device differs.
  it('another device keeps the default limits, starts at no height, and uses the cached fuel-saving parameters', async () => {
    const { h, B: controller } = await open()
    await typeNumber(h, B)
    expect(text(h, 'set-height')).toBe('0cm')
    await h.tap('[data-testid="fuel-switch"]')
    // the protocol chosen last (none: the old one), with the parameters of the cached device
    expect(textOf(controller)).toEqual(['{"code":"2","heightAdjust":250,"isOpenHeight":"1","isOpenAxle":0,"speedPerHour":80,"intelligentMode":0}'])
    // Switching fuel-saving on stores 0, not 1.
    expect(switchOn(h, 'fuel-switch')).toBe(true)
    expect(getStorageSync('intelligentMode')).toBe(0)

    // fuel-saving on: the height buttons refuse and the axle switch is disabled
    await press(h, 'plus')
    expect(h.toasts().at(-1)).toBe('节油模式下禁止操作')
    expect(h.find('[data-testid="axle-switch"]')?.classList.contains('van-switch--disabled')).toBe(true)
    // Still one write, the fuel-saving command itself: the refused press added none.
    expect(controller.writes).toHaveLength(1)
  })

  // A missing settings cache and a speed of 0 are treated alike: both mean that no parameters
  // exist yet, so the popup opens and the switch stays off.
  it.each([
    ['no cached settings', null],
    ['a speed that was never set', { ...cachedState, intelligentSpeed: 0 }],
  ])('with %s, fuel-saving asks for parameters first and sends nothing', async (_case, state) => {
    const { h, A: controller } = await open({ state })
    await connectRow(h, A)
    await h.tap('[data-testid="fuel-switch"]')
    expect(shown(h, 'params-popup')).toBe(true)
    expect(h.overlay('[data-testid="params-popup"]')?.textContent).toContain('当前设备未设置节油参数,请设置节油参数')
    expect(switchOn(h, 'fuel-switch')).toBe(false)
    expect(controller.writes).toEqual([])
  })

  // Speed takes a single byte in a fuel-saving frame, so 300 exceeds the limit of 255. The command
  // must be refused as a whole and not sent with a truncated value.
  it('a cached value that does not fit a frame is refused with a message and nothing is written', async () => {
    const { h, A: controller } = await open({ state: { ...cachedState, intelligentSpeed: 300 } })
    await connectRow(h, A)
    await h.tap('[data-testid="fuel-switch"]')
    expect(h.toasts().at(-1)).toBe('速度数值无效，指令未发送')
    expect(switchOn(h, 'fuel-switch')).toBe(false)
    expect(controller.writes).toEqual([])
  })

  // The switch moves after a successful send and not on the tap, so without a link it stays off
  // and a message explains why.
  it('the axle switch follows only a command that went out', async () => {
    const { h, A: controller } = await open()
    await h.tap('[data-testid="axle-switch"]')
    expect(h.toasts().at(-1)).toBe('蓝牙未连接或未找到可写入特征值')
    expect(switchOn(h, 'axle-switch')).toBe(false)

    // No device has been chosen yet, so picking Bluetooth mode leads to the chooser instead of
    // starting a connection.
    await pick(h, 'mode', '蓝牙模式')
    expect(shown(h, 'chooser')).toBe(true)
    await connectRow(h, A)
    await h.tap('[data-testid="axle-switch"]')
    // The data byte 00 raises the axle, and the check byte is 01^B2^00 = B3. Switch on, wheel
    // raised and command value 0 belong together.
    expect(hexOf(controller)).toEqual(['AEAE01B200B3AEAE'])
    expect(switchOn(h, 'axle-switch')).toBe(true)
    expect(h.find('.vehicle__wheel--4')?.classList.contains('vehicle__wheel--raised')).toBe(true)
  })

  it('a height step whose write fails puts the display back', async () => {
    const { h, ble } = await open()
    await connectRow(h, A)
    // The refusal is set after connecting, so that it hits the height command and nothing that
    // belongs to setting up the link.
    ble.refuse('write', 10008, 'write failed')
    await press(h, 'plus')
    expect(text(h, 'set-height')).toBe('23.5cm')
  })

  it('a second tap while a command is on its way sends nothing', async () => {
    const { h, ble, A: controller } = await open()
    await connectRow(h, A)
    // `press` settles without advancing the clock, so with this delay the second press lands while
    // the first write is still pending.
    ble.delay('write', 100)
    await press(h, 'plus')
    await press(h, 'plus')
    await h.clock(200)
    expect(hexOf(controller)).toHaveLength(1)
    // The ignored press must not move the display either: 235 goes to 236 and stays there.
    expect(text(h, 'set-height')).toBe('23.6cm')
  })

  it('a double tap on "连接" makes one attempt', async () => {
    const { h, ble } = await open()
    const button = h.find('[data-testid="connect"]')!
    // The two clicks follow each other with no await between them, so the guard has to be in place
    // before the page's first asynchronous step.
    button.click()
    button.click()
    await h.settle()
    await h.clock(250)
    expect(ble.calls.filter((c) => c === 'connect')).toHaveLength(1)
    expect(ble.calls.filter((c) => c === 'startDiscovery')).toHaveLength(1)
  })

  // The loading indicator must stay up for the whole search and go away with the timeout message,
  // or the page would remain blocked.
  it('a typed number that no controller advertises ends in "未找到目标蓝牙设备" after 15 s', async () => {
    const { h } = await open()
    await typeNumber(h, 'VM00000000')
    expect(isLoadingShowing()).toBe(true)
    await h.clock(15000)
    expect(h.toasts().at(-1)).toBe('未找到目标蓝牙设备')
    expect(isLoadingShowing()).toBe(false)
  })

  // The empty call list shows that the number is checked before the Bluetooth adapter is touched
  // at all.
  it('an empty number entry connects to nothing', async () => {
    const { h, ble } = await open()
    await h.tap('[data-testid="enter"]')
    await h.tap('[data-testid="entry-ok"]')
    expect(h.toasts()).toEqual(['请输入设备号'])
    expect(ble.calls).toEqual([])
  })

  it('an empty device list shows an empty chooser; the number entry remains', async () => {
    const { h } = await open({ list: '' })
    expect(h.findAll('[data-testid="device-row"]')).toEqual([])
    expect(h.text()).toContain('没有对应设备?去输入')
  })

  // Even with "Y" in the cached settings, a classic link carries JSON text. The cached reading
  // belongs to another device, so the height starts at 0 and one step sends 1.
  it('a classic controller is linked through the plugin and gets JSON text', async () => {
    const classic = installSimClassicBt({ discoveryMs: 100 })
    const spp = classic.addSuspensionController('VM20230099')
    const state = { ...cachedState, deviceNo: 'VM20230099', versionProperties: '{"ifNewCommandProtocol":"Y","btType":"spp"}' }
    onPlatform('android')
    const { h, ble } = await open({ state, list: [{ mid: 'VM20230099', typeCode: 'vemo' }] })
    // `connectRow` advances 250 ms, which already covers the 100 ms discovery set above. The extra
    // 200 ms leave room for pairing and connecting.
    await connectRow(h, 'VM20230099')
    await h.clock(200)
    // found by discovery, paired by the plugin, then connected
    expect(classic.calls).toEqual(expect.arrayContaining(['listBT', 'pairBT', 'connectBT']))
    expect(h.toasts()).toContain('蓝牙连接成功')
    expect(modeIcon(h)).toBe('/static/shebei/lany.png')

    await press(h, 'plus')
    expect(spp.received).toEqual(['{"code":"1","heightValue":1}'])
    expect(ble.calls).toEqual([])
  })

  // The toast must be the only one: the refusal replaces the attempt and does not follow a failed
  // one.
  it('a classic controller on iOS is refused', async () => {
    installSimClassicBt()
    onPlatform('ios')
    const state = { ...cachedState, versionProperties: '{"btType":"spp"}' }
    const { h } = await open({ state })
    await connectRow(h, A)
    expect(h.toasts()).toEqual(['此设备在IOS不支持蓝牙模式'])
  })

  // Two storage records carry the hand-over: `cacheDeviceNo` goes to the settings page and
  // `backData` comes back. Both pages use the same controller link, so the writes of both end up
  // in one list.
  it('hands the controller to the settings page and takes the link and the saved parameters back', async () => {
    const { h, B: controller } = await open({ state: null, reading: null })
    await typeNumber(h, B)
    await h.tap('[data-testid="fuel-switch"]')
    await h.tap('[data-testid="params-popup"] [data-testid="confirm-ok"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/shebei/setting')
    // `netType` 2 stands for Bluetooth, and `deviceId` lets the settings page write over the open
    // link. With no cache for `B`, the limits are the defaults of 300 and 100.
    expect(getStorageSync('cacheDeviceNo')).toMatchObject({
      deviceNo: B,
      netType: 2,
      deviceId: controller.deviceId,
      memory: { deviceNo: B, heightLimitMax: 300, heightLimitMin: 100, intelligentMode: 1 },
    })

    // the settings page saves over the link the offline page made
    await h.tap('[data-testid="save"]')
    await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
    expect(textOf(controller)).toEqual([
      '{"code":"2","heightAdjust":100,"isOpenHeight":"1","isOpenAxle":1,"speedPerHour":60,"intelligentMode":1}',
    ])
    // The settings page returns by itself after a delay, so the clock has to move before the path
    // is checked.
    await h.clock(1000)
    expect(h.page.path).toBe('pages/shebei/lixian')
    // The record is used up on return, so that a later visit does not apply it again.
    expect(getStorageSync('backData')).toBe('')
    expect(modeIcon(h)).toBe('/static/shebei/lany.png')

    // back on the offline page, the parameters just saved are the ones fuel-saving sends
    await h.tap('[data-testid="fuel-switch"]')
    expect(textOf(controller).at(-1)).toBe(
      '{"code":"2","heightAdjust":100,"isOpenHeight":"1","isOpenAxle":1,"speedPerHour":60,"intelligentMode":0}',
    )
    expect(switchOn(h, 'fuel-switch')).toBe(true)
  })

  // The offline page has no network mode to renew, so this popup leads to the Bluetooth entry and
  // closes when it is chosen.
  it('the expired event opens its popup, whose "蓝牙模式" opens the mode sheet', async () => {
    const { h } = await open()
    $EventBus.emit('ifexpired', 2)
    await h.settle()
    expect(shown(h, 'expired')).toBe(true)
    expect(h.overlay('[data-testid="expired"]')?.textContent).toContain('此设备服务时间已到期,请切换至蓝牙控制模式')
    await h.tap({ text: '蓝牙模式' })
    expect(shown(h, 'expired')).toBe(false)
    expect(h.findAll('.van-action-sheet__item').map((e) => e.textContent?.trim())).toContain('蓝牙模式')
  })

  // Hiding the app must undo work in progress: the search ends together with its listener and
  // loading indicator, and a held button is dropped without sending. Leaving the page goes further
  // and closes the link and the adapter.
  it('going out of sight stops a search and a long press; the back picture ends the link and the adapter', async () => {
    const { h, ble, A: controller } = await open()
    // The button is clicked directly because `connectRow` would advance the clock and let the
    // search finish before the app is hidden.
    h.findAll('[data-testid="connect"]')[0]!.click()
    await h.settle()
    expect(ble.discovering).toBe(true)
    appHidden()
    await h.settle()
    expect(ble.discovering).toBe(false)
    expect(isLoadingShowing()).toBe(false)
    expect(ble.listenerCounts.found).toBe(0)
    appShown()
    await h.settle()

    // A device was chosen before the app was hidden, so Bluetooth mode now connects to it without
    // showing the chooser again.
    await pick(h, 'mode', '蓝牙模式')
    await h.clock(250)
    expect(controller.connected).toBe(true)
    const up = h.find('[data-testid="plus"]')!
    up.dispatchEvent(new Event('pointerdown'))
    // 650 ms are the 350 ms delay plus three steps, so the display has already moved when the app
    // is hidden and must return to 23.5cm.
    await h.clock(650)
    appHidden()
    // The further second would expose a repeat timer that kept running.
    await h.clock(1000)
    expect(text(h, 'set-height')).toBe('23.5cm')
    expect(controller.writes).toEqual([])
    appShown()
    await h.settle()

    // Seeds a leftover hand-over record, so that the check after leaving proves it was cleared and
    // not merely absent.
    setStorageSync('cacheDeviceNo', { deviceNo: A })
    await h.tap('.page-frame__back')
    expect(h.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(getStorageSync('cacheDeviceNo')).toBe('')
    expect(controller.connected).toBe(false)
    expect(ble.opened).toBe(false)
    expect(ble.listenerCounts).toMatchObject({ found: 0, connection: 0 })
  })

  // The system back action does not pass through the page's own arrow, so the clean-up has to
  // happen on this path as well, including the event bus subscription.
  it('the system back action ends the link too and leaves no listener behind', async () => {
    const { h, ble, A: controller } = await open()
    await connectRow(h, A)
    setStorageSync('backData', { deviceNo: A })
    await h.back()
    expect(getStorageSync('backData')).toBe('')
    expect(controller.connected).toBe(false)
    expect(ble.listenerCounts).toMatchObject({ found: 0, connection: 0 })
    expect($EventBus.count('ifexpired')).toBe(0)
  })
})
