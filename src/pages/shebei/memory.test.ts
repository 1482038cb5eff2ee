/*
 * Tests the suspension control page in network and Bluetooth mode, together with its memory
 * heights, expiry popup and hand-over to the settings page. `open` seeds a token and the stored
 * fuel-saving mode, then mounts the page on a fake clock against a mock command server. Network
 * commands are read back from the recorded requests, Bluetooth ones from the simulated
 * controller's writes, so a test can prove that a command took one route and not the other.
 * Changes to the mock controller or its handlers take effect from the next request, which is why
 * many tests make them before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { commandController } from '@mock/domains/command/command'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { settings } from '@/settings'
import { $EventBus } from '@/kit/bus'
import { pageUrl } from '@/kit/page'
import { installSimBle, SIM_CONTROLLER, type SimBle } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

const memoryPage = '/pages/shebei/memory'
/**
 * The two devices differ in protocol, link kind and liveness, so a test selects a combination by
 * choosing the number.
 */
const NEW_BLE = 'VM20230001' // new protocol over Bluetooth LE, live, fuel-saving parameters set
const OLD_SPP = 'VM20230099' // old protocol on a classic link, silent for ten minutes, no parameters

interface OpenOptions {
  /**
   * 1 means the service is valid and 2 means it has expired. The value travels in the page URL, so
   * the page receives it as text.
   */
  ifexpired?: number | string
  /** The stored `intelligentMode`; 1 (fuel-saving off) unless given. */
  intelligentMode?: unknown
  below?: string[]
  storage?: Record<string, unknown>
}

/**
 * Storage is filled before the page opens, because the page reads the token and the stored mode
 * while loading.
 */
async function open(deviceNo = NEW_BLE, options: OpenOptions = {}): Promise<PageHarness> {
  const storage: Record<string, unknown> = { token: issueToken(demoUser.userId), ...options.storage }
  // `null` leaves the key out altogether, while `undefined` gives 1. `??` keeps an explicit 0,
  // which `||` would turn into 1 and so switch fuel-saving off.
  if (options.intelligentMode !== null) storage.intelligentMode = options.intelligentMode ?? 1
  // `below` is left out when not given, so that the harness applies its own default instead of
  // receiving `undefined`.
  return openPage(pageUrl(memoryPage, { deviceNo, ifexpired: options.ifexpired ?? 1 }), {
    storage,
    fakeClock: true,
    ...(options.below ? { below: options.below } : {}),
  })
}

/**
 * Matches the end of the path, so the helper does not depend on the server's base address.
 */
const commandRequests = (h: PageHarness, name: string) => h.requests.filter((r) => r.path.endsWith(`/device/command/${name}`))
const sent = (h: PageHarness) => commandRequests(h, 'sendCommand').map((r) => r.body as Record<string, unknown>)
/**
 * Loading the page already requests a reading, so tests compare this count with an earlier one and
 * do not expect fixed totals.
 */
const polls = (h: PageHarness) => commandRequests(h, 'getLastDeviceData').length

const setHeightShown = (h: PageHarness) => h.find('[data-testid="set-height"]')?.textContent?.trim()
const heightShown = (h: PageHarness) => h.find('[data-testid="height"]')?.textContent?.trim()
const modeIcon = (h: PageHarness) => h.find('[data-testid="mode"]')?.getAttribute('src')
const switchOn = (h: PageHarness, card: 'fuel' | 'axle') => h.find(`[data-testid="${card}"] .van-switch`)!.classList.contains('van-switch--on')
/**
 * A popup may stay mounted after closing with `display: none`, so its presence alone does not
 * prove that it is open.
 */
const popupOpen = (h: PageHarness, name: string) => {
  const popup = h.overlay(`[data-testid="${name}"]`)
  return popup !== null && popup.style.display !== 'none'
}

async function pickMode(h: PageHarness, name: string): Promise<void> {
  await h.tap('[data-testid="mode"]')
  const item = h.findAll('.van-action-sheet__item').find((e) => e.textContent?.trim() === name)
  if (!item) throw new Error(`no mode entry ${name}`)
  item.click()
  await h.settle()
}

