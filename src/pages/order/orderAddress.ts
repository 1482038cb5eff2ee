/**
 * The delivery address of an order as its change page holds it: the receiver, the region names
 * and codes, and the street, read from the order and sent back as one address text.
 */
import type { MallOrder, OrderAddressUpdate } from '@/api/order'
import type { Id } from '@/api/types'
import { noAddress, type CheckoutAddress } from '@/common/checkout'

/** The receiver, the region names (the county empty for a region of two levels) and the street. */
export type OrderAddressForm = CheckoutAddress

export const emptyOrderAddress: OrderAddressForm = noAddress

/** The region names joined with nothing between them, as the field shows and the order stores them. */
export function regionText(form: Pick<OrderAddressForm, 'provinceName' | 'cityName' | 'countyName'>): string {
  return form.provinceName + form.cityName + form.countyName
}

/**
 * The form an order fills, and the picker's starting choice: province, city and county codes, or
 * only the first two where the region has no county. An order without address parts fills only
 * the receiver.
 */
export function formOfOrder(order: Partial<MallOrder>): { form: OrderAddressForm; area: Id[] } {
  const form: OrderAddressForm = {
    ...emptyOrderAddress,
    receiveName: order.expressReceivePersonName ?? '',
    receivePhone: order.expressReceivePhoneNum ?? '',
  }
  const parts = order.addressCode
  if (!parts) return { form, area: [] }
  form.provinceName = parts.provinceName ?? ''
  form.cityName = parts.cityName ?? ''
  form.countyName = parts.countyName ?? ''
  form.addressDetail = parts.addressDetail ?? ''
  const codes = form.countyName ? [parts.provinceCode, parts.cityCode, parts.countyCode] : [parts.provinceCode, parts.cityCode]
  return { form, area: codes.filter((code): code is Id => code !== undefined && code !== null && code !== '') }
}

/** The `UpdateMallOrder` body: the form as it stands, the region text followed at once by the street. */
export function addressUpdate(id: Id, form: OrderAddressForm): OrderAddressUpdate {
  return {
    id,
    expressAddress: regionText(form) + form.addressDetail,
    expressReceivePersonName: form.receiveName,
    expressReceivePhoneNum: form.receivePhone,
  }
}
