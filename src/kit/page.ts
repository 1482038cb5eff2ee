/**
 * The page runtime: one page stack, navigation by path and query, and the hooks of each page
 * instance. Pages under the top stay mounted (hidden), and tab pages stay mounted across tab
 * switches, so a page keeps its data and scroll position while the user is elsewhere.
 */
import { getCurrentInstance, inject, nextTick, onBeforeUnmount, readonly, ref, shallowReactive, type InjectionKey, type Ref } from 'vue'
import { entryPagePath, routes, type RouteEntry } from '@/app.config'

export type Query = Record<string, string>

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

type AnyHook = (arg?: never) => unknown

export interface PageInstance {
  readonly id: number
  /** Page path without the leading "/". */
  readonly path: string
  readonly query: Query
  readonly route: RouteEntry
  readonly isTab: boolean
  /** 'new' until the page has been created and its load hooks have run. */
  state: 'new' | 'loaded' | 'unloaded'
  shown: boolean
  /** The pull-down animation of this page. */
  readonly refreshing: Ref<boolean>
  readonly hooks: Map<HookName, Set<AnyHook>>
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

export interface NavigationEvent {
  kind: NavigationKind
  /** The target path (without "/"), or for navigateBack the path now on top. */
  path: string
  query: Query
  delta?: number
}

const routeByPath = new Map(routes.map((r) => [r.path.slice(1), r]))

function bare(path: string): string {
  return path.replace(/^\/+/, '')
}

export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(bare(path))
}

export function isTabPath(path: string): boolean {
  return findRoute(path)?.meta?.isTabBar === true
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" that is not an escape is kept as the text it is.
    return value
  }
}

/** Splits "/pages/a/b?x=1&y=%26" into its bare path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = bare(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds "/path?k=v" with every key and value encoded, so "&", "#" and blanks arrive whole. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function pageUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
  }
  return '/' + bare(path) + (parts.length ? '?' + parts.join('&') : '')
}

function target(url: string, query?: QueryInput): { path: string; query: Query } {
  const parsed = parseUrl(url)
  if (query) for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) parsed.query[k] = String(v)
  return parsed
}

let nextId = 1

function createInstance(path: string, query: Query): PageInstance {
  const route = findRoute(path)
  if (!route) throw new Error(`no such page: ${path}`)
  return {
    id: nextId++,
    path,
    query,
    route,
    isTab: route.meta?.isTabBar === true,
    state: 'new',
    shown: false,
    refreshing: ref(false),
    hooks: new Map(),
  }
}

/** The navigation stack, bottom first. */
export const pageStack = shallowReactive<PageInstance[]>([])
/** Tab pages stay alive once opened, until a relaunch. */
export const tabInstances = shallowReactive(new Map<string, PageInstance>())

export function currentPage(): PageInstance | undefined {
  return pageStack[pageStack.length - 1]
}

export function getCurrentPages(): readonly PageInstance[] {
  return [...pageStack]
}

/** Every page instance that is mounted: the kept tab pages and the stack. */
export function alivePages(): PageInstance[] {
  const out = [...tabInstances.values()]
  for (const p of pageStack) if (!out.includes(p)) out.push(p)
  return out
}

export interface LifecycleEvent {
  pageId: number
  path: string
  hook: HookName
}

type LifecycleListener = (event: LifecycleEvent) => void
const lifecycleListeners = new Set<LifecycleListener>()

/** Hears every hook the runtime fires, whether or not the page registered one (diagnostics). */
export function onLifecycle(listener: LifecycleListener): () => void {
  lifecycleListeners.add(listener)
  return () => lifecycleListeners.delete(listener)
}

function call(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  if (name !== 'pageScroll') for (const l of [...lifecycleListeners]) l({ pageId: page.id, path: page.path, hook: name })
  const set = page.hooks.get(name)
  if (!set) return []
  return [...set].map((fn) => (fn as (a?: unknown) => unknown)(arg))
}

function show(page: PageInstance | undefined): void {
  if (!page || page.state !== 'loaded' || page.shown) return
  page.shown = true
  call(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.state !== 'loaded' || !page.shown) return
  page.shown = false
  call(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.state === 'unloaded') return
  const wasLoaded = page.state === 'loaded'
  page.state = 'unloaded'
  page.shown = false
  if (wasLoaded) call(page, 'unload')
}

