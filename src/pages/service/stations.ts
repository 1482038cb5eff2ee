/** The service stations as the map and the card show them. */
import { readNumber, readText } from '@/api/read'
import type { MapData, MapPoint } from '@/view/markerMap'

/** A station: the seven values of its row, and the pin the map draws for it. */
export interface StationPoint extends MapPoint {
  lng: number | null
  lat: number | null
  name: string
  address: string
  contact: string
  phone: string
  image: string
}

export interface UserPosition {
  lng: number
  lat: number
}

/** The rows of a reply, each a list of seven values; a row that is no list is left out. */
export function readStations(data: unknown): StationPoint[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (!Array.isArray(row)) return []
    const values = row as unknown[]
    return [
      {
        lng: readNumber(values[0]),
        lat: readNumber(values[1]),
        name: readText(values[2]),
        address: readText(values[3]),
        contact: readText(values[4]),
        phone: readText(values[5]),
        image: readText(values[6]),
      },
    ]
  })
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
