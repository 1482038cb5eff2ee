/*
 * Opens one page above another on a fake clock and goes back while its two requests are pending.
 * Their callbacks still run, but the toast, modal and loading calls they make must leave nothing
 * in the harness's UI record; afterwards the page below can request and show a toast as usual.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { injectFault } from '@/test/faults'
import { openPage } from '@/test/harness'
import { request } from './http'
import { isLoadingShowing, showLoading, showModal, showToast } from './ui'

describe('a page that has gone', () => {
  it('shows nothing of its late replies on the page below, and takes its loading mask along', async () => {
    const h = await openPage('/pages/user/about', { below: ['/pages/index/index'], fakeClock: true })
    const slow = injectFault('slow', '/system/*', 2)
    injectFault('drop', '/dropped/*')
    const woke: string[] = []
    // what a page's code does after its await: a toast, a modal, its loading indicator
    void request({ url: `${settings.apiBase}/system/config/whatever` }).then(async () => {
      woke.push('reply')
      showToast('已保存')
      showLoading({ title: '加载中', mask: true })
      await Promise.resolve()
      woke.push((await showModal({ content: '确定吗?' })).confirm ? 'confirmed' : 'cancelled')
    })
    void request({ url: `${settings.apiBase}/dropped/x` }).catch(() => {
      woke.push('failure')
      showToast('网络异常')
    })
    showLoading({ title: '加载中', mask: true })
    // Marks where the record stands, so the mask shown just above is not counted against the late
    // callbacks.
    const before = h.ui.length
    await h.back()
    expect(isLoadingShowing()).toBe(false)
    await h.clock(3_000)
    // Sorted, so the order in which the two requests settle is free; 'cancelled' proves the
    // modal's promise still settles, with confirm false.
    expect(woke.sort()).toEqual(['cancelled', 'failure', 'reply'])
    expect(h.ui.slice(before).filter((event) => event.kind !== 'hideLoading')).toEqual([])
    expect(isLoadingShowing()).toBe(false)

    // the page below asks and tells as ever
    slow.lift()
    await request({ url: `${settings.apiBase}/system/config/whatever` })
    showToast('已刷新')
    expect(h.toasts()).toContain('已刷新')
  })
})
