/**
 * Readers of the fleet server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CompanyDeviceRow, DeviceDetail } from './device'
import { readCompanyDeviceRows } from './deviceRead'
import type {
  CarNotice,
  CarPanel,
  CarPosition,
  FleetCarStatus,
  FleetCarTotals,
  HybridRankingReply,
  HybridRankRow,
  RankingReply,
  RankingRow,
  ReportOverview,
  SeriesReading,
  TroubleCount,
  TrendRow,
} from './fleet'
import { isOk, isRecord, readList, readNumber, readRecord, readRecords, readText } from './read'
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

/** A page of the fleet list: a success's rows read, anything else as it came, for the list to tell. */
export function readFleetListReply<B extends { rows?: unknown }>(body: B): B {
  return isOk(body) && Array.isArray(body.rows) ? { ...body, rows: readFleetRows(body.rows) } : body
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

/** A point of a track: its place, the time in ms and km/h. */
export interface TrackPointReading {
  lon: number
  lat: number
  t: number
  s: number
}

/** The rows of a vehicle's positions as track points: speed in m/h becomes km/h. Rows without a position are left out. */
export function readVehicleTrackPoints(list: unknown): TrackPointReading[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row: unknown): TrackPointReading[] => {
    if (!isRecord(row)) return []
    const lon = readNumber(row.longitude)
    const lat = readNumber(row.latitude)
    if (lon === null || lat === null) return []
    return [{ lon, lat, t: readNumber(row.serverReceiveTime) ?? 0, s: (readNumber(row.s) ?? 0) / 1000 }]
  })
}

/** A trip bill's track: points as they come, less those without a position. */
export function readBillTrackPoints(list: unknown): TrackPointReading[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((row: unknown): TrackPointReading[] => {
    if (!isRecord(row)) return []
    const lon = readNumber(row.lon)
    const lat = readNumber(row.lat)
    if (lon === null || lat === null) return []
    return [{ lon, lat, t: readNumber(row.t) ?? 0, s: readNumber(row.s) ?? 0 }]
  })
}

/**
 * A track reply as the player takes it: unreadable when the body is no reply, or a success without
 * a list of rows or whose rows hold no point; refused (nothing to show, nothing to say) for a
 * refusal; else its points, none for a day without rows, and the plate it names ('' for none).
 */
export type TrackRead = { kind: 'unreadable' } | { kind: 'refused' } | { kind: 'track'; points: TrackPointReading[]; carNo: string }

function readTrack(body: unknown, readPoints: (list: unknown) => TrackPointReading[]): TrackRead {
  if (!isRecord(body)) return { kind: 'unreadable' }
  if (!isOk(body)) return { kind: 'refused' }
  const list = readTrackList(body)
  const points = readPoints(list)
  if (!Array.isArray(list) || (list.length > 0 && !points.length)) return { kind: 'unreadable' }
  const data = isRecord(body.data) ? body.data : {}
  return { kind: 'track', points, carNo: readText(data.carNo) }
}

/** A vehicle's track reply. */
export function readVehicleTrack(body: unknown): TrackRead {
  return readTrack(body, readVehicleTrackPoints)
}

/** A trip bill's track reply (of the home server's bill track). */
export function readBillTrack(body: unknown): TrackRead {
  return readTrack(body, readBillTrackPoints)
}

/** Whether a body is a reply at all: an error page or broken JSON is unreadable, never a refusal. */
export function isReplyBody(body: unknown): boolean {
  return isRecord(body)
}

