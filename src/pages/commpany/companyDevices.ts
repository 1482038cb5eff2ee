/**
 * The company's devices: the list with its totals, and one device as its company or owner sees it.
 */
import type { CompanyTotals } from '@/api/fleetRead'
import { valueIs } from '@/api/read'
import type { Id } from '@/api/types'

export type { CompanyDeviceRow } from '@/api/device'
export type { CompanyDeviceDetail, CompanyTotals } from '@/api/fleetRead'

export const noTotals: CompanyTotals = { deviceTotal: 0, onlieDevice: 0, carTotal: 0 }

const onlineStates = {
  online: { text: '在线', icon: '/static/shebei/online.png' },
  offline: { text: '离线', icon: '/static/shebei/notonline.png' },
} as const

/** Only an `ifOnline` of 0 is online; 1 or no value is offline. */
export function onlineState(ifOnline: unknown): (typeof onlineStates)[keyof typeof onlineStates] {
  return valueIs(ifOnline, 0) ? onlineStates.online : onlineStates.offline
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
  const actions = String(carId) === '' ? view.withoutCar : view.withCar
  return actions.map((action) => ({ action, label: actionLabels[action] }))
}

/** The user rows show only to the company, and only while a user holds the device. */
export function showsUser(bindType: string, nickName: string): boolean {
  return isCompanyView(bindType) && nickName !== ''
}
