/*
 * Requests the 24-hour series through the app's own API call with the clock pinned, then checks
 * that the decoded odometer values never fall.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGetMyTeamCarInfoByTableList } from '@/api/fleet'
import { readRecords } from '@/api/read'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser } from '../../world'

afterEach(() => {
  vi.useRealTimers()
})

describe('the fake vehicle series', () => {
  it.each([
    ['just after midnight', '2025-03-20T00:20:00'],
    ['in the afternoon', '2025-03-20T15:00:00'],
  ])('of the last 24 hours run the odometer on over midnight (%s)', async (_when, at) => {
    // Only Date is faked, so real timers keep running while the reply is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    setStorageSync('token', issueToken(demoUser.userId))
    const reply = await appGetMyTeamCarInfoByTableList({ deviceNo: 'VM20230001', type: 1 })
    const odometer = readRecords<{ t: number; m: number }>(reply.data).map((r) => r.m)
    expect(odometer.length).toBeGreaterThan(100)
    const steps = odometer.slice(1).map((m, i) => m - odometer[i]!)
    // A day's km restarts at 0, so without yesterday's distance carried over one step would be
    // negative.
    expect(steps.every((step) => step >= 0)).toBe(true)
    expect(odometer.at(-1)! > odometer[0]!).toBe(true)
  })
})
