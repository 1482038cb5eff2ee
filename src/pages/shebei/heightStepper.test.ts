/*
 * Runs the height buttons inside a mounted test page on a fake clock and checks which commands,
 * held steps and reverts come out. Each stepper works on a plain ref, and its callbacks push into
 * arrays instead of sending anything. Calling `longPress` and `touchEnd` directly skips the 350 ms
 * wait, so those tests count only the 100 ms repeats; tests that press `plus` and `minus` have to
 * add the wait first.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { ref } from 'vue'
import { inPage } from '@/test/inPage'
import { useHeightStepper } from './heightStepper'

describe('held height buttons', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function stepper(start: number | null, ready: () => boolean = () => true) {
    const setHeight = ref<number | null>(start)
    const sent: { height: number | null; revertTo: number | null }[] = []
    const steps: [number, number][] = []
    const reverted: (number | null)[] = []
    const page = inPage(() =>
      useHeightStepper({
        setHeight,
        // In mm, so the set height can step between 10 and 30 cm.
        limits: () => ({ minHeight: 100, maxHeight: 300 }),
        ready,
        onStep: (cm, direction, held) => {
          // Keeps repeat steps only; the step that ends a press comes with `held` false and shows
          // in `sent` alone.
          if (held) steps.push([cm, direction])
        },
        // Reads the ref at the moment of the call, so a recorded height also proves the step was
        // made before the command.
        send: (revertTo) => sent.push({ height: setHeight.value, revertTo }),
        onRevert: (cm) => reverted.push(cm),
      }),
    )
    onTestFinished(() => page.unmount())
    return { setHeight, sent, steps, reverted, buttons: page.result, fire: page.fire }
  }

  it('a tap steps 0.1 cm and sends once; at the limit it sends nothing', () => {
    const s = stepper(29.9)
    s.buttons.touchEnd(1)
    expect(s.sent).toEqual([{ height: 30, revertTo: 29.9 }])
    s.buttons.touchEnd(1)
    expect(s.sent).toHaveLength(1)

    const low = stepper(10)
    low.buttons.touchEnd(-1)
    expect(low.sent).toEqual([])
  })

  it('held until the limit: one command when the limit is reached, nothing more on release', () => {
    const s = stepper(29.7)
    s.buttons.longPress(1)
    // Ticks at 100, 200 and 300 ms give 29.8, 29.9 and 30. Nothing is sent yet: it takes the
    // fourth tick to find no further step, stop the repeat and send.
    vi.advanceTimersByTime(300)
    expect(s.setHeight.value).toBe(30)
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(100)
    expect(s.sent).toEqual([{ height: 30, revertTo: 29.7 }])
    s.buttons.touchEnd(1)
    vi.advanceTimersByTime(1000)
    expect(s.sent).toHaveLength(1)
    expect(s.steps).toEqual([
      [29.8, 1],
      [29.9, 1],
      [30, 1],
    ])
  })

  it('released before the limit: one more step and one command; released at the limit before a tick noticed: the command still goes', () => {
    const s = stepper(20)
    s.buttons.longPress(-1)
    vi.advanceTimersByTime(200)
    s.buttons.touchEnd(-1)
    // Two ticks reach 19.8 and the release adds the step to 19.7, while `revertTo` stays at the 20
    // where the hold began.
    expect(s.sent).toEqual([{ height: 19.7, revertTo: 20 }])
    expect(s.steps).toEqual([
      [19.9, -1],
      [19.8, -1],
    ])

    const t = stepper(10.2)
    t.buttons.longPress(-1)
    // Two ticks reach 10, and the tick at 300 ms that would send has not run. The release sends
    // instead, because the hold still counts as running.
    vi.advanceTimersByTime(200)
    expect(t.setHeight.value).toBe(10)
    t.buttons.touchEnd(-1)
    expect(t.sent).toEqual([{ height: 10, revertTo: 10.2 }])
  })

  it('nothing moves before the set height is known or from a limit; a hold cut short goes back and sends nothing', () => {
    const unknown = stepper(null)
    unknown.buttons.longPress(1)
    vi.advanceTimersByTime(500)
    unknown.buttons.touchEnd(1)
    expect([unknown.setHeight.value, unknown.sent]).toEqual([null, []])

    const top = stepper(30)
    top.buttons.longPress(1)
    vi.advanceTimersByTime(500)
    expect(top.sent).toEqual([])

    const cut = stepper(20)
    cut.buttons.longPress(1)
    vi.advanceTimersByTime(300)
    cut.buttons.cancel()
    vi.advanceTimersByTime(500)
    expect([cut.setHeight.value, cut.sent]).toEqual([20, []])
  })

  it('a finger tells a tap from a hold: lifting before 350 ms is one tap, the click after it is not a second', () => {
    const s = stepper(20)
    s.buttons.plus.down()
    vi.advanceTimersByTime(200)
    s.buttons.plus.up()
    s.buttons.plus.click()
    expect(s.sent).toEqual([{ height: 20.1, revertTo: 20 }])
    // a click alone (a keyboard, a test) is a tap too
    s.buttons.minus.click()
    // The unused-click flag belongs to one button, so the click swallowed on `plus` does not
    // affect `minus`.
    expect(s.sent.map((c) => c.height)).toEqual([20.1, 20])

    s.buttons.minus.down()
    // The hold starts at 350 ms and three ticks reach 19.7; lifting makes the last step to 19.6.
    vi.advanceTimersByTime(350 + 300)
    s.buttons.minus.up()
    s.buttons.minus.click()
    expect(s.sent.at(-1)).toEqual({ height: 19.6, revertTo: 20 })
    expect(s.sent).toHaveLength(3)
  })

  it('sliding off ends a hold with its command, but a short press that slides off is no tap', () => {
    const s = stepper(20)
    s.buttons.plus.down()
    vi.advanceTimersByTime(100)
    s.buttons.plus.leave()
    vi.advanceTimersByTime(1000)
    expect([s.setHeight.value, s.sent]).toEqual([20, []])

    s.buttons.plus.down()
    vi.advanceTimersByTime(350 + 100)
    s.buttons.plus.leave()
    expect(s.sent).toEqual([{ height: 20.2, revertTo: 20 }])
  })

  it('a hold stops and goes back when the page hides; a page that is not ready moves nothing', () => {
    const s = stepper(20)
    s.buttons.plus.down()
    vi.advanceTimersByTime(350 + 300)
    expect(s.setHeight.value).toBe(20.3)
    s.fire('hide')
    vi.advanceTimersByTime(1000)
    // Hiding has already reset the button, so this late lift finds no press to end and sends
    // nothing.
    s.buttons.plus.up()
    expect([s.setHeight.value, s.sent, s.reverted]).toEqual([20, [], [20]])

    let ready = true
    const blocked = stepper(20, () => ready)
    blocked.buttons.minus.down()
    vi.advanceTimersByTime(350 + 200)
    // Turned off in mid-hold at 19.8: the lift then goes back to 20 instead of stepping and
    // sending.
    ready = false
    blocked.buttons.minus.up()
    expect([blocked.setHeight.value, blocked.sent, blocked.reverted]).toEqual([20, [], [20]])
    blocked.buttons.plus.click()
    expect(blocked.sent).toEqual([])
  })
})
