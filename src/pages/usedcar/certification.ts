/**
 * The marketplace certifications' shared parts: the pictures of the file server they show, the
 * real-name attempt as a state machine (first call, face check, second call), and the driver
 * certification's record and bodies.
 */
import type { DriverCertification } from '@/api/market'
import { isRecord, readText, valueIs } from '@/api/read'
import type { Id } from '@/api/types'
import { settings } from '@/settings'

const filePicture = (name: string) => `${settings.fileBase}/used/auth/${name}`

/** The instruction and sample pictures of the two certification forms. */
export const certificationPictures = {
  realNameGuide: filePicture('realname-guide.png'),
  idCardFront: filePicture('idcard-front-sample.png'),
  idCardBack: filePicture('idcard-back-sample.png'),
  licenceGuide: filePicture('licence-guide.png'),
  licenceHome: filePicture('licence-home-sample.png'),
  licenceSupplementary: filePicture('licence-second-sample.png'),
} as const

/** A member's certification flag: "Y", "N", or "" until the profile says. */
export type CertFlag = 'Y' | 'N' | ''

export function certFlagOf(value: unknown): CertFlag {
  return value === 'Y' || value === 'N' ? value : ''
}

// ---- real name ----------------------------------------------------------------------------------

export interface RealNameRecord {
  realName: string
  idCard: string
  frontOfIDCardId: Id
  frontOfIDCardPath: string
  reverseOfIDCardId: Id
  reverseOfIDCardPath: string
}

export function emptyRealName(): RealNameRecord {
  return { realName: '', idCard: '', frontOfIDCardId: '', frontOfIDCardPath: '', reverseOfIDCardId: '', reverseOfIDCardPath: '' }
}

/** The stored record of an earlier attempt (`getRealNameAuthentication`'s `data`); null when none. */
export function realNameRecordOf(data: unknown): RealNameRecord | null {
  if (!isRecord(data)) return null
  return {
    realName: readText(data.realName),
    idCard: readText(data.idCard),
    frontOfIDCardId: readText(data.frontOfIDCardId),
    frontOfIDCardPath: readText(data.frontOfIDCardPath),
    reverseOfIDCardId: readText(data.reverseOfIDCardId),
    reverseOfIDCardPath: readText(data.reverseOfIDCardPath),
  }
}

export const FACE_FAILED_TEXT = '人脸认证失败'
export const REAL_NAME_FAILED_TEXT = '实名认证失败'
/** A first call refused without a message of its own. */
export const SUBMIT_REFUSED_TEXT = '提交失败，请稍后重试'

/** Where one attempt stands. */
export type AttemptPhase = 'idle' | 'firstCall' | 'faceCheck' | 'secondCall' | 'passed'

export interface AttemptState {
  phase: AttemptPhase
  /** The face check's id; the next attempt's first call carries it. */
  certifyId: string
  /** What the step that just ended shows; empty for none. */
  toast: string
}

export type AttemptEvent =
  | { kind: 'submit' }
  | { kind: 'firstReply'; reply: unknown }
  | { kind: 'faceResult'; passed: boolean }
  | { kind: 'secondReply'; reply: unknown }
  /** A call got no reply at all. */
  | { kind: 'noReply'; text: string }

const messageOf = (reply: unknown) => (isRecord(reply) ? readText(reply.msg).trim() : '')
const okReply = (reply: unknown) => isRecord(reply) && valueIs(reply.code, 200)

/**
 * One step of a real-name attempt. A refused first call keeps the id; a face check that did not
 * pass (abandoned included) empties it, so the next attempt starts a new check; a refused second
 * call keeps it, so the next first call carries it. Every refusal has something to show; an event
 * that does not fit the phase changes nothing.
 */
export function nextAttempt(state: AttemptState, event: AttemptEvent): AttemptState {
  const back = (toast: string, certifyId = state.certifyId): AttemptState => ({ phase: 'idle', certifyId, toast })
  switch (event.kind) {
    case 'submit':
      return state.phase === 'idle' || state.phase === 'passed' ? { ...state, phase: 'firstCall', toast: '' } : state
    case 'noReply':
      return state.phase === 'firstCall' || state.phase === 'secondCall' ? back(event.text) : state
    case 'firstReply': {
      if (state.phase !== 'firstCall') return state
      if (!okReply(event.reply)) return back(messageOf(event.reply) || SUBMIT_REFUSED_TEXT)
      const data = isRecord(event.reply) ? event.reply.data : undefined
      const certifyId = isRecord(data) ? readText(data.certifyId) : ''
      // a success that names no check has nothing to verify against
      if (certifyId === '') return back(REAL_NAME_FAILED_TEXT)
      return { phase: 'faceCheck', certifyId, toast: '' }
    }
    case 'faceResult':
      if (state.phase !== 'faceCheck') return state
      return event.passed ? { ...state, phase: 'secondCall', toast: '' } : back(FACE_FAILED_TEXT, '')
    case 'secondReply':
      if (state.phase !== 'secondCall') return state
      if (okReply(event.reply)) return { ...state, phase: 'passed', toast: '' }
      return back(messageOf(event.reply) || REAL_NAME_FAILED_TEXT)
  }
}

// ---- driver licence -----------------------------------------------------------------------------

/** "Y" certified, "B" rejected, "N" not certified (or waiting for review). */
export type LicenceStatus = 'Y' | 'B' | 'N' | ''

export interface DriverLicenceRecord {
  id: Id
  driverLicenseHome: Id
  driverLicenseHomePath: string
  driverLicenseSupplementary: Id
  driverLicenseSupplementaryPath: string
  status: LicenceStatus
  examineRemark: string
}

/** `carAuthenticationInfo`'s `data`; null for a user who never applied. */
export function licenceRecordOf(data: unknown): DriverLicenceRecord | null {
  if (!isRecord(data)) return null
  const status = data.status
  return {
    id: readText(data.id),
    driverLicenseHome: readText(data.driverLicenseHome),
    driverLicenseHomePath: readText(data.driverLicenseHomePath),
    driverLicenseSupplementary: readText(data.driverLicenseSupplementary),
    driverLicenseSupplementaryPath: readText(data.driverLicenseSupplementaryPath),
    status: status === 'Y' || status === 'B' || status === 'N' ? status : '',
    examineRemark: readText(data.examineRemark),
  }
}

/** The name and licence number read off a main page uploaded during this visit. */
export interface RecognisedDriver {
  driverName: string
  driverIdCard: string
}

/**
 * The submission's body: the two pages by file id; the recognised name and number only when a
 * main page was uploaded during this visit.
 */
export function licenceBody(record: Pick<DriverLicenceRecord, 'driverLicenseHome' | 'driverLicenseSupplementary'>, recognised: RecognisedDriver | null): DriverCertification {
  return {
    driverLicenseHome: record.driverLicenseHome,
    driverLicenseSupplementary: record.driverLicenseSupplementary,
    ...(recognised ?? {}),
  }
}
