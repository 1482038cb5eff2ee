/**
 * The alarm switches: the ten rows as the screen lists them and the body of a save, in the order
 * the server keeps them. A switch is on only for "Y"; any other value the server
 * holds goes back to it unchanged until its switch is flipped.
 */
import { alarmSwitchFields, type AlarmSwitchField, type AlarmSwitches } from '@/api/home'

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

export const alarmTexts = {
  confirm: '确认提交此操作？',
  saved: '操作成功',
} as const

/** The save's body: every switch the page holds, in the server's order, none that it lacks. */
export function alarmBody(record: AlarmSwitches): AlarmSwitches {
  const body: AlarmSwitches = {}
  for (const field of alarmSwitchFields) {
    const value = record[field]
    if (value !== undefined) body[field] = value
  }
  return body
}

export function switchIsOn(value: string | undefined): boolean {
  return value === 'Y'
}
