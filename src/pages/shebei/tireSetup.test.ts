/*
 * Checks the rules for sensor ids and bindings as plain functions, without opening a page. Server
 * data and the phone's stored config are each read into a sound form first, then merged with the
 * phone's entries on top, and the box texts show the result.
 */
import { describe, expect, it } from 'vitest'
import { readTireBindings } from '@/api/mydeviceRead'
import { readTireConfig } from '@/common/tyres/stored'
import { isSensorId, mergeTireConfig, tyreBoxText, withBinding } from './tireSetup'

describe('sensor ids', () => {
  it.each([
    ['A1B2C3D4', true],
    ['abcd1234', true],
    ['1234567', false],
    ['123456789', false],
    ['1234-678', false],
    ['ＡＢＣＤ１２３４', false],
    ['', false],
  ])('%j can be a sensor id: %s', (text, valid) => {
    expect(isSensorId(text)).toBe(valid)
  })
})

describe('bindings by tyre position', () => {
  it('takes the server map position by position, and only real positions', () => {
    // Keys 26, 1e9, -1 and x are dropped. The result is sparse: its length is 26, but only four
    // entries exist, and `map` skips the holes.
    const data = readTireBindings({ '0': 'A1B2C3D4', '25': 7, '3': '', '26': 'X', '1e9': 'Y', '-1': 'Z', 'x': 'W', '2': null })
    expect(data).toHaveLength(26)
    expect(Object.keys(data)).toEqual(['0', '2', '3', '25'])
    expect(data.map(tyreBoxText).filter(Boolean)).toEqual(['A1B2C3D4', '未绑定', '未绑定', '7'])
    expect(readTireBindings(['A1B2C3D4'])).toEqual([])
    expect(readTireBindings(null)).toEqual([])
  })

  it('reads a stored config that is damaged as far as it is sound, and lays it over the shown ones', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not.
    // Entry 4 has no id text, 30 is past the last position and 5 is not an object, so only 3
    // survives.
    const stored = JSON.parse('{"3":{"tireId":"ZZZZ0003","id":3},"4":{"id":4},"__proto__":{"tireId":"P"},"30":{"tireId":"Q","id":30},"5":"AB"}') as unknown
    const config = readTireConfig(stored)
    expect(config).toEqual({ '3': { tireId: 'ZZZZ0003', id: 3 } })
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype)
    expect(readTireConfig('broken')).toEqual({})

    const next = withBinding(config, 0, 'a1b2')
    expect(next).toEqual({ '0': { tireId: 'a1b2', id: 0 }, '3': { tireId: 'ZZZZ0003', id: 3 } })
    const shown = mergeTireConfig(readTireBindings({ '0': 'A1B2C3D4', '1': 'A1B2C3D5' }), next)
    expect([0, 1, 2, 3].map((p) => tyreBoxText(shown[p]))).toEqual(['a1b2', 'A1B2C3D5', '', 'ZZZZ0003'])
  })
})
