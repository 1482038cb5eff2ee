/**
 * Readers of the user server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast. The user centre's readers of home, device, order and marketplace
 * replies live here too, beside the pages that read them.
 */
import { alarmSwitchFields, type AlarmSwitches, type ChatMessage, type InstructionDoc } from './home'
import type { RenewalOrder } from './mydevice'
import { codeIs, isOk, isRecord, readList, readNumber, readRecord, readRecords, readText, readWholeNumber } from './read'
import type { DeviceRecord, DictItem, FleetDriver, Id, LetterGroups, ServiceAgreementKind, UserProfile } from './types'
import type { AboutInfo, HelpCategory, HelpItem, Invitee } from './user'

/** The `data` of a reply record; undefined for a body that is no reply. */
function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

// ---------------------------------------------------------------------------------------------
// The profile

/** What a login check's reply says: the profile sent with a success, and whether the token was refused. */
export interface ProfileCheck {
  profile: UserProfile | null
  refused: boolean
}

/**
 * A login check's reply; null when it is no reply, or a success without the profile, as such a
 * body says nothing of the login.
 */
export function readProfileCheck(reply: unknown): ProfileCheck | null {
  if (!isRecord(reply)) return null
  if (!isOk(reply)) return { profile: null, refused: codeIs(reply, 401) }
  const profile = readRecord<UserProfile>(reply.data)
  return profile ? { profile, refused: false } : null
}

/**
 * The profile of a `UserInfo` reply that the user tab can show and store: it has its user's id,
 * and its name, where it has one, is text (a reshaped reply would put a number there and its
 * user id into storage). Null for a body that is no reply or any other `data`.
 */
export function readTabProfile(body: unknown): UserProfile | null {
  const data = dataOf(body)
  if (!isRecord(data) || readText(data.userId).trim() === '') return null
  if (data.nickName !== undefined && data.nickName !== null && typeof data.nickName !== 'string') return null
  const profile = readRecord<UserProfile>(data)
  // a role that is neither a number nor a text names no role
  return profile && { ...profile, roleIds: readList(data.roleIds).filter((id): id is Id => typeof id === 'string' || typeof id === 'number') }
}

/** The user's invitation code of a `UserInfo` reply; '' for a refusal, a body that is no reply, or a code that is no text. */
export function readInvitationCode(body: unknown): string {
  const data = dataOf(body)
  return isOk(body) && isRecord(data) && typeof data.invitationCode === 'string' ? data.invitationCode : ''
}

/** A profile record as the server sent it (or as the app stored it from a reply); null for anything else. */
export function readProfileRecord(data: unknown): UserProfile | null {
  return isRecord(data) ? readRecord<UserProfile>(data) : null
}

/** What the user centre shows of a profile as texts. */
export interface ProfileTexts {
  nickName: string
  phonenumber: string
  showAvatar: string
}

/** A profile's name, phone and avatar as texts: a number as its digits, anything else (or no profile) as ''. */
export function readProfileTexts(profile: unknown): ProfileTexts {
  const record = isRecord(profile) ? profile : {}
  return { nickName: readText(record.nickName), phonenumber: readText(record.phonenumber), showAvatar: readText(record.showAvatar) }
}

// ---------------------------------------------------------------------------------------------
// Replies grouped by first letter

/**
 * A grouped reply's `data` (the drivers, the provinces), each entry read by `readEntry` (null
 * drops it). Anything without a list of letters is no grouping at all (null), so the page keeps
 * what it showed.
 */
export function readLetterGroups<T>(data: unknown, readEntry: (entry: Record<string, unknown>) => T | null): LetterGroups<T> | null {
  if (!isRecord(data) || !Array.isArray(data.firstLetter)) return null
  const firstLetter = data.firstLetter.map(readText)
  const lists: unknown[] = Array.isArray(data.list) ? data.list : []
  const list = firstLetter.map((_, at) =>
    readRecords(lists[at]).flatMap((entry) => {
      const read = readEntry(entry)
      return read === null ? [] : [read]
    }),
  )
  return { firstLetter, list }
}

