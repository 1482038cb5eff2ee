/*
 * Drives the EBS decoder from hex notifications to the results a page shows. A test builds a field
 * table, wraps payload bytes into a frame with ebsFrame and passes the frame to convertAndVerify,
 * which checks it, picks the list for its type, decodes it and merges the records into
 * parseResult. Results build up in one decoder from frame to frame, so the order of calls within a
 * test matters. The modes differ in how records are tagged: area mode by protocol, group mode by
 * group name. The last tests run the mock unit's sample frames through the seeded table.
 */
import { describe, expect, it, vi } from 'vitest'
import { ebsFieldTable, ebsFrame, ebsSampleFrames } from '@mock/domains/device/ebs'
import { setStorageSync } from '@/kit/storage'
import { EBS_CONFIG_KEY } from './config'
import { calculateCrc16 } from './crc'
import { ab2hex, checkEbsFrame, createEbsDecoder, hexToDecArray, type EbsDecoderOptions } from './frames'
import { areaLists } from './results'
import type { EbsAlarmDef, EbsField, EbsFieldTable, EbsMode } from './types'

/**
 * A valid one-byte number field without scaling, tagged "E2" in area mode and "制动信息" in group
 * mode. The shape is spread last, so a test names only what it is about.
 */
function field(shape: Partial<EbsField>): EbsField {
  return {
    commAddress: 0,
    dataLength: 1,
    ifBitResolve: 'N',
    dataType: 'Data',
    changeMode: '',
    protocol: 'E2',
    groupName: '制动信息',
    variableDescription: '字段',
    variable: 'v',
    unit: '',
    ifShow: 'Y',
    ...shape,
  }
}

/**
 * Areas are given by index: 0 for E1, 1 for E2, 3 for D1. An area that is not given becomes an
 * empty list, which the decoder reports as "no-list". The two alarm lists belong to the E block
 * and the D block, in that order.
 */
function table(areas: Partial<Record<number, EbsField[]>> = {}, alarms: EbsAlarmDef[][] = [[], []]): EbsFieldTable {
  return { configAreas: [0, 1, 2, 3, 4, 5].map((i) => areas[i] ?? []), talarmsList: alarms }
}

/**
 * The table is handed over as a function because the decoder asks for it anew with each frame. The
 * two spies show what was logged and how often a redraw was asked for.
 */
function decoder(fieldTable: EbsFieldTable | null, mode: EbsMode = 'area', extra: Partial<EbsDecoderOptions> = {}) {
  const log = vi.fn<(line: string) => void>()
  const onChange = vi.fn()
  const ebs = createEbsDecoder({ mode, fieldTable: () => fieldTable, log, onChange, ...extra })
  return { ebs, log, onChange }
}

/** The items one E2 frame gives for one field at the payload's start. */
function decodeField(shape: Partial<EbsField>, payload: number[], mode: EbsMode = 'area') {
  // Block 2 counts offsets from its first record, so the only field, at address 50, is read from
  // payload byte 0. Payload bytes beyond dataLength are ignored.
  const { ebs } = decoder(table({ 1: [field({ commAddress: 50, ...shape })] }), mode)
  const result = ebs.convertAndVerify(ebsFrame(0xe2, payload))
  // Without this check a rejected frame would give an empty list and look like a field that
  // produced no item.
  expect(result.status).toBe('decoded')
  // Collects from all groups, so the helper need not know under which tag the mode files the item.
  return ebs.parseResult.groups().flatMap((group) => group.ebsDtoList)
}

/**
 * One sub per key from 1 up, each with a cleared state and a set state. Keys appear both as text
 * and as numbers on purpose: the decoder has to accept either form. Key 1 stands for bit 0.
 */
const bits = (keys: number, cleared: (key: number) => string, set: (key: number) => string) =>
  Array.from({ length: keys }, (_, i) => ({
    subKey: String(i + 1),
    subName: `位${i + 1}`,
    configAreaSubItems: [
      { itemKey: '0', itemKeyName: cleared(i + 1), variable: `c${i + 1}`, unit: '' },
      { itemKey: 1, itemKeyName: set(i + 1), variable: `s${i + 1}`, unit: i % 2 ? 'u' + (i + 1) : '' },
    ],
  }))

describe('hex text', () => {
  // The zero byte must come out as "00" and 0x0a as "0a", or later bytes would shift by a digit.
  // The view case has a 9 on either side, which would show up if the whole underlying buffer were
  // converted.
  it.each([
    ['an ArrayBuffer', new Uint8Array([0xe1, 0x00, 0x0a, 0xff]).buffer],
    ['a view into a larger buffer', new Uint8Array([9, 0xe1, 0x00, 0x0a, 0xff, 9]).subarray(1, 5)],
    ['a list of numbers', [0xe1, 0x00, 0x0a, 0xff]],
  ])('is made from %s, lower case, two digits per byte', (_case, value) => {
    expect(ab2hex(value)).toBe('e1000aff')
  })

  // An empty text is valid and gives no bytes. Half a byte, a foreign letter or a space makes the
  // whole text unreadable, so the answer is null and not the bytes read so far.
  it.each([
    ['e1000aFF', [0xe1, 0x00, 0x0a, 0xff]],
    ['', []],
    ['e10', null],
    ['e1zz', null],
    ['e1 00', null],
  ])('reads %j as bytes %j', (hex, bytes) => {
    const read = hexToDecArray(hex)
    // Spreading turns the bytes into a plain array that toEqual can compare with the list; null
    // passes through unchanged.
    expect(read && [...read]).toEqual(bytes)
  })
})

