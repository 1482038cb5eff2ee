/**
 * The fleet: vehicles and positions, the vehicle archive with its reminders, drivers bound to
 * vehicles, and the statistics behind the reports.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type {
  FleetTractorRecord,
  FleetTractorRow,
  FleetTrailerRecord,
  FleetTrailerRow,
  FleetVehicle,
  Id,
  Numeric,
  ReminderKind,
  VehicleBrandNode,
  VehicleReminder,
} from './types'

export interface TeamCarQuery extends PagedQuery {
  /** Empty text for no filter, or a state 0 to 3. */
  type: Numeric
  carNo: string
}

/** A device's chart series: of one day (its local midnight in ms), or with `type` 1. */
export type TeamCarSeriesQuery = { deviceNo: string; date: number } | { deviceNo: string; type: 1 }

export interface CarNoticeQuery extends PagedQuery {
  carId: Id
  startTime: string
  endTime: string
  /** The text "true" for fuel-tank events, else false. */
  ifOil: 'true' | false
}

export interface DriverPageQuery extends PagedQuery {
  /** "" or "N"; absent until a filter is chosen. */
  ifBindCar?: '' | 'N'
  keyWord: string
}

export interface DriverBinding {
  driverId: Id
  carId: Id
  /** "0" main driver, "1" second driver. */
  type: Numeric
}

export interface VehicleQuery extends PagedQuery {
  carNo: string
}

export interface ReminderDueQuery {
  /** 0 expired, 1 about to expire. */
  status: Numeric
  /** The reminder kind: `maintain`, `review` or `insure`. */
  type: string
}

/** The six reminder fields shared by tractors and trailers. */
export interface ReminderFields {
  manageKey: string
  manageType: string
  setNextDate: string
  setNextMileage: Numeric
  typeName: string
  setType: Numeric
}

export interface TractorReminderUpdate extends ReminderFields {
  id: Id
  tractorId: Id
  tractorNo: string
}

export interface TrailerReminderUpdate extends ReminderFields {
  id: Id
  trailerId: Id
  trailerNo: string
}

export interface NewTractorFields {
  tractorNo: string
  tractorNoType: string
  tractorNoTypeName: string
  tractorBrand: Id
  tractorBrandName: string
  tractorVinNo: string
  tractorEngineNo: string
  tractorOwner: string
  oilVolume: Numeric
  oilLong: Numeric
  oilWidth: Numeric
  oilHeight: Numeric
}

export interface NewTrailerFields {
  trailerNo: string
  trailerBrand: Id
  trailerBrandName: string
  trailerVinNo: string
  trailerHeight: Numeric
  trailerLong: Numeric
  trailerWidth: Numeric
  trailerOwner: string
}

export interface AddCarRequest {
  carBaseInfo: Partial<NewTractorFields>
  carTrailerInfo: Partial<NewTrailerFields>
  /** The kinds added: 1 tractor, 2 trailer. */
  typeList: (1 | 2)[]
}

export interface DateSpan {
  startDate: string
  endDate: string
}

export interface HybridRankingQuery extends PagedQuery {
  startTime: string
  endTime: string
  /** False industry-wide, true own vehicles. */
  ifInternal: boolean
  /** 1 braking frequency, 2 fuel used per 100 km, 3 fuel saved per 100 km. */
  type: 1 | 2 | 3
}

export interface TrackQuery {
  carId: Id
  startTime: string
  endTime: string
}

/** One company vehicle and its live state. Each reply carries its own subset of the fields. */
export interface FleetCarStatus {
  carId: Id
  /** The list row's plate. */
  tractorNo?: string
  /** The detail's and the map row's plate. */
  carNo?: string
  /** "在线", "不在线", "行驶" or "未绑定". */
  status?: string
  mainDriverName?: string | null
  secondDriverName?: string | null
  carLocation?: string | null
  /** Kilometres driven today; the list shows it with two decimals once read. */
  mileage?: Numeric | null
  /** 0 when no device is bound to the vehicle. */
  isBindDevice?: Numeric | null
  noticeNum?: Numeric
  deviceList?: { deviceNo: string; deviceTypeCode: string; serviceEndTime: string }[]
  speedDeviceNo?: string
  mileageDeviceNo?: string
  oilDeviceNo?: string
  /** Milliseconds since the epoch of the last report. */
  serverReceiveTime?: number
  longitude?: Numeric
  latitude?: Numeric
}

