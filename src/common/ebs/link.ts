/**
 * The Bluetooth LE link of the EBS pages. It only listens: it switches the unit's notifications on
 * and hands every value to the page's frame check, as its bytes (`convertAndVerifyBytes` of
 * `createEbsDecoder`) or as lower-case hex text (`convertAndVerify`). It never writes to the unit.
 *
 * Three forms, one per page:
 * - `useEbsPickerLink` (list page): a 5 s search lists every device found; the user picks one.
 * - `useEbsDeviceLink` (EBS page): a 2 s scan connects the first device whose name holds the
 *   EBS device number.
 * - `useEbsReceiver` (all-data page): takes up a link another page opened.
 *
 * Hand-over between the EBS page and the all-data page. The link is three ids (`EbsLinkIds`); the
 * connection itself stays up and only the listening moves:
 * 1. The EBS page opens `/pages/shebei/ebsall` with the query
 *    `ebsHandOver(deviceNo, link.ids(), bleSuccess)`.
 * 2. The all-data page reads it with `readEbsHandOver(query)`; in Bluetooth mode it calls
 *    `receiver.useBluetoothConnection(ids)`, which switches notifications on for those ids and
 *    installs its own value handler.
 * 3. Its bar's back arrow emits `EBS_HAND_BACK_EVENT` (`ebaData`) with the same record, as received,
 *    then goes back. The EBS page reads the payload with `readEbsHandOver` and, in Bluetooth mode,
 *    calls `link.useBluetoothConnection(ids)` again.
 * Each page's value handler lives until its page unloads (the `use…` forms stop it then); a page
 * that is hidden under another keeps decoding, and one that takes a link twice still gets each
 * value once. Leaving the EBS page or the all-data page does not close the connection.
 */
import { getCurrentInstance, ref, type Ref } from 'vue'
import {
  asBleError,
  BleErrorCode,
  closeBLEConnection,
  createBLEConnection,
  fullUuid,
  getBLEDeviceCharacteristics,
  getBLEDeviceServices,
  getBluetoothDevices,
  getConnectedBluetoothDevices,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  onBLEConnectionStateChange,
  onBluetoothAdapterStateChange,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  stopBluetoothDevicesDiscovery as stopDiscovery,
  type BleCharacteristic,
  type BleDevice,
} from '@/kit/ble'
import { onUnload, usePage } from '@/kit/page'
import { createTimers } from '@/kit/timers'
import { showModal } from '@/kit/ui'
import { kitLinkUi, linkIndicator, nameMatches, type LinkUi } from '@/common/link/bleLink'
import { ab2hex, notificationBytes } from './frames'

/** The service every EBS link records and listens on. */
export const EBS_SERVICE_ID = '0000FFF1-0000-1000-8000-00805F9B34FB'
/** The characteristic the unit sends its frames on. */
export const EBS_NOTIFY_CHARACTERISTIC_ID = '0000FFF3-0000-1000-8000-00805F9B34FB'

/** The list page's search. */
export const EBS_PICKER_SCAN_MS = 5000
/** The EBS page's scan before it reads what was found. */
export const EBS_DEVICE_SCAN_MS = 2000
/** The EBS page's connect time-out. */
export const EBS_CONNECT_TIMEOUT = 5000
/** Wait between the list page's connection and its service read. */
export const EBS_SERVICES_DELAY = 500
/**
 * A device answers an empty service list until it has been explored; the read is asked again at
 * once, this many times, before the link gives up with the service failure text. A device that
 * has no services at all would otherwise be asked forever.
 */
export const EBS_SERVICE_RETRIES = 20

/** The event that hands the link back from the all-data page to the EBS page. */
export const EBS_HAND_BACK_EVENT = 'ebaData'

export const ebsLinkTexts = {
  bluetoothOff: '请检查蓝牙是否开启!',
  searching: '蓝牙搜索中',
  searchFailed: '蓝牙搜索失败',
  notFound: '未找到符合条件的设备',
  unknownDevice: '未知设备',
  connecting: '正在连接...',
  connectedSuffix: '连接成功',
  connectFailedSuffix: '连接失败',
  servicesFailed: '服务值获取失败',
  characteristicsFailed: '特征值获取失败',
  notifyFailed: '开启通知失败',
  placeholderName: '位置设备',
  noneFound: '未查询到可用设备,请重新扫描',
  matchFailedTitle: '提示',
  matchFailed: '蓝牙连接失败',
  alreadyConnectedTitle: '提示!',
  alreadyConnected: (deviceNo: string) => `当前蓝牙已于设备号为${deviceNo}的设备连接,是否断开连接`,
  disconnected: '连接已断开!',
  /** The link went away by itself (out of range, the unit off, Bluetooth switched off). */
  dropped: '蓝牙连接已断开',
  connected: '连接成功!',
  connectFailed: '连接失败',
} as const

