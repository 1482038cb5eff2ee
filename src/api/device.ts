/**
 * Devices: binding, renewal, readings, EBS tables and hybrid faults.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { DeviceRecord, DeviceTypeCode, FleetVehicle, HotItem, Id, Numeric, UserCoupon } from './types'

export interface DeviceQuery {
  deviceNo: string
}

export interface CompanyDeviceQuery extends PagedQuery {
  keyWord: string
}

/** A device and the vehicle it is bound to, or unbound from. */
export interface VehicleDeviceLink {
  carId: Id
  carNo: string
  /** 0 tractor, 1 trailer. */
  carType: Numeric
  deviceNo: string
  deviceTypeCode: DeviceTypeCode
}

export interface RenewOrderRequest {
  amt: Numeric
  deviceNo: string
  menuId: Id
  payChannel: string
  couponId: Id
}

export interface VehicleQuery extends PagedQuery {
  carNo: string
}

export interface BindDeviceRequest {
  deviceNo: string
  phoneNumber: string
  smsCode: string
  carId: Id
  carNo: string
  bindType: Numeric
  carType: Numeric
}

export interface UnbindDeviceRequest {
  deviceNo: string
  phoneNumber: string
  smsCode: string
  bindType: Numeric
}

export interface EbsQuery {
  /** The device number. */
  deviceId: string
}

export interface CalibrationRequest {
  deviceNo: string
  /** The empty or loaded tab. */
  type: Numeric
  weight: Numeric
}

export interface ContractLink {
  deviceNo: string
  contractNo: string
}

/** Pages the company's devices with its totals. */
export function EquipmentList(body: CompanyDeviceQuery): Promise<ReplyEnvelope> {
  return post('/device/base/appGetList', body)
}

/** One device as its owner or company sees it. */
export interface DeviceDetail {
  deviceNo: string
  deviceTypeName: string
  deviceTypeCode: DeviceTypeCode
  /** Empty when no vehicle is bound. */
  carNo: string
  carId: Id
  /** 0 tractor, 1 trailer. */
  carType: Numeric
  /** The end of the paid service, shown as received. */
  serviceEndTime: string
  /** The user the device is bound to; empty when none. */
  nickName: string
  phonenumber: string
}

export function DeviceInfo(query: DeviceQuery): Promise<ReplyEnvelope<DeviceDetail>> {
  return get('/device/base/appGetDeviceInfo', query)
}

/** The company unbinds a device from its user (a write the server defines as GET). */
export function UnBindUser(query: DeviceQuery): Promise<ReplyEnvelope> {
  return get('/device/base/orgUnBindUserDevice', query)
}

/** Unbinds a device from a vehicle, as its path says. */
export function BindCarBindDeviceIngo(body: VehicleDeviceLink): Promise<ReplyEnvelope> {
  return post('/bind/bindDeviceInfo/appUnBindCarBindDeviceIngo', body)
}

/** One service-renewal package. */
/** A row of the company's device list. */
export interface CompanyDeviceRow {
  deviceNo: string
  /** 0 online; 1 or no value offline. */
  ifOnline?: Numeric | null
  carNo?: string | null
  deviceTypeName?: string | null
}

export interface RenewalPackage {
  id: Id
  menuName: string
  /** Yuan. */
  amt: Numeric
  /** The former price, yuan. */
  oldAmt: Numeric
}

/** The service-renewal packages. */
export function deviceMenu(): Promise<ReplyEnvelope<RenewalPackage[]>> {
  return get('/device/menu/all')
}

export function appGetUserRenewCoupon(body: { type: 1 }): Promise<ReplyEnvelope<UserCoupon[]>> {
  return post('/mall/couponInfo/appGetUserRenewCoupon', body)
}

/** Creates a renewal order; `data` is the order id. */
export function appAddDeviceRenewOrderInfo(body: RenewOrderRequest): Promise<ReplyEnvelope<Id>> {
  return post('/device/renew/appAddDeviceRenewOrderInfo', body)
}

/** The user's vehicles to bind a device to; the same endpoint as the fleet module's `carList`. */
export function CarList(body: VehicleQuery): Promise<ListReply<FleetVehicle>> {
  return post('/car/info/appGetBaseAndTrailerList', body)
}

/** Binds a device to the user, and to a vehicle, with an SMS code. */
export function AddDevice(body: BindDeviceRequest): Promise<ReplyEnvelope> {
  return post('/device/base/appAddDeviceInfo', body)
}

export function appUnBindDeviceInfo(body: UnbindDeviceRequest): Promise<ReplyEnvelope> {
  return post('/device/base/appUnBindDeviceInfo', body)
}

