/*
 * Checks that 0 and false, also as the text '0', mean not followed, unlike 2.
 */
import { expect, it } from 'vitest'
import { isFollowed } from './freeway'

it.each([
  [0, false],
  ['0', false],
  [false, false],
  [1, true],
  ['1', true],
  [true, true],
  [2, true],
])('concernStatus %o is followed: %o', (status, followed) => {
  expect(isFollowed(status)).toBe(followed)
})