/** What a link shows: the kit's toast, loading indicator and modal unless a test says otherwise. */
export interface EbsLinkUi extends LinkUi {
  /** A centred modal; resolves true on confirm. */
  modal(title: string, content: string, showCancel: boolean): Promise<boolean>
}

export const kitEbsLinkUi: EbsLinkUi = {
  ...kitLinkUi,
  modal: (title, content, showCancel) => showModal({ title, content, showCancel }).then((result) => result.confirm),
}

/** An open link as three ids: what the EBS pages pass between them. */
export interface EbsLinkIds {
  bledeviceId: string
  serviceuuid: string
  characteristicId: string
}

/**
 * The EBS page's link and mode as it hands them to the all-data page (the query) and gets them
 * back (the `ebaData` payload). Every value is text, as a query carries it. How `bleSuccess` is
 * read is each page's own: the EBS page takes "1" (or 1) for Bluetooth mode, the all-data page
 * anything but "0" and empty.
 */
export interface EbsHandOver extends EbsLinkIds {
  deviceNo: string
  bleSuccess: string
}

/** A device found by the list page's search. */
export interface EbsFoundDevice {
  deviceId: string
  /** The advertised name, else the local name, else "未知设备". */
  name: string
}

export type EbsLog = (line: string, detail?: unknown) => void

const defaultLog: EbsLog = (line, detail) => (detail === undefined ? console.info(line) : console.info(line, detail))

