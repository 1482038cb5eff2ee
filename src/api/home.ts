/**
 * Login, home tab, freeway traffic, news, trip bills, chat history and settings.
 */
import { myRequest, type ListReply, type PagedQuery, type ReplyEnvelope } from './request'
import { get, post } from './call'
import type { Freeway, HotItem, Id, NewsArticle, NewsFeedItem, Numeric, TrafficNotice } from './types'

export type PasswordLoginRequest = {
  phoneNumber: string
  type: 1
  /** The `Encrypt` output of the password's JSON text. */
  password: string
  isEncryption: true
}

export type SmsLoginRequest = {
  phoneNumber: string
  type: 2
  smsCode: string
}

export type LoginRequest = PasswordLoginRequest | SmsLoginRequest

export interface RegisterRequest {
  phoneNumber: string
  smsCode: string
  password: string
  isEncryption: true
}

export interface PasswordResetRequest {
  phoneNumber: string
  password: string
  smsCode: string
  isEncryption: true
}

export interface LogoffRequest {
  phoneNumber: string
  smsCode: string
}

/** The switches of the travel alarms, in the order the server keeps them. */
export const alarmSwitchFields = [
  'ifOpenWeight',
  'ifOpenDisc',
  'ifOpenFatigueDrivingAlarm',
  'ifOpenIdlingAlarm',
  'ifOpenGasbagHeight',
  'ifOpenParkingTimeoutAlarm',
  'ifOpenSpeedingAlarm',
  'ifOpenOfflineAlarm',
  'ifTireInsufficientPressure',
  'ifOil',
] as const

export type AlarmSwitchField = (typeof alarmSwitchFields)[number]

/**
 * The alarm-notification switches: "Y" on, "N" off, any other text kept as the server sent it.
 * A switch the server lacks is absent, and a save leaves it out.
 */
export type AlarmSwitches = Partial<Record<AlarmSwitchField, string>>

export interface ActivitySignup {
  activityId: Id
  name: string
  phonenumber: string
}

export interface BillListQuery extends PagedQuery {
  carNo: string
  /** Date-time text of the period's first day, or empty. */
  date: string
  /** Statistics form only: 0 a month, 1 a year. */
  typeData?: 0 | 1
  /** Statistics form only. */
  type?: 1
}

/** The statistics form of the bill list: the sums of one month (`typeData` 0) or one year (1). */
export type BillStatisticsQuery = BillListQuery & { typeData: 0 | 1; type: 1 }

/** One trip of a fleet vehicle with what it earned and cost. Money in yuan, `mileage` in metres. */
export interface TripBill {
  id: Id
  carNo: string
  deviceNo: string
  /** Local date-time texts, as the server writes them. */
  fromTime: string
  endTime: string
  fromAddress: string
  endAddress: string
  mileage: Numeric
  /** Freight income. */
  tsFee: Numeric
  oilFee: Numeric
  toll: Numeric
  waterFee: Numeric
  ureaFee: Numeric
  repairFee: Numeric
  otherFee: Numeric
  otherFeeRemark: string
  /** Worked out by the server from the income and the costs. */
  profit: Numeric
}

/** The sums of the bills of a month or a year; the two lists hold one value a month for the chart. */
export interface BillStatistics {
  profit: Numeric
  expenditure: Numeric
  profitList: Numeric[]
  expenditureList: Numeric[]
  tsFee: Numeric
  oilFee: Numeric
  toll: Numeric
  waterFee: Numeric
  ureaFee: Numeric
  repairFee: Numeric
  otherFee: Numeric
}

type BillFee =
  | { tsFee: Numeric }
  | { oilFee: Numeric }
  | { toll: Numeric }
  | { waterFee: Numeric }
  | { ureaFee: Numeric }
  | { repairFee: Numeric }
  | { otherFee: Numeric; otherFeeRemark: string }

/** A trip bill's id with exactly one of its costs. */
export type BillFeeUpdate = { id: Id } & BillFee

export interface TrackPlaybackQuery {
  deviceNo: string
  fromTime: string
  endTime: string
}

export interface FreewayQuery extends PagedQuery {
  /** The search text, empty for all. */
  name: string
}

export interface ConcernRequest {
  /** 1 follow, 2 stop following. */
  type: 1 | 2
  freewayId: Id
}

export interface ServiceStationQuery {
  type: 3
  /** The search text, may be empty. */
  param: string
}

export interface MessageQuery extends PagedQuery {
  consumerId: Id
}

/** Asks the server to text a verification code; the whole body is the phone number itself. */
export function SMS(phone: string): Promise<ReplyEnvelope> {
  return myRequest({ url: '/api/sms/sendSmsCode', method: 'POST', data: phone })
}

/** Logs in; `data` is the bearer token. */
export function Login(body: LoginRequest): Promise<ReplyEnvelope<string>> {
  return post('/api/login/login', body)
}

export function Register(body: RegisterRequest): Promise<ReplyEnvelope> {
  return post('/api/register/userRegister', body)
}

export function updateUserPassword(body: PasswordResetRequest): Promise<ReplyEnvelope> {
  return post('/api/register/updateUserPassword', body)
}

/** Deletes the account. */
export function Logoff(body: LogoffRequest): Promise<ReplyEnvelope> {
  return post('/api/register/userLogout', body)
}

/** Switches the account to company mode (a write the server defines as GET). */
export function appMode(): Promise<ReplyEnvelope> {
  return get('/company/info/SwitchEnterpriseMode')
}

export function GetManageSetTravelAlarmInf(): Promise<ReplyEnvelope<AlarmSwitches>> {
  return get('/company/alarm/appGetManageSetTravelAlarmInfo')
}

