/*
 * Pins the bytes and texts sent to a vehicle's controller, from single frames up to whole
 * commands. A frame is AE AE, a count of data bytes, a command byte, the data, a check byte and AE
 * AE. The suspension commands carry the same order twice, as JSON text and as such a frame, and
 * the protocol read from the version properties decides which one a Bluetooth LE write takes. The
 * last tests build random commands and texts to hold the direct byte path equal to the one through
 * hex text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  CommandValueError,
  HeightArr,
  ModeArr,
  ModeHeighrArr,
  OliArr,
  SpeedArr,
  arrToHexStr,
  arrToHexStrWithSpace,
  axleCommand,
  bleBytes,
  bleHexText,
  commandProtocol,
  fuelSavingCommand,
  heightStepCommand,
  hex2buf,
  hybridTQArr,
  isClassicLink,
  memoryHeightCommand,
  parseVersionProperties,
  strToHexCharCode,
  suspensionTQArr,
  xorArr,
  type CommandFrame,
  type CommandProtocol,
  type SuspensionCommand,
} from './frames'

/**
 * The spaced form ends with a blank after its last byte, which is cut here so the expected texts
 * need none.
 */
const spaced = (bytes: CommandFrame) => arrToHexStrWithSpace(bytes).trimEnd()
const bytesOf = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)]
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

describe('frame builders', () => {
  // For 150 the data is 00 96: 02 ^ B1 is B3, and B3 ^ 96 gives the check byte 25. The arguments
  // of `OliArr` do not follow the order of the bytes: height 50 and speed 80 go out as 50, the
  // speed in one byte, then 00 32, the height in two. `ModeArr` packs three flags into bits, so 1,
  // 0, 1 gives 05, and a value other than 1 leaves its bit at 0.
  it.each<[string, () => CommandFrame, string]>([
    ['HeightArr(150)', () => HeightArr(150), 'AE AE 02 B1 00 96 25 AE AE'],
    ['HeightArr(50)', () => HeightArr(50), 'AE AE 02 B1 00 32 81 AE AE'],
    ['HeightArr(0)', () => HeightArr(0), 'AE AE 02 B1 00 00 B3 AE AE'],
    // a check byte of AE goes out unescaped before the closing AE AE
    ['HeightArr(29)', () => HeightArr(29), 'AE AE 02 B1 00 1D AE AE AE'],
    ['HeightArr(65535)', () => HeightArr(65535), 'AE AE 02 B1 FF FF B3 AE AE'],
    ['HeightArr(300), high byte first', () => HeightArr(300), 'AE AE 02 B1 01 2C 9E AE AE'],
    ['suspension TQArr(true)', () => suspensionTQArr(true), 'AE AE 01 B2 00 B3 AE AE'],
    ['suspension TQArr(false)', () => suspensionTQArr(false), 'AE AE 01 B2 01 B2 AE AE'],
    ['OliArr(0, 1, 0, 50, 80)', () => OliArr(0, 1, 0, 50, 80), 'AE AE 06 B3 00 01 00 50 00 32 D6 AE AE'],
    ['OliArr with the texts the server may send', () => OliArr('0', '1', '0', '50', '80'), 'AE AE 06 B3 00 01 00 50 00 32 D6 AE AE'],
    ['hybrid TQArr(1)', () => hybridTQArr(1), 'AE AE 02 B2 00 01 B1 AE AE'],
    ['hybrid TQArr(0)', () => hybridTQArr(0), 'AE AE 02 B2 00 00 B0 AE AE'],
    ['ModeArr(1, 0, 1)', () => ModeArr(1, 0, 1), 'AE AE 02 B3 00 05 B4 AE AE'],
    ['ModeArr("1", "1", "1")', () => ModeArr('1', '1', '1'), 'AE AE 02 B3 00 07 B6 AE AE'],
    ['ModeArr(2, "2", "") counts none as 1', () => ModeArr(2, '2', ''), 'AE AE 02 B3 00 00 B1 AE AE'],
    ['ModeArr(null, undefined, "x")', () => ModeArr(null, undefined, 'x'), 'AE AE 02 B3 00 00 B1 AE AE'],
    ['SpeedArr(258)', () => SpeedArr(258), 'AE AE 02 B4 01 02 B5 AE AE'],
    ['ModeHeighrArr(1)', () => ModeHeighrArr(1), 'AE AE 02 B5 00 01 B6 AE AE'],
  ])('%s', (_name, build, expected) => {
    const bytes = build()
    expect(spaced(bytes)).toBe(expected)
    // the check byte is the XOR of every byte before it, the leading AE pair included
    const length = bytes[2]!
    // Seven bytes surround the data: two at each end, the count, the command byte and the check
    // byte. A count of 2 makes 9 bytes, a count of 6 makes 13.
    expect(bytes).toHaveLength(length + 7)
    // The check byte stands right after the data, at index 6 for two data bytes.
    expect(bytes[4 + length]).toBe(xorArr(bytes.slice(0, 4 + length)))
  })

  it('takes a height a hair off a whole mm as that mm', () => {
    // The product comes to slightly more than 3 and the next value lies slightly under 153, so
    // drift is absorbed on both sides. A real fraction such as 150.5 is still refused below.
    expect(HeightArr(0.1 * 3 * 10)).toEqual(HeightArr(3))
    expect(HeightArr(152.99999999999997)).toEqual(HeightArr(153))
  })

  // 65536 is the first height refused, as 65535 still builds a frame above. The empty text and
  // "0x96" need refusing on purpose, because `Number` would read them as 0 and 150.
  it.each<[string, () => unknown, string]>([
    // a height past 16 bits would otherwise go out as its low bits: 65686 mm as 150 mm
    ['a height of 2^16 mm', () => HeightArr(65536), 'height'],
    ['a height past 16 bits', () => HeightArr(65686), 'height'],
    ['a negative height', () => HeightArr(-1), 'height'],
    ['a fraction of a mm', () => HeightArr(150.5), 'height'],
    ['NaN', () => HeightArr(Number.NaN), 'height'],
    ['Infinity', () => HeightArr(Number.POSITIVE_INFINITY), 'height'],
    ['the empty text', () => HeightArr(''), 'height'],
    ['a text that is no number', () => HeightArr('15a'), 'height'],
    ['a hex text', () => HeightArr('0x96'), 'height'],
    ['fuel-saving mode 2', () => OliArr(2, 1, 0, 50, 80), 'mode'],
    ['fuel-saving mode 256 (would not fit its byte)', () => OliArr(256, 1, 0, 50, 80), 'mode'],
    ['isOpenHeight 2', () => OliArr(0, 2, 0, 50, 80), 'isOpenHeight'],
    ['isOpenAxle "2"', () => OliArr(0, 1, '2', 50, 80), 'isOpenAxle'],
    ['a speed past one byte', () => OliArr(0, 1, 0, 50, 256), 'speedPerHour'],
    ['a height adjustment past 16 bits', () => OliArr(0, 1, 0, 70000, 80), 'heightAdjust'],
    ['a hybrid axle value past 16 bits', () => hybridTQArr(65536), 'value'],
    ['SpeedArr(-5)', () => SpeedArr(-5), 'value'],
  ])('refuses %s, naming the field', (_name, build, field) => {
    expect(build).toThrow(CommandValueError)
    // The message starts with the builder's own name for the argument, so a caller can tell which
    // one was wrong.
    expect(build).toThrow(new RegExp(`^${field} must be`))
  })
})

