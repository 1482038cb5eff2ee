/*
 * Checks bytesToHex against fixed texts, then on random arrays by parsing its output back. In the
 * slice row `to` is exclusive: 1 to 3 takes two bytes.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { bytesToHex } from './hex'

describe('bytes as hex text', () => {
  it.each([
    ['every digit, lower case', [0x00, 0x0f, 0xa5, 0xff], {}, '000fa5ff'],
    ['upper case', [0x00, 0x0f, 0xa5, 0xff], { upper: true }, '000FA5FF'],
    ['a slice', [0x01, 0x02, 0x03, 0x04], { from: 1, to: 3 }, '0203'],
    ['an end past the bytes', [0x01, 0x02], { to: 9 }, '0102'],
    ['no bytes', [], {}, ''],
  ])('%s', (_name, bytes, options, hex) => {
    expect(bytesToHex(Uint8Array.from(bytes), options)).toBe(hex)
  })

  it('reads back as the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const hex = bytesToHex(bytes, { upper: true })
        // An empty text matches nothing and gives null, so `?? []` covers the empty array.
        expect(Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16))).toEqual(bytes)
      }),
    )
  })
})
