/*
 * Feeds raw reply data straight to the marketplace readers and compares what comes back, with no
 * server and no state shared between cases. Most tables turn on one distinction: null means the
 * data could not be read, while an empty list, an empty text or `found: null` is a real answer the
 * caller may act on. Loosening a reader so that these run together fails here.
 */
import { describe, expect, it } from 'vitest'
import { readAddressCity, readCertFlags, readLicenceApplication, readListingDetail, readSearchHistory, readSellerProfile } from './marketRead'

describe('reading a listing detail', () => {
  it.each([
    ['a price sent as a text', { id: 5, price: '12.5' }, true],
    ['a price that is a word', { id: 5, price: '面议' }, false],
    ['no price at all', { id: 5 }, false],
    ['a blank id', { id: ' ', price: 3 }, false],
    ['a data that is no record', [{ id: 5, price: 3 }], false],
  ])('%s', (_case, data, read) => {
    // Compares only null against not null: readListingDetail uses readNumber as a check and hands
    // back the record, so '12.5' passes without this showing what the price becomes.
    expect(readListingDetail(data) !== null).toBe(read)
  })
})

describe('reading the search history', () => {
  // An empty history and rows without a usable entry both end with zero entries; readSearchHistory
  // tells them apart by the length of the rows that came, giving [] for the first and null for the
  // second.
  it.each([
    ['keywords sent as numbers read as texts; an entry without its id is left out', [{ id: 1, keyword: 42 }, { keyword: 'x' }], [{ id: 1, keyword: '42' }]],
    ['an empty history is one', [], []],
    ['rows none of which is an entry are no history', [{ keyword: 'x' }, null], null],
    ['rows that are no list are no history', { id: 1 }, null],
  ])('%s', (_case, rows, entries) => {
    expect(readSearchHistory(rows)).toEqual(entries)
  })
})

describe('reading the certification flags', () => {
  // One text is enough to count as sent: 'B' gets past the null check, then certFlagOf turns both
  // 'B' and 1 into ''.
  it.each([
    ['both flags', { ifRealNameAuthentication: 'Y', ifCarAuthentication: 'N' }, { realName: 'Y', driver: 'N' }],
    ['one flag as a text of another kind counts as sent, shown as none', { ifRealNameAuthentication: 'B', ifCarAuthentication: 1 }, { realName: '', driver: '' }],
    ['flags that are no texts are no flags', { ifRealNameAuthentication: 1, ifCarAuthentication: null }, null],
    ['a profile that is no record', 'Y', null],
  ])('%s', (_case, data, flags) => {
    expect(readCertFlags(data)).toEqual(flags)
  })
})

describe('reading a driver certification', () => {
  // Null and undefined must stay apart, since only a strict null means the user never applied.
  it.each([
    ['null is a user who never applied', null, { found: null }],
    ['a record with its status as a text is the application', { id: 9, status: 'B' }, { found: expect.objectContaining({ id: '9', status: 'B' }) }],
    ['a status that is no text is no answer', { id: 9, status: 1 }, null],
    ['a reply without data is no answer', undefined, null],
  ])('%s', (_case, data, read) => {
    expect(readLicenceApplication(data)).toEqual(read)
  })
})

describe('reading the city of a position', () => {
  // The code keeps the type it came with, so 410100 stays a number.
  it.each([
    [{ code: 410100, name: '郑州市' }, { code: 410100, name: '郑州市' }],
    [{ code: '410100', name: 5 }, null],
    [{ code: null, name: '郑州市' }, null],
    [['410100', '郑州市'], null],
  ])('%j', (data, city) => {
    expect(readAddressCity(data)).toEqual(city)
  })
})

describe('reading the seller’s profile', () => {
  it.each([
    ['a phone sent as a number reads as its digits', { code: '200', data: { userId: 'u', phonenumber: 13800000000 } }, '13800000000'],
    ['a phone that is null reads as none', { code: 200, data: { userId: 'u', phonenumber: null } }, ''],
  ])('%s', (_case, reply, phone) => {
    // A null profile would give undefined here, not '', so the row without a phone also proves
    // that the profile was read.
    expect(readSellerProfile(reply)?.phone).toBe(phone)
  })

  it.each([
    ['a refusal', { code: 401, data: { userId: 'u' } }],
    ['a success without a profile', { code: 200, data: 'u' }],
    ['a body that is no reply', 'oops'],
  ])('%s is no profile', (_case, reply) => {
    expect(readSellerProfile(reply)).toBeNull()
  })
})
