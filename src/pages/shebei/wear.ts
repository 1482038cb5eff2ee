/**
 * Brake-pad wear by wheel, as the wear page draws it: a mark per wheel and the list of worn ones.
 */
import type { WearState, WearWheel } from '@/api/device'
import { valueIs } from '@/api/read'

export type { WearState, WearWheel } from '@/api/device'

/** The diagram's rows, front to rear, each with its left and right wheel. */
export const wearRows: readonly { row: 'front' | 'middle' | 'back'; left: WearWheel; right: WearWheel }[] = [
  { row: 'front', left: 'wearFrontL', right: 'wearFrontR' },
  { row: 'middle', left: 'wearMiddleL', right: 'wearMiddleR' },
  { row: 'back', left: 'wearBackL', right: 'wearBackR' },
]

const marks = {
  left: { normal: '/static/shebei/zhengchang.png', worn: '/static/shebei/yichang.png' },
  right: { normal: '/static/shebei/zhengchang1.png', worn: '/static/shebei/yichang1.png' },
} as const

/** A wheel's mark; a value other than 0 or 1 has none. */
export function wearMark(state: WearState, wheel: WearWheel, side: 'left' | 'right'): string | null {
  const value = state[wheel]
  if (valueIs(value, 0)) return marks[side].normal
  if (valueIs(value, 1)) return marks[side].worn
  return null
}

/** The explanation's entries, in the order the card lists them. */
const abnormalTexts: readonly [WearWheel, string][] = [
  ['wearBackL', '左后轮异常'],
  ['wearBackR', '右后轮异常'],
  ['wearFrontL', '左前轮异常'],
  ['wearFrontR', '右前轮异常'],
  ['wearMiddleL', '左中轮异常'],
  ['wearMiddleR', '右中轮异常'],
]

export function abnormalWheels(state: WearState): string[] {
  return abnormalTexts.filter(([wheel]) => valueIs(state[wheel], 1)).map(([, label]) => label)
}

/** The explanation card shows unless the alarm count is 0; a missing count still shows its title. */
export function explanationShown(state: WearState): boolean {
  return !valueIs(state.discAlarmNum, 0)
}
