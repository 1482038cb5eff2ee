/** Time texts that pages show and send, all in the phone's own time zone. */

const pad = (n: number) => String(n).padStart(2, '0')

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
