/** The service stations as the map and the card show them. */
import type { ServiceStation } from '@/api/home'
import { readServiceStations } from '@/api/homeRead'
import type { MapData, MapPoint } from '@/view/markerMap'

/** A station: the seven values of its row, and the pin the map draws for it. */
export type StationPoint = ServiceStation & MapPoint

export interface UserPosition {
  lng: number
  lat: number
}

/** The stations of a reply as the map's pins; a row that is no list is left out. */
export function readStations(data: unknown): StationPoint[] {
  return readServiceStations(data)
}

export const NO_POSITION_CENTRE: [number, number] = [105, 38]

/** The record after a load: around the user when the position is known, else the whole country. */
export function stationMapData(stations: StationPoint[], user: UserPosition | null, updateKey: number, tk: string): MapData {
  return {
    tk,
    center: user ? [user.lng, user.lat] : NO_POSITION_CENTRE,
    zoom: user ? 8 : 4,
    points: stations,
    userLocation: user,
    updateKey,
  }
}

/** "去这里" needs a position that is neither empty nor 0. */
export function canNavigate(station: Pick<StationPoint, 'lng' | 'lat'>): station is { lng: number; lat: number } {
  return typeof station.lng === 'number' && typeof station.lat === 'number' && station.lng !== 0 && station.lat !== 0
}
