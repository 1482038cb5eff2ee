/**
 * Keyboard-height changes: the soft keyboard's height in px whenever it changes, read as the part
 * of the window the visual viewport no longer covers. Where the browser has no visual viewport
 * nothing is reported.
 */
export type KeyboardListener = (height: number) => void

/** Starts listening; the function returned stops it. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const changed = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', changed)
  return () => viewport.removeEventListener('resize', changed)
}
