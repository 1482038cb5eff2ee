import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeys, storageRevision } from './storage'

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

  it('raises a key’s revision on every write, removal and clearing, and on another tab’s write', () => {
    const seen = [storageRevision('k')]
    const step = (change: () => void) => {
      change()
      seen.push(storageRevision('k'))
    }
    step(() => setStorageSync('other', 1))
    step(() => setStorageSync('k', 1))
    step(() => setStorageSync('k', 1))
    step(() => removeStorageSync('k'))
    step(() => clearStorageSync())
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: 'lt:k' })))
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: 'lt:other' })))
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: null })))
    const raised = seen.slice(1).map((revision, i) => revision > seen[i]!)
    expect(raised).toEqual([false, true, true, true, true, true, false, true])
  })
})
