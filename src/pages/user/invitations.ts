/**
 * Invitations: the card that carries the user's invitation code to a WeChat friend, opening the
 * companion mini program's login page, and the list of the friends who came.
 */
import type { Invitee } from '@/api/user'
import type { MiniProgramShare } from '@/kit/share'
import { settings } from '@/settings'
import { friendShare } from '@/common/share'

export const INVITE_TITLE = '欢迎使用驮运集小程序'
export const INVITE_PAGE = '/pages/login/index'
/** Said instead of sending a card without a code, which would invite nobody to anything. */
export const NO_CODE_TEXT = '暂未获取到邀请码，请稍后再试'

/** The poster pictures, on the file server. */
export const sharePictures = {
  poster: `${settings.fileBase}/share/invite-poster.png`,
  listPoster: `${settings.fileBase}/share/invite-list-poster.png`,
  listHeading: `${settings.fileBase}/share/invite-list-heading.png`,
} as const

/** The card for a friend, or null while the user has no code to give. */
export function inviteCard(code: string): MiniProgramShare | null {
  const clean = code.trim()
  if (!clean) return null
  return friendShare({
    title: INVITE_TITLE,
    imageUrl: settings.shareDefaultPicture,
    path: `${INVITE_PAGE}?LantoyiCode=${encodeURIComponent(clean)}`,
  })
}

/** Rows shown before "查看更多". */
export const INVITEES_FOLDED = 5

export function shownInvitees(list: readonly Invitee[], expanded: boolean): readonly Invitee[] {
  return expanded ? list : list.slice(0, INVITEES_FOLDED)
}

export function offersMore(list: readonly Invitee[], expanded: boolean): boolean {
  return !expanded && list.length > INVITEES_FOLDED
}

/** The three columns of a row. */
export function inviteeColumns(invitee: Invitee): [string, string, string] {
  return [invitee.nickName ?? '', invitee.phonenumber || '暂未绑定', invitee.realNameTime || '暂未认证']
}
