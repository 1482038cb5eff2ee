/**
 * The company's fleet as seen live: each tractor of the company's archive with the state of the
 * devices tied to it, its drivers, its last address and today's kilometres.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldUser } from '../../world'

/** What the devices report beyond the archive: last address, kilometres today and in all. */
interface FleetLive {
  carLocation: string
  mileage: number
  totalKm: number
}

const live: Record<number, FleetLive> = {
  1: { carLocation: '北京市大兴区京开高速辅路', mileage: 128.5, totalKm: 186420 },
  2: { carLocation: '河北省保定市莲池区长城南大街', mileage: 0, totalKm: 95311.8 },
}

/** The last address and kilometres of a vehicle; empty for one no device has reported on. */
export function fleetLiveOf(carId: number): FleetLive {
  return live[carId] ?? { carLocation: '', mileage: 0, totalKm: 0 }
}

export type FleetState = '在线' | '不在线' | '行驶' | '未绑定'

interface FleetTractor {
  id: number
  tractorNo: string
}

function tractorsOf(user: WorldUser): FleetTractor[] {
  return world.tractors.filter((t) => t.ownerId === user.userId).map((t) => ({ id: Number(t.id), tractorNo: t.tractorNo }))
}

/** A vehicle drives while one of its devices does, is online while one is, offline otherwise. */
export function fleetState(car: FleetTractor): FleetState {
  const tied = world.devices.filter((d) => d.carId === car.id && d.carNo === car.tractorNo)
  if (!tied.length) return '未绑定'
  if (tied.some((d) => d.status === '行驶中')) return '行驶'
  if (tied.some((d) => d.status !== '离线')) return '在线'
  return '不在线'
}

function driversOf(user: WorldUser, carId: number): [string, string] {
  const names = world.drivers.filter((d) => d.ownerId === user.userId && d.carId === carId).map((d) => d.driverName)
  return [names[0] ?? '', names[1] ?? '']
}

/** Which states each filter code selects; no code or 0 selects all. */
const FILTERS: Record<string, readonly FleetState[]> = {
  '1': ['在线', '行驶'],
  '2': ['不在线'],
  '3': ['未绑定'],
}

function listRow(user: WorldUser, car: FleetTractor) {
  const state = fleetState(car)
  const [mainDriverName, secondDriverName] = driversOf(user, car.id)
  const { carLocation, mileage } = fleetLiveOf(car.id)
  return {
    carId: car.id,
    tractorNo: car.tractorNo,
    status: state,
    mainDriverName,
    secondDriverName,
    carLocation,
    mileage,
    isBindDevice: state === '未绑定' ? 0 : 1,
  }
}

export const fleetModelled: Modelled = {
  [endpointKey('POST', '/device/base/appGetMyTeamCarInfoList')]: authed(async ({ request, user }) => {
    if (!user.companyVerified) return fail('请先完成企业认证')
    const body = await params(request)
    const carNo = text(body.carNo).trim().toUpperCase()
    const states = FILTERS[text(body.type)]
    const matching = tractorsOf(user).filter(
      (car) => car.tractorNo.toUpperCase().includes(carNo) && (!states || states.includes(fleetState(car))),
    )
    return page(
      matching.map((car) => listRow(user, car)),
      body,
    )
  }),

  [endpointKey('GET', '/device/base/appGetMyTeamCarInfoTotal')]: authed(({ user }) => {
    if (!user.companyVerified) return fail('请先完成企业认证')
    const cars = tractorsOf(user)
    const states = cars.map(fleetState)
    const km = cars.reduce((sum, car) => sum + fleetLiveOf(car.id).totalKm, 0)
    return ok({
      onlineCarNum: states.filter((s) => s === '在线' || s === '行驶').length,
      totalCarNum: cars.length,
      totalSpeed: Math.round(km * 10) / 10,
      notOnlineCarNum: states.filter((s) => s === '不在线').length,
      notBindCarNum: states.filter((s) => s === '未绑定').length,
    })
  }),
}
