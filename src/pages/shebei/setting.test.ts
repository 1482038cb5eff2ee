/*
 * Runs the settings page from the stored hand-over record to the record it gives back, against a
 * mocked command server and simulated Bluetooth. A test stores the record, opens the page above
 * another one, saves through the confirm popup and then looks at requests, link writes, toasts and
 * navigation. Network mode must use the server alone and Bluetooth mode the link alone. The
 * simulated radio has to be installed before the page opens, because the page already connects on
 * entry. Time is faked, so the delayed return happens when a test moves the clock.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/http'
import { commandController } from '@mock/domains/command/command'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { settings } from '@/settings'
import { classicPeer } from '@/common/link/classicLink'
import { installSimBle, SIM_CONTROLLER } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import type { HandOverRecord } from './params'

const settingsPage = '/pages/shebei/setting'
/**
 * The page underneath, which gives `navigateBack` somewhere to go.
 */
const below = ['/pages/shebei/index']
const oilPath = '/device/command/setIntelligentParam'

/**
 * Limits and height are in mm, so the pickers show 10 to 30 cm and start at 25. The mode is a
 * number here and must reach the request as a number.
 */
const memory = {
  deviceNo: 'VM20230001',
  controlHeightMemory: null,
  axleState: 0,
  versionProperties: '{"ifNewCommandProtocol":"Y","btType":"ble"}',
  heightLimitMax: 300,
  heightLimitMin: 100,
  intelligentSpeed: 80,
  intelligentHeight: 250,
  isOpenAxle: 0,
  intelligentMode: 0,
}

/**
 * Defaults to network mode with empty link ids; the Bluetooth cases set `netType` 2 and the ids
 * they need.
 */
function handOver(extra: Partial<HandOverRecord> = {}): HandOverRecord {
  return {
    memory,
    BlueToothAddress: '',
    deviceNo: 'VM20230001',
    netType: 1,
    deviceId: '',
    serviceId: '',
    characteristicId: '',
    ifexpired: 1,
    ...extra,
  }
}

/**
 * The record must be in storage before the page loads, since the page takes its starting values
 * from there.
 */
function open(record: unknown) {
  return openPage(settingsPage, {
    storage: { token: issueToken(demoUser.userId), cacheDeviceNo: record },
    below,
    fakeClock: true,
  })
}

/**
 * Saving takes two taps: the first opens the popup, the second confirms and sends.
 */
async function save(h: PageHarness) {
  await h.tap('[data-testid="save"]')
  await h.tap('[data-testid="confirm-ok"]')
}

const oilRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(oilPath))
// The popup stands over the page, outside its own element.
const popupOpen = (h: PageHarness) => {
  // A closed popup may be absent or merely hidden by its style, so both count as closed.
  const popup = h.overlay('[data-testid="confirm-popup"]')
  return popup !== null && popup.style.display !== 'none'
}
const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes)
/**
 * Padding keeps two digits for each byte; without it 6 would give "6" instead of "06" and the
 * frame text would not match.
 */
const hexOf = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('')

