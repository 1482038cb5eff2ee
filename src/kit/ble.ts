/// <reference types="web-bluetooth" />
/**
 * Bluetooth LE: the adapter, discovery with found-device events, connections with their state
 * events, services, characteristics, writes and notifications with value-change events.
 *
 * The browser form runs over Web Bluetooth. A browser cannot scan silently: discovery opens the
 * browser's device chooser, and the device the user picks is reported as found. Where the browser
 * has no Web Bluetooth at all, opening the adapter answers "not supported on this device". A native
 * shell or the simulated phone (kit/sim/ble.ts) plugs in its own backend.
 */

/** The error codes of the phone's Bluetooth LE facility. */
export const BleErrorCode = {
  /** The adapter was not opened, or is no longer ready. */
  notInit: 10000,
  /** Bluetooth is off, or the phone has none. */
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupported: 10007,
  systemError: 10008,
  timeout: 10012,
} as const

export const NOT_SUPPORTED = 'not supported on this device'

/** Used when a caller gives no connect time-out. */
export const DEFAULT_CONNECT_TIMEOUT = 10000

export class BleError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message)
    this.name = 'BleError'
  }
}

/** Any rejection as a `BleError`, so callers read one shape. */
export function asBleError(error: unknown): BleError {
  if (error instanceof BleError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new BleError(BleErrorCode.systemError, message)
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleDevice {
  deviceId: string
  /** The device name; '' when it has none. */
  name: string
  /** The advertised local name; '' when none was heard. */
  localName: string
  RSSI: number
  /** Manufacturer-specific data as advertised (company id first, low byte first); null when none. */
  advertisData: ArrayBuffer | null
  advertisServiceUUIDs: string[]
}

export interface DiscoveryOptions {
  /** Report a device at every advertisement instead of once per discovery. */
  allowDuplicatesKey?: boolean
  /** Milliseconds between reports; 0 reports as soon as heard. */
  interval?: number
  /** Only devices that advertise one of these services. */
  services?: string[]
  powerLevel?: 'low' | 'medium' | 'high'
}

export interface ConnectOptions {
  /** Milliseconds; `DEFAULT_CONNECT_TIMEOUT` when not given. */
  timeout?: number
}

export interface BleService {
  /** Upper-case 128-bit id. */
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  /** Upper-case 128-bit id. */
  uuid: string
  properties: BleCharacteristicProperties
}

export type BleWriteType = 'write' | 'writeNoResponse'

export interface BleWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer | Uint8Array
  /** 'write' (acknowledged) when not given. */
  writeType?: BleWriteType
}

export interface BleConnectionStateEvent {
  deviceId: string
  connected: boolean
}

export interface BleValueChangeEvent {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface BleDeviceFoundEvent {
  devices: BleDevice[]
}

type Unsubscribe = () => void

/** What a Bluetooth LE facility provides. Operations reject with a `BleError`. */
export interface BleBackend {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  onAdapterStateChange(listener: (state: BleAdapterState) => void): Unsubscribe
  startDiscovery(options: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: (event: BleDeviceFoundEvent) => void): Unsubscribe
  /** Every device found since the adapter opened. */
  getDiscoveredDevices(): Promise<BleDevice[]>
  /** The devices connected now. */
  getConnectedDevices(): Promise<BleDevice[]>
  connect(deviceId: string, options: ConnectOptions): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(listener: (event: BleConnectionStateEvent) => void): Unsubscribe
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  write(write: BleWrite): Promise<void>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<void>
  onValueChange(listener: (event: BleValueChangeEvent) => void): Unsubscribe
}

/** Upper-case 128-bit form of a short or full id, as the phone facility reports ids. */
export function fullUuid(uuid: string | number): string {
  if (typeof uuid === 'number') return `0000${uuid.toString(16).padStart(4, '0')}-0000-1000-8000-00805F9B34FB`.toUpperCase()
  const text = uuid.trim()
  if (/^[0-9a-f]{4}$/i.test(text)) return `0000${text}-0000-1000-8000-00805F9B34FB`.toUpperCase()
  if (/^[0-9a-f]{8}$/i.test(text)) return `${text}-0000-1000-8000-00805F9B34FB`.toUpperCase()
  return text.toUpperCase()
}

/** A listener set whose `emit` survives listeners that unsubscribe while it runs. */
export function listenerSet<T>() {
  const listeners = new Set<(event: T) => void>()
  return {
    add(listener: (event: T) => void): Unsubscribe {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(event: T): void {
      for (const listener of [...listeners]) listener(event)
    },
    clear(): void {
      listeners.clear()
    },
    get size(): number {
      return listeners.size
    },
  }
}

function bytesOf(value: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  const view = value instanceof Uint8Array ? value : new Uint8Array(value)
  // A copy, so a caller that reuses its buffer cannot change a write in flight.
  const copy = new Uint8Array(view.byteLength)
  copy.set(view)
  return copy
}

function domError(error: unknown, fallback: number): BleError {
  if (error instanceof BleError) return error
  const name = error instanceof Error ? error.name : ''
  const message = error instanceof Error ? error.message : String(error)
  if (name === 'NotSupportedError') return new BleError(BleErrorCode.propertyNotSupported, message)
  return new BleError(fallback, message)
}

export interface WebBluetoothOptions {
  /** The browser's Web Bluetooth; `navigator.bluetooth` when not given. */
  bluetooth?: Bluetooth | null
  /**
   * Services the app may use on a chosen device. The browser grants access only to services named
   * when the user chooses the device.
   */
  optionalServices?: BluetoothServiceUUID[]
}

/** Services of the controllers this app talks to, offered to the browser's chooser. */
export const APP_BLE_SERVICES: BluetoothServiceUUID[] = [0xffe0, 0xfff0, '0000fff1-0000-1000-8000-00805f9b34fb']

export function createWebBluetoothBackend(options: WebBluetoothOptions = {}): BleBackend {
  const bluetooth = options.bluetooth !== undefined ? options.bluetooth : typeof navigator === 'undefined' ? null : (navigator.bluetooth ?? null)
  const optionalServices = options.optionalServices ?? APP_BLE_SERVICES

  const adapterListeners = listenerSet<BleAdapterState>()
  const foundListeners = listenerSet<BleDeviceFoundEvent>()
  const connectionListeners = listenerSet<BleConnectionStateEvent>()
  const valueListeners = listenerSet<BleValueChangeEvent>()

  let opened = false
  let available = false
  let discovering = false
  let chooserOpen = false
  const devices = new Map<string, BluetoothDevice>()
  const found = new Map<string, BleDevice>()
  const characteristics = new Map<string, BluetoothRemoteGATTCharacteristic>()
  const notifying = new Map<string, (event: Event) => void>()
  // Web Bluetooth refuses a GATT operation while another runs on the same device: queue them.
  const queues = new Map<string, Promise<unknown>>()

  const charKey = (deviceId: string, serviceId: string, characteristicId: string) =>
    `${deviceId}|${fullUuid(serviceId)}|${fullUuid(characteristicId)}`

  function queued<T>(deviceId: string, op: () => Promise<T>): Promise<T> {
    const previous = queues.get(deviceId) ?? Promise.resolve()
    const next = previous.then(op, op)
    queues.set(
      deviceId,
      next.catch(() => undefined),
    )
    return next
  }

  function state(): BleAdapterState {
    return { available, discovering }
  }

  const onAvailability = (event: Event) => {
    available = Boolean((event as Event & { value?: boolean }).value)
    adapterListeners.emit(state())
  }

  function requireOpen(): void {
    if (!bluetooth) throw new BleError(BleErrorCode.notAvailable, NOT_SUPPORTED)
    if (!opened) throw new BleError(BleErrorCode.notInit, 'adapter not opened')
  }

  function forgetConnection(deviceId: string): void {
    for (const key of [...characteristics.keys()]) if (key.startsWith(`${deviceId}|`)) characteristics.delete(key)
    for (const key of [...notifying.keys()]) if (key.startsWith(`${deviceId}|`)) notifying.delete(key)
  }

  function remember(device: BluetoothDevice): BleDevice {
    if (!devices.has(device.id)) {
      devices.set(device.id, device)
      device.addEventListener('gattserverdisconnected', () => {
        forgetConnection(device.id)
        connectionListeners.emit({ deviceId: device.id, connected: false })
      })
    }
    const record: BleDevice = {
      deviceId: device.id,
      name: device.name ?? '',
      // The chooser gives the device, not its advertisement.
      localName: '',
      RSSI: 0,
      advertisData: null,
      advertisServiceUUIDs: [],
    }
    found.set(device.id, record)
    return record
  }

  async function deviceById(deviceId: string): Promise<BluetoothDevice> {
    const known = devices.get(deviceId)
    if (known) return known
    // A device the user allowed earlier in this browser can be reached without the chooser.
    const allowed = bluetooth?.getDevices ? await bluetooth.getDevices().catch(() => []) : []
    const device = allowed.find((d) => d.id === deviceId)
    if (!device) throw new BleError(BleErrorCode.noDevice, 'no device')
    remember(device)
    return device
  }

  function connectedServer(deviceId: string): BluetoothRemoteGATTServer {
    const server = devices.get(deviceId)?.gatt
    if (!server?.connected) throw new BleError(BleErrorCode.noConnection, 'no connection')
    return server
  }

  async function characteristic(deviceId: string, serviceId: string, characteristicId: string) {
    const key = charKey(deviceId, serviceId, characteristicId)
    const cached = characteristics.get(key)
    if (cached) return cached
    const server = connectedServer(deviceId)
    let service: BluetoothRemoteGATTService
    try {
      service = await server.getPrimaryService(fullUuid(serviceId).toLowerCase())
    } catch (e) {
      throw domError(e, BleErrorCode.noService)
    }
    try {
      const char = await service.getCharacteristic(fullUuid(characteristicId).toLowerCase())
      characteristics.set(key, char)
      return char
    } catch (e) {
      throw domError(e, BleErrorCode.noCharacteristic)
    }
  }

  function openChooser(discovery: DiscoveryOptions): void {
    if (!bluetooth || chooserOpen) return
    chooserOpen = true
    const request: RequestDeviceOptions = discovery.services?.length
      ? { filters: [{ services: discovery.services.map((s) => fullUuid(s).toLowerCase()) }], optionalServices }
      : { acceptAllDevices: true, optionalServices }
    bluetooth.requestDevice(request).then(
      (device) => {
        chooserOpen = false
        const record = remember(device)
        if (discovering && opened) foundListeners.emit({ devices: [record] })
      },
      (error: unknown) => {
        chooserOpen = false
        // The user closed the chooser, or the browser refused it: nothing is found, and the
        // caller's own time limit ends the discovery as it would end one that heard nothing.
        console.info('Bluetooth chooser closed without a device:', error instanceof Error ? error.message : error)
      },
    )
  }

  return {
    async openAdapter() {
      if (!bluetooth) throw new BleError(BleErrorCode.notAvailable, NOT_SUPPORTED)
      const ready = bluetooth.getAvailability ? await bluetooth.getAvailability().catch(() => false) : true
      if (!ready) throw new BleError(BleErrorCode.notAvailable, 'Bluetooth is off or unavailable')
      if (!opened) bluetooth.addEventListener('availabilitychanged', onAvailability)
      opened = true
      available = true
    },
    async closeAdapter() {
      if (!bluetooth || !opened) return
      bluetooth.removeEventListener('availabilitychanged', onAvailability)
      opened = false
      discovering = false
      for (const device of devices.values()) if (device.gatt?.connected) device.gatt.disconnect()
      found.clear()
      adapterListeners.emit({ available: false, discovering: false })
      await Promise.resolve()
    },
    async getAdapterState() {
      requireOpen()
      return Promise.resolve(state())
    },
    onAdapterStateChange: (listener) => adapterListeners.add(listener),
    async startDiscovery(discovery) {
      requireOpen()
      // The browser's chooser reports a device once and without its advertisement data, so a
      // caller that listens to repeated broadcasts (tyre sensors) would wait for nothing.
      if (discovery.allowDuplicatesKey) throw new BleError(BleErrorCode.propertyNotSupported, NOT_SUPPORTED)
      if (!discovering) {
        discovering = true
        adapterListeners.emit(state())
      }
      openChooser(discovery)
      await Promise.resolve()
    },
    async stopDiscovery() {
      requireOpen()
      if (discovering) {
        discovering = false
        adapterListeners.emit(state())
      }
      await Promise.resolve()
    },
    onDeviceFound: (listener) => foundListeners.add(listener),
    async getDiscoveredDevices() {
      requireOpen()
      return Promise.resolve([...found.values()])
    },
    async getConnectedDevices() {
      requireOpen()
      const connected = [...devices.values()].filter((d) => d.gatt?.connected)
      return Promise.resolve(connected.map((d) => found.get(d.id) ?? remember(d)))
    },
    async connect(deviceId, connect) {
      requireOpen()
      const device = await deviceById(deviceId)
      const server = device.gatt
      if (!server) throw new BleError(BleErrorCode.connectionFail, 'device has no GATT server')
      if (server.connected) return
      const timeout = connect.timeout ?? DEFAULT_CONNECT_TIMEOUT
      let timer: ReturnType<typeof setTimeout> | undefined
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new BleError(BleErrorCode.timeout, 'connect time out')), timeout)
      })
      try {
        await Promise.race([server.connect(), timedOut])
      } catch (e) {
        // A connect that answers after its time is up must not leave a link nobody owns.
        if (e instanceof BleError && e.errCode === BleErrorCode.timeout) server.disconnect()
        throw domError(e, BleErrorCode.connectionFail)
      } finally {
        clearTimeout(timer)
      }
      connectionListeners.emit({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      requireOpen()
      const device = devices.get(deviceId)
      if (!device) throw new BleError(BleErrorCode.noDevice, 'no device')
      // The browser reports the end of the link through the device's own disconnected event.
      if (device.gatt?.connected) device.gatt.disconnect()
      await Promise.resolve()
    },
    onConnectionStateChange: (listener) => connectionListeners.add(listener),
    async getServices(deviceId) {
      requireOpen()
      const server = connectedServer(deviceId)
      return queued(deviceId, async () => {
        try {
          const services = await server.getPrimaryServices()
          return services.map((s) => ({ uuid: fullUuid(s.uuid), isPrimary: s.isPrimary }))
        } catch (e) {
          // No service the app may use is not an error: the list is empty.
          if (e instanceof Error && e.name === 'NotFoundError') return []
          throw domError(e, BleErrorCode.systemError)
        }
      })
    },
    async getCharacteristics(deviceId, serviceId) {
      requireOpen()
      const server = connectedServer(deviceId)
      return queued(deviceId, async () => {
        let service: BluetoothRemoteGATTService
        try {
          service = await server.getPrimaryService(fullUuid(serviceId).toLowerCase())
        } catch (e) {
          throw domError(e, BleErrorCode.noService)
        }
        let list: BluetoothRemoteGATTCharacteristic[]
        try {
          list = await service.getCharacteristics()
        } catch (e) {
          if (e instanceof Error && e.name === 'NotFoundError') return []
          throw domError(e, BleErrorCode.systemError)
        }
        return list.map((c) => {
          characteristics.set(charKey(deviceId, serviceId, c.uuid), c)
          return {
            uuid: fullUuid(c.uuid),
            properties: {
              read: Boolean(c.properties.read),
              write: Boolean(c.properties.write),
              writeNoResponse: Boolean(c.properties.writeWithoutResponse),
              notify: Boolean(c.properties.notify),
              indicate: Boolean(c.properties.indicate),
            },
          }
        })
      })
    },
    async write(write) {
      requireOpen()
      connectedServer(write.deviceId)
      const bytes = bytesOf(write.value)
      return queued(write.deviceId, async () => {
        const char = await characteristic(write.deviceId, write.serviceId, write.characteristicId)
        try {
          if (write.writeType === 'writeNoResponse') await char.writeValueWithoutResponse(bytes)
          else await char.writeValueWithResponse(bytes)
        } catch (e) {
          throw domError(e, BleErrorCode.systemError)
        }
      })
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      requireOpen()
      connectedServer(deviceId)
      return queued(deviceId, async () => {
        const char = await characteristic(deviceId, serviceId, characteristicId)
        const key = charKey(deviceId, serviceId, characteristicId)
        const existing = notifying.get(key)
        try {
          if (on) {
            await char.startNotifications()
            if (existing) return
            const handler = () => {
              const view = char.value
              if (!view) return
              const value = new Uint8Array(view.byteLength)
              value.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))
              valueListeners.emit({ deviceId, serviceId: fullUuid(serviceId), characteristicId: fullUuid(characteristicId), value: value.buffer })
            }
            notifying.set(key, handler)
            char.addEventListener('characteristicvaluechanged', handler)
          } else {
            if (existing) char.removeEventListener('characteristicvaluechanged', existing)
            notifying.delete(key)
            await char.stopNotifications()
          }
        } catch (e) {
          throw domError(e, BleErrorCode.systemError)
        }
      })
    },
    onValueChange: (listener) => valueListeners.add(listener),
  }
}

