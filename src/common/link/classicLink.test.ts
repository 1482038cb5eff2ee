/*
 * Drives the classic Bluetooth link against a simulated plugin, with fake timers standing in for
 * the time a discovery takes. A test adds controllers to the simulator, runs the link, then checks
 * three things: the outcome it resolves to, the order of plugin calls in `sim.calls` and the texts
 * in `shown`. Where a discovery is needed, the promise is kept, the clock is moved, and only then
 * is the promise awaited; awaiting first would hang. The record of which controller the plugin is
 * linked to is shared by the links, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setClassicBtBackend } from '@/kit/classic-bt'
import { installSimClassicBt, type SimClassicOptions } from '@/kit/sim/classic-bt'
import type { LinkUi } from './bleLink'
import { classicPeer, createClassicLink, findController, resetClassicPeer, type ClassicLinkPage } from './classicLink'

const NO = 'A1001'
const CMD = '{"code":"1","heightValue":150}'

/**
 * Installs a fresh simulator and builds one link on it. `options` is spread after `discoveryMs`,
 * so a test may set its own discovery time; without one, a discovery takes 1000 ms of fake time.
 */
function setup(page: ClassicLinkPage = 'control', options: SimClassicOptions & { platform?: string } = {}) {
  const sim = installSimClassicBt({ discoveryMs: 1000, ...options })
  const shown: string[] = []
  // Toasts and indicator calls go into one array, so a test can check their order against each
  // other. A masked indicator gets `:mask` at its end; a toast's duration is not recorded.
  const ui: LinkUi = {
    toast: (title) => shown.push(title),
    showLoading: (title, mask) => shown.push(`loading:${title}${mask ? ':mask' : ''}`),
    hideLoading: () => shown.push('hide'),
  }
  // Read through `deviceNo` at each use, so changing it in mid-test turns the same link to another
  // controller.
  const number = ref(NO)
  const show = ref(true)
  // Further links share the number, the sheet flag, the UI record and the plugin, as several pages
  // of one app would.
  const linkOn = (kind: ClassicLinkPage) =>
    createClassicLink({ page: kind, deviceNo: () => number.value, show, ui, platform: () => options.platform ?? 'android' })
  return { sim, link: linkOn(page), shown, number, show, linkOn }
}

// Fake timers come first, so that a simulator installed by a test waits on them and not on real
// time.
beforeEach(() => {
  vi.useFakeTimers()
  resetClassicPeer()
})
afterEach(() => {
  setClassicBtBackend(null)
  vi.useRealTimers()
})

