/** The about-us record, the marketplace's agreement kinds, and which legal text the agreement page shows. */
import { isRecord, readRecord, readRecords, valueIs } from '@/api/read'
import type { ServiceAgreementKind } from '@/api/types'
import type { AboutInfo } from '@/api/user'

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

/** The agreement kinds in the server's order; a row without its type or its name opens nothing and is left out. */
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
