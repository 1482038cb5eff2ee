/**
 * Readers of the device server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type {
  CompanyDeviceRow,
  DeviceDetail,
  EbsValueGroupRecord,
  EbsValueRecord,
  HybridStatusRecord,
  RenewalPackage,
  TyreReadingRow,
  WearState,
  WearWheel,
} from './device'
import { isRecord, readNumber, readRecords, readText, valueIs } from './read'
import type { DeviceRecord, HotItem } from './types'

/** The rows of the company's device list, their number and type name as texts. */
export function readCompanyDeviceRows(rows: unknown): CompanyDeviceRow[] {
  return readRecords<CompanyDeviceRow>(rows, { texts: ['deviceNo', 'deviceTypeName'] })
}

/** The renewal packages of a `deviceMenu` reply; anything but a list of records is none. */
export function readRenewalPackageRows(data: unknown): RenewalPackage[] {
  return readRecords<RenewalPackage>(data, { texts: ['menuName'] })
}

// ---------------------------------------------------------------------------------------------
// The user's devices

/**
 * The devices of an `appGetListByOnline` reply's `data` (or of the list cached from it): null when
 * it is no list, or a list none of whose records names its device.
 */
export function readDeviceRecords(data: unknown): DeviceRecord[] | null {
  if (!Array.isArray(data)) return null
  const records = data.filter((record): record is DeviceRecord => isRecord(record) && readText(record.mid) !== '')
  return records.length || !data.length ? records : null
}

/** The banner pictures of a `GetDeviceList` reply's rows, as sent; null when they are no list. */
export function readDeviceBanners(rows: unknown): HotItem[] | null {
  return Array.isArray(rows) ? rows : null
}

// ---------------------------------------------------------------------------------------------
// Renewal

/** The fields of the device record the renewal page shows. */
export type RenewalDevice = Partial<Pick<DeviceDetail, 'deviceTypeName' | 'deviceNo' | 'serviceEndTime'>>

/** The device card's fields from a `DeviceInfo` reply's `data`; nothing shows for what it lacks. */
export function readRenewalDeviceFields(data: unknown): RenewalDevice {
  if (!isRecord(data)) return {}
  return { deviceTypeName: readText(data.deviceTypeName), deviceNo: readText(data.deviceNo), serviceEndTime: readText(data.serviceEndTime) }
}

/** The renewal page's device card of a `DeviceInfo` reply's `data`; null without a device number as a text. */
export function readRenewalDevice(data: unknown): RenewalDevice | null {
  if (!isRecord(data) || typeof data.deviceNo !== 'string' || data.deviceNo === '') return null
  return readRenewalDeviceFields(data)
}

/**
 * The packages of a `deviceMenu` reply that can be bought: each with its id and its price as a
 * number. Null for a reply without them: no list, or packages none of which has a price.
 */
export function readRenewalPackages(data: unknown): RenewalPackage[] | null {
  if (!Array.isArray(data)) return null
  const priced = readRenewalPackageRows(data).filter((item) => readText(item.id) !== '' && readNumber(item.amt) !== null)
  return priced.length || !data.length ? priced : null
}

// ---------------------------------------------------------------------------------------------
// Readings

/** The rows of a tyre or axle reading reply's `data` (both are lists read by index); anything but a list of lists reads as no rows. */
export function readingRows(data: unknown): TyreReadingRow[] {
  if (!Array.isArray(data)) return []
  return data.map((row: unknown) => (Array.isArray(row) ? row : []))
}

/**
 * The rows of a `GetPressureList` (`requireTime`) or `GetappAxleTempt` reply's `data`, or null for
 * a reply without them: no list, or a list of rows none of which holds its reading time as a number.
 */
export function readTyreReadingRows(data: unknown, requireTime: boolean): TyreReadingRow[] | null {
  if (!Array.isArray(data)) return null
  const rows = readingRows(data)
  if (requireTime && rows.length && !rows.some((row) => readNumber(row[0]) !== null)) return null
  return rows
}

const wearWheels: readonly WearWheel[] = ['wearFrontL', 'wearFrontR', 'wearMiddleL', 'wearMiddleR', 'wearBackL', 'wearBackR']

/** An `appGetWearList` reply's `data` as a `WearState`; anything but a record reads as nothing known. */
export function readWearFields(data: unknown): WearState {
  return isRecord(data) ? data : {}
}

