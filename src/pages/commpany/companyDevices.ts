/**
 * The company's devices: the list with its totals, and one device as its company or owner sees it.
 */
import type { DeviceDetail } from '@/api/device'
import type { CompanyDeviceRow } from '@/api/device'
import { readCompanyDeviceRows } from '@/api/deviceRead'
import { isRecord, readNumber, readText } from '@/api/read'
import type { DeviceTypeCode, Id, Numeric } from '@/api/types'

/** The detail as the page keeps it: every field present, empty texts for what the reply lacked. */
export interface DeviceDetailView extends Omit<DeviceDetail, 'deviceTypeCode' | 'phonenumber'> {
  /** Handed on when the device is bound to a vehicle. */
  deviceTypeCode: DeviceTypeCode | ''
  phonenumber: Numeric
}

export type { CompanyDeviceRow } from '@/api/device'

export interface CompanyTotals {
  deviceTotal: number
  onlieDevice: number
  carTotal: number
}

export const noTotals: CompanyTotals = { deviceTotal: 0, onlieDevice: 0, carTotal: 0 }

const field = readText

/** An id or number kept as the server sent it, for sending back unchanged. */
function asSent(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

function count(value: unknown): number {
  return readNumber(value) ?? 0
}

/** The `data` of an `EquipmentList` reply: its totals (0 when missing) and its rows. */
export function readCompanyList(data: unknown): { totals: CompanyTotals; list: CompanyDeviceRow[] } {
  const record = isRecord(data) ? data : {}
  return {
    totals: { deviceTotal: count(record.deviceTotal), onlieDevice: count(record.onlieDevice), carTotal: count(record.carTotal) },
    list: readCompanyDeviceRows(record.list),
  }
}

const onlineStates = {
  online: { text: '在线', icon: '/static/shebei/online.png' },
  offline: { text: '离线', icon: '/static/shebei/notonline.png' },
} as const

/** Only an `ifOnline` of 0 is online; 1 or no value is offline. */
export function onlineState(ifOnline: unknown): (typeof onlineStates)[keyof typeof onlineStates] {
  const online = ifOnline !== null && ifOnline !== undefined && field(ifOnline).trim() !== '' && Number(ifOnline) === 0
  return online ? onlineStates.online : onlineStates.offline
}

/** The detail as the page keeps it: every field present, texts for the empty ones. */
export function readDetail(data: unknown): DeviceDetailView {
  const record = isRecord(data) ? data : {}
  return {
    deviceNo: field(record.deviceNo),
    deviceTypeName: field(record.deviceTypeName),
    deviceTypeCode: field(record.deviceTypeCode) as DeviceTypeCode | '',
    carNo: field(record.carNo),
    carId: asSent(record.carId),
    carType: asSent(record.carType),
    serviceEndTime: field(record.serviceEndTime),
    nickName: field(record.nickName),
    phonenumber: asSent(record.phonenumber),
  }
}

export type DetailAction = 'unbindCar' | 'bindCar' | 'unbindDevice' | 'renew'

const actionLabels: Record<DetailAction, string> = {
  unbindCar: '解绑车辆',
  bindCar: '绑定车辆',
  unbindDevice: '解绑设备',
  renew: '设备续费',
}

/** Opened from the company list (`bindType` 1) the detail manages the vehicle; from the owner's list, the device. */
const actionsByView = {
  company: { withCar: ['unbindCar', 'renew'], withoutCar: ['bindCar', 'renew'] },
  owner: { withCar: ['unbindDevice', 'renew'], withoutCar: ['unbindDevice', 'renew'] },
} as const satisfies Record<string, Record<string, readonly DetailAction[]>>

export function isCompanyView(bindType: string): boolean {
  return bindType === '1'
}

/** The buttons at the bottom of the detail, in order. */
export function detailActions(bindType: string, carId: Id): { action: DetailAction; label: string }[] {
  const view = isCompanyView(bindType) ? actionsByView.company : actionsByView.owner
  const actions = field(carId) === '' ? view.withoutCar : view.withCar
  return actions.map((action) => ({ action, label: actionLabels[action] }))
}

/** The user rows show only to the company, and only while a user holds the device. */
export function showsUser(bindType: string, nickName: string): boolean {
  return isCompanyView(bindType) && nickName !== ''
}
