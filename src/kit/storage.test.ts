/*
 * Checks that the storage wrapper gives values back with their types, touches only its own keys in
 * localStorage, and counts changes per key. The cases share one localStorage and the revision
 * counters, so the revision case compares each count with the one before it and expects no fixed
 * numbers.
 */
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
    setStorageSync('backData', value)
    // Strict equality tells 1 from '1', which a store that kept bare text would mix up.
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
    // Takes away the wrongly typed value, so later cases do not find it.
    removeStorageSync('iflixian')
  })

  it('raises a key’s revision on every write, removal and clearing, and on another tab’s write', () => {
    const seen = [storageRevision('backData')]
    const step = (change: () => void) => {
      change()
      seen.push(storageRevision('backData'))
    }
    step(() => setStorageSync('diqu', 'x'))
    step(() => setStorageSync('backData', 1))
    // Writing the same value again still counts as a change.
    step(() => setStorageSync('backData', 1))
    step(() => removeStorageSync('backData'))
    step(() => clearStorageSync())
    // A browser sends storage events only to other tabs, so the case dispatches one by hand, with
    // the key as it stands in localStorage, prefix included.
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: 'lt:backData' })))
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: 'lt:diqu' })))
    // A null key is what the event carries when a whole storage area is cleared, so it has to
    // raise the revision too.
    step(() => window.dispatchEvent(new StorageEvent('storage', { key: null })))
    // After slice(1), index i in seen is the revision just before the step, so each flag tells
    // whether that one step raised it.
    const raised = seen.slice(1).map((revision, i) => revision > seen[i]!)
    expect(raised).toEqual([false, true, true, true, true, true, false, true])
  })
})