describe('text forms', () => {
  it('XORs all bytes, 0 for none', () => {
    expect(xorArr([])).toBe(0)
    // These are the bytes of a 150 mm frame without the leading AE pair, and the result is still
    // 25: two equal bytes cancel out under XOR.
    expect(xorArr([0x02, 0xb1, 0x00, 0x96])).toBe(0x25)
  })

  it('writes two upper-case digits per byte, with or without blanks', () => {
    expect(arrToHexStrWithSpace([])).toBe('')
    expect(arrToHexStrWithSpace([5])).toBe('05 ')
    expect(arrToHexStrWithSpace([0xae, 0x0f])).toBe('AE 0F ')
    expect(arrToHexStr(HeightArr(150))).toBe('AEAE02B1009625AEAE')
    expect(arrToHexStr([])).toBe('')
  })

  // 256 would take three hex digits and shift each pair after it; a negative number or a fraction
  // has no two-digit form either.
  it.each([[256], [-1], [1.5]])('refuses %s as a byte of a hex text', (byte) => {
    expect(() => arrToHexStr([0xae, byte])).toThrow(CommandValueError)
  })

  it('turns a text into "0x" and its character codes', () => {
    expect(strToHexCharCode('')).toBe('')
    // Seven characters give fourteen digits after the prefix. The empty text stays empty and gets
    // no prefix.
    expect(strToHexCharCode('{"a":1}')).toBe('0x7b2261223a317d')
  })

  // The code of 中 is 4e2d, four digits, and a line feed is a single a when not padded. The é is
  // refused as well, although e9 has two digits.
  it.each([['a CJK character', '{"n":"中"}'], ['a line feed', 'a\nb'], ['a character past ASCII', 'é']])(
    'refuses %s, whose code would not be two digits',
    (_name, text) => {
      expect(() => strToHexCharCode(text)).toThrow(CommandValueError)
    },
  )

  // Both written forms must read back to the same frame, the blanks included.
  it('reads pairs of hex digits into bytes, case-blind, skipping the leading "0x"', () => {
    const frame = HeightArr(150)
    expect(bytesOf(hex2buf(arrToHexStr(frame)))).toEqual(frame)
    expect(bytesOf(hex2buf(arrToHexStrWithSpace(frame)))).toEqual(frame)
    expect(bytesOf(hex2buf('aeAE'))).toEqual([0xae, 0xae])
    expect(bytesOf(hex2buf('0x7b22'))).toEqual([0x7b, 0x22])
    expect(bytesOf(hex2buf(''))).toEqual([])
  })

  // Dropping the stray character and reading on would pair the remaining digits wrongly and give
  // other bytes, so the whole text is refused.
  it.each([['an odd digit count', 'AEA'], ['a non-hex character', 'AEZZ'], ['"0x" in the middle', 'AE0xAE']])(
    'refuses a hex text with %s rather than shift the bytes',
    (_name, hex) => {
      expect(() => hex2buf(hex)).toThrow(CommandValueError)
    },
  )
})