/**
 * Unlike a plain `h.tap`, this holds the button for `holdMs` of fake time, so it exercises the
 * repeat timer.
 */
async function press(h: PageHarness, button: 'plus' | 'minus', holdMs: number): Promise<void> {
  const el = h.find(`[data-testid="${button}"]`)!
  el.dispatchEvent(new Event('pointerdown'))
  await h.clock(holdMs)
  el.dispatchEvent(new Event('pointerup'))
  // A browser may still send the click of the gesture: it is not a second tap.
  el.click()
  // Settling after the click lets a wrongly accepted second tap show up as an extra request.
  await h.settle()
}

/**
 * Slots are numbered from 1 to 6 in `data-slot`, while the lists returned by `findAll` count from
 * 0.
 */
async function useSlot(h: PageHarness, slot: number): Promise<void> {
  await h.tap(`.memory-card__row[data-slot="${slot}"] .memory-card__use`)
}

/** Links the page to the simulated Bluetooth LE controller through the mode sheet. */
async function linkBle(h: PageHarness, sim: SimBle): Promise<void> {
  await pickMode(h, '蓝牙模式')
  // The simulated search finishes only as the fake clock advances.
  await h.clock(300)
  await h.clock(200)
  // These checks make a failed link show up here and not as a puzzling missing write later in the
  // test. Reading the characteristics is the step that yields the one commands are written to.
  expect(modeIcon(h)).toBe('/static/shebei/lany.png')
  expect(sim.calls).toContain('getCharacteristics')
}

// The page asks for the phone's position at load and only logs what came: the test phone has
// no position source.
let info: string[] = []
beforeEach(() => {
  // Captured afresh before each test, so one test's log lines cannot satisfy another's assertion.
  info = captureConsole('info')
})

