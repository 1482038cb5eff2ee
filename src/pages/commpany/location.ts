/** What the live-position page makes of its one position reply. */
import type { CarPosition } from '@/api/fleet'
import { readCarPosition } from '@/api/fleetRead'
import { isOk, readNumber, readText, refusalText } from '@/api/read'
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

export function positionOutcome(reply: ReplyEnvelope<CarPosition>, tk: string): PositionOutcome {
  if (!isOk(reply)) return { kind: 'failed', msg: refusalText(reply) }
  const data = readCarPosition(reply.data)
  if (!data) return { kind: 'unreadable' }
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
