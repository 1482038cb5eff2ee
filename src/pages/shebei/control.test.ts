import { describe, expect, it } from 'vitest'
import { fillMemorySlots, memoryRows } from './memoryHeights'
import { createCommandGate, formatCm, gaugePosition, modeIcon, nextHeightStep, rotateSpdFor } from './control'

describe('control page rules', () => {
  it.each([
    [120, 1.5],
    [100, 1.5],
    [99.9, 2],
    [80, 2],
    [79, 3],
    [40, 3],
    [39.9, 3.5],
    [0.1, 3.5],
    [0, 0],
    [-3, 0],
    ['62', 3],
    ['', 0],
    [null, 0],
  ])('wheels at %j km/h take %s s a turn', (speed, seconds) => {
    expect(rotateSpdFor(speed)).toBe(seconds)
  })

  it.each([
    [23.5, 100, 300, 67.5],
    [10, 100, 300, 0],
    [5, 100, 300, 0],
    [35, 100, 300, 100],
    [12.34, 100, 400, 7.8],
    [20, 200, 200, 0],
    [20, null, 300, 0],
    [null, 100, 300, 0],
  ])('a height of %s cm between %s and %s mm stands at %s %%', (cm, min, max, position) => {
    expect(gaugePosition(cm, min, max)).toBe(position)
  })

  it.each([
    [29.5, 1, 29.6],
    [29.9, 1, 30],
    [30, 1, null],
    [29.95, 1, 30],
    [10.1, -1, 10],
    [10, -1, null],
    [5, -1, null],
    [5, 1, 5.1],
    [null, 1, null],
  ] as const)('from %s cm a step of %s goes to %s (limits 100 to 300 mm)', (from, direction, to) => {
    expect(nextHeightStep(from, direction, { minHeight: 100, maxHeight: 300 })).toBe(to)
  })

  it('takes no step while a limit is unknown', () => {
    expect(nextHeightStep(20, 1, { minHeight: 100, maxHeight: null })).toBeNull()
    expect(nextHeightStep(20, -1, { minHeight: null, maxHeight: 300 })).toBeNull()
  })

  it('shows heights in their shortest form and the mode icon by mode and link', () => {
    expect([formatCm(15), formatCm(15.3), formatCm(23.6), formatCm(0), formatCm(null)]).toEqual(['15', '15.3', '23.6', '0', '--'])
    expect([modeIcon(1, true), modeIcon(1, false), modeIcon(2, true), modeIcon(2, false)]).toEqual([
      '/static/shebei/wangluo1.png',
      '/static/shebei/net.png',
      '/static/shebei/lany.png',
      '/static/shebei/ble.png',
    ])
  })

  it('slot 6 is always "降到底" at 50 mm; no stored slots give five empty ones', () => {
    const stored = fillMemorySlots({
      ...fillMemorySlots(null),
      rememberHeight2: 180,
      rememberHeight2Name: '空载',
      rememberHeight6: 260,
      rememberHeight6Name: '最高',
    })
    expect(memoryRows(stored).map((r) => [r.name, r.height])).toEqual([
      ['暂无记忆', 0],
      ['空载', 180],
      ['暂无记忆', 0],
      ['暂无记忆', 0],
      ['暂无记忆', 0],
      ['降到底', 50],
    ])
  })

  it('the gate lets one send through at a time and opens again after a failure', async () => {
    const gate = createCommandGate()
    let finish: (v: string) => void = () => undefined
    const first = gate.run(() => new Promise<string>((r) => (finish = r)))
    await expect(gate.run(() => Promise.resolve('second'))).resolves.toBe('busy')
    finish('first')
    await expect(first).resolves.toBe('first')
    await expect(gate.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    await expect(gate.run(() => Promise.resolve('third'))).resolves.toBe('third')
  })
})
