import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, type Request } from '@playwright/test'
import { tabPagePaths } from '../src/app.config'
import { pageQueries } from '../src/test/walk/pageQueries'

/** The page on top: the one page host that is shown. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

/**
 * Journeys reach nothing beyond the demo's own address: a request elsewhere (the demo map's public
 * tiles, say) is refused before it leaves the browser, as on a machine without a network.
 */
export async function stayLocal(page: Page): Promise<void> {
  await page.route((url) => /^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort('internetdisconnected'))
}

/** Opens the app and waits for its first page. */
export async function startApp(page: Page): Promise<void> {
  await stayLocal(page)
  await recordToasts(page)
  await page.goto('/')
  await expect(topPage(page)).toHaveCount(1)
}

export async function lifecycle(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __lifecycle: string[] }).__lifecycle])
}

export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = 'demo1234'

/** The mounted page of a path, shown or not. */
export function pageHost(page: Page, path: string) {
  return page.locator(`.page-host[data-page="${path}"]`)
}

/** From a cold start to the home tab, skipping the welcome countdown. */
export async function toHome(page: Page): Promise<void> {
  await startApp(page)
  await skipWelcome(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

/**
 * Presses the welcome's skip button, if the welcome is still on top. Its countdown opens the home tab by
 * itself after five seconds: on a busy machine it can end before a tap lands, and that tap would
 * wait for a button gone for good. So the skip is pressed in one step in the page.
 */
export async function skipWelcome(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveCount(1)
  await page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.page-host')].find((host) => host.checkVisibility())
    top?.querySelector<HTMLElement>('.welcome__skip')?.click()
  })
}

/** From a cold start through the login prompt and the password login, back on the home tab. */
export async function logIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-page', 'pages/login/index')
  await login.locator('input[name=mobile]').fill(phone)
  await login.locator('input[name=pwd]').fill(password)
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
}

/** Taps the 设备 tab and waits for the devices page on top. */
export async function toDevices(page: Page): Promise<void> {
  await page.locator('.app-tabbar__item[data-tab="2"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
}

/**
 * Opens a page the way another page of the app would, through the kit the demo build exposes;
 * for pages whose way in lies in areas a journey does not walk.
 */
export async function navigateTo(page: Page, url: string, query: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([u, q]) => (window as unknown as { __kit: { navigateTo(url: string, query: object): void } }).__kit.navigateTo(u, q),
    [url, query] as const,
  )
}

/**
 * The toast on show now, whichever kind (text, success, fail, loading): for checks that none shows.
 * A toast's text is checked with `expectToast`, which does not race its fading.
 */
export function toast(page: Page) {
  return page.locator('.van-toast:visible')
}

interface ToastRecord {
  /** The text of every toast shown since the document loaded, in order. */
  shown: string[]
  /** How many of them a check has matched or passed over: later checks look after them. */
  read: number
}

const recording = new WeakSet<Page>()

/**
 * Notes the text of every toast as it shows, from each load of the page on. A toast fades 1.5 s
 * after it shows: on a busy machine a check can start after it has gone, so checks read the notes.
 * Vant keeps one toast element and shows each toast in it by changing its text, its kind or its
 * display, so the notes are taken on any of those changes. A toast shown again with the text it is
 * showing changes nothing on the screen, and is not noted again.
 */
