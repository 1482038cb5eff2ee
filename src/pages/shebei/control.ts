/**
 * Rules of the suspension control page: the wheel speed, the mode sheet and icon, the switches,
 * the text of a refused value and the one-command-at-a-time gate. Plain data and functions; the
 * height rules the control pages share are in `heights.ts`.
 */
import { ref, type Ref } from 'vue'
import { valueIs } from '@/api/read'
import { CommandValueError } from '@/common/command/frames'
import { finiteOrNull } from './heights'

// The hybrid status page reads its numbers with the same rule.
export { finiteOrNull }

export const controlTexts = {
  fuelSavingLocked: '节油模式下禁止操作',
} as const

/** Storage keys the control page reads and writes. */
export const controlKeys = {
  intelligentMode: 'intelligentMode',
  initGetDeviceInfo: 'initGetDeviceInfo',
  latsGetDeviceInfo: 'latsGetDeviceInfo',
  cacheDeviceNo: 'cacheDeviceNo',
  backData: 'backData',
} as const

/** 1 network mode, 2 Bluetooth mode. */
export type Moshi = 1 | 2

// ---- wheels ------------------------------------------------------------------------------------

/** Seconds per turn of the drawn wheels by speed (km/h), fastest first; at 0 or below they stand still. */
const wheelSpeeds: ReadonlyArray<{ from: number; seconds: number }> = [
  { from: 100, seconds: 1.5 },
  { from: 80, seconds: 2 },
  { from: 40, seconds: 3 },
]
const CRAWL_SECONDS = 3.5

export function rotateSpdFor(gpsSpd: unknown): number {
  const speed = finiteOrNull(gpsSpd)
  if (speed === null || speed <= 0) return 0
  return wheelSpeeds.find((row) => speed >= row.from)?.seconds ?? CRAWL_SECONDS
}

// ---- switches and modes -------------------------------------------------------------------------

/** The stored `intelligentMode` turns the fuel-saving switch on when it is 0 (number or text). */
export function fuelSavingOnFromStorage(stored: unknown): boolean {
  return valueIs(stored, 0)
}

/** The fuel-saving parameters were never set: no speed or no height adjustment. */
export function fuelParamsMissing(state: { intelligentSpeed?: unknown; intelligentHeight?: unknown } | null): boolean {
  return !finiteOrNull(state?.intelligentSpeed) || !finiteOrNull(state?.intelligentHeight)
}

export function isExpired(ifexpired: unknown): boolean {
  return valueIs(ifexpired, 2)
}

export interface ModeSheetEntry {
  id: Moshi
  name: string
  disabled?: boolean
}

/** The entries of the mode sheet: the network entry is shown disabled after the service ended. */
export function modeSheetActions(ifexpired: unknown): ModeSheetEntry[] {
  if (isExpired(ifexpired)) {
    return [
      { id: 1, name: '网络模式(已到期)', disabled: true },
      { id: 2, name: '蓝牙模式' },
    ]
  }
  return [
    { id: 1, name: '网络模式' },
    { id: 2, name: '蓝牙模式' },
  ]
}

const modeIcons: Record<Moshi, { linked: string; unlinked: string }> = {
  1: { linked: '/static/shebei/wangluo1.png', unlinked: '/static/shebei/net.png' },
  2: { linked: '/static/shebei/lany.png', unlinked: '/static/shebei/ble.png' },
}

/** The mode icon: network online or offline, Bluetooth with or without a link. */
export function modeIcon(moshi: Moshi, successful: boolean): string {
  const icons = modeIcons[moshi]
  return successful ? icons.linked : icons.unlinked
}

// ---- bad values ---------------------------------------------------------------------------------

const fieldLabels: Record<string, string> = {
  height: '高度',
  heightValue: '高度',
  value: '高度',
  heightAdjust: '节油高度',
  speedPerHour: '节油车速',
  isOpenAxle: '智能提桥',
  isOpenHeight: '节油参数',
  intelligentMode: '节油模式',
  mode: '节油模式',
  protocol: '设备协议',
}

/** What the user reads when a value cannot go into a command: nothing was built or sent. */
export function commandValueText(error: CommandValueError): string {
  return `${fieldLabels[error.field] ?? '指令参数'}无效，未发送`
}

// ---- one command at a time ----------------------------------------------------------------------

export interface CommandGate {
  /** A command is on its way; every other command button waits for it. */
  readonly busy: Ref<boolean>
  /** Runs the send unless another one is still on its way; then answers 'busy' and sends nothing. */
  run<T>(send: () => Promise<T>): Promise<T | 'busy'>
  /** Runs another write of the page (a memory height) while the command buttons wait for it. */
  hold<T>(write: () => Promise<T>): Promise<T>
}

export function createCommandGate(): CommandGate {
  const busy = ref(false)
  return {
    busy,
    async run(send) {
      if (busy.value) return 'busy'
      busy.value = true
      try {
        return await send()
      } finally {
        busy.value = false
      }
    },
    async hold(write) {
      busy.value = true
      try {
        return await write()
      } finally {
        busy.value = false
      }
    },
  }
}