/** Runs the page's load hooks, then its show hooks when it is on top. Called once it is created. */
export function pageCreated(page: PageInstance): void {
  if (page.state !== 'new') return
  page.state = 'loaded'
  // the view has caught up with the navigation that brought this page
  leaving = false
  call(page, 'load', { ...page.query })
  if (currentPage() === page && appVisible) show(page)
}

export function pageReady(page: PageInstance): void {
  if (page.state === 'loaded') call(page, 'ready')
}

// ---- navigation ---------------------------------------------------------------------------

type NavListener = (event: NavigationEvent) => void
const navListeners = new Set<NavListener>()

export function onNavigate(listener: NavListener): () => void {
  navListeners.add(listener)
  return () => navListeners.delete(listener)
}

function announce(event: NavigationEvent): void {
  for (const l of [...navListeners]) l(event)
  history?.sync(event)
}

function rejectUnknown(path: string): false {
  console.warn(`[page] refused to open "${path}": it is not a page of the app`)
  return false
}

// One intent closes one page. A back or redirect is in flight until the view has caught up with
// it (the next render, or the page it brings being created): a second tap on the same control
// before then would close the page beneath as well, so it is dropped, as a second push is.
let leaving = false

function startLeaving(): void {
  leaving = true
  void nextTick(() => {
    leaving = false
  })
}

// The second tap of a quick double tap can come after the first has already changed the stack,
// on whatever the page now on top has at that place: often its own back arrow, which would close
// a second page. While the stack changes, and for as long as a double tap lasts, the app shell
// lays a shield over the pages (src/kit/InputShield.vue) and taps that land on it are dropped. A
// deliberate second tap comes once the user has seen the new page; a tool that taps as a user
// does waits until its target would receive the tap. Keys are never held.
export const INPUT_HOLD_MS = 250
const held = ref(false)
let holdTimer: ReturnType<typeof setTimeout> | undefined

/** True while taps on the pages are held: just after the stack has changed. */
export const inputHeld: Readonly<Ref<boolean>> = readonly(held)

function holdInput(): void {
  held.value = true
  clearTimeout(holdTimer)
  holdTimer = setTimeout(() => (held.value = false), INPUT_HOLD_MS)
}

/** Pushes a page. A tab page is switched to instead, never pushed. */
export function navigateTo(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!findRoute(t.path)) return rejectUnknown(t.path)
  if (isTabPath(t.path)) return switchTab(t.path)
  const top = currentPage()
  // Two taps in the same instant would push the page twice, and one back would land on the copy.
  if (top && top.state === 'new' && top.path === t.path) return false
  hide(top)
  holdInput()
  pageStack.push(createInstance(t.path, t.query))
  announce({ kind: 'navigateTo', ...t })
  return true
}

/** Replaces the top page. */
export function redirectTo(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!findRoute(t.path)) return rejectUnknown(t.path)
  if (isTabPath(t.path)) return switchTab(t.path)
  if (leaving) return false
  startLeaving()
  holdInput()
  const top = pageStack.pop()
  if (top && !top.isTab) unload(top)
  else if (top) hide(top)
  pageStack.push(createInstance(t.path, t.query))
  announce({ kind: 'redirectTo', ...t })
  return true
}

/** Pops `delta` pages (at most down to the root). */
export function navigateBack(delta = 1): boolean {
  if (pageStack.length < 2 || leaving) return false
  startLeaving()
  holdInput()
  return popPages(delta)
}

function popPages(delta: number): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta)), pageStack.length - 1)
  if (n < 1) return false
  for (let i = 0; i < n; i++) {
    const top = pageStack.pop()
    if (top && !top.isTab) unload(top)
  }
  const top = currentPage()
  show(top)
  announce({ kind: 'navigateBack', path: top?.path ?? '', query: { ...(top?.query ?? {}) }, delta: n })
  return true
}

/** Clears the stack to a tab page; the tab pages already opened keep their state. */
export function switchTab(url: string): boolean {
  const { path } = parseUrl(url)
  if (!isTabPath(path)) return rejectUnknown(path)
  const before = currentPage()
  for (let i = pageStack.length - 1; i >= 0; i--) {
    const p = pageStack[i]!
    if (!p.isTab) unload(p)
  }
  if (before?.isTab && before.path !== path) hide(before)
  let tab = tabInstances.get(path)
  if (!tab) {
    tab = createInstance(path, {})
    tabInstances.set(path, tab)
  }
  pageStack.splice(0, pageStack.length, tab)
  show(tab)
  announce({ kind: 'switchTab', path, query: {} })
  return true
}

