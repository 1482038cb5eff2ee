/*
 * Checks how ticking a tractor changes the picked list and how a stored value is read back.
 */
import { describe, expect, it } from 'vitest'
import { storedVehicles, toggleTicked } from './groups'

describe('toggleTicked', () => {
  it('appends in the order ticked and takes out by carId, whatever its type', () => {
    let ticked = toggleTicked([], { id: 2, tractorNo: 'B' })
    ticked = toggleTicked(ticked, { id: 1, tractorNo: 'A' })
    expect(ticked).toEqual([{ carId: 2, carNo: 'B' }, { carId: 1, carNo: 'A' }])
    // The stored '2' matches the row's 2 because ids are compared as text.
    expect(toggleTicked([{ carId: '2', carNo: 'B' }], { id: 2, tractorNo: 'B' })).toEqual([])
  })
})

describe('storedVehicles', () => {
  it.each([[''], [null], ['x'], [{}]])('reads %j as an empty list', (value) => {
    expect(storedVehicles(value)).toEqual([])
  })
})
