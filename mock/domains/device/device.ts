/** The fake back end's device domain: devices, sensors, notices and drill rigs. */
import { valueIs } from '@/api/read'
import type { DeviceRecord } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { ok, params, rows } from '../../http'
import type { Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldDevice } from '../../world'

/** The devices tab's banners sit at this hot-spot position. */
const DEVICE_TAB_POSITION = 104

/** A device as its owner's list shows it: the world's bookkeeping stays on the server. */
function deviceRecord(device: WorldDevice): DeviceRecord {
  const { ownerId: _ownerId, carId: _carId, ...record } = device
  return record
}

export const deviceModelled: Modelled = {
  [endpointKey('GET', '/device/base/appGetListByOnline')]: authed(({ user }) => {
    return ok(world.devices.filter((device) => device.ownerId === user.userId).map(deviceRecord))
  }),

  [endpointKey('GET', '/notice/noticeTroubleInfo/appGetTroubleNum')]: authed(({ user }) => ok(user.troubleNoReadNum)),

  [endpointKey('POST', '/hotspot/info/appGetDeviceList')]: async ({ request }) => {
    const { hotPosition } = await params(request)
    return rows(valueIs(hotPosition, DEVICE_TAB_POSITION) ? world.deviceBanners : [])
  },
}
