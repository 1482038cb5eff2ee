/*
 * Drives the page runtime through the test harness, with a probe component standing in for each
 * page. A test opens a starting stack, navigates, lets the view settle, and then compares the
 * shared probe log, the stack or the DOM with what it expects. Calls made without settling between
 * them stand for taps in the same instant, since the runtime drops repeats only until the view has
 * caught up. The launch tests skip the harness and read the stack directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ProbePage from '@/test/fixtures/ProbePage.vue'
import { probeLog, probeOptions, resetProbe } from '@/test/fixtures/probe'
import { openPage } from '@/test/harness'
import { $EventBus } from './bus'
import { appHidden, appShown, getCurrentPages, INPUT_HOLD_MS, launch, navigateBack, navigateTo, parseUrl, redirectTo, reLaunch, switchTab } from './page'
import { PULL_DOWN_MS } from './timers'

// Every page is the probe, so the runtime's hooks can be watched on any path.
vi.mock('@/kit/pages', () => ({
  // Vitest hoists this mock above the imports, so `ProbePage` is read inside the function, when a
  // page loads, and not while the factory runs.
  loadPageComponent: () => Promise.resolve(ProbePage),
  pageFiles: [],
}))

beforeEach(resetProbe)

describe('page runtime', () => {
  it('runs hooks in order across push and pop', async () => {
    const h = await openPage('/pages/login/index')
    navigateTo('/pages/login/register')
    await h.settle()
    navigateBack()
    await h.settle()
    // The push hides the page below before the new one loads. A popped page goes straight to
    // unload with no hide, and the page beneath is shown again without a second load or ready.
    expect(probeLog).toEqual([
      'login/index:load',
      'login/index:show',
      'login/index:ready',
      'login/index:hide',
      'login/register:load',
      'login/register:show',
      'login/register:ready',
      'login/register:unload',
      'login/index:show',
    ])
  })

  it('delivers query values whole, decoded once', async () => {
    const h = await openPage('/pages/login/index')
    // "%41" would turn into "A" if a query passed as an object were decoded on its way to the
    // page.
    navigateTo('/pages/car/carInfo', { plate: '沪A 12&3#4', group: 'a=b&c', pct: '%41' })
    await h.settle()
    expect(h.text()).toBe(JSON.stringify({ plate: '沪A 12&3#4', group: 'a=b&c', pct: '%41' }))
    // "%25" becomes "%" after one decoding, and a second would fail on it. The value of `bad` is a
    // malformed escape, so `decodeURIComponent` throws and the raw text is kept.
    expect(parseUrl('/pages/a/b?x=%E6%B2%AA%25&bad=%E0%A4%A')).toEqual({ path: 'pages/a/b', query: { x: '沪%', bad: '%E0%A4%A' } })
  })

  it('refuses paths outside the page table and never pushes a tab page', async () => {
    const h = await openPage('/pages/login/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(navigateTo('/pages/nowhere/page')).toBe(false)
    // Only leading slashes are stripped, so the whole address is looked up as a path and matches
    // no route, though it ends like a real one.
    expect(redirectTo('https://example.com/pages/login/code')).toBe(false)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/login/index'])
    expect(warn).toHaveBeenCalled()
    navigateTo('/pages/shop/index')
    await h.settle()
    // `navigateTo` hands a tab path to `switchTab`, which replaces the whole stack, so the login
    // page is gone rather than underneath.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/shop/index'])
  })

  it('pushes a page once when two taps open it in the same instant, and again once it has opened', async () => {
    const h = await openPage('/pages/login/index')
    expect(navigateTo('/pages/login/register', { a: 1 })).toBe(true)
    // Dropped because the top page has the same path and is still "new"; the differing query is
    // not compared. Once that page has loaded, the same path may be pushed again.
    expect(navigateTo('/pages/login/register', { a: 2 })).toBe(false)
    await h.settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/login/index', 'pages/login/register'])
    expect(navigateTo('/pages/login/register')).toBe(true)
    await h.settle()
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('closes one page when two taps go back or redirect in the same instant, and again once the view has caught up', async () => {
    // `below` lists the pages under the opened one, bottom first, so this stack starts four deep.
    const h = await openPage('/pages/login/forget', { below: ['/pages/index/index', '/pages/login/index', '/pages/login/register'] })
    const paths = () => getCurrentPages().map((p) => p.path)
    expect(navigateBack()).toBe(true)
    expect(navigateBack()).toBe(false)
    // A back and a redirect share one in-flight flag, so either blocks the other until the next
    // render or until the new page is created.
    expect(redirectTo('/pages/login/code')).toBe(false)
    await h.settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index', 'pages/login/register'])
    expect(redirectTo('/pages/login/code')).toBe(true)
    expect(redirectTo('/pages/login/forget')).toBe(false)
    expect(navigateBack()).toBe(false)
    await h.settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index', 'pages/login/code'])
    expect(navigateBack()).toBe(true)
    await h.settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('goes back once per tap when each tap comes after the view has caught up, the back key too', async () => {
    const h = await openPage('/pages/login/forget', { below: ['/pages/index/index', '/pages/login/index', '/pages/login/register'] })
    const backArrow = () => {
      // `once` keeps each click to a single call; otherwise the first listener would still be
      // there to answer the second click.
      document.body.addEventListener('click', () => navigateBack(), { once: true })
      document.body.click()
    }
    backArrow()
    await h.settle()
    backArrow()
    await h.settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/index'])
    await h.back()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index'])
  })

  // The changes are wrapped in functions so that they run inside the test, after its stack is
  // built, and not while the table is read.
  it.each([
    ['a back', () => navigateBack()],
    ['a redirect', () => redirectTo('/pages/login/code')],
    ['a push', () => navigateTo('/pages/login/register')],
  ])('lays the shield over the pages for a double tap’s length after %s', async (_, change) => {
    const h = await openPage('/pages/login/forget', { below: ['/pages/index/index', '/pages/login/index'], fakeClock: true })
    const shield = () => document.querySelector<HTMLElement>('[data-testid="input-shield"]')
    // Lets any hold left from building the stack run out, so a shield seen later comes from the
    // change under test.
    await h.clock(INPUT_HOLD_MS)
    expect(shield()).toBeNull()
    expect(change()).toBe(true)
    await h.settle()
    expect(shield()).not.toBeNull()
    await h.clock(INPUT_HOLD_MS)
    expect(shield()).toBeNull()
  })

  it('keeps the shield while a press that began on it lasts, and never for a tab switch', async () => {
    const h = await openPage('/pages/login/forget', { below: ['/pages/index/index', '/pages/login/index'], fakeClock: true })
    const shield = () => document.querySelector<HTMLElement>('[data-testid="input-shield"]')
    navigateBack()
    await h.settle()
    shield()!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Four hold lengths, 1000 ms, pass with the pointer still down; the 250 ms timer alone would
    // have lifted the shield long before.
    await h.clock(INPUT_HOLD_MS * 4)
    expect(shield()).not.toBeNull()
    shield()!.dispatchEvent(new Event('pointerup', { bubbles: true }))
    await h.clock(INPUT_HOLD_MS)
    expect(shield()).toBeNull()
    // `switchTab` never starts a hold, although it changes the stack.
    switchTab('/pages/shop/index')
    await h.settle()
    expect(shield()).toBeNull()
  })

  it('keeps tab pages alive across switches and unloads pushed pages', async () => {
    const h = await openPage('/pages/index/index')
    navigateTo('/pages/index/newInfo?id=1')
    await h.settle()
    switchTab('/pages/shop/index')
    await h.settle()
    switchTab('/pages/index/index')
    await h.settle()
    // The single hide comes from the push of newInfo. When the tab switch follows, the index page
    // is already hidden, and the way back only shows it.
    expect(probeLog.filter((e) => e.startsWith('index/index'))).toEqual([
      'index/index:load',
      'index/index:show',
      'index/index:ready',
      'index/index:hide',
      'index/index:show',
    ])
    expect(probeLog).toContain('index/newInfo:unload')
    expect(probeLog.filter((e) => e === 'shop/index:load')).toHaveLength(1)
    // Two hosts remain, one for each tab page opened; the pushed page has been unmounted.
    expect(document.querySelectorAll('.page-host')).toHaveLength(2)
  })

  it('reaches the pull-down hook only on pages whose route allows it', async () => {
    const h = await openPage('/pages/login/index')
    expect(await h.pullDown()).toBe(false)
    reLaunch('/pages/notice/index')
    await h.settle()
    expect(await h.pullDown()).toBe(true)
    expect(probeLog.filter((e) => e.endsWith('pullDown'))).toEqual(['notice/index:pullDown'])
  })

  it('ends a pull on its own when the page has no pull-down action', async () => {
    // Hooks can be registered only while a component is being set up, so this must be set before
    // the page opens.
    probeOptions.pullsDown = false
    const h = await openPage('/pages/notice/index', { fakeClock: true })
    expect(await h.pullDown()).toBe(true)
    expect(h.page.refreshing.value).toBe(true)
    // The runtime ends such a pull by its own 1000 ms constant, so `PULL_DOWN_MS` must not be
    // shorter than that for this step to reach the end.
    await h.clock(PULL_DOWN_MS)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('lets a page keep itself open on the back key, and never pops a root', async () => {
    const h = await openPage('/pages/login/code', { below: ['/pages/index/index'] })
    probeOptions.keepOnBack = true
    await h.back()
    expect(h.page.path).toBe('pages/login/code')
    probeOptions.keepOnBack = false
    await h.back()
    expect(h.page.path).toBe('pages/index/index')
    // One page is left here, and the runtime does not pop the last one.
    await h.back()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('hides and shows the top page with the app', async () => {
    await openPage('/pages/login/index')
    appHidden()
    appShown()
    // Both hooks run synchronously, so no settling is needed; the slice skips those logged while
    // the page opened.
    expect(probeLog.slice(-2)).toEqual(['login/index:hide', 'login/index:show'])
  })

  it('ends a page’s bus subscriptions when it unloads', async () => {
    const h = await openPage('/pages/login/register', { below: ['/pages/login/index'] })
    // Two subscriptions, because the page below stays mounted under the top one and still listens.
    expect($EventBus.count('ifupdate')).toBe(2)
    navigateBack()
    await h.settle()
    $EventBus.emit('ifupdate', true)
    expect(probeLog.filter((e) => e.includes('ifupdate'))).toEqual(['login/index:ifupdate=true'])
    expect($EventBus.count('ifupdate')).toBe(1)
  })

  // Each row gives the address hash, then the path, query and tab flag expected. For another site,
  // stripping the leading slashes leaves "example.com/pages/car/carInfo", which is no route. The
  // bare root leaves an empty path, and an empty address fails the "#/" test; all of these open
  // the entry page.
  it.each([
    ['an inner page with its query', '#/pages/car/carInfo?plate=%E6%B2%AAA%2012&x=a%26b', 'pages/car/carInfo', { plate: '沪A 12', x: 'a&b' }, false],
    ['a tab page, with its tab bar', '#/pages/shebei/index', 'pages/shebei/index', {}, true],
    ['the entry for a path outside the page table', '#/pages/nowhere/page?x=1', 'pages/index/init', {}, false],
    ['the entry for another site', '#//example.com/pages/car/carInfo', 'pages/index/init', {}, false],
    ['the entry for an empty address', '', 'pages/index/init', {}, false],
    ['the entry for the bare root', '#/', 'pages/index/init', {}, false],
  ])('opens at start %s', (_, hash, path, query, isTab) => {
    // `launch` fills the stack synchronously and replaces what was there, so the stack can be read
    // at once with nothing mounted.
    launch(hash)
    const stack = getCurrentPages()
    expect(stack.map((p) => [p.path, p.query, p.isTab])).toEqual([[path, query, isTab]])
  })

  it('opens the fallback the start names when the address names no page', () => {
    launch('#/pages/nowhere/page', '/pages/user/index')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/index'])
    // The same fallback is passed again, but a valid address wins over it.
    launch('#/pages/car/carInfo', '/pages/user/index')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/car/carInfo'])
  })
})
