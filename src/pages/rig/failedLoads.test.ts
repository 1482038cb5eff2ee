/*
 * Breaks one endpoint at a time with injectFault, opens the page that depends on it and reads the
 * failure block. Pages showing a single record offer a reload button, while the two list pages
 * point to pulling down instead. The fault has to be in place before the page opens, since loading
 * starts then, and has to be lifted before a retry can succeed.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'

// What the rig pages do when their data does not come: a refusal stays silent, but a reply that
// never came or cannot be read says so, with a way to ask again, instead of empty figures.

const rig = 'DR20230006'
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })
/**
 * An empty text means that no failure block is shown. Whitespace is removed, so heading, reason
 * and button label run together in the expected strings.
 */
const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * The fault must be pending, because the mark button, used below as the sign of a loaded fault, is
 * not offered for a handled one.
 */
const pendingFault = () => String(world.rigFaults.find((fault) => fault.status === '0')!.id)

describe('a rig page whose data did not come', () => {
  // The addresses are functions so that the pending fault is looked up when the test runs, not
  // when this table is built. The last column is a text that appears only once the data is there.
  it.each([
    ['state', () => `/pages/rig/index?deviceNo=${rig}`, 'rig.queryDeviceStatus', '设备状态:'],
    ['day', () => `/pages/rig/daily?id=7003&date=2025-03-18&deviceNo=${rig}`, 'rig.queryWorkInfo', '工作时长：'],
    ['fault', () => `/pages/rig/detail?id=${pendingFault()}`, 'rig.drillRigErrInfo', '标记为已处理'],
  ])('the %s page says so without a reply, and "重新加载" brings it', async (_, url, target, shown) => {
    const fault = injectFault('drop', target)
    const h = await openPage(url(), loggedIn())
    expect(failed(h)).toBe('加载失败网络异常，请重试重新加载')
    expect(h.find('.page-frame')).toBeTruthy()
    // Absent now and present after the retry: together the two checks tie the text to the loaded
    // data.
    expect(h.text()).not.toContain(shown)
    expect(h.toasts()).toEqual([])

    // Lifted before the tap, or the retry would run into the same fault.
    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.text()).toContain(shown)
  })

  it.each([
    ['state', () => `/pages/rig/index?deviceNo=${rig}`, 'rig.queryDeviceStatus'],
    ['day', () => `/pages/rig/daily?id=7003&date=2025-03-18&deviceNo=${rig}`, 'rig.queryWorkInfo'],
    ['fault', () => `/pages/rig/detail?id=${pendingFault()}`, 'rig.drillRigErrInfo'],
  ])('the %s page reads a record of the wrong kinds as unreadable, never drawing its stray texts', async (_, url, target) => {
    // Both modes share one test, so each fault is lifted at the end of its round and the next
    // round meets a single fault.
    for (const mode of ['wrongTypes', 'nulls'] as const) {
      const fault = injectFault(mode, target)
      const h = await openPage(url(), loggedIn())
      expect(failed(h)).toBe('加载失败服务器响应异常重新加载')
      expect(h.text()).not.toMatch(/不是数字|null/)
      fault.lift()
    }
  })

  it('a fault that did not load offers no "标记为已处理"', async () => {
    injectFault('html500', 'rig.drillRigErrInfo')
    const h = await openPage(`/pages/rig/detail?id=${pendingFault()}`, loggedIn())
    // A reply did come, so the reason names the server's response and not the network.
    expect(failed(h)).toBe('加载失败服务器响应异常重新加载')
    expect(h.text()).not.toContain('标记为已处理')
  })

  it.each([
    ['history', `/pages/rig/history?deviceNo=${rig}`, 'rig.queryHistory', '暂无历史数据'],
    ['fault list', `/pages/rig/guzhang?deviceNo=${rig}`, 'rig.queryErrorList', '暂无故障'],
  ])('the %s says a list that did not come did not load, not that there is none', async (_, url, target, empty) => {
    for (const mode of ['drop', 'missing', 'nulls'] as const) {
      const fault = injectFault(mode, target)
      const h = await openPage(url, loggedIn())
      // Either reason is accepted because the modes differ in whether a reply arrives. The anchors
      // hold the rest fixed: the block ends with the pull-down hint and has no reload label.
      expect(failed(h)).toMatch(/^加载失败(网络异常，请重试|服务器响应异常)下拉即可刷新$/)
      // The empty-state text would claim that the rig has no records, which a failed load cannot
      // know.
      expect(h.text()).not.toContain(empty)
      fault.lift()
    }
  })

  it('a history page of wrong kinds shows no stray text for its totals', async () => {
    injectFault('wrongTypes', 'rig.queryHistory')
    const h = await openPage(`/pages/rig/history?deviceNo=${rig}`, loggedIn())
    expect(h.text()).not.toContain('不是数字')
  })
})
