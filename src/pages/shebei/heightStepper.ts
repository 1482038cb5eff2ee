/**
 * The "+" and "-" of a control page. A tap moves the set height one 0.1 cm step and sends it. A
 * press held for `LONG_PRESS_MS` moves it a step every `REPEAT_MS` and sends once: when it reaches
 * a limit, or when the finger lifts. Hiding or leaving the page ends a hold without a command and
 * puts the set height back where the hold began.
 */
import type { Ref } from 'vue'
import { onHide, onUnload } from '@/kit/page'
import { usePagePoll, usePageTimeout } from '@/kit/timers'
import { nextHeightStep, type HeightLimits, type StepDirection } from './heights'

/** How long a finger rests on a button before the press repeats. */
export const LONG_PRESS_MS = 350
/** One step of a held button. */
export const REPEAT_MS = 100

export interface HeightStepperOptions {
  /** cm, one decimal; null until the controller has told it (nothing moves before). */
  setHeight: Ref<number | null>
  limits(): HeightLimits
  /**
   * Asked when a hold starts and when a press ends; false leaves the set height as it was (a
   * command on its way, fuel-saving on: the page says why).
   */
  ready?(): boolean
  /** The set height moved one step: `held` for a step of the repeat, else the step of a press's end. */
  onStep?(cm: number, direction: StepDirection, held: boolean): void
  /** The one command of a press; `revertTo` is where the set height stood when the press began. */
  send(revertTo: number | null): void
  /** A hold ended without its command and the set height went back to `cm`. */
  onRevert?(cm: number | null): void
}

/** One button's pointer events. */
export interface HeightButton {
  down(): void
  /** The finger lifted: a tap, or the end of a hold. */
  up(): void
  /** The finger slid off or the press was cancelled: a hold ends, a tap does not happen. */
  leave(): void
  /** The click of the gesture (or of a keyboard); one that follows `up` is not a second tap. */
  click(): void
}

export interface HeightStepper {
  plus: HeightButton
  minus: HeightButton
  /** Held long enough: the repeat starts, unless there is no step to make. */
  longPress(direction: StepDirection): void
  /** A tap, or the end of a hold: one more step and the command, unless at the limit. */
  touchEnd(direction: StepDirection): void
  /** Ends a hold without a command; the set height goes back to where it began. */
  cancel(): void
}

export function useHeightStepper(options: HeightStepperOptions): HeightStepper {
  const { setHeight } = options
  let direction: StepDirection = 1
  let holding = false
  let pressFrom: number | null = null

  const next = (d: StepDirection) => nextHeightStep(setHeight.value, d, options.limits())
  const ready = () => options.ready?.() ?? true

  const repeat = usePagePoll(() => {
    const step = next(direction)
    if (step === null) {
      stopRepeat()
      options.send(pressFrom)
      return
    }
    setHeight.value = step
    options.onStep?.(step, direction, true)
  }, REPEAT_MS)

  function stopRepeat(): boolean {
    if (!holding) return false
    holding = false
    repeat.stop()
    return true
  }

  function revert(cm: number | null): void {
    setHeight.value = cm
    options.onRevert?.(cm)
  }

  function longPress(d: StepDirection): void {
    if (!ready() || next(d) === null) return
    stopRepeat()
    direction = d
    pressFrom = setHeight.value
    holding = true
    repeat.start()
  }

  function touchEnd(d: StepDirection): void {
    const repeating = stopRepeat()
    const from = repeating ? pressFrom : setHeight.value
    if (!ready()) {
      if (repeating) revert(from)
      return
    }
    const step = next(d)
    if (step === null) {
      // Lifted at the limit before a tick noticed it: the one command of this hold goes now.
      if (repeating) options.send(from)
      return
    }
    setHeight.value = step
    options.onStep?.(step, d, false)
    options.send(from)
  }

  const buttons: (HeightButton & { reset(): void })[] = []

  function button(d: StepDirection): HeightButton {
    let pressed = false
    let held = false
    let swallowClick = false
    const hold = usePageTimeout(
      () => {
        held = true
        longPress(d)
      },
      LONG_PRESS_MS,
      { stopOnHide: true },
    )
    const end = () => {
      pressed = false
      held = false
      hold.cancel()
    }
    const made = {
      down() {
        pressed = true
        held = false
        swallowClick = false
        hold.start()
      },
      up() {
        if (!pressed) return
        end()
        swallowClick = true
        touchEnd(d)
      },
      leave() {
        if (!pressed) return
        const wasHeld = held
        end()
        if (wasHeld) touchEnd(d)
      },
      click() {
        if (swallowClick) {
          swallowClick = false
          return
        }
        touchEnd(d)
      },
      reset() {
        end()
        swallowClick = false
      },
    }
    buttons.push(made)
    return made
  }

  function cancel(): void {
    for (const b of buttons) b.reset()
    if (stopRepeat()) revert(pressFrom)
  }

  const plus = button(1)
  const minus = button(-1)
  onHide(cancel)
  onUnload(cancel)

  return { plus, minus, longPress, touchEnd, cancel }
}
