/**
 * The display mask of a marketplace phone number: only digits survive, and the middle of the
 * number is hidden. Service numbers (400 and 5 to 8 more digits) keep only their last three.
 */
export function desensitizePhoneNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const digits = (typeof value === 'string' ? value : JSON.stringify(value)).replace(/[^0-9]/g, '')
  if (/^400\d{5,8}$/.test(digits)) return `400****${digits.slice(-3)}`
  if (digits.length === 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`
  if (digits.length >= 7) return `${digits.slice(0, 3)}****${digits.slice(-3)}`
  return digits
}
