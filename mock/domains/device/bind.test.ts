/*
 * Binds and unbinds devices through the app's own API calls, signed in as the demo user, and
 * checks the replies against the world behind the fake server. Each test requests an SMS code,
 * reads it straight from the world and sends it with a device number. Refusals must leave the code
 * or the owner as it was, while an accepted request spends the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AddDevice, appUnBindDeviceInfo } from '@/api/device'
import { SMS } from '@/api/home'
import { setStorageSync } from '@/kit/storage'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

const OTHER = { userId: '2', phonenumber: '13900000002' }

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  world.users.push({ ...world.users[0]!, ...OTHER })
  // Gives the device an owner that is neither null nor the caller, which the "bound by another
  // user" refusal needs.
  world.devices.find((d) => d.mid === 'EB20230003')!.ownerId = OTHER.userId
  setStorageSync('token', issueToken(demoUser.userId))
})

async function code(): Promise<string> {
  await SMS(demoUser.phone)
  return world.smsCodes[demoUser.phone]!.code
}

const binding = (deviceNo: string, smsCode: string, phoneNumber: string = demoUser.phone) =>
  AddDevice({ deviceNo, phoneNumber, smsCode, carId: '', carNo: '', bindType: 0, carType: '' })

describe('binding on the fake server', () => {
  // An undefined phone falls back to the default of `binding`, the user's own. The phone is
  // checked before the device is looked up, so the last case fails although VM20230099 is free to
  // bind.
  it.each([
    ['a device nobody has', 'NOPE0000', undefined, '设备不存在，请核对设备号'],
    ['a number with blanks around it', ' VM20230099 ', undefined, '设备不存在，请核对设备号'],
    ['a device of the user', 'VM20230001', undefined, '该设备已绑定，无需重复绑定'],
    ['a device of another user', 'EB20230003', undefined, '该设备已被其他用户绑定'],
    ['a code sent to another phone', 'VM20230099', OTHER.phonenumber, '手机号与当前账号不一致'],
  ])('refuses %s and keeps the code for another try', async (_case, deviceNo, phone, msg) => {
    const sms = await code()
    expect(await binding(deviceNo, sms, phone)).toMatchObject({ code: 500, msg })
    // Holds because the handler takes the code only after the phone, device and owner checks have
    // passed.
    expect(world.smsCodes[demoUser.phone]?.code).toBe(sms)
  })

  it('uses a code once: the same code cannot unbind what it bound', async () => {
    const sms = await code()
    expect(await binding('VM20230099', sms)).toMatchObject({ code: 200 })
    // The device now belongs to the user, so the owner lookup passes and only the spent code stops
    // the unbinding.
    expect(await appUnBindDeviceInfo({ deviceNo: 'VM20230099', phoneNumber: demoUser.phone, smsCode: sms, bindType: 0 })).toMatchObject({
      code: 500,
      msg: '请先获取验证码',
    })
    expect(world.devices.find((d) => d.mid === 'VM20230099')?.ownerId).toBe(demoUser.userId)
  })

  it('unbinds only the user\'s own devices', async () => {
    const reply = await appUnBindDeviceInfo({ deviceNo: 'EB20230003', phoneNumber: demoUser.phone, smsCode: await code(), bindType: 0 })
    expect(reply).toMatchObject({ code: 500, msg: '设备不存在或未绑定' })
    expect(world.devices.find((d) => d.mid === 'EB20230003')?.ownerId).toBe(OTHER.userId)
  })
})
