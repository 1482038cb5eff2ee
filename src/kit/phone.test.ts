/*
 * Checks how a written number is reduced to what is dialled, and that a call without digits is
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { dialString, makePhoneCall } from './phone'
import { installSimPhone } from './sim/phone'

describe('phone calls', () => {
  // Spaces go while hyphens and a leading plus stay; digits after other text are kept, so 10086
  // gains the 1 from "alert(1)".
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86-10-8888 6666', '+86-10-88886666'],
    ['0311-66668888转8', '0311-666688888'],
    ['10086;javascript:alert(1)', '100861'],
    ['*#06#', '06'],
  ])('%j dials %j', (number, digits) => {
    expect(dialString(number)).toBe(digits)
  })

  it('a number without a digit calls nobody', () => {
    const phone = installSimPhone()
    makePhoneCall({ phoneNumber: ' - + ' })
    makePhoneCall({ phoneNumber: '400-820-8820' })
    expect(phone.calls).toEqual(['400-820-8820'])
  })
})
