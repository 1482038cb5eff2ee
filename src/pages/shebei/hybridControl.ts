/**
 * The hybrid control page (`pages/shebei/hybridInfo`): one hybrid drive unit over the network. Its
 * rules (the state client, the axle switch, the memory slots, the wheels and the network icon) and
 * `useHybridControl`, which puts them on the shared control-page parts; the page wires what it returns.
 */
import { computed, ref } from 'vue'
import { MALFORMED_REPLY_TEXT, valueIs } from '@/api/read'
import * as hybridCommands from '@/common/command/hybridCommands'
import {
  EditMemoryHeightList,
  getinitGetDeviceState,
  isControllerOnline,
  LastDeviceData,
  type ControlHeightMemory,
  type DeviceLiveReading,
  type HybridCommandRequest,
} from '@/common/command/server'
import { onLoad, onShow } from '@/kit/page'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { commandValueText, createCommandGate, rotateSpdFor } from './control'
import { commandTexts, readFailureText, useControlPage, type Outcome } from './controlPage'
import { finiteOrNull, keepSetHeight, limitsOrDefault, mmToCm, round1 } from './heights'
import { rowsAsHeld, type SaveSlot } from './memoryHeights'

/**
 * The unit's settings, newest reading and memory slots. The command server keeps them for
 * hybrid units as it does for height controllers; only the commands go to the hybrid host.
 */
export const hybridStateClient = {
  getinitGetDeviceState,
  getDeviceInfo: LastDeviceData,
  EditMemoryHeightList,
} as const

export const hybridTexts = {
  done: '操作成功',
  failed: '操作失败',
} as const

/** Storage keys this page writes; no other page reads them. */
export const hybridKeys = {
  axleState: 'axleState',
  latsHyDeviceInfo: 'latsHyDeviceInfo',
} as const

// ---- axle switch --------------------------------------------------------------------------------

/** The stored form of the settings' axle: "0" for 0, "1" for anything else. */
export function storedAxleText(axleState: unknown): '0' | '1' {
  return valueIs(axleState, 0) ? '0' : '1'
}

/** `intelligentMode` of a reading: a number, with anything missing or not a number counting as 0. */
export function intelligentModeOf(value: unknown): number {
  return finiteOrNull(value) ?? 0
}

export type AxleSwitchView = 'usable' | 'locked' | 'hidden'

/** Mode 0 lets the user turn the switch, mode 1 shows it locked, any other mode shows none. */
export function axleSwitchView(intelligentMode: number): AxleSwitchView {
  if (intelligentMode === 0) return 'usable'
  if (intelligentMode === 1) return 'locked'
  return 'hidden'
}

// ---- wheels and network -------------------------------------------------------------------------

/** Seconds per wheel turn; a reading without a speed leaves the wheels turning as they were. */
export function wheelPeriod(previous: number, gpsSpd: unknown): number {
  return finiteOrNull(gpsSpd) === null ? previous : rotateSpdFor(gpsSpd)
}

export function networkIcon(online: boolean): string {
  return online ? '/static/shebei/wangluo1.png' : '/static/shebei/net.png'
}

// ---- memory -------------------------------------------------------------------------------------

/** The hybrid unit numbers its storable slots 2 to 6: popup button n stores slot n + 1. */
export function memorySaveIndex(slot: SaveSlot): number {
  return slot + 1
}

// ---- the page ------------------------------------------------------------------------------------

