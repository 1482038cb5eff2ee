/*
 * Checks who may read the EBS summaries and what a silent unit answers. The session token is
 * switched between requests, so the same unit is asked for by its user, by another user and
 * without a sign-in.
 */
import { describe, expect, it } from 'vitest'
import { ConfigAreaGroup, EBSInfo } from '@/api/device'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { companyDriver, demoUser } from '../../world'

describe('the fake EBS summaries', () => {
  it('answers for the user’s own units only: rows for one that reports, none for a silent one', async () => {
    setStorageSync('token', issueToken(demoUser.userId))
    const group = await ConfigAreaGroup({ deviceId: 'EB20230003' })
    expect(group.code).toBe(200)
    expect(group.rows).toHaveLength(3)
    expect((await EBSInfo({ deviceId: 'EB20230003' })).rows).toHaveLength(4)
    // A silent unit is a success with empty rows, which keeps it distinct from a refusal with code
    // 500.
    expect(await ConfigAreaGroup({ deviceId: 'E6S20230004' })).toMatchObject({ code: 200, rows: [] })
    // the company keeps this one in stock
    expect(await EBSInfo({ deviceId: 'EB20230012' })).toMatchObject({ code: 200, rows: [] })
    // not an EBS unit
    expect(await ConfigAreaGroup({ deviceId: 'VM20230001' })).toMatchObject({ code: 500 })

    setStorageSync('token', issueToken(companyDriver.userId))
    // Another user's unit is reported as nonexistent, not as empty.
    expect(await ConfigAreaGroup({ deviceId: 'EB20230003' })).toMatchObject({ code: 500, msg: '设备不存在' })
    setStorageSync('token', '')
    expect(await EBSInfo({ deviceId: 'EB20230003' })).toMatchObject({ code: 401 })
  })
})