let backend: BleBackend = createWebBluetoothBackend()

/** Swaps the Bluetooth LE facility (the simulated phone, a native shell); null restores the browser's. */
export function setBleBackend(next: BleBackend | null): void {
  backend = next ?? createWebBluetoothBackend()
}

export function openBluetoothAdapter(): Promise<void> {
  return backend.openAdapter()
}

export function closeBluetoothAdapter(): Promise<void> {
  return backend.closeAdapter()
}

export function getBluetoothAdapterState(): Promise<BleAdapterState> {
  return backend.getAdapterState()
}

export function onBluetoothAdapterStateChange(listener: (state: BleAdapterState) => void): Unsubscribe {
  return backend.onAdapterStateChange(listener)
}

export function startBluetoothDevicesDiscovery(options: DiscoveryOptions = {}): Promise<void> {
  return backend.startDiscovery(options)
}

export function stopBluetoothDevicesDiscovery(): Promise<void> {
  return backend.stopDiscovery()
}

/** Found devices, one or several a report; returns the unsubscribe. */
export function onBluetoothDeviceFound(listener: (event: BleDeviceFoundEvent) => void): Unsubscribe {
  return backend.onDeviceFound(listener)
}

export function getBluetoothDevices(): Promise<BleDevice[]> {
  return backend.getDiscoveredDevices()
}

