import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { axleSwitchView, createHeightStepper, hybridLimits, hybridMemoryRows, intelligentModeOf, memorySaveIndex, storedAxleText, wheelPeriod } from './hybridControl'
import type { ControlHeightMemory } from '@/common/command/server'

describe('hybrid control rules', () => {
  it.each([
    [0, 'usable'],
    [1, 'locked'],
    [2, 'hidden'],
    [-1, 'hidden'],
  ] as const)('intelligentMode %j shows the axle switch %s', (mode, view) => {
    expect(axleSwitchView(mode)).toBe(view)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['auto', 0],
  ])('intelligentMode %j reads as %j', (value, mode) => {
    expect(intelligentModeOf(value)).toBe(mode)
  })

  it.each([
    [100, 1.5],
    [99.9, 2],
    [80, 2],
    [40, 3],
    [0.5, 3.5],
    [0, 0],
    [-3, 0],
    [undefined, 2],
    [null, 2],
  ])('gpsSpd %j turns a wheel every %j s (after 2 s)', (gpsSpd, seconds) => {
    expect(wheelPeriod(2, gpsSpd)).toBe(seconds)
  })

  it('stores the settings axle as "0" or "1" and falls back to 300/100 mm limits', () => {
    expect([0, '0', 1, '1', 2, null].map(storedAxleText)).toEqual(['0', '0', '1', '1', '1', '1'])
    expect(hybridLimits(null)).toEqual({ maxHeight: 300, minHeight: 100 })
    expect(hybridLimits({ heightLimitMax: '280', heightLimitMin: '' })).toEqual({ maxHeight: 280, minHeight: 100 })
  })

  it('popup button n stores slot n + 1; rows show the six slots as received, nameless while there are none', () => {
    expect([1, 2, 3, 4, 5].map((slot) => memorySaveIndex(slot as 1 | 2 | 3 | 4 | 5))).toEqual([2, 3, 4, 5, 6])
    const slots = {
      rememberHeight1: 210,
      rememberHeight1Name: '常用',
      rememberHeight6: 0,
      rememberHeight6Name: '暂无记忆',
    } as unknown as ControlHeightMemory
    expect(hybridMemoryRows(slots).map((r) => [r.slot, r.name, r.height])).toEqual([
      [1, '常用', 210],
      [2, '', undefined],
      [3, '', undefined],
      [4, '', undefined],
      [5, '', undefined],
      [6, '暂无记忆', 0],
    ])
    expect(hybridMemoryRows(null).map((r) => r.name)).toEqual(Array(6).fill(''))
  })
})

describe('hybrid height buttons', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function stepper(start: number | null) {
    const setHeight = ref<number | null>(start)
    const sent: { height: number | null; revertTo: number | null }[] = []
    const steps: [number, number][] = []
    const buttons = createHeightStepper({
      setHeight,
      limits: () => ({ minHeight: 100, maxHeight: 300 }),
      onRepeatStep: (cm, direction) => steps.push([cm, direction]),
      send: (revertTo) => sent.push({ height: setHeight.value, revertTo }),
    })
    return { setHeight, sent, steps, buttons }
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
    expect(s.sent).toEqual([{ height: 19.7, revertTo: 20 }])
    expect(s.steps).toEqual([
      [19.9, -1],
      [19.8, -1],
    ])

    const t = stepper(10.2)
    t.buttons.longPress(-1)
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
})
