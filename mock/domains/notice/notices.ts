/**
 * The fake back end's vehicle notices: the notice list of each kind, one vehicle's alarms and a
 * hybrid unit's current faults. Reading them changes nothing; the unread counts stay the server's.
 */
import { valueIs } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { page, params, rows } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldAlarm, type WorldHybridFault, type WorldTroubleNotice, type WorldUser } from '../../world'

const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

function alarmsOf(user: WorldUser, carNo: string): WorldAlarm[] {
  return world.alarms.filter((alarm) => alarm.ownerId === user.userId && alarm.carNo === carNo)
}

/** The driver bound to the vehicle with this plate, tractor or trailer. */
export function mainDriverOf(ownerId: string, carNo: string): string {
  const vehicle =
    world.tractors.find((t) => t.ownerId === ownerId && t.tractorNo === carNo) ??
    world.trailers.find((t) => t.ownerId === ownerId && t.trailerNo === carNo)
  if (!vehicle) return ''
  return world.drivers.find((d) => d.ownerId === ownerId && d.carId === vehicle.id)?.driverName ?? ''
}

function noticeRow(user: WorldUser, notice: WorldTroubleNotice) {
  return {
    id: notice.id,
    carNo: notice.carNo,
    deviceNo: notice.deviceNo,
    createTime: notice.createTime,
    // an expiry notice stands for the one device whose service ended
    alarmTotal: notice.type === 1 ? alarmsOf(user, notice.carNo).length : 1,
  }
}

function alarmRow(alarm: WorldAlarm) {
  const { ownerId, carNo: _carNo, ...row } = alarm
  return { ...row, mainDriverName: mainDriverOf(ownerId, alarm.carNo) }
}

/** A unit's faults of one kind, for its owner only. */
function faultsOf(request: Request, user: WorldUser, kind: WorldHybridFault['kind']) {
  const deviceNo = new URL(request.url).searchParams.get('deviceNo') ?? ''
  const owned = world.devices.some((device) => device.mid === deviceNo && device.ownerId === user.userId)
  const list = owned ? world.hybridFaults.filter((f) => f.deviceNo === deviceNo && f.kind === kind) : []
  return rows(list.map(({ kind: _kind, ...fault }) => fault))
}

export const noticesModelled: Modelled = {
  [endpointKey('POST', '/notice/noticeTroubleInfo/appGetTroubleInfoList')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const list = world.troubleNotices
      .filter((notice) => notice.ownerId === user.userId && valueIs(query.type, notice.type))
      .sort(newestFirst)
      .map((notice) => noticeRow(user, notice))
    return page(list, query)
  }),

  [endpointKey('POST', '/notice/noticeTroubleInfo/appGetTroubleInfoByAlarmList')]: authed(async ({ request, user }) => {
    const query = await params(request)
    return page(alarmsOf(user, text(query.carNo)).sort(newestFirst).map(alarmRow), query)
  }),

  [endpointKey('GET', '/device/hybrid/errorInfo/getHybridCurrentErr')]: authed(({ request, user }) => faultsOf(request, user, 'fault')),

  [endpointKey('GET', '/device/hybrid/errorInfo/getHybridCurrentErrCode')]: authed(({ request, user }) => faultsOf(request, user, 'code')),
}
