import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { installTimerTracking, nativeTimers } from './timers'
import { server } from '@mock/node'
import { installRefusedLoginPolicy } from '@/common/session'
import { endTest, startFresh } from './fresh'

// Every page test may draw only its own pages (the harness's `realPages`); see standIns.ts.
vi.mock('@/kit/pages', async (importOriginal) => (await import('./standIns')).withStandIns(await importOriginal()))

installTimerTracking()
// As the app does at start.
installRefusedLoginPolicy()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

beforeEach(startFresh)

afterEach(() => endTest(expect.getState().currentTestName ?? ''))

// Some kit components measure themselves a few hundred milliseconds after mounting, from timers
// started outside any test; let those run while the test document still exists.
afterAll(async () => {
  await new Promise<void>((resolve) => nativeTimers.setTimeout(resolve, 350))
  server.close()
})
