/**
 * The user, company verification, dictionaries and drivers.
 */
import { myRequest, type PagedQuery, type ReplyEnvelope } from './request'
import { get, post } from './call'
import type { MainDictCode } from './config'
import type { DictItem, Id, Numeric, PointsAccount, UserCoupon, UserProfile } from './types'
import type { FleetDriver, LetterGroups } from './types'

export interface CouponQuery {
  /** Empty text for all coupons; the cart checkout sends none. */
  goodsId?: Id
  /** At checkout: "1". */
  type?: '1'
  userId?: Id
}

export interface ProfileUpdate {
  /** Only when a new picture was uploaded. */
  avatar?: string
  phoneNumber: string
  nickName: string
  /** Empty text when unchanged, else the `Encrypt` output. */
  password: string
  isEncryption: true
}

export interface CompanyVerification {
  companyCode: string
  companyName: string
  legalName: string
  /** The uploaded picture's id. */
  licenseImg: string
  linkPhoneNo: string
}

/** A verification sent again after a refusal; the picture only when a new one was uploaded. */
export type CompanyVerificationEdit = Omit<CompanyVerification, 'licenseImg'> & {
  licenseImg?: string
  id: Id
  isExamine: false
}

/** The user's company verification, the `data` of `verifyInfo`; null or absent while there is none. */
export interface CompanyVerificationRecord {
  id?: Id | null
  companyName?: string | null
  companyCode?: string | null
  legalName?: string | null
  linkPhoneNo?: Numeric | null
  /** The stored licence picture's file id. */
  licenseImg?: Id | null
  showLicenseImg?: string | null
  /** null or absent none, 0 under review, 1 passed, 2 refused. */
  checkStatus?: Numeric | null
  /** Why it was refused. */
  checkRemark?: string | null
}

export interface Feedback {
  /** The chosen problem type's position in the type list, from 0. */
  type: number
  content: string
  imgList?: string[]
}

/** One question of the help centre; `content` is the answer as HTML. */
export interface HelpItem {
  id: Id
  title: string
  content: string
}

/** One category of the help centre, a row of `HelpList`. */
export interface HelpCategory {
  name: string
  /** Absent when the category has no questions. */
  appHelpList?: HelpItem[]
}

/** The about-us record: the app's icon and name, the contact texts, and the two legal texts as HTML. */
export interface AboutInfo {
  showAppIcon: string
  appName: string
  contractUsPhone: string
  contractUsEmail: string
  contractUsAddress: string
  userAgreementInfo: string
  privacyPolicyInfo: string
}

export interface Invitee {
  nickName: string | null
  phonenumber: string | null
  realNameTime: string | null
}

export interface InvitationList {
  list: Invitee[]
  realNameCount: number | string
}

export interface DriverFields {
  driverName: string
  phone: string
}

/** The logged-in user's `UserProfile`; also the login test. */
export function UserInfo(): Promise<ReplyEnvelope<UserProfile>> {
  return get('/system/user/appGetUserInfo')
}

/** The daily sign-in (a write the server defines as GET). */
export function UserSign(): Promise<ReplyEnvelope> {
  return get('/user/sign/add')
}

/** Sent with no body at all. */
export function logout(): Promise<ReplyEnvelope> {
  return myRequest({ url: '/logout', method: 'POST', noBody: true })
}

export function integralList(): Promise<ReplyEnvelope<PointsAccount>> {
  return get('/user/score/appGetUserScore')
}

export function couponList(body: CouponQuery): Promise<ReplyEnvelope<UserCoupon[]>> {
  return post('/mall/couponInfo/appGetUserCoupon', body)
}

export function UpdateUserInfo(body: ProfileUpdate): Promise<ReplyEnvelope> {
  return post('/system/user/appUpdateUserInfo', body)
}

export function companyVerify(body: CompanyVerification): Promise<ReplyEnvelope> {
  return post('/company/verify/appAddCompanyVerifyLog', body)
}

export function verifyInfo(): Promise<ReplyEnvelope<CompanyVerificationRecord | null>> {
  return get('/company/verify/appGetInfo')
}

export function EditverifyInfo(body: CompanyVerificationEdit): Promise<ReplyEnvelope> {
  return post('/company/verify/appUpdateCompanyVerifyLog', body)
}

/** A main dictionary by its code. */
export function TypeCategoey(query: { dictCode: MainDictCode }): Promise<ReplyEnvelope<DictItem[]>> {
  return get('/system/dict/data/getInfo', query)
}

export function Addopinion(body: Feedback): Promise<ReplyEnvelope> {
  return post('/app/back', body)
}

export function HelpList(body: PagedQuery): Promise<ReplyEnvelope<HelpCategory[]>> {
  return post('/app/type/appGetList', body)
}

export function InvitLiist(): Promise<ReplyEnvelope<InvitationList>> {
  return get('/system/user/invitationList')
}

/** The about-us, agreement and privacy texts. */
export function aboutUs(): Promise<ReplyEnvelope<AboutInfo>> {
  return get('/about/us/appGetTop')
}

/** The fleet's drivers grouped by initial. */
export function driverList(body: { keyWord: string }): Promise<ReplyEnvelope<LetterGroups<FleetDriver>>> {
  return post('/driver/driverInfo/appGetList', body)
}

export function driverInfo(query: { id: Id }): Promise<ReplyEnvelope<DriverFields>> {
  return get('/driver/driverInfo/appGetInfo', query)
}

export function EditdriverInfo(body: DriverFields & { id: Id }): Promise<ReplyEnvelope> {
  return post('/driver/driverInfo/appUpdateDriver', body)
}

/** Deletes a driver (a write the server defines as GET). */
export function DelectdriverInfo(query: { id: Id }): Promise<ReplyEnvelope> {
  return get('/driver/driverInfo/appRemoveDriver', query)
}

export function addDriver(body: DriverFields): Promise<ReplyEnvelope> {
  return post('/driver/driverInfo/appAddDriver', body)
}
