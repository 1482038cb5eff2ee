/*
 * Posts chassis links through the app's API function and then reads `world.contractLinks` to see
 * what was stored. Refusals must leave that list empty, and a second link for a device must
 * displace its first.
 */
import { describe, expect, it } from 'vitest'
import { guanlian } from '@/api/device'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

const logIn = () => setStorageSync('token', issueToken(demoUser.userId))

describe('the contract binding', () => {
  it.each([
    ['without a login', { deviceNo: 'VM20230001', contractNo: 'LZZ1' }, false, 401],
    ['for a device it does not know', { deviceNo: 'NO-SUCH', contractNo: 'LZZ1' }, true, 500],
    ['without a chassis number', { deviceNo: 'VM20230001', contractNo: '' }, true, 500],
  ])('refuses a link %s and keeps none', async (_case, body, loggedIn, code) => {
    if (loggedIn) logIn()
    expect((await guanlian(body)).code).toBe(code)
    // The handler touches the list only after its login, empty-field and known-device checks have
    // passed.
    expect(world.contractLinks).toEqual([])
  })

  it('linking a device again replaces its earlier chassis number', async () => {
    logIn()
    expect((await guanlian({ deviceNo: 'VM20230001', contractNo: 'LZZ1' })).code).toBe(200)
    expect((await guanlian({ deviceNo: 'HY20230002', contractNo: 'LZZ2' })).code).toBe(200)
    expect((await guanlian({ deviceNo: 'VM20230001', contractNo: 'LZZ3' })).code).toBe(200)
    // Relinking filters out the device's old entry and appends the new one, so VM20230001 moves
    // behind HY20230002.
    expect(world.contractLinks.map((link) => [link.deviceNo, link.contractNo])).toEqual([
      ['HY20230002', 'LZZ2'],
      ['VM20230001', 'LZZ3'],
    ])
  })
})