describe('opening the link', () => {
  it('connects a bonded controller without a discovery', async () => {
    const { sim, link, shown, show } = setup()
    // Added ahead of the controller, so taking the first bonded device instead of matching the
    // name would connect the wrong one.
    sim.addDevice({ name: 'headset', bonded: true })
    const controller = sim.addSuspensionController(NO, { bonded: true })
    await expect(link.openClassicLink()).resolves.toBe('connected')
    // The full chain for a bonded controller: ask for an existing link, check permission, support
    // and power, read the bonded list, connect. No `listBT` means no discovery ran.
    expect(sim.calls).toEqual(['connectStatus', 'hasPermission', 'isSupport', 'isOpen', 'listBondedBT', 'connectBT'])
    expect(shown).toEqual(['蓝牙连接成功'])
    expect([link.moshi.value, link.successful.value, show.value, link.flag.value]).toEqual([2, true, false, 1])
    expect(sim.linkedTo).toBe(controller.address)
  })

  it('answers "蓝牙已连接" at once when the plugin already holds the link to this controller', async () => {
    const { sim, link, shown, linkOn } = setup()
    sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()

    // Another page for the same controller, over the same plugin.
    const other = linkOn('control')
    sim.calls.length = 0
    // Emptied in place, because `ui` goes on pushing into this same array.
    shown.length = 0
    await expect(other.openClassicLink()).resolves.toBe('alreadyConnected')
    // The status answer is enough once the shared record names this controller; the rest of the
    // chain is skipped.
    expect(sim.calls).toEqual(['connectStatus'])
    expect(shown).toEqual(['蓝牙已连接'])
    expect([other.moshi.value, other.successful.value]).toEqual([2, true])
  })

  it('does not take a link opened for another controller: it lets it go and connects its own', async () => {
    const { sim, link, number } = setup()
    sim.addSuspensionController(NO, { bonded: true })
    const other = sim.addSuspensionController('B2002', { bonded: true })
    await link.openClassicLink()

    // The plugin still holds the link to A1001, so a connected status alone must not count as
    // success for B2002.
    number.value = 'B2002'
    await expect(link.openClassicLink()).resolves.toBe('connected')
    // The first opening made six calls, indexes 0 to 5, so 6 and 7 are the first two of the second
    // opening: the old link is broken before the chain goes on.
    expect(sim.calls.slice(6, 8)).toEqual(['connectStatus', 'breakBT'])
    expect(sim.linkedTo).toBe(other.address)
    expect(classicPeer()).toEqual({ address: other.address, deviceNo: 'B2002' })
  })

  it.each([
    ['no permission', { permission: false }, '未授权蓝牙', 'noPermission'],
    ['no classic Bluetooth', { supported: false }, '不支持蓝牙设备', 'unsupported'],
    ['Bluetooth off and it cannot be switched on', { switchedOn: false, canSwitchOn: false }, '蓝牙设备开启失败', 'switchOnFailed'],
  ] as const)('ends the chain with its text on %s, and the mode stays', async (_case, phone, text, outcome) => {
    const { sim, link, shown } = setup('control', phone)
    sim.addSuspensionController(NO, { bonded: true })
    await expect(link.openClassicLink()).resolves.toBe(outcome)
    expect(shown).toEqual([text])
    // Mode 1 is what the control page started with; a chain that ends early leaves it there.
    expect([link.moshi.value, link.successful.value, sim.linkedTo]).toEqual([1, false, null])
  })

  it('switches Bluetooth on and goes on; a plugin that still says off after switching on ends the chain', async () => {
    const on = setup('control', { switchedOn: false })
    on.sim.addSuspensionController(NO, { bonded: true })
    await expect(on.link.openClassicLink()).resolves.toBe('connected')
    // Indexes 0 to 2 are status, permission and support. Power is then asked for, switched on and
    // asked for again, since the answer to `openBT` is not taken as proof.
    expect(on.sim.calls.slice(3, 6)).toEqual(['isOpen', 'openBT', 'isOpen'])

    const stuck = setup('control', { switchedOn: false })
    stuck.sim.refuse('isOpen', 0, 5)
    await expect(stuck.link.openClassicLink()).resolves.toBe('switchOnFailed')
    // One attempt at switching on per chain: the second "off" ends it instead of looping.
    expect(stuck.sim.calls.filter((c) => c === 'openBT')).toHaveLength(1)
    expect(stuck.shown).toEqual(['蓝牙设备开启失败'])
  })

  it('ends quietly when the bonded list cannot be read or the connect is refused', async () => {
    const { sim, link, shown } = setup()
    sim.addSuspensionController(NO, { bonded: true })
    sim.refuse('listBondedBT')
    await expect(link.openClassicLink()).resolves.toBe('bondedListFailed')
    // A refusal set this way covers a single call: the bonded list is readable again here, so the
    // second opening gets as far as the connect.
    sim.refuse('connectBT')
    await expect(link.openClassicLink()).resolves.toBe('refused')
    expect(shown).toEqual([])
    expect([link.moshi.value, link.successful.value]).toEqual([1, false])
  })

  it('control page: a controller found by discovery but not bonded opens the pairing hint', async () => {
    const { sim, link, shown, show } = setup()
    const controller = sim.addSuspensionController(NO)
    const opening = link.openClassicLink()
    // Runs the pending promise steps up to the start of the discovery without letting any of its
    // 1000 ms pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['loading:搜索蓝牙中:mask'])
    await vi.advanceTimersByTimeAsync(1000)
    await expect(opening).resolves.toBe('pairingNeeded')
    expect(shown).toEqual(['loading:搜索蓝牙中:mask', 'hide'])
    // The sheet stays open and the address is kept for the hint; on this page the link leaves the
    // pairing itself to the user.
    expect([link.sppShow.value, link.address.value, show.value]).toEqual([true, controller.address, true])
    expect(sim.calls).not.toContain('pairBT')
    expect(sim.calls).not.toContain('connectBT')
  })

  it('control page: a controller found by discovery and bonded meanwhile is connected', async () => {
    const { sim, link } = setup()
    const controller = sim.addSuspensionController(NO)
    const opening = link.openClassicLink()
    await vi.advanceTimersByTimeAsync(500)
    // Bonded halfway through, after the bonded list was read and before the discovery ends at 1000
    // ms, so only the state at the end can lead to a connect.
    controller.bonded = true
    await vi.advanceTimersByTimeAsync(500)
    await expect(opening).resolves.toBe('connected')
    expect(link.address.value).toBe(controller.address)
  })

  it('offline page: pairs a controller found by discovery through the plugin, without blocking touches', async () => {
    const { sim, link, shown } = setup('offline')
    const controller = sim.addSuspensionController(NO)
    const opening = link.openClassicLink()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(opening).resolves.toBe('connected')
    expect(shown).toEqual(['loading:搜索蓝牙中', 'hide', '蓝牙连接成功'])
    expect(sim.calls.slice(-3)).toEqual(['listBT', 'pairBT', 'connectBT'])
    expect([controller.bonded, sim.linkedTo]).toEqual([true, controller.address])
  })

  it.each(['control', 'offline'] as const)('%s page: nothing found by discovery closes the sheet with "未找到蓝牙设备"', async (page) => {
    const { sim, link, shown, show } = setup(page)
    // A100 lacks the last digit of A1001, so this controller does not match the whole number.
    sim.addSuspensionController('A100')
    const opening = link.openClassicLink()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(opening).resolves.toBe('notFound')
    expect(shown.at(-1)).toBe('未找到蓝牙设备')
    expect(show.value).toBe(false)
  })

  it('a discovery that ends in an error hides its indicator', async () => {
    const { sim, link, shown } = setup()
    sim.refuse('listBT', 3)
    await expect(link.openClassicLink()).resolves.toBe('searchFailed')
    // A refused discovery leaves neither an indicator nor a text behind.
    expect(shown).toEqual([])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A plugin that throws, rather than answering with an error, ends in the same outcome, plus
    // one warning.
    sim.throwOn('listBT')
    await expect(link.listBT()).resolves.toBe('searchFailed')
    expect(warn).toHaveBeenCalledOnce()
  })

  // The last row matters because every string contains the empty string: without a check of its
  // own, an empty number would match the first named device.
  it.each([
    ['the first of two matching devices', [{ name: `x${NO}`, address: 'A' }, { name: `${NO}y`, address: 'B' }], NO, 'A'],
    ['a match after a nameless device', [{ name: null, address: 'A' }, { name: NO, address: 'B' }], NO, 'B'],
    ['no device number', [{ name: NO, address: 'A' }], '', undefined],
  ])('finds %s', (_case, devices, deviceNo, address) => {
    expect(findController(devices, deviceNo)?.address).toBe(address)
  })

  it('connects at most once per attempt, and a new attempt may connect again', async () => {
    const { sim, link } = setup()
    const controller = sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    // The opening has used up this attempt's connect, so a direct call does not reach the plugin.
    // `openClassicLink` starts a new attempt.
    await expect(link.connectBT(controller.address)).resolves.toBe('skipped')
    expect(sim.calls.filter((c) => c === 'connectBT')).toHaveLength(1)
    sim.drop()
    await expect(link.openClassicLink()).resolves.toBe('connected')
    expect(sim.calls.filter((c) => c === 'connectBT')).toHaveLength(2)
  })

  it('on iOS calls no plugin operation', async () => {
    const { sim, link, shown } = setup('control', { platform: 'ios' })
    await expect(link.openClassicLink()).resolves.toBe('iosUnsupported')
    expect(shown).toEqual(['此设备在IOS不支持蓝牙模式'])
    expect(sim.calls).toEqual([])
  })

  it('in a browser ends at "不支持蓝牙设备"', async () => {
    const { link, shown } = setup()
    // Takes away the simulator that `setup` installed. The platform still reads android, so the
    // text comes from the absent plugin and not from the iOS branch.
    setClassicBtBackend(null)
    await expect(link.openClassicLink()).resolves.toBe('unsupported')
    expect(shown).toEqual(['不支持蓝牙设备'])
  })
})

