/**
 * Readers of the user server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import { codeIs, isOk, isRecord, readRecord } from './read'
import type { UserProfile } from './types'

/** What a login check's reply says: the profile sent with a success, and whether the token was refused. */
export interface ProfileCheck {
  profile: UserProfile | null
  refused: boolean
}

/**
 * A login check's reply; null when it is no reply, or a success without the profile, as such a
 * body says nothing of the login.
 */
export function readProfileCheck(reply: unknown): ProfileCheck | null {
  if (!isRecord(reply)) return null
  if (!isOk(reply)) return { profile: null, refused: codeIs(reply, 401) }
  const profile = readRecord<UserProfile>(reply.data)
  return profile ? { profile, refused: false } : null
}
