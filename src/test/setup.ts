import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { installTimerTracking, nativeTimers, startTrackingTimers, stopLeftoverTimers } from './timers'
import { closeDialog, closeToast } from 'vant'
import { server } from '@mock/node'
import { resetWorld } from '@mock/handlers'
import { clearStorageSync } from '@/kit/storage'
import { resetPageRuntime } from '@/kit/page'
import { $EventBus, kitEvents } from '@/kit/bus'
import { resetAppRoot } from '@/common/appRoot'
import { installRefusedLoginPolicy } from '@/common/session'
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

// Every page test may draw only its own pages (the harness's `realPages`); see standIns.ts.
vi.mock('@/kit/pages', async (importOriginal) => (await import('./standIns')).withStandIns(await importOriginal()))

installTimerTracking()
// As the app does at start.
installRefusedLoginPolicy()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

beforeEach(() => {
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
})

afterEach(async () => {
  // The pages go first, as the app closes them (their unload hooks stop their own timers), and
  // the replies still coming land before the next test resets the fake back end.
  await closeOpenPages()
  // Whatever is still ticking belongs to this test and must not fire in the next one.
  stopLeftoverTimers(expect.getState().currentTestName ?? '')
  // A toast or dialog left open would be patched into the next test's emptied body.
  closeToast(true)
  closeDialog()
  server.resetHandlers()
  drawOnly(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Some kit components measure themselves a few hundred milliseconds after mounting, from timers
// started outside any test; let those run while the test document still exists.
afterAll(async () => {
  await new Promise<void>((resolve) => nativeTimers.setTimeout(resolve, 350))
  server.close()
})
