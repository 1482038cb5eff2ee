/**
 * The yes/no radios of the listing form: the first option (value 0) sends "Y", the second "N".
 */
import { computed, type WritableComputedRef } from 'vue'
import type { YesNo } from '@/api/types'

export const yhList = [
  { value: 0, text: '有' },
  { value: 1, text: '无' },
] as const

export const stagesList = [
  { value: 0, text: '支持' },
  { value: 1, text: '不支持' },
] as const

export const odometerList = [
  { value: 0, text: '有' },
  { value: 1, text: '无' },
] as const

/** The edit form lists "无" first; the values keep their meaning. */
export const odometerEditList = [
  { value: 1, text: '无' },
  { value: 0, text: '有' },
] as const

export const typeList = [
  { value: 0, text: '牵引车' },
  { value: 1, text: '挂车' },
] as const

/** A radio's position over a "Y"/"N" field. */
export function yesNoChoice<F extends string>(record: Record<F, YesNo>, field: F): WritableComputedRef<number> {
  return computed({
    get: () => (record[field] === 'Y' ? 0 : 1),
    set: (value: number) => {
      record[field] = value === 0 ? 'Y' : 'N'
    },
  })
}
