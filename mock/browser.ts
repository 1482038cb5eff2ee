import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the fake back end in the page's service worker (demo mode only). */
export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
}
