/**
 * Replies grouped by first letter (the drivers, the provinces): `firstLetter` names the groups in
 * display order and `list` holds each group's entries at the same position. The server groups and
 * orders; the app only lays the groups under the letter bar.
 */
import type { LetterGroups } from '@/api/types'

/** The letter bar before the first grouped reply: "A" to "Z", then "#". */
export const FULL_LETTER_BAR: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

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