/**
 * An `appGetWearList` reply's `data`, or null for a reply without it: no record, or one in which
 * neither a wheel nor the alarm count holds a value the page can read.
 */
export function readWearState(data: unknown): WearState | null {
  if (!isRecord(data)) return null
  const state = readWearFields(data)
  const known = wearWheels.some((wheel) => valueIs(state[wheel], 0) || valueIs(state[wheel], 1))
  return known || readNumber(state.discAlarmNum) !== null ? state : null
}

/** The figures of a hybrid unit's status, all but its time. */
export const hybridFigures: readonly Exclude<keyof HybridStatusRecord, 't'>[] = [
  'soc',
  'todayMileage',
  'todayOil',
  'todayOilSaving',
  'errNum',
  'totalMileage',
  'totalSave',
  'totalFuel',
  'oil100',
]

/**
 * A `getHybridInfo` reply's `data` (an empty record before the unit's first report), or null for
 * a reply without it: no record, or one whose figures came but none of them as a number.
 */
export function readHybridStatus(data: unknown): HybridStatusRecord | null {
  if (!isRecord(data)) return null
  const sent = hybridFigures.filter((figure) => data[figure] !== undefined)
  if (sent.length && !sent.some((figure) => readNumber(data[figure]) !== null)) return null
  return data
}

// ---------------------------------------------------------------------------------------------
// EBS

/** One EBS value as the EBS pages show it, from a server row or a decoded frame. */
export interface EbsRow extends EbsValueRecord {
  reason: string
  handle: string
}

/** A named group of EBS values; its status is the server's text as it came. */
export interface EbsRowGroup extends EbsValueGroupRecord {
  ebsDtoList: EbsRow[]
}

/** The rows of `ConfigAreaGroup`: running state, current alarms, status data by group. */
export interface EbsGroupSummary {
  running: EbsRow[]
  /** null when the reply has no alarm row; the alarm area then reads "暂无报警信息". */
  alarms: EbsRow[] | null
  groups: EbsRowGroup[]
}

function readEbsValue(value: unknown): string | number | null {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null
}

/** One EBS value of a server row or a decoded frame; its texts as texts, whatever came. */
export function readEbsRow(value: unknown): EbsRow {
  const record = isRecord(value) ? value : {}
  const unit = record.unit
  return {
    variableDescription: readText(record.variableDescription),
    value: readEbsValue(record.value),
    unit: typeof unit === 'string' ? unit : typeof unit === 'number' ? String(unit) : null,
    reason: readText(record.reason),
    handle: readText(record.handle),
    ...(record.ifShow === undefined ? {} : { ifShow: readText(record.ifShow) }),
  }
}

const readEbsRows = (value: unknown): EbsRow[] => (Array.isArray(value) ? value.map(readEbsRow) : [])

function readEbsGroup(value: unknown): EbsRowGroup {
  const record = isRecord(value) ? value : {}
  return { message: readText(record.message), status: readText(record.status), ebsDtoList: readEbsRows(record.ebsDtoList) }
}

/** The rows of a `ConfigAreaGroup` reply as the summary they stand for; rows of any shape read without failing. */
export function readEbsGroupSummary(info: readonly unknown[]): EbsGroupSummary {
  const [running, alarms, groups] = info
  return {
    running: isRecord(running) ? readEbsRows(running.ebsDtoList) : [],
    alarms: isRecord(alarms) ? readEbsRows(alarms.ebsDtoList) : null,
    groups: Array.isArray(groups) ? groups.map(readEbsGroup) : [],
  }
}

/** The rows of a `ConfigAreaGroup` reply, or null when it sent none as a list. */
export function readEbsSummaryRows(rows: unknown): unknown[] | null {
  return Array.isArray(rows) ? rows : null
}

/** The four lists of an `EBSInfo` reply's rows, one per panel E1 to E4; anything but a list is four empty ones. */
export function readEbsAreaMap(rows: unknown): [EbsRow[], EbsRow[], EbsRow[], EbsRow[]] {
  const info: readonly unknown[] = Array.isArray(rows) ? rows : []
  return [readEbsRows(info[0]), readEbsRows(info[1]), readEbsRows(info[2]), readEbsRows(info[3])]
}
