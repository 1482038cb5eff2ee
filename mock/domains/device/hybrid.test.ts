/*
 * Drives the hybrid figures endpoint through the app's own API function, switching the stored
 * token and editing the shared world between calls. The steps build on each other, so the call
 * without a token has to come first.
 */
import { describe, expect, it } from 'vitest'
import { getHybridInfo } from '@/api/device'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

describe('the fake hybrid units', () => {
  it('gives a unit’s figures to its owner, counting its current faults, and nothing to anyone else', async () => {
    expect((await getHybridInfo({ deviceNo: 'HY20230002' })).code).toBe(401)

    setStorageSync('token', issueToken(demoUser.userId))
    expect((await getHybridInfo({ deviceNo: 'HY20230002' })).data).toMatchObject({ soc: 76, errNum: 2 })
    // Faults are counted on each request, so dropping these entries takes errNum from 2 to 0.
    world.hybridFaults = world.hybridFaults.filter((f) => f.kind !== 'fault')
    expect((await getHybridInfo({ deviceNo: 'HY20230002' })).data).toMatchObject({ errNum: 0 })
    // not a hybrid unit
    expect((await getHybridInfo({ deviceNo: 'VM20230001' })).code).toBe(500)

    // a unit that has reported nothing yet
    world.devices.push({ ...world.devices.find((d) => d.mid === 'HY20230002')!, mid: 'HY20230077' })
    // The copied device keeps its owner and `hybrid` type, so it passes those checks, but
    // `figures` has no entry for its number.
    expect(await getHybridInfo({ deviceNo: 'HY20230077' })).toMatchObject({ code: 200, data: {} })

    world.users.push({ ...world.users[0]!, userId: '77', phonenumber: '13700007777' })
    setStorageSync('token', issueToken('77'))
    expect((await getHybridInfo({ deviceNo: 'HY20230002' })).code).toBe(500)
  })
})
