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
