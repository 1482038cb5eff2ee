/*
 * Checks the wheel speed steps, the mode icons and the gate that keeps commands from overlapping.
 * The gate case holds promises open by hand, so it can look at the gate while a send is still
 * running.
 */
import { describe, expect, it } from 'vitest'
import { createCommandGate, modeIcon, rotateSpdFor } from './control'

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
    // The steps include their lower bound: 80 gives 2 s, while 79 falls to the next row and gives
    // 3 s.
    expect(rotateSpdFor(speed)).toBe(seconds)
  })

  it('shows the mode icon by mode and link', () => {
    expect([modeIcon(1, true), modeIcon(1, false), modeIcon(2, true), modeIcon(2, false)]).toEqual([
      '/static/shebei/wangluo1.png',
      '/static/shebei/net.png',
      '/static/shebei/lany.png',
      '/static/shebei/ble.png',
    ])
  })

  it('the gate lets one send through at a time, opens again after a failure and holds off during another write', async () => {
    const gate = createCommandGate()
    let finish: (v: string) => void = () => undefined
    // The send starts inside `run` and sets `finish` at once, before the next line runs.
    const first = gate.run(() => new Promise<string>((r) => (finish = r)))
    await expect(gate.run(() => Promise.resolve('second'))).resolves.toBe('busy')
    finish('first')
    await expect(first).resolves.toBe('first')
    // A rejected send reaches the caller, yet the gate reopens, as the third send shows.
    await expect(gate.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    await expect(gate.run(() => Promise.resolve('third'))).resolves.toBe('third')

    // another write holds the commands off until it is done
    let stored: (v: string) => void = () => undefined
    const saving = gate.hold(() => new Promise<string>((r) => (stored = r)))
    expect(gate.busy.value).toBe(true)
    await expect(gate.run(() => Promise.resolve('during'))).resolves.toBe('busy')
    stored('saved')
    await expect(saving).resolves.toBe('saved')
    expect(gate.busy.value).toBe(false)
  })
})