/** Builds the hand-over record, every value written as text. */
export function ebsHandOver(deviceNo: string, ids: EbsLinkIds, bleSuccess: number | string): EbsHandOver {
  return { deviceNo, ...ids, bleSuccess: String(bleSuccess) }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Reads a hand-over from a page query or an `ebaData` payload; a missing member reads as ''. */
export function readEbsHandOver(source: unknown): EbsHandOver {
  const record = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {}
  return {
    deviceNo: textOf(record.deviceNo),
    bledeviceId: textOf(record.bledeviceId),
    serviceuuid: textOf(record.serviceuuid),
    characteristicId: textOf(record.characteristicId),
    bleSuccess: textOf(record.bleSuccess),
  }
}

/** The first characteristic that allows write, read and notify: the one a link records. */
export function usableCharacteristic(list: readonly BleCharacteristic[]): BleCharacteristic | undefined {
  return list.find((c) => c.properties.write && c.properties.read && c.properties.notify)
}

/**
 * Where a link hands each notification value: as lower-case hex text (`onFrame`, the page's
 * `convertAndVerify`), or as its bytes (`onBytes`, the decoder's `convertAndVerifyBytes`), which
 * spares the hex text when the page only decodes.
 */
export type EbsFrameSink = { onFrame: (hex: string) => void; onBytes?: never } | { onBytes: (bytes: Uint8Array) => void; onFrame?: never }

function deliveryOf(sink: EbsFrameSink): (value: ArrayBuffer | ArrayBufferView) => void {
  if (sink.onBytes) {
    const onBytes = sink.onBytes
    return (value) => onBytes(notificationBytes(value))
  }
  const onFrame = sink.onFrame
  return (value) => onFrame(ab2hex(value))
}

/**
 * One page's value handler. It takes values from the one device it listens to, on the
 * characteristics it switched on and on the unit's own notify characteristic (which the page that
 * opened the link switched on and nobody switches off), so another device's notifications never
 * reach the page's decoder. It is installed once, however often notifications are switched on.
 */
export function createEbsListener(sink: EbsFrameSink) {
  const deliver = deliveryOf(sink)
  let deviceId = ''
  const characteristics = new Set<string>()
  /**
   * Whether each characteristic id as the phone spells it is one listened to. The phone names a
   * characteristic the same way on every notification, so its full form is worked out once per
   * spelling, not per notification; cleared whenever the set listened to changes.
   */
  const accepted = new Map<string, boolean>()
  let unsubscribe: (() => void) | null = null
  let generation = 0

  function accepts(id: string): boolean {
    let yes = accepted.get(id)
    if (yes === undefined) {
      yes = characteristics.has(fullUuid(id))
      // a unit has a handful of characteristics; the bound only guards against a strange phone
      if (accepted.size >= MAX_SPELLINGS) accepted.clear()
      accepted.set(id, yes)
    }
    return yes
  }

  function install(): void {
    if (unsubscribe) return
    unsubscribe = onBLECharacteristicValueChange((event) => {
      if (!deviceId || event.deviceId !== deviceId) return
      if (!accepts(event.characteristicId)) return
      deliver(event.value)
    })
  }

  return {
    /** Switches notifications on and installs the handler; rejects when the switch fails. */
    async listen(device: string, serviceId: string, characteristicId: string): Promise<void> {
      const gen = generation
      await notifyBLECharacteristicValueChange({ deviceId: device, serviceId, characteristicId, state: true })
      // stopped while the switch was under way: this page no longer listens
      if (gen !== generation) return
      if (device !== deviceId) characteristics.clear()
      deviceId = device
      characteristics.add(fullUuid(EBS_NOTIFY_CHARACTERISTIC_ID))
      characteristics.add(fullUuid(characteristicId))
      accepted.clear()
      install()
    },
    get listening(): boolean {
      return unsubscribe !== null
    },
    stop(): void {
      generation += 1
      unsubscribe?.()
      unsubscribe = null
      deviceId = ''
      characteristics.clear()
      accepted.clear()
    },
  }
}

/** Characteristic spellings a listener remembers before it starts its memory afresh. */
const MAX_SPELLINGS = 16

type Listener = ReturnType<typeof createEbsListener>

/** One connection attempt as the characteristic search sees it. */
interface ServiceSearch {
  deviceId: string
  /** False once the link let go of this attempt: its late answers act no more. */
  current(): boolean
  serviceuuid: Ref<string>
  characteristicId: Ref<string>
  listener: Listener
  toast(title: string): void
  log: EbsLog
}

/**
 * The characteristic-and-notify sequence both links run after a connection: read the unit's
 * services (asked again while it answers none), list every service's characteristics at once,
 * record the first usable one and switch the unit's notifications on.
 */
async function findAndListen(search: ServiceSearch): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    let services
    try {
      services = await getBLEDeviceServices(search.deviceId)
    } catch (e) {
      if (search.current()) {
        search.log('EBS link: service read failed', asBleError(e).message)
        search.toast(ebsLinkTexts.servicesFailed)
      }
      return
    }
    if (!search.current()) return
    if (services.length) {
      // every listing goes out before any answer comes back
      const pending: Promise<void>[] = []
      for (const service of services) {
        if (search.characteristicId.value) break
        pending.push(listCharacteristics(search, service.uuid))
      }
      await Promise.all(pending)
      return
    }
    if (attempt >= EBS_SERVICE_RETRIES) {
      search.toast(ebsLinkTexts.servicesFailed)
      return
    }
  }
}

async function listCharacteristics(search: ServiceSearch, serviceId: string): Promise<void> {
  let list: BleCharacteristic[]
  try {
    list = await getBLEDeviceCharacteristics(search.deviceId, serviceId)
  } catch (e) {
    if (search.current()) {
      search.log('EBS link: characteristic read failed', asBleError(e).message)
      search.toast(ebsLinkTexts.characteristicsFailed)
    }
    return
  }
  if (!search.current()) return
  const usable = usableCharacteristic(list)
  // the first usable characteristic to answer is the link's; another would switch the same
  // notifications on a second time
  if (!usable || search.characteristicId.value) return
  // the link is known by the characteristic its notifications come on, whichever usable one was
  // found first: a page the link is handed to listens there
  search.serviceuuid.value = EBS_SERVICE_ID
  search.characteristicId.value = fullUuid(EBS_NOTIFY_CHARACTERISTIC_ID)
  await switchOn(search)
}

/** Switches the unit's notifications on and installs the page's value handler. */
async function switchOn(search: ServiceSearch): Promise<boolean> {
  try {
    await search.listener.listen(search.deviceId, EBS_SERVICE_ID, EBS_NOTIFY_CHARACTERISTIC_ID)
  } catch (e) {
    if (search.current()) {
      search.log('EBS link: notifications could not be switched on', asBleError(e).message)
      search.toast(ebsLinkTexts.notifyFailed)
    }
    return false
  }
  return search.current()
}