/** A figure as the server sent it when it is a number or a numeric text; null for none (absent, blank, of the wrong type). */
export function readFigure(value: unknown): Numeric | null {
  if (readNumber(value) === null) return null
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/** The report overview's figures as texts, each shown as the server sent it; '' for what it lacked. */
export function readReportOverview(data: unknown): Record<keyof ReportOverview, string> {
  const record = isRecord(data) ? data : {}
  const text = (key: keyof ReportOverview) => readText(record[key])
  return {
    totalCar: text('totalCar'),
    totalMileage: text('totalMileage'),
    averageMileage: text('averageMileage'),
    attendanceTime: text('attendanceTime'),
    totalOil: text('totalOil'),
    averageOil: text('averageOil'),
    totalTrouble: text('totalTrouble'),
  }
}

/**
 * A list field of a reply: absent counts as empty; anything else that is not a list is unreadable
 * (null), and so is a list of rows none of which is a row the page can show.
 */
function listOf<T extends object>(value: unknown, read: (rows: unknown[]) => T[], shows: (row: T) => boolean): T[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const rows = read(value).filter(shows)
  return rows.length || !value.length ? rows : null
}

/** The rank a server sent, null for none: empty, 0 or not a number. */
export function readRank(value: unknown): number | null {
  const rank = readNumber(value)
  return rank === null || rank === 0 ? null : rank
}

/** One vehicle of a ranking as read. */
export interface RankEntry {
  /** Its place, null when it has none (empty or 0). */
  rank: number | null
  deviceNo: string
  /** The measure as the server sent it; null for none. */
  value: Numeric | null
  tips: string
}

/** A ranking reply's rows and figures, read once. */
export interface RankingData {
  /** The page's rows of the whole ranking. */
  rows: RankEntry[]
  /** The user's own vehicles, best first. */
  own: RankEntry[]
  /** The own vehicles as received, for the hand-over to the own-fleet page. */
  ownAsSent: unknown[]
  total: number
  /** The stats card's values by name, as sent; null for none. */
  figures: Record<string, Numeric | null>
  tips: string
}

export type RankingMeasure = 'mileageTotal' | 'emptyAndWeightRatio' | 'oilTotal'
export type HybridMeasure = 'brakeCount' | 'saveFuel100' | 'oilSaving100'

/** A ranking row as an entry of its measure. */
export function rankEntry(row: RankingRow, measure: RankingMeasure): RankEntry {
  return { rank: readRank(row.rank), deviceNo: readText(row.deviceNo), value: readFigure(row[measure]), tips: readText(row.tips) }
}

function hybridEntry(row: HybridRankRow, measure: HybridMeasure): RankEntry {
  return { rank: readRank(row.index), deviceNo: readText(row.deviceNo), value: readFigure(row[measure]), tips: readText(row.tips) }
}

/** A row shows something when it has a device number or a measure; one with neither is left out. */
const showsRow =
  <T extends { deviceNo?: unknown }>(measure: keyof T) =>
  (row: T): boolean =>
    readText(row.deviceNo) !== '' || readNumber(row[measure]) !== null

/** How a ranking reply is read: its measure, the name of its average, and whether absent figures count as 0 (the fuel pages). */
export interface RankingReading {
  measure: RankingMeasure
  average: 'averageMileage' | 'averageRatio' | 'averageOil'
  fuel?: boolean
}

/** A ranking reply's rows and figures; null for a reply without its data (no record, lists that are no lists). */
export function readRankingData(data: RankingReply | undefined, how: RankingReading): RankingData | null {
  if (!isRecord(data)) return null
  const record: Partial<RankingReply> = data
  const shows = showsRow<RankingRow>(how.measure)
  const list = listOf(record.list, readRankingRows, shows)
  const own = listOf(record.rankingList, readRankingRows, shows)
  if (!list || !own) return null
  const figure = (value: unknown) => readFigure(how.fuel ? (value ?? 0) : value)
  return {
    rows: list.map((row) => rankEntry(row, how.measure)),
    own: own.map((row) => rankEntry(row, how.measure)),
    ownAsSent: own,
    total: readNumber(record.total) ?? 0,
    figures: { totalCar: figure(record.totalCar), median: figure(record.median), average: figure(record[how.average]) },
    tips: readText(record.tips),
  }
}

/** A hybrid ranking reply's rows and figures; null for a reply without its data. */
export function readHybridRankingData(data: HybridRankingReply | undefined, measure: HybridMeasure): RankingData | null {
  if (!isRecord(data)) return null
  const record: Partial<HybridRankingReply> = data
  const shows = showsRow<HybridRankRow>(measure)
  const list = listOf(record.list, readHybridRankRows, shows)
  const own = listOf(record.my, readHybridRankRows, shows)
  if (!list || !own) return null
  const sum: Partial<HybridRankingReply['sum']> = isRecord(record.sum) ? record.sum : {}
  return {
    rows: list.map((row) => hybridEntry(row, measure)),
    own: own.map((row) => hybridEntry(row, measure)),
    ownAsSent: own,
    total: readNumber(record.total) ?? 0,
    figures: { sum: readFigure(sum.sum), total: readFigure(sum.total), avg: readFigure(sum.avg) },
    tips: '',
  }
}

/** A trend tractor as read: its plate and the report's measure. */
export interface TrendEntry {
  tractorNo: string
  /** The measure as the server sent it; null for none. */
  value: Numeric | null
}

/** A trend reply's figures, its points and its tractors. */
export interface TrendData {
  /** The reply's figures by name, as sent; null for none. */
  figures: Record<string, Numeric | null>
  rows: TrendEntry[]
  table: unknown[]
}

/**
 * What a trend page needs of a reply: its figures, its points as a list and its tractors; null for a
 * reply without them (no record, a field that should be a list and is none, rows of nothing).
 */
export function readTrendData(data: unknown, measure: 'mileageTotal' | 'oilTotal'): TrendData | null {
  if (!isRecord(data)) return null
  const rows = listOf(data.list, readTrendRows, (row) => readText(row.tractorNo) !== '' || readNumber(row[measure]) !== null)
  if (!rows) return null
  if (data.table !== undefined && data.table !== null && !Array.isArray(data.table)) return null
  return {
    figures: Object.fromEntries(Object.entries(data).map(([name, value]) => [name, readFigure(value)])),
    rows: rows.map((row) => ({ tractorNo: row.tractorNo, value: readFigure(row[measure]) })),
    table: readList(data.table),
  }
}

/** A tractor of the safety report as read. */
export interface TroubleEntry {
  tractorNo: string
  /** The alarms as the server sent their count; null for none. */
  troubleTotal: Numeric | null
}

/** The safety report's tractors with their alarm counts, rows of nothing left out; null when the reply's `data` is no list. */
export function readTroubleReport(data: unknown): TroubleEntry[] | null {
  if (!Array.isArray(data)) return null
  const rows = listOf(data, readTroubleCounts, (row) => readText(row.tractorNo) !== '' || readNumber(row.troubleTotal) !== null)
  return rows && rows.map((row) => ({ tractorNo: row.tractorNo, troubleTotal: readFigure(row.troubleTotal) }))
}

/**
 * The composite report's seven indicators of each family, as numbers (0 for one that is none); a
 * missing list is empty. Null for a reply without its record.
 */
export function readDeviceFamilies(data: unknown): { vemo: number[]; hybrid: number[] } | null {
  if (!isRecord(data)) return null
  return {
    vemo: readList<Numeric>(data.vemo).map((v) => readNumber(v) ?? 0),
    hybrid: readList<Numeric>(data.hybrid).map((v) => readNumber(v) ?? 0),
  }
}