describe('suspension commands', () => {
  // A height step carries its code as the text "1" and a memory height as the number 1, while both
  // frames use command byte B1. A height given as text becomes a number in the JSON, but the
  // fuel-saving values keep the type they came with. `isOpenHeight` is no parameter there and goes
  // out as "1". Lifting the axle is 0 in both forms, lowering it 1.
  it.each([
    ['a height step', () => heightStepCommand(150), '{"code":"1","heightValue":150}', 'AEAE02B1009625AEAE'],
    ['a height step given as text', () => heightStepCommand('150'), '{"code":"1","heightValue":150}', 'AEAE02B1009625AEAE'],
    ['a memory height', () => memoryHeightCommand(153), '{"code":1,"heightValue":153}', 'AEAE02B100992AAEAE'],
    ['lift the axle', () => axleCommand(true), '{"code":"3","changeAxle":"0"}', 'AEAE01B200B3AEAE'],
    ['lower the axle', () => axleCommand(false), '{"code":"3","changeAxle":"1"}', 'AEAE01B201B2AEAE'],
    [
      'fuel-saving as the settings page sends it (numbers)',
      () => fuelSavingCommand({ heightAdjust: 80, isOpenAxle: 0, speedPerHour: 50, intelligentMode: 0 }),
      '{"code":"2","heightAdjust":80,"isOpenHeight":"1","isOpenAxle":0,"speedPerHour":50,"intelligentMode":0}',
      'AEAE06B3000100320050D6AEAE',
    ],
    [
      'fuel-saving with the server\'s texts kept as texts',
      () => fuelSavingCommand({ heightAdjust: '20', isOpenAxle: '1', speedPerHour: '80', intelligentMode: 1 }),
      '{"code":"2","heightAdjust":"20","isOpenHeight":"1","isOpenAxle":"1","speedPerHour":"80","intelligentMode":1}',
      'AEAE06B3010101500014F0AEAE',
    ],
  ])('%s: JSON text and frame', (_name, build, json, hexCode) => {
    const command = build()
    // The exact text is compared, so the order of the keys and the quotes around each value count
    // too.
    expect(command.json).toBe(json)
    expect(JSON.parse(command.json)).toEqual(command.record)
    expect(command.hexCode).toBe(hexCode)
    expect(arrToHexStr(command.frame)).toBe(hexCode)
  })

  // The names are those of the command's parameters: mode 2 is reported as `intelligentMode`,
  // where `OliArr` itself says `mode`. The null must not pass as 0, which is what `Number` makes
  // of it.
  it.each([
    // a server text that tries to smuggle another key into the JSON command
    ['a text carrying JSON', { heightAdjust: '1,"code":"1"', isOpenAxle: 0, speedPerHour: 80, intelligentMode: 0 }, 'heightAdjust'],
    ['a negative speed', { heightAdjust: 20, isOpenAxle: 0, speedPerHour: -1, intelligentMode: 0 }, 'speedPerHour'],
    ['mode 2', { heightAdjust: 20, isOpenAxle: 0, speedPerHour: 80, intelligentMode: 2 }, 'intelligentMode'],
    ['a missing parameter', { heightAdjust: 20, isOpenAxle: null, speedPerHour: 80, intelligentMode: 0 }, 'isOpenAxle'],
  ])('refuses fuel-saving with %s', (_name, params, field) => {
    // The cast lets values of the wrong type past the compiler, as a server's reply could bring
    // them at run time.
    expect(() => fuelSavingCommand(params as never)).toThrow(new RegExp(`^${field} must be`))
  })

  it('refuses a height step past 16 bits in both forms', () => {
    expect(() => heightStepCommand(65536)).toThrow(CommandValueError)
    expect(() => memoryHeightCommand(-10)).toThrow(CommandValueError)
  })

  it('writes the frame to a new-protocol controller and the JSON bytes to an old one over Bluetooth LE', () => {
    const command = heightStepCommand(150)
    expect(bleHexText(command, 1)).toBe('AEAE02B1009625AEAE')
    const jsonBytes = bytesOf(hex2buf(bleHexText(command, 0)))
    // One byte for each character of the JSON text, 30 in all, where the frame of the same command
    // takes 9.
    expect(jsonBytes).toHaveLength(30)
    expect(jsonBytes).toEqual(ascii('{"code":"1","heightValue":150}'))
  })
})