/** The ids a page holds for a link, and the handler that listens on them. */
interface HeldLink {
  bledeviceId: Ref<string>
  serviceuuid: Ref<string>
  characteristicId: Ref<string>
  listener: Listener
  toast(title: string): void
  log: EbsLog
}

/**
 * Takes up a handed-over link: records the ids given (a missing or empty id keeps the one held)
 * and, when all three are known, switches notifications on for them. `before` runs once the ids
 * are complete.
 */
async function takeUpLink(held: HeldLink, ids: Partial<EbsLinkIds>, before?: () => void): Promise<boolean> {
  if (ids.bledeviceId) held.bledeviceId.value = ids.bledeviceId
  if (ids.serviceuuid) held.serviceuuid.value = ids.serviceuuid
  if (ids.characteristicId) held.characteristicId.value = ids.characteristicId
  const device = held.bledeviceId.value
  const service = held.serviceuuid.value
  const characteristic = held.characteristicId.value
  if (!device || !service || !characteristic) {
    held.log('EBS link: an id of the handed-over link is missing', { device, service, characteristic })
    return false
  }
  before?.()
  try {
    await held.listener.listen(device, service, characteristic)
  } catch (e) {
    held.log('EBS link: notifications could not be switched on', asBleError(e).message)
    held.toast(ebsLinkTexts.notifyFailed)
    return false
  }
  return true
}

function registerUnload(dispose: () => unknown): void {
  if (getCurrentInstance() && usePage()) onUnload(() => void dispose())
}

// ---------------------------------------------------------------------------------------------
// Receiver: takes up a handed-over link

export type EbsReceiverOptions = EbsFrameSink & {
  ui?: EbsLinkUi
  log?: EbsLog
}

/** A page's hold on a link another page opened: the all-data page's whole link. */
export interface EbsReceiver {
  readonly bledeviceId: Ref<string>
  readonly serviceuuid: Ref<string>
  readonly characteristicId: Ref<string>
  /** The three ids as they stand now. */
  ids(): EbsLinkIds
  /**
   * Records the ids given (a missing or empty id keeps the one held) and, when all three are
   * known, switches notifications on for them and installs this page's value handler. Resolves
   * whether it now listens; a failed switch shows "开启通知失败", a missing id only a console line.
   */
  useBluetoothConnection(ids?: Partial<EbsLinkIds>): Promise<boolean>
  /** Removes this page's value handler; the connection stays up. */
  stop(): void
}

export function createEbsReceiver(options: EbsReceiverOptions): EbsReceiver {
  const ui = options.ui ?? kitEbsLinkUi
  const log = options.log ?? defaultLog
  const listener = createEbsListener(options)
  const bledeviceId = ref('')
  const serviceuuid = ref('')
  const characteristicId = ref('')

  const useBluetoothConnection = (ids: Partial<EbsLinkIds> = {}) =>
    takeUpLink({ bledeviceId, serviceuuid, characteristicId, listener, toast: (title) => ui.toast(title), log }, ids)

  return {
    bledeviceId,
    serviceuuid,
    characteristicId,
    ids: () => ({ bledeviceId: bledeviceId.value, serviceuuid: serviceuuid.value, characteristicId: characteristicId.value }),
    useBluetoothConnection,
    stop: () => listener.stop(),
  }
}

/** A receiver whose value handler stops when its page unloads. */
export function useEbsReceiver(options: EbsReceiverOptions): EbsReceiver {
  const receiver = createEbsReceiver(options)
  registerUnload(() => receiver.stop())
  return receiver
}

// ---------------------------------------------------------------------------------------------
// Picker link: the list page

export type EbsPickerLinkOptions = EbsFrameSink & {
  ui?: EbsLinkUi
  log?: EbsLog
}

