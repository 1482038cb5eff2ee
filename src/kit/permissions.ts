/**
 * Phone permissions by their Android names. On Android the app explains a permission in its own
 * popup before the system asks (components/PermissionPopup.vue); this module is the system's side:
 * whether a permission is held, and the request itself.
 *
 * A browser has no request of its own: it asks when the facility is first used (the camera, the
 * position). So the browser form reads the Permissions API where it exists and answers "refused"
 * only for a permission the user has already refused; everything else goes on to the facility,
 * whose own prompt follows. A native shell or the simulated phone (kit/sim/permissions.ts) plugs in
 * its own backend.
 */
import { usePermission } from '@vueuse/core'
import { androidMajor, getSystemInfoSync, type SystemInfo } from './system'

export type PermissionName =
  | 'ACCESS_FINE_LOCATION'
  | 'CALL_PHONE'
  | 'CAMERA'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_MEDIA_IMAGES'
  | 'READ_MEDIA_VIDEO'

export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface PermissionBackend {
  check(name: PermissionName): Promise<PermissionState>
  /** Asks the system; true when the permission is held afterwards. */
  request(name: PermissionName): Promise<boolean>
  /** Whether a request puts the system's own question on screen (a browser asks later, at first use). */
  readonly asksOnRequest: boolean
}

// ---- which permission a step needs ----------------------------------------------------------

/** Only Android explains a permission in the app's popup before the system asks. */
export function explainsPermissions(info: SystemInfo = getSystemInfoSync()): boolean {
  return info.platform === 'android'
}

/**
 * The album permission: from Android 13 on the media permission of the kind picked, before (or
 * when the system text gives no version) the storage permission.
 */
export function albumPermission(systemText: string, video = false): 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES' | 'READ_MEDIA_VIDEO' {
  const major = androidMajor(systemText)
  if (major === null || major < 13) return 'WRITE_EXTERNAL_STORAGE'
  return video ? 'READ_MEDIA_VIDEO' : 'READ_MEDIA_IMAGES'
}

/** The permission asked for before a code scan on Android: the scanner reads pictures as well. */
export function scanPermission(info: SystemInfo = getSystemInfoSync()): PermissionName {
  return albumPermission(info.system)
}

// ---- the browser's form ---------------------------------------------------------------------

/** The Permissions API's name for a permission a browser knows; the others need no grant there. */
const browserNames: Partial<Record<PermissionName, 'geolocation' | 'camera'>> = {
  ACCESS_FINE_LOCATION: 'geolocation',
  CAMERA: 'camera',
}

type Query = () => Promise<PermissionStatus | undefined>

export function createBrowserPermissions(): PermissionBackend {
  // One status watcher per name: the browser keeps its state up to date, so it is asked once.
  const queries = new Map<string, Query>()
  function queryFor(name: 'geolocation' | 'camera'): Query {
    let query = queries.get(name)
    if (!query) {
      // `camera` is not in every browser's list of names; such a query fails and reads as "ask".
      query = usePermission(name, { controls: true }).query
      queries.set(name, query)
    }
    return query
  }

  async function check(name: PermissionName): Promise<PermissionState> {
    const browserName = browserNames[name]
    if (!browserName) return 'granted'
    try {
      const status = await queryFor(browserName)()
      return status?.state ?? 'prompt'
    } catch {
      // A browser without the Permissions API, or without this name in it: its own prompt decides.
      return 'prompt'
    }
  }
  return {
    check,
    request: async (name) => (await check(name)) !== 'denied',
    asksOnRequest: false,
  }
}

// ---- the kit's calls ------------------------------------------------------------------------

let backend: PermissionBackend = createBrowserPermissions()

export function checkPermission(name: PermissionName): Promise<PermissionState> {
  return backend.check(name)
}

export function requestPermission(name: PermissionName): Promise<boolean> {
  return backend.request(name)
}

/** Whether asking puts the system's question on screen now, so the app's explanation belongs beside it. */
export function permissionRequestAsks(): boolean {
  return backend.asksOnRequest
}

/** Swaps the permission system (the simulated phone, a native shell); null restores the browser's. */
export function setPermissionBackend(next: PermissionBackend | null): void {
  backend = next ?? createBrowserPermissions()
}
