/*
 * Drives the hybrid control page against the mock server: the page opens with a logged-in user,
 * taps and a fake clock move it on, and the outcome is read from the DOM, the recorded requests,
 * the toasts and storage. The device is steered by changing the object commandController returns.
 * A change made before open shapes the first load; one made to the reading later shows once the
 * clock reaches the next 5 s poll. Commands are checked from both sides, by what was sent and by
 * what the page shows afterwards.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { commandController } from '@mock/domains/command/command'
import { fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { settings } from '@/settings'
import { navigateTo, pageUrl } from '@/kit/page'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

const HYBRID = 'HY20230002' // live, axle lifted, mode 0, slot 1 "常用" at 210 mm, 45 km/h

/**
 * The token must be in storage before the page opens, and the clock is fake so that h.clock can
 * step the 5 s poll without waiting.
 */
function open(deviceNo = HYBRID): Promise<PageHarness> {
  return openPage(pageUrl('/pages/shebei/hybridInfo', { deviceNo }), {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock: true,
  })
}

const calls = (h: PageHarness, name: string) => h.requests.filter((r) => r.path.endsWith(`/device/command/${name}`))
const sent = (h: PageHarness) => calls(h, 'hybridSendCommand').map((r) => r.body as Record<string, unknown>)
const shown = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.trim()
const netIcon = (h: PageHarness) => h.find('[data-testid="net"]')?.getAttribute('src')
const axleSwitch = (h: PageHarness) => h.find('[data-testid="axle"] .van-switch')
const names = (h: PageHarness) => h.findAll('.memory-card__name').map((e) => e.textContent)
/**
 * A popup that is not rendered and one hidden by style both count as closed.
 */
const popupOpen = (h: PageHarness, id: string) => {
  const popup = h.overlay(`[data-testid="${id}"]`)
  return popup !== null && popup.style.display !== 'none'
}

/**
 * Rows count from 1 here: slot 1 is the first name in names(h), which sits at index 0.
 */
async function useRow(h: PageHarness, slot: number): Promise<void> {
  await h.tap(`.memory-card__row[data-slot="${slot}"] .memory-card__use`)
}

