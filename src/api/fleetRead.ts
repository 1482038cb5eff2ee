/**
 * Readers of the fleet server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CarPosition, FleetCarStatus, HybridRankRow, RankingRow, TroubleCount, TrendRow } from './fleet'
import { isRecord, readNumber, readRecord, readRecords } from './read'
import type { Numeric } from './types'

/** A device of a vehicle's panel. */
export type PanelDevice = NonNullable<FleetCarStatus['deviceList']>[number]

/** The rows of the fleet list, their plates, places and drivers as texts. */
export function readFleetRows(rows: unknown): FleetCarStatus[] {
  return readRecords<FleetCarStatus>(rows, { texts: ['tractorNo', 'carNo', 'status', 'mainDriverName', 'secondDriverName', 'carLocation'] })
}

/** A vehicle's panel: without its plate as a text it is no panel of a vehicle. */
export function readCarPanel(data: unknown): FleetCarStatus | null {
  const record = readRecord<FleetCarStatus>(data, { lists: ['deviceList'] })
  return record && typeof record.carNo === 'string' && record.carNo.trim() ? record : null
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
