/*
 * Exercises closing overlays with the back key, through a page harness that collects lifecycle
 * hooks. Overlays are boolean refs handed to track; a press or closeTop then closes the latest
 * open one and reports whether there was one.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { inPage } from '@/test/inPage'
import { provideBackClose } from './backClose'

/**
 * Runs every registered back-press hook and collects the results; true means the press was used
 * up, undefined lets the page go back.
 */
function backPress(page: ReturnType<typeof inPage>['page']): unknown[] {
  return [...(page.hooks.get('backPress') ?? [])].map((fn) => (fn as unknown as (e: { from: string }) => unknown)({ from: 'backbutton' }))
}

describe('provideBackClose', () => {
  it('each press closes the overlay opened last, then lets the page go back', async () => {
    const picker = ref(false)
    const sheet = ref(false)
    const { result: backClose, page } = inPage(() => {
      const b = provideBackClose()
      b.track(picker)
      b.track(sheet)
      return b
    })
    // Opened in the reverse of tracking order, so the picker closing first proves that opening
    // order counts.
    sheet.value = true
    picker.value = true
    expect(backPress(page)).toEqual([true])
    expect([picker.value, sheet.value]).toEqual([false, true])
    expect(backPress(page)).toEqual([true])
    expect(sheet.value).toBe(false)
    // nothing open: the page's back key goes through
    expect(backPress(page)).toEqual([undefined])

    // an overlay closed by its own button no longer counts
    picker.value = true
    picker.value = false
    // Lets Vue's pending watchers run before the closed state is checked.
    await nextTick()
    expect(backClose.closeTop()).toBe(false)
  })

  it('an overlay whose owner went away holds nothing', () => {
    const { result: backClose } = inPage(() => provideBackClose())
    const scope = effectScope()
    const gone = ref(true)
    scope.run(() => backClose.track(gone))
    // Stopping the scope plays the owner's unmounting while its overlay is still open.
    scope.stop()
    expect(backClose.closeTop()).toBe(false)
  })
})
