import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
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
import { setPermissionBackend } from '@/kit/permissions'
import { setLocationBackend } from '@/kit/location'
import { setClipboardBackend } from '@/kit/clipboard'
import { setShareBackend } from '@/kit/share'
import { setDialler } from '@/kit/phone'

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
  setPermissionBackend(null)
  setLocationBackend(null)
  setClipboardBackend(null)
  setShareBackend(null)
  setDialler(null)
})

afterEach(() => {
  // A toast or dialog left open would be patched into the next test's emptied body.
  closeToast(true)
  closeDialog()
  server.resetHandlers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// Some kit components measure themselves a few hundred milliseconds after mounting; let those
// timers run while the test document still exists.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)
afterAll(async () => {
  await new Promise<void>((resolve) => realSetTimeout(resolve, 350))
  server.close()
})