describe('the frame check', () => {
  const good = ebsFrame(0xe2, [1, 2, 3])
  // A frame has four bytes besides its payload, so 508 payload bytes make 512, the longest length
  // accepted, and 509 make one too many.
  const longest = ebsFrame(0xe3, new Array<number>(508).fill(7))
  const tooLong = ebsFrame(0xe3, new Array<number>(509).fill(7))

  // The slices rely on the frame's layout: the last four digits are the check value, and the
  // payload starts at the third byte, where 01 becomes 00 in the flipped case. The three-byte case
  // carries a correct check value, so it can fail by its length alone.
  it.each([
    ['a frame with its check value low byte first', good, null],
    ['the same in upper case', good.toUpperCase(), null],
    ['the same with its check value high byte first', good.slice(0, -4) + good.slice(-2) + good.slice(-4, -2), 'bad-check'],
    ['a frame with one payload bit flipped', good.slice(0, 4) + '00' + good.slice(6), 'bad-check'],
    ['a one-byte notification', 'e1', 'too-short'],
    ['a two-byte notification', 'ffff', 'too-short'],
    ['a three-byte notification with a good check of its first byte', ab2hex([0xe1, calculateCrc16([0xe1])[1], calculateCrc16([0xe1])[0]]), 'too-short'],
    ['an empty notification', '', 'too-short'],
    ['a 512-byte frame', longest, null],
    ['a 513-byte frame', tooLong, 'too-long'],
    ['text with half a byte', good + '0', 'not-hex'],
    ['text that is not hex', 'e1xx0000', 'not-hex'],
  ])('%s: %s', (_case, hex, reason) => {
    const checked = checkEbsFrame(hex)
    // Null stands for an accepted frame, so one column covers both outcomes.
    expect(checked.ok ? null : checked.reason).toBe(reason)
  })

  it('agrees with the mock unit on the swapped check value', () => {
    expect(checkEbsFrame(ebsSampleFrames.e2SwappedCheck)).toEqual({ ok: false, reason: 'bad-check' })
    expect(checkEbsFrame(ebsSampleFrames.e2).ok).toBe(true)
  })
})

describe('accepting notifications', () => {
  const fixture = table({ 1: [field({ commAddress: 0, dataLength: 1, variableDescription: '速度' })] })

  // A rejected frame fails the check itself; the tests further down call a frame "dropped" when it
  // passes the check but nothing can decode it.
  it('logs a rejected frame, keeps nothing of it and does not redraw', () => {
    const { ebs, log, onChange } = decoder(fixture)
    expect(ebs.convertAndVerify('e1')).toEqual({ status: 'rejected', reason: 'too-short' })
    expect(log).toHaveBeenCalledWith('数据类型不对')
    expect(onChange).not.toHaveBeenCalled()
    expect(ebs.bluetoothData).toEqual([])
    expect(ebs.parseResult.groups()).toEqual([])
  })

  // Notifications are not put back together. The frame for payload 7 has five bytes, cut here into
  // three and two, and both pieces are rejected as they arrive. The same frame sent whole
  // afterwards is decoded, so earlier garbage has no effect on it.
  it('decodes every good frame around garbage and split frames, and empties the queue', () => {
    const { ebs, onChange } = decoder(fixture)
    const frame = ebsFrame(0xe2, [7])
    const outcomes = [
      ebs.convertAndVerify(ebsFrame(0xe2, [5])),
      ebs.convertAndVerify('deadbeef00'),
      ebs.convertAndVerify(frame.slice(0, 6)),
      ebs.convertAndVerify(frame.slice(6)),
      ebs.convertAndVerify(frame.toUpperCase()),
    ].map((outcome) => outcome.status)
    expect(outcomes).toEqual(['decoded', 'rejected', 'rejected', 'rejected', 'decoded'])
    // Two of the five notifications were decoded, and only those ask for a redraw.
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(ebs.bluetoothData).toEqual([])
    expect(ebs.parseResult.group('E2')?.ebsDtoList).toEqual([expect.objectContaining({ variableDescription: '速度', value: 7 })])
  })

  // These frames have a correct check value, yet there is no list to decode them with. The reason
  // tells the cases apart, and in none of them is the page redrawn or a group created.
  it.each([
    ['of a type that is not one of the eight', fixture, ebsFrame(0xa1, [1]), 'unknown-type'],
    ['while no field table is stored', null, ebsFrame(0xe2, [1]), 'no-table'],
    ['whose list in the table is empty', fixture, ebsFrame(0xe3, [1]), 'no-list'],
    ['whose list is missing from the table', { configAreas: [[]], talarmsList: [] }, ebsFrame(0xd2, [1]), 'no-list'],
    ['whose alarm list is empty', fixture, ebsFrame(0xe4, [1, 1, 1]), 'no-list'],
  ])('drops a good frame %s', (_case, fieldTable, hex, reason) => {
    const { ebs, onChange } = decoder(fieldTable)
    expect(ebs.convertAndVerify(hex)).toMatchObject({ status: 'dropped', reason })
    expect(onChange).not.toHaveBeenCalled()
    expect(ebs.parseResult.groups()).toEqual([])
  })

  it('reads the stored field table afresh for every frame', () => {
    // No fieldTable option is given, so the decoder goes by the key-value store.
    const ebs = createEbsDecoder({ mode: 'area', log: () => undefined })
    const frame = ebsFrame(0xe2, [9])
    expect(ebs.convertAndVerify(frame)).toMatchObject({ status: 'dropped', reason: 'no-table' })
    setStorageSync(EBS_CONFIG_KEY, fixture)
    expect(ebs.convertAndVerify(frame).status).toBe('decoded')
    // A stored value whose configAreas is not an array reads as null, so the table that worked a
    // moment ago is no longer used.
    setStorageSync(EBS_CONFIG_KEY, { configAreas: 'broken' })
    expect(ebs.convertAndVerify(frame)).toMatchObject({ status: 'dropped', reason: 'no-table' })
  })
})

