/**
 * Readers for what servers send. Servers send numbers as texts, texts as numbers and null for
 * anything; outside data is narrowed here, once, and pages read typed fields.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text or a finite number as text; anything else as the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number given as a number or a numeric text; null for anything else (blank, NaN, Infinity). */
export function readNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}

/** A whole number given as a number or a numeric text; null for anything else. */
export function readWholeNumber(value: unknown): number | null {
  const number = readNumber(value)
  return number !== null && Number.isInteger(number) ? number : null
}

/** The records of a list; anything that is not a list has none. */
export function readRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A list, or an empty one for anything that is not a list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** True when a number the server sent as a number or a numeric text equals `expected`. */
export function valueIs(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  return false
}

/** Codes arrive as numbers or numeric texts; compare them by value. */
export function codeIs(body: unknown, code: number): boolean {
  return isRecord(body) && valueIs(body.code, code)
}

/** The one success test of a main-server reply. */
export function isOk(body: unknown): boolean {
  return codeIs(body, 200)
}

/** The server's message of a reply, trimmed; empty when it sent none. */
export function replyMessage(body: unknown): string {
  return isRecord(body) ? readText(body.msg).trim() : ''
}
