/**
 * The memory heights of a controller: six slots, of which the user stores 1 to 5. The suspension
 * page fixes slot 6 as "降到底" at 50 mm; the hybrid page shows the unit's six as they come.
 */
import type { ControlHeightMemory } from '@/common/command/server'
import { finiteOrNull } from './heights'

export const memoryTexts = {
  saved: '记忆高度保存成功',
  nameRequired: '请输入记忆高度备注名称',
  slotRequired: '请选择记忆位置',
  emptySlot: '请先设置该记忆高度',
} as const

export const MEMORY_SLOTS = [1, 2, 3, 4, 5, 6] as const
/** The slots the user may store into. */
export const SAVE_SLOTS = [1, 2, 3, 4, 5] as const
export type SaveSlot = (typeof SAVE_SLOTS)[number]

const LOWEST = { height: 50, name: '降到底' } as const
const EMPTY_NAME = '暂无记忆'

/**
 * The slots as the page shows them: slots 1 to 5 empty when the controller never stored any, and
 * slot 6 always "降到底" at 50 mm, whatever the server holds.
 */
export function fillMemorySlots(stored: ControlHeightMemory | null | undefined): ControlHeightMemory {
  const height = (slot: SaveSlot) => (stored ? stored[`rememberHeight${slot}`] : 0)
  const name = (slot: SaveSlot) => (stored ? stored[`rememberHeight${slot}Name`] : EMPTY_NAME)
  return {
    rememberHeight1: height(1),
    rememberHeight1Name: name(1),
    rememberHeight2: height(2),
    rememberHeight2Name: name(2),
    rememberHeight3: height(3),
    rememberHeight3Name: name(3),
    rememberHeight4: height(4),
    rememberHeight4Name: name(4),
    rememberHeight5: height(5),
    rememberHeight5Name: name(5),
    rememberHeight6: LOWEST.height,
    rememberHeight6Name: LOWEST.name,
  }
}

/** The icons of a memory card: the add button (a kit icon when none), each row's and the save popup's. */
export interface MemoryPictures {
  add?: string
  row: string
  logo: string
}

export interface MemoryRow {
  slot: number
  name: string
  /** mm; as stored, 0 when empty. */
  height: unknown
}

export function memoryRows(slots: ControlHeightMemory | null | undefined): MemoryRow[] {
  const filled = slots ?? fillMemorySlots(null)
  return MEMORY_SLOTS.map((slot) => ({
    slot,
    name: String(filled[`rememberHeight${slot}Name`] ?? ''),
    height: filled[`rememberHeight${slot}`],
  }))
}

/** A slot holds no height: 0, or nothing usable. */
export function isEmptySlot(height: unknown): boolean {
  const mm = finiteOrNull(height)
  return mm === null || mm === 0
}

/** The six rows as the server holds them; while the unit has no slots the rows carry no name. */
export function rowsAsHeld(slots: ControlHeightMemory | null | undefined): MemoryRow[] {
  if (slots) return memoryRows(slots)
  return MEMORY_SLOTS.map((slot) => ({ slot, name: '', height: 0 }))
}
