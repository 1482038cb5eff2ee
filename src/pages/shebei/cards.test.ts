/*
 * Checks how server records become cards, what a card draws, and which page a tap opens. Records
 * go through `expandDeviceCards` before they reach `cardView` or `cardTarget`, so the expected
 * cells show scaled values and not the raw ones. Cases that depend on the service period pass a
 * fixed `now`, which keeps them independent of the day they run on.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/api/types'
import { cardTarget, cardView, expandDeviceCards, ifexpired, type DeviceCard } from './cards'

/**
 * `typeName` defaults to empty, which is why a `vemo` card without one has an empty title below.
 */
function record(fields: Partial<DeviceRecord> & Pick<DeviceRecord, 'mid' | 'typeCode'>): DeviceRecord {
  return { typeName: '', ...fields }
}

/**
 * The first card is the record's own, ahead of derived ones, and one record gives at least that
 * card, so the index is sure to hit.
 */
function card(fields: Partial<DeviceRecord> & Pick<DeviceRecord, 'mid' | 'typeCode'>): DeviceCard {
  return expandDeviceCards([record(fields)])[0]!
}

const cells = (c: DeviceCard) => cardView(c).cells.map((cell) => `${cell.label}=${cell.value}`)

describe('expandDeviceCards', () => {
  it('puts the derived cards right after their record, copying its fields', () => {
    const cards = expandDeviceCards([
      record({ mid: 'V1', typeCode: 'vemo', ifHasTire: 'Y', weight: 5 }),
      record({ mid: 'E2', typeCode: 'ebs' }),
      record({ mid: 'H3', typeCode: 'hybrid', weight: 9200, pressure: '58000' }),
      record({ mid: 'V4', typeCode: 'vemo', ifHasTire: 'N' }),
    ])
    // V1 gets a tyre card because `ifHasTire` is "Y"; V4 has "N" and stops after wear.
    expect(cards.map((c) => `${c.mid}:${c.typeCode}`)).toEqual([
      'V1:vemo',
      'V1:weight',
      'V1:wear',
      'V1:tire',
      'E2:ebs',
      'H3:hybrid',
      'H3:hybridStatus',
      'H3:weight',
      'V4:vemo',
      'V4:weight',
      'V4:wear',
    ])
    // The hybrid's weighing card reads the hybrid's own values.
    expect(cells(cards[7]!)).toEqual(['当前重量(KG)=9200', '当前气压(MPa)=5.8'])
  })

  it('scales height to cm and pressure to MPa without rounding, from numbers or numeric texts', () => {
    // Height is divided by 10 and pressure by 10000: "1234" gives 123.4 and 6500 gives 0.65.
    const [c] = expandDeviceCards([record({ mid: 'V', typeCode: 'vemo', height: '1234', pressure: 6500 })])
    expect(c).toMatchObject({ height: 123.4, pressure: 0.65 })
    // An empty text must give null; a bare `Number('')` would turn it into a reading of 0.
    expect(expandDeviceCards([record({ mid: 'V', typeCode: 'vemo', height: '', pressure: null })])[0]).toMatchObject({ height: null, pressure: null })
  })
})

