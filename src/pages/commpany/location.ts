/** What the live-position page makes of its one position reply. */
import type { CarPosition } from '@/api/fleet'
import { readCarPosition, readCoordinate } from '@/api/fleetRead'
import { isOk, refusalText } from '@/api/read'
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

export function positionOutcome(reply: ReplyEnvelope<CarPosition>, tk: string): PositionOutcome {
  if (!isOk(reply)) return { kind: 'failed', msg: refusalText(reply) }
  const data = readCarPosition(reply.data)
  if (!data) return { kind: 'unreadable' }
  const carNo = data.carNo ?? ''
  const lng = readCoordinate(data.longitude)
  const lat = readCoordinate(data.latitude)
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
