/**
 * The first letter a name is filed under, as the server groups drivers: the pinyin initial of
 * its first character (Latin letters as themselves), "#" for anything else.
 */
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
/** The first character of each initial in pinyin order. */
const BOUNDARIES = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥扨它穵夕丫帀'
/** Surnames whose name reading differs from the character's first reading. */
const SURNAMES: Record<string, string> = { 曾: 'Z', 单: 'S', 解: 'X', 仇: 'Q', 朴: 'P', 查: 'Z', 区: 'O', 翟: 'Z', 盖: 'G', 乐: 'Y', 缪: 'M', 尉: 'Y' }

const collator = new Intl.Collator('zh-CN-u-co-pinyin')

export function initialOf(name: string): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (!/^[\u4e00-\u9fff]$/.test(first)) return '#'
  const surname = SURNAMES[first]
  if (surname) return surname
  let letter = '#'
  for (let i = 0; i < BOUNDARIES.length; i++) {
    if (collator.compare(first, BOUNDARIES[i]!) < 0) break
    letter = LETTERS[i]!
  }
  return letter
}

/** Entries grouped under their letters, "A" to "Z" and then "#", each group in name order. */
export function groupByInitial<T>(entries: readonly T[], nameOf: (entry: T) => string): { firstLetter: string[]; list: T[][] } {
  const groups = new Map<string, T[]>()
  for (const entry of [...entries].sort((a, b) => collator.compare(nameOf(a), nameOf(b)))) {
    const letter = initialOf(nameOf(entry))
    groups.set(letter, [...(groups.get(letter) ?? []), entry])
  }
  const firstLetter = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
  return { firstLetter, list: firstLetter.map((letter) => groups.get(letter)!) }
}