describe('field blocks', () => {
  // Three one-byte fields at consecutive addresses, so each value shown tells which payload byte
  // was read.
  const list = (protocol: string, first: number) => [
    field({ protocol, commAddress: first, dataLength: 1, variableDescription: `${protocol}-a` }),
    field({ protocol, commAddress: first + 1, dataLength: 1, variableDescription: `${protocol}-b` }),
    field({ protocol, commAddress: first + 2, dataLength: 1, variableDescription: `${protocol}-c` }),
  ]
  const fixture = table({ 0: list('E1', 0), 1: list('E2', 40), 3: list('D1', 1) })

  // With E2 starting at address 40, offsets are 0, 1 and 2 and give 10, 11 and 12. D1 starts at
  // absolute address 1 and so gives 11 and 12. Its third field, at address 3, would lie inside the
  // four payload bytes, so its absence comes from the rule that block 1 leaves out its last record
  // and not from the payload's length.
  it.each([
    ['block 1 addresses fields from the payload start and leaves out its last record', 0xe1, 'E1', [['E1-a', 10], ['E1-b', 11]]],
    ['block 2 addresses fields from its first record and shows all of them', 0xe2, 'E2', [['E2-a', 10], ['E2-b', 11], ['E2-c', 12]]],
    ['D block 1 uses absolute addresses too', 0xd1, 'D1', [['D1-a', 11], ['D1-b', 12]]],
  ])('%s', (_case, type, tag, expected) => {
    const { ebs } = decoder(fixture)
    ebs.convertAndVerify(ebsFrame(type, [10, 11, 12, 13]))
    expect(ebs.parseResult.group(tag)?.ebsDtoList.map((item) => [item.variableDescription, item.value])).toEqual(expected)
  })

  // The first record sets the base to 10. Address 9 then has offset -1, and four bytes from offset
  // 1 end at 5, past the three payload bytes. The last field has offset 2 and reads 3, which shows
  // that the bad records between do not stop the loop.
  it('skips fields it cannot read and still decodes the others', () => {
    const { ebs, log } = decoder(
      table({
        1: [
          field({ commAddress: 10, variableDescription: '首个' }),
          field({ commAddress: 9, variableDescription: '地址在前' }),
          field({ commAddress: 11, dataLength: 4, variableDescription: '越界' }),
          field({ commAddress: 11, dataType: 'float', variableDescription: '浮点' }),
          field({ commAddress: 11, dataType: 'DATA', variableDescription: '大写' }),
          field({ commAddress: 11, dataLength: 0, variableDescription: '零宽' }),
          null as unknown as EbsField,
          field({ commAddress: 12, variableDescription: '末个' }),
        ],
      }),
    )
    // The index is the position in the list, with unreadable entries counted. The kind is matched
    // by exact case, so "DATA" is unknown although "Data" is decoded.
    const result = ebs.convertAndVerify(ebsFrame(0xe2, [1, 2, 3]))
    expect(result).toMatchObject({
      status: 'decoded',
      skipped: [
        { index: 1, reason: 'outside-payload' },
        { index: 2, reason: 'outside-payload' },
        { index: 3, reason: 'float' },
        { index: 4, reason: 'unknown-kind', kind: 'DATA' },
        { index: 5, reason: 'bad-record' },
        { index: 6, reason: 'bad-record' },
      ],
    })
    expect(log).toHaveBeenCalledWith('未知的数据类型: DATA')
    expect(ebs.parseResult.group('E2')?.ebsDtoList.map((item) => [item.variableDescription, item.value])).toEqual([
      ['首个', 1],
      ['末个', 3],
    ])
  })
})

