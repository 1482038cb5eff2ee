/**
 * Start-up: the UI kit's base styles, the app root with its event bus, then the page runtime
 * opens the page the address names (a reload stays on its page) or the entry page. In demo mode the page joins its world on the fake back end first, so the
 * first request of the first page already reaches it. (The demo's start is imported inside the
 * demo's branch only, so a production build holds none of the fake back end.)
 */
import { createApp, defineAsyncComponent } from 'vue'
import 'vant/es/style/base.css'
import './styles.css'
import App from './App.vue'
import { $EventBus } from '@/kit/bus'
import { appHidden, appShown, bindBrowserHistory, findRoute, isTabPath, launch, navigateTo, onAppShow, onLifecycle, pageInAddress, switchTab } from '@/kit/page'
import { nameVantControls } from '@/kit/a11y'
import { onAppRootShow } from '@/common/appRoot'
import { appName, entryPagePath, tabPagePaths } from '@/app.config'
import { prefetchPages, prefetchPagesWhenIdle } from '@/kit/pages'

declare module 'vue' {
  interface ComponentCustomProperties {
    $EventBus: typeof $EventBus
  }
}

/**
 * The demo opens on a tab when its address names one (`?tab=2` for the devices tab), so the
 * performance benchmark can load each tab cold, as a phone opening the app straight on it.
 */
function demoStartTab(): string | null {
  const index = new URLSearchParams(window.location.search).get('tab')
  const path = index !== null && /^\d$/.test(index) ? tabPagePaths[Number(index)] : undefined
  return path ? '/' + path : null
}

async function start(): Promise<void> {
  // The session's answer to a refused login is in place before the first page can call a server;
  // it comes with the toasts, which the entry does not carry.
  const sessionReady = import('@/common/session')
    .then(({ installRefusedLoginPolicy }) => installRefusedLoginPolicy())
    // the app still opens; a refused token then reaches only the page that asked
    .catch((error: unknown) => console.error('[start] the session policy did not load', error))
  let startTab: string | null = null
  let demoReady: Promise<void> = Promise.resolve()
  if (import.meta.env.VITE_MOCK === '1') {
    startTab = demoStartTab()
    // The fake back end runs in the demo's Node server; the page picks its world there and puts
    // the simulated phone parts in place before the first page loads.
    demoReady = import('@mock/page').then(({ startDemoPage }) => startDemoPage())
    // The demo keeps a trace of the hooks it ran, for the browser journeys.
    const trace: string[] = []
    ;(window as unknown as { __lifecycle: string[] }).__lifecycle = trace
    onLifecycle((e) => trace.push(`${e.path}:${e.hook}`))
    ;(window as unknown as { __kit: object }).__kit = { navigateTo, switchTab }
  }
  // The page the address names (a reload, a link) opens in place of the entry.
  const address = window.location.hash
  const named = pageInAddress(address)
  const firstPage = named?.path ?? (startTab ?? entryPagePath).replace(/^\//, '')
  // The first page's file is fetched while the app gets ready, not after.
  prefetchPages([firstPage])
  document.title = appName
  // A page the address names shows its head while the app gets ready (a tab draws its own).
  const startingTitle = named && !isTabPath(named.path) ? (findRoute(named.path)?.navigationBarTitleText ?? null) : null
  const app = createApp(App, { startingTitle })
  app.component('LoginPopup', defineAsyncComponent(() => import('@/components/LoginPopup.vue')))
  app.config.globalProperties.$EventBus = $EventBus
  app.mount('#app')
  nameVantControls()
  await Promise.all([demoReady, sessionReady])
  onAppShow(() => void onAppRootShow())
  launch(address, startTab ?? undefined)
  bindBrowserHistory()
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? appHidden() : appShown()))
  appShown()
  prefetchPagesWhenIdle(tabPagePaths)
}

void start()
