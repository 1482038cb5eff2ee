/** What the system tells about the phone: platform, screen and status bar. */

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** The system and its version as the phone names them ("Android 13", "iOS 17.2"); '' when unknown. */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  /** 0 when the system has no status bar over the page (a browser tab). */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

type Provider = () => SystemInfo

/** The system text a browser's user agent gives away: "Android 13", "iOS 17.2", or ''. */
export function systemFromUserAgent(ua: string): string {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/i.exec(ua)
  if (ios) return `iOS ${(ios[1] ?? '').replace(/_/g, '.')}`
  return ''
}

function readBrowserInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const w = typeof window === 'undefined' ? 390 : window.innerWidth
  const h = typeof window === 'undefined' ? 844 : window.innerHeight
  const screenW = typeof screen === 'undefined' ? w : screen.width
  const screenH = typeof screen === 'undefined' ? h : screen.height
  return {
    platform,
    system: systemFromUserAgent(ua),
    screenWidth: screenW,
    screenHeight: screenH,
    windowWidth: w,
    windowHeight: h,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  }
}

// Reading the window's size makes the browser lay the page out first; the answer is kept until
// the window changes size (a turned phone, a resized window).
let known: SystemInfo | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (known = null))

function browserInfo(): SystemInfo {
  known ??= readBrowserInfo()
  return { ...known, safeAreaInsets: { ...known.safeAreaInsets } }
}

let provider: Provider = browserInfo

export function getSystemInfoSync(): SystemInfo {
  return provider()
}

/** Swaps the source of system information (the simulated phone, a native shell). */
export function setSystemInfoProvider(next: Provider | null): void {
  provider = next ?? browserInfo
}

/** The Android major version: the whole number after "Android " in the system text, or null. */
export function androidMajor(systemText: string): number | null {
  const match = /Android (\d+)/.exec(systemText)
  return match ? Number(match[1]) : null
}

/** The status-bar spacer height: the system's own, or 31 px where it reports none. */
export function statusBarHeightOr31(): number {
  const h = getSystemInfoSync().statusBarHeight
  return h > 0 ? h : 31
}

/** A size in rpx (1/750 of the app width) as a CSS length that scales with the screen. */
export function rpx(value: number): string {
  return `calc(var(--rpx) * ${value})`
}