export function useHybridControl() {
  /** mm; 300 and 100 until the unit's settings arrive. */
  const limits = ref(limitsOrDefault(null))
  const controlHeightMemory = ref<ControlHeightMemory | null>(null)
  /** 1 lifted, 0 lowered. */
  const axleState = ref(0)
  const intelligentMode = ref(0)
  /** Seconds per wheel turn; 0 stands still. */
  const rotateSpd = ref(0)
  const online = ref(false)
  const lastReceiveTime = ref<unknown>(null)
  /** Why the settings, or every reading so far, did not come; '' once they did, or on a refusal. */
  const settingsFailure = ref('')
  const readingFailure = ref('')
  let hadReading = false

  const rows = computed(() => rowsAsHeld(controlHeightMemory.value))
  const switchView = computed(() => axleSwitchView(intelligentMode.value))
  const icon = computed(() => networkIcon(online.value))
  const pictures = { add: '/static/shebei/tianjia.png', row: '/static/shebei/memory.png', logo: '/static/shebei/memory-logo.png' }

  // One command at a time: a second tap while the first is on its way moves and sends nothing.
  const gate = createCommandGate()

  const control = useControlPage({
    valueText: commandValueText,
    stepper: {
      limits: () => limits.value,
      ready: () => !gate.busy.value,
      // Each step of a held "-" keeps the set height in the stored reading.
      onStep: (cm, direction, held) => {
        if (held && direction === -1) keepSetHeight(hybridKeys.latsHyDeviceInfo, cm)
      },
      send: (revertTo) => void sendHeight(revertTo),
    },
    state: {
      read: (deviceNo) => hybridStateClient.getinitGetDeviceState({ deviceNo }),
      apply(state) {
        limits.value = limitsOrDefault(state)
        controlHeightMemory.value = state.controlHeightMemory ?? null
        keepAxleState(storedAxleText(state.axleState))
        settingsFailure.value = ''
        void getDeviceInfo()
      },
      missed(error, body) {
        settingsFailure.value = readFailureText(error, body)
      },
    },
    reading: {
      read: (deviceNo) => hybridStateClient.getDeviceInfo({ deviceNo }),
      apply: applyReading,
      missed(error, body) {
        // No answer: the shown values stay; the next tick asks again.
        if (error) console.warn('hybrid reading not answered', error)
        if (!hadReading) readingFailure.value = readFailureText(error, body)
      },
      settled() {
        online.value = isControllerOnline(lastReceiveTime.value)
      },
    },
  })
  const { deviceNo, setHeight, height, stepper, getinitGetDevice, getDeviceInfo } = control

  /** The stored axle value, read back as the number the page works with. */
  function keepAxleState(value: '0' | '1' | 0 | 1): void {
    setStorageSync(hybridKeys.axleState, value)
    axleState.value = Number(getStorageSync(hybridKeys.axleState))
  }

  function applyReading(reading: DeviceLiveReading): void {
    // a reading with neither height as a number is none: it moves nothing
    if (finiteOrNull(reading.height) === null && finiteOrNull(reading.setHeight) === null) {
      if (!hadReading) readingFailure.value = MALFORMED_REPLY_TEXT
      return
    }
    hadReading = true
    readingFailure.value = ''
    control.takeFirstSetHeight(reading.setHeight)
    height.value = mmToCm(reading.height)
    intelligentMode.value = intelligentModeOf(reading.intelligentMode)
    lastReceiveTime.value = reading.serverReceiveTime
    rotateSpd.value = wheelPeriod(rotateSpd.value, reading.gpsSpd)
    setStorageSync(hybridKeys.latsHyDeviceInfo, reading)
  }

  /** Every command of this page says "操作成功" or "操作失败". */
  const send = (request: HybridCommandRequest) =>
    gate.run(() => control.command(async () => (await hybridCommands.SendCommand(request)).data, () => commandTexts.failed))

  /**
   * The height command for the set height (cm). A refused command puts the set height back where it
   * was, unless the user has moved it again meanwhile.
   */
  async function sendHeight(revertTo: number | null): Promise<Outcome | 'busy' | null> {
    if (setHeight.value === null) return null
    const cm = round1(setHeight.value)
    setHeight.value = cm
    const outcome = await send({ deviceNo: deviceNo.value, code: '1', value: cm * 10 })
    if ((outcome === 'refused' || outcome === 'busy') && setHeight.value === cm) setHeight.value = revertTo
    return outcome
  }

  /** The axle switch: 1 lifts, 0 lowers. A refused command puts the switch back. */
  async function changeAxle(next: unknown): Promise<void> {
    if (gate.busy.value) return
    const value = next === 1 ? 1 : 0
    const before = axleState.value
    keepAxleState(value)
    const outcome = await send({ deviceNo: deviceNo.value, code: '3', value })
    if (outcome === 'refused' && axleState.value === value) keepAxleState(before === 1 ? 1 : 0)
  }

  /** The hybrid unit numbers its storable slots 2 to 6. */
  const storeMemory = (slot: SaveSlot, name: string, value: number) =>
    hybridStateClient.EditMemoryHeightList({ deviceNo: deviceNo.value, index: memorySaveIndex(slot), name, value })

  /** `queding`: the held height becomes the set height; a reply closes the popup, none keeps it for another try. */
  async function applyMemory(heightMm: number): Promise<boolean> {
    if (gate.busy.value) return false
    const before = setHeight.value
    setHeight.value = heightMm / 10
    const outcome = await sendHeight(before)
    return outcome !== 'lost' && outcome !== 'busy'
  }

  onLoad((query) => {
    deviceNo.value = query.deviceNo ?? ''
    void getinitGetDevice()
  })

  /** What the failed-load state says: the settings first, then the readings. */
  const failure = computed(() => settingsFailure.value || readingFailure.value)
  function askAgain(): void {
    void getinitGetDevice()
    void getDeviceInfo()
  }

  onShow(control.startPoll)

  return {
    deviceNo,
    icon,
    rotateSpd,
    axleState,
    switchView,
    changeAxle,
    setHeight,
    height,
    limits,
    stepper,
    rows,
    pictures,
    storeMemory,
    applyMemory,
    getinitGetDevice,
    failure,
    askAgain,
  }
}
