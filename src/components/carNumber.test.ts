/*
 * Runs the plate rules as pure state changes: a starting text becomes a state, and typing, moving,
 * deleting or toggling each return the next one. The cases check which key fits which cell first,
 * then whole sequences of edits read back as text.
 */
import { describe, expect, it } from 'vitest'
import { deleteKey, fits, moveCursor, plateState, plateText, toggleNewEnergy, typeKey, type PlateState } from './carNumber'

const typed = (start: string, ...keys: string[]): PlateState => keys.reduce(typeKey, plateState(start))

describe('plate keyboard rules', () => {
  // Cells count from 0, so cell 6 is the seventh character and cell 7 exists only on a new-energy
  // plate.
  it.each([
    ['a province opens the plate', '京', 0, false, true],
    ['a letter cannot open it', 'A', 0, false, false],
    ['the office is a letter', 'A', 1, false, true],
    ['the office is never a digit', '1', 1, false, false],
    ['"I" and "O" are not plate letters', 'O', 3, false, false],
    ['the middle takes digits', '7', 4, false, true],
    ['a use mark ends an ordinary plate', '挂', 6, false, true],
    ['a use mark never stands in the middle', '挂', 5, false, false],
    ['a new-energy plate has no use mark', '挂', 6, true, false],
    ['a new-energy plate has an eighth character', 'D', 7, true, true],
    ['an ordinary plate has none', 'D', 7, false, false],
  ])('%s', (_name, key, cell, newEnergy, expected) => {
    expect(fits(key, cell, newEnergy)).toBe(expected)
  })

  it('types on from the starting text, skips keys that do not fit and stops when the plate is full', () => {
    // "挂" is refused at cell 3 without moving the cursor, so "2" to "5" fill cells 3 to 6; "6"
    // then finds no cell at 7.
    const plate = typed('京A', '1', '挂', '2', '3', '4', '5', '6')
    expect(plateText(plate)).toBe('京A12345')
    expect(plate.cursor).toBe(7)
    expect(plateText(typed('京A6789', '挂'))).toBe('京A6789挂')
  })

  it('replaces a character tapped in the middle and deletes from the end', () => {
    // Cell 3 holds "2", which becomes "9". Deleting ignores the cursor, now at 4, and cuts "5" and
    // "4" from the end.
    const edited = typeKey(moveCursor(plateState('京A12345'), 3), '9')
    expect(plateText(edited)).toBe('京A19345')
    expect(plateText(deleteKey(deleteKey(edited)))).toBe('京A193')
    expect(deleteKey(plateState('')).chars).toEqual([])
  })

  it('switches to a new-energy plate and back: the use mark and the eighth character drop', () => {
    const energy = toggleNewEnergy(plateState('京A6789挂'))
    expect(plateText(energy)).toBe('京A6789')
    expect(energy.newEnergy).toBe(true)
    // Dropping the mark left six characters, so "D" and "F" take cells 6 and 7; switching back
    // cuts "F".
    const full = ['D', 'F'].reduce(typeKey, energy)
    expect(plateText(full)).toBe('京A6789DF')
    expect(plateText(toggleNewEnergy(full))).toBe('京A6789D')
    expect(plateState('京AD12345').newEnergy).toBe(true)
  })
})