describe('suspension control page, network mode', () => {
  // One load feeds the whole screen from two answers: the state supplies limits, axle and memory
  // slots, and the reading supplies heights and speed. Both are also cached in storage.
  it('loads the state and the reading: heights, gauge, wheels, memory rows, caches and the online icon', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe(NEW_BLE)
    expect([setHeightShown(h), heightShown(h)]).toEqual(['23.5cm', '23.5cm'])
    // 235 mm between 100 and 300: 67.5 % up the gauge
    expect(h.find('.height-gauge__line')?.style.bottom).toBe('67.5%')
    expect(h.find('.height-gauge__fill')?.style.height).toBe('67.5%')
    // 62 km/h: a turn every 3 s; the lift axle is raised, so the fourth wheel is drawn up
    const wheels = h.findAll('[data-testid="wheel"]')
    expect(wheels.map((w) => w.style.animationDuration)).toEqual(Array(6).fill('3s'))
    // The raised wheel has index 3, the fourth in document order. It agrees with the axle switch
    // being on below.
    expect(wheels.map((w) => w.classList.contains('vehicle__wheel--raised'))).toEqual([false, false, false, true, false, false])
    expect(modeIcon(h)).toBe('/static/shebei/wangluo1.png')
    expect([switchOn(h, 'fuel'), switchOn(h, 'axle')]).toEqual([false, true])
    // Slots without a stored name show a placeholder, so there are six rows in any case.
    expect(h.findAll('.memory-card__name').map((e) => e.textContent)).toEqual(['满载', '空载', '暂无记忆', '暂无记忆', '暂无记忆', '降到底'])

    const state = (getStorageSync('initGetDeviceInfo') as Record<string, Record<string, unknown>>)
    expect(state && state.controlHeightMemory).toMatchObject({ rememberHeight6: 50, rememberHeight6Name: '降到底', rememberHeight1: 235 })
    expect(getStorageSync('latsGetDeviceInfo')).toMatchObject({ mid: NEW_BLE, setHeight: 235 })
    // The page was opened with 1 stored, and loading replaces that by 0, while the fuel switch
    // checked above still shows off.
    expect(getStorageSync('intelligentMode')).toBe(0)
    expect(info).toContain('[control] no position: 1001 not supported on this device')
  })

  // The last set height of a silent controller remains meaningful and is shown, whereas its
  // measured height is no longer current and falls back to 0.
  it('a silent controller shows 0 cm and the offline icon; a state without slots gets the default rows', async () => {
    const h = await open(OLD_SPP)
    expect([setHeightShown(h), heightShown(h)]).toEqual(['15cm', '0cm'])
    expect(modeIcon(h)).toBe('/static/shebei/net.png')
    expect(h.findAll('.memory-card__name').map((e) => e.textContent)).toEqual([...Array(5).fill('暂无记忆'), '降到底'])
    // An empty slot is refused at once with a message: there is no height to confirm, so the popup
    // must stay closed.
    await useSlot(h, 1)
    expect(h.toasts()).toEqual(['请先设置该记忆高度'])
    expect(popupOpen(h, 'memory-use')).toBe(false)
  })

  // The display and the cache move with the accepted command. The measured height follows only
  // with the next reading, up to five seconds later.
  it('"+" steps 0.1 cm, sends it through the command server, and the next reading follows', async () => {
    const h = await open()
    await h.tap('[data-testid="plus"]')
    expect(setHeightShown(h)).toBe('23.6cm')
    // The request carries the height twice: as `value` 236 and inside the frame as 00EC. The two
    // must agree, and the check byte is 02^B1^00^EC = 5F.
    expect(sent(h)).toEqual([{ deviceNo: NEW_BLE, code: '1', hexCode: 'AEAE02B100EC5FAEAE', value: 236, netType: 'net', protocol: 1 }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(getStorageSync('latsGetDeviceInfo')).toMatchObject({ setHeight: 236 })

    const before = polls(h)
    // The poll runs every 5000 ms, so this advance covers exactly one further reading.
    await h.clock(5000)
    expect(polls(h)).toBe(before + 1)
    expect(heightShown(h)).toBe('23.6cm')

    // Each tap waits for its answer, so both are sent, and each builds on the set height the one
    // before left behind: 235, then 234.
    await h.tap('[data-testid="minus"]')
    await h.tap('[data-testid="minus"]')
    expect(sent(h).map((b) => b.value)).toEqual([236, 235, 234])
    expect(setHeightShown(h)).toBe('23.4cm')
  })

  it('a double tap sends one command while the first is on its way', async () => {
    // The resolver returns nothing after its delay, so msw passes the request on to the regular
    // handler. The answer stays genuine and only arrives a second later.
    server.use(
      http.post(`${settings.commandBase}/device/command/sendCommand`, async () => {
        await delay(1000)
        return undefined
      }),
    )
    const h = await open()
    await h.tap('[data-testid="plus"]')
    await h.tap('[data-testid="plus"]')
    expect(sent(h)).toHaveLength(1)
    // The display moves ahead of the answer, and the ignored second tap does not move it further.
    expect(setHeightShown(h)).toBe('23.6cm')
    await h.clock(1000)
    expect(h.toasts()).toEqual(['操作成功'])
    // Once the answer has arrived the guard is released, and the next step starts from 236, giving
    // 237.
    await h.tap('[data-testid="plus"]')
    expect(sent(h).map((b) => b.value)).toEqual([236, 237])
  })

  it('a long press moves the display in 0.1 cm steps and sends once at the limit; a tap there does nothing', async () => {
    // Set before opening, so that the first reading already holds 295, which leaves five steps to
    // the limit of 300.
    commandController(NEW_BLE)!.reading.setHeight = 295
    const h = await open()
    expect(setHeightShown(h)).toBe('29.5cm')

    const el = h.find('[data-testid="plus"]')!
    el.dispatchEvent(new Event('pointerdown'))
    // 350 ms pass before repeating starts, then three steps of 100 ms take 295 to 298. Nothing may
    // be sent while the display is still moving.
    await h.clock(350 + 300)
    expect(setHeightShown(h)).toBe('29.8cm')
    expect(sent(h)).toEqual([])
    // Two more steps reach 300, where the command goes out although the finger is still down.
    await h.clock(300)
    expect(sent(h).map((b) => b.value)).toEqual([300])
    // Neither the release nor the click that follows it may send the height a second time.
    el.dispatchEvent(new Event('pointerup'))
    el.click()
    await h.settle()
    expect(setHeightShown(h)).toBe('30cm')
    expect(sent(h)).toHaveLength(1)

    await h.tap('[data-testid="plus"]')
    expect(sent(h)).toHaveLength(1)
  })

  // After the 350 ms delay, 200 ms give two steps, from 235 to 233. The release itself takes one
  // more, so 232 is both sent and shown.
  it('a long press released before the limit sends one command, one step past the display', async () => {
    const h = await open()
    await press(h, 'minus', 350 + 200)
    expect(sent(h).map((b) => b.value)).toEqual([232])
    expect(setHeightShown(h)).toBe('23.2cm')
  })

  // A step needs a starting value. Without a reading there is none, so neither a tap nor a long
  // press may send a guessed height, and no message appears.
  it('before any set height is known the height buttons do nothing', async () => {
    server.use(http.get(`${settings.commandBase}/device/command/getLastDeviceData`, () => new Response(null, { status: 500 })))
    const h = await open()
    expect(setHeightShown(h)).toBe('--cm')
    await h.tap('[data-testid="plus"]')
    await press(h, 'minus', 1000)
    expect([sent(h), h.toasts()]).toEqual([[], []])
  })

  // The height on screen moves before the server answers, so a refusal has to undo it in the
  // display and in the cache alike.
  it('a refused command puts the height back and shows the server\'s message', async () => {
    // Marks the mock controller as offline, so that the server refuses commands for it.
    commandController(NEW_BLE)!.live = false
    const h = await open()
    await h.tap('[data-testid="plus"]')
    expect(h.toasts()).toEqual(['设备离线，指令下发失败'])
    expect(setHeightShown(h)).toBe('23.5cm')
    expect(getStorageSync('latsGetDeviceInfo')).toMatchObject({ setHeight: 235 })
  })

  // Storage may hold the mode as a number or as text. Both forms of 0 must mean fuel-saving on, so
  // a strict comparison with the number would fail the second case.
  it.each([0, '0'])('a stored intelligentMode of %j starts with fuel-saving on: height buttons and memory apply are refused, the axle switch is disabled', async (stored) => {
    const h = await open(NEW_BLE, { intelligentMode: stored })
    expect(switchOn(h, 'fuel')).toBe(true)
    expect(h.find('[data-testid="axle"] .van-switch')?.classList.contains('van-switch--disabled')).toBe(true)
    await h.tap('[data-testid="plus"]')
    await h.tap('[data-testid="axle"] .van-switch')
    // The confirmation popup for a memory height still opens in this mode. The refusal comes on
    // confirming, and it closes the popup.
    await useSlot(h, 2)
    expect(popupOpen(h, 'memory-use')).toBe(true)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    // Two messages for three attempts: the height button and the memory height each report the
    // refusal, while the disabled axle switch ignores its tap silently.
    expect(h.toasts()).toEqual(['节油模式下禁止操作', '节油模式下禁止操作'])
    expect(popupOpen(h, 'memory-use')).toBe(false)
    expect([sent(h), setHeightShown(h), switchOn(h, 'axle')]).toEqual([[], '23.5cm', true])
  })

  // Switching off sends the whole parameter set and not just the new mode. In the frame 50 is the
  // speed of 80 and 0014 the height of 20, with F1 as the XOR of the bytes between the markers.
  it('fuel-saving off goes to the server with the state\'s parameters', async () => {
    const h = await open(NEW_BLE, { intelligentMode: 0 })
    await h.tap('[data-testid="fuel"] .van-switch')
    expect(commandRequests(h, 'setIntelligentParam').map((r) => r.body)).toEqual([
      { deviceNo: NEW_BLE, isOpenAxle: 0, heightAdjust: 20, isOpenHeight: '1', intelligentMode: 1, speedPerHour: 80, protocol: 1, netType: 'net', hexCode: 'AEAE06B3010100500014F1AEAE' },
    ])
    expect([switchOn(h, 'fuel'), getStorageSync('intelligentMode'), h.toasts()]).toEqual([false, 1, ['操作成功']])
  })

  // The old controller has no parameters, so the switch must not move and no request may go out.
  // The popup offers the settings page as the way on.
  it('turning fuel-saving on without parameters opens their popup, sends nothing, and "设置" hands over to the settings page', async () => {
    const old = await open(OLD_SPP)
    await old.tap('[data-testid="fuel"] .van-switch')
    expect(popupOpen(old, 'fuel-params')).toBe(true)
    expect(switchOn(old, 'fuel')).toBe(false)
    expect(commandRequests(old, 'setIntelligentParam')).toHaveLength(0)
    await old.tap('[data-testid="fuel-params"] [data-testid="confirm-ok"]')
    expect(old.navigations.map((n) => n.path)).toEqual(['pages/shebei/setting'])
    // `netType` 1 stands for network mode, so the Bluetooth ids are empty. `ifexpired` is text
    // here because it came from the page URL.
    expect(getStorageSync('cacheDeviceNo')).toMatchObject({ deviceNo: OLD_SPP, netType: 1, BlueToothAddress: '', deviceId: '', ifexpired: '1' })
  })

  // The mode lives in the switch and in storage, and a refusal has to restore both, or the next
  // page load would start from the wrong one.
  it('a refused fuel-saving change puts the switch and the stored mode back', async () => {
    commandController(NEW_BLE)!.live = false
    const h = await open(NEW_BLE, { intelligentMode: 0 })
    await h.tap('[data-testid="fuel"] .van-switch')
    expect([switchOn(h, 'fuel'), getStorageSync('intelligentMode'), h.toasts()]).toEqual([true, 0, ['设备离线，指令下发失败']])
  })

  // The axle starts raised, so the tap asks for lowering, which is value 1. In the frame that is
  // data byte 01, with check byte 01^B2^01 = B2.
  it('the lift axle: a refused command puts the switch back; an accepted one keeps it', async () => {
    commandController(NEW_BLE)!.live = false
    const h = await open()
    await h.tap('[data-testid="axle"] .van-switch')
    expect(sent(h)).toEqual([{ deviceNo: NEW_BLE, code: '3', hexCode: 'AEAE01B201B2AEAE', value: '1', protocol: 1, netType: 'net' }])
    expect([switchOn(h, 'axle'), h.toasts()]).toEqual([true, ['设备离线，指令下发失败']])

    // The controller comes back online without reloading the page, so the second tap also shows
    // that a refusal leaves the switch usable.
    commandController(NEW_BLE)!.live = true
    await h.tap('[data-testid="axle"] .van-switch')
    expect(switchOn(h, 'axle')).toBe(false)
    // An `axleState` of 1 means the axle is down, the reverse of the switch position, so the
    // switch is off and no wheel is drawn up.
    expect(commandController(NEW_BLE)!.state.axleState).toBe(1)
    expect(h.findAll('.vehicle__wheel--raised')).toHaveLength(0)
  })
})

describe('memory heights', () => {
  it('stores the set height in a chosen slot through the server, after asking for a slot and a name', async () => {
    const h = await open()
    await h.tap('[data-testid="memory-add"]')
    expect(popupOpen(h, 'memory-save')).toBe(true)
    await h.type('input[name="memoryName"]', '装货')
    // A name is given but no slot, which isolates the slot check.
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(h.toasts()).toEqual(['请选择记忆位置'])

    await h.tap('.memory-card__slot[data-slot="3"]')
    expect(h.find('.memory-card__slot--chosen')?.dataset.slot).toBe('3')
    // The height cannot be edited in this popup: what is saved is the current set height.
    expect(h.find('input[name="memoryHeight"]')?.getAttribute('readonly')).not.toBeNull()
    // Blanks alone count as an empty name, so the text has to be trimmed before it is checked.
    await h.type('input[name="memoryName"]', '  ')
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(h.toasts().at(-1)).toBe('请输入记忆高度备注名称')
    // Both failed attempts were stopped on the page, before any request.
    expect(commandRequests(h, 'setMemoryParam')).toHaveLength(0)

    await h.type('input[name="memoryName"]', '装货')
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(commandRequests(h, 'setMemoryParam').map((r) => r.body)).toEqual([{ deviceNo: NEW_BLE, index: 3, name: '装货', value: 235 }])
    expect(h.toasts().at(-1)).toBe('记忆高度保存成功')
    expect(popupOpen(h, 'memory-save')).toBe(false)
    // Slot 3 is the third row, hence index 2.
    expect(h.findAll('.memory-card__name')[2]?.textContent).toBe('装货')
  })

  // Here `code` is the number 1, while a height step sends the text "1". `toEqual` tells them
  // apart, so the two senders cannot be merged without deciding on the type.
  it('applies a slot with the number code 1, shows it as the set height and reloads the state', async () => {
    const h = await open()
    // Counted after loading, so that the comparison below isolates the one reload caused by
    // applying a slot.
    const stateReads = commandRequests(h, 'initGetDeviceState').length
    await useSlot(h, 2)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    expect(sent(h)).toEqual([{ deviceNo: NEW_BLE, code: 1, hexCode: 'AEAE02B100B407AEAE', value: 180, netType: 'net', protocol: 1 }])
    expect([setHeightShown(h), popupOpen(h, 'memory-use'), h.toasts()]).toEqual(['18cm', false, ['操作成功']])
    expect(commandRequests(h, 'initGetDeviceState')).toHaveLength(stateReads + 1)

    // The last slot holds 50 mm, below the 100 mm at which the gauge begins. It must go out as
    // stored and not be clamped to the limit.
    await useSlot(h, 6)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    expect(sent(h).at(-1)).toMatchObject({ code: 1, value: 50 })
    expect(setHeightShown(h)).toBe('5cm')
  })

  // The frame holds the height as a whole number in two bytes, so 153.5 has no exact form. The
  // command is dropped instead of sending a rounded height.
  it('a slot height that is no whole number of mm builds no frame and says so', async () => {
    commandController(NEW_BLE)!.state.controlHeightMemory!.rememberHeight1 = 153.5
    const h = await open()
    await useSlot(h, 1)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['高度无效，未发送'])
    expect([sent(h), setHeightShown(h)]).toEqual([[], '23.5cm'])
  })
})

