/**
 * Vehicle groups.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { Id } from './types'

export interface GroupVehicle {
  carId: Id
  carNo: string
}

/** A vehicle of a group on the map, with its live state. */
export interface GroupCarRow {
  carId: Id
  carNo: string
  status: string
  mainDriverName: string
  carLocation: string
  /** Milliseconds since the epoch of the last report. */
  serverReceiveTime: number
  longitude: number
  latitude: number
}

/** A row of the group list. */
export interface CarGroup {
  id: Id
  groupName: string
  /** How many vehicles the group holds. */
  carNum: number
}

export interface GroupQuery extends Partial<PagedQuery> {
  groupName?: string
}

export interface GroupFields {
  groupName: string
  /** The chosen vehicles; may be empty. */
  detailList: GroupVehicle[]
}

/** The vehicle groups: all of them without a query, or a page of them by name. */
export function GetAllList(body?: GroupQuery): Promise<ListReply<CarGroup>> {
  return post('/car/group/appGetAllList', body)
}

/** A group's vehicles with positions for the map. */
export function appGetCarInfoByGroupId(query: { carGroupId: Id }): Promise<ReplyEnvelope<GroupCarRow[]>> {
  return get('/device/base/appGetCarInfoByGroupId', query)
}

/** Deletes a group (a write the server defines as GET). */
export function DeleteCarGroup(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/car/group/appDeleteCarGroup', query)
}

/** One group with its vehicles. */
export function getCarGroupInfo(query: { id: Id }): Promise<ReplyEnvelope<GroupFields>> {
  return get('/car/group/appGetInfo', query)
}

export function EditCarGroupInfo(body: GroupFields & { id: Id }): Promise<ReplyEnvelope> {
  return post('/car/group/appUpdateCarGroup', body)
}

export function addGroup(body: GroupFields): Promise<ReplyEnvelope> {
  return post('/car/group/appAddCarGroup', body)
}
