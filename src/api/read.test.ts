/*
 * Checks two decisions made on raw server data: how `readRecord` coerces or rejects a record under
 * a shape, and which bodies `isRefusal` counts as refusals. Both run on plain values, with no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { isRefusal, readRecord, type RecordShape } from './read'

interface Listing {
  id: string
  title: string
  year: number | null
  pictures: string[]
}

/**
 * `id` is only in `needs`, so it is checked but passed on as sent: the rows below expect the
 * number 7 back.
 */
const shape: RecordShape<Listing> = { texts: ['title'], numbers: ['year'], lists: ['pictures'], needs: ['id'] }

describe('a record read in the shape the page needs', () => {
  // '不是数字2019' gives null because the whole text must be numeric; digits inside it are not picked
  // out.
  it.each([
    ['as sent', { id: 7, title: '牵引车', year: '2019', pictures: ['a.png'] }, { id: 7, title: '牵引车', year: 2019, pictures: ['a.png'] }],
    // every value of the wrong type reads as missing, never as a stray text or "null"
    ['of the wrong types', { id: 7, title: { zh: '牵引车' }, year: '不是数字2019', pictures: { 0: 'a.png' } }, { id: 7, title: '', year: null, pictures: [] }],
    ['with nulls', { id: 7, title: null, year: null, pictures: null }, { id: 7, title: '', year: null, pictures: [] }],
  ])('%s', (_, sent, read) => {
    expect(readRecord<Listing>(sent, shape)).toEqual(read)
  })

  it('is no record without what it needs', () => {
    expect(readRecord<Listing>({ id: null, title: '牵引车' }, { needs: ['id'] })).toBeNull()
    // An array fails `isRecord` before `needs` is looked at, whatever its items hold.
    expect(readRecord<Listing>([{ id: 7 }], { needs: ['id'] })).toBeNull()
  })
})

describe('what counts as a refusal', () => {
  // A record without a code is refused, since a missing code never equals 200.
  it.each([
    [{ code: 500, msg: '失败' }, true],
    [{ code: '401' }, true],
    [{ msg: 'no code' }, true],
    [{ code: 200 }, false],
    [{ code: '200' }, false],
    // a body that is no reply is unreadable, never refused
    ['<html>502</html>', false],
    [null, false],
    [[{ code: 500 }], false],
  ])('%j: %s', (body, refused) => {
    expect(isRefusal(body)).toBe(refused)
  })
})
