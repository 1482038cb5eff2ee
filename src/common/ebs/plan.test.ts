/*
 * Checks that planned decoding and plain decoding agree, by running both over the same tables and
 * frames and demanding equal results, groups, log lines and change counts. The generators build
 * field tables with malformed entries mixed in, and runs of frames that contain repeats. Each run
 * goes in order through two fresh decoders, so whatever the planned one remembers from earlier
 * frames is tested too. A last case swaps the table between two identical frames.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { ebsFieldTable, ebsSampleFrames } from '@mock/domains/device/ebs'
import { crc16Modbus } from './crc'
import { ab2hex, createEbsDecoder, hexToDecArray, type EbsFrameResult } from './frames'
import type { EbsFieldTable, EbsMode } from './types'

// Small pools, so that descriptions and tags collide, values repeat and fault words turn up.
const texts = ['速度', '气压', '状态', '版本', '故障', '过高', '正常', '']
const text = fc.oneof(fc.constantFrom(...texts), fc.constant(null))
/**
 * Four draws in six are plain integers up to `max`, one is the same kind of number as text ('7'),
 * and one is negative, fractional, non-numeric or null.
 */
const whole = (max: number) => fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 0, max }) }, fc.integer({ min: 0, max }).map(String), fc.constantFrom(-1, 1.5, 'x', null))

/**
 * A sub belongs to bit `subKey - 1`, so keys 1 to 3 name the lowest three bits and 0 names none.
 * With up to four subs per field, keys often repeat: area mode takes the first match, group mode
 * takes them all.
 */
const sub = fc.record({
  subKey: fc.oneof({ weight: 3, arbitrary: fc.integer({ min: 0, max: 3 }) }, whole(40)),
  subName: fc.constantFrom(...texts),
  configAreaSubItems: fc.oneof(
    fc.array(fc.record({ itemKey: fc.constantFrom(0, 1, '0', '1', 2), itemKeyName: fc.constantFrom(...texts), variable: text, unit: text }), { maxLength: 3 }),
    fc.constant(null),
  ),
})

/**
 * Lengths 7 and 9 exceed the six bytes the plan reads itself and take its fallback to
 * `data_delMessage`; 0 makes the slot bad. An address up to 10 plus the length can also run past a
 * short payload.
 */
const field = fc.record({
  commAddress: whole(10),
  dataLength: fc.oneof({ weight: 8, arbitrary: fc.integer({ min: 1, max: 3 }) }, fc.constantFrom(0, 7, 9, '2', 'w', null)),
  ifBitResolve: fc.constantFrom('Y', 'N', 'N', null),
  dataType: fc.constantFrom('Data', 'Data', 'string', 'enum', 'enum', 'float', 'Bits', null),
  changeMode: fc.constantFrom('', '/10', '*0.1', '+5', '-3', '/0', '%2', '*abc', ' /100 ', '*1e308', null),
  protocol: fc.constantFrom('E1', 'E2', 'D1', null),
  groupName: fc.constantFrom('制动信息', '运行状态', '默认', null),
  variableDescription: text,
  variable: text,
  unit: text,
  ifShow: fc.constantFrom('Y', 'N', null),
  configAreaSubs: fc.oneof(fc.array(sub, { maxLength: 4 }), fc.constant(null)),
})

/**
 * Entries that are not records become bad slots. If the first entry is one, relative addressing
 * has no base and the whole list turns bad. An empty list and a non-array both count as no list.
 */
const fieldList = fc.oneof(
  { weight: 12, arbitrary: fc.array(fc.oneof({ weight: 12, arbitrary: field }, fc.constantFrom(null, 5, 'x')), { minLength: 1, maxLength: 7 }) },
  fc.constantFrom([], 'none'),
)

const alarm = fc.record({
  alarmCode: whole(5),
  alarmName: text,
  talarmsSub: fc.oneof(fc.array(fc.record({ location: whole(9), trouble: text, reason: text, handle: text }), { maxLength: 4 }), fc.constant(null)),
})

/**
 * The cast is needed because many generated values break the declared field types on purpose.
 */
const table = fc.record({
  configAreas: fc.array(fieldList, { minLength: 5, maxLength: 6 }),
  talarmsList: fc.array(fc.array(alarm, { maxLength: 4 }), { minLength: 1, maxLength: 2 }),
}) as unknown as fc.Arbitrary<EbsFieldTable>