export function getConnectedBluetoothDevices(): Promise<BleDevice[]> {
  return backend.getConnectedDevices()
}

export function createBLEConnection(deviceId: string, options: ConnectOptions = {}): Promise<void> {
  return backend.connect(deviceId, options)
}

export function closeBLEConnection(deviceId: string): Promise<void> {
  return backend.disconnect(deviceId)
}

export function onBLEConnectionStateChange(listener: (event: BleConnectionStateEvent) => void): Unsubscribe {
  return backend.onConnectionStateChange(listener)
}

export function getBLEDeviceServices(deviceId: string): Promise<BleService[]> {
  return backend.getServices(deviceId)
}

export function getBLEDeviceCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
  return backend.getCharacteristics(deviceId, serviceId)
}

/** Writes the value as one buffer; it is neither split nor padded. */
export function writeBLECharacteristicValue(write: BleWrite): Promise<void> {
  return backend.write(write)
}

export function notifyBLECharacteristicValueChange(options: {
  deviceId: string
  serviceId: string
  characteristicId: string
  state: boolean
}): Promise<void> {
  return backend.setNotify(options.deviceId, options.serviceId, options.characteristicId, options.state)
}

export function onBLECharacteristicValueChange(listener: (event: BleValueChangeEvent) => void): Unsubscribe {
  return backend.onValueChange(listener)
}