describe('sending', () => {
  it('sends the text as text and shows "操作成功"', async () => {
    const { sim, link, shown } = setup()
    const controller = sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    await expect(link.sendMsg(CMD)).resolves.toEqual({ ok: true })
    expect(controller.received).toEqual([CMD])
    expect(shown.at(-1)).toBe('操作成功')
  })

  it('a failed send says so and reconnects once, without sending the command again', async () => {
    const { sim, link, shown } = setup()
    const controller = sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    sim.drop()
    const result = await link.sendMsg(CMD)
    expect(result).toMatchObject({ ok: false, code: 500 })
    // Checked before the reconnect is awaited, as its own success text would then be the last one.
    expect(shown.at(-1)).toBe('操作失败，正在重新连接蓝牙')
    // The send result comes back while the reconnect still runs and carries its promise. A send
    // that succeeded would give null here and fail the check.
    await expect(result.ok ? null : result.reconnecting).resolves.toBe('connected')
    expect(sim.calls.filter((c) => c === 'sendMsg')).toHaveLength(1)
    expect(controller.received).toEqual([])
    expect(sim.linkedTo).toBe(controller.address)
  })

  it('settings page: a failed send shows nothing and reconnects nothing', async () => {
    const { sim, link, shown, linkOn } = setup()
    sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    // This link never opens anything itself; it sends over the one the control page made.
    const settings = linkOn('settings')
    sim.refuse('sendMsg')
    sim.calls.length = 0
    shown.length = 0
    await expect(settings.sendMsg(CMD)).resolves.toEqual({ ok: false, code: 500, reconnecting: null })
    expect(shown).toEqual([])
    expect(sim.calls).toEqual(['sendMsg'])
    await expect(settings.sendMsg(CMD)).resolves.toEqual({ ok: true })
  })

  it('sends nothing over a link opened for another controller', async () => {
    const { sim, link, number } = setup('offline')
    const a = sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    // The open link was recorded for A1001 and the page now asks for B2002, so the send fails
    // before the plugin is called.
    number.value = 'B2002'
    const result = await link.sendMsg(CMD)
    expect(result.ok).toBe(false)
    expect(sim.calls).not.toContain('sendMsg')
    expect(a.received).toEqual([])
  })
})

