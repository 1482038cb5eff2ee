import { describe, expect, it } from 'vitest'
import { setNetworkBackend, type NetworkType } from '@/kit/network'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { onAppRootShow } from './appRoot'

function fakeNetwork(initial: NetworkType | 'fail') {
  let type = initial
  const listeners: ((t: NetworkType) => void)[] = []
  setNetworkBackend({
    getType: () => (type === 'fail' ? Promise.reject(new Error('no answer')) : Promise.resolve(type)),
    subscribe: (l) => {
      listeners.push(l)
      return () => listeners.splice(listeners.indexOf(l), 1)
    },
  })
  return {
    change(next: NetworkType) {
      type = next
      for (const l of [...listeners]) l(next)
    },
    listeners,
  }
}

describe('app root show', () => {
  it.each([
    ['no network', 'none' as const, true],
    ['a failed query', 'fail' as const, true],
    ['wifi on a fresh install', 'wifi' as const, ''],
  ])('%s', async (_name, type, expected) => {
    fakeNetwork(type)
    await onAppRootShow()
    expect(getStorageSync('iflixian')).toBe(expected)
  })

  it('keeps a stale offline flag on a working network until the network changes', async () => {
    const net = fakeNetwork('wifi')
    setStorageSync('iflixian', true)
    setStorageSync('lastTireData', [{ id: 1 }])
    await onAppRootShow()
    await onAppRootShow()
    expect(getStorageSync('iflixian')).toBe(true)
    expect(getStorageSync('lastTireData')).toBe('')
    expect(net.listeners).toHaveLength(1)
    net.change('none')
    expect(getStorageSync('iflixian')).toBe(true)
    net.change('4g')
    expect(getStorageSync('iflixian')).toBe(false)
  })
})
