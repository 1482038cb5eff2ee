/** Time texts that pages show and send, all in the phone's own time zone. */

/** A whole number as at least two digits: 7 as "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
const pad = pad2

/** A date, milliseconds since 1970 (UTC) or a date text; null counts as 0 ms. */
export type TimeValue = Date | number | string | null

function toDate(value: TimeValue): Date {
  if (value instanceof Date) return value
  if (value === null) return new Date(0)
  return new Date(value)
}

/** "2024-03-05 09:07:03" */
export function convertDateTime(value: TimeValue): string {
  const d = toDate(value)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** "2024/03/05  09:07" (two blanks between the date and the time). */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}  ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Milliseconds to the same local date-and-time text as `convertDateTime`. */
export function timestampToTime(ms: number | string | Date): string {
  return convertDateTime(typeof ms === 'string' && /^\d+$/.test(ms) ? Number(ms) : ms)
}

/** "2024-03-05" */
export function formatDateDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The servers keep China time (UTC+8 all year) in the times they write as text. */
const SERVER_OFFSET_MS = 8 * 3600_000

const serverText = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/

/**
 * A moment the server sent: milliseconds (a number or a numeric text), a text with its own zone,
 * or the server's own "2024-03-05 09:07:03" form, which is China time whatever the phone's zone.
 * Null when it names no moment.
 */
export function readServerTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  if (/^\d+$/.test(text)) return new Date(Number(text))
  const m = serverText.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - SERVER_OFFSET_MS
    return new Date(ms)
  }
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? null : new Date(parsed)
}

/**
 * A server moment as the server writes it ("2024-03-05 09:07:03", China time), so a stamp shown
 * beside a text the server wrote reads the same on a phone in any zone. '' when it names none.
 */
export function serverTimeText(value: unknown): string {
  const at = readServerTime(value)
  if (!at) return ''
  const d = new Date(at.getTime() + SERVER_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A day text ("2024-06-03") or a date-time text ("2024-06-03 08:05:00") read as the phone's local
 * time; "/" may stand for "-". `new Date("2024-06-03")` would read a bare day as UTC midnight,
 * which is the evening before in the Americas. Null for anything that is not a real date.
 */
export function parseLocalDate(text: string): Date | null {
  const m = LOCAL_TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // 2024-02-30 rolls over into March: it is no date at all
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60
  return real ? date : null
}

/** Today from 00:00:00 to 23:59:59 in the phone's time zone, as the servers read a span. */
export function todaySpan(now: Date): { starttime: string; endtime: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
  return { starttime: convertDateTime(start), endtime: convertDateTime(end) }
}