export interface EbsPickerLink {
  /** Devices found by the last search, each listed once, in the order found. */
  readonly ActiveShowList: Ref<EbsFoundDevice[]>
  /** The device picker is open. */
  readonly ActiveShow: Ref<boolean>
  /** The picked device's Bluetooth id. */
  readonly deviceId: Ref<string>
  readonly serviceuuid: Ref<string>
  readonly characteristicId: Ref<string>
  /**
   * A 5 s search with the masked indicator "蓝牙搜索中"; the picker opens when it found anything.
   * A new search ends one still running; an open link stays up through it.
   */
  searchDeviceRepeaterList(): Promise<void>
  /**
   * The picker's "连接": closes the picker, stops the search and connects the device. A device
   * linked before is let go first, so the panels fill from the device just picked.
   */
  selectDevice(device: EbsFoundDevice): Promise<void>
  /** Closes the picker without a pick. */
  closePicker(): void
  /** Connects with the kit's default time-out; the service read follows 500 ms later. */
  connectBluetooth(deviceId: string, name: string): Promise<boolean>
  getBLEServices(): Promise<void>
  getBLECharacteristics(serviceId: string): Promise<void>
  /** Switches the unit's notifications on and installs the value handler. */
  startReceiveData(): Promise<boolean>
  /** The page is gone: stops everything, closes the connection and forgets the ids and the list. */
  dispose(): Promise<void>
}

export function createEbsPickerLink(options: EbsPickerLinkOptions): EbsPickerLink {
  const ui = options.ui ?? kitEbsLinkUi
  const log = options.log ?? defaultLog
  const texts = ebsLinkTexts
  const listener = createEbsListener(options)
  // 'scan' (the search) and 'services' (the wait before the service read)
  const timers = createTimers()

  const ActiveShowList = ref<EbsFoundDevice[]>([])
  const ActiveShow = ref(false)
  const deviceId = ref('')
  const serviceuuid = ref('')
  const characteristicId = ref('')

  // Bumped by each search and by the pick that ends one: a late reply of an earlier search acts no more.
  let searchGen = 0
  // Bumped by each connection attempt and by dispose.
  let linkGen = 0
  let disposed = false
  const indicator = linkIndicator(ui)
  const { loading, toast, hide } = indicator
  let stopFound: (() => void) | null = null

  function unfollowFound(): void {
    stopFound?.()
    stopFound = null
  }

  function stopSearch(): void {
    searchGen += 1
    timers.clear('scan')
    unfollowFound()
    stopDiscovery().catch((e: unknown) => log('EBS link: discovery stop failed', asBleError(e).message))
  }

  async function searchDeviceRepeaterList(): Promise<void> {
    if (disposed) return
    const gen = ++searchGen
    timers.clear('scan')
    unfollowFound()
    loading(texts.searching, true)
    ActiveShowList.value = []
    // a discovery of an earlier search, or of another page, is ended first; none running is no error
    await stopDiscovery().catch(() => undefined)
    if (gen !== searchGen) return
    try {
      await openBluetoothAdapter()
    } catch (e) {
      if (gen !== searchGen) return
      if (asBleError(e).errCode === BleErrorCode.notAvailable) toast(texts.bluetoothOff, 2000)
      else hide()
      return
    }
    if (gen !== searchGen) return
    // listening starts before the discovery, so a report that comes at once is not lost
    stopFound = onBluetoothDeviceFound(({ devices }) => {
      if (gen !== searchGen) return
      const list = ActiveShowList.value
      for (const device of devices) {
        if (list.some((d) => d.deviceId === device.deviceId)) continue
        list.push({ deviceId: device.deviceId, name: device.name || device.localName || texts.unknownDevice })
      }
    })
    try {
      await startBluetoothDevicesDiscovery({ allowDuplicatesKey: false })
    } catch (e) {
      if (gen !== searchGen) return
      unfollowFound()
      log('EBS link: discovery did not start', asBleError(e).message)
      toast(texts.searchFailed, 2000)
      return
    }
    if (gen !== searchGen) return
    timers.after('scan', EBS_PICKER_SCAN_MS, () => void endSearch(gen))
  }

  async function endSearch(gen: number): Promise<void> {
    unfollowFound()
    await stopDiscovery().catch((e: unknown) => log('EBS link: discovery stop failed', asBleError(e).message))
    if (gen !== searchGen || disposed) return
    if (ActiveShowList.value.length) {
      hide()
      ActiveShow.value = true
    } else {
      toast(texts.notFound, 2000)
    }
  }

  function closePicker(): void {
    ActiveShow.value = false
  }

  /** Lets go of the linked device: its frames stop and its ids are forgotten. */
  async function release(): Promise<void> {
    linkGen += 1
    timers.clear('services')
    listener.stop()
    const previous = deviceId.value
    deviceId.value = ''
    serviceuuid.value = ''
    characteristicId.value = ''
    if (previous) await closeBLEConnection(previous).catch((e: unknown) => log('EBS link: close failed', asBleError(e).message))
  }

  async function selectDevice(device: EbsFoundDevice): Promise<void> {
    if (disposed) return
    loading(texts.connecting, false)
    ActiveShow.value = false
    stopSearch()
    if (deviceId.value) await release()
    if (disposed) return
    deviceId.value = device.deviceId
    await connectBluetooth(device.deviceId, device.name)
  }

  async function connectBluetooth(id: string, name: string): Promise<boolean> {
    if (disposed) return false
    const gen = ++linkGen
    try {
      await createBLEConnection(id)
    } catch (e) {
      if (gen !== linkGen) return false
      log('EBS link: connection failed', asBleError(e).message)
      hide()
      toast(name + texts.connectFailedSuffix)
      return false
    }
    if (gen !== linkGen) {
      // the page let go of this attempt while it ran: the late connection is ended, not kept
      closeBLEConnection(id).catch((e: unknown) => log('EBS link: close of a late connection failed', asBleError(e).message))
      return false
    }
    // the toast takes the place of the indicator
    toast(name + texts.connectedSuffix)
    timers.after('services', EBS_SERVICES_DELAY, () => void getBLEServices())
    return true
  }

  /** The search of the connection attempt under way. */
  function serviceSearch(): ServiceSearch {
    const gen = linkGen
    return { deviceId: deviceId.value, current: () => gen === linkGen, serviceuuid, characteristicId, listener, toast, log }
  }

  const getBLEServices = () => findAndListen(serviceSearch())
  const getBLECharacteristics = (serviceId: string) => listCharacteristics(serviceSearch(), serviceId)
  const startReceiveData = () => switchOn(serviceSearch())

  async function dispose(): Promise<void> {
    if (disposed) return
    disposed = true
    stopSearch()
    if (indicator.shown) hide()
    ActiveShow.value = false
    ActiveShowList.value = []
    await release()
  }

  return {
    ActiveShowList,
    ActiveShow,
    deviceId,
    serviceuuid,
    characteristicId,
    searchDeviceRepeaterList,
    selectDevice,
    closePicker,
    connectBluetooth,
    getBLEServices,
    getBLECharacteristics,
    startReceiveData,
    dispose,
  }
}

