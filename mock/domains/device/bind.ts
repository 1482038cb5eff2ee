/**
 * Binding and unbinding a device with an SMS code texted to the user's own phone, and the tyre
 * sensor ids by tyre position.
 */
import { valueIs } from '@/api/read'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldUser } from '../../world'
import { takeSmsCode } from '../home/home'

/** Tyre positions run from 0 (axle 1, left) to 25 (axle 7, right outer). */
const TYRE_POSITIONS = 26


/** The code must have gone to the account's own phone. */
function ownPhoneRefusal(user: WorldUser, phone: unknown): string | null {
  return text(phone) === user.phonenumber ? null : '手机号与当前账号不一致'
}

/** The vehicle of a company binding, among the user's own tractors (type 0) and trailers (type 1). */
function vehicleOf(user: WorldUser, carId: unknown, carType: unknown): { id: number; carNo: string } | null {
  const id = text(carId)
  if (valueIs(carType, 1)) {
    const trailer = world.trailers.find((t) => t.ownerId === user.userId && String(t.id) === id)
    return trailer ? { id: Number(trailer.id), carNo: trailer.trailerNo } : null
  }
  const tractor = world.tractors.find((t) => t.ownerId === user.userId && String(t.id) === id)
  return tractor ? { id: Number(tractor.id), carNo: tractor.tractorNo } : null
}

function tyrePosition(value: unknown): number | null {
  const position = text(value).trim()
  if (!/^\d{1,2}$/.test(position)) return null
  const n = Number(position)
  return n < TYRE_POSITIONS ? n : null
}

export const bindModelled: Modelled = {
  [endpointKey('POST', '/device/base/appAddDeviceInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const refused = ownPhoneRefusal(user, body.phoneNumber)
    if (refused) return fail(refused)
    // The number is looked up as sent: the label's number, without blanks around it.
    const device = world.devices.find((d) => d.mid === text(body.deviceNo))
    if (!device) return fail('设备不存在，请核对设备号')
    if (device.ownerId === user.userId) return fail('该设备已绑定，无需重复绑定')
    if (device.ownerId !== null) return fail('该设备已被其他用户绑定')
    const wantsVehicle = text(body.carId) !== ''
    const vehicle = wantsVehicle ? vehicleOf(user, body.carId, body.carType) : null
    if (wantsVehicle && !vehicle) return fail('车辆不存在')
    const codeRefused = takeSmsCode(user.phonenumber, body.smsCode)
    if (codeRefused) return fail(codeRefused)
    device.ownerId = user.userId
    device.carId = vehicle?.id ?? null
    device.carNo = vehicle?.carNo ?? ''
    return ok(undefined, { msg: '绑定成功' })
  }),

  [endpointKey('POST', '/device/base/appUnBindDeviceInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const refused = ownPhoneRefusal(user, body.phoneNumber)
    if (refused) return fail(refused)
    const device = world.devices.find((d) => d.mid === text(body.deviceNo) && d.ownerId === user.userId)
    if (!device) return fail('设备不存在或未绑定')
    const codeRefused = takeSmsCode(user.phonenumber, body.smsCode)
    if (codeRefused) return fail(codeRefused)
    device.ownerId = null
    device.carId = null
    device.carNo = ''
    return ok(undefined, { msg: '解绑成功' })
  }),

  [endpointKey('GET', '/tpms/tireInfo/getTpmsInfoList')]: authed(({ user }) => {
    return ok({ ...(world.tyreSensorIds[user.userId] ?? {}) })
  }),

  [endpointKey('POST', '/tpms/tireInfo/addOrEditTireIdInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const position = tyrePosition(body.address)
    if (position === null) return fail('轮胎位置不正确')
    const tireId = text(body.tireId).trim()
    if (!tireId) return fail('传感器ID不能为空')
    world.tyreSensorIds[user.userId] = { ...(world.tyreSensorIds[user.userId] ?? {}), [String(position)]: tireId }
    return ok(undefined, { msg: '保存成功' })
  }),
}
