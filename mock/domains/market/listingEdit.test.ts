/*
 * Calls the certification functions of the client API as a company driver and compares the replies
 * with the state of the mock world. Logging in means storing an issued token, which the later
 * calls then run under. Both cases need the driver's real name to be still unconfirmed.
 */
import { describe, expect, it } from 'vitest'
import { carAuthentication, realNameAuthentication } from '@/api/market'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { companyDriver, world } from '../../world'

function logIn(userId: string) {
  setStorageSync('token', issueToken(userId))
}

describe('the certifications', () => {
  it('a second real-name call must carry the running check’s id', async () => {
    logIn(companyDriver.userId)
    const record = world.certification.realNames[companyDriver.userId]!
    const fields = { ...record, metaInfo: '', certifyId: '' }
    const first = await realNameAuthentication({ ...fields, eidToken: '', isMiniApp: false })
    expect(first).toMatchObject({ code: 200, data: { certifyId: expect.stringMatching(/^face-/) as unknown } })
    expect(await realNameAuthentication({ ...fields, certifyId: 'face-0' })).toMatchObject({ code: 500 })
    // The wrong check id must not only be refused but also leave the member uncertified.
    expect(world.members[companyDriver.userId]?.ifRealNameAuthentication).toBe('N')
  })

  it('a driver certification needs the real name first', async () => {
    logIn(companyDriver.userId)
    expect(await carAuthentication({ driverLicenseHome: '1', driverLicenseSupplementary: '2' })).toMatchObject({ code: 500, msg: '请先完成实名认证' })
  })
})
