/*
 * Drives the daily sign-in and the member record through the app's own API functions and checks
 * both the replies and the rows left in world. The token that logIn stores decides who is asking,
 * so a test that skips it stands for an anonymous visitor and needs storage without a token. The
 * clock is set by hand where the local day matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SorelUserInfo } from '@/api/market'
import { UserSign } from '@/api/user'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { companyDriver, demoUser, world } from '../../world'

const logIn = (userId: string = demoUser.userId) => setStorageSync('token', issueToken(userId))

afterEach(() => vi.useRealTimers())

describe('the daily sign-in', () => {
  it('earns points once per local day, and again the next day', async () => {
    // Only Date is faked, so real timers keep running while the calls are awaited. Months count
    // from zero: 4 is May, one minute before local midnight.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 6, 23, 59, 0) })
    logIn()
    expect(await UserSign()).toMatchObject({ code: 200 })
    expect(await UserSign()).toMatchObject({ code: 500, msg: '今日已签到' })
    // The seeded score is 320: one sign-in makes 330, the refused one adds nothing, and the next
    // day's makes 340.
    expect(world.points[demoUser.userId]!.score).toBe(330)

    vi.setSystemTime(new Date(2025, 4, 7, 0, 0, 1))
    expect(await UserSign()).toMatchObject({ code: 200 })
    expect(world.points[demoUser.userId]!.score).toBe(340)
    expect(world.points[demoUser.userId]!.detail.slice(0, 2)).toEqual([
      { businessType: 1, createTime: '2025-05-07 00:00:01', score: 10 },
      { businessType: 1, createTime: '2025-05-06 23:59:00', score: 10 },
    ])
  })

  it('opens a points account for a user who has none', async () => {
    logIn(companyDriver.userId)
    expect(await UserSign()).toMatchObject({ code: 200 })
    expect(world.points[companyDriver.userId]?.score).toBe(10)
  })

  it('needs a login', async () => {
    expect(await UserSign()).toMatchObject({ code: 401 })
  })
})

describe('the marketplace member record', () => {
  it('is refused without a login, without sending anyone to log in', async () => {
    expect(await SorelUserInfo()).toMatchObject({ code: 500 })
  })

  it('is opened on the first visit and the same record afterwards', async () => {
    logIn(companyDriver.userId)
    const first = await SorelUserInfo()
    expect(first.data).toMatchObject({ ifMerchantAuthentication: 'N', messageNum: 0 })
    // The member's userId comes from newId, so a record opened twice would differ here.
    expect((await SorelUserInfo()).data).toEqual(first.data)
  })
})