describe('number fields', () => {
  // Area mode keeps a whole result as a number and gives other results two decimals as text; group
  // mode always gives text. Bytes are signed and little-endian: 10 27 is 0x2710 = 10000, and "/10"
  // makes it 1000. The single byte 201 is 201 - 256 = -55, and -55 / 200 = -0.275 rounds to
  // "-0.28". With a second byte of 0 the same 201 stays positive and gives 1.005. A scaling that
  // cannot be applied leaves the value as read.
  it.each<[string, number[], string, EbsMode, string | number]>([
    ['FF FF times 0.1', [0xff, 0xff], '*0.1', 'area', '-0.10'],
    ['FF FF times 0.1', [0xff, 0xff], '*0.1', 'group', '-0.10'],
    ['10 27 divided by 10', [0x10, 0x27], '/10', 'area', 1000],
    ['105 divided by 10', [105], '/10', 'area', '10.50'],
    ['105 divided by 10', [105], '/10', 'group', '10.50'],
    ['100 divided by 10', [100], '/10', 'area', 10],
    ['100 divided by 10', [100], '/10', 'group', '10.00'],
    ['30 times 0.1, a whole number despite binary noise', [30], '*0.1', 'area', 3],
    ['1.005, a half rounded up', [201, 0], '/200', 'area', '1.01'],
    ['-0.275, a half rounded away from zero', [201], '/200', 'area', '-0.28'],
    ['0xFF FF FF FF, a negative 4-byte number', [0xff, 0xff, 0xff, 0xff], '', 'area', -1],
    ['0x80 in one byte', [0x80], '', 'area', -128],
    ['0x7F in one byte', [0x7f], '', 'area', 127],
    ['eight bytes', [0, 0, 0, 0, 0, 0, 1, 0], '', 'area', 2 ** 48],
    ['plus 40', [10], '+40', 'area', 50],
    ['minus 40', [10], '-40', 'area', -30],
    ['an unknown operator', [10], '%3', 'area', 10],
    ['a division by zero', [10], '/0', 'area', 10],
    ['an operand that is not a number', [10], '*abc', 'area', 10],
    ['an operator without operand', [10], '*', 'group', '10.00'],
  ])('%s: bytes %j, scaling "%s", %s mode → %j', (_case, bytes, changeMode, mode, value) => {
    const items = decodeField({ dataLength: bytes.length, changeMode }, bytes, mode)
    // toEqual tells the number 10 from the text "10.00", so the type of the value is checked too.
    expect(items.map((item) => item.value)).toEqual([value])
  })

  it('carries ifShow in area mode only and leaves the group status empty', () => {
    const shape = { dataLength: 1, ifShow: 'Y', unit: 'km', variable: 'speed', variableDescription: '车速' }
    expect(decodeField(shape, [60], 'area')).toEqual([{ variableDescription: '车速', variable: 'speed', unit: 'km', value: 60, ifShow: 'Y' }])
    expect(decodeField(shape, [60], 'group')).toEqual([{ variableDescription: '车速', variable: 'speed', unit: 'km', value: '60.00' }])
    const { ebs } = decoder(table({ 1: [field(shape)] }))
    ebs.convertAndVerify(ebsFrame(0xe2, [60]))
    // A number field never counts as normal or faulty, so a group holding nothing else has no
    // status.
    expect(ebs.parseResult.group('E2')?.status).toBe('')
  })

  it('logs an operator it does not know', () => {
    const { ebs, log } = decoder(table({ 1: [field({ changeMode: '^2' })] }))
    ebs.convertAndVerify(ebsFrame(0xe2, [3]))
    expect(log).toHaveBeenCalledWith('不支持的运算符:^')
  })
})