describe('expired service and the mode sheet', () => {
  it('opens the expired popup at load and on the renewal page\'s event; the network entry is disabled', async () => {
    const h = await open(NEW_BLE, { ifexpired: 2 })
    expect(popupOpen(h, 'expired')).toBe(true)
    expect(h.overlay('[data-testid="expired"]')?.textContent).toContain('此设备服务时间已到期,请前往续费！')
    // Declining to renew leads to the mode sheet, where Bluetooth control remains available and
    // the network entry is disabled.
    await h.tap('[data-testid="expired"] [data-testid="confirm-cancel"]')
    expect(popupOpen(h, 'expired')).toBe(false)
    const items = h.findAll('.van-action-sheet__item')
    expect(items.map((e) => [e.textContent?.trim(), e.classList.contains('van-action-sheet__item--disabled')])).toEqual([
      ['网络模式(已到期)', true],
      ['蓝牙模式', false],
    ])

    // The event alone lifts the expiry: the label and the entry change without loading the page
    // again.
    $EventBus.emit('ifexpired', 1)
    await h.settle()
    expect(h.findAll('.van-action-sheet__item').map((e) => e.textContent?.trim())).toEqual(['网络模式', '蓝牙模式'])
    // Sent as text this time: the page must accept the status in both forms, since events and the
    // URL differ in type.
    $EventBus.emit('ifexpired', '2')
    await h.settle()
    expect(popupOpen(h, 'expired')).toBe(true)
    await h.tap('[data-testid="expired"] [data-testid="confirm-ok"]')
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/shebei/xufei', { deviceNo: NEW_BLE, ifexpired: '2' }]])
  })
})

