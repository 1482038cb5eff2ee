/*
 * Checks that roleIdSetting returns a well-formed id or an empty text, and logs only when a value
 * is present but malformed.
 */
import { describe, expect, it, vi } from 'vitest'
import { roleIdSetting } from './settings'

describe('role-id settings', () => {
  // Spaces around an id are trimmed before the form is tested. The malformed cases are upper case,
  // no hyphens, a last group of 11 digits, and a bare number.
  it.each([
    ['5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162', '5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162', false],
    [' 5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162 ', '5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162', false],
    ['', '', false],
    [undefined, '', false],
    ['5B0F2C1E-7A3D-4E21-9C4B-1D2E3F405162', '', true],
    ['5b0f2c1e7a3d4e219c4b1d2e3f405162', '', true],
    ['5b0f2c1e-7a3d-4e21-9c4b-1d2e3f40516', '', true],
    ['2', '', true],
  ])('%j is read as %j (logged: %s)', (value, id, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(roleIdSetting('VITE_EBS_ROLE_ID', value)).toBe(id)
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0)
  })
})
