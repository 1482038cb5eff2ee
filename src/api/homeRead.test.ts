/*
 * Feeds raw, untyped values to the readers of list replies, bill amounts, bill sums and station
 * rows, and fixes the fallback each gives for input it cannot use.
 */
import { describe, expect, it } from 'vitest'
import { readAmountText, readBillStatistics, readRowsReply, readServiceStations } from './homeRead'

describe('reading a list reply', () => {
  // The code is judged before the rows, so the refusal with '500' loses its rows [1].
  it.each([
    ['a body that is no reply', 'oops', { kind: 'unreadable' }],
    ['a success whose rows are no list', { code: 200, rows: {} }, { kind: 'unreadable' }],
    ['a refusal with its message, its code as sent', { code: '500', msg: '失败', rows: [1] }, { kind: 'refused', reply: { code: '500', msg: '失败' } }],
    ['a refusal whose message is no text', { code: 401, msg: 5 }, { kind: 'refused', reply: { code: 401 } }],
    ['rows with a total as a text', { code: '200', rows: [{ id: 1 }], total: '12' }, { kind: 'rows', rows: [{ id: 1 }], total: 12 }],
    ['rows without a total that reads', { code: 200, rows: [], total: 'x' }, { kind: 'rows', rows: [], total: null }],
  ])('%s', (_case, body, read) => {
    // toEqual ignores undefined keys, so a refusal carrying msg: undefined would pass too.
    expect(readRowsReply(body)).toEqual(read)
  })
})

describe('reading bill amounts', () => {
  // '0.00' keeps its decimals because the number is only tested; the text comes from the value as
  // sent.
  it.each([
    [12.5, '12.5'],
    ['0.00', '0.00'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [{}, ''],
  ])('%j shows %j', (value, text) => {
    expect(readAmountText(value)).toBe(text)
  })

  // One readable amount is enough: otherFee '3' passes and stays a text, while both missing lists
  // become empty.
  it.each([
    ['no record', [1], null],
    ['a monthly list that is no list', { profit: 1, profitList: 'x' }, null],
    ['no amount that is a number', { profit: 'abc', tsFee: null }, null],
    ['an amount as a text, the lists missing', { otherFee: '3' }, { otherFee: '3', profitList: [], expenditureList: [] }],
  ])('the sums of %s', (_case, data, read) => {
    expect(readBillStatistics(data)).toEqual(read)
  })
})

describe('reading service stations', () => {
  it('reads each row of seven values by name, numbers as texts and texts as numbers; a row that is no list is left out', () => {
    // Position alone names a value: 5 at index 3 becomes address '5', null at index 4 an empty
    // contact.
    expect(readServiceStations([[116.3, '39.7', '大兴站', 5, null, '010', 'p.jpg'], 'x', {}])).toEqual([
      { lng: 116.3, lat: 39.7, name: '大兴站', address: '5', contact: '', phone: '010', image: 'p.jpg' },
    ])
    expect(readServiceStations(null)).toEqual([])
  })
})
