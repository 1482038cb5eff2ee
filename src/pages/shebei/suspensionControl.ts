/**
 * The suspension control page (`pages/shebei/memory`): one air-suspension controller driven over
 * the command server or a Bluetooth link. The height, its buttons and the memory card are the
 * shared control-page parts; this adds the switches, the two modes and the hand-over to the
 * settings page. The page wires what this returns to its markup.
 */
import { computed, ref } from 'vue'
import { MALFORMED_REPLY_TEXT, valueIs } from '@/api/read'
import type { Numeric } from '@/api/types'
import {
  axleCommand,
  CommandValueError,
  commandProtocol,
  fuelSavingCommand,
  heightStepCommand,
  isClassicLink,
  memoryHeightCommand,
  parseVersionProperties,
  type CommandProtocol,
  type SuspensionCommand,
} from '@/common/command/frames'
import {
  EditMemoryHeightList,
  getinitGetDeviceState,
  isControllerOnline,
  LastDeviceData,
  NetHeight,
  NetOil,
  Ntewok,
  type CommandReply,
  type DeviceLiveReading,
} from '@/common/command/server'
import { readBackData } from '@/common/device/handOver'
import { $EventBus } from '@/kit/bus'
import { getLocation, isLocationDenied, LocationError } from '@/kit/location'
import { navigateBack, navigateTo, onBackPress, onLoad, onShow, onUnload } from '@/kit/page'
import { requestPermission } from '@/kit/permissions'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import {
  commandValueText,
  controlKeys,
  controlTexts,
  createCommandGate,
  fuelParamsMissing,
  fuelSavingOnFromStorage,
  isExpired,
  modeIcon,
  modeSheetActions,
  rotateSpdFor,
  type ModeSheetEntry,
  type Moshi,
} from './control'
import { messageOrFailed, readFailureText, useControlPage, type Outcome } from './controlPage'
import { cachedSetHeight, finiteOrNull, keepSetHeight, mmToCm, round1 } from './heights'
import { fillMemorySlots, memoryRows, type SaveSlot } from './memoryHeights'
import type { HandOverState } from './params'
import { useSuspensionLink } from './suspensionLink'

/**
 * The position asked for once at load and dropped: a phone that refuses it (1005) is asked for
 * the location permission, and once that is given, for the position again. Only logged.
 */
export async function askPositionOnce(): Promise<void> {
  const noPosition = (error: unknown) =>
    console.info('[control] no position:', error instanceof LocationError ? `${error.code} ${error.message}` : String(error))
  try {
    const found = await getLocation({ type: 'wgs84' })
    console.info('[control] position', found.latitude, found.longitude)
  } catch (error) {
    noPosition(error)
    if (!isLocationDenied(error)) return
    try {
      if (!(await requestPermission('ACCESS_FINE_LOCATION'))) {
        console.info('[control] the location permission was refused')
        return
      }
      const found = await getLocation({ type: 'wgs84' })
      console.info('[control] position', found.latitude, found.longitude)
    } catch (again) {
      noPosition(again)
    }
  }
}

