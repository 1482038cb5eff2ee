/** A simulated clipboard: it holds one text, and can be made unreadable (a refused read). */
import { setClipboardBackend } from '../clipboard'

export interface SimClipboard {
  text: string
  /** Reads fail until `readable`. */
  unreadable(): void
  readable(): void
  /** Every text copied, in order. */
  readonly writes: readonly string[]
}

export function installSimClipboard(initial = ''): SimClipboard {
  const writes: string[] = []
  let refused = false
  const state: SimClipboard = {
    text: initial,
    unreadable: () => {
      refused = true
    },
    readable: () => {
      refused = false
    },
    writes,
  }
  setClipboardBackend({
    read: () => (refused ? Promise.reject(new Error('clipboard read refused')) : Promise.resolve(state.text)),
    write(text) {
      writes.push(text)
      state.text = text
      return Promise.resolve()
    },
  })
  return state
}
