/*
 * Checks the CRC against known values, for plain lists and typed arrays alike, and the byte
 * comparison that goes with it.
 */
import { describe, expect, it } from 'vitest'
import { areArraysEqual, calculateCrc16, crc16Modbus } from './crc'

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0))

describe('CRC-16/MODBUS', () => {
  it.each([
    ['the check string "123456789"', ascii('123456789'), 0x4b37],
    ['a read-registers request 01 03 00 00 00 0A', [0x01, 0x03, 0x00, 0x00, 0x00, 0x0a], 0xcdc5],
    ['no bytes (the initial value)', [], 0xffff],
    ['one zero byte', [0x00], 0x40bf],
  ])('of %s is %s', (_case, bytes, crc) => {
    expect(crc16Modbus(bytes)).toBe(crc)
    expect(crc16Modbus(Uint8Array.from(bytes))).toBe(crc)
    expect(calculateCrc16(bytes)).toEqual([crc >> 8, crc & 0xff])
  })

  // A receiver can therefore check a frame in one pass. After the body the register is 0x4B37;
  // byte 0x37 selects table entry 0 and leaves 0x004B, and byte 0x4B does the same and leaves 0.
  it('comes out as zero over a frame followed by its check value, low byte first', () => {
    const body = ascii('123456789')
    const [high, low] = calculateCrc16(body)
    expect(crc16Modbus([...body, low, high])).toBe(0)
  })

  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 0], false],
    [[], [], true],
  ])('compares %j and %j element by element: %s', (a, b, same) => {
    expect(areArraysEqual(a, b)).toBe(same)
  })
})
