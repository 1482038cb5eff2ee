/**
 * Dialogs and sheets that show over the page (the confirmation dialog among them) stand outside
 * the page's own element; page tests look them up here.
 */
export function findOverlay(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector)
}

/** Every element over the page that matches (the options of a picker, say). */
export function findOverlays(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
}

/** The text of an overlay, blanks folded; empty when it is not there. */
export function overlayText(selector: string): string {
  return findOverlay(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}

/** Types into a field of an overlay as a user would; the test settles the page after it. */
export function typeIntoOverlay(selector: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
}
