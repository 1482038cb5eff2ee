/**
 * The Bluetooth LE command link of a height-controller page: open the adapter, find the controller
 * by its advertised name, connect, pick the characteristic that takes commands and write each
 * command to it as one buffer. Each page makes its own link; the link owns every timer and
 * listener it starts and stops them all when it closes or its page unloads.
 */
import { getCurrentInstance, ref, type Ref } from 'vue'
import {
  asBleError,
  BleErrorCode,
  closeBLEConnection,
  closeBluetoothAdapter,
  createBLEConnection,
  getBLEDeviceCharacteristics,
  getBLEDeviceServices,
  onBLEConnectionStateChange,
  onBluetoothDeviceFound as subscribeDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  stopBluetoothDevicesDiscovery,
  writeBLECharacteristicValue,
  type BleCharacteristicProperties,
  type BleDevice,
  type BleService,
} from '@/kit/ble'
import { onUnload, usePage } from '@/kit/page'
import { createTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

/** What a link shows: the kit's toast and loading indicator unless a test says otherwise. */
export interface LinkUi {
  /** A toast without icon; it takes the place of a loading indicator. `duration` in ms when given. */
  toast(title: string, duration?: number): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
}

export const kitLinkUi: LinkUi = {
  toast: (title, duration) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }),
  showLoading: (title, mask) => showLoading({ title, mask }),
  hideLoading,
}

/** A link's own use of the UI: it remembers whether its indicator is up, so it ends only its own. */
export interface LinkIndicator {
  readonly shown: boolean
  loading: (title: string, mask: boolean) => void
  /** A toast; it takes the place of the indicator. */
  toast: (title: string, duration?: number) => void
  hide: () => void
}

export function linkIndicator(ui: LinkUi): LinkIndicator {
  let shown = false
  return {
    get shown() {
      return shown
    },
    loading: (title, mask) => {
      shown = true
      ui.showLoading(title, mask)
    },
    toast: (title, duration) => {
      shown = false
      ui.toast(title, duration)
    },
    hide: () => {
      shown = false
      ui.hideLoading()
    },
  }
}

export const bleLinkTexts = {
  bluetoothOff: '请检查蓝牙是否开启!',
  searching: '正在搜索蓝牙',
  searchFailed: '搜索蓝牙失败：',
  notFound: '未找到目标蓝牙设备',
  connected: '蓝牙连接成功',
  connectFailed: '蓝牙连接失败',
  dropped: '蓝牙连接已断开',
  servicesFailed: '获取服务失败：',
  done: '操作成功',
  notLinked: '蓝牙未连接或未找到可写入特征值',
  notSwitchedOn: '蓝牙未开启，请先开启蓝牙',
  initFailed: '蓝牙初始化失败：',
  noDeviceId: '未获取到蓝牙设备ID',
  connectFailedWith: '蓝牙连接失败：',
} as const

/** Wait between the adapter opening and the search, on the control page. */
export const BLE_SEARCH_DELAY = 300
/** Wait before starting over after the adapter was not ready for a discovery. */
export const BLE_RESTART_DELAY = 500
export const BLE_DISCOVERY_TIMEOUT = 15000
/**
 * Start-overs in a row after "adapter not ready" before the link gives up with the failure text;
 * an adapter that never gets ready would otherwise flash the search indicator forever.
 */
export const BLE_MAX_RESTARTS = 3

/**
 * The page that makes the link: the control page searches after a short wait and leaves the
 * adapter open; the offline page searches at once and closes the adapter with the link; the
 * settings page reconnects to the device a control page handed over.
 */
export type BleLinkPage = 'control' | 'offline' | 'settings'

export type BleLinkState = 'none' | 'opening' | 'searching' | 'connecting' | 'connected' | 'dropped'

