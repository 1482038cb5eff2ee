/*
 * Checks the decoding of tyre sensor frames, first on fixed frames and found devices, then on
 * random bytes. The fixed cases pin the field offsets, the number texts and the conditions for
 * being a sensor; the property then holds the byte decoder to the hex decoder, so a change to only
 * one of them shows up.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { BleDevice } from '@/kit/ble'
import { bufferToHex, parseOnlyTireId, sensorAdvertisement, tyreFieldsFromBytes } from './advertisement'

const bytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16)).buffer
// 3.3 V, 255 ℃, 655.35 bar, acceleration 258, sensor 0A1B2C3D.
const FRAME = 'A521FFFFFF01020A1B2C3D39D0'

function device(name: string, localName: string, hex: string | null, deviceId = 'AA:01'): BleDevice {
  return { deviceId, name, localName, RSSI: -60, advertisData: hex === null ? null : bytes(hex), advertisServiceUUIDs: [] }
}

describe('tyre sensor advertisements', () => {
  it('reads every field big-endian and unsigned, with the texts to two and one decimals', () => {
    expect(parseOnlyTireId(FRAME)).toEqual({
      tireId: '0A1B2C3D',
      voltage: '3.3',
      temperature: 255,
      pressure: '655.35',
      acceleration: 258,
      advertisDataHex: FRAME,
    })
    // 0x0352 is 850 hundredths, hence '8.50' with its last zero kept.
    expect(parseOnlyTireId('A5000003520000A1B2C3D439D0')).toMatchObject({ pressure: '8.50', voltage: '0.0', temperature: 0 })
    // 0x0005 gives '0.05' only because the remainder is padded. The extra FF before the trailer is
    // accepted, since the fields are read at fixed offsets from the start.
    expect(parseOnlyTireId('A5210A00050000A1B2C3D4FF39D0')).toMatchObject({ pressure: '0.05', tireId: 'A1B2C3D4' })
  })

  it.each([
    ['the sensors\' name', device('qzlTPMS', '', FRAME), true],
    ['the local name when the name is empty', device('', 'qzlTPMS', FRAME), true],
    ['a name differing in case', device('QZLTPMS', '', FRAME), false],
    ['a longer name', device('qzlTPMS-2', '', FRAME), false],
    ['a name that hides the local name', device('other', 'qzlTPMS', FRAME), false],
    ['no id', device('qzlTPMS', '', FRAME, ''), false],
    ['no manufacturer data', device('qzlTPMS', '', null), false],
    ['A5 but no 39 D0 trailer', device('qzlTPMS', '', 'A521FFFFFF01020A1B2C3D39D1'), false],
    ['the trailer without A5', device('qzlTPMS', '', 'A421FFFFFF01020A1B2C3D39D0'), false],
    ['a frame too short for its fields', device('qzlTPMS', '', 'A52120035239D0'), false],
  ])('%s: read as a sensor = %s', (_, found, isSensor) => {
    // The last row has the right marker and trailer but only 7 bytes, so the 13-byte minimum alone
    // refuses it.
    expect(sensorAdvertisement(found) !== null).toBe(isSensor)
  })
})

// The correct marker and trailer are listed twice to make complete frames common. A middle of 10
// bytes or more reaches the 13-byte minimum, so both sides of that limit are generated.
describe('reading an advertisement from its bytes', () => {
  /** Sensor frames of any length, some with a wrong marker or trailer, and any bytes at all. */
  const advertisement = fc.oneof(
    fc
      .tuple(fc.uint8Array({ minLength: 0, maxLength: 20 }), fc.constantFrom(0xa5, 0xa5, 0xa4), fc.constantFrom([0x39, 0xd0], [0x39, 0xd0], [0xd0, 0x39]))
      .map(([middle, start, end]) => Uint8Array.from([start, ...middle, ...end])),
    fc.uint8Array({ maxLength: 24 }),
  )

  it('gives what the hex text gives, for any manufacturer data', () => {
    fc.assert(
      fc.property(advertisement, (bytes) => {
        // slice copies the bytes into a buffer of exactly their length, so bufferToHex sees
        // nothing beyond them.
        const buffer = bytes.slice().buffer
        const hex = bufferToHex(buffer)
        expect(tyreFieldsFromBytes(bytes)).toEqual(hex ? parseOnlyTireId(hex) : null)
        // For no bytes at all the device carries an empty buffer, not null; it passes the data
        // check and is refused by its length.
        expect(sensorAdvertisement(device('qzlTPMS', '', hex))).toEqual(hex ? parseOnlyTireId(hex) : null)
      }),
      { numRuns: 1000 },
    )
  })
})
