/*
 * Checks what a login leaves in storage and how the stored values are read back. The cases talk to
 * each other only through the kit's storage, so each one writes the keys it depends on first.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hasToken, isCompanyMode, saveLoginSession } from './loginKeys'

describe('login keys', () => {
  it('a login overwrites the mode and the password flag and drops tenantImId', () => {
    // Leftovers of an earlier session in company mode; `userId` is there to show that a login
    // leaves it alone.
    setStorageSync('apptype', '2')
    setStorageSync('ifInitPassword', 2)
    setStorageSync('tenantImId', 'x')
    setStorageSync('userId', '5')
    saveLoginSession('tok-1')
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('apptype')).toBe(1)
    expect(getStorageSync('ifInitPassword')).toBe(1)
    expect(getStorageSync('tenantImId')).toBe('')
    expect(getStorageSync('userId')).toBe('5')
    expect(isCompanyMode()).toBe(false)
    expect(hasToken()).toBe(true)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    ['', false],
  ])('apptype %o is company mode: %o', (apptype, company) => {
    setStorageSync('apptype', apptype)
    expect(isCompanyMode()).toBe(company)
  })

  it('an empty stored token is no login', () => {
    saveLoginSession('')
    expect(hasToken()).toBe(false)
  })
})