export function useSuspensionControl() {
  const ifexpired = ref<Numeric>('')
  const moshi = ref<Moshi>(1)
  const successful = ref(false)
  const deviceInfo = ref<HandOverState | null>(null)
  const axleState = ref<number | null>(null)
  /** The lift-axle switch: on while the axle is raised. */
  const values = ref(false)
  /** The fuel-saving switch: on means mode 0. */
  const value = ref(false)
  const devicelastInfo = ref<DeviceLiveReading | null>(null)
  const gpsSpd = ref<number | null>(null)
  const rotateSpd = ref(0)
  const server_time = ref<unknown>('')
  const show = ref(false)
  const expiredShow = ref(false)
  const intelligentShow = ref(false)
  /** The switch whose command is on its way, shown turning. */
  const sendingSwitch = ref<'fuel' | 'axle' | null>(null)
  /** Why the settings, or every reading so far, did not come; '' once they did, or on a refusal. */
  const settingsFailure = ref('')
  const readingFailure = ref('')
  let hadReading = false

  const versionProperties = computed(() => parseVersionProperties(deviceInfo.value?.versionProperties))
  const protocol = computed<CommandProtocol | null>(() => (deviceInfo.value ? commandProtocol(versionProperties.value) : null))
  const classicController = computed(() => isClassicLink(versionProperties.value))
  const limits = computed(() => ({ maxHeight: finiteOrNull(deviceInfo.value?.heightLimitMax), minHeight: finiteOrNull(deviceInfo.value?.heightLimitMin) }))
  const rows = computed(() => memoryRows(deviceInfo.value?.controlHeightMemory))
  const sheetActions = computed(() => modeSheetActions(ifexpired.value))
  const icon = computed(() => modeIcon(moshi.value, successful.value))
  const pictures = { row: '/static/shebei/control-memory.png', logo: '/static/logo.png' }

  const gate = createCommandGate()
  const busy = gate.busy

  const control = useControlPage({
    valueText: commandValueText,
    stepper: {
      limits: () => limits.value,
      ready: () => !fuelSavingBlocks() && !busy.value,
      onStep: (cm) => storeSetHeight(cm),
      send: (from) => void updateHeight(from),
      onRevert: (cm) => storeSetHeight(cm),
    },
    state: {
      read: (no) => getinitGetDeviceState({ deviceNo: no }),
      apply(state) {
        deviceInfo.value = { ...state, controlHeightMemory: fillMemorySlots(state.controlHeightMemory) }
        axleState.value = finiteOrNull(state.axleState)
        values.value = valueIs(state.axleState, 0)
        setStorageSync(controlKeys.initGetDeviceInfo, deviceInfo.value)
        settingsFailure.value = ''
        void getDeviceInfo()
      },
      missed(error, body) {
        settingsFailure.value = readFailureText(error, body)
      },
    },
    reading: {
      read: (no) => LastDeviceData({ deviceNo: no }),
      apply: applyReading,
      missed(error, body) {
        // Without the server a Bluetooth link is the only way to the controller: it still needs a set height.
        if (moshi.value === 2) fallBackToCachedHeight()
        else if (error) console.warn('reading not answered', error)
        if (!hadReading) readingFailure.value = readFailureText(error, body)
      },
    },
  })
  const { deviceNo, setHeight, height, firstLoading, stepper, toast, getinitGetDevice, getDeviceInfo } = control

  const link = useSuspensionLink({
    page: 'control',
    deviceNo: () => deviceNo.value,
    moshi,
    successful,
    show,
    classic: () => classicController.value,
    protocol: requireProtocol,
  })
  const sppShow = link.classic.sppShow

  // ---- readings -----------------------------------------------------------------------------------

  function applyReading(reading: DeviceLiveReading): void {
    // a reading with neither height as a number is none: it moves nothing
    if (finiteOrNull(reading.height) === null && finiteOrNull(reading.setHeight) === null) {
      if (!hadReading) readingFailure.value = MALFORMED_REPLY_TEXT
      return
    }
    hadReading = true
    readingFailure.value = ''
    devicelastInfo.value = reading
    gpsSpd.value = finiteOrNull(reading.gpsSpd)
    rotateSpd.value = rotateSpdFor(reading.gpsSpd)
    height.value = mmToCm(reading.height)
    control.takeFirstSetHeight(reading.setHeight)
    setStorageSync(controlKeys.intelligentMode, reading.intelligentMode)
    setStorageSync(controlKeys.latsGetDeviceInfo, reading)
    server_time.value = reading.serverReceiveTime
    getTime()
  }

  /** The set height the steps keep in the cached reading; 5 cm when nothing is cached for this controller. */
  function fallBackToCachedHeight(): void {
    setHeight.value = cachedSetHeight(controlKeys.latsGetDeviceInfo, deviceNo.value) ?? 5
    height.value = 0
    firstLoading.value = true
  }

  /** `getTime`: in network mode the controller is online while its last report is under 30 s old. */
  function getTime(): void {
    if (moshi.value !== 1) return
    successful.value = isControllerOnline(server_time.value)
    if (!successful.value) height.value = 0
  }

  /** The Bluetooth fallback and the offline page read the set height back from the cached reading. */
  const storeSetHeight = (cm: number | null) => keepSetHeight(controlKeys.latsGetDeviceInfo, cm)

  function restoreSetHeight(cm: number | null): void {
    setHeight.value = cm
    storeSetHeight(cm)
  }

  // ---- commands -----------------------------------------------------------------------------------

  function fuelSavingBlocks(): boolean {
    if (!value.value) return false
    toast(controlTexts.fuelSavingLocked)
    return true
  }

  /** Nothing goes out before the settings said which frames the controller speaks. */
  function requireProtocol(): CommandProtocol {
    if (protocol.value === null) throw new CommandValueError('protocol', null, '0 or 1')
    return protocol.value
  }

  /** One command by the page's mode, while no other is on its way. */
  function sendCommand(command: SuspensionCommand, network: (protocol: CommandProtocol) => Promise<{ data: CommandReply }>): Promise<Outcome | 'busy'> {
    return gate.run(() =>
      control.command(async () => {
        if (moshi.value === 2) return link.send(command)
        const p = protocol.value
        if (p === null) throw new CommandValueError('protocol', null, '0 or 1')
        return (await network(p)).data
      }, messageOrFailed),
    )
  }

  /** `updateHeight`: sends the set height; `revertTo` is where it goes back to when the command is refused. */
  async function updateHeight(revertTo: number | null): Promise<void> {
    if (setHeight.value === null) return
    const cm = round1(setHeight.value)
    setHeight.value = cm
    let command
    try {
      command = heightStepCommand(cm * 10)
    } catch (e) {
      if (!(e instanceof CommandValueError)) throw e
      toast(commandValueText(e))
      restoreSetHeight(revertTo)
      return
    }
    const outcome = await sendCommand(command, (p) => NetHeight({ deviceNo: deviceNo.value, code: '1', value: command.record.heightValue, protocol: p }))
    if (outcome === 'refused' || outcome === 'busy') restoreSetHeight(revertTo)
  }

  /** `changes`: the lift-axle switch. */
  async function changes(next: boolean): Promise<void> {
    if (value.value || busy.value) return
    const before = values.value
    const command = axleCommand(next)
    const changeAxle = command.record.changeAxle
    values.value = next
    sendingSwitch.value = 'axle'
    const outcome = await sendCommand(command, (p) => Ntewok({ deviceNo: deviceNo.value, value: changeAxle, protocol: p }))
    sendingSwitch.value = null
    if (outcome === 'sent') {
      axleState.value = Number(changeAxle)
      values.value = changeAxle === '0'
    } else if (outcome === 'refused' || outcome === 'busy') {
      values.value = before
    }
  }

  /** `change`: the fuel-saving switch. */
  async function change(next: boolean): Promise<void> {
    if (busy.value) return
    const state = deviceInfo.value
    if (next && fuelParamsMissing(state)) {
      intelligentShow.value = true
      return
    }
    const mode = next ? 0 : 1
    let command
    try {
      command = fuelSavingCommand({
        heightAdjust: state?.intelligentHeight ?? '',
        isOpenAxle: state?.isOpenAxle ?? '',
        speedPerHour: state?.intelligentSpeed ?? '',
        intelligentMode: mode,
      })
    } catch (e) {
      if (!(e instanceof CommandValueError)) throw e
      toast(commandValueText(e))
      return
    }
    const { isOpenAxle, heightAdjust, speedPerHour } = command.record
    const storedBefore = getStorageSync(controlKeys.intelligentMode)
    const before = value.value
    value.value = next
    setStorageSync(controlKeys.intelligentMode, mode)
    sendingSwitch.value = 'fuel'
    const outcome = await sendCommand(command, (p) =>
      NetOil({ deviceNo: deviceNo.value, isOpenAxle, heightAdjust, intelligentMode: mode, speedPerHour, protocol: p }),
    )
    sendingSwitch.value = null
    if (outcome === 'refused' || outcome === 'busy') {
      value.value = before
      if (storedBefore === '') removeStorageSync(controlKeys.intelligentMode)
      else setStorageSync(controlKeys.intelligentMode, storedBefore)
    }
  }

  // ---- memory heights -----------------------------------------------------------------------------

  /** Always through the server, also in Bluetooth mode; the command buttons wait for it. */
  const storeMemory = (slot: SaveSlot, name: string, heightMm: number) =>
    gate.hold(() => EditMemoryHeightList({ deviceNo: deviceNo.value, index: slot, name, value: heightMm }))

  /** `queding`: the chosen memory height becomes the set height; resolves whether its popup closes. */
  async function applyMemory(heightMm: number): Promise<boolean> {
    if (value.value) {
      toast(controlTexts.fuelSavingLocked, 2000)
      return true
    }
    if (busy.value) return false
    const mm = round1(heightMm)
    let command
    try {
      command = memoryHeightCommand(mm)
    } catch (e) {
      if (!(e instanceof CommandValueError)) throw e
      toast(commandValueText(e))
      return true
    }
    const before = setHeight.value
    const overNetwork = moshi.value === 1
    setHeight.value = mm / 10
    storeSetHeight(setHeight.value)
    const outcome = await sendCommand(command, (p) => NetHeight({ deviceNo: deviceNo.value, code: 1, value: command.record.heightValue, protocol: p }))
    if (outcome === 'refused' || outcome === 'busy') restoreSetHeight(before)
    // Over a link the popup stays until the user closes it.
    if (!overNetwork || outcome === 'lost' || outcome === 'busy') return false
    if (outcome === 'sent') void getinitGetDevice()
    return true
  }

  // ---- mode sheet, popups, settings ---------------------------------------------------------------

  async function selectClick(action: ModeSheetEntry): Promise<void> {
    if (action.disabled) return
    if (action.id === 1) {
      show.value = false
      if (moshi.value === 2) await link.drop(false)
      moshi.value = 1
      // The mode icon says at once whether the controller reports to the server.
      getTime()
      return
    }
    if (classicController.value) {
      void link.classic.openClassicLink()
      return
    }
    show.value = false
    void link.ble.initialize()
  }

  function onSheetSelect(_action: unknown, index: number): void {
    const entry = sheetActions.value[index]
    if (entry) void selectClick(entry)
  }

  /** `menu`: the expired popup's "蓝牙模式" (its close icon only closes it). */
  function menu(from: 'button' | 'close'): void {
    if (from === 'button') show.value = true
  }

  function xufei(): void {
    expiredShow.value = false
    navigateTo('/pages/shebei/xufei', { deviceNo: deviceNo.value, ifexpired: String(ifexpired.value) })
  }

  /** `shezhi`: hands the device and its link over to the settings page. */
  function shezhi(): void {
    setStorageSync(controlKeys.cacheDeviceNo, link.handOver({ memory: deviceInfo.value, netType: moshi.value, ifexpired: ifexpired.value }))
    intelligentShow.value = false
    navigateTo('/pages/shebei/setting')
  }

  /** The record the settings page hands back; read once, so a later show does not take it up again. */
  function takeBackData(): void {
    const record = readBackData(getStorageSync(controlKeys.backData))
    if (!record) return
    removeStorageSync(controlKeys.backData)
    if (!record.deviceNo || (deviceNo.value && record.deviceNo !== deviceNo.value)) return
    deviceNo.value = record.deviceNo
    if (record.memory) deviceInfo.value = record.memory
    ifexpired.value = record.ifexpired
    if (record.netType !== 2) return
    moshi.value = 2
    successful.value = true
    if (!classicController.value) link.ble.restoreLink(record)
  }

  // ---- leaving ------------------------------------------------------------------------------------

  function forgetHandOvers(): void {
    removeStorageSync(controlKeys.backData)
    removeStorageSync(controlKeys.intelligentMode)
  }

  /** `back`: the back arrow. */
  function back(): void {
    removeStorageSync(controlKeys.cacheDeviceNo)
    forgetHandOvers()
    if (moshi.value === 2) void link.drop(true)
    navigateBack(1)
  }

  // Ends with the page.
  $EventBus.on('ifexpired', (payload) => {
    ifexpired.value = payload ?? ''
    if (isExpired(payload)) expiredShow.value = true
  })

  onLoad((query) => {
    deviceNo.value = query.deviceNo ?? ''
    ifexpired.value = query.ifexpired ?? ''
    if (isExpired(ifexpired.value)) expiredShow.value = true
    value.value = fuelSavingOnFromStorage(getStorageSync(controlKeys.intelligentMode))
    void getinitGetDevice()
    void askPositionOnce()
  })

  onShow(() => {
    takeBackData()
    control.startPoll()
  })

  onBackPress(() => {
    forgetHandOvers()
    if (moshi.value === 2) void link.drop(true)
    control.stopPoll()
  })

  onUnload(forgetHandOvers)

  /** What the failed-load state says: the settings first, then the readings. */
  const failure = computed(() => settingsFailure.value || readingFailure.value)
  function askAgain(): void {
    void getinitGetDevice()
    void getDeviceInfo()
  }

  return {
    failure,
    askAgain,
    deviceNo,
    setHeight,
    height,
    limits,
    stepper,
    rows,
    pictures,
    busy,
    values,
    value,
    rotateSpd,
    icon,
    show,
    sheetActions,
    expiredShow,
    intelligentShow,
    sppShow,
    sendingSwitch,
    back,
    change,
    changes,
    shezhi,
    menu,
    xufei,
    onSheetSelect,
    storeMemory,
    applyMemory,
    getinitGetDevice,
  }
}