function readDriver(entry: Record<string, unknown>): FleetDriver | null {
  const id = typeof entry.id === 'number' ? entry.id : readText(entry.id)
  if (id === '') return null
  return { id, driverName: readText(entry.driverName), phone: readText(entry.phone) }
}

/** `driverList`'s `data`; null when it holds no grouping, so the list keeps what it showed. */
export function readDriverGroups(data: unknown): LetterGroups<FleetDriver> | null {
  return readLetterGroups(data, readDriver)
}

/** The grouping of a whole `driverList` reply; null for a body that is no reply or holds none. */
export function readDriverListReply(body: unknown): LetterGroups<FleetDriver> | null {
  return isRecord(body) ? readDriverGroups(body.data) : null
}

/** A driver's name and phone of a `driverInfo` reply as texts; '' for what it lacks. */
export function readDriverFields(data: unknown): { driverName: string; phone: string } {
  const record = isRecord(data) ? data : {}
  return { driverName: readText(record.driverName), phone: readText(record.phone) }
}

// ---------------------------------------------------------------------------------------------
// Dictionaries

/** The entries of a dictionary reply's `data`, in the server's order, their label and value as texts. */
export function readDictItems(data: unknown): DictItem[] {
  return readRecords<DictItem>(data, { texts: ['dictLabel', 'dictValue'] })
}

/** A dictionary reply as a row of choices. */
export interface DictChoices {
  /** The entries that have a value; a refusal's list, if it sent one, is still the row. */
  items: DictItem[]
  /** A body that is no reply, or a success without a list of entries: it did not load. */
  unreadable: boolean
}

export function readDictChoices(body: unknown): DictChoices {
  const data = dataOf(body)
  const listed = Array.isArray(data)
  const items = readDictItems(listed ? data : []).filter((item) => item.dictValue !== '')
  const unreadable = !isRecord(body) || (isOk(body) && (!listed || (!items.length && !!data.length)))
  return { items, unreadable }
}

/** The problem types of the feedback dictionary's `data`, or null when it is no list or holds no type with a label. */
export function readFeedbackTypeList(data: unknown): DictItem[] | null {
  if (!Array.isArray(data)) return null
  if (data.length > 0 && !data.some((row) => isRecord(row) && typeof row.dictLabel === 'string')) return null
  return readDictItems(data)
}

// ---------------------------------------------------------------------------------------------
// The help centre

const helpItemShape = { texts: ['title', 'content'] } as const

/** One question of the help centre (from the list, or handed to the answer page): its texts as texts. */
export function readHelpItem(value: unknown): HelpItem | null {
  return readRecord<HelpItem>(value, helpItemShape)
}

/** The categories of a `HelpList` reply; a category's questions that are no records are left out. */
export function readHelpCategories(rows: unknown): HelpCategory[] {
  return readRecords<HelpCategory>(rows, { texts: ['name'] }).map((category) => {
    const { appHelpList, ...rest } = category
    return appHelpList === undefined || appHelpList === null ? rest : { ...rest, appHelpList: readRecords<HelpItem>(appHelpList, helpItemShape) }
  })
}

/**
 * The categories of a `HelpList` reply's `rows`, or null when it has no list, or a list none of
 * whose rows has a name as text (every value null): the reply could not be read.
 */
export function readHelpList(rows: unknown): HelpCategory[] | null {
  if (!Array.isArray(rows)) return null
  if (rows.length > 0 && !rows.some((row) => isRecord(row) && typeof row.name === 'string')) return null
  return readHelpCategories(rows)
}

// ---------------------------------------------------------------------------------------------
// About us and the agreements

const ABOUT_TEXTS = ['showAppIcon', 'appName', 'contractUsPhone', 'contractUsEmail', 'contractUsAddress', 'userAgreementInfo', 'privacyPolicyInfo'] as const

/**
 * The about-us record with every field as text; null when the reply carries none. Every field of
 * the record is a text, so one without a single text in it (all null, numbers where the name and
 * the agreements belong) is no record: the page says it could not be read instead of drawing it.
 */
