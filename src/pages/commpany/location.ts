/** What the live-position page makes of its one position reply. */
import type { CarPosition } from '@/api/fleet'
import { isOk, readNumber, readRecord, readText, refusalText } from '@/api/read'
import type { ReplyEnvelope } from '@/api/request'
import { settings } from '@/settings'
import type { MapData } from '@/view/markerMap'

/** The whole country, until the vehicle's position is known. */
export function initialMapData(): MapData {
  return { tk: settings.mapToken, center: [116.407, 39.904], zoom: 4, points: [] }
}

export type PositionOutcome =
  | { kind: 'failed'; msg: string }
  | { kind: 'unreadable' }
  | { kind: 'noPosition'; carNo: string }
  | { kind: 'drawn'; carNo: string; mapData: MapData }

/**
 * A coordinate that is no number at all (null, a word) counts like 0: there is nothing to place,
 * and handing it to the map would only fail the draw.
 */
function coordinate(value: unknown): number | null {
  const n = readNumber(value)
  return n === 0 ? null : n
}

/**
 * A success is no position at all when it has no record, a plate that is no text (a number in
 * its place means the record is not what it claims), or neither plate nor any coordinate.
 */
function unreadable(data: Record<string, unknown>): boolean {
  const { carNo, latitude, longitude } = data
  if (carNo !== undefined && carNo !== null && typeof carNo !== 'string') return true
  const absent = (value: unknown) => value === undefined || value === null
  return absent(carNo) && absent(latitude) && absent(longitude)
}

export function positionOutcome(reply: ReplyEnvelope<CarPosition>, tk: string): PositionOutcome {
  if (!isOk(reply)) return { kind: 'failed', msg: refusalText(reply) }
  const data = readRecord<CarPosition>(reply.data)
  if (!data || unreadable(data as unknown as Record<string, unknown>)) return { kind: 'unreadable' }
  const carNo = readText(data.carNo)
  const lng = coordinate(data.longitude)
  const lat = coordinate(data.latitude)
  if (lng === null || lat === null) return { kind: 'noPosition', carNo }
  return {
    kind: 'drawn',
    carNo,
    mapData: {
      tk,
      center: [lng, lat],
      zoom: 15,
      points: [{ lng, lat, name: carNo || '车辆位置' }],
    },
  }
}
