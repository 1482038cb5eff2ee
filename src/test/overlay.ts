/**
 * Dialogs and sheets that show over the page (the confirmation dialog among them) stand outside
 * the page's own element; page tests look them up here.
 */
export function findOverlay(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector)
}

/** The text of an overlay, blanks folded; empty when it is not there. */
export function overlayText(selector: string): string {
  return findOverlay(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