describe('version properties', () => {
  // Only a capital "Y" selects the new protocol. Text that is missing, broken or not an object
  // raises nothing and falls back to the old protocol on a link that is not classic.
  it.each<[string, unknown, 0 | 1, boolean]>([
    ['new protocol over Bluetooth LE', '{"ifNewCommandProtocol":"Y","btType":"ble"}', 1, false],
    ['old protocol on a classic link', '{"ifNewCommandProtocol":"N","btType":"spp"}', 0, true],
    ['a lower-case flag', '{"ifNewCommandProtocol":"y"}', 0, false],
    ['no text', undefined, 0, false],
    ['null', null, 0, false],
    ['the empty text', '', 0, false],
    ['a text that is not JSON', '{ifNewCommandProtocol:Y', 0, false],
    ['JSON that is not an object', '["Y"]', 0, false],
    ['JSON null', 'null', 0, false],
  ])('%s', (_name, text, protocol, classic) => {
    const properties = parseVersionProperties(text)
    expect(commandProtocol(properties)).toBe(protocol)
    expect(isClassicLink(properties)).toBe(classic)
  })
})

describe('the bytes of a Bluetooth LE write', () => {
  // The longer path, from command to hex text to bytes, serves as the reference that `bleBytes` is
  // measured against.
  const plain = (command: SuspensionCommand, protocol: CommandProtocol) => new Uint8Array(hex2buf(bleHexText(command, protocol)))
  // Turns a refusal into a value holding its message, so one comparison covers both the bytes and
  // the reason for refusing.
  const outcome = (make: () => Uint8Array) => {
    try {
      return { bytes: [...make()] }
    } catch (e) {
      return { refused: e instanceof CommandValueError ? e.message : String(e) }
    }
  }

  // The ranges stay within what the builders accept, both ends included, so building a command
  // never fails and a failure of the property points at the bytes. The flags come as numbers and
  // as texts, since both are allowed.
  const command = fc.oneof(
    fc.integer({ min: 0, max: 0xffff }).map(heightStepCommand),
    fc.integer({ min: 0, max: 0xffff }).map(memoryHeightCommand),
    fc.boolean().map(axleCommand),
    fc
      .record({
        heightAdjust: fc.integer({ min: 0, max: 0xffff }),
        isOpenAxle: fc.constantFrom(0, 1, '0', '1'),
        speedPerHour: fc.integer({ min: 0, max: 0xff }),
        intelligentMode: fc.constantFrom(0, 1, '1'),
      })
      .map(fuelSavingCommand),
  )

  it('are the bytes of the hex text, for every command and both protocols', () => {
    fc.assert(
      fc.property(command, fc.constantFrom<CommandProtocol>(0, 1), (cmd, protocol) => {
        expect([...bleBytes(cmd, protocol)]).toEqual([...plain(cmd, protocol)])
      }),
      { numRuns: 1000 },
    )
  })

  it('refuse the texts the hex text refuses, with the same reason', () => {
    // The random texts reach past ASCII and into control characters, so runs can end in bytes or
    // in a refusal; the two paths must agree either way.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (json) => {
        // The random text replaces the command's JSON while its frame stays valid. Protocol 0 is
        // used below because it is the one that sends the JSON.
        const cmd = { ...heightStepCommand(100), json }
        expect(outcome(() => bleBytes(cmd, 0))).toEqual(outcome(() => plain(cmd, 0)))
      }),
      { numRuns: 500 },
    )
  })
})
