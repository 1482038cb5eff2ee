/**
 * The system clipboard: a text put on it. Browsers allow it from a tap on a secure page; where the
 * asynchronous clipboard is missing or refuses, the older copy command is tried. A simulated
 * clipboard may take its place (tests).
 */

export interface ClipboardBackend {
  setText(text: string): Promise<void>
}

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    // the only copy some web views offer
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardBackend = {
  async setText(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // refused (no permission, no focus): the copy command may still work
    }
    if (!copyCommand(text)) throw new Error('clipboard unavailable')
  },
}

let backend: ClipboardBackend = browserClipboard

/** Swaps the clipboard (tests); null restores the system's. */
export function setClipboardBackend(next: ClipboardBackend | null): void {
  backend = next ?? browserClipboard
}

/** Puts a text on the clipboard; rejects when the phone would not take it. */
export function setClipboardData(text: string): Promise<void> {
  return backend.setText(text)
}
