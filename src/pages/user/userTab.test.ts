import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/api/types'
import { counterText, entryTarget, initPasswordDue, roleFlags, serviceBadge } from './userTab'

const SCAN = '3f2a9c1e-7b4d-4e2a-9c1f-0a1b2c3d4e5f'
const EBS = '8d7c6b5a-4f3e-4d2c-8b1a-9f8e7d6c5b4a'
const roles = { deviceScanRoleId: SCAN, ebsRoleId: EBS }

describe('user tab rules', () => {
  it.each([
    ['N', '/pages/tyji/person'],
    ['Y', '/pages/tyji/merchant'],
    ['', '/pages/tyji/merchant'],
  ])('"我的车辆" for ifMerchantAuthentication %j opens %s', (flag, path) => {
    expect(entryTarget('myVehicles', { ifMerchantAuthentication: flag }).path).toBe(path)
  })

  it('"我的车辆" opens the merchant page while no member record is held', () => {
    expect(entryTarget('myVehicles', null).path).toBe('/pages/tyji/merchant')
    expect(entryTarget('myVehicles', {}).path).toBe('/pages/tyji/merchant')
  })

  it.each<[Partial<UserProfile> | null, { ishave: 0 | 1; isebs: 0 | 1 }]>([
    [{ roleIds: [SCAN] }, { ishave: 1, isebs: 0 }],
    [{ roleIds: [2, EBS, SCAN] }, { ishave: 1, isebs: 1 }],
    [{ roleIds: [2, 5] }, { ishave: 0, isebs: 0 }],
    [{ roleIds: [SCAN.toUpperCase()] }, { ishave: 0, isebs: 0 }],
    [{}, { ishave: 0, isebs: 0 }],
    [null, { ishave: 0, isebs: 0 }],
  ])('roles of %j', (profile, flags) => {
    expect(roleFlags(profile, roles)).toEqual(flags)
  })

  it('an unset role setting is held by nobody, not by a profile with an empty role id', () => {
    expect(roleFlags({ roleIds: [''] }, { deviceScanRoleId: '', ebsRoleId: '' })).toEqual({ ishave: 0, isebs: 0 })
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [2, 1, false],
    [1, 0, false],
    ['', 1, false],
    [undefined, 1, false],
  ])('stored %j and profile %j: notice due %s', (stored, fromProfile, due) => {
    expect(initPasswordDue(stored, { ifInitPassword: fromProfile })).toBe(due)
  })

  it.each([
    [320, '320'],
    ['12', '12'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
  ])('counter %j shows %s', (value, shown) => {
    expect(counterText(value)).toBe(shown)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [2, '2'],
    ['7', '7'],
    [99, '99'],
    [100, '...'],
    ['150', '...'],
  ])('support badge for %j reads %j', (count, text) => {
    expect(serviceBadge(count)).toBe(text)
  })
})
