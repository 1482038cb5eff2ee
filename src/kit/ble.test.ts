import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BleError,
  createWebBluetoothBackend,
  fullUuid,
  NOT_SUPPORTED,
  openBluetoothAdapter,
  setBleBackend,
  type BleBackend,
} from './ble'

/** A small stand-in for the browser's Web Bluetooth, busy-checking GATT operations as Chrome does. */
function fakeBrowser() {
  let busy = false
  async function gattOp<T>(work: () => T): Promise<T> {
    if (busy) throw new DOMException('GATT operation already in progress.', 'NetworkError')
    busy = true
    await new Promise((r) => setTimeout(r, 5))
    busy = false
    return work()
  }

  class FakeChar extends EventTarget {
    value: DataView | undefined
    written: number[][] = []
    constructor(
      readonly uuid: string,
      readonly properties: Partial<BluetoothCharacteristicProperties>,
    ) {
      super()
    }
    writeValueWithResponse(v: Uint8Array) {
      return gattOp(() => void this.written.push([...v]))
    }
    writeValueWithoutResponse(v: Uint8Array) {
      return this.writeValueWithResponse(v)
    }
    startNotifications() {
      return gattOp(() => this)
    }
    stopNotifications() {
      return gattOp(() => this)
    }
    emit(bytes: number[]) {
      this.value = new DataView(Uint8Array.from(bytes).buffer)
      this.dispatchEvent(new Event('characteristicvaluechanged'))
    }
  }

  const write = new FakeChar('0000ffe2-0000-1000-8000-00805f9b34fb', { write: true, writeWithoutResponse: true })
  const notify = new FakeChar('0000ffe1-0000-1000-8000-00805f9b34fb', { read: true, notify: true })
  const service = {
    uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    isPrimary: true,
    getCharacteristics: () => gattOp(() => [notify, write]),
    getCharacteristic: (uuid: string) => gattOp(() => [notify, write].find((c) => c.uuid === uuid) ?? Promise.reject(new DOMException('no', 'NotFoundError'))),
  }
  const device: EventTarget & { id: string; name: string; gatt?: unknown } = Object.assign(new EventTarget(), { id: 'dev-1', name: 'VM-A1001' })
  let connectDelay = 5
  let attempts = 0
  let aborted = 0
  const server = {
    device,
    connected: false,
    // As in the browser, a disconnect while a connect runs aborts that connect.
    connect: vi.fn(async () => {
      const attempt = ++attempts
      await new Promise((r) => setTimeout(r, connectDelay))
      if (aborted >= attempt) throw new DOMException('Connection attempt aborted', 'AbortError')
      server.connected = true
      return server
    }),
    disconnect: vi.fn(() => {
      aborted = attempts
      if (!server.connected) return
      server.connected = false
      device.dispatchEvent(new Event('gattserverdisconnected'))
    }),
    getPrimaryServices: () => gattOp(() => [service]),
    getPrimaryService: (uuid: string) => gattOp(() => (uuid === service.uuid ? service : Promise.reject(new DOMException('no', 'NotFoundError')))),
  }
  device.gatt = server
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: vi.fn(() => Promise.resolve(true)),
    requestDevice: vi.fn((): Promise<unknown> => Promise.resolve(device)),
    getDevices: vi.fn(() => Promise.resolve([])),
  })
  return {
    bluetooth: bluetooth as unknown as Bluetooth,
    requestDevice: bluetooth.requestDevice,
    getAvailability: bluetooth.getAvailability,
    server,
    write,
    notify,
    setConnectDelay: (ms: number) => (connectDelay = ms),
  }
}

async function opened(fake = fakeBrowser()) {
  const backend = createWebBluetoothBackend({ bluetooth: fake.bluetooth })
  await backend.openAdapter()
  return { backend, fake }
}

async function chooseDevice(backend: BleBackend) {
  const found: string[] = []
  const stop = backend.onDeviceFound(({ devices }) => found.push(...devices.map((d) => `${d.deviceId}:${d.name}`)))
  await backend.startDiscovery({})
  await vi.waitFor(() => expect(found).toHaveLength(1))
  stop()
  return found
}

afterEach(() => {
  setBleBackend(null)
  vi.useRealTimers()
})

