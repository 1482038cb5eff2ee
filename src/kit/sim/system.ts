/** A phone whose system information the test sets (a notch, no status bar, a small screen, iOS). */
import { setSystemInfoProvider, type SystemInfo } from '../system'

const systemOf: Record<SystemInfo['platform'], string> = { android: 'Android 13', ios: 'iOS 17.4', web: '' }

export function installSimSystem(overrides: Partial<SystemInfo> = {}): SystemInfo {
  const platform = overrides.platform ?? 'android'
  const info: SystemInfo = {
    platform,
    system: systemOf[platform],
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    pixelRatio: 3,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    ...overrides,
  }
  setSystemInfoProvider(() => info)
  return info
}
