/**
 * The logged-in user's profile and the main dictionaries.
 */
import type { UserProfile } from '@/api/types'
import { endpointKey } from '../../endpoints'
import { ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldUser } from '../../world'

/** The profile as the server reports it, with the counts taken from the user's records. */
export function profileOf(user: WorldUser): UserProfile {
  // Both device fields come from this one list, so they agree: two devices give deviceNum 2 and
  // ifBindDevice 1, none gives 0 and 0. Nothing is stored on the user, so a device that changes
  // owner shows in the next profile read.
  const devices = world.devices.filter((device) => device.ownerId === user.userId)
  return {
    userId: user.userId,
    nickName: user.nickName,
    phonenumber: user.phonenumber,
    showAvatar: user.showAvatar,
    ifInitPassword: user.ifInitPassword,
    roleIds: user.roleIds,
    score: world.points[user.userId]?.score ?? 0,
    couponNum: world.coupons.filter((coupon) => coupon.ownerId === user.userId).length,
    deviceNum: devices.length,
    noReadNum: user.noReadNum,
    troubleNoReadNum: user.troubleNoReadNum,
    ifHybrid: user.ifHybrid,
    ifBindDevice: devices.length > 0 ? 1 : 0,
    invitationCode: user.invitationCode,
  }
}

export const userModelled: Modelled = {
  [endpointKey('GET', '/system/user/appGetUserInfo')]: authed(({ user }) => ok(profileOf(user))),

  // Not wrapped in authed, unlike the profile above, so a dictionary is readable without a login.
  // A code the world has no entry for gives an empty list, not a failure.
  [endpointKey('GET', '/system/dict/data/getInfo')]: async ({ request }) => {
    const { dictCode } = await params(request)
    return ok(world.dicts[text(dictCode)] ?? [])
  },
}