export async function recordToasts(page: Page): Promise<void> {
  if (recording.has(page)) return
  recording.add(page)
  await page.addInitScript(() => {
    const record: ToastRecord = { shown: [], read: 0 }
    ;(window as unknown as { __toasts: ToastRecord }).__toasts = record
    // the text noted for each toast element while it shows; it shows a new toast when that changes
    const noted = new WeakMap<Element, string>()
    const toasts = document.getElementsByClassName('van-toast')
    const look = () => {
      for (const element of toasts) {
        const showing = element instanceof HTMLElement && element.style.display !== 'none' && !element.classList.contains('van-fade-leave-active')
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim()
        if (!showing || !text) noted.delete(element)
        else if (noted.get(element) !== text) {
          noted.set(element, text)
          record.shown.push(text)
        }
      }
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

async function toastRecord(page: Page): Promise<ToastRecord> {
  const record = await page.evaluate(() => (window as unknown as { __toasts?: ToastRecord }).__toasts)
  if (!record) throw new Error('no toasts are recorded on this page: open it with startApp, or call recordToasts before it loads')
  return record
}

/**
 * Waits for a toast with `text` (its whole text, or a match of the pattern) shown after the toasts
 * earlier checks matched or `markToasts` passed over, however briefly it showed. The toasts up to
 * it count as read.
 *
 * A toast shown again while one with the same text still shows is not seen: where a step repeats
 * a toast soon after the last, `markToasts` first.
 */
export async function expectToast(page: Page, text: string | RegExp, { timeout }: { timeout?: number } = {}): Promise<void> {
  const matches = (shown: string) => (typeof text === 'string' ? shown === text.replace(/\s+/g, ' ').trim() : text.test(shown))
  let found = -1
  await expect
    .poll(
      async () => {
        const { shown, read } = await toastRecord(page)
        const unread = shown.slice(read)
        const at = unread.findIndex(matches)
        found = at < 0 ? -1 : read + at
        return unread
      },
      { message: `a toast ${String(text)} after the toasts read`, timeout },
    )
    .toContainEqual(typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : expect.stringMatching(text))
  await page.evaluate((upTo) => {
    const record = (window as unknown as { __toasts: ToastRecord }).__toasts
    record.read = Math.max(record.read, upTo)
  }, found + 1)
}

/**
 * From now on: the toasts shown so far count as read, and a toast still showing (but a loading one)
 * is let go first (one shown again with its text would not be seen), so the next `expectToast`
 * matches only a toast of the steps that follow.
 */
export async function markToasts(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible:not(.van-toast--loading)').filter({ hasText: /\S/ })).toHaveCount(0)
  await page.evaluate(() => {
    const record = (window as unknown as { __toasts: ToastRecord }).__toasts
    record.read = record.shown.length
  })
}

/** A tab of the tab bar, by its index (0 home, 2 devices, ...). */
export function tab(page: Page, index: number) {
  return page.locator(`.app-tabbar__item[data-tab="${index}"]`)
}

// The app's store (src/kit/storage.ts) keeps each value as JSON of `{ v: value }` under its key with
// this prefix; journeys read and write it only through the helpers below.
const STORE_PREFIX = 'lt:'

/**
 * A pull on the top page's pull-down, as a finger drags it. Resolves once the pull-down has shown
 * its reload running and come back to rest: the page has asked again and let go.
 */
export async function pullDown(page: Page): Promise<void> {
  const track = topPage(page).locator('.van-pull-refresh__track').first()
  await track.evaluate((track) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    const send = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    send('touchstart', 100)
    for (let y = 120; y <= 400; y += 40) send('touchmove', y)
    send('touchend', 400)
  })
  await expect(track.locator('.van-pull-refresh__loading')).toBeVisible()
  await expect(track.locator('.van-pull-refresh__loading')).toHaveCount(0)
  await expect.poll(() => track.evaluate((t) => (t as HTMLElement).style.transform)).toBe('')
}

/**
 * The value the app keeps under `key`, or undefined when it keeps none. It is read now: when a
 * reply writes it, wait for it (`expect.poll(() => stored(page, key))`), never read it just after
 * the tap whose reply makes it.
 */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), STORE_PREFIX + key)
  return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v
}

/** Keeps `value` under `key` as the app would, in the running page. */
export async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [STORE_PREFIX + key, JSON.stringify({ v: value })] as const)
}

/** Keeps `value` under `key` before every load of the page, so the app starts with it. */
export async function storeAtStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([name, text]) => localStorage.setItem(name, text), [STORE_PREFIX + key, JSON.stringify({ v: value })] as const)
}

/** Every value the app keeps, by its key without the store's prefix. */
export async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const entries = await page.evaluate(() => Object.entries(localStorage))
  return Object.fromEntries(
    entries.filter(([key]) => key.startsWith(STORE_PREFIX)).map(([key, text]) => [key.slice(STORE_PREFIX.length), (JSON.parse(text) as { v: unknown }).v]),
  )
}

