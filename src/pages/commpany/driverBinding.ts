/** The driver binding list: its filter and the rule that keeps bound drivers from being chosen. */
import type { DriverBindingRow } from '@/api/fleet'
import type { Id } from '@/api/types'
import { valueIs } from '@/api/read'

export type BindableDriver = DriverBindingRow

export const DRIVER_FILTERS: readonly { name: string; ifBindCar: '' | 'N' }[] = [
  { name: '全部', ifBindCar: '' },
  { name: '未绑定', ifBindCar: 'N' },
]

export const BOUND_DRIVER_TEXT = '该司机已绑定车辆,请先解绑'

export function isBound(driver: Pick<BindableDriver, 'ifBind'>): boolean {
  return valueIs(driver.ifBind, 1)
}

/**
 * The driver chosen by a tap on a radio: the tapped id, or none (with the reason) when that
 * driver is bound already.
 */
export function chooseDriver(list: readonly BindableDriver[], id: Id): { selected: Id; refusal?: string } {
  const driver = list.find((d) => String(d.id) === String(id))
  if (driver && isBound(driver)) return { selected: '', refusal: BOUND_DRIVER_TEXT }
  return { selected: id }
}
