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


/** The keys of a record type whose fields are texts. */
export type TextKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends string ? K : never }[keyof T] & string
/** The keys of a record type whose fields are numbers (or null). */
export type NumberKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends number ? (null extends T[K] ? K : never) : never }[keyof T] & string
/** The keys of a record type whose fields are lists. */
export type ListKey<T> = { [K in keyof T]-?: NonNullable<T[K]> extends readonly unknown[] ? K : never }[keyof T] & string

/** What a page needs of a record the server sent. */
export interface RecordShape<T> {
  /** Fields the page shows as text: read as texts (a number as its digits, anything else as ''). */
  texts?: readonly TextKey<T>[]
  /** Fields the page reckons with: a number or a numeric text as a number, anything else as null (missing). */
  numbers?: readonly NumberKey<T>[]
  /** Fields the page walks as lists: anything that is not a list as an empty one. */
  lists?: readonly ListKey<T>[]
  /** Fields without which it is no record of its kind (its id): a number or a text that is not blank. */
  needs?: readonly (keyof T & string)[]
}

/**
 * A record the server sent, in the shape the page needs: its text fields read as texts, so the
 * page never draws a number, null or an object where text belongs, its number fields as numbers
 * or null, its list fields as lists; null when the value is no
 * record or lacks a field it needs, which the page treats as a failed reply.
 */
export function readRecord<T extends object>(value: unknown, shape: RecordShape<T> = {}): T | null {
  if (!isRecord(value)) return null
  if (shape.needs?.some((key) => readText(value[key]).trim() === '')) return null
  const out: Record<string, unknown> = { ...value }
  for (const key of shape.texts ?? []) out[key] = readText(value[key])
  // a value of the wrong type is missing, never drawn as it came
  for (const key of shape.numbers ?? []) out[key] = readNumber(value[key])
  for (const key of shape.lists ?? []) out[key] = readList(value[key])
  return out as T
}

/**
 * The records of a list, each read by `readRecord`; anything that is not a list has none, and an
 * item that is no record of the shape is left out.
 */
export function readRecords<T extends object = Record<string, unknown>>(value: unknown, shape: RecordShape<T> = {}): T[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) => {
    const record = readRecord<T>(item, shape)
    return record ? [record] : []
  })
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

/**
 * Whether a body is a refusal: a reply record whose code is not 200. A body that is no reply at
 * all (an error page, broken JSON) is no refusal: the pages treat it as unreadable.
 */
export function isRefusal(body: unknown): boolean {
  return isRecord(body) && !isOk(body)
}

/** The server's message of a reply, trimmed; empty when it sent none. */
export function replyMessage(body: unknown): string {
  return isRecord(body) ? readText(body.msg).trim() : ''
}

/** What the user is told of a refusal that carries no message, or of a body that is no reply at all. */
export const MALFORMED_REPLY_TEXT = '服务器响应异常'

/**
 * The toast of a reply that is not a success: the server's message, or `MALFORMED_REPLY_TEXT`
 * when it sent none (an error page, broken JSON, a body without `msg`), never an empty toast.
 */
export function refusalText(body: unknown): string {
  return replyMessage(body) || MALFORMED_REPLY_TEXT
}
