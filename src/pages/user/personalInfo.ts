/**
 * The personal-information list and its detail: the kinds of information the app collects, what
 * each is for and when, and the user's own avatar, nickname and masked phone from the profile the
 * list last read.
 */
import { valueIs } from '@/api/read'
import { readProfileTexts } from '@/api/userRead'
import { hidePhone } from '@/common/device'

export const informationNotice =
  '你可以查阅岚拓驿对你的个人信息的收集情况。以下只统计2024年8月之后更新的岚拓驿APP所收集的信息。你使用旧版本岚拓驿期间的信息收集情况，岚拓驿无法完整统计到。'

export const informationGroups = [
  {
    title: '用户基本信息',
    rows: [
      { label: '头像', type: 1 },
      { label: '昵称', type: 2 },
      { label: '手机号', type: 3 },
    ],
  },
  {
    title: '用户使用过程信息',
    rows: [
      { label: '位置', type: 4 },
      { label: '图片', type: 5 },
    ],
  },
] as const

/** What the detail shows of the user's own profile. */
export interface ShownProfile {
  showAvatar: string
  nickName: string
  /** The phone with its middle four digits as "****"; empty when the profile has none. */
  phone: string
}

/** The stored profile's avatar, nickname and masked phone; empty texts when nothing is stored. */
export function shownProfile(stored: unknown): ShownProfile {
  const profile = readProfileTexts(stored)
  return { showAvatar: profile.showAvatar, nickName: profile.nickName, phone: hidePhone(profile.phonenumber) }
}

export type CollectedContent = { picture: string } | { text: string }

export interface CollectedInfo {
  heading: string
  content: CollectedContent
  purpose: string
  scene: string
}

const PROFILE_PURPOSE = '用于完善个人信息'
const PROFILE_SCENE = '修改个人资料时'

const kinds: Readonly<Record<number, (profile: ShownProfile) => CollectedInfo>> = {
  1: (profile) => ({ heading: '头像收集情况', content: { picture: profile.showAvatar }, purpose: PROFILE_PURPOSE, scene: PROFILE_SCENE }),
  2: (profile) => ({ heading: '昵称收集情况', content: { text: profile.nickName }, purpose: PROFILE_PURPOSE, scene: PROFILE_SCENE }),
  3: (profile) => ({ heading: '手机号收集情况', content: { text: profile.phone }, purpose: PROFILE_PURPOSE, scene: '注册登录app时、修改个人资料时' }),
  4: () => ({
    heading: '位置收集情况',
    content: { text: '在使用蓝牙进行设备操作时,岚拓驿会收集您的位置信息，在查看驮运集功能,岚拓驿会收集您的位置信息' },
    purpose: '为用户提供基于位置信息的功能和服务',
    scene: '蓝牙模式操作设备、浏览车辆信息',
  }),
  5: () => ({
    heading: '图片收集情况',
    content: { text: '在获取你的授权后，在评价订单、上传头像、客服咨询、岚拓驿会收集你的图片做为信息的一部分' },
    purpose: '丰富用户的功能体验,如在评价订单、上传头像、客服咨询',
    scene: '评价订单、上传头像、客服咨询',
  }),
}

/** What the detail shows for the query's `type` 1 to 5; null for any other type. */
export function collectedInfo(type: string | undefined, profile: ShownProfile): CollectedInfo | null {
  const kind = Object.keys(kinds).find((key) => valueIs(type, Number(key)))
  return kind === undefined ? null : kinds[Number(kind)]!(profile)
}
