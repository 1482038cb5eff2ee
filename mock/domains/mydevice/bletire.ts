/**
 * The log of tyre sensor readings the phone heard over Bluetooth and placed on a wheel. The
 * server keeps each one as sent; a sensor heard several times a second is logged as often.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

/** Tyre positions run from 0 (axle 1, left) to 25 (axle 7, right outer). */
const TYRE_POSITIONS = 26
/** The fake server keeps this many readings per user, so a demo left running does not grow without end. */
const KEPT_PER_USER = 500

function whole(value: unknown): number | null {
  const n = Number(text(value))
  return text(value).trim() !== '' && Number.isInteger(n) ? n : null
}

export const bletireModelled: Modelled = {
  [endpointKey('POST', '/tpms/tireInfo/addAppTpmsDataLog')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const tireId = text(body.tireId)
    if (!/^[0-9A-F]{8}$/.test(tireId)) return fail('传感器ID不正确')
    const positionId = whole(body.positionId)
    if (positionId === null || positionId < 0 || positionId >= TYRE_POSITIONS) return fail('轮胎位置不正确')
    const temp = whole(body.temp)
    const acceleration = whole(body.acceleration)
    const pressure = text(body.pressure)
    const voltage = text(body.voltage)
    if (temp === null || acceleration === null || !/^\d+\.\d{2}$/.test(pressure) || !/^\d+\.\d$/.test(voltage)) return fail('传感器数据不正确')
    world.tyreDataLogs.push({
      ownerId: user.userId,
      tireId,
      positionId,
      pressure,
      temp,
      voltage,
      acceleration,
      advertisDataHex: text(body.advertisDataHex),
      createTime: Date.now(),
    })
    const mine = world.tyreDataLogs.filter((log) => log.ownerId === user.userId)
    const oldest = mine[0]
    if (oldest && mine.length > KEPT_PER_USER) world.tyreDataLogs.splice(world.tyreDataLogs.indexOf(oldest), 1)
    return ok(undefined, { msg: '操作成功' })
  }),
}
