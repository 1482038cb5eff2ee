/*
 * Hands literal bodies to the rig readers and checks how a history reply is sorted into page,
 * refusal or unreadable, and how one hour's stretches become pairs of numbers.
 */
import { describe, expect, it } from 'vitest'
import { readHourStretches, readRigHistoryPage } from './rigRead'

describe('reading a page of a rig history', () => {
  // Each figure is a different case: '8.5' stays a text, 'x' becomes null, null stays null and 2
  // stays a number.
  const day = { id: 7, date: '2026-03-01', oneRunTime: '8.5', oneMeter: 'x', oneOil: null, oneHourOil: 2 }
  // In the last case the text '200' counts as success; losing every row makes it unreadable.
  it.each([
    ['a body that is no reply', '<html>', { kind: 'unreadable' }],
    ['a refusal, its message as a text', { code: 500, msg: 9 }, { kind: 'refused', code: 500, msg: '9' }],
    ['a success without its list', { code: 200, data: { infos: 'x' } }, { kind: 'unreadable' }],
    ['a success whose rows all lack their id', { code: '200', data: { infos: [{ date: 'd' }] } }, { kind: 'unreadable' }],
  ])('%s', (_case, body, read) => {
    expect(readRigHistoryPage(body)).toEqual(read)
  })

  it('reads the figures of rows and totals as sent, and those that are no numbers as none', () => {
    // The row without an id is dropped, yet total stays '11', since it is the server's count.
    const read = readRigHistoryPage({ code: 200, data: { total: '11', totalDay: 3, totalMeter: '', totalErrorNum: {}, infos: [day, { date: 'no id' }] } })
    expect(read).toMatchObject({
      kind: 'page',
      page: {
        total: '11',
        totals: { totalDay: 3, totalMeter: null, totalErrorNum: null },
        rows: [{ id: 7, oneRunTime: '8.5', oneMeter: null, oneOil: null, oneHourOil: 2 }],
      },
    })
  })
})

describe('reading the stretches of an hour', () => {
  // Hour 3 is the key '3' or the fourth list entry. '30' becomes 30, while ['x', 5] and 'y' are
  // left out.
  it.each([
    ['a keyed hour, pairs of numbers or numeric texts', { 3: [[0, '30'], ['x', 5], 'y'] }, [[0, 30]]],
    ['a listed hour', [null, null, null, [[10, 20]]], [[10, 20]]],
    ['an hour that is no list', { 3: 'busy' }, []],
    ['no work info', null, []],
  ])('%s', (_case, workInfo, stretches) => {
    expect(readHourStretches(workInfo, 3)).toEqual(stretches)
  })
})
