/**
 * What users type, as it goes to the server: trimmed (blanks around a search word or a name are
 * never meant) and no longer than the field can sensibly hold, so a pasted page of text never
 * reaches the server. The inputs carry the same limits as `maxlength`, so nothing is cut unseen.
 */
import { readNumber } from '@/api/read'

/** A search word: a plate, a goods or place name, a keyword. */
export const SEARCH_TEXT_MAX = 30
/** A name, a number or a short note typed into a form. */
export const SHORT_TEXT_MAX = 50
/** A remark or a description. */
export const LONG_TEXT_MAX = 200

/** The text trimmed and cut to `max` characters (whole characters, never half an emoji). */
export function sentText(value: unknown, max: number = SHORT_TEXT_MAX): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return Array.from(text.trim()).slice(0, max).join('').trim()
}

/** Control characters (C0, DEL, C1): never typed on purpose, and a server may choke on them. */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g

/** The text without its control characters. */
export function withoutControls(value: string): string {
  return value.replace(CONTROL_CHARACTERS, '')
}

/** A typed field as it goes out: control characters dropped, trimmed, cut to `max`. */
export function cleanText(value: unknown, max: number = SHORT_TEXT_MAX): string {
  return sentText(typeof value === 'string' ? withoutControls(value) : value, max)
}

/**
 * A password goes enciphered in one RSA block: its JSON text in at most 190 bytes of UTF-8. A
 * longer one could never be sent, so it is refused as too long rather than as a cipher fault.
 */
export const PASSWORD_BYTES_MAX = 190

export const passwordTooLongText = '密码过长，请重新输入'

export function passwordTooLong(password: string): boolean {
  return new TextEncoder().encode(JSON.stringify(password)).length > PASSWORD_BYTES_MAX
}

/** A number typed into a field (or put there by the page) as a number; blank, or no number, is null. */
export function typedNumber(value: unknown): number | null {
  return readNumber(value)
}