/** A vehicle's panel as the detail shows it: its plate, place, drivers and device numbers as texts. */
export interface CarPanel extends FleetCarStatus {
  carNo: string
  carLocation: string
  mainDriverName: string
  secondDriverName: string
  speedDeviceNo: string
  mileageDeviceNo: string
  oilDeviceNo: string
}

/** One reading of a device's chart series: time `t` in ms, speed `s`, odometer `m`. */
export interface SeriesReading {
  t: number
  s: number
  m: number
}

/** The whole fleet's counts; no filter or search applies to them. */
export interface FleetCarTotals {
  onlineCarNum?: Numeric
  totalCarNum?: Numeric
  /** The fleet's total kilometres, whatever the name says. */
  totalSpeed?: Numeric
  notOnlineCarNum?: Numeric
  notBindCarNum?: Numeric
}

/** Pages the fleet's vehicles with their state. */
export function appGetMyTeamCarInfo(body: TeamCarQuery): Promise<ListReply<FleetCarStatus>> {
  return post('/device/base/appGetMyTeamCarInfoList', body)
}

export function appGetMyTeamCarInfoTotal(): Promise<ReplyEnvelope<FleetCarTotals>> {
  return get('/device/base/appGetMyTeamCarInfoTotal')
}

export function GetMyTeamCarInfo(query: { carId: Id }): Promise<ReplyEnvelope> {
  return get('/device/base/appGetMyTeamCarInfoByCarId', query)
}

export function appGetMyTeamCarInfoByTableList(body: TeamCarSeriesQuery): Promise<ReplyEnvelope> {
  return post('/device/base/appGetMyTeamCarInfoByTableList', body)
}

/** A vehicle's plate and last position; a coordinate of 0 or none means no position yet. */
export interface CarPosition {
  carNo?: string
  latitude?: Numeric | null
  longitude?: Numeric | null
}

/** One vehicle's last position. */
export function appGetCarAddressToOne(query: { carId: Id }): Promise<ReplyEnvelope<CarPosition>> {
  return get('/device/base/appGetCarAddressToOne', query)
}

/** One notice or fuel-tank event of a vehicle. */
export interface CarNotice {
  troubleTypeKeyword?: string
  troubTypeName?: string
  mainDriverName?: string
  carLocation?: string
  noticeTroubleTime?: string | number
}

export function GetNoticeTroubleList(body: CarNoticeQuery): Promise<ListReply<CarNotice>> {
  return post('/notice/noticeTroubleInfo/appGetNoticeTroubleList', body)
}

/** A driver of the binding list. */
export interface DriverBindingRow {
  id: Id
  driverName: string
  phone: string
  /** 1 when the driver is bound to some vehicle already. */
  ifBind?: Numeric | null
}

/** Pages drivers to bind to a vehicle. */
export function appGetDriveList(body: DriverPageQuery): Promise<ListReply<DriverBindingRow>> {
  return post('/driver/driverInfo/appGetPagList', body)
}

/** Binds a driver to a vehicle as its main ("0") or second ("1") driver. */
export function BindDriver(body: DriverBinding): Promise<ReplyEnvelope> {
  return post('/driver/driverInfo/appCarBindDriver', body)
}

/** Pages the archive; the same endpoint as the devices module's `CarList`. */
export function carList(body: VehicleQuery): Promise<ListReply<FleetVehicle>> {
  return post('/car/info/appGetBaseAndTrailerList', body)
}

/** The counters above the archive: vehicles with a reminder due, by kind. */
export interface ArchiveCounts {
  maintain?: number
  review?: number
  insure?: number
  violation?: number
}

export function appGetBaseAndTrailerTotal(): Promise<ReplyEnvelope<ArchiveCounts>> {
  return get('/device/base/appGetBaseAndTrailerTotal')
}

/** Reminders by status and vehicle kind. */
export function appGetBaseAndTrailerTotalInfoList(body: ReminderDueQuery): Promise<ListReply<VehicleReminder>> {
  return post('/device/base/appGetBaseAndTrailerTotalInfoList', body)
}

export function GetBaseInfo(query: { id: Id }): Promise<ReplyEnvelope<FleetTractorRecord>> {
  return get('/car/info/appGetBaseInfo', query)
}

export function GetTrailerInfo(query: { id: Id }): Promise<ReplyEnvelope<FleetTrailerRecord>> {
  return get('/car/tralierInfo/appGetTrailerInfo', query)
}