/** The keys the app keeps, without the store's prefix, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(localStorage))
  return keys.filter((key) => key.startsWith(STORE_PREFIX)).map((key) => key.slice(STORE_PREFIX.length)).sort()
}

/**
 * Company mode is switched on in the user centre; a journey sets its stored flag instead and
 * shows the home tab again, which then offers the fleet menu.
 */
export async function companyMode(page: Page): Promise<void> {
  await store(page, 'apptype', 2)
  await tab(page, 2).tap()
  await tab(page, 0).tap()
  await expect(pageHost(page, 'pages/index/index').locator('[data-menu="fleet"]')).toBeVisible()
}

/** The SMS codes the fake server texted, as a phone's inbox: each code is read once. */
export interface SmsInbox {
  /** Waits for a code to `phone` not read yet and reads it. */
  next(phone?: string): Promise<string>
}

/**
 * The fake server has no SMS gateway: it logs each code, and its control door tells the page's own
 * world's last code to each phone (the request carries the page's world cookie).
 */
export function smsInbox(page: Page): SmsInbox {
  const read = new Map<string, number>()
  return {
    async next(phone = DEMO_PHONE) {
      let code = ''
      await expect
        .poll(async () => {
          const reply = await page.request.get(`/demo-control/sms?phone=${encodeURIComponent(phone)}`)
          if (!reply.ok()) return ''
          const sent = (await reply.json()) as { code: string; sentAt: number }
          if (sent.sentAt === read.get(phone)) return ''
          read.set(phone, sent.sentAt)
          code = sent.code
          return code
        })
        .not.toBe('')
      return code
    },
  }
}

/**
 * A phone whose browser can scan: a camera that films a still picture, and a BarcodeDetector that
 * reads whatever `showCode` puts before it. Without it, this Chromium has no detector. Call it
 * before the app starts.
 */
export async function withScanningCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __nextCode: string | null; BarcodeDetector: unknown }
    w.__nextCode = null
    w.BarcodeDetector = class {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code'])
      }
      detect() {
        const code = w.__nextCode
        w.__nextCode = null
        return Promise.resolve(code ? [{ rawValue: code, format: 'qr_code' }] : [])
      }
    }
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = document.createElement('canvas')
      canvas.width = 360
      canvas.height = 640
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#556070'
      ctx.fillRect(0, 0, 360, 640)
      ctx.fillStyle = '#fff'
      ctx.fillRect(120, 220, 120, 120)
      return Promise.resolve(canvas.captureStream(10))
    }
  })
}

/** Holds a code before the scanning camera: its next look reads it. */
export async function showCode(page: Page, code: string): Promise<void> {
  await page.evaluate((value) => {
    ;(window as unknown as { __nextCode: string }).__nextCode = value
  }, code)
}

/**
 * Tells the page's own world on the fake back end to answer as a broken server or network would
 * (mock/faults.ts): `mode` for the endpoints `target` names (a catalogue function such as
 * "mall.*", a path pattern such as "/goods/*"), every server when absent. The request carries the
 * page's world cookie; the faults stay on in that world, across reloads, until lifted.
 */
export async function switchFault(page: Page, mode: string, target?: string): Promise<void> {
  const reply = await page.request.post('/demo-control/faults', { data: target ? { mode, target } : { mode } })
  expect(reply.status()).toBe(204)
}

/** The page's world answers as it should again. */
export async function liftFaults(page: Page): Promise<void> {
  const reply = await page.request.delete('/demo-control/faults')
  expect(reply.status()).toBe(204)
}

/** A small picture made in the browser, as a photo from the album would be. */
export async function albumPicture(page: Page, label: string, hue: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([text, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const g = canvas.getContext('2d')!
      g.fillStyle = `hsl(${h}, 60%, 55%)`
      g.fillRect(0, 0, 320, 240)
      g.fillStyle = '#fff'
      g.font = 'bold 64px sans-serif'
      g.textAlign = 'center'
      g.fillText(text, 160, 140)
      return canvas.toDataURL('image/png')
    },
    [label, hue] as const,
  )
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** "立即上传" in the open upload sheet, and the album's chooser gets the picture. */
export async function pickFromAlbum(page: Page, file: Buffer, name = 'photo.png'): Promise<void> {
  await expect(page.locator('.van-action-sheet:visible')).toContainText('请选择上传方式')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '立即上传' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file })
}

