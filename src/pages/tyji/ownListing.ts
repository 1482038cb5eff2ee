/** The seller's own listing page: what its bars and menus offer and which endpoint each kind uses. */
import { appOff, Removetractor, Removetrailer, tractorappOff } from '@/api/market'
import { valueIs } from '@/api/read'
import type { Id, UsedVehicleListing } from '@/api/types'

/** The kind from the query: 0 is a tractor, any other value a trailer. */
export function isTractor(carType: unknown): boolean {
  return valueIs(carType, 0)
}

/** The one toggle call of the kind: the server flips the listing between on sale and off sale. */
export function toggleSale(carType: unknown, id: Id) {
  return isTractor(carType) ? tractorappOff({ id }) : appOff({ id })
}

export function removeListing(carType: unknown, id: Id) {
  return isTractor(carType) ? Removetractor({ id }) : Removetrailer({ id })
}

export type SaleAction = { label: '下架'; confirm: '确认下架此车辆？' } | { label: '上架'; confirm: '确认上架此车辆？' }

/** The bottom bar's sale button: "下架" on sale, "上架" off sale, none before the listing is read. */
export function saleAction(ifOff: unknown): SaleAction | null {
  if (ifOff === 'N') return { label: '下架', confirm: '确认下架此车辆？' }
  if (ifOff === 'Y') return { label: '上架', confirm: '确认上架此车辆？' }
  return null
}

export type MoreItem = '认证' | '修改' | '删除'

/** The "更多" menu: "认证" only while the certification fee is unpaid. */
export function moreItems(info: Pick<Partial<UsedVehicleListing>, 'ifPay'>): MoreItem[] {
  return info.ifPay === 'N' ? ['认证', '修改', '删除'] : ['修改', '删除']
}

/** Editing and deleting wait until the listing is off sale. */
export const OFF_SALE_FIRST = '请先将车辆进行下架'

export function mustTakeOffSale(ifOff: unknown): boolean {
  return ifOff === 'N'
}
