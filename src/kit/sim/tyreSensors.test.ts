/*
 * Checks the bytes a simulated tyre sensor advertises, the readings it refuses, and how a changed
 * reading reaches a listener through the simulated Bluetooth phone. Fake timers drive the
 * advertisements, so they have to be in place before a case installs the phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBleBackend } from '../ble'
import { installSimBle } from './ble'
import { addTyreSensor, tyreAdvertisement } from './tyreSensors'

const hex = (data: ArrayBuffer | Uint8Array | null) =>
  data ? [...new Uint8Array(data)].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('') : ''

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  setBleBackend(null)
  vi.useRealTimers()
})

describe('simulated tyre sensors', () => {
  it('advertise a reading as the sensors lay it out: A5, 0.1 V, ℃, 0.01 bar and acceleration big-endian, id, 39 D0', () => {
    // 3.3 V becomes 33 (21 hex), 32 ℃ is 20, and 8.5 bar becomes 850, which is 0352 over two
    // bytes.
    expect(hex(tyreAdvertisement({ tireId: 'a1b2c3d4', pressure: 8.5, temperature: 32, voltage: 3.3, acceleration: 0x0102 }))).toBe('A5212003520102A1B2C3D439D0')
  })

  it.each([
    ['an id that is not 8 hex digits', { tireId: 'A1B2C3DG' }],
    ['a temperature past 255 ℃', { temperature: 256 }],
    ['a negative pressure', { pressure: -1 }],
  ])('refuse %s', (_, change) => {
    // Each row spoils one field of a valid reading, so the error can only come from that field.
    expect(() => tyreAdvertisement({ tireId: 'A1B2C3D4', pressure: 8, temperature: 30, voltage: 3, ...change })).toThrow(RangeError)
  })

  it('carry a changed reading from their next advertisement on', async () => {
    const ble = installSimBle({ reportAfterMs: 100, reportEveryMs: 500 })
    const sensor = addTyreSensor(ble, { tireId: 'A1B2C3D4', pressure: 8.5, temperature: 32, voltage: 3.3 })
    const heard: string[] = []
    ble.backend.onDeviceFound(({ devices }) => heard.push(...devices.map((d) => `${d.name}:${hex(d.advertisData)}`)))
    await ble.backend.openAdapter()
    await ble.backend.startDiscovery({ allowDuplicatesKey: true })
    // The first advertisement comes at 100 ms and the next 500 ms later; the change falls between
    // them, so only the second carries 6.2 bar (620, or 026C).
    await vi.advanceTimersByTimeAsync(100)
    sensor.set({ pressure: 6.2 })
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual(['qzlTPMS:A5212003520000A1B2C3D439D0', 'qzlTPMS:A52120026C0000A1B2C3D439D0'])
    expect(sensor.reading.pressure).toBe(6.2)
    expect(() => sensor.set({ temperature: 300 })).toThrow(RangeError)
    // A new reading is encoded before it replaces the current one, so a refused change leaves the
    // old values whole.
    expect(sensor.reading.temperature).toBe(32)
  })
})
