/**
 * The fake back end's sensor readings: tyre pressures and temperatures, axle temperatures,
 * brake-pad wear, and the weighing calibrations. Sensors report every few seconds and each report
 * wanders a little from the one before, so a page that refreshes sees them live; a device the
 * world lists as offline stopped reporting a while ago. A calibration changes the device's load.
 */
import { valueIs } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldDevice, type WorldUser } from '../../world'

/** How often a sensor reports. */
export const REPORT_MS = 5000
/** A device that is offline sent its last report at least this long ago. */
const SILENT_FOR_MS = 10 * 60_000
const HOUR_MS = 3_600_000

const TYRE_POSITIONS = 22
const AXLE_ENDS = 12

/** The alarm limits the server applies to each reading. */
const limits = { pressureLow: 7, pressureHigh: 10, tyreHot: 75, axleHot: 80 } as const

/** The few wheels of a device whose readings are out of range, and whether its front axles carry sensors. */
interface TyrePlan {
  /** Row 0's last element: 0 when positions 0-9 carry sensors (a tractor), 1 for a trailer only. */
  frontFlag: 0 | 1
  lowPressure?: number[]
  hotTyre?: number[]
  hotAxleEnd?: number[]
}

const tyrePlans: Record<string, TyrePlan> = {
  // two tyre alarms, as its card counts them
  VM20230001: { frontFlag: 0, lowPressure: [12], hotTyre: [17], hotAxleEnd: [9] },
  TP20230005: { frontFlag: 1 },
}

type WheelName = 'wearFrontL' | 'wearFrontR' | 'wearMiddleL' | 'wearMiddleR' | 'wearBackL' | 'wearBackR'

const wheelNames: readonly WheelName[] = ['wearFrontL', 'wearFrontR', 'wearMiddleL', 'wearMiddleR', 'wearBackL', 'wearBackR']

/** Worn brake pads by device; every other pad is fine. */
const wornPads: Record<string, WheelName[]> = {
  // one wear alarm, as its card counts it
  VM20230001: ['wearBackL'],
}

/** A steady pseudo-random number in [-1, 1] for one reading of one report. */
function wobble(seed: string): number {
  let hash = 2166136261
  for (let i = 0; i < seed.length; i++) {
    hash ^= seed.charCodeAt(i)
    hash = Math.imul(hash, 16777619)
  }
  return ((hash >>> 0) % 2001) / 1000 - 1
}

function round(value: number, digits: number): number {
  const f = 10 ** digits
  return Math.round(value * f) / f
}

/** When the device's latest report was sent. */
function lastReport(device: WorldDevice, now: number): number {
  if (device.status === '离线') return Math.floor((now - SILENT_FOR_MS) / HOUR_MS) * HOUR_MS
  return Math.floor(now / REPORT_MS) * REPORT_MS
}

function carriesTyres(device: WorldDevice): boolean {
  return device.typeCode === 'tpms' || (device.typeCode === 'vemo' && device.ifHasTire === 'Y')
}

function axleOf(position: number): number {
  return position < 2 ? 1 : Math.floor((position - 2) / 4) + 2
}

/** `TyreReadingRow`s: time, temperature alarm, ℃, pressure alarm, bar, front flag. */
export function tyreRows(device: WorldDevice, now: number): unknown[][] {
  const plan = tyrePlans[device.mid] ?? { frontFlag: 0 }
  const at = lastReport(device, now)
  const rows: unknown[][] = []
  for (let position = 0; position < TYRE_POSITIONS; position++) {
    const axle = axleOf(position)
    const seed = `${device.mid}:${position}:${at}`
    const basePressure = plan.lowPressure?.includes(position) ? 6.1 : axle === 1 ? 8.2 : axle <= 3 ? 8.6 : 8.8
    const baseTemp = plan.hotTyre?.includes(position) ? 82 : 30 + axle * 2
    const pressure = round(basePressure + 0.05 * wobble(seed + ':p'), 2)
    const temperature = Math.round(baseTemp + wobble(seed + ':t'))
    const pressureAlarm = pressure < limits.pressureLow || pressure > limits.pressureHigh ? 1 : 0
    const temperatureAlarm = temperature > limits.tyreHot ? 1 : 0
    rows.push([at, temperatureAlarm, temperature, pressureAlarm, pressure, plan.frontFlag])
  }
  return rows
}