export function readAboutInfo(data: unknown): AboutInfo | null {
  if (!isRecord(data) || !ABOUT_TEXTS.some((key) => typeof data[key] === 'string' && data[key].trim() !== '')) return null
  return readRecord<AboutInfo>(data, { texts: ABOUT_TEXTS })
}

/** The agreement kinds of a `serviceType` reply in its order; a row without its type or its name opens nothing and is left out. */
export function readAgreementKinds(data: unknown): ServiceAgreementKind[] {
  return readRecords<ServiceAgreementKind>(data, { texts: ['dictLabel', 'dictValue', 'version'], needs: ['dictLabel', 'dictValue'] })
}

/**
 * The agreement kinds of a reply: null when it holds no list, or a list none of whose rows is a
 * kind (the reply could not be read); an empty list is no kinds, which the page may show.
 */
export function readAgreementKindList(data: unknown): ServiceAgreementKind[] | null {
  if (!Array.isArray(data)) return null
  const kinds = readAgreementKinds(data)
  return data.length > 0 && kinds.length === 0 ? null : kinds
}

// ---------------------------------------------------------------------------------------------
// Alarm switches

/** The switches a `GetManageSetTravelAlarmInf` reply's `data` holds; a field that is missing or not text is left out. */
export function readAlarmSwitches(data: unknown): AlarmSwitches {
  const record: AlarmSwitches = {}
  if (!isRecord(data)) return record
  for (const field of alarmSwitchFields) {
    const value = data[field]
    if (typeof value === 'string') record[field] = value
  }
  return record
}

// ---------------------------------------------------------------------------------------------
// Devices and their renewal orders

/** The devices of an `appGetListByOnline` reply; a row without its `mid` is no device and is left out. */
export function readDeviceList(data: unknown): DeviceRecord[] {
  return readRecords<DeviceRecord>(data, { texts: ['mid', 'typeName', 'status', 'serviceEndTime', 'carNo'], needs: ['mid'] })
}

/**
 * The devices of a reply's `data`, or null when it is no list, or a list none of whose rows is a
 * device (no `mid`): the reply could not be read.
 */
export function readDeviceListReply(data: unknown): DeviceRecord[] | null {
  if (!Array.isArray(data)) return null
  const devices = readDeviceList(data)
  return data.length > 0 && devices.length === 0 ? null : devices
}

/** A renewal order's fee as a number; null when the server sent none or something that is not one. */
export function readRenewalFee(order: Pick<RenewalOrder, 'amt'>): number | null {
  return readNumber(order.amt)
}

// ---------------------------------------------------------------------------------------------
// Company verification

/** A company verification as the page loads it: its texts as texts, its review status as a number. */
export interface VerificationRead {
  /** The record's id as the server sent it; null while there is none. */
  id: Id | null
  companyName: string
  companyCode: string
  legalName: string
  linkPhoneNo: string
  showLicenseImg: string
  checkRemark: string
  /** null none, 0 under review, 1 passed, 2 refused; any other whole number is a status the app does not know. */
  checkStatus: number | null
}

/**
 * A `verifyInfo` record; none (null or absent `data`, like a record with every field null) reads
 * as the blank record of a first submission. Null when it cannot be one: a `data` that is neither
 * a record nor null/absent, or a review status that is no whole number (a text where it belongs).
 */
export function readVerificationRecord(data: unknown): VerificationRead | null {
  if (data !== null && data !== undefined && !isRecord(data)) return null
  const record = isRecord(data) ? data : {}
  const status = record.checkStatus
  const checkStatus = status === null || status === undefined ? null : readWholeNumber(status)
  if (status !== null && status !== undefined && checkStatus === null) return null
  const id = record.id
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    companyName: readText(record.companyName),
    companyCode: readText(record.companyCode),
    legalName: readText(record.legalName),
    linkPhoneNo: readText(record.linkPhoneNo),
    showLicenseImg: readText(record.showLicenseImg),
    checkRemark: readText(record.checkRemark),
    checkStatus,
  }
}

