/**
 * A company's devices and the ties between devices and vehicles. A company holds the devices
 * bound to its own account and those kept for it (`companyId`), whether a driver holds them or
 * they wait in stock; a device is tied to one of the company's tractors or trailers at most.
 */
import { valueIs } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { reminderTexts } from '../fleet/reminders'
import { fail, ok, page, pageSlice, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldDevice, type WorldUser } from '../../world'

/** A vehicle of the user's archive: 0 a tractor, 1 a trailer. */
interface Vehicle {
  id: number
  carNo: string
  type: 0 | 1
}

// The due reminders of a vehicle, keyed by reminder kind (a trailer's with the `trailer_` prefix).
export { reminderTexts } from '../fleet/reminders'

/** Whether the company keeps the device, with or without a user holding it. */
function heldByCompany(company: WorldUser, device: WorldDevice): boolean {
  return device.companyId === undefined ? device.ownerId === company.userId : device.companyId === company.userId
}

/** What the user may see and tie: the devices of the user's own, and the company's. */
function visibleDevice(user: WorldUser, deviceNo: unknown): WorldDevice | undefined {
  const mid = text(deviceNo)
  return world.devices.find((d) => d.mid === mid && (d.ownerId === user.userId || heldByCompany(user, d)))
}

function vehicles(user: WorldUser): Vehicle[] {
  return [
    ...world.tractors.filter((t) => t.ownerId === user.userId).map((t): Vehicle => ({ id: Number(t.id), carNo: t.tractorNo, type: 0 })),
    ...world.trailers.filter((t) => t.ownerId === user.userId).map((t): Vehicle => ({ id: Number(t.id), carNo: t.trailerNo, type: 1 })),
  ]
}

function vehicleOf(user: WorldUser, carId: unknown, carType: unknown): Vehicle | undefined {
  const type = valueIs(carType, 1) ? 1 : 0
  return vehicles(user).find((v) => v.type === type && String(v.id) === text(carId))
}

/** A tractor and a trailer may share an id; the plate tells the tied one apart. */
function tiedCarType(device: WorldDevice): 0 | 1 | '' {
  if (device.carId === null) return ''
  const trailer = world.trailers.find((t) => Number(t.id) === device.carId && t.trailerNo === device.carNo)
  return trailer ? 1 : 0
}

/** The device is online unless it reports itself offline. */
function ifOnline(device: WorldDevice): 0 | 1 {
  return device.status === '离线' ? 1 : 0
}

function holder(device: WorldDevice): WorldUser | undefined {
  return device.ownerId === null ? undefined : world.users.find((u) => u.userId === device.ownerId)
}

function detail(device: WorldDevice) {
  const user = holder(device)
  return {
    deviceNo: device.mid,
    deviceTypeName: device.typeName,
    deviceTypeCode: device.typeCode,
    carNo: device.carId === null ? '' : (device.carNo ?? ''),
    carId: device.carId ?? '',
    carType: tiedCarType(device),
    serviceEndTime: device.serviceEndTime ?? '',
    nickName: user?.nickName ?? '',
    phonenumber: user?.phonenumber ?? '',
  }
}

function listRow(device: WorldDevice) {
  return {
    deviceNo: device.mid,
    ifOnline: ifOnline(device),
    carNo: device.carId === null ? '' : (device.carNo ?? ''),
    deviceTypeName: device.typeName,
  }
}

export const companyModelled: Modelled = {
  [endpointKey('POST', '/device/base/appGetList')]: authed(async ({ request, user }) => {
    if (!user.companyVerified) return fail('请先完成企业认证')
    const body = await params(request)
    const keyWord = text(body.keyWord).trim().toUpperCase()
    const matching = world.devices.filter((d) => heldByCompany(user, d) && d.mid.toUpperCase().includes(keyWord))
    return ok({
      deviceTotal: matching.length,
      onlieDevice: matching.filter((d) => ifOnline(d) === 0).length,
      carTotal: vehicles(user).length,
      list: pageSlice(matching, body).map(listRow),
    })
  }),

  [endpointKey('GET', '/device/base/appGetDeviceInfo')]: authed(async ({ request, user }) => {
    const device = visibleDevice(user, (await params(request)).deviceNo)
    return device ? ok(detail(device)) : fail('设备不存在')
  }),

  [endpointKey('GET', '/device/base/orgUnBindUserDevice')]: authed(async ({ request, user }) => {
    const mid = text((await params(request)).deviceNo)
    const device = world.devices.find((d) => d.mid === mid && heldByCompany(user, d))
    if (!device) return fail('设备不存在')
    if (device.ownerId === null) return fail('该设备未绑定用户')
    // The company keeps the device, and the vehicle it is tied to, once no user holds it.
    device.companyId = user.userId
    device.ownerId = null
    return ok(undefined, { msg: '解绑成功' })
  }),

  [endpointKey('POST', '/car/info/appGetBaseAndTrailerList')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const carNo = text(body.carNo).trim().toUpperCase()
    const rows = vehicles(user)
      .filter((v) => v.carNo.toUpperCase().includes(carNo))
      .map((v) => {
        const tractor = v.type === 0 ? world.tractors.find((t) => Number(t.id) === v.id) : undefined
        const trailer = v.type === 1 ? world.trailers.find((t) => Number(t.id) === v.id) : undefined
        return {
          ...v,
          brandName: tractor?.tractorBrandName ?? trailer?.trailerBrandName ?? '',
          associationCarNo: tractor?.trailerNo ?? trailer?.tractorNo ?? '',
          managerMap: reminderTexts(v),
        }
      })
    return page(rows, body)
  }),

  [endpointKey('POST', '/bind/bindDeviceInfo/appBindCarBindDeviceIngo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const device = visibleDevice(user, body.deviceNo)
    if (!device) return fail('设备不存在')
    if (text(body.carId) === '') return fail('请选择车辆')
    const vehicle = vehicleOf(user, body.carId, body.carType)
    if (!vehicle) return fail('车辆不存在')
    if (device.carId !== null) return fail('该设备已绑定车辆，请先解绑')
    device.carId = vehicle.id
    device.carNo = vehicle.carNo
    return ok(undefined, { msg: '绑定成功' })
  }),

  [endpointKey('POST', '/bind/bindDeviceInfo/appUnBindCarBindDeviceIngo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const device = visibleDevice(user, body.deviceNo)
    if (!device) return fail('设备不存在')
    if (device.carId === null) return fail('该设备未绑定车辆')
    if (String(device.carId) !== text(body.carId)) return fail('设备未绑定该车辆')
    device.carId = null
    device.carNo = ''
    return ok(undefined, { msg: '解绑成功' })
  }),
}