describe('hybrid control page', () => {
  it('loads the settings and a reading: heights, level bar, wheels, axle, memory rows, storage and the online picture', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe(HYBRID)
    expect(calls(h, 'initGetDeviceState')[0]?.query).toEqual({ deviceNo: HYBRID })
    expect([shown(h, 'set-height'), shown(h, 'height')]).toEqual(['21cm', '21cm'])
    // 210 mm between 100 and 300: 55 % up the bar
    expect(h.find('.height-gauge__line')?.style.bottom).toBe('55%')
    expect(h.find('.height-gauge__fill')?.style.height).toBe('55%')
    const wheels = h.findAll('[data-testid="wheel"]')
    expect(wheels.map((w) => w.style.animationDuration)).toEqual(Array(6).fill('3s'))
    expect(wheels.map((w) => w.classList.contains('vehicle__wheel--raised'))).toEqual([false, false, false, true, false, false])
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')
    expect(axleSwitch(h)?.classList.contains('van-switch--on')).toBe(true)
    expect(axleSwitch(h)?.classList.contains('van-switch--disabled')).toBe(false)
    expect(names(h)).toEqual(['常用', '暂无记忆', '暂无记忆', '暂无记忆', '暂无记忆', '暂无记忆'])
    // Loading stores the axle state as text, whereas a switch command stores the number 0 or 1;
    // toBe tells the two apart.
    expect(getStorageSync('axleState')).toBe('1')
    expect(getStorageSync('latsHyDeviceInfo')).toMatchObject({ mid: HYBRID, setHeight: 210 })
  })

  it('"+" and "-" send the height to the hybrid server; the next reading follows, the set height stays the user\'s', async () => {
    const h = await open()
    await h.tap('[data-testid="plus"]')
    expect(shown(h, 'set-height')).toBe('21.1cm')
    // One tap is a 1 mm step, 210 to 211. The height also sits in the frame as 00D3, hex for 211,
    // so value and hexCode change together.
    expect(sent(h)).toEqual([{ deviceNo: HYBRID, code: '1', hexCode: 'AEAE02B100D360AEAE', value: 211, netType: 'net' }])
    // calls() compares the end of the path alone, so this is the check that the command went to
    // the hybrid server.
    expect(calls(h, 'hybridSendCommand')[0]?.url.startsWith(settings.hybridCommandBase)).toBe(true)
    expect(h.toasts()).toEqual(['操作成功'])

    // Both figures change on the device, yet just the measured one moves on the page: a poll must
    // not overwrite the height the user has set.
    Object.assign(commandController(HYBRID)!.reading, { setHeight: 150, height: 150 })
    await h.clock(5000)
    expect([shown(h, 'set-height'), shown(h, 'height')]).toEqual(['21.1cm', '15cm'])

    await h.tap('[data-testid="minus"]')
    // The step down starts from the user's 211, not from the 150 the device reported: 211 - 1 =
    // 210.
    expect(sent(h).map((b) => b.value)).toEqual([211, 210])
  })

  it('a refused command says "操作失败" and puts the set height and the axle switch back', async () => {
    commandController(HYBRID)!.live = false
    const h = await open()
    await h.tap('[data-testid="plus"]')
    expect(shown(h, 'set-height')).toBe('21cm')
    await h.tap('[data-testid="axle"] .van-switch')
    expect(sent(h).map((b) => b.code)).toEqual(['1', '3'])
    expect(h.toasts()).toEqual(['操作失败', '操作失败'])
    expect(axleSwitch(h)?.classList.contains('van-switch--on')).toBe(true)
    // Even after a refusal the state is written again, now as the number 1 in place of the text
    // from loading.
    expect(getStorageSync('axleState')).toBe(1)
  })

  it('the axle switch lowers with a B2 frame of 0 and lifts with 1; the fourth wheel follows', async () => {
    const h = await open()
    await h.tap('[data-testid="axle"] .van-switch')
    expect(sent(h)).toEqual([{ deviceNo: HYBRID, code: '3', hexCode: 'AEAE02B20000B0AEAE', value: 0, netType: 'net' }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(getStorageSync('axleState')).toBe(0)
    expect(h.findAll('.vehicle__wheel--raised')).toHaveLength(0)
    await h.tap('[data-testid="axle"] .van-switch')
    expect(sent(h)[1]).toMatchObject({ code: '3', hexCode: 'AEAE02B20001B1AEAE', value: 1 })
    expect(h.findAll('.vehicle__wheel--raised')).toHaveLength(1)
  })

  it.each([
    [1, 'locked'],
    [2, 'hidden'],
  ])('intelligentMode %j: the axle switch is %s, the height buttons still work', async (mode, view) => {
    commandController(HYBRID)!.reading.intelligentMode = mode
    const h = await open()
    if (view === 'locked') {
      expect(axleSwitch(h)?.classList.contains('van-switch--disabled')).toBe(true)
      await h.tap('[data-testid="axle"] .van-switch')
    } else {
      expect(axleSwitch(h)).toBeNull()
    }
    await h.tap('[data-testid="plus"]')
    expect(sent(h).map((b) => b.code)).toEqual(['1'])
  })

  it('the network picture goes off once the last reading is 30 s old; the heights stay', async () => {
    const unit = commandController(HYBRID)!
    unit.live = false
    unit.reading.serverReceiveTime = Date.now() - 60_000
    const h = await open()
    expect(netIcon(h)).toBe('/static/shebei/net.png')

    // Date.now() + 5000 is the moment of the next poll, so the reading is 29,900 ms old when it
    // arrives and still counts as online.
    unit.reading.serverReceiveTime = Date.now() + 5000 - 29_900
    await h.clock(5000)
    expect(netIcon(h)).toBe('/static/shebei/wangluo1.png')
    // Exactly 30,000 ms old is already offline: the limit itself belongs to the off side.
    unit.reading.serverReceiveTime = Date.now() + 5000 - 30_000
    await h.clock(5000)
    expect(netIcon(h)).toBe('/static/shebei/net.png')
    expect([shown(h, 'set-height'), shown(h, 'height')]).toEqual(['21cm', '21cm'])
  })

  it('stores a memory height: button 3 sends slot 4 with the set height in mm, and the rows refresh', async () => {
    const unit = commandController(HYBRID)!
    unit.state.heightLimitMax = 500
    unit.reading.setHeight = 425
    const h = await open()
    await h.tap('[data-testid="memory-add"]')
    expect(popupOpen(h, 'memory-save')).toBe(true)

    // The popup's slots count from 0 and the request from 1, so slot 3 is saved as index 4 and
    // comes back as the fourth row. The set height of 425 mm fills the field as 42.5 cm and is
    // sent as 425 again.
    await h.tap('.memory-card__slot[data-slot="3"]')
    expect((h.find('input[name="memoryHeight"]') as HTMLInputElement).value).toBe('42.5')
    // The missing name stops the save on the page, before a request is made.
    await h.tap({ text: '确定' })
    expect(h.toasts()).toEqual(['请输入记忆高度备注名称'])
    expect(calls(h, 'setMemoryParam')).toEqual([])

    await h.type('input[name="memoryName"]', 'A')
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(calls(h, 'setMemoryParam').map((r) => r.body)).toEqual([{ deviceNo: HYBRID, index: 4, name: 'A', value: 425 }])
    expect(h.toasts().at(-1)).toBe('操作成功')
    expect(popupOpen(h, 'memory-save')).toBe(false)
    // One load at opening and one after the save, which is how the new name reaches the rows.
    expect(calls(h, 'initGetDeviceState')).toHaveLength(2)
    expect(names(h)[3]).toBe('A')
  })

  it('a save without a slot is refused here; a refusal by the server shows its message and keeps the popup', async () => {
    const h = await open()
    await h.tap('[data-testid="memory-add"]')
    await h.type('input[name="memoryName"]', '装货')
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(h.toasts()).toEqual(['请选择记忆位置'])
    expect(calls(h, 'setMemoryParam')).toEqual([])

    server.use(http.post(`${settings.commandBase}/device/command/setMemoryParam`, () => fail('记忆位置已满')))
    await h.tap('.memory-card__slot[data-slot="1"]')
    await h.tap('[data-testid="memory-save"] .memory-card__button--main')
    expect(h.toasts().at(-1)).toBe('记忆位置已满')
    expect(popupOpen(h, 'memory-save')).toBe(true)
  })

  it('"使用" on an empty row refuses; on a stored row it asks, then applies the height and closes', async () => {
    const h = await open()
    await useRow(h, 2)
    expect(h.toasts()).toEqual(['请先设置该记忆高度'])
    expect(popupOpen(h, 'memory-use')).toBe(false)

    // Moves the set height to 211 first; without it the 21cm below would also hold if the stored
    // 210 were never applied.
    await h.tap('[data-testid="plus"]')
    await useRow(h, 1)
    expect(popupOpen(h, 'memory-use')).toBe(true)
    await h.tap('[data-testid="memory-use"] [data-testid="confirm-ok"]')
    expect(sent(h).map((b) => [b.code, b.value])).toEqual([
      ['1', 211],
      ['1', 210],
    ])
    expect(shown(h, 'set-height')).toBe('21cm')
    expect(popupOpen(h, 'memory-use')).toBe(false)
    expect(h.toasts().at(-1)).toBe('操作成功')
  })

  it('settings refused: limits 300/100 mm, nameless rows, the switch off; the poll still brings readings', async () => {
    server.use(http.get(`${settings.commandBase}/device/command/initGetDeviceState`, () => fail('设备不存在')))
    const h = await open()
    // The first reading is fetched after the settings succeed; with them refused it waits for the
    // 5 s poll.
    expect(calls(h, 'getLastDeviceData')).toHaveLength(0)
    expect(names(h)).toEqual(Array(6).fill(''))
    expect(axleSwitch(h)?.classList.contains('van-switch--on')).toBe(false)
    await h.clock(5000)
    expect(shown(h, 'set-height')).toBe('21cm')
    // The fallback limits give the same place as the device's own: (210 - 100) / (300 - 100) = 55
    // %.
    expect(h.find('.height-gauge__line')?.style.bottom).toBe('55%')
  })

  it('polls every 5 s only while shown', async () => {
    const h = await open()
    const polls = () => calls(h, 'getLastDeviceData').length
    expect(polls()).toBe(1)
    await h.clock(10_000)
    expect(polls()).toBe(3)
    navigateTo('/pages/notice/hybrid', { deviceNo: HYBRID })
    await h.settle()
    // Long enough for three polls, none of which may happen while another page is in front.
    await h.clock(15_000)
    expect(polls()).toBe(3)
    await h.back()
    await h.clock(5000)
    expect(polls()).toBe(4)
  })
})