// ---------------------------------------------------------------------------------------------
// Instructions, invitations

const instructionShape = { texts: ['title', 'context'] } as const

/** The documents of an instructions list reply, in its order; rows that are no records are left out. */
export function readInstructionDocs(rows: unknown): InstructionDoc[] {
  return readRecords<InstructionDoc>(rows, instructionShape)
}

/**
 * The documents of a list reply's `rows`, or null when it has no list, or a list none of whose
 * rows has a title: the reply could not be read.
 */
export function readInstructionList(rows: unknown): InstructionDoc[] | null {
  if (!Array.isArray(rows)) return null
  const docs = readRecords<InstructionDoc>(rows, { ...instructionShape, needs: ['title'] })
  return rows.length > 0 && docs.length === 0 ? null : docs
}

/** One instruction document (the list stores the one it opens for its page); null when it is no record. */
export function readInstructionDoc(value: unknown): InstructionDoc | null {
  return readRecord<InstructionDoc>(value, instructionShape)
}

const inviteeShape = { texts: ['nickName', 'phonenumber', 'realNameTime'] } as const

/** The invitees of an invitation list reply's `data`; none when it holds no list. */
export function readInvitees(data: unknown): Invitee[] {
  return readRecords<Invitee>(isRecord(data) ? data.list : undefined, inviteeShape)
}

/**
 * The invitees of a reply's `data`, or null when it holds no list, or only rows with none of an
 * invitee's texts (every value null): the reply could not be read.
 */
export function readInviteeList(data: unknown): Invitee[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const any = data.list.some((row) => isRecord(row) && inviteeShape.texts.some((key) => typeof row[key] === 'string'))
  return data.list.length > 0 && !any ? null : readInvitees(data)
}

// ---------------------------------------------------------------------------------------------
// The support chat

/**
 * The text a frame of the chat socket carries: a JSON record's `content`; a frame that is no JSON
 * is the text itself. A JSON value without a readable `content` (a record without it, a bare
 * number, a list) shows the frame's own text, never "[object Object]".
 */
export function readChatFrame(frame: string): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(frame)
  } catch {
    return frame
  }
  if (isRecord(parsed)) {
    const content = readText(parsed.content)
    if (content !== '') return content
  }
  return frame
}

/** The rows of a history reply, oldest first (the server sends the newest first). */
export function readChatHistoryRows(rows: unknown): ChatMessage[] {
  return readRecords<ChatMessage>(rows, { texts: ['sendType', 'message', 'sendTime', 'content', 'messageType'] }).reverse()
}

/**
 * Whether a success's `rows` are a history page: a list (an empty one too) with at least one row
 * that carries its message or picture as text. A reply without rows, or rows of nothing but nulls,
 * could not be read.
 */
export function readableChatHistory(rows: unknown): boolean {
  if (!Array.isArray(rows)) return false
  return rows.length === 0 || rows.some((row) => isRecord(row) && (typeof row.message === 'string' || typeof row.content === 'string'))
}

/** The history's `total`: whatever the reply sent, an empty or unreadable one counting as 0. */
export function readChatHistoryTotal(body: unknown): number {
  return isRecord(body) ? Math.max(0, readNumber(body.total) ?? 0) : 0
}

/** A `MessageList` reply as the chat reads it. */
export interface ChatHistoryPage {
  /** The history's count; undefined for a refusal that sent none, which leaves the count as it was. */
  total: number | undefined
  /** The page's rows oldest first; null when a success's rows are no history page. */
  rows: ChatMessage[] | null
}

/** A `MessageList` reply; null for a body that is no reply at all. */
export function readChatHistory(body: unknown): ChatHistoryPage | null {
  if (!isRecord(body)) return null
  return {
    total: isOk(body) || 'total' in body ? readChatHistoryTotal(body) : undefined,
    rows: readableChatHistory(body.rows) ? readChatHistoryRows(body.rows) : null,
  }
}