/** The ids a control page hands over to the settings page and gets back. */
export interface BleHandOver {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export type BleWriteResult =
  | { ok: true }
  | { ok: false; reason: 'notLinked'; message: string }
  | { ok: false; reason: 'failed'; errCode: number; message: string }

export interface BleLinkOptions {
  page: BleLinkPage
  /** The controller's device number; its advertised name must contain it. */
  deviceNo: () => string
  /** The page's mode (1 network, 2 Bluetooth); the link keeps its own when not given. */
  moshi?: Ref<number>
  /** The page's shown link state; the link keeps its own when not given. */
  successful?: Ref<boolean>
  /** Settings page: the ids it was handed. */
  handOver?: () => BleHandOver
  ui?: LinkUi
}

export interface BleLink {
  readonly bleDeviceId: Ref<string>
  readonly bleConnected: Ref<boolean>
  readonly bleDiscovering: Ref<boolean>
  readonly bleServices: Ref<BleService[]>
  /** Per service id, per characteristic id: its properties. */
  readonly bleCharacteristics: Ref<Record<string, Record<string, BleCharacteristicProperties>>>
  /** Where every command is written; once set they stay for the link's life. */
  readonly targetServiceId: Ref<string>
  readonly targetCharId: Ref<string>
  readonly successful: Ref<boolean>
  readonly moshi: Ref<number>
  readonly linkState: Ref<BleLinkState>
  /** Opens the adapter, then searches (control, offline) or reconnects (settings). */
  initialize(): Promise<void>
  /** The offline and settings pages' name for `initialize`. */
  initBle(): Promise<void>
  /** One discovery, with its time limit. */
  searchBlue(): Promise<void>
  /** The offline page's name for `searchBlue`. */
  startBleDiscovery(): Promise<void>
  /** Follows found devices while a discovery runs; the first match is connected. */
  onBluetoothDeviceFound(): void
  stopBleDiscovery(): Promise<void>
  /** Resolves true when the link came up. The settings page connects to its handed-over device. */
  connectBleDevice(deviceId?: string): Promise<boolean>
  getBleServices(deviceId: string): Promise<void>
  getBleCharacteristics(deviceId: string, serviceId: string): Promise<void>
  /** Writes one command's bytes as one buffer (`hex2buf` of the command's hex text). */
  writeData(bytes: ArrayBuffer | Uint8Array): Promise<BleWriteResult>
  closeBleConnection(): Promise<void>
  /** Takes up a link another page left up (the settings page's hand-back), without a new discovery. */
  restoreLink(ids: BleHandOver): void
  /** The page is gone: stops everything, and ends the connection of a control or offline page. */
  dispose(): Promise<void>
}

/** A controller's advertised name holds its device number; no name, or no number, never matches. */
export function nameMatches(device: Pick<BleDevice, 'name' | 'localName'>, deviceNo: string): boolean {
  const name = device.name || device.localName
  return Boolean(deviceNo) && Boolean(name) && name.includes(deviceNo)
}

export function createBleLink(options: BleLinkOptions): BleLink {
  const { page, deviceNo } = options
  const ui = options.ui ?? kitLinkUi
  const texts = bleLinkTexts

  const bleDeviceId = ref('')
  const bleConnected = ref(false)
  const bleDiscovering = ref(false)
  const bleServices = ref<BleService[]>([])
  const bleCharacteristics = ref<Record<string, Record<string, BleCharacteristicProperties>>>({})
  const targetServiceId = ref('')
  const targetCharId = ref('')
  const successful = options.successful ?? ref(false)
  const moshi = options.moshi ?? ref(page === 'control' ? 1 : 2)
  const linkState = ref<BleLinkState>('none')

  // Bumped by every close: a reply or timer of an earlier attempt then acts no more.
  let generation = 0
  let disposed = false
  let restarts = 0
  // The device number the connected device was found for, so a command never goes to another one.
  let peerDeviceNo = ''
  const indicator = linkIndicator(ui)
  const { toast, hide } = indicator
  // 'search', 'restart' and 'discoveryTimeout': each attempt's waits, all stopped when it ends.
  const timers = createTimers()
  let stopFound: (() => void) | null = null
  let stopConnectionState: (() => void) | null = null

  /** After an attempt ends without a new link: the link that is up, or none. */
  function settleState(): void {
    linkState.value = bleConnected.value && bleDeviceId.value ? 'connected' : 'none'
  }

  function unfollowFound(): void {
    stopFound?.()
    stopFound = null
  }

  function unfollowConnectionState(): void {
    stopConnectionState?.()
    stopConnectionState = null
  }

  function followConnectionState(): void {
    if (stopConnectionState) return
    stopConnectionState = onBLEConnectionStateChange((event) => {
      if (!bleDeviceId.value || event.deviceId !== bleDeviceId.value) return
      bleConnected.value = event.connected
      if (event.connected) return
      bleDeviceId.value = ''
      successful.value = false
      linkState.value = 'dropped'
      toast(texts.dropped, 2000)
    })
  }

  async function initialize(): Promise<void> {
    if (disposed) return
    const gen = generation
    timers.clear('restart')
    linkState.value = 'opening'
    try {
      await openBluetoothAdapter()
    } catch (e) {
      if (gen !== generation) return
      const error = asBleError(e)
      settleState()
      if (page === 'control') {
        if (error.errCode === BleErrorCode.notAvailable) {
          toast(texts.bluetoothOff, 2000)
          moshi.value = 1
        }
        // Other failures say nothing: the user may pick Bluetooth mode again.
        return
      }
      toast(error.errCode === BleErrorCode.notAvailable ? texts.notSwitchedOn : texts.initFailed + error.message)
      return
    }
    if (gen !== generation) return
    if (page === 'control') timers.after('search', BLE_SEARCH_DELAY, () => void searchBlue())
    else if (page === 'offline') await searchBlue()
    else await connectBleDevice()
  }

  function onBluetoothDeviceFound(): void {
    if (stopFound) return
    stopFound = subscribeDeviceFound(({ devices }) => {
      if (!bleDiscovering.value) return
      const wanted = deviceNo()
      // Only the first match of a discovery is connected: a second connect would leave one link
      // nobody closes and move commands to whichever device answered last.
      const match = devices.find((d) => nameMatches(d, wanted))
      if (!match) return
      const gen = generation
      void stopBleDiscovery().then(() => {
        if (gen === generation) void connectTo(match.deviceId, wanted)
      })
    })
  }

  async function searchBlue(): Promise<void> {
    if (disposed || bleDiscovering.value) return
    const gen = generation
    bleDiscovering.value = true
    linkState.value = 'searching'
    indicator.loading(texts.searching, true)
    // Listening starts before the discovery, so a report that comes at once is not lost.
    onBluetoothDeviceFound()
    try {
      await startBluetoothDevicesDiscovery({ allowDuplicatesKey: false, interval: 0 })
    } catch (e) {
      if (gen !== generation) return
      const error = asBleError(e)
      unfollowFound()
      bleDiscovering.value = false
      hide()
      settleState()
      if (error.errCode === BleErrorCode.notInit && restarts < BLE_MAX_RESTARTS) {
        restarts += 1
        closeBluetoothAdapter().catch((closeError: unknown) => console.warn('Bluetooth adapter close failed', closeError))
        timers.after('restart', BLE_RESTART_DELAY, () => void initialize())
        return
      }
      restarts = 0
      toast(texts.searchFailed + error.message)
      return
    }
    if (gen !== generation) return
    restarts = 0
    if (!bleDiscovering.value) return
    timers.after('discoveryTimeout', BLE_DISCOVERY_TIMEOUT, () => {
      if (!bleDiscovering.value) return
      void stopBleDiscovery().then(() => {
        if (gen !== generation) return
        hide()
        settleState()
        if (!bleConnected.value) toast(texts.notFound)
      })
    })
  }

  async function stopBleDiscovery(): Promise<void> {
    bleDiscovering.value = false
    timers.clear('discoveryTimeout')
    unfollowFound()
    try {
      await stopBluetoothDevicesDiscovery()
    } catch {
      // The indicator of a discovery that cannot be stopped must not stay up.
      hide()
    }
  }

  async function connectTo(deviceId: string, forDeviceNo: string): Promise<boolean> {
    const gen = generation
    if (page === 'settings' && !deviceId) {
      toast(texts.noDeviceId)
      return false
    }
    linkState.value = 'connecting'
    if (page !== 'settings') followConnectionState()
    try {
      await createBLEConnection(deviceId)
    } catch (e) {
      if (gen !== generation) return false
      const error = asBleError(e)
      bleConnected.value = false
      settleState()
      if (page === 'settings') toast(texts.connectFailedWith + error.message)
      else toast(texts.connectFailed, 2000)
      return false
    }
    if (gen !== generation) {
      // The link was closed while this connect ran: the late connection is ended, not kept.
      closeBLEConnection(deviceId).catch((e: unknown) => console.warn('Bluetooth close of a late connection failed', e))
      return false
    }
    const previous = bleDeviceId.value
    bleDeviceId.value = deviceId
    bleConnected.value = true
    peerDeviceNo = forDeviceNo
    linkState.value = 'connected'
    // One controller at a time: the device linked before is let go.
    if (previous && previous !== deviceId) {
      closeBLEConnection(previous).catch((e: unknown) => console.warn('Bluetooth close of the previous device failed', e))
    }
    if (page === 'settings') return true
    toast(texts.connected, 2000)
    moshi.value = 2
    successful.value = true
    const services = getBleServices(deviceId)
    hide()
    await services
    return true
  }

  function connectBleDevice(deviceId?: string): Promise<boolean> {
    if (page === 'settings') {
      const ids = options.handOver?.()
      return connectTo(deviceId ?? ids?.deviceId ?? '', deviceNo())
    }
    return connectTo(deviceId ?? '', deviceNo())
  }

  async function getBleServices(deviceId: string): Promise<void> {
    const gen = generation
    let services: BleService[]
    try {
      services = await getBLEDeviceServices(deviceId)
    } catch (e) {
      if (gen === generation) toast(texts.servicesFailed + asBleError(e).message)
      return
    }
    if (gen !== generation) return
    bleServices.value = services
    // Every listing goes out at once; the first writable characteristic to come back is the target.
    await Promise.all(services.map((s) => getBleCharacteristics(deviceId, s.uuid)))
  }

  async function getBleCharacteristics(deviceId: string, serviceId: string): Promise<void> {
    const gen = generation
    let list
    try {
      list = await getBLEDeviceCharacteristics(deviceId, serviceId)
    } catch (e) {
      console.warn('Bluetooth characteristics listing failed', serviceId, asBleError(e).message)
      return
    }
    if (gen !== generation) return
    bleCharacteristics.value = {
      ...bleCharacteristics.value,
      [serviceId]: Object.fromEntries(list.map((c) => [c.uuid, c.properties])),
    }
    if (targetServiceId.value || targetCharId.value) return
    const writable = list.find((c) => c.properties.write)
    if (!writable) return
    targetServiceId.value = serviceId
    targetCharId.value = writable.uuid
  }

  async function write(deviceId: string, serviceId: string, characteristicId: string, bytes: ArrayBuffer | Uint8Array) {
    await writeBLECharacteristicValue({ deviceId, serviceId, characteristicId, value: bytes, writeType: 'write' })
  }

  async function writeData(bytes: ArrayBuffer | Uint8Array): Promise<BleWriteResult> {
    if (page === 'settings') {
      // The settings page writes to the device it was handed, whatever the link state says.
      const ids = options.handOver?.() ?? { deviceId: bleDeviceId.value, serviceId: '', characteristicId: '' }
      try {
        await write(ids.deviceId, ids.serviceId, ids.characteristicId, bytes)
      } catch (e) {
        const error = asBleError(e)
        toast(error.message, 2000)
        return { ok: false, reason: 'failed', errCode: error.errCode, message: error.message }
      }
      toast(texts.done, 2000)
      return { ok: true }
    }
    const linked =
      bleConnected.value &&
      Boolean(bleDeviceId.value) &&
      Boolean(targetServiceId.value) &&
      Boolean(targetCharId.value) &&
      peerDeviceNo === deviceNo()
    if (!linked) {
      toast(texts.notLinked)
      return { ok: false, reason: 'notLinked', message: texts.notLinked }
    }
    try {
      await write(bleDeviceId.value, targetServiceId.value, targetCharId.value, bytes)
    } catch (e) {
      // A failed write says nothing on these pages; the caller gets the reason.
      const error = asBleError(e)
      return { ok: false, reason: 'failed', errCode: error.errCode, message: error.message }
    }
    toast(texts.done)
    return { ok: true }
  }

  /** Stops the timers, listeners and discovery of the current attempt. */
  function stopAttempt(): void {
    generation += 1
    timers.clearAll()
    unfollowFound()
    unfollowConnectionState()
    restarts = 0
    if (bleDiscovering.value) {
      bleDiscovering.value = false
      stopBluetoothDevicesDiscovery().catch((e: unknown) => console.warn('Bluetooth discovery stop failed', e))
    }
    if (indicator.shown) hide()
  }

  async function closeBleConnection(): Promise<void> {
    stopAttempt()
    const id = bleDeviceId.value
    if (id) {
      try {
        await closeBLEConnection(id)
      } catch (e) {
        // The link counts as closed either way; the fields are emptied below.
        console.warn('Bluetooth close failed', asBleError(e).message)
      }
      bleConnected.value = false
      bleDeviceId.value = ''
      successful.value = false
    }
    linkState.value = 'none'
    if (page === 'offline') {
      await closeBluetoothAdapter().catch((e: unknown) => console.warn('Bluetooth adapter close failed', e))
    }
  }

  function restoreLink(ids: BleHandOver): void {
    bleDeviceId.value = ids.deviceId
    targetServiceId.value = ids.serviceId
    targetCharId.value = ids.characteristicId
    bleConnected.value = true
    peerDeviceNo = deviceNo()
    linkState.value = 'connected'
    followConnectionState()
  }

  async function dispose(): Promise<void> {
    if (disposed) return
    disposed = true
    if (page === 'settings') {
      // The link belongs to the control page below, which goes on using it.
      stopAttempt()
      return
    }
    await closeBleConnection()
  }

  return {
    bleDeviceId,
    bleConnected,
    bleDiscovering,
    bleServices,
    bleCharacteristics,
    targetServiceId,
    targetCharId,
    successful,
    moshi,
    linkState,
    initialize,
    initBle: initialize,
    searchBlue,
    startBleDiscovery: searchBlue,
    onBluetoothDeviceFound,
    stopBleDiscovery,
    connectBleDevice,
    getBleServices,
    getBleCharacteristics,
    writeData,
    closeBleConnection,
    restoreLink,
    dispose,
  }
}

/** A link that its page disposes of when it unloads. */
export function useBleLink(options: BleLinkOptions): BleLink {
  const link = createBleLink(options)
  if (getCurrentInstance() && usePage()) onUnload(() => void link.dispose())
  return link
}
