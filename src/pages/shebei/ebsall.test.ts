/*
 * Drives the all-data page through its two sources. Over the network it polls the server's block
 * map; on the Bluetooth link it decodes the frames of a connection that was opened before the page
 * and handed over in the query. The mode comes from `bleSuccess` and the link from three ids, so
 * `open` builds that query and `connectedUnit` supplies real ids from a simulated unit. The last
 * test runs the whole round trip from the EBS page and back, where both pages share one
 * connection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ebsFieldTable, ebsSampleFrames } from '@mock/domains/device/ebs'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { $EventBus } from '@/kit/bus'
import { appHidden, appShown } from '@/kit/page'
import { createBLEConnection, notifyBLECharacteristicValueChange, openBluetoothAdapter } from '@/kit/ble'
import { installSimBle } from '@/kit/sim/ble'
import { addEbsUnit, SIM_EBS_UNIT, type SimEbsUnit } from '@/kit/sim/ebsUnit'
import { EBS_CONFIG_KEY } from '@/common/ebs/config'
import { captureConsole } from '@/test/console'

const MAP_PATH = '/ebs/ConfigArea/getConfigAreaMap'
const GROUP_PATH = '/ebs/ConfigArea/getConfigAreaGroup'
const ALL = '/pages/shebei/ebsall'
const EBS = '/pages/shebei/ebs'

/**
 * Units are collected here so that the hook can stop them even when a test fails halfway;
 * `splice(0)` empties the list as it hands them over.
 */
const units: SimEbsUnit[] = []
afterEach(() => {
  for (const unit of units.splice(0)) unit.stop()
})

interface Opening {
  query?: Record<string, string>
  fakeClock?: boolean
  /** Store the field table, as the EBS page below has done. */
  table?: boolean
}

function open({ query = {}, fakeClock = false, table = true }: Opening = {}) {
  // The defaults describe network mode with no link. `query` is spread last, so a test overrides
  // just the fields it is about.
  const hand = { deviceNo: 'EB20230003', bledeviceId: '', serviceuuid: '', characteristicId: '', bleSuccess: '0', ...query }
  // The table is cloned so that nothing done to the stored copy can reach the fixture that other
  // tests share.
  return openPage(`${ALL}?${new URLSearchParams(hand).toString()}`, {
    storage: { token: issueToken(demoUser.userId), ...(table ? { [EBS_CONFIG_KEY]: structuredClone(ebsFieldTable) } : {}) },
    below: ['/pages/shebei/index', `${EBS}?deviceNo=${hand.deviceNo}`],
    fakeClock,
  })
}

/** The texts an element shows, one per innermost element, joined by blanks. */
function shownText(el: Element | null | undefined): string {
  if (!el) return ''
  // Text lying directly in an element that also has child elements is left out; only elements
  // without children count.
  const leaves = [el, ...el.querySelectorAll('*')].filter((e) => e.children.length === 0)
  return leaves.map((e) => e.textContent?.trim() ?? '').filter(Boolean).join(' ')
}

const mapRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(MAP_PATH))

/** Opens the panels E1 to E4 that are closed. */
async function openPanels(h: PageHarness) {
  for (const panel of h.findAll('[data-testid="panel"]')) {
    // A tap on an expanded title would close it again, so open panels are skipped and the helper
    // can be called more than once.
    if (panel.querySelector('.van-collapse-item__title--expanded')) continue
    panel.querySelector<HTMLElement>('.van-collapse-item__title')?.click()
    // each tap opens one panel beside those the last tap left open
    await h.settle()
  }
}

/** The rows of each panel E1 to E4, each row as "description value". */
function panels(h: PageHarness): string[][] {
  // Vant draws a collapse item's content when it is first opened, so call `openPanels` before
  // reading rows; a closed panel would give an empty list.
  return h.findAll('[data-testid="panel"]').map((panel) => [...panel.querySelectorAll('.ebs__row')].map(shownText))
}