/** Closes every page, the tab pages too, and opens one. */
export function reLaunch(url: string, query?: QueryInput): boolean {
  const t = target(url, query)
  if (!findRoute(t.path)) return rejectUnknown(t.path)
  for (let i = pageStack.length - 1; i >= 0; i--) unload(pageStack[i]!)
  for (const tab of tabInstances.values()) unload(tab)
  tabInstances.clear()
  const page = createInstance(t.path, t.query)
  if (page.isTab) tabInstances.set(page.path, page)
  pageStack.splice(0, pageStack.length, page)
  announce({ kind: 'reLaunch', ...t })
  return true
}

/** The system back key: the page may keep itself open by returning true from a back-press hook. */
export function systemBack(): boolean {
  const top = currentPage()
  if (!top) return false
  if (call(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return false
  if (top.route.meta?.isQuit) return false
  return navigateBack(1)
}

/**
 * The page an address names, as the history binding writes it (`#/pages/<area>/<page>?<query>`),
 * when it is a page of the app; anything else names none.
 */
export function pageInAddress(hash: string): { path: string; query: Query } | null {
  if (!hash.startsWith('#/')) return null
  const named = parseUrl(hash.slice(1))
  return named.path && findRoute(named.path) ? named : null
}

/**
 * The start of the app: the page the address names opens as the root, with its query (a reload
 * stays where the user was; a tab page comes with its tab bar); otherwise `fallback`, the entry
 * page unless the caller names another.
 */
export function launch(hash = '', fallback = '/' + entryPagePath): void {
  const named = pageInAddress(hash)
  if (named) reLaunch('/' + named.path, named.query)
  else reLaunch(fallback)
}

// ---- app visibility -------------------------------------------------------------------------

let appVisible = true
const appShowHooks = new Set<() => void>()
const appHideHooks = new Set<() => void>()

export function onAppShow(fn: () => void): () => void {
  appShowHooks.add(fn)
  return () => appShowHooks.delete(fn)
}

export function onAppHide(fn: () => void): () => void {
  appHideHooks.add(fn)
  return () => appHideHooks.delete(fn)
}

/** The app came to the foreground (also at start). */
export function appShown(): void {
  appVisible = true
  for (const fn of [...appShowHooks]) fn()
  show(currentPage())
}

export function appHidden(): void {
  appVisible = false
  hide(currentPage())
  for (const fn of [...appHideHooks]) fn()
}

// ---- page hooks -----------------------------------------------------------------------------

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

/** The page instance the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) {
    console.warn(`[page] on${name} used outside a page`)
    return
  }
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  const hook = fn as unknown as AnyHook
  set.add(hook)
  // A component inside the page drops its hooks when it goes away; the page's own go with it.
  onBeforeUnmount(() => set.delete(hook))
}

/**
 * The page's query, once, when it is created. Register it in the page's own setup: a component
 * inside the page is set up after the page has loaded, and hears only the hooks that follow.
 */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Reaches the page only when its route allows pull-down refresh. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => unknown) => register('pageScroll', fn)
/** Return true to keep the page open when the system back key is pressed. */
export const onBackPress = (fn: (event: { from: string }) => boolean | void) => register('backPress', fn)

/** How long a pull shows on a page that has no pull-down action (as long as one that has). */
const BARE_PULL_MS = 1000

/** The user pulled the page down. Pages whose route does not allow it never hear of it. */
export function pullDown(page: PageInstance | undefined = currentPage()): boolean {
  if (!page || page.state !== 'loaded' || !page.route.enablePullDownRefresh) return false
  page.refreshing.value = true
  // a page without a pull-down action of its own would leave the spinner turning for good
  if (!page.hooks.get('pullDownRefresh')?.size) setTimeout(() => stopPullDownRefresh(page), BARE_PULL_MS)
  else call(page, 'pullDownRefresh')
  return true
}

export function stopPullDownRefresh(page: PageInstance | undefined = currentPage()): void {
  if (page) page.refreshing.value = false
}

export function firePageScroll(page: PageInstance, scrollTop: number): void {
  if (page.state === 'loaded') call(page, 'pageScroll', { scrollTop })
}

export function fireReachBottom(page: PageInstance): void {
  if (page.state === 'loaded') call(page, 'reachBottom')
}

/** Runs `fn` when the page unloads (a subscription that must not outlive its page). */
export function whenPageUnloads(page: PageInstance, fn: () => void): void {
  let set = page.hooks.get('unload')
  if (!set) page.hooks.set('unload', (set = new Set()))
  set.add(fn)
}

/** Closes every page without running hooks: a clean runtime for the next test. */
export function resetPageRuntime(): void {
  for (const p of alivePages()) p.state = 'unloaded'
  pageStack.splice(0, pageStack.length)
  tabInstances.clear()
  tabBadges.clear()
  navListeners.clear()
  lifecycleListeners.clear()
  appShowHooks.clear()
  appHideHooks.clear()
  appVisible = true
  leaving = false
  clearTimeout(holdTimer)
  held.value = false
}

// ---- tab bar badge --------------------------------------------------------------------------

/** Badge texts by tab index; an absent index has no badge. */
export const tabBadges = shallowReactive(new Map<number, string>())

export function setTabBarBadge(index: number, text: string): void {
  tabBadges.set(index, text)
}

export function removeTabBarBadge(index: number): void {
  tabBadges.delete(index)
}

// ---- the browser's history ------------------------------------------------------------------

interface HistoryBinding {
  sync(event: NavigationEvent): void
}

let history: HistoryBinding | null = null

function hashOf(page: PageInstance | undefined): string {
  return page ? '#' + pageUrl(page.path, page.query) : '#/'
}

/**
 * Binds the stack to the browser's history, so the browser's back button pops a page. Each stack
 * depth has one history entry above a guard entry; a root page answers "back" by staying.
 */
export function bindBrowserHistory(win: Window = window): () => void {
  const h = win.history
  let ignorePops = 0
  const depth = () => pageStack.length - 1
  h.replaceState({ lt: -1 }, '', hashOf(currentPage()))
  h.pushState({ lt: 0 }, '', hashOf(currentPage()))

  const onPop = (event: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--
      h.replaceState({ lt: depth() }, '', hashOf(currentPage()))
      return
    }
    const state = event.state as { lt?: number } | null
    // -1 is the guard entry under the root, reached by "back" on the root page.
    const at = typeof state?.lt === 'number' ? state.lt : -1
    const d = depth()
    if (at > d) {
      // A forward step: the stack cannot go forward, so return to where it is.
      ignorePops++
      h.go(d - at)
      return
    }
    const steps = d - Math.max(at, 0)
    const top = currentPage()
    const keep =
      steps === 0 || !top || !!top.route.meta?.isQuit || call(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
    if (keep) {
      // The page stays: put back the entries the browser just left.
      for (let i = Math.max(at + 1, 0); i <= d; i++) h.pushState({ lt: i }, '', hashOf(pageStack[i]))
      return
    }
    binding.popping = true
    // The browser has already left its entries: the stack follows it, in flight or not.
    popPages(steps)
    binding.popping = false
    if (at < 0) h.pushState({ lt: 0 }, '', hashOf(currentPage()))
    else h.replaceState({ lt: at }, '', hashOf(currentPage()))
  }

  const binding = {
    popping: false,
    sync(event: NavigationEvent) {
      if (this.popping) return
      const url = hashOf(currentPage())
      switch (event.kind) {
        case 'navigateTo':
          h.pushState({ lt: depth() }, '', url)
          break
        case 'redirectTo':
          h.replaceState({ lt: depth() }, '', url)
          break
        case 'navigateBack':
          ignorePops++
          h.go(-(event.delta ?? 1))
          break
        case 'switchTab':
        case 'reLaunch': {
          const at = (h.state as { lt?: number } | null)?.lt ?? 0
          if (at > 0) {
            ignorePops++
            h.go(-at)
          } else {
            h.replaceState({ lt: 0 }, '', url)
          }
          break
        }
      }
    },
  }
  history = binding
  win.addEventListener('popstate', onPop)
  return () => {
    win.removeEventListener('popstate', onPop)
    history = null
  }
}
