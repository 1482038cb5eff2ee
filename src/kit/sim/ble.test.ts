/*
 * Checks the simulated Bluetooth phone by calling its backend directly and recording the events it
 * emits. Operations without a set delay answer without the clock moving, while discovery reports
 * wait on timers, so the tests advance a fake clock. The adapter has to be opened before
 * discovery, connecting or writing, since these are refused otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBleBackend } from '../ble'
import { installSimBle, SIM_CONTROLLER } from './ble'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  setBleBackend(null)
  vi.useRealTimers()
})

describe('simulated Bluetooth LE', () => {
  it('reports a device once per discovery, or at every advertisement when duplicates are asked for', async () => {
    const sim = installSimBle({ reportAfterMs: 100, reportEveryMs: 200 })
    sim.addPeripheral({ name: '', localName: 'qzlTPMS', advertisData: Uint8Array.of(0xa5, 0x1e) })
    const reports: string[] = []
    sim.backend.onDeviceFound(({ devices }) => reports.push(...devices.map((d) => `${d.localName}:${d.advertisData?.byteLength}`)))
    await sim.backend.openAdapter()
    await sim.backend.startDiscovery({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports).toEqual(['qzlTPMS:2'])

    // The stop is needed: a start while a discovery runs is ignored, and duplicates would stay
    // off.
    await sim.backend.stopDiscovery()
    await sim.backend.startDiscovery({ allowDuplicatesKey: true })
    // The new discovery forgets what was reported. Reports come at 100, 300 and 500 ms, three more
    // on top of the first one.
    await vi.advanceTimersByTimeAsync(500)
    expect(reports).toHaveLength(4)
    await sim.backend.stopDiscovery()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the controller echoes each write on its notifying characteristic once notifications are on', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController('A1001')
    const values: number[][] = []
    sim.backend.onValueChange((e) => values.push([...new Uint8Array(e.value)]))
    await sim.backend.openAdapter()
    await sim.backend.connect(controller.deviceId, {})
    const write = { deviceId: controller.deviceId, serviceId: SIM_CONTROLLER.service, characteristicId: SIM_CONTROLLER.write }
    // Notifications are still off, so the echo of this write is dropped, not kept for later.
    await sim.backend.write({ ...write, value: Uint8Array.of(1) })
    await sim.backend.setNotify(controller.deviceId, SIM_CONTROLLER.service, SIM_CONTROLLER.notify, true)
    await sim.backend.write({ ...write, value: Uint8Array.of(2, 3) })
    await vi.advanceTimersByTimeAsync(0)
    expect(values).toEqual([[2, 3]])
    // The notifying characteristic has no write property, so the write is refused.
    await expect(sim.backend.write({ ...write, characteristicId: SIM_CONTROLLER.notify, value: Uint8Array.of(1) })).rejects.toMatchObject({ errCode: 10007 })
  })

  it('switching Bluetooth off ends every link, and the adapter cannot open again until it is on', async () => {
    const sim = installSimBle()
    const controller = sim.addSuspensionController('A1001')
    const states: boolean[] = []
    sim.backend.onConnectionStateChange((e) => states.push(e.connected))
    await sim.backend.openAdapter()
    await sim.backend.connect(controller.deviceId, {})
    sim.power(false)
    // The link ends within the `power` call itself, so nothing is awaited before this check.
    expect([states, controller.connected]).toEqual([[true, false], false])
    // Closing works with Bluetooth off, and the link already ended is not reported a second time.
    await sim.backend.closeAdapter()
    await expect(sim.backend.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    sim.power(true)
    await expect(sim.backend.openAdapter()).resolves.toBeUndefined()
  })
})
