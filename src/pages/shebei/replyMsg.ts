import { showToast } from '@/kit/ui'

/** A refused reply's `msg`, as a toast without icon; a reply that carries none shows nothing. */
export function toastReplyMsg(body: unknown): void {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg !== '') showToast(msg)
}
