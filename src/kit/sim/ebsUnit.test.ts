import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBleBackend } from '../ble'
import { installSimBle } from './ble'
import { addEbsUnit, SIM_EBS_UNIT } from './ebsUnit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  setBleBackend(null)
  vi.useRealTimers()
})

const hex = (value: ArrayBuffer) => [...new Uint8Array(value)].map((b) => b.toString(16).padStart(2, '0')).join('')

describe('simulated EBS unit', () => {
  it('sends its frames in a loop while connected and listened to, from the first one, and stops when the link ends', async () => {
    const sim = installSimBle()
    const unit = addEbsUnit(sim, 'EB1', { frames: ['e100aabb', 'e200ccdd', 'e300eeff'], everyMs: 100 })
    const heard: string[] = []
    sim.backend.onValueChange((e) => heard.push(`${e.characteristicId === SIM_EBS_UNIT.notify ? '' : '?'}${hex(e.value)}`))
    expect(unit.peripheral.name).toBe('EBSEB1')

    await sim.backend.openAdapter()
    await sim.backend.connect(unit.peripheral.deviceId, {})
    await vi.advanceTimersByTimeAsync(300)
    // nobody listens yet: nothing is sent and the loop waits at the first frame
    expect([heard, unit.sent]).toEqual([[], 0])

    await sim.backend.setNotify(unit.peripheral.deviceId, SIM_EBS_UNIT.service, SIM_EBS_UNIT.notify, true)
    await vi.advanceTimersByTimeAsync(400)
    expect(heard).toEqual(['e100aabb', 'e200ccdd', 'e300eeff', 'e100aabb'])

    sim.drop(unit.peripheral.deviceId)
    expect(vi.getTimerCount()).toBe(0)
    expect(unit.send('e100aabb')).toBe(false)
    unit.stop()
    expect(sim.listenerCounts.connection).toBe(0)
  })

  it('refuses a frame that is not hex bytes', () => {
    const sim = installSimBle()
    expect(() => addEbsUnit(sim, 'EB1', { frames: ['e1x'] })).toThrow(RangeError)
  })
})
