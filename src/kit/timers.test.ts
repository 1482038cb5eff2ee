import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage } from '@/test/inPage'
import { createTimers, usePagePoll, usePageTimeout, usePullDownRefresh } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page poll', () => {
  it('ticks while started, stops on hide and unload, and starts over on a new start', () => {
    const tick = vi.fn()
    const { result: poll, fire } = inPage(() => usePagePoll(tick, 5000))
    vi.advanceTimersByTime(20_000)
    expect(tick).not.toHaveBeenCalled()

    poll.start({ now: true })
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(tick).toHaveBeenCalledTimes(3)

    fire('hide')
    expect(poll.active.value).toBe(false)
    vi.advanceTimersByTime(20_000)
    expect(tick).toHaveBeenCalledTimes(3)

    poll.start()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(4)
    fire('unload')
    vi.advanceTimersByTime(20_000)
    expect(tick).toHaveBeenCalledTimes(4)
  })

  it('tells a tick whose reply comes after a stop or a restart that it is stale', async () => {
    const seen: boolean[] = []
    let answer: () => void = () => {}
    const { result: poll, fire } = inPage(() =>
      usePagePoll(async (current) => {
        await new Promise<void>((r) => (answer = r))
        seen.push(current())
      }, 5000),
    )
    poll.start({ now: true })
    fire('hide')
    answer()
    await Promise.resolve()
    poll.start({ now: true })
    answer()
    await Promise.resolve()
    expect(seen).toEqual([false, true])
  })

  it('keeps ticking after a tick that throws or rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let n = 0
    const { result: poll } = inPage(() =>
      usePagePoll(() => {
        n++
        if (n === 1) throw new Error('boom')
        if (n === 2) return Promise.reject(new Error('late boom'))
      }, 1000),
    )
    poll.start({ now: true })
    vi.advanceTimersByTime(2000)
    await Promise.resolve()
    expect(n).toBe(3)
    expect(error).toHaveBeenCalledTimes(2)
  })
})

describe('page time-out', () => {
  it('replaces a pending start, and is cancelled by unload (and by hide when asked)', () => {
    const fn = vi.fn()
    const { result, fire } = inPage(() => ({ plain: usePageTimeout(fn, 1000), shy: usePageTimeout(fn, 1000, { stopOnHide: true }) }))
    result.plain.start()
    vi.advanceTimersByTime(600)
    result.plain.start()
    vi.advanceTimersByTime(600)
    expect(fn).not.toHaveBeenCalled()
    expect(result.plain.pending.value).toBe(true)
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledTimes(1)

    result.plain.start(300)
    result.shy.start()
    fire('hide')
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(2)

    result.plain.start()
    fire('unload')
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('pull-down', () => {
  it('reloads and ends the animation a second later, or at once when the page hides', () => {
    const reload = vi.fn()
    const { page, fire } = inPage(() => usePullDownRefresh(reload))
    page.refreshing.value = true
    fire('pullDownRefresh')
    expect(reload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)

    page.refreshing.value = true
    fire('pullDownRefresh')
    fire('hide')
    expect(page.refreshing.value).toBe(false)
  })
})

describe('named timers', () => {
  it('replace by name and clear all', () => {
    const t = createTimers()
    const a = vi.fn()
    const b = vi.fn()
    t.after('scan', 2000, a)
    t.after('scan', 5000, a)
    t.every('poll', 1000, b)
    vi.advanceTimersByTime(3000)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(3)
    expect(t.has('scan')).toBe(true)
    t.clearAll()
    vi.advanceTimersByTime(10_000)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(3)
    expect(t.has('scan')).toBe(false)
  })
})
