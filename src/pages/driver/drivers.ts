/** The driver archive: the check before adding a driver. */
import { phonePattern } from '@/common/format'
import { cleanText } from '@/common/input'

/** A mainland mobile number's digits. */
export const PHONE_LENGTH = 11

/** A new driver as it goes out: the name cleaned and cut to the field's limit, the phone trimmed. */
export function newDriver(name: string, phone: string): { driverName: string; phone: string } {
  return { driverName: cleanText(name), phone: cleanText(phone, PHONE_LENGTH) }
}

/** The first thing wrong before a new driver is sent: a name, and a mobile number as the phone. */
export function driverProblem(name: string, phone: string): string | null {
  const driver = newDriver(name, phone)
  if (!driver.driverName) return '请输入司机姓名'
  if (!driver.phone) return '请输入司机电话'
  // the whole typed text is looked at, so a number with letters after its eleven digits fails too
  if (!phonePattern.test(phone.trim())) return '请输入正确的手机号码'
  return null
}
