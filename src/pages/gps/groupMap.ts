/** What the group map makes of a group's vehicles: their cards, their pins and the map's record. */
import { readGroupCarList as readGroupCarReadings, readGroupCarRows, type GroupCarReading } from '@/api/groupRead'
import type { Id } from '@/api/types'
import { timestampToTime } from '@/common/date'
import type { MapData, MapPoint } from '@/view/markerMap'

/** One vehicle of the chosen group, as its card shows it. */
export interface GroupCar {
  carId: Id
  carNo: string
  status: string
  mainDriverName: string
  carLocation: string
  /** The time text of the last report; empty when the server sent none. */
  serverReceiveTime: string
  longitude: number | null
  latitude: number | null
}

/** A group's vehicles as their cards show them: the time text of the last report, empty when none came. */
export function readGroupCars(data: unknown): GroupCar[] {
  return readGroupCarRows(data).map(carOf)
}

function carOf({ receivedAt, ...car }: GroupCarReading): GroupCar {
  return { ...car, serverReceiveTime: receivedAt === null ? '' : timestampToTime(receivedAt) }
}

/** A group's vehicles as a reply brings them; null for a reply without them. */
export function readGroupCarList(data: unknown): GroupCar[] | null {
  return readGroupCarReadings(data)?.map(carOf) ?? null
}

export function pointsOf(cars: readonly GroupCar[]): MapPoint[] {
  return cars.map((car) => ({ lng: car.longitude, lat: car.latitude, name: car.carNo }))
}

/** The whole country, before any group's vehicles have come. */
export const COUNTRY: [number, number] = [116.407, 39.904]
/** Where the map stands when there is nothing to show. */
export const EMPTY_CENTRE: [number, number] = [105, 38]

/**
 * The record for a group's vehicles: centred on the first vehicle, or, when that one has no
 * position, on the first that has one (the map fits its view to the pins either way, but a map
 * is never made at no place at all).
 */
export function groupMapData(points: MapPoint[], updateKey: number, tk: string): MapData {
  const first = points.find((p) => p.lng != null && p.lat != null)
  return { tk, center: first ? [first.lng as number, first.lat as number] : COUNTRY, zoom: 4, points, updateKey }
}

export function emptyMapData(updateKey: number, tk: string): MapData {
  return { tk, center: EMPTY_CENTRE, zoom: 4, points: [], updateKey }
}

/** The card's badge: "在线" only for a vehicle online now. */
export function onlineBadge(status: string): { text: string; online: boolean } {
  return status === '在线' ? { text: '在线', online: true } : { text: '离线', online: false }
}

/**
 * The card swipe holds at most this many slots, whatever the number of vehicles: the card in view
 * and one on either side. A swipe of thousands of slots would take seconds to lay out.
 */
export const SWIPE_SLOTS = 3

/** Which vehicle the slot in view shows: the swipe loops through the slots, the vehicles through them. */
export interface SwipeAnchor {
  slot: number
  car: number
}

/** The vehicle each slot shows: the one in view, the next to its right and the one before to its left (round the loop). */
export function slotCars(anchor: SwipeAnchor, count: number): number[] {
  if (count <= SWIPE_SLOTS) return Array.from({ length: count }, (_, i) => i)
  const wrap = (i: number) => ((i % count) + count) % count
  return Array.from({ length: SWIPE_SLOTS }, (_, slot) => {
    const step = (slot - anchor.slot + SWIPE_SLOTS) % SWIPE_SLOTS
    return wrap(anchor.car + (step === 1 ? 1 : step === 0 ? 0 : -1))
  })
}

/** The anchor once the swipe has come to `slot`: the vehicle that slot already showed. */
export function swipedTo(anchor: SwipeAnchor, slot: number, count: number): SwipeAnchor {
  if (count <= SWIPE_SLOTS) return { slot, car: slot }
  return { slot, car: slotCars(anchor, count)[slot] ?? 0 }
}
