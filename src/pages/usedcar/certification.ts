/**
 * The marketplace certifications' shared parts: the pictures of the file server they show, the
 * real-name attempt as a state machine (first call, face check, second call), and the driver
 * certification's record and bodies.
 */
import type { DriverCertification, DriverLicenceRecord, RealNameRecord } from '@/api/market'
import { readCertifyId } from '@/api/marketRead'
import { isOk, replyMessage } from '@/api/read'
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

export type { CertFlag, DriverLicenceRecord, LicenceStatus, RealNameRecord } from '@/api/market'

// ---- real name ----------------------------------------------------------------------------------

export function emptyRealName(): RealNameRecord {
  return { realName: '', idCard: '', frontOfIDCardId: '', frontOfIDCardPath: '', reverseOfIDCardId: '', reverseOfIDCardPath: '' }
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
      if (!isOk(event.reply)) return back(replyMessage(event.reply) || SUBMIT_REFUSED_TEXT)
      const certifyId = readCertifyId(event.reply)
      // a success that names no check has nothing to verify against
      if (certifyId === '') return back(REAL_NAME_FAILED_TEXT)
      return { phase: 'faceCheck', certifyId, toast: '' }
    }
    case 'faceResult':
      if (state.phase !== 'faceCheck') return state
      return event.passed ? { ...state, phase: 'secondCall', toast: '' } : back(FACE_FAILED_TEXT, '')
    case 'secondReply':
      if (state.phase !== 'secondCall') return state
      if (isOk(event.reply)) return { ...state, phase: 'passed', toast: '' }
      return back(replyMessage(event.reply) || REAL_NAME_FAILED_TEXT)
  }
}

// ---- driver licence -----------------------------------------------------------------------------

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
