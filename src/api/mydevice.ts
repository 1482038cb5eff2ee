/**
 * The user's own devices: the my-devices list, renewal orders and tyre sensor ids.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { DeviceRecord, Id, Numeric, RenewalRefundRequest } from './types'

export interface TireIdRequest {
  /** The tyre position. */
  address: Numeric
  tireId: string
}

export interface TpmsDataLog {
  voltage: Numeric
  temp: Numeric
  pressure: Numeric
  acceleration: Numeric
  tireId: string
  positionId: Numeric
  /** The advertisement's raw data in hex. */
  advertisDataHex: string
}

/** The same endpoint as the devices module's function of that name. */
export function appGetListByOnline(): Promise<ReplyEnvelope<DeviceRecord[]>> {
  return get('/device/base/appGetListByOnline')
}

/** One device renewal order. */
export interface RenewalOrder {
  id: Id
  orderNo?: string | null
  orderNoStr?: string | null
  orderId?: Id | null
  deviceName?: string | null
  deviceNo?: string | null
  name?: string | null
  /** Yuan. */
  amt: Numeric
  /** "N" not paid, "Y" paid, "S" refund under way, "T" refunded. */
  ifPay: string
}

export function getRenewOrderList(body: PagedQuery): Promise<ListReply<RenewalOrder>> {
  return post('/device/renew/appGetList', body)
}

/** Deletes a renewal order (a write the server defines as GET). */
export function DeleteDeviceRenewOrder(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/device/renew/appDeleteDeviceRenewOrderInfo', query)
}

/** Applies for the refund of a renewal order. */
export function appAddFundRefundApply(body: RenewalRefundRequest): Promise<ReplyEnvelope> {
  return post('/pay/apply/appAddFundRefundApply', body)
}

/** Sets the sensor id of one tyre position; blanks typed around the id are not sent. */
export function EditTireIdInfo(body: TireIdRequest): Promise<ReplyEnvelope> {
  return post('/tpms/tireInfo/addOrEditTireIdInfo', { ...body, tireId: body.tireId.trim() })
}

/** Sensor ids keyed by tyre position ("0" to "25"). */
export type TpmsSensorMap = Record<string, string>

/** The sensor ids by tyre position. */
export function TpmsInfoList(): Promise<ReplyEnvelope<TpmsSensorMap>> {
  return get('/tpms/tireInfo/getTpmsInfoList')
}

/** Logs one decoded tyre-sensor advertisement. */
export function AppTpmsDataLog(body: TpmsDataLog): Promise<ReplyEnvelope> {
  return post('/tpms/tireInfo/addAppTpmsDataLog', body)
}
