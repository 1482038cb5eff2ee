import type { GroupVehicle } from '@/api/group'
import type { FleetTractorRow, Id } from '@/api/types'
import { $EventBus } from '@/kit/bus'
import { removeStorageSync } from '@/kit/storage'

/** Storage key and event that carry a group's vehicles between the group pages. */
export const GROUP_CAR_LIST = 'GroupCarList'

/** A group's vehicles reduced to what the pickers hand over. */
export function toGroupVehicles(list: readonly { carId: Id; carNo: string }[]): GroupVehicle[] {
  return list.map((v) => ({ carId: v.carId, carNo: v.carNo }))
}

export function isTicked(ticked: readonly GroupVehicle[], row: FleetTractorRow): boolean {
  return ticked.some((v) => String(v.carId) === String(row.id))
}

/** Takes the tractor out when ticked, otherwise appends it, keeping the order of ticking. */
export function toggleTicked(ticked: readonly GroupVehicle[], row: FleetTractorRow): GroupVehicle[] {
  if (isTicked(ticked, row)) return ticked.filter((v) => String(v.carId) !== String(row.id))
  return [...ticked, { carId: row.id, carNo: row.tractorNo }]
}

/** The stored list, or an empty one when the key is absent or holds something else. */
export function storedVehicles(value: unknown): GroupVehicle[] {
  if (!Array.isArray(value)) return []
  return value.filter((v): v is GroupVehicle => typeof v === 'object' && v !== null && 'carId' in v)
}

/**
 * Leaving a vehicle picker forgets the hand-over; going back without saving also asks the page
 * below to load its group again.
 */
export function leavePicker(options: { reloadBelow?: boolean } = {}): void {
  removeStorageSync(GROUP_CAR_LIST)
  if (options.reloadBelow ?? true) $EventBus.emit('ifupdate', true)
}
