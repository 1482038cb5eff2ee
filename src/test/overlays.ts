/**
 * What shows over the page: the confirmation dialog, action sheets and popups that are teleported
 * to the body, outside the page's own element.
 */

export function overlay(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector)
}

export function overlays(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

/** Everything on screen as text, the page and what covers it. */
export function screenText(): string {
  return document.body.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}

function shown(el: HTMLElement | null | undefined): boolean {
  return !!el && el.style.display !== 'none'
}

/** Whether the "温馨提示" confirmation is open. */
export function confirmDialogShown(): boolean {
  return shown(overlay('[data-testid="confirm-message"]')?.closest<HTMLElement>('.van-popup'))
}

/** Whether an element matching the selector is on screen (a popup not yet opened is not rendered at all). */
export function overlayShown(selector: string): boolean {
  return overlays(selector).some(shown)
}
