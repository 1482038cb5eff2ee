/**
 * The user tab's rules: which entry opens which page, which entries need a user, the two role rows,
 * the initial-password notice, the counters and the support badge.
 */
import { valueIs } from '@/api/read'
import type { Id, MarketplaceMember, Numeric, UserProfile } from '@/api/types'
import type { QueryInput } from '@/kit/page'
import { settings } from '@/settings'

export type UserTabEntry =
  | 'setting'
  | 'profile'
  | 'score'
  | 'coupon'
  | 'device'
  | 'unpaid'
  | 'preparing'
  | 'shipping'
  | 'allOrders'
  | 'realName'
  | 'myVehicles'
  | 'favourites'
  | 'history'
  | 'auctionOrders'
  | 'rights'
  | 'deviceOrders'
  | 'companyVerify'
  | 'address'
  | 'about'
  | 'instructions'
  | 'share'
  | 'deviceScan'
  | 'ebs'
  | 'service'

interface EntryTarget {
  path: string
  query?: QueryInput
  /** Whether a tap without a profile opens the login prompt instead. */
  needsLogin: boolean
}

const entryTargets: Record<Exclude<UserTabEntry, 'myVehicles'>, EntryTarget> = {
  setting: { path: '/pages/user/setting', needsLogin: true },
  profile: { path: '/pages/user/userInfo', needsLogin: true },
  score: { path: '/pages/user/integral', needsLogin: true },
  coupon: { path: '/pages/user/coupon', needsLogin: true },
  device: { path: '/pages/user/mydevice', needsLogin: true },
  unpaid: { path: '/pages/order/index', query: { status: 0 }, needsLogin: true },
  preparing: { path: '/pages/order/index', query: { status: 1 }, needsLogin: true },
  shipping: { path: '/pages/order/index', query: { status: 2 }, needsLogin: true },
  allOrders: { path: '/pages/order/index', query: { status: 3 }, needsLogin: true },
  realName: { path: '/pages/usedcar/renzheng', needsLogin: true },
  favourites: { path: '/pages/usedcar/shoucang', needsLogin: true },
  history: { path: '/pages/usedcar/browser', needsLogin: true },
  auctionOrders: { path: '/pages/auction/order', needsLogin: true },
  rights: { path: '/pages/tyji/quanyi', needsLogin: true },
  deviceOrders: { path: '/pages/user/deviceOrder', needsLogin: true },
  companyVerify: { path: '/pages/user/gsrz', needsLogin: true },
  address: { path: '/pages/user/address', query: { backType: 1 }, needsLogin: true },
  about: { path: '/pages/user/about', needsLogin: true },
  instructions: { path: '/pages/user/shuoming', needsLogin: true },
  share: { path: '/pages/user/share', needsLogin: true },
  // Shown only to holders of the role, so the row itself is the test.
  deviceScan: { path: '/pages/user/saomiao', needsLogin: false },
  ebs: { path: '/pages/shebei/ebslist', needsLogin: false },
  service: { path: '/pages/user/kefu', needsLogin: true },
}

/**
 * Where an entry leads. "我的车辆" opens the member centre only for a member known not to be a
 * merchant; any other value, and a member record not yet received, open the merchant's page.
 */
export function entryTarget(entry: UserTabEntry, member: Partial<MarketplaceMember> | null): EntryTarget {
  if (entry === 'myVehicles') {
    const merchant = member?.ifMerchantAuthentication !== 'N'
    return { path: merchant ? '/pages/tyji/merchant' : '/pages/tyji/person', needsLogin: true }
  }
  return entryTargets[entry]
}

export interface UserTabRoles {
  deviceScanRoleId: string
  ebsRoleId: string
}

/** The two server roles that unlock the scan and EBS rows: build-time settings, empty when unset or malformed. */
export function userTabRoles(): UserTabRoles {
  return { deviceScanRoleId: settings.deviceScanRoleId, ebsRoleId: settings.ebsRoleId }
}

function holds(roleIds: readonly Id[] | undefined, roleId: string): boolean {
  // An unset setting names no role, so nobody holds it.
  if (!roleId || !roleIds) return false
  return roleIds.some((id) => String(id) === roleId)
}

/** `ishave` and `isebs`: 1 while the profile held carries the role, 0 otherwise. */
export function roleFlags(profile: Partial<UserProfile> | null, roles: UserTabRoles): { ishave: 0 | 1; isebs: 0 | 1 } {
  const roleIds = profile?.roleIds
  return {
    ishave: holds(roleIds, roles.deviceScanRoleId) ? 1 : 0,
    isebs: holds(roleIds, roles.ebsRoleId) ? 1 : 0,
  }
}

/** The initial-password notice is due while both the stored flag and the profile's still say 1. */
export function initPasswordDue(stored: unknown, profile: Partial<UserProfile>): boolean {
  return valueIs(stored, 1) && valueIs(profile.ifInitPassword, 1)
}

/** A counter as shown: the server's value, or 0 when it sent none. */
export function counterText(value: Numeric | null | undefined): string {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value
  return '0'
}

export const SERVICE_BADGE_MAX = 99

/** The unread-messages badge: hidden at 0, "..." past the maximum. */
export function serviceBadge(noReadNum: Numeric | null | undefined): string {
  const count = Number(noReadNum)
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > SERVICE_BADGE_MAX ? '...' : String(noReadNum)
}

/** The row's label and button in each mode. */
export function modeRow(companyMode: boolean): { label: string; button: string } {
  return companyMode ? { label: '公司模式', button: '切换个人模式' } : { label: '个人模式', button: '切换公司模式' }
}

export const popupTexts = {
  initPassword: '当前登录密码为系统初始密码,是否需要修改？',
  toCompany: '是否确认切换公司模式？',
  toPersonal: '是否确认切换个人模式？',
} as const
