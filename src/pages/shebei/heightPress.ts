/**
 * A button that tells a tap from a long press, as the height buttons need: a tap ends at once; a
 * long press starts after `LONG_PRESS_MS` held and ends when the finger lifts or slides off.
 */

export const LONG_PRESS_MS = 350

export interface PressHandlers {
  /** Held long enough. */
  onLongPress(): void
  /** A tap, or the end of a long press. */
  onTouchEnd(): void
}

export interface Press {
  down(): void
  /** Finger lifted, slid off or cancelled. */
  up(): void
  /** The click that follows a tap. */
  click(): void
  /** Forgets a press in progress without ending it (the page hid). */
  reset(): void
}

export function createPress(handlers: PressHandlers, longPressMs = LONG_PRESS_MS): Press {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pressed = false
  let longPressed = false
  // A long press ends on lifting the finger; a click that may follow it is not a second tap.
  let swallowClick = false

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  return {
    down() {
      clear()
      pressed = true
      longPressed = false
      swallowClick = false
      timer = setTimeout(() => {
        timer = null
        longPressed = true
        handlers.onLongPress()
      }, longPressMs)
    },
    up() {
      if (!pressed) return
      pressed = false
      clear()
      if (!longPressed) return
      longPressed = false
      swallowClick = true
      handlers.onTouchEnd()
    },
    click() {
      if (swallowClick) {
        swallowClick = false
        return
      }
      handlers.onTouchEnd()
    },
    reset() {
      clear()
      pressed = false
      longPressed = false
      swallowClick = false
    },
  }
}
