/**
 * A simulated Bluetooth LE phone with peripherals in range, for tests and the demo. A test drives
 * the radio by hand: switch Bluetooth off, drop a link, delay or refuse an operation, make a
 * peripheral advertise now. Replies that take time run on timers, so a fake clock moves them.
 */
import {
  BleError,
  BleErrorCode,
  fullUuid,
  listenerSet,
  setBleBackend,
  type BleBackend,
  type BleCharacteristicProperties,
  type BleDevice,
  type BleWriteType,
} from '../ble'

export type SimBleOperation =
  | 'openAdapter'
  | 'closeAdapter'
  | 'startDiscovery'
  | 'stopDiscovery'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'getCharacteristics'
  | 'write'
  | 'setNotify'

export interface SimCharacteristicSpec {
  uuid: string
  properties: Partial<BleCharacteristicProperties>
}

export interface SimServiceSpec {
  uuid: string
  characteristics: SimCharacteristicSpec[]
}

export interface SimWrite {
  serviceId: string
  characteristicId: string
  bytes: Uint8Array
  writeType: BleWriteType
}

export interface SimPeripheralOptions {
  deviceId?: string
  /** '' for a device that advertises no name. */
  name?: string
  localName?: string
  /** Manufacturer data as advertised. */
  advertisData?: Uint8Array | null
  RSSI?: number
  services?: SimServiceSpec[]
  /** Out of range: not found, not reachable. */
  inRange?: boolean
}

/** What the peripheral sends back on a write: a notification on one of its characteristics, or nothing. */
export type SimResponder = (write: SimWrite) => { serviceId: string; characteristicId: string; bytes: Uint8Array } | null

export interface SimPeripheral {
  readonly deviceId: string
  name: string
  localName: string
  advertisData: Uint8Array | null
  inRange: boolean
  readonly services: SimServiceSpec[]
  readonly connected: boolean
  /** Every write that reached it, in order. */
  readonly writes: SimWrite[]
  /** Answers writes; the default answers nothing. */
  respond: SimResponder
  /** Sends a notification now, when the phone has switched notifications on for it. */
  notify(serviceId: string, characteristicId: string, bytes: Uint8Array): boolean
}

export interface SimBleOptions {
  /** Milliseconds from the start of a discovery to the first report of each peripheral; 200 when not given. */
  reportAfterMs?: number
  /** With duplicates allowed, milliseconds between reports of a peripheral; 1000 when not given. */
  reportEveryMs?: number
  /** Bluetooth on at start; true when not given. */
  poweredOn?: boolean
}

export interface SimBle {
  readonly backend: BleBackend
  addPeripheral(options?: SimPeripheralOptions): SimPeripheral
  /** A height controller: its name holds the device number, with a writable and a notifying characteristic. */
  addSuspensionController(deviceNo: string, options?: SimPeripheralOptions): SimPeripheral
  peripheral(deviceId: string): SimPeripheral | undefined
  /** Switches Bluetooth on or off; off ends every link and the discovery. */
  power(on: boolean): void
  /** The link to the peripheral is lost, as when it goes out of range. */
  drop(deviceId: string): void
  /** The next `times` calls of the operation fail with this error. */
  refuse(operation: SimBleOperation, errCode: number, errMsg?: string, times?: number): void
  /** Replies to the operation come this many milliseconds late (0 to answer at once). */
  delay(operation: SimBleOperation, ms: number): void
  /** Reports peripherals as found now (all in range when no id is given), while a discovery runs. */
  announce(deviceId?: string): void
  readonly opened: boolean
  readonly discovering: boolean
  /** Operations called, in order, by name. */
  readonly calls: SimBleOperation[]
  /** Listeners registered now, by event kind: a check that a link cleaned up after itself. */
  readonly listenerCounts: { adapter: number; found: number; connection: number; value: number }
  /** Stops the simulation's own timers. */
  reset(): void
}

/** Service and characteristics of the simulated height controller. */
export const SIM_CONTROLLER = {
  service: fullUuid('FFE0'),
  notify: fullUuid('FFE1'),
  write: fullUuid('FFE2'),
} as const

