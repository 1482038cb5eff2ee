/*
 * Checks the pure helpers behind the EBS pages without opening a page: how a row's value is
 * written, how the server's group summary is read, and how the mode is understood. The cases are
 * mostly odd input, such as nulls, empty texts and entries of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { readEbsGroupSummary, readEbsRow } from '@/api/deviceRead'
import { allDataOnLink, bleModeOf, rowValue } from './ebsPage'

describe('a panel row’s value', () => {
  it.each([
    [{ value: 0.75, unit: 'MPa' }, false, '0.75 MPa'],
    [{ value: 'V1.2.3', unit: null }, false, 'V1.2.3'],
    [{ value: 'V1.2.3', unit: '' }, false, 'V1.2.3'],
    // the server's empty value stays empty; a decoded one shows 0
    [{ value: '', unit: '' }, false, ''],
    [{ value: '', unit: '' }, true, '0'],
    [{ value: 0, unit: '次' }, true, '0 次'],
    [{ value: null, unit: null }, true, '0'],
  ])('%j (zero when empty: %s) shows %j', (row, zeroWhenEmpty, shown) => {
    // The row passes through `readEbsRow` first, so the nulls of the table are tested as the page
    // would meet them.
    expect(rowValue(readEbsRow({ variableDescription: 'x', ...row }), zeroWhenEmpty)).toBe(shown)
  })
})

describe('the server’s group summary', () => {
  it('reads rows of any shape without failing, and tells a missing alarm row from an empty one', () => {
    // Null means that the alarm entry is absent, an empty list that it came without alarms.
    expect(readEbsGroupSummary([])).toEqual({ running: [], alarms: null, groups: [] })
    expect(readEbsGroupSummary([null, { ebsDtoList: [] }, 'x'])).toEqual({ running: [], alarms: [], groups: [] })
    const summary = readEbsGroupSummary([
      { ebsDtoList: [{ variableDescription: '运行时间', value: '1.00', unit: 'h' }, 'junk'] },
      { ebsDtoList: [{ variableDescription: '报警总数', value: 1, unit: null, handle: null }] },
      [{ message: '制动信息', status: null, ebsDtoList: null }],
    ])
    expect(summary.running[0]).toEqual({ variableDescription: '运行时间', value: '1.00', unit: 'h', reason: '', handle: '' })
    // The 'junk' entry becomes a blank row instead of being dropped or throwing.
    expect(summary.running[1]).toEqual({ variableDescription: '', value: null, unit: null, reason: '', handle: '' })
    expect(summary.alarms?.[0]?.handle).toBe('')
    expect(summary.groups).toEqual([{ message: '制动信息', status: '', ebsDtoList: [] }])
  })
})

describe('the mode handed between the two pages', () => {
  // Only 1, as number or text, means Bluetooth; everything else falls back to 0.
  it.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['2', 0],
  ])('the EBS page reads %j as %d', (value, mode) => {
    expect(bleModeOf(value)).toBe(mode)
  })

  // The two pages differ on '2': on the link here, but network mode for `bleModeOf`.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
  ])('the all-data page reads %j as on the link: %s', (value, onLink) => {
    expect(allDataOnLink(value)).toBe(onLink)
  })
})
