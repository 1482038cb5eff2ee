/**
 * Mounts the app on one page, with the fake back end, a clean store and every navigation, toast,
 * modal and request recorded, so a page test reads like what a user sees and does.
 *
 * Every step waits until the app is settled: each page mounted has loaded (the pages beneath and
 * the kept tabs too), each reply asked for has come and rendering has caught up. A reply a test
 * holds back (`delay()`, a gate) counts as held once it stands still; hold it on the fake clock
 * (`fakeClock`, then `clock`), never on the real one, or whether it comes within a step depends on
 * how loaded the machine is. After the test its pages unload as the app would close them.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import App from '@/App.vue'
import { server } from '@mock/node'
import {
  appShown,
  currentPage,
  fireReachBottom,
  navigateTo,
  onLifecycle,
  onNavigate,
  pullDown,
  reLaunch,
  switchTab,
  isTabPath,
  systemBack,
  parseUrl,
  type LifecycleEvent,
  type NavigationEvent,
  type PageInstance,
} from '@/kit/page'
import { answerActionSheet, answerModal, onUiEvent, type UiEvent } from '@/kit/ui'
import { setStorageSync, type StorageKey, type StorageSchema } from '@/kit/storage'
import { settle, settleAnswers, unloadAll, whileReadingBody } from './settle'
import { whileOpen } from './openPages'
import { drawOnly } from './standIns'

export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  /** The body as sent: parsed JSON, a text, or undefined. */
  body: unknown
}

export interface OpenOptions {
  /** Storage to set before the page opens (a token, say). */
  storage?: Partial<StorageSchema>
  /** Pages under the one opened (bottom first), so that going back has somewhere to go. */
  below?: string[]
  /**
   * Fake timers (Date too); advance them with `clock`. Use it whenever a page timer (a poll, a
   * "go back after 2 s") could fire during the test: on the real clock it fires when it likes.
   */
  fakeClock?: boolean
  /** Where the fake clock starts; the real time by default. */
  now?: number
  /**
   * The pages drawn for real (paths such as "pages/user/coupon"; one ending in "/" stands for its
   * folder); every other page, the ones below included, is an empty stand-in, so the test sees
   * only its own pages' loads. Every page is real when absent.
   */
  realPages?: readonly string[]
}

export interface PageHarness {
  wrapper: VueWrapper
  /** The page on top now. */
  readonly page: PageInstance
  /** The top page's element. */
  el(): HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** An element anywhere in the document: popups such as `ConfirmDialog` stand over the page, outside it. */
  overlay(selector: string): HTMLElement | null
  /** Taps the element matching the selector, or the innermost element whose text is `text`. */
  tap(target: string | { text: string }): Promise<void>
  type(selector: string, value: string): Promise<void>
  /**
   * Waits until every page mounted has loaded, every reply asked for has come (bar those the test
   * holds back), timers already due have run and rendering has caught up.
   */
  settle(): Promise<void>
  /** Advances the fake clock and settles. */
  clock(ms: number): Promise<void>
  pullDown(): Promise<boolean>
  reachBottom(): Promise<void>
  back(): Promise<void>
  navigations: NavigationEvent[]
  ui: UiEvent[]
  toasts(): string[]
  modals(): Extract<UiEvent, { kind: 'modal' }>[]
  requests: RecordedRequest[]
  lifecycle: LifecycleEvent[]
  answerModal(confirm: boolean): Promise<void>
  answerActionSheet(index: number | null): Promise<void>
  unmount(): void
}

function pageElement(page: PageInstance | undefined): HTMLElement {
  const el = page && document.querySelector<HTMLElement>(`.page-host[data-page="${page.path}"]:not([style*="display: none"])`)
  if (!el) throw new Error(`page ${page?.path ?? '(none)'} is not on screen`)
  return el
}

