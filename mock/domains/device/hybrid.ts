/**
 * The fake back end's hybrid units: the latest figures of each, for its owner. The fault count is
 * that of the unit's current faults in the world, so the status page and the fault list agree.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok } from '../../http'
import type { Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

/** What a unit last reported, beside its fault count. A unit missing here has reported nothing yet. */
const figures: Record<string, Record<string, number>> = {
  HY20230002: {
    t: new Date('2025-03-20T08:16:00+08:00').getTime(),
    soc: 76,
    todayMileage: 128.6,
    todayOil: 31.2,
    todayOilSaving: 4.8,
    totalMileage: 56890,
    totalSave: 1875.4,
    totalFuel: 18320.5,
    oil100: 32.2,
  },
}

export const hybridModelled: Modelled = {
  [endpointKey('GET', '/device/base/getHybridInfo')]: authed(({ request, user }) => {
    const deviceNo = new URL(request.url).searchParams.get('deviceNo') ?? ''
    const device = world.devices.find((d) => d.mid === deviceNo && d.ownerId === user.userId)
    if (device?.typeCode !== 'hybrid') return fail('设备不存在')
    const reported = figures[deviceNo]
    if (!reported) return ok({})
    const errNum = world.hybridFaults.filter((f) => f.deviceNo === deviceNo && f.kind === 'fault').length
    return ok({ ...reported, errNum })
  }),
}