describe('bit fields', () => {
  // The dataType is "string" on purpose: ifBitResolve is looked at first, so the field is still
  // read bit by bit.
  const shape = (configAreaSubs: EbsField['configAreaSubs'], dataLength = 1): Partial<EbsField> => ({
    ifBitResolve: 'Y',
    dataType: 'string',
    dataLength,
    variable: 'status',
    unit: 'u',
    configAreaSubs,
  })
  const plain = bits(8, (key) => `off${key}`, (key) => `on${key}`)

  // 0x05 has bits 0 and 2 set, which are keys 1 and 3. Cleared texts appear only when the whole
  // field is zero; as soon as one bit is set, the others are left out.
  it.each<[string, number[], string]>([
    ['0x05 lists the set texts of bits 1 and 3, lowest first', [0x05], '位1:on1、位3:on3'],
    ['0 lists the cleared texts of every bit', [0x00], plain.map((sub) => `${sub.subName}:off${sub.subKey}`).join('、')],
    ['0x80 lists bit 8', [0x80], '位8:on8'],
  ])('%s', (_case, bytes, value) => {
    expect(decodeField(shape(plain), bytes).map((item) => item.value)).toEqual([value])
  })

  // The bytes 01 08 set bits 0 and 11, so keys 1 and 12 are found; the two FF bytes lie past
  // dataLength.
  it('reads several bytes little-endian and skips bits without a sub', () => {
    const subs = [...plain, ...bits(12, () => 'off', (key) => `on${key}`).slice(8)]
    expect(decodeField(shape(subs, 2), [0x01, 0x08, 0xff, 0xff]).map((item) => item.value)).toEqual(['位1:on1、位12:on12'])
    // Bytes 00 01 set only bit 8, for which key 9 has no sub. Since the field is not zero, the
    // cleared texts are not used either, and the value falls back to "正常".
    expect(decodeField(shape(plain, 2), [0x00, 0x01]).map((item) => item.value)).toEqual(['正常'])
  })

  // Bit fields look for a fault word anywhere in "sub name:state name". Text and enum fields
  // differ: there the whole text has to be the fault word.
  it.each([
    ['a state name', '位1', '电源断线', '异常'],
    ['a sub name', '左传感器断线', '是', '异常'],
    ['neither', 'ABS', '激活', '正常'],
  ])('has status 异常 when a fault word is inside %s', (_case, subName, itemKeyName, status) => {
    const subs = [{ subKey: '1', subName, configAreaSubItems: [{ itemKey: 1, itemKeyName }] }]
    const { ebs } = decoder(table({ 1: [field(shape(subs))] }))
    ebs.convertAndVerify(ebsFrame(0xe2, [0x01]))
    expect(ebs.parseResult.group('E2')?.status).toBe(status)
  })

  // Bit 0 has two subs, A and B, with keys "1" and 1. Area mode stops at A and takes variable and
  // unit from the field. Group mode takes them from the states: an empty variable keeps its place
  // in "va、、vc", while an empty unit is left out of "ua、uc".
  it('takes the first sub of a bit in area mode and every sub in group mode', () => {
    const subs = [
      { subKey: '1', subName: 'A', configAreaSubItems: [{ itemKey: 1, itemKeyName: '故障', variable: 'va', unit: 'ua' }] },
      { subKey: 1, subName: 'B', configAreaSubItems: [{ itemKey: '1', itemKeyName: '激活', variable: '', unit: '' }] },
      { subKey: '2', subName: 'C', configAreaSubItems: [{ itemKey: 1, itemKeyName: '开', variable: 'vc', unit: 'uc' }] },
    ]
    expect(decodeField(shape(subs), [0x03], 'area')).toEqual([
      { variableDescription: '字段', variable: 'status', unit: 'u', value: 'A:故障、C:开', ifShow: 'Y' },
    ])
    expect(decodeField(shape(subs), [0x03], 'group')).toEqual([
      { variableDescription: '字段', variable: 'va、、vc', unit: 'ua、uc', value: 'A:故障、B:激活、C:开', ifShow: 'Y' },
    ])
  })
})

describe('text and enum fields', () => {
  // Two options share key 3, so one raw value can match twice. The function below can be called
  // here because function declarations are hoisted.
  const modes = [option(1, '4S2M'), option(3, '6S6M'), option(3, '故障')]
  function option(subKey: number, subName: string) {
    return { subKey: String(subKey), subName, configAreaSubItems: [] }
  }

  // Codes above 127 become the character with the same code, so 0xE9 is "é", and a zero byte stays
  // in the text.
  it('reads a text one character per byte', () => {
    expect(decodeField({ dataType: 'string', dataLength: 4 }, [0x56, 0x31, 0xe9, 0x00]).map((item) => item.value)).toEqual(['V1\u00e9\0'])
  })

  // Area mode makes one record per match, but both carry the same description and tag, so the
  // later one replaces the earlier in the store. Group mode joins the matches into one record and,
  // without a match, still shows the field as "正常".
  it.each<[string, number, EbsMode, string[], string]>([
    ['one match', 1, 'area', ['型号:4S2M'], '正常'],
    ['one match', 1, 'group', ['型号:4S2M'], '正常'],
    ['several matches, the last kept', 3, 'area', ['型号:故障'], '异常'],
    ['several matches, joined', 3, 'group', ['型号:6S6M、型号:故障'], '异常'],
    ['no match', 2, 'area', [], ''],
    ['no match', 2, 'group', ['型号:正常'], '正常'],
  ])('%s: value %s in %s mode gives %j', (_case, raw, mode, values, status) => {
    const { ebs } = decoder(table({ 1: [field({ dataType: 'enum', variableDescription: '型号', variable: 'm', unit: 'x', configAreaSubs: modes })] }), mode)
    ebs.convertAndVerify(ebsFrame(0xe2, [raw]))
    // Without a match area mode creates no group at all, hence the fallbacks in the next two
    // checks.
    const group = ebs.parseResult.groups()[0]
    expect(group?.ebsDtoList.map((item) => item.value) ?? []).toEqual(values)
    expect(group?.status ?? '').toBe(status)
  })

  // Empty texts are dropped before joining, so two empty units give '' and not a lone separator.
  it('repeats an enum’s variable and unit once per match in group mode', () => {
    const items = decodeField({ dataType: 'enum', variable: 'm', unit: '', configAreaSubs: modes }, [3], 'group')
    expect(items).toEqual([{ variableDescription: '字段', variable: 'm、m', unit: '', value: '字段:6S6M、字段:故障' }])
  })

  // The block result lists such an enum as unnamed, and the store then takes its item out.
  // Otherwise the fault of value 3 would stay on the page. The group itself remains, now empty and
  // without a status.
  it('forgets an area-mode enum item once its value is one no sub names', () => {
    const { ebs } = decoder(table({ 1: [field({ dataType: 'enum', variableDescription: '型号', configAreaSubs: modes })] }))
    ebs.convertAndVerify(ebsFrame(0xe2, [3]))
    expect(ebs.parseResult.group('E2')).toMatchObject({ status: '异常', ebsDtoList: [{ value: '型号:故障' }] })
    ebs.convertAndVerify(ebsFrame(0xe2, [9]))
    expect(ebs.parseResult.group('E2')).toEqual({ message: 'E2', status: '', ebsDtoList: [] })
  })
})

