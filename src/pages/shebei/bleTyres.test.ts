import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { BleDevice } from '@/kit/ble'
import {
  bufferToHex,
  buildCacheTireIdMap,
  matchTireIdToPosition,
  parseOnlyTireId,
  readLastTireData,
  readServerTireMap,
  sensorAdvertisement,
  tyreFieldsFromBytes,
  withReading,
} from './bleTyres'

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
    expect(parseOnlyTireId('A5000003520000A1B2C3D439D0')).toMatchObject({ pressure: '8.50', voltage: '0.0', temperature: 0 })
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
    expect(sensorAdvertisement(found) !== null).toBe(isSensor)
  })
})

describe('placing a sensor on a wheel', () => {
  const server = readServerTireMap({ 9: 'a1b2c3d4', 2: 'C0FFEE01', 4: 'C0FFEE01', 5: 12345678, 40: 'BEEF0001', x: 'BEEF0002' })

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
    expect(readLastTireData([null, { id: 1 }, r, 'x'])).toEqual([null, null, r, null])
    const next = withReading([], r)
    expect(next).toEqual([null, null, r])
    expect(Object.keys(next)).toEqual(['0', '1', '2'])
    expect(withReading([null, null, r, r], { ...r, temperature: 31 })[2]?.temperature).toBe(31)
  })
})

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
        const buffer = bytes.slice().buffer
        const hex = bufferToHex(buffer)
        expect(tyreFieldsFromBytes(bytes)).toEqual(hex ? parseOnlyTireId(hex) : null)
        expect(sensorAdvertisement(device('qzlTPMS', '', hex))).toEqual(hex ? parseOnlyTireId(hex) : null)
      }),
      { numRuns: 1000 },
    )
  })
})
