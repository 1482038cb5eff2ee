/**
 * What the app root does every time the app comes to the foreground: forget the last tyre
 * readings, and keep the offline flag `iflixian` that the devices tab shows its offline form by.
 */
import { getNetworkType, onNetworkStatusChange } from '@/kit/network'
import { removeStorageSync, setStorageSync } from '@/kit/storage'

let listening: (() => void) | null = null

export async function onAppRootShow(): Promise<void> {
  removeStorageSync('lastTireData')
  try {
    if ((await getNetworkType()) === 'none') setStorageSync('iflixian', true)
  } catch {
    // A system that cannot tell the network is treated as offline.
    setStorageSync('iflixian', true)
  }
  // One listener is enough: later shows would only add copies that do the same.
  listening ??= onNetworkStatusChange(({ networkType }) => setStorageSync('iflixian', networkType === 'none'))
}

/** Drops the network listener (tests). */
export function resetAppRoot(): void {
  listening?.()
  listening = null
}
