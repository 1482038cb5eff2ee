/*
 * Covers two counters with different rules: the purchase count adds a given step and takes off 10,
 * while the promotion count moves by one from the whole part of what was typed.
 */
import { describe, expect, it } from 'vitest'
import { decreased, increased, purchasable, stepped } from './stepper'

describe('the rights purchase count', () => {
  it.each([
    [10, 10, 20],
    ['', 10, 10],
    ['abc', '5', 5],
    ['2.5', 10, 12.5],
  ])('%o plus the step %o is %o', (count, step, next) => {
    expect(increased(count, step)).toBe(next)
  })

  // Null means there was nothing to take off. '-3' is not zero, so it becomes -13 and is raised to
  // 0.
  it.each([
    [30, 20],
    ['15', 5],
    [5, 0],
    ['-3', 0],
    [0, null],
    ['0', null],
    ['', null],
  ])('"—" on %o gives %o', (count, next) => {
    expect(decreased(count)).toBe(next)
  })

  it.each([
    ['10', 10],
    [1, 1],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['-4', null],
    ['十', null],
  ])('%o buys %o', (count, uses) => {
    expect(purchasable(count)).toBe(uses)
  })
})

describe('the promotion count', () => {
  // The fraction goes before the step: '2.5' becomes 2, then 3. '-4' becomes -3, raised to 0.
  it.each([
    ['', 1, 1],
    ['', -1, 0],
    [0, -1, 0],
    ['3', -1, 2],
    ['2.5', 1, 3],
    ['-4', 1, 0],
  ] as const)('%o stepped by %o is %o', (count, delta, next) => {
    expect(stepped(count, delta)).toBe(next)
  })
})
