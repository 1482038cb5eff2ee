/**
 * The profile page's logic: the fields it fills from the profile and the body of its save.
 */
import type { UserProfile } from '@/api/types'
import type { ProfileUpdate } from '@/api/user'
import { readProfileTexts } from '@/api/userRead'
import { encryptPassword } from '@/common/encrypt'

export const profileTexts = {
  confirm: '确认修改用户信息？',
  notLoaded: '用户信息加载失败，请返回重试',
  cipherFailed: '密码加密失败，请稍后重试',
} as const

export interface ProfileFields {
  nickName: string
  phone: string
  avatar: string
}

/** What the page shows of a loaded profile. */
export function profileFields(profile: UserProfile | null | undefined): ProfileFields {
  const texts = readProfileTexts(profile)
  return { nickName: texts.nickName, phone: texts.phonenumber, avatar: texts.showAvatar }
}

export interface ProfileInput {
  /** The id of a picture uploaded during this visit, if any. */
  avatarId?: string
  phone: string
  nickName: string
  password: string
}

/**
 * The save's body. An empty password goes as "" (unchanged); any other is enciphered, and a
 * password that cannot be enciphered rejects: it is never sent in clear.
 */
export async function profileBody(input: ProfileInput, encrypt: (password: string) => Promise<string> = encryptPassword): Promise<ProfileUpdate> {
  return {
    ...(input.avatarId ? { avatar: input.avatarId } : {}),
    phoneNumber: input.phone,
    nickName: input.nickName,
    password: input.password === '' ? '' : await encrypt(input.password),
    isEncryption: true,
  }
}
