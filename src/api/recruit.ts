/**
 * Driver recruiting posts.
 */
import type { ListReply, PagedQuery, ReplyEnvelope } from './request'
import { get, post } from './call'
import type { Id, LetterGroups, Numeric } from './types'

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
  ageTitle: Numeric
  /** The wage's digits as text, or the empty text when none was chosen. */
  wage: string
  wageStart: string
  wageEnd: string
  wageTitle: string
  driveYear: Numeric
  driveYearStart: Numeric
  driveYearEnd: Numeric
  driveYearTitle: Numeric
  phoneNum: string
  areaName: string
  /** Province codes joined with ",", or the number 0 for the whole country. */
  areaCode: string | 0
  findType: string
  remark: string
}

/** One recruiting post as the server returns it. */
export interface FindDriverPost extends Partial<Omit<FindDriverPostFields, 'wage' | 'areaCode'>> {
  id: Id
  wage?: Numeric | null
  areaCode?: Numeric | null
  nickName?: string | null
  showAvatar?: string | null
  createTime?: string | null
}

/** A province of the work-place choice. */
export interface Province {
  areaCode: Id
  areaName: string
}

export function GetFindDriverList(body: FindDriverQuery): Promise<ListReply<FindDriverPost>> {
  return post('/find/driver/appGetFindDriverList', body)
}

export function appGetFindDriverInfo(query: { id: Id }): Promise<ReplyEnvelope<FindDriverPost>> {
  return get('/find/driver/appGetFindDriverInfo', query)
}

/** Deletes one of the user's posts (a write the server defines as GET). */
export function DeleteFindDriverInfo(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/find/driver/appDeleteFindDriverInfo', query)
}

/** The provinces with their initials. */
export function getProvince(): Promise<ReplyEnvelope<LetterGroups<Province>>> {
  return get('/system/region/getProvince')
}

/** Publishes a post. */
export function addFindDriver(body: FindDriverPostFields): Promise<ReplyEnvelope> {
  return post('/find/driver/appAddFindDriverInfo', body)
}
