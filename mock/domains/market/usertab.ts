/**
 * The user tab's own calls: the marketplace member record, the daily sign-in and the switch to
 * company mode.
 */
import type { MarketplaceMember } from '@/api/types'
import { convertDateTime } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok } from '../../http'
import type { Modelled } from '../../registry'
import { authed, currentUser } from '../../session'
import { newId, world } from '../../world'

/** Points a day's sign-in earns. */
export const SIGN_IN_POINTS = 10
const SIGN_IN = 1

/** A user's marketplace account, if the marketplace has opened one. */
export function findMember(userId: string): MarketplaceMember | undefined {
  return world.members[userId]
}

/** A user's marketplace account; the marketplace opens one on the first visit. */
export function memberOf(userId: string): MarketplaceMember {
  const found = findMember(userId)
  if (found) return found
  const opened: MarketplaceMember = {
    userId: newId(),
    ifMerchantAuthentication: 'N',
    ifRealNameAuthentication: 'N',
    ifCarAuthentication: 'N',
    menuTypeName: null,
    messageNum: 0,
    smsNum: 0,
    popNum: 0,
  }
  world.members[userId] = opened
  return opened
}

export const usertabModelled: Modelled = {
  // Anonymous marketplace viewers get a refusal, not a 401: they may go on browsing.
  [endpointKey('GET', '/app/userInfo/getUserInfo')]: ({ request }) => {
    const user = currentUser(request)
    return user ? ok(memberOf(user.userId)) : fail('用户未登录')
  },

  [endpointKey('GET', '/user/sign/add')]: authed(({ user }) => {
    const now = convertDateTime(Date.now())
    const today = now.slice(0, 10)
    const account = (world.points[user.userId] ??= { score: 0, detail: [] })
    // one sign-in per local day
    if (account.detail.some((row) => Number(row.businessType) === SIGN_IN && row.createTime.startsWith(today))) {
      return fail('今日已签到')
    }
    account.score += SIGN_IN_POINTS
    account.detail.unshift({ businessType: SIGN_IN, createTime: now, score: SIGN_IN_POINTS })
    return ok(undefined, { msg: '签到成功' })
  }),

  [endpointKey('GET', '/company/info/SwitchEnterpriseMode')]: authed(({ user }) => {
    if (!user.companyVerified) return fail('请先完成公司认证')
    return ok(undefined, { msg: '切换成功' })
  }),
}