describe('dropping and leaving', () => {
  it('breakBT drops the link; breakBTQuick also survives a plugin that fails inside', async () => {
    const { sim, link } = setup()
    sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    link.breakBT()
    // `breakBT` returns without a promise to await; this lets the plugin's answer arrive.
    await vi.advanceTimersByTimeAsync(0)
    expect([sim.linkedTo, classicPeer()]).toEqual([null, null])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sim.throwOn('breakBT')
    expect(() => link.breakBT()).not.toThrow()
    sim.throwOn('breakBT')
    expect(() => link.breakBTQuick()).not.toThrow()
    expect(warn).toHaveBeenCalledOnce()
  })

  it('a page that goes during a discovery hides the indicator, and late answers change nothing', async () => {
    const { sim, link, shown } = setup('offline')
    sim.addSuspensionController(NO)
    const opening = link.openClassicLink()
    await vi.advanceTimersByTimeAsync(0)
    // Leaves while the discovery is pending. Its answer still comes at 1000 ms, and the opening
    // then resolves to `cancelled` without pairing.
    link.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(opening).resolves.toBe('cancelled')
    expect(shown).toEqual(['loading:搜索蓝牙中', 'hide'])
    expect(sim.calls).not.toContain('pairBT')
    // The offline page starts in mode 2, so this is no sign of a connection; `successful` is what
    // shows there was none.
    expect(link.moshi.value).toBe(2)
    expect(link.successful.value).toBe(false)
  })

  // The second column says what remains after leaving: null for a dropped link, `kept` for one the
  // plugin goes on holding. The control page ends its link, the offline page does not.
  it.each([
    ['control', null],
    ['offline', 'kept'],
  ] as const)('%s page: leaving lets go of the link it made: %s', async (page, kept) => {
    const { sim, link } = setup(page)
    const controller = sim.addSuspensionController(NO, { bonded: true })
    await link.openClassicLink()
    link.dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(sim.linkedTo).toBe(kept ? controller.address : null)
  })
})