/** A frame of a type, a payload from a few byte values, and its check value (sometimes wrong). */
const frame = fc
  .record({
    type: fc.constantFrom(0xe1, 0xe2, 0xe3, 0xe4, 0xd1, 0xd2, 0xd3, 0xd4, 0xa1),
    payload: fc.array(fc.constantFrom(0, 0, 1, 2, 3, 0x41, 0x7f, 0x80, 0xff), { maxLength: 20 }),
    badCheck: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
  })
  .map(({ type, payload, badCheck }) => {
    const body = [type, 0, ...payload]
    const crc = crc16Modbus(body) ^ (badCheck ? 1 : 0)
    // The check value covers the type and the unread byte as well, and goes low byte first: 0x1234
    // is sent as 0x34, 0x12.
    return Uint8Array.from([...body, crc & 0xff, crc >>> 8])
  })

/** A run of frames in which some frames come again, as a unit repeats what has not changed. */
const frames = fc.array(frame, { minLength: 1, maxLength: 8 }).chain((pool) => fc.array(fc.constantFrom(...pool), { minLength: 1, maxLength: 24 }))

function side(fieldTable: EbsFieldTable, mode: EbsMode, planned: boolean) {
  const logs: string[] = []
  let changes = 0
  const decoder = createEbsDecoder({ mode, fieldTable: () => fieldTable, log: (line) => logs.push(line), onChange: () => changes++, planned })
  // `changes` is handed out as a function because the plain number would be copied here, while
  // still 0.
  return { decoder, logs, changes: () => changes }
}

/** Feeds the planned decoder the bytes and the plain one their hex text, frame by frame. */
function compare(fieldTable: EbsFieldTable, mode: EbsMode, run: readonly Uint8Array[]) {
  // Both decoders live for the whole run, since remembered bytes only matter from the second frame
  // on.
  const fast = side(fieldTable, mode, true)
  const plain = side(fieldTable, mode, false)
  for (const bytes of run) {
    const got: EbsFrameResult = fast.decoder.convertAndVerifyBytes(bytes)
    const want: EbsFrameResult = plain.decoder.convertAndVerify(ab2hex(bytes))
    expect(got).toEqual(want)
    expect(fast.decoder.parseResult.groups()).toEqual(plain.decoder.parseResult.groups())
  }
  // A reused outcome must log its lines again, so a repeated frame that stayed silent would show
  // up here.
  expect(fast.logs).toEqual(plain.logs)
  expect(fast.changes()).toBe(plain.changes())
}

describe('the planned decoding', () => {
  it('decodes exactly what the plain decoding does, for any table and any run of frames', () => {
    fc.assert(
      fc.property(table, fc.constantFrom<EbsMode>('area', 'group'), frames, (fieldTable, mode, run) => compare(fieldTable, mode, run)),
      { numRuns: 1500 },
    )
  })

  it('decodes the seeded table and the unit’s frames, repeated and changed, as the plain decoding does', () => {
    const sample = Object.values(ebsSampleFrames).map((hex) => hexToDecArray(hex)!)
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...sample), { minLength: 1, maxLength: 40 }), fc.constantFrom<EbsMode>('area', 'group'), (run, mode) =>
        compare(ebsFieldTable, mode, run),
      ),
      { numRuns: 100 },
    )
  })

  it('builds a new plan when the table is a new one', () => {
    const first: EbsFieldTable = structuredClone(ebsFieldTable)
    const second: EbsFieldTable = structuredClone(ebsFieldTable)
    // The list now holds one field, which is its own base under relative addressing and so reads
    // from offset 0.
    second.configAreas[1] = [{ ...second.configAreas[1]![0]!, variableDescription: '新速度' }]
    let current = first
    const decoder = createEbsDecoder({ mode: 'area', fieldTable: () => current, log: () => undefined })
    const e2 = hexToDecArray(ebsSampleFrames.e2)!
    decoder.convertAndVerifyBytes(e2)
    current = second
    // The bytes are the same as before, so a plan or outcome kept from the first table would still
    // give the old description.
    const result = decoder.convertAndVerifyBytes(e2)
    expect(result.status === 'decoded' && result.records.map((r) => r.item.variableDescription)).toEqual(['新速度'])
  })
})