function byText(root: HTMLElement, text: string): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  // The innermost match is the one a finger lands on.
  return all.find((e) => !all.some((o) => o !== e && e.contains(o))) ?? null
}

export async function openPage(url: string, options: OpenOptions = {}): Promise<PageHarness> {
  if (options.realPages) drawOnly(options.realPages)
  for (const [k, v] of Object.entries(options.storage ?? {})) setStorageSync(k as StorageKey, v)
  if (options.fakeClock) {
    vi.useFakeTimers({ ...(options.now === undefined ? {} : { now: options.now }), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }

  const navigations: NavigationEvent[] = []
  const ui: UiEvent[] = []
  const requests: RecordedRequest[] = []
  const lifecycle: LifecycleEvent[] = []

  const stopNav = onNavigate((e) => navigations.push(e))
  const stopUi = onUiEvent((e) => ui.push(e))
  const stopLife = onLifecycle((e) => lifecycle.push(e))
  const onRequest = ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      body: undefined,
    }
    requests.push(entry)
    whileReadingBody(
      request
        .clone()
        .text()
        .then((text) => {
          if (!text) return
          try {
            entry.body = JSON.parse(text)
          } catch {
            entry.body = text
          }
        }),
    )
  }
  server.events.on('request:start', onRequest)

  const wrapper = mount(App, { attachTo: document.body })
  const below = options.below ?? []
  const first = below[0] ?? url
  if (isTabPath(parseUrl(first).path)) switchTab(first)
  else reLaunch(first)
  for (const u of [...below.slice(1), ...(below.length ? [url] : [])]) navigateTo(u)
  appShown()
  await settle()
  navigations.length = 0

  let unmounted = false
  const h: PageHarness = {
    wrapper,
    get page() {
      const p = currentPage()
      if (!p) throw new Error('no page open')
      return p
    },
    el: () => pageElement(currentPage()),
    text: () => pageElement(currentPage()).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: (selector) => pageElement(currentPage()).querySelector<HTMLElement>(selector),
    findAll: (selector) => [...pageElement(currentPage()).querySelectorAll<HTMLElement>(selector)],
    overlay: (selector) => document.querySelector<HTMLElement>(selector),
    async tap(targetOf) {
      const root = pageElement(currentPage())
      const el =
        typeof targetOf === 'string'
          ? (root.querySelector<HTMLElement>(targetOf) ?? document.querySelector<HTMLElement>(targetOf))
          : (byText(root, targetOf.text) ?? byText(document.body, targetOf.text))
      if (!el) throw new Error(`nothing to tap: ${JSON.stringify(targetOf)}`)
      el.click()
      await h.settle()
    },
    async type(selector, value) {
      const el = pageElement(currentPage()).querySelector<HTMLInputElement>(selector)
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await h.settle()
    },
    settle,
    async clock(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await h.settle()
    },
    async pullDown() {
      const reached = pullDown(currentPage())
      await h.settle()
      return reached
    },
    async reachBottom() {
      fireReachBottom(h.page)
      await h.settle()
    },
    async back() {
      systemBack()
      await h.settle()
    },
    navigations,
    ui,
    toasts: () => ui.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    modals: () => ui.filter((e): e is Extract<UiEvent, { kind: 'modal' }> => e.kind === 'modal'),
    requests,
    lifecycle,
    async answerModal(confirm) {
      if (!answerModal(confirm)) throw new Error('no modal is open')
      await h.settle()
    },
    async answerActionSheet(index) {
      if (!answerActionSheet(index)) throw new Error('no action sheet is open')
      await h.settle()
    },
    unmount() {
      if (unmounted) return
      unmounted = true
      stopNav()
      stopUi()
      stopLife()
      server.events.removeListener('request:start', onRequest)
      unloadAll()
      wrapper.unmount()
      forget()
    },
  }
  const forget = whileOpen(async () => {
    h.unmount()
    await settleAnswers()
  })
  onTestFinished(() => h.unmount())
  return h
}
