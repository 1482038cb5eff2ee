import { describe, expect, it } from 'vitest'
import { albumPermission, explainsPermissions, scanPermission } from './permissions'
import { installSimSystem } from './sim/system'

describe('the permission a step asks for', () => {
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