describe('Bluetooth mode', () => {
  it.each([
    ['new protocol: the frame bytes', 'Y', [0xae, 0xae, 0x02, 0xb1, 0x00, 0xec, 0x5f, 0xae, 0xae]],
    ['old protocol: the JSON text bytes', 'N', [...new TextEncoder().encode('{"code":"1","heightValue":236}')]],
  ])('over Bluetooth LE, %s', async (_, newProtocol, bytes) => {
    // The properties are JSON text inside the state, so they are replaced as a string, and before
    // opening so that the first state read sees them.
    commandController(NEW_BLE)!.state.versionProperties = JSON.stringify({ ifNewCommandProtocol: newProtocol, btType: 'ble' })
    const sim = installSimBle()
    const controller = sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    await h.tap('[data-testid="plus"]')
    // Both cases send the same step, 235 to 236, to the same characteristic. Only the encoding
    // differs, and the empty request list afterwards shows that the server was not used as well.
    expect(controller.writes.map((w) => [w.characteristicId, [...w.bytes]])).toEqual([[SIM_CONTROLLER.write, bytes]])
    expect(sent(h)).toEqual([])
    expect(h.toasts().at(-1)).toBe('操作成功')
  })

  // The outcome differs from network mode, where applying a slot closes the popup. Returning to
  // network mode has to release the controller, and later commands go through the server again.
  it('a memory height goes over the link and its popup stays open; back in network mode the link is closed', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    await useSlot(h, 2)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    // These are the same bytes that network mode sends as `hexCode` for 180 mm, so both routes
    // share one frame format.
    expect(controller.writes.map((w) => [...w.bytes])).toEqual([[0xae, 0xae, 0x02, 0xb1, 0x00, 0xb4, 0x07, 0xae, 0xae]])
    expect(popupOpen(h, 'memory-use')).toBe(true)

    await pickMode(h, '网络模式')
    expect(controller.connected).toBe(false)
    expect(modeIcon(h)).toBe('/static/shebei/wangluo1.png')
    await h.tap('[data-testid="plus"]')
    expect(sent(h)).toHaveLength(1)
  })

  it('a write the controller refuses says so and leaves the set height where it was', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    // Refused only once the link is up, so that the failure belongs to the command and not to
    // connecting.
    sim.refuse('write', 10007, 'write refused')
    await h.tap('[data-testid="plus"]')
    expect(controller.writes).toEqual([])
    expect(h.toasts().at(-1)).toBe('蓝牙发送失败，请重试')
    expect(setHeightShown(h)).toBe('23.5cm')
    expect(sent(h)).toEqual([])
  })

  it('on a dropped link a command says so and leaves the set height where it was', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    // The controller disappears without any action on the page, which must notice through its
    // connection listener and change the icon.
    sim.drop(controller.deviceId)
    await h.settle()
    expect(modeIcon(h)).toBe('/static/shebei/ble.png')
    await h.tap('[data-testid="plus"]')
    // The first message reports the drop and the second answers the tap. The command does not
    // switch to the server by itself, and the display stays as it was.
    expect(h.toasts().slice(-2)).toEqual(['蓝牙连接已断开', '蓝牙未连接或未找到可写入特征值'])
    expect(setHeightShown(h)).toBe('23.5cm')
  })

  it('a classic controller gets the JSON text over the plugin', async () => {
    const classic = installSimClassicBt()
    // Already bonded, so this link comes up without the clock being advanced for a search.
    const controller = classic.addSuspensionController(OLD_SPP, { bonded: true })
    const h = await open(OLD_SPP)
    await pickMode(h, '蓝牙模式')
    expect(h.toasts()).toEqual(['蓝牙连接成功'])
    expect(modeIcon(h)).toBe('/static/shebei/lany.png')
    await h.tap('[data-testid="plus"]')
    await h.tap('[data-testid="axle"] .van-switch')
    // The step starts from this device's set height of 150. `heightValue` is a number while
    // `changeAxle` is text, and the exact strings fix both types.
    expect(controller.received).toEqual(['{"code":"1","heightValue":151}', '{"code":"3","changeAxle":"0"}'])
    expect(sent(h)).toEqual([])
  })

  it('with failing readings the set height falls back to the cached one, or 5 cm', async () => {
    const sim = installSimBle()
    sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    // Installed after the link is up, so the page loads normally and only the later polls fail.
    server.use(http.get(`${settings.commandBase}/device/command/getLastDeviceData`, () => new Response(null, { status: 500 })))
    await h.tap('[data-testid="plus"]')
    await h.clock(5000)
    // The set height survives the failed poll through the cache, while the measured height drops
    // to 0 because no current value exists.
    expect([setHeightShown(h), heightShown(h)]).toEqual(['23.6cm', '0cm'])

    // The cached reading now belongs to another device, so its 180 must not be used. The fallback
    // is 5cm and not 18cm.
    setStorageSync('latsGetDeviceInfo', { mid: 'VM-other', setHeight: 180 })
    await h.clock(5000)
    expect(setHeightShown(h)).toBe('5cm')
  })
})

