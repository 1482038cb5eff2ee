/**
 * What the listing form makes of the replies that decide its path: the create call of a listing
 * and the video gate's settings.
 */
import { isRecord, readText, valueIs } from '@/api/read'
import type { Id } from '@/api/types'

export type CreateOutcome =
  /** Published, with a certification fee to pay for this order. */
  | { kind: 'pay'; orderId: Id }
  /** Published, nothing to pay. */
  | { kind: 'published' }
  /** The seller must pass the real-name certification first. */
  | { kind: 'realName' }
  /** The request wrapper has sent the user to log in. */
  | { kind: 'login' }
  /** Refused: the server's message, or a text of our own when it sent none. */
  | { kind: 'refused'; message: string }

export const CREATE_REFUSED_TEXT = '提交失败，请稍后重试'

/** A fee order is any `data` but an empty one: not absent, null, empty text or 0. */
function orderIdOf(data: unknown): Id | null {
  if (typeof data === 'number') return data !== 0 && Number.isFinite(data) ? data : null
  if (typeof data === 'string') return data.trim() !== '' && data.trim() !== '0' ? data.trim() : null
  return null
}

/** The reply of `addCar` or `addTrailer`. Every refusal carries something to show. */
export function createOutcome(reply: unknown): CreateOutcome {
  const code = isRecord(reply) ? reply.code : undefined
  if (valueIs(code, 200)) {
    const orderId = orderIdOf(isRecord(reply) ? reply.data : undefined)
    return orderId === null ? { kind: 'published' } : { kind: 'pay', orderId }
  }
  if (valueIs(code, 504)) return { kind: 'realName' }
  if (valueIs(code, 401)) return { kind: 'login' }
  const message = isRecord(reply) ? readText(reply.msg).trim() : ''
  return { kind: 'refused', message: message || CREATE_REFUSED_TEXT }
}

/**
 * The video gate's second setting ("video.menu.type") names the member kinds that may add a video,
 * separated by commas. A member whose kind is not known yet, or is empty, may not.
 */
export function memberKindMayUploadVideo(setting: unknown, menuTypeName: unknown): boolean {
  const kind = readText(menuTypeName).trim()
  if (kind === '') return false
  return readText(setting)
    .split(/[,，、;；\s]+/)
    .some((entry) => entry.trim() === kind)
}
