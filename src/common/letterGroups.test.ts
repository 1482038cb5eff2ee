/*
 * Checks how grouped replies are laid under the letter bar, including a missing reply and a
 * repeated letter.
 */
import { describe, expect, it } from 'vitest'
import { FULL_LETTER_BAR, letterSections } from './letterGroups'

describe('letter groups', () => {
  it('lays the bar out: no groups before a reply, the first group of a letter named twice under both anchors', () => {
    expect(letterSections(FULL_LETTER_BAR, null).every((s) => s.entries.length === 0)).toBe(true)
    expect(FULL_LETTER_BAR).toHaveLength(27)
    // `indexOf` finds Z at position 0 both times, so the third group, 赵六, appears under neither Z.
    const groups = { firstLetter: ['Z', 'L', 'Z'], list: [['张伟'], ['李强'], ['赵六']] }
    expect(letterSections(groups.firstLetter, groups)).toEqual([
      { letter: 'Z', entries: ['张伟'] },
      { letter: 'L', entries: ['李强'] },
      { letter: 'Z', entries: ['张伟'] },
    ])
    // A is absent from `firstLetter`, so its section stays on the bar but empty.
    expect(letterSections(['A'], groups)).toEqual([{ letter: 'A', entries: [] }])
  })
})
