/**
 * The fake back end's drill rigs. The state is worked out from the clock, as a rig reporting every
 * 30 s would leave it: today's figures grow through the working day, and a pending fault of today
 * shows as a fault until it is marked handled. History and faults come from the seeded world;
 * marking a fault handled changes it there.
 */
import { convertDateTime, formatDateDay } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok, pageSlice, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { rigWorkPlan, world, type WorldRigDay, type WorldRigFault, type WorldUser } from '../../world'

/** How often a rig reports, ms. */
const REPORT_MS = 30_000
const oneDecimal = (n: number) => Math.round(n * 10) / 10

function ownsRig(user: WorldUser, deviceNo: string): boolean {
  return world.devices.some((d) => d.mid === deviceNo && d.ownerId === user.userId && d.typeCode === 'drill_rig')
}

function faultsOf(deviceNo: string): WorldRigFault[] {
  return world.rigFaults.filter((f) => f.deviceNo === deviceNo).sort((a, b) => b.time.localeCompare(a.time))
}

function ownFault(user: WorldUser, id: unknown): WorldRigFault | undefined {
  return world.rigFaults.find((f) => String(f.id) === text(id) && ownsRig(user, f.deviceNo))
}

/** Minutes of the plan worked from midnight up to `minute` of the day. */
function workedBy(plan: Record<string, [number, number][]>, minute: number): number {
  let worked = 0
  for (const [hour, pairs] of Object.entries(plan)) {
    for (const [a, b] of pairs) {
      const from = Number(hour) * 60 + a
      const to = Number(hour) * 60 + b
      worked += Math.max(0, Math.min(to, minute) - from)
    }
  }
  return worked
}

/** A rig's state at `now`, following today's working plan. */
export function rigStatus(deviceNo: string, now: Date) {
  const plan = rigWorkPlan(0, false)
  const start = 7 * 60 + (plan['7']?.[0]?.[0] ?? 0)
  const end = 18 * 60 + (plan['18']?.[0]?.[1] ?? 0)
  const minute = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60
  const worked = workedBy(plan, minute)
  const elapsed = Math.min(Math.max(minute, start), end) - start
  const today = formatDateDay(now)
  const faults = faultsOf(deviceNo)
  const pendingToday = faults.some((f) => f.status === '0' && f.time.startsWith(today))
  const working = minute >= start && minute < end

  let receiveTime: Date
  if (working) receiveTime = new Date(Math.floor(now.getTime() / REPORT_MS) * REPORT_MS)
  else {
    // switched off: the last report came when the working day ended, today's or yesterday's
    receiveTime = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (minute < start ? 1 : 0), 0, end)
  }
  const runTime = oneDecimal(worked / 60)
  const oil = oneDecimal(runTime * 17.6)
  return {
    systemStatus: pendingToday ? 2 : working ? 1 : 0,
    receiveTime: convertDateTime(receiveTime),
    todayRunTime: runTime,
    todayShutdownTime: oneDecimal((elapsed - worked) / 60),
    todayHourOil: runTime > 0 ? oneDecimal(oil / runTime) : 0,
    todayMeter: Math.round(runTime * 11.5),
    todayOil: oil,
    errorNum: faults.length,
  }
}

function dayRow(day: WorldRigDay) {
  const { deviceNo: _deviceNo, workInfo: _workInfo, ...row } = day
  return row
}

function faultRow(fault: WorldRigFault) {
  const { deviceNo: _deviceNo, ...row } = fault
  return row
}

export const rigModelled: Modelled = {
  [endpointKey('POST', '/drillRig/timer/queryDeviceStatus')]: authed(async ({ request, user }) => {
    const mid = text((await params(request)).mid)
    if (!ownsRig(user, mid)) return fail('设备不存在')
    return ok(rigStatus(mid, new Date()))
  }),

  [endpointKey('POST', '/drillRig/timer/queryHistory')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const deviceNo = text(query.deviceNo)
    const days = ownsRig(user, deviceNo) ? world.rigDays.filter((d) => d.deviceNo === deviceNo) : []
    return ok({
      total: days.length,
      totalDay: days.length,
      totalMeter: days.reduce((sum, d) => sum + d.oneMeter, 0),
      totalErrorNum: ownsRig(user, deviceNo) ? faultsOf(deviceNo).length : 0,
      infos: pageSlice(days, query).map(dayRow),
    })
  }),

  [endpointKey('POST', '/drillRig/timer/queryWorkInfo')]: authed(async ({ request, user }) => {
    const id = text((await params(request)).id)
    const day = world.rigDays.find((d) => String(d.id) === id && ownsRig(user, d.deviceNo))
    if (!day) return fail('作业记录不存在')
    const { deviceNo: _deviceNo, ...record } = day
    return ok(record)
  }),

  [endpointKey('POST', '/drillRig/timer/queryErrorList')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const deviceNo = text(query.mid)
    // a day's list holds the faults that occurred on it; without a day, all of the rig's
    const date = query.date === undefined ? '' : text(query.date)
    const faults = ownsRig(user, deviceNo) ? faultsOf(deviceNo).filter((f) => !date || f.time.startsWith(date)) : []
    const solved = faults.filter((f) => f.status === '1').length
    return ok({
      total: faults.length,
      solveNum: solved,
      unSolveNum: faults.length - solved,
      infos: pageSlice(faults, query).map(faultRow),
    })
  }),

  [endpointKey('POST', '/system/drillRigErr/getInfo')]: authed(async ({ request, user }) => {
    const fault = ownFault(user, (await params(request)).id)
    return fault ? ok(faultRow(fault)) : fail('故障记录不存在')
  }),

  [endpointKey('POST', '/system/drillRigErr/updateHandleStatus')]: authed(async ({ request, user }) => {
    const fault = ownFault(user, (await params(request)).id)
    if (!fault) return fail('故障记录不存在')
    fault.status = '1'
    return ok()
  }),
}
