/**
 * Readers of the fleet server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CompanyDeviceRow, DeviceDetail } from './device'
import { readCompanyDeviceRows } from './deviceRead'
import type { CarNotice, CarPanel, CarPosition, FleetCarStatus, FleetCarTotals, HybridRankRow, RankingRow, SeriesReading, TroubleCount, TrendRow } from './fleet'
import { isOk, isRecord, readNumber, readRecord, readRecords, readText } from './read'
import type { DeviceTypeCode, Id, Numeric } from './types'

/**
 * A list reply whose page sits in `data`, as a paged list takes it: unreadable when the body is no
 * reply or a success without its page, a refusal with its code and message, or the page read.
 */
export type DataPageReply<P> =
  | { kind: 'unreadable' }
  | { kind: 'refused'; code: Numeric; msg: string }
  | { kind: 'page'; code: Numeric; page: P }

const sentCode = (code: unknown): Numeric => (typeof code === 'number' || typeof code === 'string' ? code : '')

/** Reads a `data`-paged reply; `read` gets the reply's `data` when it is a record, and says null when it is not the page asked for. */
export function readDataPage<P>(body: unknown, read: (data: Record<string, unknown>) => P | null): DataPageReply<P> {
  if (!isRecord(body)) return { kind: 'unreadable' }
  if (!isOk(body)) return { kind: 'refused', code: sentCode(body.code), msg: readText(body.msg) }
  const page = isRecord(body.data) ? read(body.data) : null
  return page ? { kind: 'page', code: sentCode(body.code), page } : { kind: 'unreadable' }
}

/** A device of a vehicle's panel. */
export type PanelDevice = NonNullable<FleetCarStatus['deviceList']>[number]

/** Today's kilometres with exactly two decimals; 0 stays 0, a text that is no number stays as sent. */
export function mileageText(mileage: Numeric | null | undefined): Numeric {
  if (mileage === null || mileage === undefined || mileage === '') return 0
  const value = readNumber(mileage)
  if (value === 0) return 0
  return value !== null ? value.toFixed(2) : mileage
}

/** The rows of the fleet list, their plates, places and drivers as texts, today's kilometres formatted once, on arrival. */
export function readFleetRows(rows: unknown): FleetCarStatus[] {
  return readRecords<FleetCarStatus>(rows, { texts: ['tractorNo', 'carNo', 'status', 'mainDriverName', 'secondDriverName', 'carLocation'] }).map((row) => ({
    ...row,
    mileage: mileageText(row.mileage),
  }))
}

/** The fleet's totals; totals without a single number in them are none. */
export function readFleetTotals(data: FleetCarTotals | undefined): FleetCarTotals | null {
  return isRecord(data) && Object.values(data).some((value) => readNumber(value) !== null) ? data : null
}

/** A vehicle's panel: without its plate as a text it is no panel of a vehicle; its shown fields as texts. */
export function readCarPanel(data: unknown): CarPanel | null {
  const record = readRecord<FleetCarStatus>(data, { lists: ['deviceList'] })
  if (!record || typeof record.carNo !== 'string' || !record.carNo.trim()) return null
  return {
    ...record,
    carNo: record.carNo,
    carLocation: readText(record.carLocation),
    mainDriverName: readText(record.mainDriverName),
    secondDriverName: readText(record.secondDriverName),
    speedDeviceNo: readText(record.speedDeviceNo),
    mileageDeviceNo: readText(record.mileageDeviceNo),
    oilDeviceNo: readText(record.oilDeviceNo),
  }
}

/** Whether the panel's first device is a hybrid unit, whose series come in km/h and km. */
export function firstDeviceIsHybrid(panel: FleetCarStatus | null | undefined): boolean {
  const deviceList: unknown = panel?.deviceList
  if (!Array.isArray(deviceList)) return false
  const first: unknown = deviceList[0]
  return isRecord(first) && readText(first.deviceTypeCode) === 'hybrid'
}

/**
 * The readings of a series reply, in its order, whatever its `code`; null when its `data` is no
 * list. Readings without a time are left out.
 */
export function readSeriesReadings(body: unknown): SeriesReading[] | null {
  const data = isRecord(body) ? body.data : undefined
  if (!Array.isArray(data)) return null
  return data.flatMap((item) => {
    if (!isRecord(item)) return []
    const t = readNumber(item.t)
    if (t === null) return []
    return [{ t, s: readNumber(item.s) ?? 0, m: readNumber(item.m) ?? 0 }]
  })
}

/** The devices of a panel; an entry that is no record is left out. */
export function readPanelDevices(panel: FleetCarStatus | null | undefined): PanelDevice[] {
  return readRecords<PanelDevice>(panel?.deviceList, { texts: ['deviceNo', 'serviceEndTime'] })
}

const absent = (value: unknown) => value === undefined || value === null

/** A coordinate as sent when it is a number or a text; anything else is none. */
function sentCoordinate(value: unknown): Numeric | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/**
 * A vehicle's last position; null when it is no record, its plate is no text (a number in its
 * place means the record is not what it claims), or it has neither plate nor any coordinate.
 */