describe('hand-over, hiding and leaving', () => {
  it('the poll stops while the settings page is on top; back from it in Bluetooth mode the link ids come back without a search', async () => {
    const sim = installSimBle()
    sim.addSuspensionController(NEW_BLE)
    const h = await open()
    await linkBle(h, sim)
    await h.tap('[data-testid="fuel-settings"]')
    const handOver = (getStorageSync('cacheDeviceNo') as Record<string, unknown>)
    // Beyond the device number, the record carries the service and characteristic ids. These let
    // either page write without searching for them again.
    expect(handOver).toMatchObject({ deviceNo: NEW_BLE, netType: 2, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write })

    const before = polls(h)
    // Three poll intervals pass while the page is covered. One stray request would show that its
    // timer kept running.
    await h.clock(15000)
    expect(polls(h)).toBe(before)

    // the settings page hands the record back as it got it
    setStorageSync('backData', handOver)
    // Counted before going back, because linking already needed one search and only an additional
    // one would be wrong.
    const discoveries = sim.calls.filter((c) => c === 'startDiscovery').length
    await h.back()
    expect(getStorageSync('backData')).toBe('')
    expect(modeIcon(h)).toBe('/static/shebei/lany.png')
    await h.tap('[data-testid="plus"]')
    expect(sim.calls.filter((c) => c === 'startDiscovery')).toHaveLength(discoveries)
    expect(sim.peripheral(String(handOver && handOver.deviceId))?.writes).toHaveLength(1)
    // Polling resumes with a fresh interval: returning triggers no immediate reading, so exactly
    // one more has arrived after five seconds.
    await h.clock(5000)
    expect(polls(h)).toBe(before + 1)
  })

  it('the back arrow forgets the hand-overs, closes the Bluetooth link and stops the poll', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController(NEW_BLE)
    // Both hand-over records are seeded so that their removal can be observed, and a page is
    // placed below so that there is somewhere to go back to.
    const h = await open(NEW_BLE, { below: ['/pages/shebei/index'], storage: { cacheDeviceNo: { deviceNo: NEW_BLE }, backData: { deviceNo: 'x' } } })
    await linkBle(h, sim)
    const before = polls(h)
    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/shebei/index')
    // The stored fuel-saving mode is cleared too, so it does not carry over to the next device
    // opened.
    expect((['cacheDeviceNo', 'backData', 'intelligentMode'] as const).map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(controller.connected).toBe(false)
    await h.clock(15000)
    expect(polls(h)).toBe(before)
  })

  // This route bypasses the page's own arrow, so the clean-up must not depend on its click
  // handler.
  it('the system back does the same', async () => {
    const h = await open(NEW_BLE, { below: ['/pages/shebei/index'] })
    const before = polls(h)
    await h.back()
    expect(h.page.path).toBe('pages/shebei/index')
    expect(getStorageSync('intelligentMode')).toBe('')
    await h.clock(15000)
    expect(polls(h)).toBe(before)
  })
})
