/**
 * One fleet vehicle up close: its panel with devices and drivers, its devices' readings of a day
 * or of the last 24 hours, driver binding, the fuel curve, a group's vehicles on the map, its
 * track of a span or of a trip bill, and the service stations.
 */
import { parseLocalDate } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { fleetLiveOf, fleetState } from './fleet'
import { DAY_MS, dayReadings, fuelLevels, odometerAt, trackSamples, type DayReading } from './readings'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldUser } from '../../world'

function tractorOf(user: WorldUser, carId: unknown) {
  return world.tractors.find((t) => t.ownerId === user.userId && text(carId) !== '' && String(t.id) === text(carId))
}

function devicesOf(carId: number, carNo: string) {
  return world.devices.filter((d) => d.carId === carId && d.carNo === carNo)
}

/** The drivers of a vehicle, main first. */
function driversOf(user: WorldUser, carId: number) {
  return world.drivers.filter((d) => d.ownerId === user.userId && d.carId === carId)
}

const SPEED_TYPES = ['vemo', 'hybrid']

/** The device whose speed and odometer feed the charts: the vehicle's first suspension or hybrid unit. */
function speedDevice(carId: number, carNo: string) {
  return devicesOf(carId, carNo).find((d) => SPEED_TYPES.includes(String(d.typeCode)))
}

function ownDevice(user: WorldUser, deviceNo: string) {
  return world.devices.find((d) => d.ownerId === user.userId && d.mid === deviceNo)
}

