/*
 * Checks how the vehicle archive's readers treat partly broken replies. Single bad values become
 * undefined or '', whereas a reply that cannot be read at all gives null, an empty list or the
 * untouched body, depending on the reader.
 */
import { describe, expect, it } from 'vitest'
import { readArchiveCounts, readDictOptions, readPartnerPage } from './carRead'

describe('reading the archive counters', () => {
  it.each([
    ['numbers as texts count; a fraction, a null or a word is missing', { maintain: '3', review: 2.5, insure: null, violation: '两' }, { maintain: 3, review: undefined, insure: undefined, violation: undefined }],
    ['a record without a single whole number is no counters', { maintain: 'x', other: 4 }, null],
    ['a data that is no record is no counters', [1, 2], null],
    ['no data at all', undefined, null],
  ])('%s', (_case, data, counts) => {
    // toEqual treats a key holding undefined like an absent one, so the first row shows only that
    // no bad counter gets a value.
    expect(readArchiveCounts(data)).toEqual(counts)
  })
})

describe('reading a partner list', () => {
  it('takes the plate of the listed kind as a text and leaves rows that are no records for the list to drop', () => {
    // The bare 'x' must survive: this reader reshapes records only, and the list drops the rest.
    const page = readPartnerPage({ code: 200, total: 3, rows: [{ id: 7, trailerNo: 123 }, { id: 8, trailerNo: null }, 'x'] as never }, 'trailerNo')
    expect(page).toEqual({ code: 200, total: 3, rows: [{ id: 7, plate: '123' }, { id: 8, plate: '' }, 'x'] })
  })

  it.each([
    ['a reply whose rows are no list', { code: 200, rows: 'oops' }],
    ['a body that is no reply', 'oops'],
  ])('passes %s on as it came, for the list to say it could not be read', (_case, body) => {
    // toBe asks for the very same value, not a rebuilt copy.
    expect(readPartnerPage(body as never, 'tractorNo')).toBe(body)
  })
})

describe('reading a dictionary as picker options', () => {
  it('reads labels and values as texts and leaves out entries that are no records', () => {
    expect(readDictOptions([{ dictLabel: '黄牌', dictValue: 1 }, { dictLabel: null }, 'x'])).toEqual([
      { text: '黄牌', value: '1' },
      { text: '', value: '' },
    ])
    // A lone entry outside a list gives no options, even though its fields would read.
    expect(readDictOptions({ dictLabel: '黄牌' })).toEqual([])
  })
})
