/**
 * The fake back end's live view of one fleet vehicle: its last position and its notices or
 * fuel-tank events of a day. Reading them changes nothing.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

/**
 * Matches owner as well as id, so another user's vehicle gets the same answer as one that does not
 * exist. Ids are compared as text because the request may carry a number or a string.
 */
function tractorOf(ownerId: string, carId: unknown) {
  return world.tractors.find((t) => t.ownerId === ownerId && String(t.id) === text(carId))
}

export const positionModelled: Modelled = {
  [endpointKey('GET', '/device/base/appGetCarAddressToOne')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const tractor = tractorOf(user.userId, query.carId)
    if (!tractor) return fail('车辆不存在')
    // A vehicle with no recorded position still answers successfully, at '0', '0'.
    const position = world.carPositions.find((p) => p.carId === tractor.id) ?? { latitude: '0', longitude: '0' }
    return ok({ carId: tractor.id, carNo: tractor.tractorNo, latitude: position.latitude, longitude: position.longitude })
  }),

  [endpointKey('POST', '/notice/noticeTroubleInfo/appGetNoticeTroubleList')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const tractor = tractorOf(user.userId, body.carId)
    if (!tractor) return fail('车辆不存在')
    const start = text(body.startTime)
    const end = text(body.endTime)
    // Stored notices hold a clock but no date, so each is placed on the start's day, whichever day
    // is asked for.
    const day = start.slice(0, 10)
    // The fixed-width, zero-padded shape is what lets the plain text comparisons below follow time
    // order: '2024-06-03 09:05:00' sorts before '2024-06-03 10:00:00', while an unpadded '9:05:00'
    // would sort after it.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(end)) {
      return fail('时间格式错误')
    }
    const oil = text(body.ifOil) === 'true'
    // Takes the first match, which is the main driver as long as world.drivers keeps each
    // vehicle's main driver ahead of the second.
    const driver = world.drivers.find((d) => d.ownerId === user.userId && d.carId === tractor.id)?.driverName ?? ''
    const list = world.dayNotices
      .filter((n) => n.carId === tractor.id && n.oil === oil)
      .map((n) => ({ ...n, time: `${day} ${n.clock}` }))
      .filter((n) => n.time >= start && n.time <= end)
      .sort((a, b) => b.time.localeCompare(a.time))
      .map(({ id, troubleTypeKeyword, troubTypeName, carLocation, time }) => ({
        id,
        carNo: tractor.tractorNo,
        troubleTypeKeyword,
        troubTypeName,
        carLocation,
        mainDriverName: driver,
        noticeTroubleTime: time,
      }))
    return page(list, body)
  }),
}
