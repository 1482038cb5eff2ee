/**
 * The deal confirmation's checks. The phone's form is tested only by the get-code button; "确定"
 * asks only that both fields are filled, and the server checks the code it texted.
 */
export const dealTexts = {
  noPhone: '请输入手机号',
  noCode: '请输入验证码',
  confirm: '确认此订单双方已达成一致？',
} as const

/** How long the server's message shows before the page goes back. */
export const DEAL_CONFIRMED_BACK_MS = 1000

/** The first missing field's message, or null when the confirmation may open. */
export function dealProblem(phone: string, code: string): string | null {
  if (phone.trim() === '') return dealTexts.noPhone
  if (code.trim() === '') return dealTexts.noCode
  return null
}
