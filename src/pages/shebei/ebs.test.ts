/*
 * Runs the whole EBS page against the mock server and a simulated Bluetooth phone. In network mode
 * the page asks the server for the unit's group summary at load and then on a 5 s poll while it is
 * shown. In Bluetooth mode the poll rests and the screen is filled from the frames the unit sends.
 * The tests follow the page through both modes and the changes between them, mostly by counting
 * the group requests and reading the texts on screen. Tests about timing open the page with a fake
 * clock, which moves only through `h.clock`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { ebsSampleFrames } from '@mock/domains/device/ebs'
import { openPage, type PageHarness } from '@/test/harness'
import { $EventBus } from '@/kit/bus'
import { createBLEConnection, getConnectedBluetoothDevices, notifyBLECharacteristicValueChange, openBluetoothAdapter } from '@/kit/ble'
import { installSimBle, type SimBle } from '@/kit/sim/ble'
import { addEbsUnit, SIM_EBS_UNIT, type SimEbsUnit } from '@/kit/sim/ebsUnit'
import { captureConsole } from '@/test/console'

const GROUP_PATH = '/ebs/ConfigArea/getConfigAreaGroup'
const EBS = '/pages/shebei/ebs'

/**
 * Units made by `simulatedUnit`, kept here so that they are stopped even when a test fails
 * halfway.
 */
const units: SimEbsUnit[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its units, so the next test doesn't stop
  // them a second time.
  for (const unit of units.splice(0)) unit.stop()
})

/**
 * Opens the page signed in as the demo user, with the device list below it so that `back` has a
 * page to return to. `options.query` is spread last: it adds the link's ids and would also win
 * over `deviceNo`.
 */
