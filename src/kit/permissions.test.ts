/*
 * Checks which permission is chosen for an album or a scan from the system text, and how the
 * browser backend turns Permissions API answers into states and request results. The first half
 * needs at most a simulated system; the second puts a stub in place of navigator.permissions for
 * each case.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { albumPermission, createBrowserPermissions, explainsPermissions, scanPermission, type PermissionName, type PermissionState } from './permissions'
import { installSimSystem } from './sim/system'

describe('the permission a step asks for', () => {
  // 12 and 13 lie on either side of the limit: video changes the answer only from 13 on, and a
  // text without a version falls back to storage.
  it.each([
    ['Android 12', false, 'WRITE_EXTERNAL_STORAGE'],
    ['Android 13', false, 'READ_MEDIA_IMAGES'],
    ['Android 14', true, 'READ_MEDIA_VIDEO'],
    ['Android 12', true, 'WRITE_EXTERNAL_STORAGE'],
    ['', false, 'WRITE_EXTERNAL_STORAGE'],
  ])('the album on %j (video %s) needs %s', (system, video, permission) => {
    expect(albumPermission(system, video)).toBe(permission)
  })

  it.each([
    [{ platform: 'android', system: 'Android 13' }, true, 'READ_MEDIA_IMAGES'],
    [{ platform: 'android', system: 'Android 12' }, true, 'WRITE_EXTERNAL_STORAGE'],
    [{ platform: 'ios', system: 'iOS 17.4' }, false, null],
    [{ platform: 'web', system: '' }, false, null],
  ] as const)('a scan on %o explains first: %s (%s)', (system, explains, permission) => {
    const info = installSimSystem(system)
    expect(explainsPermissions(info)).toBe(explains)
    if (permission) expect(scanPermission(info)).toBe(permission)
  })
})

describe('the browser\'s permissions', () => {
  function browserSays(states: Record<string, PermissionState | 'throws'>) {
    const query = vi.fn(({ name }: { name: string }) => {
      const state = states[name] ?? 'throws'
      // A name the case leaves out rejects like one the browser does not know; the empty
      // addEventListener is there because the status is watched for changes.
      return state === 'throws' ? Promise.reject(new TypeError(`${name} is not a permission name`)) : Promise.resolve({ state, addEventListener: () => {} })
    })
    // Must stay configurable, or the cleanup could not delete the property again.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'permissions'))
    return query
  }

  it.each<[PermissionName, Record<string, PermissionState | 'throws'>, PermissionState, boolean]>([
    ['CALL_PHONE', {}, 'granted', true],
    ['READ_MEDIA_IMAGES', {}, 'granted', true],
    ['ACCESS_FINE_LOCATION', { geolocation: 'denied' }, 'denied', false],
    ['ACCESS_FINE_LOCATION', { geolocation: 'prompt' }, 'prompt', true],
    ['CAMERA', { camera: 'granted' }, 'granted', true],
    ['CAMERA', { camera: 'throws' }, 'prompt', true],
  ])('%s with %o reads %s; a request answers %s', async (name, states, state, granted) => {
    browserSays(states)
    // Created after the stub is in place and anew for each case, since a backend keeps its queries
    // by name.
    const browser = createBrowserPermissions()
    // 'prompt' still answers true, because only 'denied' stops a request.
    expect([await browser.check(name), await browser.request(name), browser.asksOnRequest]).toEqual([state, granted, false])
  })
})
