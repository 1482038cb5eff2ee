/**
 * Rules of the hybrid control page: its state client, the axle switch, the memory rows and slots,
 * the wheels and the network icon, and the hold-to-repeat height buttons. The page wires them.
 */
import type { Ref } from 'vue'
import { valueIs } from '@/api/config'
import { EditMemoryHeightList, getinitGetDeviceState, LastDeviceData, type ControlHeightMemory } from '@/common/command/server'
import { finiteOrNull, nextHeightStep, REPEAT_MS, rotateSpdFor, type HeightLimits } from './control'
import { MEMORY_SLOTS, memoryRows, type MemoryRow, type SaveSlot } from './memoryHeights'

/**
 * The unit's settings, newest reading and memory slots. The command server keeps them for
 * hybrid units as it does for height controllers; only the commands go to the hybrid host.
 */
export const hybridStateClient = {
  getinitGetDeviceState,
  getDeviceInfo: LastDeviceData,
  EditMemoryHeightList,
} as const

export const hybridTexts = {
  done: '操作成功',
  failed: '操作失败',
} as const

/** Storage keys this page writes; no other page reads them. */
export const hybridKeys = {
  axleState: 'axleState',
  latsHyDeviceInfo: 'latsHyDeviceInfo',
} as const

/** The set height's limits (mm) until the unit's settings arrive. */
export const DEFAULT_LIMITS = { maxHeight: 300, minHeight: 100 } as const

/** The unit's limits, each falling back to the default when the settings give no number. */
export function hybridLimits(state: { heightLimitMax?: unknown; heightLimitMin?: unknown } | null): { maxHeight: number; minHeight: number } {
  return {
    maxHeight: finiteOrNull(state?.heightLimitMax) ?? DEFAULT_LIMITS.maxHeight,
    minHeight: finiteOrNull(state?.heightLimitMin) ?? DEFAULT_LIMITS.minHeight,
  }
}

// ---- axle switch --------------------------------------------------------------------------------

/** The stored form of the settings' axle: "0" for 0, "1" for anything else. */
export function storedAxleText(axleState: unknown): '0' | '1' {
  return valueIs(axleState, 0) ? '0' : '1'
}

/** `intelligentMode` of a reading: a number, with anything missing or not a number counting as 0. */
export function intelligentModeOf(value: unknown): number {
  return finiteOrNull(value) ?? 0
}

export type AxleSwitchView = 'usable' | 'locked' | 'hidden'

/** Mode 0 lets the user turn the switch, mode 1 shows it locked, any other mode shows none. */
export function axleSwitchView(intelligentMode: number): AxleSwitchView {
  if (intelligentMode === 0) return 'usable'
  if (intelligentMode === 1) return 'locked'
  return 'hidden'
}

// ---- wheels and network -------------------------------------------------------------------------

/** Seconds per wheel turn; a reading without a speed leaves the wheels turning as they were. */
export function wheelPeriod(previous: number, gpsSpd: unknown): number {
  return finiteOrNull(gpsSpd) === null ? previous : rotateSpdFor(gpsSpd)
}

export function networkIcon(online: boolean): string {
  return online ? '/static/shebei/wangluo1.png' : '/static/shebei/net.png'
}

// ---- memory -------------------------------------------------------------------------------------

/** The six rows as the server holds them; while the unit has no slots the rows carry no name. */
export function hybridMemoryRows(slots: ControlHeightMemory | null | undefined): MemoryRow[] {
  if (slots) return memoryRows(slots)
  return MEMORY_SLOTS.map((slot) => ({ slot, name: '', height: 0 }))
}

/** The hybrid unit numbers its storable slots 2 to 6: popup button n stores slot n + 1. */
export function memorySaveIndex(slot: SaveSlot): number {
  return slot + 1
}

// ---- height buttons -----------------------------------------------------------------------------

export type Direction = 1 | -1

export interface HeightStepperOptions {
  /** cm, one decimal; null until the unit has told it. */
  setHeight: Ref<number | null>
  limits(): HeightLimits
  /** Each step of a held button, after the set height moved. */
  onRepeatStep?(cm: number, direction: Direction): void
  /** The set height goes to the unit; `revertTo` is where it stood before this press. */
  send(revertTo: number | null): void
  repeatMs?: number
}

export interface HeightStepper {
  /** Held: one step every 100 ms, and one command when a limit is reached. */
  longPress(direction: Direction): void
  /** A tap, or the finger lifted after holding: one more step and one command, unless at the limit. */
  touchEnd(direction: Direction): void
  /** Ends a hold without a command (the page hid); the set height goes back to where the hold began. */
  cancel(): void
}

/**
 * The height buttons: a hold moves the set height in 0.1 cm steps and sends one command, when it
 * reaches a limit or when the finger lifts. Nothing moves before the set height is known.
 */
export function createHeightStepper(options: HeightStepperOptions): HeightStepper {
  const { setHeight } = options
  let timer: ReturnType<typeof setInterval> | null = null
  let pressFrom: number | null = null

  function stopRepeat(): boolean {
    if (timer === null) return false
    clearInterval(timer)
    timer = null
    return true
  }

  const next = (direction: Direction) => nextHeightStep(setHeight.value, direction, options.limits())

  return {
    longPress(direction) {
      stopRepeat()
      if (next(direction) === null) return
      pressFrom = setHeight.value
      timer = setInterval(() => {
        const step = next(direction)
        if (step === null) {
          stopRepeat()
          options.send(pressFrom)
          return
        }
        setHeight.value = step
        options.onRepeatStep?.(step, direction)
      }, options.repeatMs ?? REPEAT_MS)
    },
    touchEnd(direction) {
      const repeating = stopRepeat()
      const from = repeating ? pressFrom : setHeight.value
      const step = next(direction)
      if (step === null) {
        // Lifted at the limit before the repeat noticed it: the one command of this hold goes now.
        if (repeating) options.send(from)
        return
      }
      setHeight.value = step
      options.send(from)
    },
    cancel() {
      if (stopRepeat()) setHeight.value = pressFrom
    },
  }
}