describe('alarm blocks', () => {
  // Location 2 has no reason and only location 1 has a handle, so the tests can see how empty
  // texts are treated when entries are joined.
  const alarm = (alarmCode: number, locations: number[]): EbsAlarmDef => ({
    alarmCode,
    alarmName: `报警${alarmCode}`,
    talarmsSub: locations.map((location) => ({
      location,
      trouble: `故障${alarmCode}-${location}`,
      reason: location === 2 ? '' : `原因${alarmCode}-${location}`,
      handle: location === 1 ? `处理${alarmCode}` : '',
    })),
  })
  const eAlarms = [alarm(3, [1, 2]), alarm(5, [3]), alarm(7, [1])]
  // The E block's alarms come first and the D block's second.
  const alarmsTable = (e = eAlarms, d: EbsAlarmDef[] = [alarm(9, [1])]) => table({}, [e, d])
  const shown = (ebs: ReturnType<typeof decoder>['ebs'], tag = 'e4') =>
    ebs.parseResult.group(tag)?.ebsDtoList.map((item) => [item.variableDescription, item.value])

  // The first byte is the count, then come the pairs. In (3, 0x01) bit 0 selects location 1; in
  // (5, 0x04) bit 2 selects location 3. The handle text uses the full-width colon of area mode,
  // and it is empty for alarm 5, whose entry has none.
  it('reads the count and the alarms of payload 02 03 01 05 04', () => {
    const { ebs } = decoder(alarmsTable())
    ebs.convertAndVerify(ebsFrame(0xe4, [0x02, 0x03, 0x01, 0x05, 0x04]))
    expect(ebs.parseResult.group('e4')).toEqual({
      message: 'e4',
      status: '异常',
      ebsDtoList: [
        { variableDescription: '报警总数', variable: '', unit: '', value: 2, handle: '' },
        { variableDescription: '报警3', variable: '', unit: '', value: '故障3-1', reason: '原因3-1', handle: '故障3-1：处理3' },
        { variableDescription: '报警5', variable: '', unit: '', value: '故障5-3', reason: '原因5-3', handle: '' },
      ],
    })
  })

  // Mask 0x03 selects locations 1 and 2. The trouble texts are joined, while the empty reason and
  // handle of location 2 add neither text nor separator.
  it('joins the entries of several mask bits, and uses ":" and the group tag in group mode', () => {
    const { ebs } = decoder(alarmsTable(), 'group')
    ebs.convertAndVerify(ebsFrame(0xe4, [1, 3, 0x03]))
    // Index 0 is the total, which comes before the alarms.
    expect(ebs.parseResult.group('报警诊断')?.ebsDtoList[1]).toEqual({
      variableDescription: '报警3',
      variable: '',
      unit: '',
      value: '故障3-1、故障3-2',
      reason: '原因3-1',
      handle: '故障3-1:处理3',
    })
  })

  // The list has two records, so two pairs are read and the third is ignored. The second pair has
  // to be included, or the last alarm would be lost when all are active.
  it('reads one pair per alarm record, also when every alarm is active', () => {
    const { ebs } = decoder(alarmsTable([alarm(3, [1]), alarm(5, [1])]))
    ebs.convertAndVerify(ebsFrame(0xe4, [2, 3, 0x01, 5, 0x01, 3, 0x01]))
    expect(shown(ebs)).toEqual([['报警总数', 2], ['报警3', '故障3-1'], ['报警5', '故障5-1']])
  })

  // Code 5 knows only location 3, so mask 0x01 selects nothing. In the last case the code has no
  // mask byte after it, and the pair is not read. The total still shows the unit's own count of 1,
  // whatever could be decoded.
  it.each([
    ['a code in no record', [1, 4, 0x01]],
    ['a mask without a matching location', [1, 5, 0x01]],
    ['a pair cut short by the payload end', [1, 3]],
  ])('adds nothing for %s', (_case, payload) => {
    const { ebs } = decoder(alarmsTable())
    ebs.convertAndVerify(ebsFrame(0xe4, payload))
    expect(shown(ebs)).toEqual([['报警总数', 1]])
  })

  // The frame passes the check and counts as decoded, so a redraw is asked for, but no total
  // appears: an absent count is not the same as a count of 0.
  it('records nothing for an alarm frame without a count byte', () => {
    const { ebs, onChange } = decoder(alarmsTable())
    expect(ebs.convertAndVerify(ebsFrame(0xe4, []))).toMatchObject({ status: 'decoded', records: [] })
    expect(onChange).toHaveBeenCalledOnce()
    expect(ebs.parseResult.groups()).toEqual([])
  })

  // Number fields are updated in place, but an alarm that has ended is simply not sent any more.
  // Each alarm frame therefore replaces what its block reported before, and a count of 0 leaves
  // just the total.
  it('drops alarms that a later frame of their block no longer reports', () => {
    const { ebs } = decoder(alarmsTable())
    ebs.convertAndVerify(ebsFrame(0xe4, [2, 3, 0x01, 5, 0x04]))
    ebs.convertAndVerify(ebsFrame(0xe4, [1, 5, 0x04]))
    expect(shown(ebs)).toEqual([['报警总数', 1], ['报警5', '故障5-3']])
    ebs.convertAndVerify(ebsFrame(0xe4, [0]))
    expect(shown(ebs)).toEqual([['报警总数', 0]])
  })

  // The total is the sum of the latest counts of both blocks, 2 + 1 = 3. When the D block reports
  // 0 the sum falls to 2, and the E block's alarms stay because a frame replaces only those of its
  // own block.
  it('counts the alarms of both blocks and keeps each block’s alarms apart', () => {
    const { ebs } = decoder(alarmsTable())
    ebs.convertAndVerify(ebsFrame(0xe4, [2, 3, 0x01, 5, 0x04]))
    ebs.convertAndVerify(ebsFrame(0xd4, [1, 9, 0x01]))
    expect(shown(ebs)).toEqual([['报警总数', 3], ['报警3', '故障3-1'], ['报警5', '故障5-3'], ['报警9', '故障9-1']])
    ebs.convertAndVerify(ebsFrame(0xd4, [0]))
    expect(shown(ebs)).toEqual([['报警总数', 2], ['报警3', '故障3-1'], ['报警5', '故障5-3']])
  })
})

