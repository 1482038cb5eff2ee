import { replyMessage } from '@/api/read'
import { showToast } from '@/kit/ui'

/** A reply's `msg`, as a toast without icon; a reply that carries none shows nothing. */
export function toastReplyMsg(body: unknown): void {
  const msg = replyMessage(body)
  if (msg !== '') showToast(msg)
}