describe('parameter settings page', () => {
  it('shows the stored parameters and, in network mode, saves them through the command server and goes back', async () => {
    // Installed in network mode too, so that the empty call list below proves the radio was left
    // alone.
    const ble = installSimBle()
    const h = await open(handOver())
    expect(h.text()).toContain('设置智能参数')
    expect(h.text()).toContain('速度(km/h)')
    expect(h.findAll('.van-picker-column')[0]?.querySelectorAll('.van-picker-column__item')).toHaveLength(61)
    expect(h.findAll('.van-picker-column')[1]?.querySelectorAll('.van-picker-column__item')).toHaveLength(21)
    // The switch runs opposite to the stored number: `isOpenAxle` 0 shows as on, and turning it
    // off sends 1.
    expect(h.find('[data-testid="axle-switch"]')?.classList.contains('van-switch--on')).toBe(true)

    // the switch turned off: the axle no longer lifts by itself
    await h.tap('[data-testid="axle-switch"]')
    await save(h)
    expect(oilRequests(h).map((r) => r.body)).toEqual([
      {
        deviceNo: 'VM20230001',
        isOpenAxle: 1,
        heightAdjust: 250,
        isOpenHeight: '1',
        intelligentMode: 0,
        speedPerHour: 80,
        protocol: 1,
        netType: 'net',
        hexCode: 'AEAE06B30001015000FA1FAEAE',
      },
    ])
    expect(h.toasts()).toContain('操作成功')
    expect(popupOpen(h)).toBe(false)
    // The mock controller's own state shows that the command was applied, not just received.
    expect(commandController('VM20230001')?.state).toMatchObject({ isOpenAxle: 1, intelligentSpeed: 80, intelligentHeight: 250 })
    // network mode opens no Bluetooth link
    expect(ble.calls).toEqual([])

    // Success does not leave at once: there is no navigation until the clock has moved on by 1000
    // ms.
    expect(h.navigations).toEqual([])
    await h.clock(1000)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(getStorageSync('cacheDeviceNo')).toBe('')
    // the caller gets its record back, with what the controller now holds
    expect(getStorageSync('backData')).toEqual(handOver({ memory: { ...memory, isOpenAxle: 1 } }))
  })

  it('a picked row is what is saved', async () => {
    const h = await open(handOver())
    const heightColumn = h.findAll('.van-picker-column')[1]!
    // Rows start at 10 cm, so index 5 is 15 cm and 150 mm is sent; the untouched speed stays 80.
    heightColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')[5]!.click()
    await h.settle()
    await save(h)
    expect(oilRequests(h)[0]?.body).toMatchObject({ heightAdjust: 150, speedPerHour: 80 })
  })

  it('a failed save shows the server\'s message, closes the popup and stays', async () => {
    // Replaces the mock's normal answer with a failure, so the exact toast list also proves that
    // no success message follows.
    server.use(http.post(settings.commandBase + oilPath, () => fail('设备离线，指令下发失败')))
    const h = await open(handOver())
    await save(h)
    expect(h.toasts()).toEqual(['设备离线，指令下发失败'])
    expect(popupOpen(h)).toBe(false)
    // Twice the wait that a successful save needs before it leaves, so a late return would show up
    // here.
    await h.clock(2000)
    expect(h.navigations).toEqual([])
  })

  it('a double tap on "确定" sends one command', async () => {
    const h = await open(handOver())
    await h.tap('[data-testid="save"]')
    // The button is held and clicked twice without waiting in between, so the second click comes
    // before any reply. The later tap on save, made before the page has left, must not add a
    // request either.
    const ok = h.overlay('[data-testid="confirm-ok"]')!
    ok.click()
    ok.click()
    await h.settle()
    await h.tap('[data-testid="save"]')
    expect(oilRequests(h)).toHaveLength(1)
    await h.clock(1000)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a value that cannot go into the frame is refused with a message and nothing is sent', async () => {
    const ble = installSimBle()
    // Takes the mode out of the settings, so building the command throws before the page can use
    // the server or the link.
    const { intelligentMode: _mode, ...withoutMode } = memory
    const h = await open(handOver({ memory: withoutMode, netType: 2, deviceId: 'SIM:BLE:01' }))
    await save(h)
    expect(h.toasts()).toContain('节油模式数值无效，指令未发送')
    expect(oilRequests(h)).toEqual([])
    expect(ble.calls).not.toContain('write')
  })

  it('in Bluetooth mode reconnects to the handed-over controller and writes the frame to its ids', async () => {
    const ble = installSimBle()
    const controller = ble.addSuspensionController('VM20230001')
    const h = await open(
      handOver({ netType: 2, deviceId: controller.deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write }),
    )
    // Connected by opening the page alone, before anything is saved.
    expect(controller.connected).toBe(true)
    expect(h.toasts()).toEqual([])
    await save(h)
    expect(controller.writes.map((w) => hexOf(w.bytes))).toEqual(['AEAE06B30001005000FA1EAEAE'])
    expect(oilRequests(h)).toEqual([])
    expect(h.toasts()).toEqual(['操作成功'])
    await h.clock(1000)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    // the link belongs to the page below, which goes on using it
    expect(controller.connected).toBe(true)
  })

  it('writes the JSON text to an old-protocol controller', async () => {
    const ble = installSimBle()
    const controller = ble.addSuspensionController('VM20230001')
    // With "N" the controller gets the command's JSON as text bytes instead of the hex frame.
    const old = { ...memory, versionProperties: '{"ifNewCommandProtocol":"N"}' }
    const h = await open(
      handOver({ memory: old, netType: 2, deviceId: controller.deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write }),
    )
    await save(h)
    expect(controller.writes.map((w) => textOf(w.bytes))).toEqual([
      '{"code":"2","heightAdjust":250,"isOpenHeight":"1","isOpenAxle":0,"speedPerHour":80,"intelligentMode":0}',
    ])
  })

  it.each([
    ['no device id', '', '未获取到蓝牙设备ID'],
    ['Bluetooth off', 'SIM:BLE:01', '蓝牙未开启，请先开启蓝牙'],
  ])('in Bluetooth mode with %s says so on entry', async (_case, deviceId, text) => {
    // The radio is off only in the row that has a device id, so each row meets exactly one
    // obstacle.
    const ble = installSimBle({ poweredOn: deviceId === '' })
    ble.addSuspensionController('VM20230001')
    const h = await open(handOver({ netType: 2, deviceId }))
    expect(h.toasts()).toEqual([text])
  })

  it('a failed write shows its reason and leaves the popup open', async () => {
    const ble = installSimBle()
    const controller = ble.addSuspensionController('VM20230001')
    const h = await open(handOver({ netType: 2, deviceId: controller.deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write }))
    // Set after the page has opened, so the connection succeeds and just the write fails. The
    // popup stays open here, whereas a failure answered by the server closes it.
    ble.refuse('write', 10008, 'write failed')
    await save(h)
    expect(h.toasts()).toEqual(['write failed'])
    expect(popupOpen(h)).toBe(true)
    await h.clock(2000)
    expect(h.navigations).toEqual([])
  })

  it('over a classic link sends the JSON text through the plugin, and a failed send says nothing', async () => {
    const classic = installSimClassicBt()
    const controller = classic.addSuspensionController('VM20230099', { bonded: true })
    const spp = { ...memory, deviceNo: 'VM20230099', versionProperties: '{"ifNewCommandProtocol":"N","btType":"spp"}' }
    // the calling page opened the link
    const { createClassicLink } = await import('@/common/link/classicLink')
    // The link is opened outside the page with a `ui` that does nothing, so the toasts checked
    // below come from the page.
    await createClassicLink({ page: 'offline', deviceNo: () => 'VM20230099', platform: () => 'android', ui: { toast: () => {}, showLoading: () => {}, hideLoading: () => {} } }).openClassicLink()
    expect(classicPeer()?.deviceNo).toBe('VM20230099')

    const h = await open(handOver({ memory: spp, deviceNo: 'VM20230099', netType: 2 }))
    // Affects one send: the second confirm below goes through without lifting the refusal, and the
    // controller has then received the text once.
    classic.refuse('sendMsg')
    await save(h)
    expect(h.toasts()).toEqual([])
    expect(popupOpen(h)).toBe(true)

    await h.tap('[data-testid="confirm-ok"]')
    expect(controller.received).toEqual([
      '{"code":"2","heightAdjust":250,"isOpenHeight":"1","isOpenAxle":0,"speedPerHour":80,"intelligentMode":0}',
    ])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(popupOpen(h)).toBe(false)
  })

  // Both ways of leaving must do the same: put the record under `backData` and clear
  // `cacheDeviceNo`, with no save involved.
  it.each([
    ['the back arrow', (h: PageHarness) => h.tap('.page-frame__back')],
    ['the system back action', (h: PageHarness) => h.back()],
  ])('%s hands the record back unchanged', async (_case, leave) => {
    const h = await open(handOver())
    await leave(h)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(getStorageSync('backData')).toEqual(handOver())
    expect(getStorageSync('cacheDeviceNo')).toBe('')
  })
})
