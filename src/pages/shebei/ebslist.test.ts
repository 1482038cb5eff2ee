/*
 * Runs the EBS list page against a simulated Bluetooth unit, from the search through picking and
 * connecting to the decoded alarms and panels. The field table is fetched when the page loads and
 * has to be there before frames can be decoded, so one test refuses it and expects the frames to
 * be lost. `connectUnit` performs the search and connection that most tests start from, under a
 * fake clock because the search takes time. The simulator and unit are rebuilt for each test, and
 * teardown closes the pages before removing them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ebsSampleFrames } from '@mock/domains/device/ebs'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { setBleBackend } from '@/kit/ble'
import { installSimBle, type SimBle } from '@/kit/sim/ble'
import { addEbsUnit, type SimEbsUnit } from '@/kit/sim/ebsUnit'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'
import { closeOpenPages } from '@/test/openPages'
import { captureConsole } from '@/test/console'

const URL = '/pages/shebei/ebslist'
const NO = 'EB20230003'

let sim: SimBle
let unit: SimEbsUnit

beforeEach(() => {
  sim = installSimBle({ reportAfterMs: 100 })
  // The frames mix tractor and trailer blocks and both alarm frames, so one connection fills every
  // panel and the carousel.
  unit = addEbsUnit(sim, NO, {
    frames: [ebsSampleFrames.e1, ebsSampleFrames.e2, ebsSampleFrames.e3, ebsSampleFrames.d1, ebsSampleFrames.e4, ebsSampleFrames.d4],
    everyMs: 100,
  })
})
afterEach(async () => {
  // the pages close first, while their Bluetooth is still there to stop their search; a page
  // closed before any search logs that its link was never set up ("not init")
  const closing = captureConsole('info')
  await closeOpenPages()
  // Any other info line logged during closing fails the test, so each test here also checks that
  // its page shuts down quietly.
  expect(closing.filter((line) => !line.endsWith('discovery stop failed not init'))).toEqual([])
  unit.stop()
  sim.reset()
  // Taking the backend out again keeps this test's simulator from serving whatever runs next.
  setBleBackend(null)
})

/**
 * Titles and values are separate elements with no blank between them, hence expectations such as
 * '运行时间1234.50 h'. A missing panel reads as '', so a `not.toContain` check needs a positive one
 * beside it.
 */
