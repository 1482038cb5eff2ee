/**
 * The account deletion page's checks. The phone is not tested for form here: the server checks
 * it against the code it texted.
 */
export const deletionTexts = {
  noPhone: '请输入手机号',
  noCode: '请输入验证码',
  confirm: '确认注销账号？',
} as const

/** The first missing field's message, or null when the confirmation may open. */
export function deletionProblem(phone: string, code: string): string | null {
  if (phone === '') return deletionTexts.noPhone
  if (code === '') return deletionTexts.noCode
  return null
}
