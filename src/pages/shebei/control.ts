/**
 * Rules of the suspension control page: the wheel speed, the gauge, the height steps, the mode
 * sheet and icon, and the one-command-at-a-time gate. Plain data and functions; the page wires them.
 */
import { ref, type Ref } from 'vue'
import { valueIs } from '@/api/config'
import { CommandValueError } from '@/common/command/frames'

export const controlTexts = {
  done: '操作成功',
  fuelSavingLocked: '节油模式下禁止操作',
  commandFailed: '操作失败',
} as const

/** Storage keys the control page reads and writes. */
export const controlKeys = {
  intelligentMode: 'intelligentMode',
  initGetDeviceInfo: 'initGetDeviceInfo',
  latsGetDeviceInfo: 'latsGetDeviceInfo',
  cacheDeviceNo: 'cacheDeviceNo',
  backData: 'backData',
} as const

export const POLL_MS = 5000
export const REPEAT_MS = 100

/** 1 network mode, 2 Bluetooth mode. */
export type Moshi = 1 | 2

// ---- numbers ------------------------------------------------------------------------------------

/** A wire value as a finite number, or null (missing, blank, not a number). */
export function finiteOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10
}

/** mm on the wire, cm on screen. */
export function mmToCm(value: unknown): number | null {
  const mm = finiteOrNull(value)
  return mm === null ? null : mm / 10
}

/** A height in its shortest form: 15 as "15", 15.3 as "15.3"; "--" while unknown. */
export function formatCm(value: number | null): string {
  return value === null ? '--' : String(Math.round(value * 100) / 100)
}

// ---- wheels and gauge ---------------------------------------------------------------------------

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

/** Where a height (cm) stands between the limits (mm), in percent from the bottom, two decimals, 0 to 100. */
export function gaugePosition(heightCm: number | null, minHeight: number | null, maxHeight: number | null): number {
  if (heightCm === null || minHeight === null || maxHeight === null) return 0
  const span = maxHeight - minHeight
  if (!(span > 0)) return 0
  const position = Math.round(((heightCm * 10 - minHeight) / span) * 100 * 100) / 100
  return Math.min(100, Math.max(0, position))
}

// ---- height steps -------------------------------------------------------------------------------

export interface HeightLimits {
  /** mm */
  minHeight: number | null
  /** mm */
  maxHeight: number | null
}

/**
 * The set height (cm) after one 0.1 cm step up (+1) or down (-1), or null when there is no step:
 * the height or the limit is not known yet, or the height is at its limit. Both directions stop
 * at the controller's limits, so the page never shows or sends a height it cannot drive to.
 */
export function nextHeightStep(setHeight: number | null, direction: 1 | -1, limits: HeightLimits): number | null {
  if (setHeight === null) return null
  if (direction === 1) {
    if (limits.maxHeight === null) return null
    const top = limits.maxHeight / 10
    return setHeight < top ? Math.min(round1(setHeight + 0.1), top) : null
  }
  if (limits.minHeight === null) return null
  const bottom = limits.minHeight / 10
  return setHeight > bottom ? Math.max(round1(setHeight - 0.1), bottom) : null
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
  }
}
