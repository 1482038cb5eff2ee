import { afterEach, describe, expect, it, vi } from 'vitest'
import { oncePerFrame, setFrameScheduler } from './frame'

/** A paint the test runs itself. */
function manualPaints() {
  const pending = new Set<() => void>()
  setFrameScheduler((run) => {
    pending.add(run)
    return () => pending.delete(run)
  })
  return {
    paint() {
      const runs = [...pending]
      pending.clear()
      for (const run of runs) run()
    },
    get waiting() {
      return pending.size
    },
  }
}

afterEach(() => setFrameScheduler(null))

describe('oncePerFrame', () => {
  it('runs once per paint however often it is asked, and again when asked after the paint', () => {
    const paints = manualPaints()
    const fn = vi.fn()
    const batch = oncePerFrame(fn)
    for (let i = 0; i < 50; i++) batch.request()
    expect(fn).not.toHaveBeenCalled()
    expect(paints.waiting).toBe(1)
    paints.paint()
    expect(fn).toHaveBeenCalledTimes(1)
    paints.paint()
    expect(fn).toHaveBeenCalledTimes(1)
    batch.request()
    paints.paint()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('runs a pending run at once on flush, and forgets it on cancel', () => {
    const paints = manualPaints()
    const fn = vi.fn()
    const batch = oncePerFrame(fn)
    batch.flush()
    expect(fn).not.toHaveBeenCalled()
    batch.request()
    batch.flush()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(paints.waiting).toBe(0)
    batch.request()
    batch.cancel()
    paints.paint()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs before the next paint in a browser', async () => {
    const fn = vi.fn()
    const batch = oncePerFrame(fn)
    batch.request()
    batch.request()
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
