/**
 * The vehicle archive's counters: how many of the user's vehicles have a maintenance, annual
 * review or insurance reminder due, and the violations on record (none are kept yet).
 */
import { reminderTexts } from '../device/company'
import { endpointKey } from '../../endpoints'
import { ok } from '../../http'
import type { Modelled } from '../../registry'
import { authed } from '../../session'
import { world } from '../../world'

export const archiveModelled: Modelled = {
  [endpointKey('GET', '/device/base/appGetBaseAndTrailerTotal')]: authed(({ user }) => {
    const texts = [
      ...world.tractors.filter((t) => t.ownerId === user.userId).map((t) => reminderTexts({ id: Number(t.id), type: 0 })),
      ...world.trailers.filter((t) => t.ownerId === user.userId).map((t) => reminderTexts({ id: Number(t.id), type: 1 })),
    ]
    const due = (kind: 'maintain_type' | 'review_type' | 'insure_type') =>
      texts.filter((m) => Boolean(m[kind] || m[`trailer_${kind}`])).length
    return ok({ maintain: due('maintain_type'), review: due('review_type'), insure: due('insure_type'), violation: 0 })
  }),
}