async function connectedUnit() {
  const sim = installSimBle()
  // With no frames of its own and a very long interval the unit stays silent, and each test
  // decides with `unit.send` what arrives and when.
  const unit = addEbsUnit(sim, 'EB20230003', { frames: [], everyMs: 100000 })
  units.push(unit)
  await openBluetoothAdapter()
  await createBLEConnection(unit.peripheral.deviceId)
  // Notification is switched on here, before any page opens, because the page under test is handed
  // a link that is already running.
  await notifyBLECharacteristicValueChange({
    deviceId: unit.peripheral.deviceId,
    serviceId: SIM_EBS_UNIT.service,
    characteristicId: SIM_EBS_UNIT.notify,
    state: true,
  })
  const ids = { bledeviceId: unit.peripheral.deviceId, serviceuuid: SIM_EBS_UNIT.service, characteristicId: SIM_EBS_UNIT.notify }
  return { sim, unit, ids }
}

describe('over the network', () => {
  it('lists the server’s block map in four panels titled by the device number', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent?.trim()).toBe('EB20230003')
    expect(mapRequests(h).map((r) => r.query)).toEqual([{ deviceId: 'EB20230003' }])
    expect(h.findAll('[data-testid="panel"] .van-collapse-item__title').map(shownText)).toEqual(['E1', 'E2', 'E3', 'E4'])
    await openPanels(h)
    const [e1, e2, e3, e4] = panels(h)
    expect(e1?.slice(0, 3)).toEqual(['运行时间 1234.5 h', '累计里程 98765.4 km', 'ABS计数 12 次'])
    expect(e2).toContain('环境温度 -5.2 ℃')
    // an empty unit leaves the value alone
    expect(e3?.[0]).toBe('软件版本 V1.2.3')
    expect(e4?.[0]).toBe('报警总数 4')
  })

  it('asks every 5 s until it is hidden, and back in front it keeps its last values without asking', async () => {
    const h = await open({ fakeClock: true })
    await h.clock(10000)
    // One request at load and one each at 5 s and 10 s make three.
    expect(mapRequests(h)).toHaveLength(3)
    // the app goes to the background and comes back
    appHidden()
    // Twenty seconds would have added four polls if the timer were still running.
    await h.clock(20000)
    expect(mapRequests(h)).toHaveLength(3)
    appShown()
    await h.settle()
    await h.clock(10000)
    // Coming back to the front does not restart the polling: two more intervals pass and the count
    // stays at three.
    expect(mapRequests(h)).toHaveLength(3)
    await openPanels(h)
    expect(panels(h)[0]?.[0]).toBe('运行时间 1234.5 h')
  })

  it('says "暂无数据" at every refused poll and keeps the panels', async () => {
    const h = await open({ fakeClock: true })
    // The refusal is installed after the page has opened, so the first load has already filled the
    // panels and only the polls at 5 s and 10 s fail, giving two toasts.
    server.use(http.get(api(MAP_PATH), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    await h.clock(10000)
    expect(h.toasts()).toEqual(['暂无数据', '暂无数据'])
    await openPanels(h)
    expect(panels(h)[0]?.[0]).toBe('运行时间 1234.5 h')
  })
})

describe('handing the link back', () => {
  it('the back arrow hands the ids back unchanged, before the EBS page shows again', async () => {
    // Just one id is filled in, which shows that empty ids are handed back as empty strings and
    // not dropped or replaced.
    const h = await open({ query: { bledeviceId: '', serviceuuid: 'S', characteristicId: '' } })
    const heard: unknown[] = []
    // The path is read at the moment the event fires. It still names the all-data page, which
    // proves that the event is sent before the navigation.
    $EventBus.on('ebaData', (payload) => heard.push({ payload, top: h.page.path }))
    await h.tap('.page-frame__back')
    expect(heard).toEqual([
      {
        payload: { deviceNo: 'EB20230003', bledeviceId: '', serviceuuid: 'S', characteristicId: '', bleSuccess: '0' },
        top: 'pages/shebei/ebsall',
      },
    ])
    expect(h.page.path).toBe('pages/shebei/ebs')
  })

  it('the system back hands nothing back', async () => {
    const h = await open()
    const heard: unknown[] = []
    $EventBus.on('ebaData', (payload) => heard.push(payload))
    await h.back()
    expect(h.page.path).toBe('pages/shebei/ebs')
    expect(heard).toEqual([])
  })
})

