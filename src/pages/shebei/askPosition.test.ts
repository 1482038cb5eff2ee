/*
 * Checks how often `askPositionOnce` asks for a position and which permissions it requests, by
 * counting the calls on the simulated location and permissions.
 */
import { describe, expect, it, vi } from 'vitest'
import { installSimLocation } from '@/kit/sim/location'
import { installSimPermissions, type SimAnswer } from '@/kit/sim/permissions'
import { askPositionOnce } from './suspensionControl'

describe('the control page\'s position at load', () => {
  // The number is the count of position requests. With 'grant' it is 2: the first fails with 1005,
  // the permission is given and the position is asked for again. With 'deny' it stays 1.
  it.each<[string, SimAnswer | 'held', number, string[]]>([
    ['held permission: one position', 'held', 1, []],
    ['1005, the permission given: the position once more', 'grant', 2, ['ACCESS_FINE_LOCATION']],
    ['1005, the permission refused: nothing more', 'deny', 1, ['ACCESS_FINE_LOCATION']],
  ])('%s', async (_case, answer, positions, asked) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const permissions = answer === 'held' ? installSimPermissions({ granted: ['ACCESS_FINE_LOCATION'] }) : installSimPermissions({ answer })
    const location = installSimLocation()
    location.needsPermission()
    await askPositionOnce()
    expect([location.requests, permissions.requests]).toEqual([positions, asked])
  })

  it('another failure asks for no permission', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const permissions = installSimPermissions()
    const location = installSimLocation()
    // A timeout is not a permission problem, so there is neither a popup nor a second try.
    location.willFail('timeout')
    await askPositionOnce()
    expect([location.requests, permissions.requests]).toEqual([1, []])
  })
})
