/** The fake back end's contract binding: a device number linked to the chassis number it is fitted to. */
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

export const mydeviceModelled: Modelled = {
  [endpointKey('POST', '/app/contract/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const deviceNo = text(body.deviceNo)
    const contractNo = text(body.contractNo)
    if (!deviceNo || !contractNo) return fail('设备号和底盘号不能为空')
    if (!world.devices.some((device) => device.mid === deviceNo)) return fail('设备不存在')
    // A device is fitted to one chassis: linking it again replaces the earlier link.
    world.contractLinks = world.contractLinks.filter((link) => link.deviceNo !== deviceNo)
    world.contractLinks.push({ deviceNo, contractNo, userId: user.userId })
    return ok()
  }),
}