describe('on the Bluetooth link', () => {
  it('decodes the handed-over link’s frames by block, without asking the server', async () => {
    const { unit, ids } = await connectedUnit()
    const h = await open({ query: { ...ids, bleSuccess: '1' } })
    // The frames go out after the page has opened, since it can decode only what arrives while it
    // is listening.
    for (const frame of [ebsSampleFrames.e1, ebsSampleFrames.e2, ebsSampleFrames.e3, ebsSampleFrames.d3, ebsSampleFrames.e4]) unit.send(frame)
    await h.settle()
    expect(mapRequests(h)).toEqual([])
    await openPanels(h)
    const [e1, e2, e3, e4] = panels(h)
    // "通讯计数" is not for display
    expect(e1).toEqual([
      '运行时间 1234.50 h',
      '累计里程 98765.40 km',
      'ABS计数 12 次',
      '防侧翻计数 3 次',
      '车速 60 km/h',
      '供电电压 24.50 V',
      '系统状态 ABS:正常、防侧翻:未激活、电源:正常、通讯:正常',
    ])
    expect(e2).toContain('轴荷 9000 kg')
    expect(e3).toEqual(['软件版本 V1.2.3', '硬件版本 H2.0', '产品型号 产品型号:6S6M', '工作状态 工作状态:工作', '挂车软件版本 T3.1'])
    expect(e4).toEqual(['报警总数 2', '轮速传感器 左轮速传感器断线', '供电电压 电压过低'])

    // the alarms clear: the count shows 0, not an empty value
    unit.send(ebsSampleFrames.e4Clear)
    await h.settle()
    // The clearing frame replaces the block's rows instead of merging into them: both alarm rows
    // are gone and only the count is left.
    expect(panels(h)[3]).toEqual(['报警总数 0'])
  })

  it('drops frames while no field table has been stored', async () => {
    const { unit, ids } = await connectedUnit()
    const h = await open({ query: { ...ids, bleSuccess: '1' }, table: false })
    unit.send(ebsSampleFrames.e1)
    await openPanels(h)
    // Four empty lists, not an empty result: the panels are still drawn, they just have no rows.
    expect(panels(h)).toEqual([[], [], [], []])
  })

  it('stays empty with an id missing, and asks the server nothing', async () => {
    const info = captureConsole('info')
    const { unit, ids } = await connectedUnit()
    // `bleSuccess` '1' still selects link mode although an id is missing. The fake clock then runs
    // for two polling intervals to show that the page does not fall back to the server.
    const h = await open({ query: { ...ids, characteristicId: '', bleSuccess: '1' }, fakeClock: true })
    unit.send(ebsSampleFrames.e1)
    await h.clock(10000)
    await openPanels(h)
    expect(panels(h)).toEqual([[], [], [], []])
    expect(mapRequests(h)).toEqual([])
    expect(info).toEqual([expect.stringMatching(/^EBS link: an id of the handed-over link is missing/)])
  })

  it('passes the link from the EBS page and back: both pages decode it, each in its own way', async () => {
    const { unit, ids } = await connectedUnit()
    const query = new URLSearchParams({ deviceNo: 'EB20230003', ...ids, bleSuccess: '1' }).toString()
    // Only the token is stored. The field table that the all-data page needs for decoding must
    // therefore come from the EBS page beneath it.
    const h = await openPage(`${EBS}?${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/shebei/index'] })
    await h.tap('[data-testid="all"]')
    expect(h.page.path).toBe('pages/shebei/ebsall')
    expect(h.page.query).toMatchObject({ ...ids, bleSuccess: '1' })
    // This frame arrives while the all-data page is on top, and the next one after the return, so
    // each page is seen decoding while it is in front.
    unit.send(ebsSampleFrames.e4)
    await openPanels(h)
    expect(panels(h)[3]?.[0]).toBe('报警总数 2')

    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/shebei/ebs')
    unit.send(ebsSampleFrames.d4)
    await h.settle()
    const cards = h.findAll('[data-testid="alarm"]').map(shownText)
    expect(cards[0]).toBe('报警总数 3')
    expect(cards).toContain('报警:挂车气压 状态:挂车气压过低 故障原因:储气筒漏气 处理方式:挂车气压过低:检查储气筒与管路')
    // the EBS page was on the link all along: the server was asked only by its load
    expect(h.requests.filter((r) => r.path.endsWith(GROUP_PATH))).toHaveLength(1)
    // Leaving the all-data page must not close the connection, because the EBS page goes on using
    // it.
    expect(unit.peripheral.connected).toBe(true)
  })
})