export function readCarPosition(data: unknown): CarPosition | null {
  if (!isRecord(data)) return null
  const { carNo, latitude, longitude } = data
  if (!absent(carNo) && typeof carNo !== 'string') return null
  if (absent(carNo) && absent(latitude) && absent(longitude)) return null
  return { carNo: typeof carNo === 'string' ? carNo : undefined, latitude: sentCoordinate(latitude), longitude: sentCoordinate(longitude) }
}

/** A coordinate as a number: 0 and anything that is no number (null, a word) are none, as there is nothing to place. */
export function readCoordinate(value: unknown): number | null {
  const n = readNumber(value)
  return n === 0 ? null : n
}

/** A day's notices of a vehicle: rows without the name of their kind are none; a reply without rows, or with none left, did not bring the day. */
export function readCarNotices(rows: unknown): CarNotice[] | null {
  if (!Array.isArray(rows)) return null
  const notices = readRecords<CarNotice>(rows, { texts: ['troubleTypeKeyword', 'troubTypeName', 'mainDriverName', 'carLocation'], needs: ['troubTypeName'] })
  return notices.length || !rows.length ? notices : null
}

/** The company's three counts above its device list. */
export interface CompanyTotals {
  deviceTotal: number
  onlieDevice: number
  carTotal: number
}

/** A page of the company's device list. */
export interface CompanyDeviceList {
  totals: CompanyTotals
  list: CompanyDeviceRow[]
}

const count = (value: unknown): number => readNumber(value) ?? 0

/** The `data` of a company device list reply: its totals (0 when missing) and its rows. */
export function readCompanyDeviceList(data: unknown): CompanyDeviceList {
  const record = isRecord(data) ? data : {}
  return {
    totals: { deviceTotal: count(record.deviceTotal), onlieDevice: count(record.onlieDevice), carTotal: count(record.carTotal) },
    list: readCompanyDeviceRows(record.list),
  }
}

/** A company device list reply; a success whose `data` holds no list of rows did not bring the page. */
export function readCompanyDevicePage(body: unknown): DataPageReply<CompanyDeviceList> {
  return readDataPage(body, (data) => (Array.isArray(data.list) ? readCompanyDeviceList(data) : null))
}

/** A device's detail as its company or owner sees it: every field present, empty texts for what the reply lacked. */
export interface CompanyDeviceDetail extends Omit<DeviceDetail, 'deviceTypeCode' | 'phonenumber'> {
  /** Handed on as sent when the device is bound to a vehicle. */
  deviceTypeCode: DeviceTypeCode | ''
  phonenumber: Numeric
}

/** An id or number kept as the server sent it, for sending back unchanged. */
function asSent(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** A device's detail: without its number as a text it is not the detail asked for. */
export function readCompanyDeviceDetail(data: unknown): CompanyDeviceDetail | null {
  if (!isRecord(data) || typeof data.deviceNo !== 'string' || !data.deviceNo.trim()) return null
  return {
    deviceNo: data.deviceNo,
    deviceTypeName: readText(data.deviceTypeName),
    // handed back to the server as it sent it, whatever the code
    deviceTypeCode: readText(data.deviceTypeCode) as DeviceTypeCode | '',
    carNo: readText(data.carNo),
    carId: asSent(data.carId),
    carType: asSent(data.carType),
    serviceEndTime: readText(data.serviceEndTime),
    nickName: readText(data.nickName),
    phonenumber: asSent(data.phonenumber),
  }
}

/** The rows of a ranking, their device numbers as texts; the figures stay as sent for the page to read. */
export function readRankingRows(rows: unknown): RankingRow[] {
  return readRecords<RankingRow>(rows, { texts: ['deviceNo'] })
}

/** The rows of a hybrid unit's ranking, their device numbers as texts. */
export function readHybridRankRows(rows: unknown): HybridRankRow[] {
  return readRecords<HybridRankRow>(rows, { texts: ['deviceNo'] })
}

/** The vehicles of a trend report, their plates as texts. */
export function readTrendRows(rows: unknown): TrendRow[] {
  return readRecords<TrendRow>(rows, { texts: ['tractorNo'] })
}

/** The vehicles of the safety report with their alarm counts, their plates as texts. */
export function readTroubleCounts(rows: unknown): TroubleCount[] {
  return readRecords<TroubleCount>(rows, { texts: ['tractorNo'] })
}

/** One fuel reading: its moment in milliseconds, and the litres in the tank. */
export type FuelReading = [time: number, litres: number]

/**
 * The readings of a day's fuel reply as pairs, in its order; a reading without both numbers is
 * left out. Null when `data` is no list, or a list none of whose entries is a reading.
 */
export function readFuelCurve(data: unknown): FuelReading[] | null {
  if (!Array.isArray(data)) return null
  const pairs = data.flatMap((item): FuelReading[] => {
    if (!isRecord(item)) return []
    const t = readNumber(item.t)
    const q = readNumber(item.q)
    return t === null || q === null ? [] : [[t, q]]
  })
  return pairs.length || !data.length ? pairs : null
}

/** The list of a track reply's page as sent (the track's reader takes its points); undefined when the reply carries no page. */
export function readTrackList(body: unknown): unknown {
  return isRecord(body) && isRecord(body.data) ? body.data.list : undefined
}
