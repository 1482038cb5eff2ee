import { describe, expect, it } from 'vitest'
import { desensitizePhoneNumber } from './phoneMask'

describe('desensitizePhoneNumber', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['13911112222', '139****2222'],
    [13911112222, '139****2222'],
    ['139 1111 2222', '139****2222'],
    ['139-1111-2222', '139****2222'],
    // 11 digits starting with 400 are a service number, not a mobile
    ['40012345678', '400****678'],
    ['400-123-4567', '400****567'],
    ['40012345', '400****345'],
    ['4001234', '400****234'],
    ['0311-888888', '031****888'],
    ['0311-8888888', '031****8888'],
    ['1234567', '123****567'],
    ['+86 139 1111 2222', '861****222'],
    ['123456', '123456'],
    ['电话', ''],
  ])('%j → %j', (input, expected) => {
    expect(desensitizePhoneNumber(input)).toBe(expected)
  })
})
