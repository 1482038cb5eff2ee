/**
 * The offline control page (`pages/shebei/lixian`): a suspension controller over Bluetooth alone,
 * chosen from the cached device list or typed in, with what the control page left in the caches.
 * The height and its buttons are the shared control-page parts; the page wires what this returns.
 */
import { computed, ref } from 'vue'
import type { DeviceRecord, Numeric } from '@/api/types'
import {
  axleCommand,
  fuelSavingCommand,
  heightStepCommand,
  isClassicLink,
  type CommandProtocol,
  type SuspensionCommand,
  type VersionProperties,
} from '@/common/command/frames'
import { readCachedControlState, readCachedReading } from '@/common/device/controllerCache'
import { readHandOver } from '@/common/device/handOver'
import { $EventBus } from '@/kit/bus'
import { navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload } from '@/kit/page'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { hideLoading } from '@/kit/ui'
import { controlKeys, controlTexts } from './control'
import { useControlPage } from './controlPage'
import { DEFAULT_HEIGHT_LIMITS, round1 } from './heights'
import { choiceState, fuelParams, handOverMemory, offlineDevices, type CachedReading } from './offline'
import { commandErrorText, type HandOverState } from './params'
import { useSuspensionLink } from './suspensionLink'

export function useOfflineControl() {
  const deviceList = ref<DeviceRecord[]>([])
  const deviceInfo = ref<HandOverState | null>(null)
  const devicelastInfo = ref<CachedReading | null>(null)
  const moshi = ref(2)
  const successful = ref(false)
  const protocol = ref<CommandProtocol | ''>('')
  const versionProperties = ref<VersionProperties>({})
  const maxHeight = ref<number>(DEFAULT_HEIGHT_LIMITS.maxHeight)
  const minHeight = ref<number>(DEFAULT_HEIGHT_LIMITS.minHeight)
  const ifexpired = ref<Numeric>('')

  const ActiveShow = ref(true)
  const deviceNoShow = ref(false)
  const banbenShow = ref(false)
  const show = ref(false)
  const expiredShow = ref(false)
  const intelligentShow = ref(false)

  const axleState = ref<Numeric>('')
  /** The lift-axle switch: on while the axle is raised. */
  const values = ref(false)
  /** The fuel-saving switch: on means mode 0. */
  const value = ref(false)

  const typedDeviceNo = ref('')
  // A device was chosen or typed: until then the height buttons do nothing.
  const chosen = ref(false)
  // One command at a time: a tap while one is on its way sends nothing.
  const sending = ref(false)
  const connectingClassic = ref(false)
  // The set height the controller was last told; a command that fails puts the display back to it.
  let sentHeight = 0
  let shown = false
  let leaving = false

  const limits = computed(() => ({ maxHeight: maxHeight.value, minHeight: minHeight.value }))
  const control = useControlPage({
    valueText: commandErrorText,
    stepper: {
      limits: () => limits.value,
      ready: heightButtonsWork,
      send: () => void updateHeight(),
      // A press cut short sends nothing, so the display shows what the controller was told.
      onRevert: () => {
        setHeight.value = sentHeight
      },
    },
  })
  const { deviceNo, setHeight, height, stepper } = control
  // Until a device is chosen both heights show 0 cm.
  setHeight.value = 0
  height.value = 0

  const classic = computed(() => isClassicLink(versionProperties.value))
  const link = useSuspensionLink({
    page: 'offline',
    deviceNo: () => deviceNo.value,
    moshi,
    successful,
    show,
    classic: () => classic.value,
    protocol: () => (protocol.value === 1 ? 1 : 0),
  })
  const { ble } = link
  const connecting = computed(
    () => connectingClassic.value || ble.bleDiscovering.value || ble.linkState.value === 'opening' || ble.linkState.value === 'connecting',
  )
  const modeActions = [{ name: '蓝牙模式', id: 2 }]
  const versionActions = [
    { name: '新版本', id: 1 },
    { name: '老版本', id: 2 },
  ]

  // ---- choosing and linking ------------------------------------------------------------------

  /** The connect step: the classic chain for a classic controller, else a Bluetooth LE search. */
  async function connect() {
    if (connecting.value) return
    if (classic.value) {
      connectingClassic.value = true
      try {
        await link.classic.openClassicLink()
      } finally {
        connectingClassic.value = false
      }
      return
    }
    // One controller at a time: the link of the device chosen before is let go first.
    if (ble.bleDeviceId.value) await ble.closeBleConnection()
    await ble.initBle()
  }

  function choose(no: string) {
    deviceNo.value = no
    chosen.value = true
    const state = choiceState(no, deviceInfo.value, devicelastInfo.value, { protocol: protocol.value, versionProperties: versionProperties.value })
    protocol.value = state.protocol
    versionProperties.value = state.versionProperties
    maxHeight.value = state.maxHeight
    minHeight.value = state.minHeight
    setHeight.value = state.setHeight
    height.value = state.height
    sentHeight = state.setHeight
    if (state.axleState !== null) {
      axleState.value = state.axleState
      values.value = Number(state.axleState) === 0
    }
    void connect()
  }

  /** `selectDevice`: a row of the cached list. */
  function selectDevice(record: DeviceRecord) {
    if (connecting.value) return
    ActiveShow.value = false
    choose(record.mid)
  }

  /** `shuru`: the number entry instead of the list. */
  function shuru() {
    ActiveShow.value = false
    typedDeviceNo.value = deviceNo.value
    deviceNoShow.value = true
  }

  /** `onsubmit`: the typed number. */
  function onsubmit() {
    if (connecting.value) return
    const typed = typedDeviceNo.value.trim()
    if (!typed) {
      control.toast('请输入设备号')
      return
    }
    deviceNoShow.value = false
    choose(typed)
  }

  /** `selectClick`: the mode sheet's one entry, "蓝牙模式". */
  function selectClick() {
    show.value = false
    if (!chosen.value) {
      ActiveShow.value = true
      return
    }
    void connect()
  }

  /** `banben`: the version sheet, then the device chooser again. */
  function chooseVersion(action: { id: number }) {
    protocol.value = action.id === 1 ? 1 : 0
    banbenShow.value = false
    ActiveShow.value = true
  }

  /** `menu`: from the expired popup to the mode sheet. */
  function menu() {
    expiredShow.value = false
    show.value = true
  }

  // ---- commands ------------------------------------------------------------------------------

  /** Sends one command over the link, one at a time; true when it went out. */
  async function send(build: () => SuspensionCommand): Promise<boolean> {
    sending.value = true
    try {
      return (await control.command(() => link.send(build()))) === 'sent'
    } finally {
      sending.value = false
    }
  }

  /** `updateHeight`: sends the set height; the display goes back when the controller was not told. */
  async function updateHeight() {
    setHeight.value = round1(setHeight.value ?? 0)
    const mm = Math.round(setHeight.value * 10)
    if (await send(() => heightStepCommand(mm))) sentHeight = setHeight.value
    else setHeight.value = sentHeight
  }

  /** Whether the height buttons may act now; says why not while fuel-saving is on. */
  function heightButtonsWork(): boolean {
    if (!chosen.value || sending.value) return false
    if (value.value) {
      control.toast(controlTexts.fuelSavingLocked)
      return false
    }
    return true
  }

  /** `changes`: lifts or lowers the axle; the switch follows once the command has gone out. */
  async function changes(on: boolean) {
    if (sending.value || value.value) return
    if (!(await send(() => axleCommand(on)))) return
    axleState.value = on ? '0' : '1'
    values.value = on
  }

  /** `change`: fuel-saving on or off with the cached parameters. */
  async function change(on: boolean) {
    if (sending.value) return
    const params = fuelParams(deviceInfo.value)
    if (!params) {
      // Nothing to send without parameters: the user sets them first.
      intelligentShow.value = true
      return
    }
    const mode = on ? 0 : 1
    if (!(await send(() => fuelSavingCommand({ ...params, intelligentMode: mode })))) return
    value.value = on
    setStorageSync(controlKeys.intelligentMode, mode)
  }

  // ---- settings and leaving ------------------------------------------------------------------

  /** `shezhi`: hands the controller to the settings page. */
  function shezhi() {
    if (!shown) return
    intelligentShow.value = false
    const memory = handOverMemory(deviceNo.value, deviceInfo.value, {
      maxHeight: maxHeight.value,
      minHeight: minHeight.value,
      versionProperties: versionProperties.value,
      protocol: protocol.value,
      intelligentMode: value.value ? 0 : 1,
    })
    setStorageSync(controlKeys.cacheDeviceNo, link.handOver({ memory, netType: 2, ifexpired: ifexpired.value }))
    navigateTo('/pages/shebei/setting')
  }

  /** `back`: the back picture ends the Bluetooth LE link and the adapter; a classic link stays up. */
  function back() {
    if (leaving) return
    leaving = true
    removeStorageSync(controlKeys.cacheDeviceNo)
    void ble.closeBleConnection()
    navigateBack(1)
  }

  /** Back from the settings page: the link it wrote through is still up. */
  function takeBackData() {
    const record = readHandOver(getStorageSync(controlKeys.backData))
    // Read once: a later show must not restore a link that has dropped since.
    removeStorageSync(controlKeys.backData)
    if (!record) return
    deviceNo.value = record.deviceNo
    chosen.value = record.deviceNo !== ''
    deviceInfo.value = record.memory
    ifexpired.value = record.ifexpired
    moshi.value = 2
    successful.value = true
    if (record.deviceId) ble.restoreLink(record)
  }

  /** The page is out of sight: any search stops (the stepper ends a press by itself). */
  function pause() {
    shown = false
    if (ble.bleDiscovering.value) void ble.stopBleDiscovery().then(hideLoading)
  }

  $EventBus.on('ifexpired', (payload) => {
    ifexpired.value = payload
    if (Number(payload) === 2) expiredShow.value = true
  })

  onLoad(() => {
    deviceList.value = offlineDevices(getStorageSync('devicelist'))
    deviceInfo.value = readCachedControlState(getStorageSync(controlKeys.initGetDeviceInfo))
    devicelastInfo.value = readCachedReading(getStorageSync(controlKeys.latsGetDeviceInfo))
  })

  onShow(() => {
    shown = true
    takeBackData()
  })

  onHide(pause)

  onBackPress(() => {
    removeStorageSync(controlKeys.backData)
  })

  onUnload(() => {
    pause()
    removeStorageSync(controlKeys.backData)
  })

  return {
    deviceNo,
    back,
    successful,
    show,
    banbenShow,
    values,
    shezhi,
    value,
    sending,
    change,
    changes,
    setHeight,
    height,
    limits,
    stepper,
    ActiveShow,
    deviceList,
    selectDevice,
    shuru,
    deviceNoShow,
    typedDeviceNo,
    onsubmit,
    expiredShow,
    menu,
    intelligentShow,
    modeActions,
    selectClick,
    versionActions,
    chooseVersion,
  }
}
