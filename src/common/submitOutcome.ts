/**
 * A write sent from a confirmation dialog: the dialog closes once the server has answered, either
 * way, and stays open when no answer came, so the same write can be sent again.
 */
import type { SubmitOptions, Submitter } from './submit'

/** "ok" and "refused" are the server's answers; "unanswered" covers no reply and nothing sent. */
export type SubmitOutcome = 'ok' | 'refused' | 'unanswered'

interface ReplyLike {
  code?: unknown
  msg?: unknown
}

export async function submitWithOutcome<R extends ReplyLike>(submitter: Submitter, options: SubmitOptions<R>): Promise<SubmitOutcome> {
  let outcome: SubmitOutcome = 'unanswered'
  await submitter.submit({
    ...options,
    onSuccess: (reply) => {
      outcome = 'ok'
      options.onSuccess?.(reply)
    },
    onFailure: (reply) => {
      if (reply !== undefined) outcome = 'refused'
      options.onFailure?.(reply)
    },
  })
  return outcome
}
