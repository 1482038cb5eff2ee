import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeys } from './storage'

describe('storage', () => {
  it.each([
    ['a number', 1],
    ['a numeric text', '1'],
    ['false', false],
    ['a list', [1, 'a', { b: null }]],
    ['a record', { token: 'x', n: 0 }],
  ])('keeps the type of %s', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('answers the empty text for an absent key, and clears only its own keys', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('foreign', 'x')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(storageKeys()).toEqual(['b'])
    clearStorageSync()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
  })
})
