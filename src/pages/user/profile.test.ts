/*
 * Checks the two conversions behind the profile page: input to save body, and loaded profile to
 * displayed fields. Each case overrides part of one complete input, and the mock server's
 * decryption is used to read an enciphered password back.
 */
import { describe, expect, it } from 'vitest'
import { decryptPassword } from '@mock/crypto'
import type { UserProfile } from '@/api/types'
import { profileBody, profileFields, type ProfileInput } from './profile'

const base: ProfileInput = { phone: '13800000000', nickName: '演示用户', password: '' }

describe('the profile save body', () => {
  it.each<[string, Partial<ProfileInput>, Record<string, unknown>]>([
    ['no new picture sends no avatar at all', {}, { phoneNumber: '13800000000', nickName: '演示用户', password: '', isEncryption: true }],
    ['a new picture sends its id', { avatarId: '10001' }, { avatar: '10001', phoneNumber: '13800000000', nickName: '演示用户', password: '', isEncryption: true }],
    ['an emptied nickname goes as typed', { nickName: '' }, { phoneNumber: '13800000000', nickName: '', password: '', isEncryption: true }],
  ])('%s', async (_case, input, body) => {
    const sent = await profileBody({ ...base, ...input })
    // Strict equality also fails on a key holding undefined, so the first case proves that
    // `avatar` is absent and not merely unset.
    expect(sent).toStrictEqual(body)
  })

  it('enciphers the password\'s JSON text, so quotes and backslashes survive', async () => {
    const sent = await profileBody({ ...base, password: 'a"b\\c 密码' })
    expect(sent.password).not.toContain('a"b')
    // The ciphertext differs from run to run or key to key at most in form, so the check is on the
    // text recovered from it.
    expect(await decryptPassword(sent.password)).toBe('a"b\\c 密码')
  })

  it('rejects, sending nothing in clear, when the password cannot be enciphered', async () => {
    // The second argument replaces the default encryption, which lets the failure be forced
    // without touching any key.
    await expect(profileBody({ ...base, password: 'secret' }, () => Promise.reject(new Error('no key')))).rejects.toThrow('no key')
  })
})

describe('the profile fields', () => {
  it('reads a number phone as text and missing fields as empty', () => {
    // The cast goes through unknown because a null nickname and a numeric phone do not fit
    // UserProfile, though the reader must cope with both.
    const profile = { nickName: null, phonenumber: 13800000000, showAvatar: '' } as unknown as UserProfile
    expect(profileFields(profile)).toEqual({ nickName: '', phone: '13800000000', avatar: '' })
    expect(profileFields(null)).toEqual({ nickName: '', phone: '', avatar: '' })
  })
})