/** Binds a device to a vehicle. */
export function bindDeviceInfo(body: VehicleDeviceLink): Promise<ReplyEnvelope> {
  return post('/bind/bindDeviceInfo/appBindCarBindDeviceIngo', body)
}

/** The user's devices with their online state. */
export function appGetListByOnline(): Promise<ReplyEnvelope<DeviceRecord[]>> {
  return get('/device/base/appGetListByOnline')
}

/** The devices tab's banner pictures. */
export function GetDeviceList(body: { hotPosition: 104 }): Promise<ListReply<HotItem>> {
  return post('/hotspot/info/appGetDeviceList', body)
}

/** One EBS value as the summaries send it. */
export interface EbsValueRecord {
  variableDescription: string
  value: string | number | null
  /** null when the value has none. */
  unit: string | null
  reason?: string
  handle?: string
  ifShow?: string
}

/** A named group of EBS values with its state ("正常", "异常" or empty). */
export interface EbsValueGroupRecord {
  message: string
  status: string
  ebsDtoList: EbsValueRecord[]
}

/**
 * A row of `ConfigAreaGroup`: the first holds the running state, the second the current alarms,
 * the third is the list of status groups; no rows at all means the unit is offline.
 */
export type EbsSummaryRow = { ebsDtoList: EbsValueRecord[] } | EbsValueGroupRecord[]

/** The four lists of panels E1 to E4. */
export function EBSInfo(query: EbsQuery): Promise<ListReply<EbsValueRecord[]>> {
  return get('/ebs/ConfigArea/getConfigAreaMap', query)
}

export function ConfigAreaGroup(query: EbsQuery): Promise<ListReply<EbsSummaryRow>> {
  return get('/ebs/ConfigArea/getConfigAreaGroup', query)
}

/** The EBS field table. */
export function EbsAllInfoDto(): Promise<ReplyEnvelope> {
  return get('/ebs/ConfigArea/getEbsAllInfoDto')
}

export function appCalibration(body: CalibrationRequest): Promise<ReplyEnvelope> {
  return post('/device/base/appCalibration', body)
}

export type WearWheel = 'wearFrontL' | 'wearFrontR' | 'wearMiddleL' | 'wearMiddleR' | 'wearBackL' | 'wearBackR'

/** Brake-pad wear: 0 normal, 1 worn, per wheel; `discAlarmNum` counts the alarms. */
export type WearState = Partial<Record<WearWheel | 'discAlarmNum', Numeric | null>>

export function appGetWearList(query: DeviceQuery): Promise<ReplyEnvelope<WearState>> {
  return get('/device/base/appGetWearList', query)
}

/**
 * One tyre's reading, a list read by index: [time in ms, temperature alarm, temperature ℃,
 * pressure alarm, pressure bar, front group flag (row 0 only)].
 */
export type TyreReadingRow = readonly unknown[]

/** [not read, alarm, temperature ℃]; rows 2k and 2k+1 are axle k+1's left and right end. */
export type AxleTemperatureRow = readonly unknown[]

export function GetPressureList(query: DeviceQuery): Promise<ReplyEnvelope<TyreReadingRow[]>> {
  return get('/device/base/appGetPressureList', query)
}

export function GetappAxleTempt(query: DeviceQuery): Promise<ReplyEnvelope<AxleTemperatureRow[]>> {
  return get('/device/base/appAxleTemp', query)
}

/** The latest figures of a hybrid unit, as the server words them; an empty record before its first report. */
export interface HybridStatusRecord {
  /** ms since the epoch or a date text */
  t?: unknown
  /** % */
  soc?: unknown
  /** km */
  todayMileage?: unknown
  /** L */
  todayOil?: unknown
  /** L */
  todayOilSaving?: unknown
  errNum?: unknown
  /** km */
  totalMileage?: unknown
  /** L */
  totalSave?: unknown
  /** L */
  totalFuel?: unknown
  /** L/100 km */
  oil100?: unknown
}

export function getHybridInfo(query: DeviceQuery): Promise<ReplyEnvelope<HybridStatusRecord>> {
  return get('/device/base/getHybridInfo', query)
}

export function getHybridCurrentErr(query: DeviceQuery): Promise<ReplyEnvelope> {
  return get('/device/hybrid/errorInfo/getHybridCurrentErr', query)
}

export function getHybridCurrentErrCod(query: DeviceQuery): Promise<ReplyEnvelope> {
  return get('/device/hybrid/errorInfo/getHybridCurrentErrCode', query)
}

/** The number of unread fault notices. */
export function appGetTroubleNum(): Promise<ReplyEnvelope<Numeric>> {
  return get('/notice/noticeTroubleInfo/appGetTroubleNum')
}

/** Links a scanned device to a contract number. */
export function guanlian(body: ContractLink): Promise<ReplyEnvelope> {
  return post('/app/contract/appAdd', body)
}