/**
 * Waits until the screen is at rest: no transition or animation runs but the endless ones (a
 * spinner), so popups have faded in and sheets slid up before a screenshot.
 */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity))
}

/** Waits until a chart's drawing stays the same from one frame to the next: it has grown in. */
export async function chartAtRest(chart: Locator): Promise<void> {
  await chart.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.innerHTML
        let same = 0
        const look = () => {
          const now = el.innerHTML
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 2) resolve()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
}

/** One axe finding: the rule, where, and what axe says is wrong. */
export interface AxeFinding {
  id: string
  target: string
  html: string
  summary: string
}

/**
 * Serious and critical axe findings (WCAG 2.1 A and AA, with `extraTags` such as best practices, and
 * any rule named in `alsoRules` whatever its impact) on what the page shows once it is at rest. A toast
 * fades out on its own clock, so the check waits for every toast to be gone first: a half-faded text
 * reads as low contrast.
 */
export async function axeFindings(page: Page, { extraTags = [] as string[], alsoRules = [] as string[] } = {}): Promise<AxeFinding[]> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await still(page)
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', ...extraTags]).analyze()
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alsoRules.includes(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => ({
        id: v.id,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
      })),
    )
}

// ---- every page of the page table, one after another in one page load ----------------------

/** Requests on their way, per page, so a check can wait for the replies to land. */
export const inFlight = new WeakMap<Page, Set<Request>>()

export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/**
 * What a page is opened with where it shows a record of the demo's world (the ids its way in hands
 * over): the fault walk's table, and a few more. Other pages open without a query.
 */
const MORE_QUERIES: Record<string, Record<string, string>> = {
  'pages/shop/evallist': { good_id: '312' },
  'pages/order/index': { status: '3' },
  'pages/order/info': { id: '603' },
  'pages/order/editAddress': { id: '603' },
  'pages/order/wuliu': { expressNo: 'SF2233445566', id: '606' },
  'pages/car/carInfo': { car_id: '1', type: '0' },
  'pages/car/edit': { car_id: '1', type: '0' },
  'pages/car/baselist': { car_id: '1', type: '0' },
  'pages/gps/addgroupCar': { type: '9' },
  'pages/usedcar/addcar': { ifOfficial: 'N' },
  'pages/auction/info': { carId: '703', carType: '0' },
  'pages/tyji/tuiguang': { carId: '21', carType: '0' },
  'pages/user/xieyi': { type: '1' },
}

/** Lets a page's first replies land; a page that keeps asking (a live position) is checked as it is. */
export async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page)!
  const until = Date.now() + 5_000
  let quietSince = Date.now()
  while (Date.now() < until && Date.now() - quietSince < 400) {
    if (open.size > 0) quietSince = Date.now()
    await page.waitForTimeout(100)
  }
  // a spinner turns for ever; what fades in or slides up is waited for
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  )
}

/**
 * Opens each page of `paths` in turn from the home tab, as the root's next page (a tab page by
 * its tab), with the query it needs, lets its first replies land, then runs `visit` on it.
 */
export async function openEveryPage(page: Page, paths: readonly string[], visit: (path: string) => Promise<void>): Promise<void> {
  trackRequests(page)
  for (const path of paths) {
    await page.evaluate(() => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab('/pages/index/index'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // the browser's history has stepped back to the root before the next page is pushed
    await page.waitForFunction(() => (history.state as { lt?: number } | null)?.lt === 0)
    if (tabPagePaths.includes(path)) await page.evaluate((url) => (window as unknown as { __kit: { switchTab(url: string): void } }).__kit.switchTab(url), '/' + path)
    else await navigateTo(page, '/' + path, pageQueries[path] ?? MORE_QUERIES[path] ?? {})
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await quiet(page)
    await visit(path)
  }
}
