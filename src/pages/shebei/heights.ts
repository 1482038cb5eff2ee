/**
 * The set height as the three control pages share it: its 0.1 cm steps between the controller's
 * limits, the default limits, where a height stands on the gauge and how a height is written.
 * Heights are mm on the wire and in the caches, cm on screen.
 */
import { readCachedReading } from '@/common/device/controllerCache'
import { getStorageSync, setStorageSync } from '@/kit/storage'

/** "+" is 1, "-" is -1. */
export type StepDirection = 1 | -1

export interface HeightLimits {
  /** mm; null while the controller has not told it. */
  minHeight: number | null
  /** mm; null while the controller has not told it. */
  maxHeight: number | null
}

/** The limits (mm) a page works with when it knows none of the controller's own. */
export const DEFAULT_HEIGHT_LIMITS = { maxHeight: 300, minHeight: 100 } as const

/** A wire value as a finite number, or null (missing, blank, not a number). */
export function finiteOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10
}

/** mm on the wire, cm on screen. */
export function mmToCm(value: unknown): number | null {
  const mm = finiteOrNull(value)
  return mm === null ? null : mm / 10
}

/** A height in its shortest form: 15 as "15", 15.3 as "15.3"; "--" while unknown. */
export function formatCm(value: number | null): string {
  return value === null ? '--' : String(Math.round(value * 100) / 100)
}

/** The limits of a controller's settings, each falling back to the default when it gives no number. */
export function limitsOrDefault(state: { heightLimitMax?: unknown; heightLimitMin?: unknown } | null): { maxHeight: number; minHeight: number } {
  return {
    maxHeight: finiteOrNull(state?.heightLimitMax) ?? DEFAULT_HEIGHT_LIMITS.maxHeight,
    minHeight: finiteOrNull(state?.heightLimitMin) ?? DEFAULT_HEIGHT_LIMITS.minHeight,
  }
}

/** Where a height (cm) stands between the limits (mm), in percent from the bottom, two decimals, 0 to 100. */
export function gaugePosition(heightCm: number | null, minHeight: number | null, maxHeight: number | null): number {
  if (heightCm === null || minHeight === null || maxHeight === null) return 0
  const span = maxHeight - minHeight
  if (!(span > 0)) return 0
  const position = Math.round(((heightCm * 10 - minHeight) / span) * 100 * 100) / 100
  return Math.min(100, Math.max(0, position))
}

/**
 * The set height (cm) after one 0.1 cm step up (+1) or down (-1), or null when there is no step:
 * the height or the limit is not known yet, or the height is at its limit. Both directions stop
 * at the controller's limits, so a page never shows or sends a height it cannot drive to.
 */
export function nextHeightStep(setHeight: number | null, direction: StepDirection, limits: HeightLimits): number | null {
  if (setHeight === null) return null
  if (direction === 1) {
    if (limits.maxHeight === null) return null
    const top = limits.maxHeight / 10
    return setHeight < top ? Math.min(round1(setHeight + 0.1), top) : null
  }
  if (limits.minHeight === null) return null
  const bottom = limits.minHeight / 10
  return setHeight > bottom ? Math.max(round1(setHeight - 0.1), bottom) : null
}

/**
 * Writes the set height (cm) into the cached reading under `key` as mm, creating a record holding
 * only it when none is stored: the Bluetooth fallback and the offline page read it back.
 */
type CachedReadingKey = 'latsGetDeviceInfo' | 'latsHyDeviceInfo'

export function keepSetHeight(key: CachedReadingKey, cm: number | null): void {
  if (cm === null) return
  setStorageSync(key, { ...readCachedReading(getStorageSync(key)), setHeight: Math.round(cm * 10) })
}

/** The set height (cm) of the cached reading under `key`, when it is this controller's (or names none). */
export function cachedSetHeight(key: CachedReadingKey, deviceNo: string): number | null {
  const cached = readCachedReading(getStorageSync(key))
  if (!cached || (cached.mid !== undefined && cached.mid !== deviceNo)) return null
  return mmToCm(cached.setHeight)
}
