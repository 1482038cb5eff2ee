/*
 * Checks both ways memory slots become rows: through fillMemorySlots, which fixes slot 6, and
 * through rowsAsHeld, which leaves each slot as received.
 */
import { describe, expect, it } from 'vitest'
import type { ControlHeightMemory } from '@/common/command/server'
import { fillMemorySlots, memoryRows, rowsAsHeld } from './memoryHeights'

describe('memory slots', () => {
  it('slot 6 is always "降到底" at 50 mm; no stored slots give five empty ones', () => {
    // The inner call supplies a full set of empty slots, so the outer one gets a stored object and
    // must still replace the 260 in slot 6.
    const stored = fillMemorySlots({
      ...fillMemorySlots(null),
      rememberHeight2: 180,
      rememberHeight2Name: '空载',
      rememberHeight6: 260,
      rememberHeight6Name: '最高',
    })
    expect(memoryRows(stored).map((r) => [r.name, r.height])).toEqual([
      ['暂无记忆', 0],
      ['空载', 180],
      ['暂无记忆', 0],
      ['暂无记忆', 0],
      ['暂无记忆', 0],
      ['降到底', 50],
    ])
  })

  it('rows as the hybrid unit holds them show its six slots as received, nameless while there are none', () => {
    const slots = {
      rememberHeight1: 210,
      rememberHeight1Name: '常用',
      rememberHeight6: 0,
      rememberHeight6Name: '暂无记忆',
    } as unknown as ControlHeightMemory
    // Slots 2 to 5 are absent here: memoryRows turns a missing name into '' but passes the missing
    // height on as undefined.
    expect(rowsAsHeld(slots).map((r) => [r.slot, r.name, r.height])).toEqual([
      [1, '常用', 210],
      [2, '', undefined],
      [3, '', undefined],
      [4, '', undefined],
      [5, '', undefined],
      [6, '暂无记忆', 0],
    ])
    expect(rowsAsHeld(null).map((r) => r.name)).toEqual(Array(6).fill(''))
  })
})
