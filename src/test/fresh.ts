/**
 * How a test starts and ends: a fresh fake back end, store, page runtime and kit backends before
 * it, and after it nothing left open, ticking or drawn. A test that needs a second fresh start of
 * its own (the walk's fault case, when the open without faults it is held against has not run)
 * ends its first part and starts afresh with the same two.
 */
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { server } from '@mock/node'
import { resetWorld } from '@mock/handlers'
import { clearStorageSync } from '@/kit/storage'
import { resetPageRuntime } from '@/kit/page'
import { $EventBus, kitEvents } from '@/kit/bus'
import { resetAppRoot } from '@/common/appRoot'
import { setNetworkBackend } from '@/kit/network'
import { setSystemInfoProvider } from '@/kit/system'
import { setBleBackend } from '@/kit/ble'
import { setClassicBtBackend } from '@/kit/classic-bt'
import { resetClassicPeer } from '@/common/link/classicLink'
import { setScanBackend } from '@/kit/scan'
import { setPayBackend } from '@/kit/pay'
import { setFaceBackend } from '@/kit/face'
import { setPermissionBackend } from '@/kit/permissions'
import { setLocationBackend } from '@/kit/location'
import { setClipboardBackend } from '@/kit/clipboard'
import { setShareBackend } from '@/kit/share'
import { setDialler } from '@/kit/phone'
import { closeOpenPages } from './openPages'
import { drawOnly } from './standIns'
import { startTrackingTimers, stopLeftoverTimers } from './timers'

/** The world every test starts in. */
export function startFresh(): void {
  resetWorld()
  clearStorageSync()
  resetPageRuntime()
  resetAppRoot()
  $EventBus.clear()
  kitEvents.clear()
  setNetworkBackend(null)
  setSystemInfoProvider(null)
  setBleBackend(null)
  setClassicBtBackend(null)
  resetClassicPeer()
  setScanBackend(null)
  setPayBackend(null)
  setFaceBackend(null)
  setPermissionBackend(null)
  setLocationBackend(null)
  setClipboardBackend(null)
  setShareBackend(null)
  setDialler(null)
  startTrackingTimers()
}

/** Closes what the test named `testName` left open, and stops what it left running. */
export async function endTest(testName: string): Promise<void> {
  // The pages go first, as the app closes them (their unload hooks stop their own timers), and
  // the replies still coming land before the next test resets the fake back end.
  await closeOpenPages()
  // Whatever is still ticking belongs to this test and must not fire in the next one.
  stopLeftoverTimers(testName)
  // A toast or dialog left open would be patched into the next test's emptied body.
  closeToast(true)
  closeDialog()
  server.resetHandlers()
  drawOnly(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
}