/** A tractor's reminders of one kind. */
export function appGetMainManageInfoList(query: { tractorId: Id; type: ReminderKind }): Promise<ReplyEnvelope<VehicleReminder[]>> {
  return get('/device/base/appGetMainManageInfoList', query)
}

/** A trailer's reminders of one kind. */
export function appGetTrailerManageInfoList(query: { trailerId: Id; type: ReminderKind }): Promise<ReplyEnvelope<VehicleReminder[]>> {
  return get('/device/base/appGetTrailerManageInfoList', query)
}

export function UpdateCarMainManageInfo(body: TractorReminderUpdate): Promise<ReplyEnvelope> {
  return post('/manage/mainManageInfo/appAddOrUpdateCarMainManageInfo', body)
}

export function UpdateCarTrailerManageInfo(body: TrailerReminderUpdate): Promise<ReplyEnvelope> {
  return post('/manage/trailerManageInfo/appAddOrUpdateCarTrailerManageInfo', body)
}

/** Adds a tractor, a trailer or both. */
export function AddCar(body: AddCarRequest): Promise<ReplyEnvelope> {
  return post('/car/info/appAddBaseAndTrailerInfo', body)
}

/** The trailer brands. */
export function GetListByTrailer(): Promise<ReplyEnvelope<VehicleBrandNode[]>> {
  return get('/trailer/brand/appGetListByTrailer')
}

/** The tractor brands. */
export function trailerCategory(): Promise<ReplyEnvelope<VehicleBrandNode[]>> {
  return get('/trailer/brand/appGetListByBase')
}

export function UpdateBaseInfo(body: FleetTractorRecord): Promise<ReplyEnvelope> {
  return post('/car/info/appUpdateBaseInfo', body)
}

/** Unlinks the trailer from a tractor, from the tractor's side (a write the server defines as GET). */
export function unbind(query: { carId: Id }): Promise<ReplyEnvelope> {
  return get('/car/info/unbindByBase', query)
}

export function UpdateTrailerInfo(body: Omit<FleetTrailerRecord, 'trailerType'>): Promise<ReplyEnvelope> {
  return post('/car/tralierInfo/appUpdateTrailerInfo', body)
}

/** Unlinks a trailer from its tractor, from the trailer's side (a write the server defines as GET). */
export function unbindByBase(query: { carId: Id }): Promise<ReplyEnvelope> {
  return get('/car/tralierInfo/unbindByTrailer', query)
}

/** Deletes a tractor (a write the server defines as GET). */
export function RemoveBase(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/car/info/appRemoveBaseInfo', query)
}

/** Deletes a trailer (a write the server defines as GET). */
export function RemoveTrailer(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/car/tralierInfo/appRemoveTrailerInfo', query)
}

export function GetBaseList(body: PagedQuery & { tractorNo: string }): Promise<ListReply<FleetTractorRow>> {
  return post('/car/info/appGetBaseList', body)
}

export function TrailerList(body: PagedQuery & { trailerNo: string }): Promise<ListReply<FleetTrailerRow>> {
  return post('/car/tralierInfo/appGetTrailerList', body)
}

/** A vehicle's track points of a span. */
export function appGetCarAddressList(body: TrackQuery): Promise<ReplyEnvelope> {
  return post('/device/base/appGetCarAddressList', body)
}

/** A fleet's summary of a day, a week or a month; every figure is shown as the server sends it. */
export interface ReportOverview {
  totalCar: Numeric
  /** km */
  totalMileage: Numeric
  /** km a day */
  averageMileage: Numeric
  /** hours */
  attendanceTime: Numeric
  /** L */
  totalOil: Numeric
  /** L per 100 km */
  averageOil: Numeric
  totalTrouble: Numeric
}

/** One vehicle of a ranking of mileage, loaded ratio or fuel. */
export interface RankingRow {
  /** The place in the industry-wide ranking; empty or 0 for a vehicle without one. */
  rank?: Numeric | null
  deviceNo?: string
  /** km */
  mileageTotal?: Numeric
  /** per cent */
  emptyAndWeightRatio?: Numeric
  oilTotal?: Numeric
  tips?: string
}

