/*
 * Checks the sign-up deadline to the second and the activity type, each given as number and as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { isActivity, signupClosed } from './news'

const END = 1_700_000_000

describe('news article rules', () => {
  // 999 ms into the end second still floors to that second, a difference of 0; one millisecond
  // later it is 1 and closed.
  it.each([
    [END * 1000, false],
    [END * 1000 + 999, false],
    [(END + 1) * 1000, true],
    [(END - 100) * 1000, false],
  ])('at %o ms the sign-up is closed: %o', (now, closed) => {
    expect(signupClosed(END, now)).toBe(closed)
    expect(signupClosed(String(END), now)).toBe(closed)
  })

  it('stays open without an end time', () => {
    expect(signupClosed(undefined, Date.now())).toBe(false)
    expect(signupClosed('', Date.now())).toBe(false)
  })

  it.each([
    [3, true],
    ['3', true],
    [1, false],
    [undefined, false],
  ])('type %o is an activity: %o', (type, activity) => {
    expect(isActivity({ type })).toBe(activity)
  })
})