const panelText = (h: PageHarness, name: string) => h.find(`[data-panel="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** Opens every panel; each opens by itself. */
async function openPanels(h: PageHarness) {
  // Titles are clicked without looking at their state, so call this once per page; a second call
  // would close the panels again.
  for (const title of h.findAll('.van-collapse-item__title')) {
    title.click()
    await h.settle()
  }
}

/** Bar search, confirm, wait out the search, pick the unit, and let its frames come in. */
async function connectUnit(h: PageHarness) {
  await h.tap('[data-testid="search"]')
  expect(h.overlay('[data-testid="search-popup"]')?.textContent).toContain('确定进行蓝牙搜索？')
  await h.tap('[data-testid="search-popup"] [data-testid="confirm-ok"]')
  // The picker is expected only after the search time has run out, so a shorter wait would find
  // nothing to tap.
  await h.clock(5000)
  const picker = h.find('[data-testid="picker"]')
  expect(picker?.textContent).toContain('选择要连接的设备')
  expect(h.findAll('[data-testid="device"]').map((d) => d.textContent?.trim())).toEqual([`EBS${NO}连接`])
  await h.tap({ text: '连接' })
}

describe('EBS list page', () => {
  it('before a search: the bar reads 设备号, no alarms, four empty panels; the field table is fetched at load', async () => {
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    expect(h.find('.page-frame__title')?.textContent).toBe('设备号')
    expect(h.find('[data-testid="alarms"]')?.textContent?.trim()).toBe('暂无报警信息')
    expect(h.findAll('.van-collapse-item__title').map((t) => t.textContent?.trim())).toEqual(['E1', 'E2', 'E3', 'E4'])
    // The panels are opened first because unopened ones have no rows in any case, and the count of
    // zero would prove nothing.
    await openPanels(h)
    expect(h.findAll('.ebslist__row')).toHaveLength(0)
    expect(h.requests.map((r) => r.path).some((path) => path.endsWith('/ebs/ConfigArea/getEbsAllInfoDto'))).toBe(true)
    expect(getStorageSync('config')).toMatchObject({ configAreas: expect.any(Array) as unknown })
  })

  it('search, pick and receive: the title takes the name, alarms turn in the carousel, the panels fill by block', async () => {
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    await connectUnit(h)
    expect(h.find('.page-frame__title')?.textContent).toBe(`EBS${NO}`)
    expect(h.toasts()).toContain(`EBS${NO}连接成功`)
    // This is twelve of the unit's 100 ms steps, enough for all six frames even at one frame a
    // step.
    await h.clock(1200)

    const alarms = h.find('[data-testid="alarms"]')?.textContent ?? ''
    expect(alarms).toContain('当前报警')
    expect(alarms).toContain('报警总数')
    expect(alarms).toContain('报警:轮速传感器')
    expect(alarms).toContain('故障原因:传感器线束断开或插接件松动')
    expect(alarms).toContain('处理方式:左轮速传感器断线：检查传感器线束与插接件')
    // Vant draws the indicators only when there is more than one slide, so their presence shows
    // that several cards are turning.
    expect(h.find('.van-swipe__indicators')).not.toBeNull()

    await openPanels(h)
    expect(h.findAll('.van-collapse-item__title--expanded')).toHaveLength(4)
    // block 1 lists tractor and trailer fields marked for showing; the reserved and hidden ones never
    const e1 = panelText(h, 'E1')
    expect(e1).toContain('运行时间1234.50 h')
    expect(e1).toContain('挂车运行时间500 h')
    expect(e1).not.toContain('通讯计数')
    expect(e1).not.toContain('预留')
    expect(panelText(h, 'E2')).toContain('环境温度-5.20 ℃')
    // block 3 texts lose their NUL padding
    expect(panelText(h, 'E3')).toContain('软件版本V1.2.3')
    // `panelText` collapses white space, but `\s` does not match NUL, so leftover padding would
    // still be found here.
    expect(panelText(h, 'E3')).not.toContain('\0')
    expect(panelText(h, 'E4')).toContain('挂车气压挂车气压过低')
  })

  it('an alarm that no later frame repeats keeps its card until the page goes', async () => {
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    await connectUnit(h)
    await h.clock(1200)
    // From here on no alarm frame arrives, neither a repeat nor a clearing one. Silence alone must
    // not remove a card.
    unit.setFrames([ebsSampleFrames.e1])
    await h.clock(1000)
    expect(h.find('[data-testid="alarms"]')?.textContent).toContain('报警:挂车气压')
  })

  it('a field-table refusal shows nothing, and frames are then dropped', async () => {
    // The refusal has to be in place before the page opens, since the table is asked for at load.
    server.use(http.get(api('/ebs/ConfigArea/getEbsAllInfoDto'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    expect(h.toasts()).toEqual([])
    // Searching and connecting do not depend on the table; only the decoding does.
    await connectUnit(h)
    await h.clock(1200)
    await openPanels(h)
    expect(h.findAll('.ebslist__row')).toHaveLength(0)
    expect(h.find('[data-testid="alarms"]')?.textContent?.trim()).toBe('暂无报警信息')
  })

  it('the cancel button closes the confirmation without a search', async () => {
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    await h.tap('[data-testid="search"]')
    await h.tap('[data-testid="search-popup"] [data-testid="confirm-cancel"]')
    // Longer than the 5 s a search takes, so a search started by mistake would have left calls
    // behind.
    await h.clock(6000)
    expect(sim.calls).toEqual([])
  })

  it('leaving by the system back gesture closes the link and stops the search, as the arrow does', async () => {
    const h = await openPage(URL, { below: ['/pages/shebei/index'], fakeClock: true })
    await connectUnit(h)
    await h.clock(800)
    expect(unit.peripheral.connected).toBe(true)
    // A second search is started while the unit is still connected, so that a single back gesture
    // has both a link and a running search to end.
    await h.tap('[data-testid="search"]')
    await h.tap('[data-testid="search-popup"] [data-testid="confirm-ok"]')
    await h.clock(1000)
    expect(sim.discovering).toBe(true)

    await h.back()
    expect(h.page.path).toBe('pages/shebei/index')
    expect([unit.peripheral.connected, sim.discovering]).toEqual([false, false])
    // Listeners left behind would go on receiving events for a page that is gone.
    expect(sim.listenerCounts).toMatchObject({ found: 0, value: 0 })
  })
})
