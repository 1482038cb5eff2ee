/*
 * Pins the exact results of the reply readers in ./userRead, which turn an unknown body into typed
 * values or into a sign that it could not be read. Most suites are tables whose rows hold a case
 * name, a raw body and the expected outcome, while the letter groups are checked with direct
 * calls. The cases keep a refusal, an empty success and an unreadable body apart, because callers
 * treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { readChatHistory, readDictChoices, readDriverGroups, readLetterGroups, readProfileCheck, readTabProfile } from './userRead'

// The code is judged before the data, so a 500 that carries a profile still yields none. Only 401,
// as a number or a text, sets `refused`.
describe('readProfileCheck', () => {
  it.each([
    ['a body that is no reply', 'oops', null],
    ['a success without the profile', { code: 200, data: null }, null],
    ['a success whose profile is a text', { code: 200, data: 'me' }, null],
    ['a success with the profile', { code: 200, data: { userName: 'a' } }, { profile: { userName: 'a' }, refused: false }],
    ['a refused token', { code: 401, msg: 'x' }, { profile: null, refused: true }],
    ['a refused token sent as a text code', { code: '401' }, { profile: null, refused: true }],
    ['another failure, even with data', { code: 500, data: { userName: 'a' } }, { profile: null, refused: false }],
  ])('%s', (_name, reply, expected) => {
    expect(readProfileCheck(reply)).toEqual(expected)
  })
})

describe('readLetterGroups', () => {
  // Returning null tells `readLetterGroups` to drop the entry, as happens to `{ other: 1 }`.
  const readName = (entry: Record<string, unknown>) => (typeof entry.name === 'string' && entry.name ? entry.name : null)

  it('reads groups in step with their letters and drops what is not an entry', () => {
    const groups = readLetterGroups({ firstLetter: ['L', 'W'], list: [[{ name: '李强' }, 'x', { other: 1 }], [{ name: '王磊' }]] }, readName)
    expect(groups).toEqual({ firstLetter: ['L', 'W'], list: [['李强'], ['王磊']] })
    // The letters set the number of groups: a letter without a list gets an empty one, so both
    // arrays keep the same indexes.
    expect(readLetterGroups({ firstLetter: ['Z'] }, readName)).toEqual({ firstLetter: ['Z'], list: [[]] })
    expect(readLetterGroups(null, readName)).toBeNull()
    expect(readLetterGroups({ list: [] }, readName)).toBeNull()
  })

  it('keeps a driver by a number or text id, and drops one without', () => {
    // Letter 7 and the phone become texts while id 3 stays a number; an empty or null id drops the
    // driver, but a null name only becomes ''.
    const data = { firstLetter: ['L', 7], list: [[{ id: 3, driverName: '李强', phone: 13500000000 }, { id: '', driverName: '无号' }, { id: null }], [{ id: 'd9', driverName: null }]] }
    expect(readDriverGroups(data)).toEqual({
      firstLetter: ['L', '7'],
      list: [[{ id: 3, driverName: '李强', phone: '13500000000' }], [{ id: 'd9', driverName: '', phone: '' }]],
    })
  })
})

describe('readTabProfile', () => {
  // The id is trimmed only for the blank test, so 12 comes back as a number; absent roles become
  // an empty list.
  it.each([
    ['a body that is no reply', 'oops', null],
    ['a success without data', { code: 200 }, null],
    ['a profile without its user id', { code: 200, data: { nickName: 'a', userId: ' ' } }, null],
    ['a number where the name belongs', { code: 200, data: { userId: 'u1', nickName: 7 } }, null],
    ['a profile with a number id and no name', { code: 200, data: { userId: 12, nickName: null } }, { userId: 12, nickName: null, roleIds: [] }],
    ['roles that are no ids are left out', { code: 200, data: { userId: 'u', roleIds: [3, null, 'r', {}] } }, { userId: 'u', roleIds: [3, 'r'] }],
  ])('%s', (_name, body, expected) => {
    expect(readTabProfile(body)).toEqual(expected)
  })
})

describe('readDictChoices', () => {
  // The last two columns are `items` and `unreadable`. A success whose entries are all filtered
  // out is unreadable, an empty list is not.
  it.each([
    ['a body that is no reply', 'oops', [], true],
    ['a success without a list', { code: 200, data: null }, [], true],
    ['a success of nothing but entries without a value', { code: 200, data: [{ dictLabel: 'a', dictValue: '' }, null] }, [], true],
    ['an empty success', { code: 200, data: [] }, [], false],
    ['a refusal without a list', { code: 500, msg: 'x' }, [], false],
    ['a refusal with its list', { code: 500, data: [{ dictLabel: '平板', dictValue: 1 }] }, [{ dictLabel: '平板', dictValue: '1' }], false],
    ['a success with a number as a value', { code: '200', data: [{ dictLabel: 'a', dictValue: 2 }, { dictLabel: 'b' }] }, [{ dictLabel: 'a', dictValue: '2' }], false],
  ])('%s', (_name, body, items, unreadable) => {
    expect(readDictChoices(body)).toEqual({ items, unreadable })
  })
})

describe('readChatHistory', () => {
  // A missing total reads as 0 on a success but undefined on a refusal. Rows are reversed, so b,
  // a.png comes back as a.png, b.
  it.each([
    ['a body that is no reply', null, null],
    ['a refusal without a total leaves the count', { code: 500 }, { total: undefined, rows: null }],
    ['a refusal with a total sets it', { code: 500, total: '4' }, { total: 4, rows: null }],
    ['a success of null rows could not be read', { code: 200, total: 2, rows: [null, null] }, { total: 2, rows: null }],
    ['a success, oldest first', { code: 200, rows: [{ message: 'b' }, { content: 'a.png', messageType: 'image' }] }, { total: 0, rows: [{ content: 'a.png', messageType: 'image', sendType: '', message: '', sendTime: '' }, { message: 'b', sendType: '', sendTime: '', content: '', messageType: '' }] }],
  ])('%s', (_name, body, expected) => {
    expect(readChatHistory(body)).toEqual(expected)
  })
})
