/** Which legal text the agreement page shows. */
import { valueIs } from '@/api/read'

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