describe('the result store', () => {
  // The three fields share one group, and the bit field alone has a status, so that field decides
  // the status of the group.
  const fixture = table({
    1: [
      field({ commAddress: 0, variableDescription: '速度', groupName: '状态' }),
      field({ commAddress: 1, variableDescription: '压力', groupName: '状态' }),
      field({
        commAddress: 2,
        variableDescription: '系统',
        groupName: '状态',
        ifBitResolve: 'Y',
        configAreaSubs: [{ subKey: '1', subName: '通讯', configAreaSubItems: [{ itemKey: 0, itemKeyName: '正常' }, { itemKey: 1, itemKeyName: '断线' }] }],
      }),
    ],
  })

  // The description identifies an item within its group. The second frame changes the values
  // without adding rows or moving them, so the page keeps its order.
  it('keeps one item per description, with the newer value in its first place', () => {
    const { ebs } = decoder(fixture, 'group')
    ebs.convertAndVerify(ebsFrame(0xe2, [1, 2, 0]))
    ebs.convertAndVerify(ebsFrame(0xe2, [3, 4, 0]))
    expect(ebs.parseResult.groups().map((group) => [group.message, group.ebsDtoList.map((item) => item.value)])).toEqual([
      ['状态', ['3.00', '4.00', '通讯:正常']],
    ])
  })

  // The status follows the current items and does not stick: once bit 0 is cleared, the text
  // changes from "通讯:断线" to "通讯:正常" and the group is normal again.
  it('gives a group the status of the items it holds now', () => {
    const { ebs } = decoder(fixture)
    ebs.convertAndVerify(ebsFrame(0xe2, [1, 2, 0x01]))
    expect(ebs.parseResult.group('E2')?.status).toBe('异常')
    ebs.convertAndVerify(ebsFrame(0xe2, [1, 2, 0x00]))
    expect(ebs.parseResult.group('E2')?.status).toBe('正常')
  })

  // The E block's count is state of its own beside the groups. Were it kept, the D frame with
  // count 0 sent after the reset would show a total of 1.
  it('forgets the queue and every result on reset', () => {
    const alarms = [{ alarmCode: 1, alarmName: 'A', talarmsSub: [{ location: 1, trouble: 't' }] }]
    const { ebs } = decoder(table({ 1: fixture.configAreas[1]! }, [alarms, alarms]))
    ebs.convertAndVerify(ebsFrame(0xe2, [1, 2, 0]))
    ebs.convertAndVerify(ebsFrame(0xe4, [1, 1, 0x01]))
    ebs.reset()
    expect(ebs.parseResult.groups()).toEqual([])
    expect(ebs.bluetoothData).toEqual([])
    // the E block's count of 1 is gone with the rest
    expect(ebs.convertAndVerify(ebsFrame(0xd4, [0]))).toMatchObject({ records: [{ item: { value: 0 } }] })
  })
})

