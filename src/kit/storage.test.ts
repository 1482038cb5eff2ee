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
    setStorageSync('backData', value)
    expect(getStorageSync('backData')).toStrictEqual(value)
  })

  it('answers the empty text for an absent key, and clears only its own keys', () => {
    expect(getStorageSync('diqu')).toBe('')
    localStorage.setItem('foreign', 'x')
    setStorageSync('token', 'a')
    setStorageSync('userId', 2)
    removeStorageSync('token')
    expect(storageKeys()).toEqual(['userId'])
    clearStorageSync()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('foreign')).toBe('x')
  })

  it('knows only the keys of its schema, with their value types', () => {
    // @ts-expect-error a key the app does not keep
    expect(getStorageSync('nonsense')).toBe('')
    // @ts-expect-error the offline flag is a boolean
    setStorageSync('iflixian', 'yes')
    removeStorageSync('iflixian')
  })
})