/** A picker link that its page disposes of when it unloads (back arrow and system back alike). */
export function useEbsPickerLink(options: EbsPickerLinkOptions): EbsPickerLink {
  const link = createEbsPickerLink(options)
  registerUnload(() => link.dispose())
  return link
}

// ---------------------------------------------------------------------------------------------
// Device-number link: the EBS page

export type EbsDeviceLinkOptions = EbsFrameSink & {
  /** The EBS device number; the unit's advertised name holds it. */
  deviceNo: () => string
  /** The page's mode (1 Bluetooth, 0 network); the link keeps its own when not given. */
  bleSuccess?: Ref<number>
  /** The page's `deviceId` (the device number, the Bluetooth id once connected); the link's own when not given. */
  deviceId?: Ref<string>
  /** A connection came up: the page stops its server poll and shows the device number as its title. */
  onConnected?: () => void
  /**
   * `closeBle` ended the connection, or it dropped by itself: the page closes its confirmation
   * and goes back to the server.
   */
  onClosed?: () => void
  ui?: EbsLinkUi
  log?: EbsLog
}

export interface EbsDeviceLink extends EbsReceiver {
  readonly deviceId: Ref<string>
  readonly bleSuccess: Ref<number>
  /** The confirmation "确认使用蓝牙模式？": opens the adapter, then `startBleBlue`. */
  initialize(): Promise<void>
  /** Starts discovery and reads what was found 2 s later. */
  startBleBlue(): Promise<void>
  /** Takes the first found device whose name holds the device number and connects it. */
  ConnectedBlue(devices: readonly BleDevice[]): Promise<void>
  /** Reads the connected device's services (`choose` for each). */
  communication(): Promise<void>
  choose(serviceId: string): Promise<void>
  characteristicget(serviceId: string): Promise<void>
  /** Switches the unit's notifications on for `deviceId` and installs the value handler. */
  startReceiveData(): Promise<boolean>
  /**
   * The confirmation "确认断开蓝牙链接？": closes the connection to `bledeviceId`, forgets the
   * service and characteristic, sets `bleSuccess` to 0 and calls `onClosed`.
   */
  closeBle(): Promise<boolean>
  /** Stops discovery and ignores the result. */
  stopBluetoothDevicesDiscovery(): void
  /**
   * The page is gone: stops timers, listeners and a discovery still running. The connection stays
   * up for the next EBS page unless `close` is set.
   */
  dispose(options?: { close?: boolean }): Promise<void>
}

