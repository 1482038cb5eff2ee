/**
 * Replies grouped by first letter (the drivers, the provinces): `firstLetter` names the groups in
 * display order and `list` holds each group's entries at the same position. The server groups and
 * orders; the app only lays the groups under the letter bar.
 */
import { isRecord, readRecords, readText } from '@/api/read'
import type { LetterGroups } from '@/api/types'

/** The letter bar before the first grouped reply: "A" to "Z", then "#". */
export const FULL_LETTER_BAR: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/**
 * A grouped reply's `data`, each entry read by `readEntry` (null drops it). Anything without a
 * list of letters is no grouping at all (null), so the page keeps what it showed.
 */
export function readLetterGroups<T>(data: unknown, readEntry: (entry: Record<string, unknown>) => T | null): LetterGroups<T> | null {
  if (!isRecord(data) || !Array.isArray(data.firstLetter)) return null
  const firstLetter = data.firstLetter.map(readText)
  const lists: unknown[] = Array.isArray(data.list) ? data.list : []
  const list = firstLetter.map((_, at) =>
    readRecords(lists[at]).flatMap((entry) => {
      const read = readEntry(entry)
      return read === null ? [] : [read]
    }),
  )
  return { firstLetter, list }
}

export interface LetterSection<T> {
  letter: string
  entries: T[]
}

/**
 * One section per letter of the bar, in bar order, holding the group found where the letter
 * first stands in `firstLetter` (a letter named twice shows that first group under both anchors;
 * a letter with no group, or no grouping yet, has no entries).
 */
export function letterSections<T>(bar: readonly string[], groups: LetterGroups<T> | null): LetterSection<T>[] {
  return bar.map((letter) => {
    const at = groups ? groups.firstLetter.indexOf(letter) : -1
    return { letter, entries: groups && at >= 0 ? (groups.list[at] ?? []) : [] }
  })
}