describe('the browser form', () => {
  it('answers "not supported on this device" where the browser has no Web Bluetooth', async () => {
    await expect(createWebBluetoothBackend({ bluetooth: null }).openAdapter()).rejects.toEqual(new BleError(10001, NOT_SUPPORTED))
    // happy-dom, like most browsers, has none: the kit's default says the same.
    await expect(openBluetoothAdapter()).rejects.toMatchObject({ errCode: 10001, message: NOT_SUPPORTED })
  })

  it('says it cannot follow repeated broadcasts, which the chooser never reports', async () => {
    const { backend } = await opened()
    await expect(backend.startDiscovery({ allowDuplicatesKey: true })).rejects.toEqual(new BleError(10007, NOT_SUPPORTED))
  })

  it('refuses with 10001 while Bluetooth is off, and with 10000 before the adapter is open', async () => {
    const fake = fakeBrowser()
    const backend = createWebBluetoothBackend({ bluetooth: fake.bluetooth })
    await expect(backend.startDiscovery({})).rejects.toMatchObject({ errCode: 10000 })
    fake.getAvailability.mockResolvedValueOnce(false)
    await expect(backend.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('discovers through the chooser: the chosen device is found; a closed chooser finds nothing', async () => {
    const { backend, fake } = await opened()
    expect(await chooseDevice(backend)).toEqual(['dev-1:VM-A1001'])
    expect(fake.requestDevice).toHaveBeenCalledWith(expect.objectContaining({ acceptAllDevices: true }))
    await backend.stopDiscovery()

    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fake.requestDevice.mockRejectedValueOnce(new DOMException('User cancelled', 'NotFoundError'))
    const found = vi.fn()
    backend.onDeviceFound(found)
    await backend.startDiscovery({})
    await vi.waitFor(() => expect(info).toHaveBeenCalled())
    expect(found).not.toHaveBeenCalled()
    expect((await backend.getAdapterState()).discovering).toBe(true)
  })

  it('connects, lists ids in upper case, queues writes, notifies values and reports a drop', async () => {
    const { backend, fake } = await opened()
    await chooseDevice(backend)
    const states: boolean[] = []
    backend.onConnectionStateChange((e) => states.push(e.connected))
    await backend.connect('dev-1', {})
    expect(await backend.getServices('dev-1')).toEqual([{ uuid: fullUuid('FFE0'), isPrimary: true }])
    const chars = await backend.getCharacteristics('dev-1', fullUuid('FFE0'))
    expect(chars.map((c) => [c.uuid, c.properties.write, c.properties.notify])).toEqual([
      [fullUuid('FFE1'), false, true],
      [fullUuid('FFE2'), true, false],
    ])

    // Two commands sent together both arrive, in order: the browser would refuse the second.
    const target = { deviceId: 'dev-1', serviceId: fullUuid('FFE0'), characteristicId: fullUuid('FFE2') }
    await Promise.all([backend.write({ ...target, value: Uint8Array.of(1) }), backend.write({ ...target, value: Uint8Array.of(2, 3) })])
    expect(fake.write.written).toEqual([[1], [2, 3]])

    const values: number[][] = []
    backend.onValueChange((e) => values.push([...new Uint8Array(e.value)]))
    await backend.setNotify('dev-1', fullUuid('FFE0'), fullUuid('FFE1'), true)
    fake.notify.emit([0xae, 0x01])
    expect(values).toEqual([[0xae, 0x01]])

    fake.server.disconnect()
    expect(states).toEqual([true, false])
    await expect(backend.write({ ...target, value: Uint8Array.of(1) })).rejects.toMatchObject({ errCode: 10006 })
  })

  it('gives up a connect at its time-out and ends the link that comes up late', async () => {
    vi.useFakeTimers()
    const { backend, fake } = await opened()
    const chosen = chooseDevice(backend)
    await vi.advanceTimersByTimeAsync(0)
    await chosen
    fake.setConnectDelay(8000)
    const connecting = backend.connect('dev-1', { timeout: 5000 })
    const outcome = expect(connecting).rejects.toMatchObject({ errCode: 10012 })
    await vi.advanceTimersByTimeAsync(5000)
    await outcome
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.server.connected).toBe(false)
    await expect(backend.connect('nobody', {})).rejects.toMatchObject({ errCode: 10002 })
  })
})