/** Echoes every write to the controller's notifying characteristic: an acknowledgement of its bytes. */
export const echoResponder: SimResponder = (write) => ({
  serviceId: SIM_CONTROLLER.service,
  characteristicId: SIM_CONTROLLER.notify,
  bytes: write.bytes.slice(),
})

const fullProps = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: p.read ?? false,
  write: p.write ?? false,
  writeNoResponse: p.writeNoResponse ?? false,
  notify: p.notify ?? false,
  indicate: p.indicate ?? false,
})

interface PeripheralState extends SimPeripheral {
  isConnected: boolean
  notifying: Set<string>
}

export function createSimBle(options: SimBleOptions = {}): SimBle {
  const reportAfterMs = options.reportAfterMs ?? 200
  const reportEveryMs = options.reportEveryMs ?? 1000
  let poweredOn = options.poweredOn ?? true
  let opened = false
  let discovering = false
  let allowDuplicates = false
  let nextId = 1
  const peripherals = new Map<string, PeripheralState>()
  const reported = new Set<string>()
  const discovered = new Map<string, BleDevice>()
  const failures = new Map<SimBleOperation, Array<{ errCode: number; errMsg: string }>>()
  const delays = new Map<SimBleOperation, number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let reportTimer: ReturnType<typeof setInterval> | null = null
  const calls: SimBleOperation[] = []

  const adapter = listenerSet<{ available: boolean; discovering: boolean }>()
  const found = listenerSet<{ devices: BleDevice[] }>()
  const connection = listenerSet<{ deviceId: string; connected: boolean }>()
  const value = listenerSet<{ deviceId: string; serviceId: string; characteristicId: string; value: ArrayBuffer }>()

  function later(ms: number, fn: () => void): void {
    if (ms <= 0) {
      queueMicrotask(fn)
      return
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** Runs one operation: its refusal, its delay, then its work. */
  function op<T>(name: SimBleOperation, work: () => T): Promise<T> {
    calls.push(name)
    return new Promise<T>((resolve, reject) => {
      later(delays.get(name) ?? 0, () => {
        const queue = failures.get(name)
        const failure = queue?.shift()
        if (failure) {
          reject(new BleError(failure.errCode, failure.errMsg))
          return
        }
        try {
          resolve(work())
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      })
    })
  }

  function requireReady(): void {
    if (!opened) throw new BleError(BleErrorCode.notInit, 'not init')
    if (!poweredOn) throw new BleError(BleErrorCode.notAvailable, 'not available')
  }

  function record(p: PeripheralState): BleDevice {
    const device: BleDevice = {
      deviceId: p.deviceId,
      name: p.name,
      localName: p.localName,
      RSSI: -60,
      advertisData: p.advertisData ? p.advertisData.slice().buffer : null,
      advertisServiceUUIDs: p.services.map((s) => fullUuid(s.uuid)),
    }
    return device
  }

  function report(ids: string[], force: boolean): void {
    if (!discovering) return
    const devices: BleDevice[] = []
    for (const id of ids) {
      const p = peripherals.get(id)
      if (!p?.inRange) continue
      if (!force && !allowDuplicates && reported.has(id)) continue
      reported.add(id)
      const device = record(p)
      discovered.set(id, device)
      devices.push(device)
    }
    if (devices.length) found.emit({ devices })
  }

  function endLink(p: PeripheralState): void {
    if (!p.isConnected) return
    p.isConnected = false
    p.notifying.clear()
    connection.emit({ deviceId: p.deviceId, connected: false })
  }

  function stopReports(): void {
    if (reportTimer !== null) clearInterval(reportTimer)
    reportTimer = null
  }

  function connected(deviceId: string): PeripheralState {
    const p = peripherals.get(deviceId)
    if (!p) throw new BleError(BleErrorCode.noDevice, 'no device')
    if (!p.isConnected) throw new BleError(BleErrorCode.noConnection, 'no connection')
    return p
  }

  function findChar(p: PeripheralState, serviceId: string, characteristicId: string) {
    const service = p.services.find((s) => fullUuid(s.uuid) === fullUuid(serviceId))
    if (!service) throw new BleError(BleErrorCode.noService, 'no service')
    const char = service.characteristics.find((c) => fullUuid(c.uuid) === fullUuid(characteristicId))
    if (!char) throw new BleError(BleErrorCode.noCharacteristic, 'no characteristic')
    return char
  }

  const backend: BleBackend = {
    openAdapter: () =>
      op('openAdapter', () => {
        if (!poweredOn) throw new BleError(BleErrorCode.notAvailable, 'not available')
        opened = true
      }),
    closeAdapter: () =>
      op('closeAdapter', () => {
        if (!opened) return
        stopReports()
        discovering = false
        for (const p of peripherals.values()) endLink(p)
        opened = false
        discovered.clear()
        adapter.emit({ available: false, discovering: false })
      }),
    getAdapterState: () =>
      Promise.resolve().then(() => {
        requireReady()
        return { available: poweredOn, discovering }
      }),
    onAdapterStateChange: (l) => adapter.add(l),
    startDiscovery: (discovery) =>
      op('startDiscovery', () => {
        requireReady()
        if (discovering) return
        discovering = true
        allowDuplicates = discovery.allowDuplicatesKey ?? false
        reported.clear()
        adapter.emit({ available: true, discovering: true })
        later(reportAfterMs, () => {
          report([...peripherals.keys()], false)
          if (allowDuplicates && discovering && reportTimer === null) {
            reportTimer = setInterval(() => report([...peripherals.keys()], false), reportEveryMs)
          }
        })
      }),
    stopDiscovery: () =>
      op('stopDiscovery', () => {
        requireReady()
        stopReports()
        if (!discovering) return
        discovering = false
        adapter.emit({ available: true, discovering: false })
      }),
    onDeviceFound: (l) => found.add(l),
    getDiscoveredDevices: () =>
      Promise.resolve().then(() => {
        requireReady()
        return [...discovered.values()]
      }),
    getConnectedDevices: () =>
      Promise.resolve().then(() => {
        requireReady()
        return [...peripherals.values()].filter((p) => p.isConnected).map(record)
      }),
    connect: (deviceId, connect) => {
      let gaveUp = false
      const attempt = op('connect', () => {
        requireReady()
        const p = peripherals.get(deviceId)
        if (!p?.inRange) throw new BleError(BleErrorCode.noDevice, 'no device')
        // The phone stopped waiting before the peripheral answered: no link comes up.
        if (gaveUp || p.isConnected) return
        p.isConnected = true
        connection.emit({ deviceId, connected: true })
      })
      const timeout = connect.timeout
      if (timeout === undefined || (delays.get('connect') ?? 0) <= timeout) return attempt
      attempt.catch(() => undefined)
      return new Promise<void>((_, reject) => {
        later(timeout, () => {
          gaveUp = true
          reject(new BleError(BleErrorCode.timeout, 'connect time out'))
        })
      })
    },
    disconnect: (deviceId) =>
      op('disconnect', () => {
        requireReady()
        const p = peripherals.get(deviceId)
        if (!p) throw new BleError(BleErrorCode.noDevice, 'no device')
        endLink(p)
      }),
    onConnectionStateChange: (l) => connection.add(l),
    getServices: (deviceId) =>
      op('getServices', () => {
        requireReady()
        return connected(deviceId).services.map((s) => ({ uuid: fullUuid(s.uuid), isPrimary: true }))
      }),
    getCharacteristics: (deviceId, serviceId) =>
      op('getCharacteristics', () => {
        requireReady()
        const service = connected(deviceId).services.find((s) => fullUuid(s.uuid) === fullUuid(serviceId))
        if (!service) throw new BleError(BleErrorCode.noService, 'no service')
        return service.characteristics.map((c) => ({ uuid: fullUuid(c.uuid), properties: fullProps(c.properties) }))
      }),
    write: (write) => {
      const source = write.value instanceof Uint8Array ? write.value : new Uint8Array(write.value)
      const bytes = source.slice()
      return op('write', () => {
        requireReady()
        const p = connected(write.deviceId)
        const char = findChar(p, write.serviceId, write.characteristicId)
        const writeType = write.writeType ?? 'write'
        const allowed = writeType === 'write' ? char.properties.write : char.properties.writeNoResponse
        if (!allowed) throw new BleError(BleErrorCode.propertyNotSupported, 'property not support')
        const entry: SimWrite = {
          serviceId: fullUuid(write.serviceId),
          characteristicId: fullUuid(write.characteristicId),
          bytes,
          writeType,
        }
        p.writes.push(entry)
        const reply = p.respond(entry)
        if (reply) later(0, () => p.notify(reply.serviceId, reply.characteristicId, reply.bytes))
      })
    },
    setNotify: (deviceId, serviceId, characteristicId, on) =>
      op('setNotify', () => {
        requireReady()
        const p = connected(deviceId)
        const char = findChar(p, serviceId, characteristicId)
        if (!char.properties.notify && !char.properties.indicate) {
          throw new BleError(BleErrorCode.propertyNotSupported, 'property not support')
        }
        const key = `${fullUuid(serviceId)}|${fullUuid(characteristicId)}`
        if (on) p.notifying.add(key)
        else p.notifying.delete(key)
      }),
    onValueChange: (l) => value.add(l),
  }

  function addPeripheral(given: SimPeripheralOptions = {}): SimPeripheral {
    const deviceId = given.deviceId ?? `SIM:BLE:${String(nextId++).padStart(2, '0')}`
    const p: PeripheralState = {
      deviceId,
      name: given.name ?? '',
      localName: given.localName ?? '',
      advertisData: given.advertisData ?? null,
      inRange: given.inRange ?? true,
      services: given.services ?? [],
      writes: [],
      respond: () => null,
      isConnected: false,
      notifying: new Set(),
      get connected() {
        return this.isConnected
      },
      notify(serviceId, characteristicId, bytes) {
        if (!this.isConnected || !this.notifying.has(`${fullUuid(serviceId)}|${fullUuid(characteristicId)}`)) return false
        value.emit({
          deviceId,
          serviceId: fullUuid(serviceId),
          characteristicId: fullUuid(characteristicId),
          value: bytes.slice().buffer,
        })
        return true
      },
    }
    peripherals.set(deviceId, p)
    return p
  }

  return {
    backend,
    addPeripheral,
    addSuspensionController(deviceNo, given = {}) {
      const p = addPeripheral({
        name: `VM${deviceNo}`,
        services: [
          // A service with nothing writable comes first, as on real controllers.
          { uuid: '1800', characteristics: [{ uuid: '2A00', properties: { read: true } }] },
          {
            uuid: SIM_CONTROLLER.service,
            characteristics: [
              { uuid: SIM_CONTROLLER.notify, properties: { read: true, notify: true } },
              { uuid: SIM_CONTROLLER.write, properties: { write: true, writeNoResponse: true } },
            ],
          },
        ],
        ...given,
      })
      p.respond = echoResponder
      return p
    },
    peripheral: (deviceId) => peripherals.get(deviceId),
    power(on) {
      if (poweredOn === on) return
      poweredOn = on
      if (!on) {
        stopReports()
        discovering = false
        for (const p of peripherals.values()) endLink(p)
      }
      if (opened) adapter.emit({ available: on, discovering })
    },
    drop(deviceId) {
      const p = peripherals.get(deviceId)
      if (p) endLink(p)
    },
    refuse(operation, errCode, errMsg = `${operation}:fail`, times = 1) {
      const queue = failures.get(operation) ?? []
      for (let i = 0; i < times; i++) queue.push({ errCode, errMsg })
      failures.set(operation, queue)
    },
    delay(operation, ms) {
      delays.set(operation, ms)
    },
    announce(deviceId) {
      report(deviceId ? [deviceId] : [...peripherals.keys()], true)
    },
    get opened() {
      return opened
    },
    get discovering() {
      return discovering
    },
    calls,
    get listenerCounts() {
      return { adapter: adapter.size, found: found.size, connection: connection.size, value: value.size }
    },
    reset() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      stopReports()
    },
  }
}

/** Puts a simulated phone in place of the browser's Bluetooth LE. */
export function installSimBle(options: SimBleOptions = {}): SimBle {
  const sim = createSimBle(options)
  setBleBackend(sim.backend)
  return sim
}
