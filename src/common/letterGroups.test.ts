import { describe, expect, it } from 'vitest'
import { readText } from '@/api/read'
import { FULL_LETTER_BAR, letterSections, readLetterGroups } from './letterGroups'

const readName = (entry: Record<string, unknown>) => (entry.name ? readText(entry.name) : null)

describe('letter groups', () => {
  it('reads groups in step with their letters and drops what is not an entry', () => {
    const groups = readLetterGroups({ firstLetter: ['L', 'W'], list: [[{ name: '李强' }, 'x', { other: 1 }], [{ name: '王磊' }]] }, readName)
    expect(groups).toEqual({ firstLetter: ['L', 'W'], list: [['李强'], ['王磊']] })
    expect(readLetterGroups({ firstLetter: ['Z'] }, readName)).toEqual({ firstLetter: ['Z'], list: [[]] })
    expect(readLetterGroups(null, readName)).toBeNull()
    expect(readLetterGroups({ list: [] }, readName)).toBeNull()
  })

  it('lays the bar out: no groups before a reply, the first group of a letter named twice under both anchors', () => {
    expect(letterSections(FULL_LETTER_BAR, null).every((s) => s.entries.length === 0)).toBe(true)
    expect(FULL_LETTER_BAR).toHaveLength(27)
    const groups = { firstLetter: ['Z', 'L', 'Z'], list: [['张伟'], ['李强'], ['赵六']] }
    expect(letterSections(groups.firstLetter, groups)).toEqual([
      { letter: 'Z', entries: ['张伟'] },
      { letter: 'L', entries: ['李强'] },
      { letter: 'Z', entries: ['张伟'] },
    ])
    expect(letterSections(['A'], groups)).toEqual([{ letter: 'A', entries: [] }])
  })
})
