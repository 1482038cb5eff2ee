/**
 * The record a suspension control page leaves for the settings page (storage `cacheDeviceNo`) and
 * gets back after a save (`backData`): the controller's settings as the page knew them and the
 * link it was using. The app writes both itself; anything else under those keys reads as none.
 */
import { isRecord, readText } from '@/api/read'
import type { Numeric } from '@/api/types'
import type { DeviceControlState } from '@/common/command/server'

/** A controller's settings as a control page knows them; any field may be missing offline. */
export type HandOverState = Partial<DeviceControlState>

/** What a control page hands to the settings page (`cacheDeviceNo`) and gets back (`backData`). */
export interface HandOverRecord {
  memory: HandOverState
  /** The classic address when the classic link was found by discovery, else empty. */
  BlueToothAddress: string
  deviceNo: string
  /** The calling page's mode: 1 network, 2 Bluetooth. */
  netType: number
  deviceId: string
  serviceId: string
  characteristicId: string
  ifexpired: Numeric
}

/** What a page hands to the settings page; `memory` is null while the page knows no settings. */
export type HandOver = Omit<HandOverRecord, 'memory'> & { memory: HandOverState | null }

const text = readText

/** The stored hand-over record, or null when there is none (the key is absent or holds no record). */
export function readHandOver(value: unknown): HandOverRecord | null {
  if (!isRecord(value)) return null
  const ifexpired = value.ifexpired
  return {
    memory: isRecord(value.memory) ? value.memory : {},
    BlueToothAddress: text(value.BlueToothAddress),
    deviceNo: text(value.deviceNo),
    netType: Number(value.netType) === 2 ? 2 : 1,
    deviceId: text(value.deviceId),
    serviceId: text(value.serviceId),
    characteristicId: text(value.characteristicId),
    ifexpired: typeof ifexpired === 'number' || typeof ifexpired === 'string' ? ifexpired : '',
  }
}

/** The record the settings page hands back, or null; its `memory` is null when it carries no settings. */
export function readBackData(value: unknown): HandOver | null {
  const record = readHandOver(value)
  if (!record) return null
  return { ...record, memory: isRecord(value) && isRecord(value.memory) ? record.memory : null }
}