describe('cardView', () => {
  it.each([
    ['vemo', { typeName: '智能空气悬挂', height: 1234, changeAxle: 0 }, '智能空气悬挂', ['当前高度(CM)=123.4', '提桥状态=提桥']],
    ['vemo', { height: 0, changeAxle: 1 }, '', ['当前高度(CM)=--', '提桥状态=落桥']],
    ['vemo', { height: null, changeAxle: null }, '', ['当前高度(CM)=--', '提桥状态=--']],
    ['hybrid', { height: '2100', changeAxle: 0 }, '混动设备', ['当前高度(CM)=210', '提桥状态=落桥']],
    ['hybrid', { changeAxle: '1' }, '混动设备', ['当前高度(CM)=--', '提桥状态=提桥']],
    ['weight', { weight: 0, pressure: 0 }, '智能称重', ['当前重量(KG)=--', '当前气压(MPa)=--']],
    ['wear', { alarmNum: 3 }, '磨损报警', ['磨损报警=摩擦片磨损', '总报警数=3']],
    ['wear', { alarmNum: null }, '磨损报警', ['磨损报警=摩擦片磨损', '总报警数=']],
    ['tire', { tireNum: 2 }, '胎压报警', ['胎压报警=胎压检测', '总报警数=2']],
    ['hybridStatus', { status: '行驶中' }, '混动设备', ['状态=行驶中']],
    ['drill_rig', { status: '工作中' }, '钻机设备', ['状态=工作中']],
    ['ebs', { alarmTotal: 4 }, 'EBS设备', ['报警总数=4']],
    ['ebs_6S6M', {}, 'EBS_6S6M', []],
    ['tpms', {}, '胎温胎压', []],
    ['oil', {}, '油控设备', []],
  ] as const)('%s %j: "%s" %j', (typeCode, fields, title, expected) => {
    // The fields are raw server values and are scaled here, so a height of 1234 is drawn as 123.4.
    // In the table, `changeAxle` 0 means lifted for `vemo` but lowered for `hybrid`, and a reading
    // of 0 is drawn as "--" while a missing count is drawn as nothing.
    const c = card({ mid: 'M', typeCode, ...fields })
    expect(cardView(c).title).toBe(title)
    expect(cells(c)).toEqual(expected)
  })

  it.each([
    ['vemo', false, true],
    ['weight', true, false],
    ['wear', true, false],
    ['tire', true, false],
    ['tpms', false, true],
    ['hybrid', false, true],
    ['hybridStatus', true, false],
    ['ebs', true, true],
    ['ebs_6S6M', true, true],
    ['drill_rig', false, true],
    ['oil', false, false],
  ])('%s: refresh %s, delete %s', (typeCode, refresh, remove) => {
    // The type is replaced after the expansion, so derived types such as `wear` can be tested
    // without the record they normally come from.
    expect(cardView({ ...card({ mid: 'M', typeCode: 'oil' }), typeCode })).toMatchObject({ refresh, remove })
  })

  // "constructor" and "__proto__" exist on every plain object through its prototype, so a direct
  // lookup in the rule table would find something; the own-property check keeps them unknown.
  it.each(['gps', 'constructor', '__proto__'])('an unknown type %s draws only the number and opens nothing', (typeCode) => {
    const c = { ...card({ mid: 'X9', typeCode: 'oil' }), typeCode }
    expect(cardView(c)).toEqual({ known: false, title: '', refresh: false, remove: false, cells: [] })
    expect(cardTarget(c)).toBeNull()
  })
})

describe('ifexpired', () => {
  // Months count from 0, so this is 20 March, one second before that day's service ends.
  const now = new Date(2025, 2, 20, 23, 59, 58)
  it.each([
    ['2025-03-20', 1],
    ['2025-03-20 00:00:00', 1],
    ['2025/3/21', 1],
    ['2025-03-19', 2],
    ['2025-02-30', 2],
    ['soon', 2],
    ['', 2],
    [undefined, 2],
  ])('%s gives %i', (end, expected) => {
    expect(ifexpired(end, now)).toBe(expected)
  })

  it('today ends at 23:59:59 local time', () => {
    // The end must lie strictly after `now`; at the very second of 23:59:59 the period is over.
    expect(ifexpired('2025-03-20', new Date(2025, 2, 20, 23, 59, 59, 0))).toBe(2)
  })
})

describe('cardTarget', () => {
  const now = new Date(2025, 2, 20, 12, 0, 0)
  it.each([
    ['vemo', '/pages/shebei/memory'],
    ['weight', '/pages/shebei/weighing'],
    ['wear', '/pages/shebei/mosun'],
    ['tire', '/pages/shebei/tire'],
    ['tpms', '/pages/shebei/tire'],
    ['hybrid', '/pages/shebei/hybridInfo'],
    ['hybridStatus', '/pages/shebei/hybrid'],
    ['ebs', '/pages/shebei/ebs'],
    ['ebs_6S6M', '/pages/shebei/ebs'],
    ['drill_rig', '/pages/rig/index'],
  ])('%s opens %s with the device number', (typeCode, path) => {
    // Service ended on the 19th and `now` is the 20th, so `ifexpired` is 2. It goes into the query
    // for `vemo` alone, though the other cards carry the same end date.
    const c = { ...card({ mid: 'M7', typeCode: 'oil', serviceEndTime: '2025-03-19' }), typeCode }
    expect(cardTarget(c, now)).toEqual({ path, query: typeCode === 'vemo' ? { deviceNo: 'M7', ifexpired: 2 } : { deviceNo: 'M7' } })
  })

  it('an oil card opens nothing', () => {
    expect(cardTarget(card({ mid: 'O', typeCode: 'oil' }), now)).toBeNull()
  })
})
