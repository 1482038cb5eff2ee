/**
 * Driver recruiting posts.
 */
import type { PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { Id, Numeric } from './types'

export interface FindDriverQuery extends PagedQuery {
  /** "findTeam", "findDriver", or empty for both. */
  findType: string
  /** The user's own posts: the stored `userId`. */
  createBy?: Id
}

export interface FindDriverPostFields {
  trailerType: string
  trailerTypeTitle: string
  licenseType: string
  licenseTypeTitle: string
  age: Numeric
  ageStart: Numeric
  ageEnd: Numeric
  ageTitle: string
  wage: Numeric
  wageStart: Numeric
  wageEnd: Numeric
  wageTitle: string
  driveYear: Numeric
  driveYearStart: Numeric
  driveYearEnd: Numeric
  driveYearTitle: string
  phoneNum: string
  areaName: string
  areaCode: string
  findType: string
  remark: string
}

export function GetFindDriverList(body: FindDriverQuery): Promise<ReplyEnvelope> {
  return post('/find/driver/appGetFindDriverList', body)
}

export function appGetFindDriverInfo(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/find/driver/appGetFindDriverInfo', query)
}

/** Deletes one of the user's posts (a write the server defines as GET). */
export function DeleteFindDriverInfo(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/find/driver/appDeleteFindDriverInfo', query)
}

/** The provinces with their initials. */
export function getProvince(): Promise<ReplyEnvelope> {
  return get('/system/region/getProvince')
}

/** Publishes a post. */
export function addFindDriver(body: FindDriverPostFields): Promise<ReplyEnvelope> {
  return post('/find/driver/appAddFindDriverInfo', body)
}
