/**
 * Readers of the vehicle groups' replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { CarGroup, GroupVehicle } from './group'
import { isRecord, readNumber, readRecords, readText } from './read'

/** The groups of a group list reply: rows without their id are left out; rows, but none usable, are no groups (null). */
export function readCarGroups(rows: unknown): CarGroup[] | null {
  if (!Array.isArray(rows)) return null
  const read = readRecords<CarGroup>(rows, { texts: ['groupName'], needs: ['id'] })
  return read.length || !rows.length ? read : null
}

/** A vehicle of a group on the map as read: texts for its card, a time only when it reported, no coordinate for 0. */
export interface GroupCarReading {
  carId: string
  carNo: string
  status: string
  mainDriverName: string
  carLocation: string
  /** Ms of the last report; null when the server sent none. */
  receivedAt: number | null
  longitude: number | null
  latitude: number | null
}

/** A coordinate of 0 (or none) is no position: such a vehicle has a card but no pin. */
function coordinate(value: unknown): number | null {
  const n = readNumber(value)
  return n === null || n === 0 ? null : n
}

/** The vehicles of a group's map reply, every record of the list as a vehicle; anything but a list holds none. */
export function readGroupCarRows(data: unknown): GroupCarReading[] {
  return readRecords(data).map((row) => {
    const at = readNumber(row.serverReceiveTime)
    return {
      carId: readText(row.carId),
      carNo: readText(row.carNo),
      status: readText(row.status),
      mainDriverName: readText(row.mainDriverName),
      carLocation: readText(row.carLocation),
      receivedAt: at !== null && at > 0 ? at : null,
      longitude: coordinate(row.longitude),
      latitude: coordinate(row.latitude),
    }
  })
}

/**
 * A group's vehicles as a reply brings them: null when that is no list, or a list of rows none of
 * which names its vehicle (the reply is then without its data); an empty list is a group without vehicles.
 */
export function readGroupCarList(data: unknown): GroupCarReading[] | null {
  if (!Array.isArray(data)) return null
  const cars = readGroupCarRows(data).filter((car) => car.carId.trim() !== '')
  return cars.length || !data.length ? cars : null
}

/**
 * One group as the form edits it. Without its name as a text, or with vehicles that are no list,
 * it is not the group asked for; vehicles without their id are left out, as nothing could send them back.
 */
export function readGroupFields(data: unknown): { groupName: string; vehicles: GroupVehicle[] } | null {
  if (!isRecord(data) || typeof data.groupName !== 'string' || !data.groupName.trim()) return null
  const list = data.detailList ?? []
  if (!Array.isArray(list)) return null
  return { groupName: data.groupName, vehicles: readRecords<GroupVehicle>(list, { texts: ['carNo'], needs: ['carId'] }) }
}