export function UpdateManageSetTravelAlarmInfo(body: AlarmSwitches): Promise<ReplyEnvelope> {
  return post('/company/alarm/appUpdateManageSetTravelAlarmInfo', body)
}

/** Records a tap on the invitation share button (a write the server defines as GET). */
export function addShareClickLog(): Promise<ReplyEnvelope> {
  return get('/app/share/addShareClickLog')
}

/** The `QrCodePayUserList` setting: user ids separated by commas. */
export function getQrCodePayUserList(): Promise<ReplyEnvelope<string>> {
  return get('/system/config/configKey/QrCodePayUserList')
}

/** The `invitationCodeEnable` setting; only the reply code is read. */
export function getinvitationCodeEnable(): Promise<ReplyEnvelope<string>> {
  return get('/system/config/configKey/invitationCodeEnable')
}

export function newlist(body: PagedQuery): Promise<ListReply<NewsFeedItem>> {
  return post('/news/info/list', body)
}

/** Traffic notices for the home tab's ticker. */
export function Notice(body: PagedQuery): Promise<ListReply<TrafficNotice>> {
  return post('/freeway/trafficInfo/appGetList', body)
}

/** The home tab's banners. */
export function appGetHomeTopList(): Promise<ReplyEnvelope<HotItem[]>> {
  return post('/hotspot/info/appGetHomeTopList')
}

/** One news or activity article. */
export function Info(query: { id: Id }): Promise<ReplyEnvelope<NewsArticle>> {
  return get('/news/info/getInfo', query)
}

export function appAddActivitySignupInfo(body: ActivitySignup): Promise<ReplyEnvelope> {
  return post('/activitySignupInfo/activitySignupInfo/appAddActivitySignupInfo', body)
}

/** Trip bills of a month, or with `typeData` and `type` 1 their statistics. */
export function appGetBillInfoList(body: BillStatisticsQuery): Promise<ReplyEnvelope<BillStatistics>>
export function appGetBillInfoList(body: BillListQuery): Promise<ListReply<TripBill>>
export function appGetBillInfoList(body: BillListQuery): Promise<ReplyEnvelope<BillStatistics> | ListReply<TripBill>> {
  return post('/bill/billInfo/appGetBillInfoList', body)
}

export function appGetBillInfo(query: { id: Id }): Promise<ReplyEnvelope<TripBill>> {
  return get('/bill/billInfo/appGetBillInfo', query)
}

/** Sets one cost of a trip bill. */
export function appUpdateBillInfo(body: BillFeeUpdate): Promise<ReplyEnvelope> {
  return post('/bill/billInfo/appUpdateBillInfo', body)
}

/** The track of a trip bill's span. */
export function DeviceTrackPlayback(body: TrackPlaybackQuery): Promise<ReplyEnvelope> {
  return post('/device/billNew/getTestDeviceTrackPlayback', body)
}

/** The traffic-notice list page; the same endpoint as `Notice`. */
export function NoticeList(body: PagedQuery): Promise<ListReply<TrafficNotice>> {
  return post('/freeway/trafficInfo/appGetList', body)
}

/** Expressways by name. */
export function LoadList(body: FreewayQuery): Promise<ListReply<Freeway>> {
  return post('/freeway/freewayInfo/appGetList', body)
}

/** Follows or unfollows an expressway (a write the server defines as GET). */
export function concernLoad(query: ConcernRequest): Promise<ReplyEnvelope> {
  return get('/freeway/freewayInfo/appConcernFeeway', query)
}

/** The followed expressways. */
export function MyConcern(body: PagedQuery): Promise<ListReply<Freeway>> {
  return post('/freeway/freewayInfo/appGetMyConcern', body)
}

/** Traffic notices on the followed expressways. */
export function GetListByConcern(body: PagedQuery): Promise<ListReply<TrafficNotice>> {
  return post('/freeway/trafficInfo/appGetListByConcern', body)
}

/** A partner or cooperation activity: its article and its picture. */
export interface ActivityRow {
  id: Id
  showIcon: string
}

export function appGetActivityList(body: PagedQuery): Promise<ListReply<ActivityRow>> {
  return post('/news/info/appGetActivityList', body)
}

/** A service station: the seven values of its row, by name (a plain record, so a map takes it as a pin). */
export type ServiceStation = {
  lng: number | null
  lat: number | null
  name: string
  address: string
  contact: string
  phone: string
  image: string
}

/** Service stations for the map; `data` is a list of rows, each a list of seven values. */
export function ServiceList(query: ServiceStationQuery): Promise<ReplyEnvelope> {
  return get('/device/base/getDeviceMapList', query)
}

/** One row of the support chat's history, or one the chat made itself. */
export interface ChatMessage {
  /** "customer" is the service (left), "consumer" the user (right). */
  sendType: string
  /** "image" on a history row whose picture address is in `content`. */
  messageType?: string
  content?: string
  message: string
  /** Shown unchanged: the server's form on history rows, hours and minutes on rows made here. */
  sendTime: string
  avatar?: string
}

/** Support-chat history, newest first. */
export function MessageList(body: MessageQuery): Promise<ListReply<ChatMessage>> {
  return post('/imMessage/message/appGetList', body)
}

/** One instruction document; its body is `context`, as HTML. */
export interface InstructionDoc {
  title: string
  context: string
}

export function appGetInstructionsList(body: PagedQuery): Promise<ReplyEnvelope<InstructionDoc[]>> {
  return post('/app/instructions/appGetInstructionsList', body)
}

/** The welcome page's picture. */
export function appGetWelcomeInfo(): Promise<ReplyEnvelope<HotItem>> {
  return post('/hotspot/info/appGetWelcomeInfo')
}
