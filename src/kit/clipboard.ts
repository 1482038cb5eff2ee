/**
 * The clipboard: copy a text, read the text copied. The browser form writes through VueUse's
 * clipboard helper (with the old copy command where the Clipboard API is missing or refused) and
 * reads through the Clipboard API, which a browser may refuse; a refused or missing read rejects,
 * and the page goes on with what it has. The simulated phone (kit/sim/clipboard.ts) stands in for
 * tests and the demo.
 */
import { useClipboard } from '@vueuse/core'

export const CLIPBOARD_NOT_SUPPORTED = 'not supported on this device'

export interface ClipboardBackend {
  read(): Promise<string>
  write(text: string): Promise<void>
}

export function createBrowserClipboard(): ClipboardBackend {
  let copy: ((text: string) => Promise<void>) | null = null
  return {
    async read() {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
      if (!clipboard || typeof clipboard.readText !== 'function') throw new Error(CLIPBOARD_NOT_SUPPORTED)
      return clipboard.readText()
    },
    write(text) {
      // Made at the first copy and kept: it watches nothing but its own copies.
      copy ??= useClipboard({ legacy: true, copiedDuring: 0 }).copy
      return copy(text)
    },
  }
}

let backend: ClipboardBackend = createBrowserClipboard()

/** The text on the clipboard; rejects when it cannot be read. */
export function getClipboardData(): Promise<string> {
  return backend.read()
}

export function setClipboardData(text: string): Promise<void> {
  return backend.write(text)
}

/** Swaps the clipboard (the simulated phone, a native shell); null restores the browser's. */
export function setClipboardBackend(next: ClipboardBackend | null): void {
  backend = next ?? createBrowserClipboard()
}
