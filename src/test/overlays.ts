/**
 * Checks on what stands over the page (the confirmation dialog, action sheets, popups teleported
 * to the body), through the harness's `overlay`.
 */
import type { PageHarness } from './harness'

function shown(el: HTMLElement | null | undefined): boolean {
  return !!el && el.style.display !== 'none'
}

/** Whether the "温馨提示" confirmation is open. */
export function confirmDialogShown(h: PageHarness): boolean {
  return shown(h.overlay('[data-testid="confirm-message"]')?.closest<HTMLElement>('.van-popup'))
}

/** Whether an element matching the selector is on screen (a popup never opened is not rendered at all). */
export function overlayShown(h: PageHarness, selector: string): boolean {
  return shown(h.overlay(selector))
}

/** Everything on screen as text, the page and what stands over it. */
export function screenText(h: PageHarness): string {
  return h.overlay('body')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