function open(deviceNo = 'EB20230003', options: { fakeClock?: boolean; query?: Record<string, string> } = {}) {
  const query = new URLSearchParams({ deviceNo, ...options.query }).toString()
  return openPage(`${EBS}?${query}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock: options.fakeClock ?? false,
  })
}

/** The texts an element shows, one per innermost element, joined by blanks. */
function shownText(el: Element | null | undefined): string {
  if (!el) return ''
  // Only elements without children count. Text that stands directly beside a child element is left
  // out, which is why `cells` reads the value with `textContent` instead.
  const leaves = [el, ...el.querySelectorAll('*')].filter((e) => e.children.length === 0)
  return leaves.map((e) => e.textContent?.trim() ?? '').filter(Boolean).join(' ')
}

const groupRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(GROUP_PATH))
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent?.trim()
const modeIcon = (h: PageHarness) => h.findAll('[data-testid="mode"]').map((img) => img.getAttribute('src'))
const cells = (h: PageHarness) =>
  h.findAll('.ebs__cell').map((cell) => ({
    icon: cell.querySelector('img')?.getAttribute('src') ?? null,
    // the value and its unit are two parts of one text
    text: `${shownText(cell.querySelector('.ebs__cell-name'))} ${cell.querySelector('.ebs__cell-value')?.textContent ?? ''}`.trim(),
  }))
const alarmCards = (h: PageHarness) => h.findAll('[data-testid="alarm"]').map(shownText)
const panelHeads = (h: PageHarness) =>
  h.findAll('[data-testid="panel"] .van-collapse-item__title').map(shownText)

/**
 * The press toggles the panel, so call this once per panel. The text returned is that of the whole
 * panel, its head included, and a missing panel fails by name instead of as an empty text.
 */
async function openPanel(h: PageHarness, name: string) {
  const head = h.findAll('[data-testid="panel"] .van-collapse-item__title').find((el) => el.textContent?.includes(name))
  if (!head) throw new Error(`no panel ${name}`)
  head.click()
  await h.settle()
  return shownText(head.closest('[data-testid="panel"]'))
}

/** A simulated phone with the unit in range, and the field table stored as the EBS page leaves it. */
function simulatedUnit(deviceNo = 'EB20230003', frames: string[] = []): { sim: SimBle; unit: SimEbsUnit } {
  const sim = installSimBle({ reportAfterMs: 50 })
  // With 100 s between the unit's own sendings, far longer than any test's clock runs, frames
  // reach the page only when a test calls `unit.send`.
  const unit = addEbsUnit(sim, deviceNo, { frames, everyMs: 100000 })
  units.push(unit)
  return { sim, unit }
}

describe('over the network', () => {
  it('holds the room of the running grid and the alarms until the first summary comes, and says no "暂无报警信息" before it', async () => {
    server.use(
      http.get(api(GROUP_PATH), async () => {
        // The answer is held back for 3 s of the fake clock, which leaves time to look at the page
        // before its first summary.
        await delay(3000)
        return HttpResponse.json({ code: 200, msg: '', rows: [], total: 0 })
      }),
    )
    const h = await open('EB20230003', { fakeClock: true })
    expect(h.findAll('[data-testid="held-cell"]')).toHaveLength(4)
    expect(h.find('[data-testid="held-alarms"]')).toBeTruthy()
    expect(h.text()).not.toContain('暂无报警信息')

    // The reply has arrived but holds no rows. The placeholders must go all the same, and only now
    // may the page say that there are no alarms.
    await h.clock(3000)
    expect(h.findAll('[data-testid="held-cell"]')).toHaveLength(0)
    expect(h.find('[data-testid="held-alarms"]')).toBeNull()
    expect(h.text()).toContain('暂无报警信息')
  })

  it('shows the unit’s running state, alarms and groups, with the device number as title', async () => {
    const h = await open()
    expect(title(h)).toBe('EB20230003')
    // once at load, once when the poll starts at the first show
    expect(groupRequests(h).map((r) => r.query)).toEqual([{ deviceId: 'EB20230003' }, { deviceId: 'EB20230003' }])
    expect(modeIcon(h)).toEqual(['/static/shebei/ble.png'])

    expect(cells(h)).toEqual([
      { icon: '/static/img/shebei/time.png', text: '运行时间 1234.50h' },
      { icon: '/static/img/shebei/licheng.png', text: '累计里程 98765.40km' },
      { icon: '/static/img/shebei/abs.png', text: 'ABS计数 12次' },
      { icon: '/static/img/shebei/cefan.png', text: '防侧翻计数 3次' },
    ])

    const cards = alarmCards(h)
    // The first card is the total, so the alarms themselves start at index 1.
    expect(cards[0]).toBe('报警总数 4')
    expect(cards[1]).toBe('报警:轮速传感器 状态:左轮速传感器断线 故障原因:传感器线束断开或插接件松动 处理方式:左轮速传感器断线:检查传感器线束与插接件')
    // no handling on record: no handling line
    expect(cards[3]).toBe('报警:CAN通讯 状态:挂车通讯中断 故障原因:挂车插头未连接')
    // no cause on record: no cause line
    expect(cards[4]).toBe('报警:挂车气压 状态:挂车气压过低 处理方式:挂车气压过低:检查储气筒与管路')

    expect(panelHeads(h)).toContain('系统状态 异常')
    expect(panelHeads(h)).toContain('设备信息 正常')
    expect(await openPanel(h, '制动信息')).toContain('制动气压 0.75 MPa')
    // a value without unit shows alone
    expect(await openPanel(h, '设备信息')).toContain('软件版本 V1.2.3 硬件版本 H2.0')
  })

  it('names a silent unit "掉线" and shows no alarms', async () => {
    const h = await open('E6S20230004')
    // The unit is known by its number alone here: the title keeps it and adds the state, while
    // grid and panels stay empty.
    expect(title(h)).toBe('E6S20230004 掉线')
    expect(h.find('[data-testid="alarms"]')?.textContent).toContain('暂无报警信息')
    expect(cells(h)).toEqual([])
    expect(panelHeads(h)).toEqual([])
  })

  it('asks every 5 s while shown, stops when hidden, drops a reply that comes after, and starts again on show', async () => {
    const h = await open('EB20230003', { fakeClock: true })
    // The two requests of the opening, at load and at the first show; the counts below build on
    // them.
    expect(groupRequests(h)).toHaveLength(2)
    await h.clock(5000)
    expect(groupRequests(h)).toHaveLength(3)
    await h.clock(5000)
    expect(groupRequests(h)).toHaveLength(4)

    // the next reply is late and says the unit went silent; the page goes out of sight meanwhile
    server.use(
      http.get(api(GROUP_PATH), async () => {
        await delay(3000)
        return HttpResponse.json({ code: 200, msg: '', rows: [], total: 0 })
      }),
    )
    // This tick sends the fifth request, whose answer is 3 s away, so the tap below hides the page
    // while the reply is still on its way.
    await h.clock(5000)
    expect(groupRequests(h)).toHaveLength(5)
    await h.tap('[data-testid="all"]')
    expect(h.page.path).toBe('pages/shebei/ebsall')
    const before = groupRequests(h).length
    // 20 s covers the late reply and four poll periods, so a poll that went on running would show
    // up in the count.
    await h.clock(20000)
    expect(groupRequests(h)).toHaveLength(before)

    // Brings the normal answer back before the page is shown again.
    server.resetHandlers()
    await h.back()
    expect(h.page.path).toBe('pages/shebei/ebs')
    expect(title(h)).toBe('EB20230003')
    // Being shown again asks at once, not after the first 5 s; the following request then comes
    // one period later.
    expect(groupRequests(h)).toHaveLength(before + 1)
    await h.clock(5000)
    expect(groupRequests(h)).toHaveLength(before + 2)
  })

  it('keeps the screen on a refusal and goes on asking, without a word', async () => {
    const h = await open('EB20230003', { fakeClock: true })
    server.use(http.get(api(GROUP_PATH), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await h.clock(5000)
    await h.clock(5000)
    // Two from the opening and two refused ones: a refusal doesn't end the poll.
    expect(groupRequests(h)).toHaveLength(4)
    expect(title(h)).toBe('EB20230003')
    expect(alarmCards(h)[0]).toBe('报警总数 4')
    expect(h.toasts()).toEqual([])
  })

  it('opens the fault details of a tapped alarm, "未知" where nothing is on record, and closes on a tap', async () => {
    const h = await open()
    const cards = h.findAll('[data-testid="alarm"]')
    // This is the alarm without a cause on record. Its card leaves the cause out, but the details
    // keep the line and write "未知".
    cards[4]?.click()
    await h.settle()
    const overlay = () => h.find('[data-testid="fault"]')
    expect(shownText(overlay())).toBe(
      '故障数据 故障部位 挂车气压 故障原因 未知 故障描述 挂车气压过低 处理方式 挂车气压过低:检查储气筒与管路',
    )
    await h.tap('[data-testid="fault"]')
    // The overlay stays in the document when closed, so its style is checked and not its absence.
    expect((overlay() as HTMLElement).style.display).toBe('none')

    // The total is a card as well, but its details hold just the name and the count, without the
    // fault lines.
    cards[0]?.click()
    await h.settle()
    expect(shownText(overlay())).toBe('故障数据 报警总数 4')
  })

  it('opens the all-data page with its device number and mode as text', async () => {
    const h = await open()
    await h.tap('[data-testid="all"]')
    // Everything in a page address is text: network mode is sent as '0', and the ids are empty
    // because there is no link.
    expect(h.navigations.at(-1)).toMatchObject({
      kind: 'navigateTo',
      path: 'pages/shebei/ebsall',
      query: { deviceNo: 'EB20230003', bledeviceId: '', serviceuuid: '', characteristicId: '', bleSuccess: '0' },
    })
  })
})

describe('on the Bluetooth link', () => {
  it('connects the unit whose name holds the device number, stops asking the server and decodes its frames by group', async () => {
    // Capturing starts before the page opens, so the report of the link's connection is in `info`
    // when it is checked at the end.
    const info = captureConsole('info')
    const { sim, unit } = simulatedUnit()
    // A second device in range, whose name doesn't hold the device number and which must not be
    // picked.
    sim.addPeripheral({ name: 'EBS-OTHER' })
    const h = await open('EB20230003', { fakeClock: true })
    await h.tap('[data-testid="mode"]')
    expect(h.overlay('[data-testid="ble-popup"]')?.textContent).toContain('确认使用蓝牙模式？')
    await h.tap('[data-testid="ble-popup"] [data-testid="confirm-ok"]')
    // Gives the search and the connection time to finish on the fake clock.
    await h.clock(2500)
    expect(h.toasts()).toContain('连接成功!')
    expect(unit.peripheral.connected).toBe(true)
    expect(modeIcon(h)).toEqual(['/static/shebei/lanya.png'])
    expect(title(h)).toBe('EB20230003')

    // Counted after the link is up: from here on the number must not grow.
    const asked = groupRequests(h).length
    // before any frame the grid, the alarm area and the panels are empty
    expect(cells(h)).toEqual([])
    expect(h.find('[data-testid="alarms"]')?.textContent?.trim()).toBe('当前报警')
    expect(panelHeads(h)).toEqual([])

    for (const frame of [ebsSampleFrames.e1, ebsSampleFrames.e2, ebsSampleFrames.e3, ebsSampleFrames.e4]) unit.send(frame)
    // Long enough for four polls, had the poll not been stopped.
    await h.clock(20000)
    expect(groupRequests(h)).toHaveLength(asked)

    // Decoded counters carry two decimals, so the "12次" of the server reads "12.00次" here.
    expect(cells(h)).toEqual([
      { icon: '/static/img/shebei/time.png', text: '运行时间 1234.50h' },
      { icon: '/static/img/shebei/licheng.png', text: '累计里程 98765.40km' },
      { icon: '/static/img/shebei/abs.png', text: 'ABS计数 12.00次' },
      { icon: '/static/img/shebei/cefan.png', text: '防侧翻计数 3.00次' },
      // a running-state field without an icon of its own
      { icon: null, text: '环境温度 -5.20℃' },
    ])
    const cards = alarmCards(h)
    // The frames hold two alarms where the server's summary counts four, so this total can't be
    // left over from network mode.
    expect(cards[0]).toBe('报警总数 2')
    expect(cards[1]).toBe('报警:轮速传感器 状态:左轮速传感器断线 故障原因:传感器线束断开或插接件松动 处理方式:左轮速传感器断线:检查传感器线束与插接件')
    // the group "默认" never shows; running state and alarms have their own areas
    expect(panelHeads(h)).toEqual(['行驶信息', '电源信息', '系统状态 正常', '轮速信息', '制动信息', '设备信息 正常'])
    // the versions arrive padded with NUL, which the panel leaves out
    expect(await openPanel(h, '设备信息')).toContain('软件版本 V1.2.3 硬件版本 H2.0 产品型号 产品型号:6S6M')
    expect(info).toContainEqual(expect.stringMatching(/^EBS link: connection state .*"connected":true/))
  })

  it('shows a group’s status by the items it holds now', async () => {
    const { unit } = simulatedUnit()
    // The argument is awaited first, so the unit is already connected when the page opens with the
    // link's ids in its query.
    const h = await open('EB20230003', { query: connectedQuery(await connectDirectly(unit)) })
    unit.send(ebsSampleFrames.e1)
    await h.settle()
    expect(panelHeads(h)).toContain('系统状态 正常')
    // The same group goes from normal to faulty and back. The last step matters most: a status
    // that only ever got worse would stay "异常".
    unit.send(ebsSampleFrames.e1Fault)
    await h.settle()
    expect(panelHeads(h)).toContain('系统状态 异常')
    unit.send(ebsSampleFrames.e1)
    await h.settle()
    expect(panelHeads(h)).toContain('系统状态 正常')
  })

  it('closes the link on "确认断开蓝牙链接？" and goes back to asking the server every 5 s', async () => {
    const info = captureConsole('info')
    const { unit } = simulatedUnit()
    const ids = await connectDirectly(unit)
    const h = await open('EB20230003', { query: connectedQuery(ids), fakeClock: true })
    expect(modeIcon(h)).toEqual(['/static/shebei/lanya.png'])
    expect(title(h)).toBe('EB20230003')
    // the poll does not run in Bluetooth mode: only the load's one fetch
    await h.clock(10000)
    expect(groupRequests(h)).toHaveLength(1)

    await h.tap('[data-testid="mode"]')
    expect(h.overlay('[data-testid="close-popup"]')?.textContent).toContain('确认断开蓝牙链接？')
    await h.tap('[data-testid="close-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toContain('连接已断开!')
    expect(unit.peripheral.connected).toBe(false)
    expect(modeIcon(h)).toEqual(['/static/shebei/ble.png'])
    // Going back to the network asks at once: the load's one request plus this one. The next comes
    // 5 s later, which shows that the poll runs again.
    expect(groupRequests(h)).toHaveLength(2)
    await h.clock(5000)
    expect(groupRequests(h)).toHaveLength(3)
    expect(info).toContainEqual(expect.stringMatching(/^EBS link: connection state .*"connected":false/))
  })

  // Two ways to lose the link without the user asking for it: the unit goes away, or the phone's
  // adapter is switched off. Both have to end in the same state.
  it.each([
    ['the link drops', (sim: SimBle, unit: SimEbsUnit) => sim.drop(unit.peripheral.deviceId)],
    ['Bluetooth is switched off', (sim: SimBle) => sim.power(false)],
  ])('when %s, says "蓝牙连接已断开", shows network mode and asks the server again', async (_, end) => {
    const { sim, unit } = simulatedUnit()
    const h = await open('EB20230003', { query: connectedQuery(await connectDirectly(unit)), fakeClock: true })
    unit.send(ebsSampleFrames.e1)
    await h.settle()
    expect(panelHeads(h)).toContain('系统状态 正常')
    const asked = groupRequests(h).length
    // Capturing starts only now, so `info` holds what the page logs about the end of the link and
    // nothing from before.
    const info = captureConsole('info')
    end(sim, unit)
    await h.settle()
    expect(h.toasts()).toContain('蓝牙连接已断开')
    expect(info).toContainEqual(expect.stringMatching(/^EBS link: connection state .*"connected":false/))
    expect(modeIcon(h)).toEqual(['/static/shebei/ble.png'])
    // the screen is the server's again, not the gone link's last values
    expect(groupRequests(h)).toHaveLength(asked + 1)
    expect(panelHeads(h)).not.toContain('系统状态 正常')
    await h.clock(5000)
    // One request at the moment of the loss and one after the first period: the poll was started
    // once, not twice.
    expect(groupRequests(h)).toHaveLength(asked + 2)
  })

  // The page opens in network mode and the connection is made outside it, so the event is all that
  // tells it about the link.
  it('takes the link back from "ebaData", also with the mode as text, and listens on the handed-over ids', async () => {
    const { unit } = simulatedUnit()
    const h = await open()
    const ids = await connectDirectly(unit)
    $EventBus.emit('ebaData', { deviceNo: 'EB20230003', ...ids, bleSuccess: '1' })
    await h.settle()
    expect(modeIcon(h)).toEqual(['/static/shebei/lanya.png'])
    unit.send(ebsSampleFrames.e4)
    await h.settle()
    // The server's total for this unit is 4, so a 2 proves that the frame was heard through the
    // ids in the event.
    expect(alarmCards(h)[0]).toBe('报警总数 2')

    // The mode comes as a number this time; the page has to take both forms.
    $EventBus.emit('ebaData', { deviceNo: 'EB20230003', ...ids, bleSuccess: 0 })
    await h.settle()
    expect(modeIcon(h)).toEqual(['/static/shebei/ble.png'])
  })

  it('closes the connection when the page goes away', async () => {
    const { unit } = simulatedUnit()
    const h = await open('EB20230003', { query: connectedQuery(await connectDirectly(unit)) })
    expect(unit.peripheral.connected).toBe(true)
    // Nothing in the test closes the link, so the page itself has to do it on its way out;
    // otherwise the unit would stay connected.
    await h.back()
    expect(h.page.path).toBe('pages/shebei/index')
    expect(unit.peripheral.connected).toBe(false)
  })
})

/** A link the EBS page opened earlier: the unit connected and its notifications on. */
async function connectDirectly(unit: SimEbsUnit) {
  // The order is fixed: the adapter has to be open before a connection can be made, and
  // notifications can only be switched on for a connected device.
  await openBluetoothAdapter()
  await createBLEConnection(unit.peripheral.deviceId)
  await notifyBLECharacteristicValueChange({
    deviceId: unit.peripheral.deviceId,
    serviceId: SIM_EBS_UNIT.service,
    characteristicId: SIM_EBS_UNIT.notify,
    state: true,
  })
  // Checks the starting point here, so that a failed connection isn't mistaken for a fault of the
  // page.
  expect((await getConnectedBluetoothDevices()).map((d) => d.deviceId)).toEqual([unit.peripheral.deviceId])
  return { bledeviceId: unit.peripheral.deviceId, serviceuuid: SIM_EBS_UNIT.service, characteristicId: SIM_EBS_UNIT.notify }
}

function connectedQuery(ids: { bledeviceId: string; serviceuuid: string; characteristicId: string }) {
  // The mode is the text '1', as it would arrive from a page address.
  return { ...ids, bleSuccess: '1' }
}
