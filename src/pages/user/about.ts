/** The about-us record, the marketplace's agreement kinds, and which legal text the agreement page shows. */
import { readRecord, readRecords, valueIs } from '@/api/read'
import type { ServiceAgreementKind } from '@/api/types'
import type { AboutInfo } from '@/api/user'

/** The about-us record with every field as text; null when the reply carries none. */
export function readAboutInfo(data: unknown): AboutInfo | null {
  return readRecord<AboutInfo>(data, {
    texts: ['showAppIcon', 'appName', 'contractUsPhone', 'contractUsEmail', 'contractUsAddress', 'userAgreementInfo', 'privacyPolicyInfo'],
  })
}

/** The agreement kinds in the server's order. */
export function readAgreementKinds(data: unknown): ServiceAgreementKind[] {
  return readRecords<ServiceAgreementKind>(data, { texts: ['dictLabel', 'dictValue', 'version'] })
}

export interface AgreementChoice {
  title: string
  /** The text of the about-us record shown, or null for a type that has none. */
  field: 'userAgreementInfo' | 'privacyPolicyInfo' | null
}

/**
 * The agreement page's `type`: 1 (or none) the user service agreement, 2 the privacy policy; any
 * other value carries the privacy policy's title over no text.
 */
export function agreementChoice(type: string | undefined): AgreementChoice {
  const value = type === undefined || type.trim() === '' ? 1 : type
  if (valueIs(value, 1)) return { title: '用户服务协议', field: 'userAgreementInfo' }
  return { title: '隐私政策', field: valueIs(value, 2) ? 'privacyPolicyInfo' : null }
}
