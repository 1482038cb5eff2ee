/**
 * The vehicle choice for a device: which vehicle the user picked, and what goes back to the page
 * that asked for it.
 */
import type { FleetVehicle, Id, Numeric } from '@/api/types'

/** The choice as it goes out: empty texts while nothing is chosen. */
export interface VehicleChoice {
  CarId: Id
  CarNo: string
  CarType: Numeric
}

/** The payload of the `data` event. */
export interface VehicleChoiceEvent extends VehicleChoice {
  bindType: string
  deviceNo: string
}

export const noChoice: VehicleChoice = { CarId: '', CarNo: '', CarType: '' }

/**
 * A tractor and a trailer are kept apart by the server and may carry the same id, so a row is
 * told apart by its kind and its id together.
 */
export function vehicleKey(vehicle: Pick<FleetVehicle, 'id' | 'type'>): string {
  return `${String(vehicle.type)}-${String(vehicle.id)}`
}

/** The listed vehicle a radio button stands for; no choice when it is not listed. */
export function chooseVehicle(list: readonly FleetVehicle[], key: string): VehicleChoice {
  const vehicle = list.find((v) => vehicleKey(v) === key)
  return vehicle ? { CarId: vehicle.id, CarNo: vehicle.carNo, CarType: vehicle.type } : noChoice
}

const tags: Record<string, string> = { '0': '主车', '1': '挂车' }

export function vehicleTag(type: Numeric): string {
  return tags[String(type).trim()] ?? ''
}

/** Opened from a device detail (`type` 1) the choice binds; from the add page it hands the vehicle back. */
export function bindsItself(type: string): boolean {
  return type === '1'
}
