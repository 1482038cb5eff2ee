/**
 * Readers of the vehicle archive's replies (the vehicle list's counters, a tractor's or a
 * trailer's record, the reminders, the partner lists, the brand tree and the plate types): each
 * narrows one reply type once, so the vehicle pages read typed fields and never cast.
 */
import type { ArchiveCounts } from './fleet'
import { isRecord, readRecords, readText, readWholeNumber } from './read'
import type { ListReply, ReplyEnvelope } from './request'
import { readDictItems } from './userRead'
import type { FleetTractorRecord, FleetTrailerRecord, FleetTractorRow, FleetTrailerRow, Id, VehicleBrandNode, VehicleReminder } from './types'

/** A value sent as an id: a finite number as it came, anything else as a text ('' for none). */
const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

/** A tractor record as the forms read it: its tank's figures as the texts the fields show. */
export type TractorRecord = FleetTractorRecord & Record<'oilVolume' | 'oilLong' | 'oilWidth' | 'oilHeight', string>

/** A trailer record as the forms read it: its measures as the texts the fields show. */
export type TrailerRecord = FleetTrailerRecord & Record<'trailerLong' | 'trailerWidth' | 'trailerHeight', string>

/** A tractor record of `GetBaseInfo`; null when the reply holds none. */
export function readTractorRecord(data: unknown): TractorRecord | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    tractorNo: readText(data.tractorNo),
    tractorNoType: readText(data.tractorNoType),
    tractorNoTypeName: readText(data.tractorNoTypeName),
    tractorBrand: idOf(data.tractorBrand),
    tractorBrandName: readText(data.tractorBrandName),
    tractorVinNo: readText(data.tractorVinNo),
    tractorEngineNo: readText(data.tractorEngineNo),
    tractorOwner: readText(data.tractorOwner),
    trailerId: idOf(data.trailerId),
    trailerNo: readText(data.trailerNo),
    oilVolume: readText(data.oilVolume),
    oilLong: readText(data.oilLong),
    oilWidth: readText(data.oilWidth),
    oilHeight: readText(data.oilHeight),
  }
}

/** A trailer record of `GetTrailerInfo`; null when the reply holds none. */
export function readTrailerRecord(data: unknown): TrailerRecord | null {
  if (!isRecord(data)) return null
  return {
    id: idOf(data.id),
    trailerNo: readText(data.trailerNo),
    trailerType: readText(data.trailerType),
    trailerBrand: idOf(data.trailerBrand),
    trailerBrandName: readText(data.trailerBrandName),
    trailerVinNo: readText(data.trailerVinNo),
    trailerLong: readText(data.trailerLong),
    trailerWidth: readText(data.trailerWidth),
    trailerHeight: readText(data.trailerHeight),
    trailerOwner: readText(data.trailerOwner),
    mainId: idOf(data.mainId),
    tractorNo: readText(data.tractorNo),
  }
}

/** A reminder list of either form (a vehicle's, the due list), its texts as texts; a reply without a list has none. */
export function readReminders(value: unknown): VehicleReminder[] {
  return readRecords(value).map((row) => ({
    id: idOf(row.id),
    manageId: idOf(row.manageId),
    manageKey: readText(row.manageKey),
    manageType: readText(row.manageType),
    typeName: readText(row.typeName),
    manageTypeName: readText(row.manageTypeName),
    setType: readText(row.setType),
    setNextDate: readText(row.setNextDate),
    setNextMileage: readText(row.setNextMileage),
    status: readText(row.status),
    carId: idOf(row.carId),
    carNo: readText(row.carNo),
    carType: readText(row.carType),
  }))
}

const archiveCounters = ['maintain', 'review', 'insure', 'violation'] as const

/** The archive's counters, each a whole number or missing; null when none of them is one, so the badges stay as they are. */
export function readArchiveCounts(data: unknown): ArchiveCounts | null {
  const sent: Record<string, unknown> = isRecord(data) ? data : {}
  const counts = archiveCounters.map((name) => [name, readWholeNumber(sent[name])] as const)
  if (counts.every(([, count]) => count === null)) return null
  return Object.fromEntries(counts.map(([name, count]) => [name, count ?? undefined]))
}

/** A row of the partner chooser: the id and the plate of the listed kind. */
export interface PartnerRow {
  id: Id
  plate: string
}

/**
 * A tractor or trailer list reply with its rows as partner rows, the plate read from `plate`. A
 * reply without a list of rows is passed on as it came, so that the list says it could not be read
 * instead of showing it empty; rows that are no records stay as they are for the list to leave out.
 */
export function readPartnerPage(reply: ListReply<FleetTractorRow> | ListReply<FleetTrailerRow>, plate: 'tractorNo' | 'trailerNo'): ReplyEnvelope<PartnerRow[]> {
  const sent: unknown = reply
  if (!isRecord(sent) || !Array.isArray(sent.rows)) return sent as ReplyEnvelope<PartnerRow[]>
  const rows: unknown[] = sent.rows
  return { ...reply, rows: rows.map((row) => (isRecord(row) ? { id: row.id as Id, plate: readText(row[plate]) } : row)) as PartnerRow[] }
}

/** A brand tree as the server sends it; entries without an id or a name are left out. */
export function readBrandTree(data: unknown): VehicleBrandNode[] {
  return readRecords(data).flatMap((entry) => {
    const node = readBrandNode(entry)
    return node ? [node] : []
  })
}

function readBrandNode(entry: unknown): VehicleBrandNode | null {
  if (!isRecord(entry)) return null
  const classId = typeof entry.classId === 'number' ? entry.classId : readText(entry.classId)
  const className = readText(entry.className)
  if (classId === '' || className === '') return null
  return { classId, className, children: readBrandTree(entry.children) }
}

/** A dictionary reply's entries (the plate types) as picker options, their label and value as texts. */
export function readDictOptions(data: unknown): { text: string; value: string }[] {
  return readDictItems(data).map((item) => ({ text: item.dictLabel, value: item.dictValue }))
}