/** `AxleTemperatureRow`s: axle 1 left, axle 1 right, … axle 6 right. */
export function axleRows(device: WorldDevice, now: number): unknown[][] {
  const plan = tyrePlans[device.mid] ?? { frontFlag: 0 }
  const at = lastReport(device, now)
  const rows: unknown[][] = []
  for (let end = 0; end < AXLE_ENDS; end++) {
    const base = plan.hotAxleEnd?.includes(end) ? 92 : 38 + (end >> 1)
    const temperature = Math.round(base + wobble(`${device.mid}:axle${end}:${at}`))
    rows.push([at, temperature > limits.axleHot ? 1 : 0, temperature])
  }
  return rows
}

/** `WearState`: 0 or 1 per wheel, and the number of worn ones. */
export function wearState(device: WorldDevice): Record<WheelName | 'discAlarmNum', number> {
  const worn = wornPads[device.mid] ?? []
  const state = Object.fromEntries(wheelNames.map((name) => [name, worn.includes(name) ? 1 : 0])) as Record<WheelName, number>
  return { ...state, discAlarmNum: worn.length }
}

/** The asking user's device named by `deviceNo`, or the reply that refuses the request. */
async function ownDevice(request: Request, user: WorldUser): Promise<WorldDevice | Response> {
  const deviceNo = text((await params(request)).deviceNo).trim()
  const device = world.devices.find((d) => d.mid === deviceNo && d.ownerId === user.userId)
  return device ?? fail('设备不存在')
}

/** The heaviest load the on-board weighing can be calibrated with, in kg. */
const MAX_CALIBRATION_KG = 100_000

export const sensorsModelled: Modelled = {
  [endpointKey('GET', '/device/base/appGetPressureList')]: authed(async ({ request, user }) => {
    const device = await ownDevice(request, user)
    if (device instanceof Response) return device
    return ok(carriesTyres(device) ? tyreRows(device, Date.now()) : [])
  }),

  [endpointKey('GET', '/device/base/appAxleTemp')]: authed(async ({ request, user }) => {
    const device = await ownDevice(request, user)
    if (device instanceof Response) return device
    return ok(carriesTyres(device) ? axleRows(device, Date.now()) : [])
  }),

  [endpointKey('GET', '/device/base/appGetWearList')]: authed(async ({ request, user }) => {
    const device = await ownDevice(request, user)
    if (device instanceof Response) return device
    if (device.typeCode !== 'vemo') return fail('该设备不支持磨损报警')
    return ok(wearState(device))
  }),

  [endpointKey('POST', '/device/base/appCalibration')]: authed(async ({ request, user }) => {
    const device = await ownDevice(request, user)
    if (device instanceof Response) return device
    if (device.typeCode !== 'vemo' && device.typeCode !== 'hybrid') return fail('该设备不支持称重标定')
    const { type, weight } = await params(request)
    if (valueIs(type, 0)) {
      // Calibrated empty: the vehicle carries nothing now.
      device.weight = 0
      return ok(undefined, { msg: '空车标定成功' })
    }
    if (!valueIs(type, 1)) return fail('标定类型不正确')
    const typed = text(weight).trim()
    if (typed === '') return fail('请输入标定物重量')
    const kg = Number(typed)
    if (!Number.isFinite(kg) || kg <= 0) return fail('标定物重量不正确')
    if (kg > MAX_CALIBRATION_KG) return fail('标定物重量超出量程')
    device.weight = kg
    return ok(undefined, { msg: '载物标定成功' })
  }),
}