describe('the mock unit’s frames with the seeded field table', () => {
  // The order matters for the expected rows: items are listed in the order they first arrive, so
  // the D frames' trailer items follow those of the E frames.
  const all = [ebsSampleFrames.e1, ebsSampleFrames.e2, ebsSampleFrames.e3, ebsSampleFrames.d1, ebsSampleFrames.d2, ebsSampleFrames.d3, ebsSampleFrames.e4, ebsSampleFrames.d4]

  it('fill the area-mode lists', () => {
    const { ebs, log } = decoder(ebsFieldTable)
    // Sends every frame to the same decoder, so the lists checked below hold the results of all
    // eight.
    expect(all.map((hex) => ebs.convertAndVerify(hex)).map((result) => result.status)).toEqual(new Array(8).fill('decoded'))
    expect(ebs.convertAndVerify(ebsSampleFrames.unknownType)).toMatchObject({ status: 'dropped', reason: 'unknown-type' })
    expect(log).not.toHaveBeenCalled()
    const lists = areaLists(ebs.parseResult)
    // A null in the third column would show an item without ifShow. Items marked "N" are still in
    // the lists, as the row "通讯计数" shows; areaLists does not filter them out.
    const rows = (items: typeof lists.E1) => items.map((item) => [item.variableDescription, item.value, item.ifShow ?? null])
    expect(rows(lists.E1)).toEqual([
      ['运行时间', '1234.50', 'Y'],
      ['累计里程', '98765.40', 'Y'],
      ['ABS计数', 12, 'Y'],
      ['防侧翻计数', 3, 'Y'],
      ['车速', 60, 'Y'],
      ['供电电压', '24.50', 'Y'],
      ['系统状态', 'ABS:正常、防侧翻:未激活、电源:正常、通讯:正常', 'Y'],
      ['通讯计数', 100, 'N'],
      ['挂车运行时间', 500, 'Y'],
      ['挂车ABS计数', 4, 'Y'],
      ['挂车系统状态', 'ABS:正常、气压:正常', 'Y'],
    ])
    expect(rows(lists.E2)).toEqual([
      ['左轮速', 60, 'Y'],
      ['右轮速', '59.80', 'Y'],
      ['制动气压', '0.75', 'Y'],
      ['控制气压', '0.80', 'Y'],
      ['环境温度', '-5.20', 'Y'],
      ['轴荷', 9000, 'Y'],
      ['挂车左轮速', 30, 'Y'],
      ['挂车右轮速', '30.50', 'Y'],
      ['挂车制动气压', '0.62', 'Y'],
    ])
    expect(rows(lists.E3)).toEqual([
      ['软件版本', 'V1.2.3', 'Y'],
      ['硬件版本', 'H2.0', 'Y'],
      ['产品型号', '产品型号:6S6M', 'Y'],
      ['工作状态', '工作状态:工作', 'Y'],
      ['挂车软件版本', 'T3.1', 'Y'],
    ])
    // The total of 3 covers both alarm blocks, and their alarms stand together in one list. The
    // total has no reason, which appears here as null.
    expect(lists.E4.map((item) => [item.variableDescription, item.value, item.reason ?? null, item.handle])).toEqual([
      ['报警总数', 3, null, ''],
      ['轮速传感器', '左轮速传感器断线', '传感器线束断开或插接件松动', '左轮速传感器断线：检查传感器线束与插接件'],
      ['供电电压', '电压过低', '蓄电池电量不足', '电压过低：检查蓄电池与充电线路'],
      ['挂车气压', '挂车气压过低', '储气筒漏气', '挂车气压过低：检查储气筒与管路'],
    ])
    expect(lists.baojing).toEqual([{ message: 'e4', status: '异常', ebsDtoList: lists.E4 }])
    // the stored items keep the unit's padding; only the block-3 list drops it
    expect(ebs.parseResult.group('E3')?.ebsDtoList[0]?.value).toBe('V1.2.3\0\0')
  })

  // Items are now grouped by group name across blocks. Groups stand in the order their first item
  // arrived. Those made up of number fields have an empty status, while bit, text and enum fields
  // give "正常" or "异常".
  it('fill the parameter groups in group mode, and follow a fault and its clearing', () => {
    const { ebs } = decoder(ebsFieldTable, 'group')
    for (const hex of all) ebs.convertAndVerify(hex)
    expect(ebs.parseResult.groups().map((group) => [group.message, group.status])).toEqual([
      ['运行状态', ''],
      ['行驶信息', ''],
      ['电源信息', ''],
      ['系统状态', '正常'],
      ['默认', ''],
      ['轮速信息', ''],
      ['制动信息', ''],
      ['设备信息', '正常'],
      ['挂车状态', '正常'],
      ['挂车轮速', ''],
      ['挂车制动', ''],
      ['挂车信息', '正常'],
      ['报警诊断', '异常'],
    ])
    // Only this block is sent again, over the results of the first round. Some bits of the status
    // field are now set, so the value lists just those and no longer the cleared states of the
    // rest.
    ebs.convertAndVerify(ebsSampleFrames.e1Fault)
    expect(ebs.parseResult.group('系统状态')).toMatchObject({ status: '异常', ebsDtoList: [{ value: 'ABS:故障、通讯:断线' }] })
    // Clears the E block's alarms only. The D block's alarm remains, and the total falls from 3 to
    // 1.
    ebs.convertAndVerify(ebsSampleFrames.e4Clear)
    expect(ebs.parseResult.group('报警诊断')?.ebsDtoList.map((item) => [item.variableDescription, item.value])).toEqual([
      ['报警总数', 1],
      ['挂车气压', '挂车气压过低'],
    ])
  })
})
