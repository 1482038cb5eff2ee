/*
 * Checks how a sensor id is matched to a wheel position from the phone's bindings and the
 * server's, and how cached readings are stored by position. Both kinds of binding are first turned
 * into maps, which `matchTireIdToPosition` then searches.
 */
import { describe, expect, it } from 'vitest'
import { readServerTireMap } from '@/api/mydeviceRead'
import { readLastTireData } from '@/common/tyres/stored'
import { buildCacheTireIdMap, matchTireIdToPosition, withReading } from './bleTyres'

const FRAME = 'A521FFFFFF01020A1B2C3D39D0'

describe('placing a sensor on a wheel', () => {
  const server = readServerTireMap({ 9: 'a1b2c3d4', 2: 'C0FFEE01', 4: 'C0FFEE01', 5: 12345678, 40: 'BEEF0001', x: 'BEEF0002' })

  // The phone's bindings win over the server's. For an id bound twice, the phone's higher position
  // counts (3 and 7 give 7) but the server's lower one (2 and 4 give 2).
  it.each([
    ['bound on the phone at 3 and 7 lands at 7', { 3: { tireId: 'A1B2C3D4', id: 3 }, 7: { tireId: 'A1B2C3D4', id: 7 } }, 'A1B2C3D4', 7],
    ['bound on the phone at 3 and on the server at 9 lands at 3', { 3: { tireId: 'A1B2C3D4', id: 3 } }, 'A1B2C3D4', 3],
    ['saved in lower case with blanks matches the upper-case id', { 6: { tireId: ' a1b2c3e5 ', id: 6 } }, 'A1B2C3E5', 6],
    ['the server\'s id in lower case matches', {}, 'A1B2C3D4', 9],
    ['on the server at two positions lands at the lower', {}, 'C0FFEE01', 2],
    ['an id the server sends as a number matches', {}, '12345678', 5],
    ['a binding with letters after F never matches a hex id', { 1: { tireId: 'GHIJKLMN', id: 1 } }, 'ABCDEF01', null],
    ['a server key that is no tyre position is ignored', {}, 'BEEF0001', null],
    ['a sensor nobody bound', { 1: { tireId: 'A1B2C3D4', id: 1 } }, 'FFFFFFFF', null],
  ])('%s', (_, tireConfig, tireId, position) => {
    expect(matchTireIdToPosition(tireId, buildCacheTireIdMap(tireConfig), server)).toBe(position)
  })

  it('reads no bindings from storage that holds none or something else', () => {
    expect([...buildCacheTireIdMap('')]).toEqual([])
    expect([...buildCacheTireIdMap([{ tireId: 'A1B2C3D4', id: 0 }])]).toEqual([])
    expect([...readServerTireMap(null)]).toEqual([])
  })
})

describe('cached readings', () => {
  const r = { id: 2, tireId: 'A1B2C3D4', pressure: '8.50', temperature: 30, voltage: '3.3', acceleration: 0, advertisDataHex: FRAME, updateTime: 5 }

  it('keep only readings, and store as a list without holes', () => {
    expect(readLastTireData('')).toEqual([])
    // Entries that are no readings become null instead of being removed, so the index still equals
    // the position.
    expect(readLastTireData([null, { id: 1 }, r, 'x'])).toEqual([null, null, r, null])
    const next = withReading([], r)
    expect(next).toEqual([null, null, r])
    // `Object.keys` skips holes in an array, so three keys prove that positions 0 and 1 hold real
    // nulls.
    expect(Object.keys(next)).toEqual(['0', '1', '2'])
    expect(withReading([null, null, r, r], { ...r, temperature: 31 })[2]?.temperature).toBe(31)
  })
})