export function createEbsDeviceLink(options: EbsDeviceLinkOptions): EbsDeviceLink {
  const ui = options.ui ?? kitEbsLinkUi
  const log = options.log ?? defaultLog
  const texts = ebsLinkTexts
  const listener = createEbsListener(options)
  // 'scan': the wait before the found devices are read
  const timers = createTimers()

  const deviceId = options.deviceId ?? ref('')
  const bleSuccess = options.bleSuccess ?? ref(0)
  const bledeviceId = ref('')
  const serviceuuid = ref('')
  const characteristicId = ref('')

  let generation = 0
  let disposed = false
  let discovering = false
  let stopConnectionLog: (() => void) | null = null
  let closing = false

  const toast = (title: string, duration?: number) => ui.toast(title, duration)

  /**
   * Follows the link while the page runs on it: a dropped connection or Bluetooth switched off
   * puts the page back over the network, says so, and no value of the gone link is shown as live.
   */
  function logConnectionState(): void {
    if (stopConnectionLog) return
    const stopState = onBLEConnectionStateChange((event) => {
      log('EBS link: connection state', event)
      if (!event.connected && event.deviceId === bledeviceId.value) linkGone()
    })
    const stopAdapter = onBluetoothAdapterStateChange((state) => {
      if (!state.available) linkGone()
    })
    stopConnectionLog = () => {
      stopState()
      stopAdapter()
    }
  }

  function linkGone(): void {
    // a close the user asked for tells the page itself
    if (disposed || closing || bleSuccess.value !== 1) return
    generation += 1
    timers.clearAll()
    listener.stop()
    if (discovering) stopBluetoothDevicesDiscovery()
    toast(texts.dropped, 2000)
    serviceuuid.value = ''
    characteristicId.value = ''
    bleSuccess.value = 0
    deviceId.value = options.deviceNo()
    options.onClosed?.()
  }

  function stopBluetoothDevicesDiscovery(): void {
    discovering = false
    stopDiscovery().catch(() => undefined)
  }

  async function initialize(): Promise<void> {
    if (disposed) return
    const gen = generation
    logConnectionState()
    try {
      await openBluetoothAdapter()
    } catch (e) {
      if (gen !== generation) return
      const error = asBleError(e)
      log('EBS link: adapter did not open', error.message)
      if (error.errCode === BleErrorCode.notAvailable) toast(texts.bluetoothOff, 2000)
      return
    }
    if (gen !== generation) return
    await startBleBlue()
  }

  async function startBleBlue(): Promise<void> {
    const gen = generation
    try {
      await startBluetoothDevicesDiscovery()
    } catch (e) {
      if (gen === generation) log('EBS link: discovery did not start', asBleError(e).message)
      return
    }
    if (gen !== generation) return
    discovering = true
    timers.after('scan', EBS_DEVICE_SCAN_MS, () => {
      void (async () => {
        let found: BleDevice[]
        try {
          found = await getBluetoothDevices()
        } catch (e) {
          log('EBS link: found devices could not be read', asBleError(e).message)
          return
        }
        if (gen !== generation) return
        const remaining = found.filter((d) => d.name !== texts.placeholderName)
        if (!remaining.length) toast(texts.noneFound, 1000)
        await ConnectedBlue(remaining.filter((d) => Boolean(d.name || d.localName)))
      })()
    })
  }

  async function ConnectedBlue(devices: readonly BleDevice[]): Promise<void> {
    const gen = generation
    const wanted = options.deviceNo()
    const match = devices.find((d) => nameMatches(d, wanted))
    if (!match) {
      await ui.modal(texts.matchFailedTitle, texts.matchFailed, false)
      return
    }
    bledeviceId.value = match.deviceId
    let connectedNow: BleDevice[]
    try {
      connectedNow = await getConnectedBluetoothDevices()
    } catch (e) {
      log('EBS link: connected devices could not be read', asBleError(e).message)
      return
    }
    if (gen !== generation) return
    // Only the matched unit's own link stands in the way; a link to another device does not, and
    // closing the unit's (absent) link to clear it would report a disconnection that did not happen.
    if (connectedNow.some((d) => d.deviceId === match.deviceId)) {
      const confirmed = await ui.modal(texts.alreadyConnectedTitle, texts.alreadyConnected(wanted), true)
      if (!confirmed || gen !== generation) return
      try {
        await closeBLEConnection(match.deviceId)
      } catch (e) {
        toast(asBleError(e).message, 2000)
        return
      }
      toast(texts.disconnected, 2000)
      serviceuuid.value = ''
      characteristicId.value = ''
      listener.stop()
      return
    }
    try {
      await createBLEConnection(match.deviceId, { timeout: EBS_CONNECT_TIMEOUT })
    } catch (e) {
      log('EBS link: connection failed', asBleError(e).message)
      return
    }
    if (gen !== generation) {
      closeBLEConnection(match.deviceId).catch((e: unknown) => log('EBS link: close of a late connection failed', asBleError(e).message))
      return
    }
    let after: BleDevice[]
    try {
      after = await getConnectedBluetoothDevices()
    } catch {
      after = []
    }
    if (gen !== generation) return
    if (!after.some((d) => d.deviceId === match.deviceId)) {
      toast(texts.connectFailed)
      return
    }
    toast(texts.connected, 2000)
    deviceId.value = match.deviceId
    bleSuccess.value = 1
    const services = communication()
    stopBluetoothDevicesDiscovery()
    options.onConnected?.()
    await services
  }

  /** The search of the connection attempt under way. */
  function serviceSearch(): ServiceSearch {
    const gen = generation
    return { deviceId: deviceId.value, current: () => gen === generation, serviceuuid, characteristicId, listener, toast, log }
  }

  // Each read starts from no characteristic, so one recorded for an earlier link never stops it.
  function communication(): Promise<void> {
    characteristicId.value = ''
    return findAndListen(serviceSearch())
  }

  function choose(serviceId: string): Promise<void> {
    characteristicId.value = ''
    return listCharacteristics(serviceSearch(), serviceId)
  }

  const characteristicget = (serviceId: string) => listCharacteristics(serviceSearch(), serviceId)
  const startReceiveData = () => switchOn(serviceSearch())

  const useBluetoothConnection = (ids: Partial<EbsLinkIds> = {}) =>
    takeUpLink({ bledeviceId, serviceuuid, characteristicId, listener, toast, log }, ids, logConnectionState)

  async function closeBle(): Promise<boolean> {
    closing = true
    try {
      await closeBLEConnection(bledeviceId.value)
    } catch (e) {
      toast(asBleError(e).message, 2000)
      return false
    } finally {
      closing = false
    }
    generation += 1
    timers.clearAll()
    listener.stop()
    toast(texts.disconnected, 2000)
    serviceuuid.value = ''
    characteristicId.value = ''
    bleSuccess.value = 0
    options.onClosed?.()
    return true
  }

  async function dispose(disposeOptions: { close?: boolean } = {}): Promise<void> {
    if (disposed) return
    disposed = true
    generation += 1
    timers.clearAll()
    listener.stop()
    stopConnectionLog?.()
    stopConnectionLog = null
    if (discovering) stopBluetoothDevicesDiscovery()
    if (disposeOptions.close && bledeviceId.value) {
      await closeBLEConnection(bledeviceId.value).catch((e: unknown) => log('EBS link: close failed', asBleError(e).message))
    }
  }

  return {
    deviceId,
    bleSuccess,
    bledeviceId,
    serviceuuid,
    characteristicId,
    ids: () => ({ bledeviceId: bledeviceId.value, serviceuuid: serviceuuid.value, characteristicId: characteristicId.value }),
    initialize,
    startBleBlue,
    ConnectedBlue,
    communication,
    choose,
    characteristicget,
    startReceiveData,
    useBluetoothConnection,
    closeBle,
    stopBluetoothDevicesDiscovery,
    stop: () => listener.stop(),
    dispose,
  }
}

/** A device-number link that its page disposes of when it unloads; the connection stays up. */
export function useEbsDeviceLink(options: EbsDeviceLinkOptions): EbsDeviceLink {
  const link = createEbsDeviceLink(options)
  registerUnload(() => link.dispose())
  return link
}
