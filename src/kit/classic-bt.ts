/**
 * The classic Bluetooth serial link of the native plugin `Common-BT` (Android builds only). Each
 * operation answers through its callback with the fields below. A browser has no classic
 * Bluetooth, so the browser form answers every operation "not supported on this device"; a native
 * shell or the simulated phone (kit/sim/classic-bt.ts) plugs in the real thing.
 */
import { NOT_SUPPORTED } from './ble'

export { NOT_SUPPORTED }

/** `status`: 1 = yes for the permission, support, switched-on and switch-on questions. */
export interface ClassicBtStatusAnswer {
  status: number
  msg?: string
}

/** `code` 200 = done. */
export interface ClassicBtAnswer {
  code: number
  msg?: string
}

/** `list` is the JSON text of an array of `ClassicBtDevice`. */
export interface ClassicBtListAnswer {
  code: number
  list?: string
  msg?: string
}

export interface ClassicBtDevice {
  name?: string | null
  address: string
}

export interface ClassicBtPlugin {
  /** `status` 0 = no link is up; any other value = a link is up. */
  connectStatus(callback: (answer: ClassicBtStatusAnswer) => void): void
  hasPermission(callback: (answer: ClassicBtStatusAnswer) => void): void
  isSupport(callback: (answer: ClassicBtStatusAnswer) => void): void
  isOpen(callback: (answer: ClassicBtStatusAnswer) => void): void
  openBT(callback: (answer: ClassicBtStatusAnswer) => void): void
  /** `code` 200 with `list` = the bonded devices. */
  listBondedBT(callback: (answer: ClassicBtListAnswer) => void): void
  /** Calls back with `code` 0 when discovery starts, then `code` 1 with `list` = the devices found. */
  listBT(callback: (answer: ClassicBtListAnswer) => void): void
  pairBT(options: { btAddress: string }, callback: (answer: ClassicBtAnswer) => void): void
  connectBT(options: { btAddress: string }, callback: (answer: ClassicBtAnswer) => void): void
  sendMsg(options: { cmd: string; isHex: boolean }, callback: (answer: ClassicBtAnswer) => void): void
  breakBT(callback: (answer: ClassicBtAnswer) => void): void
}

/** The devices of a list answer; a missing or unreadable list is empty. */
export function parseDeviceList(list: unknown): ClassicBtDevice[] {
  if (typeof list !== 'string' || !list) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(list)
  } catch {
    // An unreadable list counts as no devices at all.
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return []
    const { name, address } = item as { name?: unknown; address?: unknown }
    if (typeof address !== 'string' || !address) return []
    return [{ name: typeof name === 'string' ? name : null, address }]
  })
}

const FAILED = 500

/**
 * A browser has no classic Bluetooth. Nothing stands in the way of the permission, so the first
 * refusal a caller meets is the honest one: the device does not support it.
 */
export const browserClassicBt: ClassicBtPlugin = {
  connectStatus: (cb) => cb({ status: 0, msg: NOT_SUPPORTED }),
  hasPermission: (cb) => cb({ status: 1 }),
  isSupport: (cb) => cb({ status: 0, msg: NOT_SUPPORTED }),
  isOpen: (cb) => cb({ status: 0, msg: NOT_SUPPORTED }),
  openBT: (cb) => cb({ status: 0, msg: NOT_SUPPORTED }),
  listBondedBT: (cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
  listBT: (cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
  pairBT: (_options, cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
  connectBT: (_options, cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
  sendMsg: (_options, cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
  breakBT: (cb) => cb({ code: FAILED, msg: NOT_SUPPORTED }),
}

let plugin: ClassicBtPlugin = browserClassicBt

/** Swaps the plugin (the native shell's, the simulated phone's); null restores the browser's answer. */
export function setClassicBtBackend(next: ClassicBtPlugin | null): void {
  plugin = next ?? browserClassicBt
}

/** The plugin in use now. */
export function classicBt(): ClassicBtPlugin {
  return plugin
}
