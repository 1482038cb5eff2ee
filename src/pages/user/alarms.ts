/**
 * The alarm switches: the ten rows as the screen lists them, the order a save sends them in, and
 * the reading of the server's record. A switch is on only for "Y"; any other value the server
 * holds goes back to it unchanged until its switch is flipped.
 */
import { isRecord } from '@/api/read'
import type { AlarmSwitchField, AlarmSwitches } from '@/api/home'

export const alarmRows: readonly { label: string; field: AlarmSwitchField }[] = [
  { label: '摩擦片报警', field: 'ifOpenDisc' },
  { label: '疲劳驾驶报警', field: 'ifOpenFatigueDrivingAlarm' },
  { label: '怠速报警', field: 'ifOpenIdlingAlarm' },
  { label: '停车超时报警', field: 'ifOpenParkingTimeoutAlarm' },
  { label: '超速报警', field: 'ifOpenSpeedingAlarm' },
  { label: '超载报警', field: 'ifOpenWeight' },
  { label: '气囊高度报警', field: 'ifOpenGasbagHeight' },
  { label: '离线报警', field: 'ifOpenOfflineAlarm' },
  { label: '轮胎故障报警', field: 'ifTireInsufficientPressure' },
  { label: '油箱故障报警', field: 'ifOil' },
]

const saveOrder: readonly AlarmSwitchField[] = [
  'ifOpenWeight',
  'ifOpenDisc',
  'ifOpenFatigueDrivingAlarm',
  'ifOpenIdlingAlarm',
  'ifOpenGasbagHeight',
  'ifOpenParkingTimeoutAlarm',
  'ifOpenSpeedingAlarm',
  'ifOpenOfflineAlarm',
  'ifTireInsufficientPressure',
  'ifOil',
]

export const alarmTexts = {
  confirm: '确认提交此操作？',
  saved: '操作成功',
} as const

/** The switches a reply's `data` holds; a field that is missing or not text is left out. */
export function readAlarmSwitches(data: unknown): AlarmSwitches {
  const record: AlarmSwitches = {}
  if (!isRecord(data)) return record
  for (const field of saveOrder) {
    const value = data[field]
    if (typeof value === 'string') record[field] = value
  }
  return record
}

/** The save's body: every switch the page holds, in the server's order, none that it lacks. */
export function alarmBody(record: AlarmSwitches): AlarmSwitches {
  const body: AlarmSwitches = {}
  for (const field of saveOrder) {
    const value = record[field]
    if (value !== undefined) body[field] = value
  }
  return body
}

export function switchIsOn(value: string | undefined): boolean {
  return value === 'Y'
}
