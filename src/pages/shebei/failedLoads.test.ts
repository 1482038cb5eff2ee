/*
 * Opens each device page with its main read broken in one of three ways and checks what the user
 * sees. A dropped request must report a network failure and recover on retry, a garbled reply must
 * be reported as unreadable, and a refusal must stay silent. The `pages` table feeds the first two
 * groups, so a new page gets both checks from one entry. Faults are injected before the page
 * opens, because the first load is the one that has to fail.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import type { FaultMode } from '@mock/faults'
import { captureConsole } from '@/test/console'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'

// What the device pages do when their data does not come: they say so with a way to ask again,
// instead of a frame of empty values, and act on nothing they do not have.

const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })
/**
 * White space is removed so that the anchored patterns match whatever the layout, and '' means
 * that no failure notice is on the page.
 */
const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
const NO_REPLY = '网络异常，请重试'
const UNREADABLE = '服务器响应异常'
// the memory controller's page asks the phone for its place, which a test machine does not have
const NO_POSITION = '[control] no position: 1001 not supported on this device'
/**
 * Opening this page logs a line about the missing position, so the tests capture info output and
 * expect that line only here.
 */
const asksForPosition = (url: string) => url.startsWith('/pages/shebei/memory')

// page, the read that fails ('*': every read, for the pages of the command server), and a text only the loaded page shows
const pages: [url: string, target: string, shown: string][] = [
  ['/pages/shebei/index', 'device.appGetListByOnline', 'VM20230001'],
  ['/pages/shebei/hybrid?deviceNo=HY20230002', 'device.getHybridInfo', '当前共'],
  ['/pages/shebei/hybridInfo?deviceNo=HY20230002', '*', '常用'],
  ['/pages/shebei/memory?deviceNo=VM20230001&ifexpired=1', '*', '使用'],
  ['/pages/shebei/mosun?deviceNo=VM20230001', 'device.appGetWearList', '磨损说明'],
  ['/pages/shebei/tire?deviceNo=TP20230005', 'device.GetPressureList', ''],
  ['/pages/shebei/tiresetting', 'mydevice.TpmsInfoList', ''],
  ['/pages/shebei/ebs?deviceNo=EB20230003', 'device.ConfigAreaGroup', '运行时间'],
  ['/pages/shebei/xufei?deviceNo=VM20230001&ifexpired=1', 'device.deviceMenu', '¥'],
]

describe('a device page whose data did not come', () => {
  it.each(pages)('%s says so without a reply, and asking again brings it', async (url, target, shown) => {
    const info = captureConsole('info')
    const warnings = captureConsole('warn')
    const fault = injectFault('drop', target)
    const h = await openPage(url, loggedIn())
    // The notice ends in a retry button or in a hint to pull down, depending on the page; the
    // branch below uses whichever is offered.
    expect(failed(h)).toMatch(new RegExp(`^加载失败${NO_REPLY}(重新加载|下拉即可刷新)$`))
    if (asksForPosition(url)) expect(info).toContain(NO_POSITION)
    expect(h.find('.page-frame, .devices__header')).toBeTruthy()

    // The fault is lifted before asking again, otherwise the retry would fail in the same way.
    fault.lift()
    if (h.find('.load-failed__retry')) await h.tap('.load-failed__retry')
    else await h.pullDown()
    await h.settle()
    expect(failed(h)).toBe('')
    if (shown) expect(h.text()).toContain(shown)
    // the command server's pages log the settings read that got no reply
    if (target === '*') expect(warnings.join('\n')).toContain('device settings not answered')
  })

  it.each(
    pages.flatMap(([url, target]): [string, FaultMode, string][] => [
      [url, 'html500', target],
      [url, 'nulls', target],
      [url, 'wrongTypes', target],
    ]),
  )('%s under %s says the reply could not be read and draws no stray value', async (url, mode, target) => {
    const info = captureConsole('info')
    injectFault(mode, target)
    const h = await openPage(url, loggedIn())
    expect(failed(h)).toMatch(new RegExp(`^加载失败${UNREADABLE}`))
    if (asksForPosition(url)) expect(info).toContain(NO_POSITION)
    // These are the texts a missing or mistyped field leaves behind when it is formatted without a
    // check.
    expect(h.text()).not.toMatch(/不是数字|null|undefined|NaN/)
  })

  it('the renewal offers no "立即支付" without priced packages, and does once they come', async () => {
    const fault = injectFault('wrongTypes', 'device.deviceMenu')
    const h = await openPage('/pages/shebei/xufei?deviceNo=VM20230001&ifexpired=1', loggedIn())
    const pay = () => h.find('[data-testid="pay-now"]')
    expect(pay()?.classList.contains('van-button--disabled')).toBe(true)
    // Tapping the disabled button must do nothing at all, not even raise a message.
    await h.tap('[data-testid="pay-now"]')
    expect(h.toasts()).toEqual([])

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    // The button follows the data: once the retry brings priced packages it becomes usable without
    // reopening the page.
    expect(pay()?.classList.contains('van-button--disabled')).toBe(false)
  })

  it('the tyre setup binds no sensor over bindings it could not read', async () => {
    injectFault('html500', 'mydevice.TpmsInfoList')
    const h = await openPage('/pages/shebei/tiresetting', loggedIn())
    await h.tap('.tires__box')
    // The fallback to '' lets the test pass both when no popup opens and when one opens without
    // the device id field.
    expect(h.find('[data-testid="tire-popup"]')?.textContent ?? '').not.toContain('设备ID')
  })

  it.each([
    ['/pages/shebei/hybrid?deviceNo=HY20230002', 'device.getHybridInfo'],
    ['/pages/shebei/ebs?deviceNo=EB20230003', 'device.ConfigAreaGroup'],
    ['/pages/shebei/tiresetting', 'mydevice.TpmsInfoList'],
    ['/pages/shebei/xufei?deviceNo=VM20230001&ifexpired=1', 'device.deviceMenu'],
    ['/pages/shebei/index', 'device.appGetListByOnline'],
  ])('%s keeps a refusal quiet', async (url, target) => {
    // A refusal is an answer the server chose to give, so it counts neither as a failed load nor
    // as something to raise a toast about.
    injectFault('refused', target)
    const h = await openPage(url, loggedIn())
    expect(failed(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })
})
