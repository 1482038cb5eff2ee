import { describe, expect, it } from 'vitest'
import { confirmProblem, hidePhone } from './bind'

describe('hidePhone', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['tel 13912345678 (home)', 'tel 139****5678 (home)'],
    // the first run of 11 digits, not the last ones of a longer run
    ['123456789012', '123****89012'],
    ['1380000000', '1380000000'],
    ['138-0000-0000', '138-0000-0000'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(hidePhone(phone)).toBe(shown)
  })
})

describe('the checks before the confirmation popup', () => {
  it.each([
    ['', '123456', '请填写或扫描设备号'],
    ['VM20230099', '', '请填写验证码'],
    ['', '', '请填写或扫描设备号'],
    // blanks are a device number here; the server decides
    ['   ', '123456', null],
    ['V'.repeat(31), '123456', '设备号不能超过30个字符'],
    ['V'.repeat(10_000), '', '设备号不能超过30个字符'],
    ['V'.repeat(30), '123456', null],
    ['VM20230099', '1234567', '请填写正确的验证码'],
    ['VM20230099', '12a456', '请填写正确的验证码'],
    ['VM20230099', '9'.repeat(10_000), '请填写正确的验证码'],
  ])('device %j with code %j: %s', (deviceNo, code, problem) => {
    expect(confirmProblem(deviceNo, code)).toBe(problem)
  })
})