function localMidnight(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * The readings of the last 24 hours, across midnight, their `km` counted from yesterday's
 * midnight (`from`): the distance runs on over midnight, as an odometer does.
 */
function lastDay(deviceNo: string, now: number): { from: number; readings: DayReading[] } {
  const today = localMidnight(now)
  const yesterday = localMidnight(today - 1)
  const before = dayReadings(deviceNo, yesterday)
  const driven = before.at(-1)?.km ?? 0
  const after = dayReadings(deviceNo, today, now).map((r) => ({ ...r, km: Math.round((driven + r.km) * 1000) / 1000 }))
  return { from: yesterday, readings: [...before, ...after].filter((r) => r.t > now - DAY_MS) }
}

/** A span of two local date-time texts, or null when either is no time. */
function spanOf(from: unknown, to: unknown): [number, number] | null {
  const start = parseLocalDate(text(from))
  const end = parseLocalDate(text(to))
  if (!start || !end || end.getTime() < start.getTime()) return null
  return [start.getTime(), end.getTime()]
}

/** A few thousand points for any span of a vehicle's track. */
const TRACK_POINTS = 3000
/** Trip bills of these numbers carry tracks of exactly that many points (the track player's benchmark). */
const BENCH_TRACKS: Record<string, number> = { BENCH2000: 2000, BENCH20000: 20_000 }

export const fleetDetailModelled: Modelled = {
  [endpointKey('GET', '/device/base/appGetMyTeamCarInfoByCarId')]: authed(async ({ request, user }) => {
    const car = tractorOf(user, (await params(request)).carId)
    if (!car) return fail('车辆不存在')
    const carId = Number(car.id)
    const devices = devicesOf(carId, car.tractorNo)
    const [main, second] = driversOf(user, carId)
    const speed = speedDevice(carId, car.tractorNo)
    return ok({
      carId,
      carNo: car.tractorNo,
      carLocation: fleetLiveOf(carId).carLocation,
      noticeNum: world.dayNotices.filter((n) => n.carId === carId && !n.oil).length,
      mainDriverName: main?.driverName ?? '',
      secondDriverName: second?.driverName ?? '',
      deviceList: devices.map((d) => ({ deviceNo: d.mid, deviceTypeCode: d.typeCode, serviceEndTime: d.serviceEndTime })),
      speedDeviceNo: speed?.mid ?? '',
      mileageDeviceNo: speed?.mid ?? '',
      oilDeviceNo: devices.find((d) => d.typeCode === 'oil')?.mid ?? '',
    })
  }),

  [endpointKey('POST', '/device/base/appGetMyTeamCarInfoByTableList')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const device = ownDevice(user, text(body.deviceNo))
    if (!device) return fail('设备不存在')
    const deviceNo = String(device.mid)
    const now = Date.now()
    if (text(body.type) === '1') {
      // the last 24 hours; a hybrid unit reports km/h and km, the others m/h and m
      const hybrid = device.typeCode === 'hybrid'
      const span = lastDay(deviceNo, now)
      const base = odometerAt(deviceNo, span.from)
      return ok(
        span.readings.map((r) => ({
          t: r.t,
          s: hybrid ? r.kmh : Math.round(r.kmh * 1000),
          m: hybrid ? Math.round((base + r.km) * 10) / 10 : Math.round((base + r.km) * 1000),
        })),
      )
    }
    const date = Number(body.date)
    if (!Number.isFinite(date) || date <= 0) return fail('日期错误')
    // a day's series comes in m/h from every device
    return ok(dayReadings(deviceNo, date, now).map((r) => ({ t: r.t, s: Math.round(r.kmh * 1000), m: Math.round((odometerAt(deviceNo, date) + r.km) * 1000) })))
  }),

  [endpointKey('POST', '/driver/driverInfo/appGetPagList')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const keyWord = text(body.keyWord).trim()
    const unbound = text(body.ifBindCar) === 'N'
    const list = world.drivers
      .filter((d) => d.ownerId === user.userId && (d.driverName.includes(keyWord) || d.phone.includes(keyWord)) && (!unbound || d.carId === null))
      .map((d) => ({ id: d.id, driverName: d.driverName, phone: d.phone, ifBind: d.carId === null ? 0 : 1 }))
    return page(list, body)
  }),

  [endpointKey('POST', '/driver/driverInfo/appCarBindDriver')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const car = tractorOf(user, body.carId)
    if (!car) return fail('车辆不存在')
    const driver = world.drivers.find((d) => d.ownerId === user.userId && String(d.id) === text(body.driverId))
    if (!driver) return fail('司机不存在')
    if (driver.carId !== null) return fail('该司机已绑定车辆')
    const role = text(body.type)
    if (role !== '0' && role !== '1') return fail('绑定类型错误')
    const carId = Number(car.id)
    const [main, second] = driversOf(user, carId)
    // the one who held the role gives it up; the vehicle's drivers stay in the order main, second
    const replaced = role === '0' ? main : second
    if (replaced) replaced.carId = null
    world.drivers.splice(world.drivers.indexOf(driver), 1)
    const keep = role === '0' ? second : main
    const at = keep ? world.drivers.indexOf(keep) + (role === '0' ? 0 : 1) : world.drivers.length
    driver.carId = carId
    world.drivers.splice(at, 0, driver)
    return ok(undefined, { msg: '绑定成功' })
  }),

  [endpointKey('GET', '/device/base/getDayOilQuantity')]: authed(async ({ request, user }) => {
    const device = ownDevice(user, text((await params(request)).deviceNo))
    if (!device || device.typeCode !== 'oil') return fail('设备不存在')
    return ok(fuelLevels(String(device.mid), lastDay(String(device.mid), Date.now()).readings))
  }),

  [endpointKey('GET', '/device/base/appGetCarInfoByGroupId')]: authed(async ({ request, user }) => {
    const id = text((await params(request)).carGroupId)
    const group = world.groups.find((g) => g.ownerId === user.userId && String(g.id) === id)
    if (!group) return fail('分组不存在')
    const now = Date.now()
    const rows = group.detailList.flatMap((entry, index) => {
      const car = tractorOf(user, entry.carId)
      if (!car) return []
      const carId = Number(car.id)
      const position = world.carPositions.find((p) => p.carId === carId)
      return [
        {
          carId,
          carNo: car.tractorNo,
          status: fleetState({ id: carId, tractorNo: car.tractorNo }),
          mainDriverName: driversOf(user, carId)[0]?.driverName ?? '',
          carLocation: fleetLiveOf(carId).carLocation,
          serverReceiveTime: now - (index + 1) * 7 * 60_000,
          longitude: position?.longitude ?? '0',
          latitude: position?.latitude ?? '0',
        },
      ]
    })
    return ok(rows)
  }),

  [endpointKey('GET', '/device/base/getDeviceMapList')]: authed(async ({ request }) => {
    const q = await params(request)
    if (text(q.type) !== '3') return ok([])
    const search = text(q.param).trim()
    return ok(world.stations.filter((s) => !search || s[2].includes(search) || s[3].includes(search)).map((s) => [...s]))
  }),

  [endpointKey('POST', '/device/base/appGetCarAddressList')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const car = tractorOf(user, body.carId)
    if (!car) return fail('车辆不存在')
    const span = spanOf(body.startTime, body.endTime)
    if (!span) return fail('时间格式错误')
    const list = trackSamples(car.tractorNo, span[0], span[1], TRACK_POINTS).map((p) => ({
      longitude: p.lon,
      latitude: p.lat,
      serverReceiveTime: p.t,
      // m/h, as the devices report it
      s: Math.round(p.s * 1000),
    }))
    return ok({ carNo: car.tractorNo, list })
  }),

  [endpointKey('POST', '/device/billNew/getTestDeviceTrackPlayback')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const deviceNo = text(body.deviceNo)
    const span = spanOf(body.fromTime, body.endTime)
    if (!span) return fail('时间格式错误')
    const bench = BENCH_TRACKS[deviceNo]
    const device = ownDevice(user, deviceNo)
    if (!bench && !device) return fail('设备不存在')
    return ok({ carNo: device?.carNo ?? '京A00000', list: trackSamples(deviceNo, span[0], span[1], bench ?? TRACK_POINTS) })
  }),
}
