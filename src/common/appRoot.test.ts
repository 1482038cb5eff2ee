/*
 * Checks what bringing the app to the foreground does to two storage keys, against a simulated
 * network. A show itself only ever writes the offline flag as true; false comes solely from the
 * change listener.
 */
import { describe, expect, it } from 'vitest'
import { installSimNetwork } from '@/kit/sim/network'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { onAppRootShow } from './appRoot'

describe('app root show', () => {
  it.each([
    ['no network', 'none' as const, false, true],
    ['a failed query', 'wifi' as const, true, true],
    ['wifi on a fresh install', 'wifi' as const, false, ''],
  ])('%s', async (_name, type, fail, expected) => {
    installSimNetwork(type).failQueries(fail)
    await onAppRootShow()
    // Working wifi writes no flag at all, so the third row reads a missing key rather than false.
    expect(getStorageSync('iflixian')).toBe(expected)
  })

  it('keeps a stale offline flag on a working network until the network changes', async () => {
    const net = installSimNetwork('wifi')
    setStorageSync('iflixian', true)
    setStorageSync('lastTireData', [{ id: 1 }])
    await onAppRootShow()
    await onAppRootShow()
    expect(getStorageSync('iflixian')).toBe(true)
    expect(getStorageSync('lastTireData')).toBe('')
    expect(net.listeners).toBe(1)
    net.set('none')
    expect(getStorageSync('iflixian')).toBe(true)
    net.set('4g')
    expect(getStorageSync('iflixian')).toBe(false)
  })
})