/** A page of a ranking with the user's own vehicles in it and the ranking's figures. */
export interface RankingReply {
  list: RankingRow[]
  /** The user's own vehicles, best first. */
  rankingList: RankingRow[]
  /** Rows of `list` over all pages. */
  total: Numeric
  totalCar: Numeric
  median: Numeric
  /** The average: of the mileage ranking. */
  averageMileage?: Numeric
  /** Of the loaded-ratio ranking. */
  averageRatio?: Numeric
  /** Of the fuel ranking. */
  averageOil?: Numeric
  /** A remark on the user's fleet (fuel ranking). */
  tips?: string
}

/** One own tractor of a trend report, in rank order. */
export interface TrendRow {
  tractorNo: string
  /** km (mileage report) */
  mileageTotal?: Numeric
  /** L (fuel report) */
  oilTotal?: Numeric
}

/** The own tractors' mileage over a range: figures, the trend's points and the ranking. */
export interface MileageTrend {
  totalCar: Numeric
  totalMileage: Numeric
  averageMileage: Numeric
  /** The trend's points, in order; their form is the server's. */
  table: unknown[]
  list: TrendRow[]
}

/** The own tractors' fuel over a range. */
export interface FuelTrend {
  totalOil: Numeric
  averageOil: Numeric
  table: unknown[]
  list: TrendRow[]
}

/** Alarms a tractor raised over a range. */
export interface TroubleCount {
  tractorNo: string
  troubleTotal: Numeric
}

/** Seven indicators of each device family, in the order 里程, 油耗, 空载比, 安全次数, 刹车频次, 百公里节油, 百公里油耗. */
export interface DeviceFamilies {
  vemo: Numeric[]
  hybrid: Numeric[]
}

/** One vehicle of a hybrid ranking. */
export interface HybridRankRow {
  /** The place; empty or 0 for a vehicle without one. */
  index?: Numeric | null
  deviceNo?: string
  /** times (`type` 1) */
  brakeCount?: Numeric
  /** L per 100 km (`type` 2) */
  saveFuel100?: Numeric
  /** L per 100 km (`type` 3) */
  oilSaving100?: Numeric
  tips?: string
}

/** A page of a hybrid ranking. */
export interface HybridRankingReply {
  list: HybridRankRow[]
  /** The user's own vehicles, best first. */
  my: HybridRankRow[]
  /** `sum` vehicles ran, `total` of the measure over them, `avg` its average. */
  sum: { sum: Numeric; total: Numeric; avg: Numeric }
  total: Numeric
}

/** The report overview. */
export function appGetReport(body: DateSpan): Promise<ReplyEnvelope<ReportOverview>> {
  return post('/stat/appReport/appGetReport', body)
}

/** The industry mileage ranking. */
export function IndustryList(body: DateSpan & PagedQuery): Promise<ReplyEnvelope<RankingReply>> {
  return post('/stat/vEMO/mileage/appGetIndustryRanking', body)
}

export function appGetVEMOMileageList(body: DateSpan): Promise<ReplyEnvelope<MileageTrend>> {
  return post('/stat/vEMO/mileage/appGetVEMOMileageList', body)
}

/** The empty-versus-loaded ranking. */
export function AllratioList(body: DateSpan & PagedQuery): Promise<ReplyEnvelope<RankingReply>> {
  return post('/stat/vEMO/mileage/allEmptyAndWeightRatio', body)
}

/** The safety report. */
export function appGetNoticeTroubleReportList(body: DateSpan): Promise<ReplyEnvelope<TroubleCount[]>> {
  return post('/notice/noticeTroubleInfo/appGetNoticeTroubleReportList', body)
}

/** The fuel ranking. */
export function oillist(body: DateSpan & PagedQuery): Promise<ReplyEnvelope<RankingReply>> {
  return post('/stat/oilDay/allOilRinking', body)
}

export function appGetOilDayList(body: DateSpan): Promise<ReplyEnvelope<FuelTrend>> {
  return post('/stat/oilDay/appGetOilDayList', body)
}

/** Hybrid and braking statistics. */
export function hybridInfo(body: HybridRankingQuery): Promise<ReplyEnvelope<HybridRankingReply>> {
  return post('/device/hybrid/list', body)
}

/** The composite report. */
export function oilDay(body: DateSpan): Promise<ReplyEnvelope<DeviceFamilies>> {
  return post('/stat/oilDay/allDeviceInfoByOrgId', body)
}

/** A fuel device's level curve of the day. */
export function getDayOilQuantity(query: { deviceNo: string }): Promise<ReplyEnvelope> {
  return get('/device/base/getDayOilQuantity', query)
}
