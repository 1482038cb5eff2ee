import { describe, expect, it } from 'vitest'
import { readAlarmSwitches } from '@/api/userRead'
import { alarmBody, alarmRows, switchIsOn } from './alarms'

describe('alarm switches', () => {
  it('list ten rows, each field once', () => {
    expect(alarmRows.map((row) => row.label)).toEqual([
      '摩擦片报警',
      '疲劳驾驶报警',
      '怠速报警',
      '停车超时报警',
      '超速报警',
      '超载报警',
      '气囊高度报警',
      '离线报警',
      '轮胎故障报警',
      '油箱故障报警',
    ])
    expect(new Set(alarmRows.map((row) => row.field)).size).toBe(10)
  })

  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
    ['y', false],
    [undefined, false],
  ])('%o shows as on: %o', (value, on) => {
    expect(switchIsOn(value)).toBe(on)
  })

  it.each<[string, unknown, Record<string, string>]>([
    ['keeps every text, "Y", "N" or other, and drops what is no text', { ifOil: 'Y', ifOpenDisc: '', ifOpenWeight: null, ifOpenIdlingAlarm: 1, other: 'Y' }, { ifOpenDisc: '', ifOil: 'Y' }],
    ['reads a reply without a record as no switches', null, {}],
    ['reads a list as no switches', ['Y'], {}],
  ])('reading the record %s', (_case, data, record) => {
    expect(readAlarmSwitches(data)).toStrictEqual(record)
  })

  it('a save sends the fields the page holds in the server\'s order, leaving out the ones it lacks', () => {
    const body = alarmBody({ ifOil: 'N', ifOpenDisc: 'Y', ifOpenWeight: 'Y', ifOpenSpeedingAlarm: '' })
    expect(Object.entries(body)).toEqual([
      ['ifOpenWeight', 'Y'],
      ['ifOpenDisc', 'Y'],
      ['ifOpenSpeedingAlarm', ''],
      ['ifOil', 'N'],
    ])
  })
})
