/**
 * What the offline control page knows of a controller without a server: the caches a control page
 * left behind (the last settings and the last reading), the device list of the devices tab, and
 * the rules by which the page turns them into limits, heights and commands.
 */
import { readDeviceRecords } from '@/api/deviceRead'
import type { DeviceRecord, Numeric } from '@/api/types'
import { commandProtocol, parseVersionProperties, type CommandProtocol, type VersionProperties } from '@/common/command/frames'
import type { DeviceLiveReading } from '@/common/command/server'
import { DEFAULT_HEIGHT_LIMITS } from './heights'
import type { HandOverState } from './params'

export type CachedReading = Partial<DeviceLiveReading>

/**
 * The suspension controllers of the cached device list. Other units share the list, but the
 * offline page only speaks the suspension commands, which must never reach a brake or hybrid unit.
 */
export function offlineDevices(list: unknown): DeviceRecord[] {
  // a number in place of the device number names no controller the commands can reach
  return (readDeviceRecords(list) ?? []).filter((d) => d.typeCode === 'vemo' && typeof d.mid === 'string' && d.mid !== '')
}

const sameDevice = (a: unknown, b: string): boolean => b !== '' && (typeof a === 'string' || typeof a === 'number') && String(a) === b

function positive(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

function cm(mm: unknown): number {
  const n = Number(mm)
  return Number.isFinite(n) ? Math.round(n) / 10 : 0
}

export interface LinkForm {
  protocol: CommandProtocol | ''
  versionProperties: VersionProperties
}

export interface ChoiceState extends LinkForm {
  /** mm */
  maxHeight: number
  minHeight: number
  /** cm */
  height: number
  setHeight: number
  /** The cached reading's axle state, when the reading is the chosen device's. */
  axleState: Numeric | null
}

/**
 * The protocol, limits and heights for a chosen device. The cached settings decide for their own
 * device; any other device keeps the protocol last chosen and starts from the default limits and
 * no known height.
 */
export function choiceState(
  deviceNo: string,
  deviceInfo: HandOverState | null,
  devicelastInfo: CachedReading | null,
  current: LinkForm,
): ChoiceState {
  let { protocol, versionProperties } = current
  let { maxHeight, minHeight }: { maxHeight: number; minHeight: number } = DEFAULT_HEIGHT_LIMITS
  if (deviceInfo && sameDevice(deviceInfo.deviceNo, deviceNo)) {
    versionProperties = parseVersionProperties(deviceInfo.versionProperties)
    protocol = commandProtocol(versionProperties)
    const max = positive(deviceInfo.heightLimitMax)
    const min = positive(deviceInfo.heightLimitMin)
    // Limits the wrong way round would make the gauge and the buttons meaningless.
    if (max !== null && min !== null && max > min) {
      maxHeight = max
      minHeight = min
    }
  }
  if (devicelastInfo && sameDevice(devicelastInfo.mid, deviceNo)) {
    const axle = devicelastInfo.changeAxle
    return {
      protocol,
      versionProperties,
      maxHeight,
      minHeight,
      setHeight: cm(devicelastInfo.setHeight),
      height: cm(devicelastInfo.height),
      axleState: axle === undefined || axle === null || axle === '' ? null : axle,
    }
  }
  return { protocol, versionProperties, maxHeight, minHeight, height: 0, setHeight: 0, axleState: null }
}

// ---------------------------------------------------------------------------------------------
// Fuel-saving parameters

export interface FuelParams {
  /** mm */
  heightAdjust: Numeric
  isOpenAxle: Numeric
  /** km/h */
  speedPerHour: Numeric
}

/**
 * The fuel-saving parameters of the cached settings, or null while they are not set. Without
 * cached settings they are missing, which counts as not set: a frame would otherwise carry 0 in
 * their place and overwrite what the controller holds.
 */
export function fuelParams(deviceInfo: HandOverState | null): FuelParams | null {
  if (!deviceInfo) return null
  const speed = deviceInfo.intelligentSpeed
  const adjust = deviceInfo.intelligentHeight
  if (positive(speed) === null || positive(adjust) === null) return null
  const axle = deviceInfo.isOpenAxle
  return {
    heightAdjust: adjust!,
    speedPerHour: speed!,
    // Without a stored choice the axle does not lift by itself.
    isOpenAxle: axle === undefined || axle === null || axle === '' ? 1 : axle,
  }
}

/**
 * The settings handed to the settings page. The cached settings go as they are for their own
 * device; for another device the page hands over what it uses for it itself (its number, the
 * limits, the protocol chosen and the switch's mode), so the settings page sends in the same form.
 */
export function handOverMemory(
  deviceNo: string,
  deviceInfo: HandOverState | null,
  page: { maxHeight: number; minHeight: number; versionProperties: VersionProperties; protocol: CommandProtocol | ''; intelligentMode: 0 | 1 },
): HandOverState {
  if (deviceInfo && sameDevice(deviceInfo.deviceNo, deviceNo)) return deviceInfo
  return {
    ...(deviceInfo ?? {}),
    deviceNo,
    heightLimitMax: page.maxHeight,
    heightLimitMin: page.minHeight,
    versionProperties: JSON.stringify({ ...page.versionProperties, ifNewCommandProtocol: page.protocol === 1 ? 'Y' : 'N' }),
    intelligentMode: page.intelligentMode,
  }
}
