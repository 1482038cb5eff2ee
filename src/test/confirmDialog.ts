/**
 * Answers the app's confirmation dialog in a page test. Dialogs are teleported to the body, so
 * several can be mounted at once; the one meant is the one showing `message`.
 */
import type { PageHarness } from './harness'

export function confirmDialogShowing(message: string): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.confirm-dialog')]
  return dialogs.find((d) => d.querySelector('[data-testid="confirm-message"]')?.textContent?.trim() === message) ?? null
}

/** Taps 确定 (or 取消) on the confirmation that shows `message`. */
export async function answerConfirm(h: PageHarness, message: string, answer: 'ok' | 'cancel' = 'ok'): Promise<void> {
  const button = confirmDialogShowing(message)?.querySelector<HTMLElement>(`[data-testid="confirm-${answer}"]`)
  if (!button) throw new Error(`no confirmation says ${message}`)
  button.click()
  await h.settle()
}
