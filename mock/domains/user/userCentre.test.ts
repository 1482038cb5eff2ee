/*
 * Drives the app's own API functions against the fake server and checks the replies together with
 * the world records behind them. Logging in means storing a token that later calls are sent with,
 * so a second login switches the user in the middle of a case. Uploads take their token as an
 * argument instead. The cases change the shared world and need it fresh each time: one deletes a
 * user, and the next expects three again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GetManageSetTravelAlarmInf, Logoff, SMS, UpdateManageSetTravelAlarmInfo } from '@/api/home'
import { companyVerify, EditverifyInfo, UpdateUserInfo, UserInfo, verifyInfo } from '@/api/user'
import { authHeader } from '@/api/auth'
import { request, uploadFile } from '@/kit/http'
import { setStorageSync } from '@/kit/storage'
import { settings } from '@/settings'
import { issueToken } from '../../session'
import { companyDriver, demoUser, merchantSeller, world } from '../../world'

/**
 * Returns the token as well as storing it, because upload builds its header from an argument.
 */
const logIn = (userId: string = demoUser.userId) => {
  const token = issueToken(userId)
  setStorageSync('token', token)
  return token
}

/**
 * Hands back the reply body whatever its code, so refusals can be checked too. The default bytes
 * are no real PNG; they pass because the server looks only at the blob's declared type and its
 * size.
 */
async function upload(token: string, file = new Blob(['png-bytes'], { type: 'image/png' })) {
  const reply = await uploadFile<{ code: number; msg: string; url?: string; id?: string }>({
    url: `${settings.apiBase}/common/upload`,
    name: 'file',
    file,
    fileName: 'licence.png',
    header: authHeader(token),
  })
  return reply.data
}

/**
 * The code must be requested first: the world is read by phone number, and the assertion relies on
 * that entry existing.
 */
async function smsCode(phone: string): Promise<string> {
  await SMS(phone)
  return world.smsCodes[phone]!.code
}

beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))

describe('account deletion', () => {
  it('closes the account with the code texted to its phone and ends every session of it', async () => {
    // A second session of the same user, opened beforehand so that the deletion has one to end
    // besides the session that asks for it.
    const otherPhone = issueToken(demoUser.userId)
    logIn()
    expect(await Logoff({ phoneNumber: demoUser.phone, smsCode: '000000' })).toMatchObject({ code: 500, msg: '请先获取验证码' })
    const code = await smsCode(demoUser.phone)
    // A wrong guess must not use up the texted code, since the next call still succeeds with it.
    expect(await Logoff({ phoneNumber: demoUser.phone, smsCode: '000000' })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect(await Logoff({ phoneNumber: demoUser.phone, smsCode: code })).toMatchObject({ code: 200, msg: '账号已注销' })
    expect(world.users.map((user) => user.userId)).toEqual([companyDriver.userId, merchantSeller.userId])
    expect(Object.values(world.sessions)).not.toContain(demoUser.userId)
    // The account is closed, so even a token that took no part in the deletion now gets 401.
    setStorageSync('token', otherPhone)
    expect(await UserInfo()).toMatchObject({ code: 401 })
  })

  it('a logged-in user cannot close somebody else\'s account', async () => {
    logIn(companyDriver.userId)
    // The code is the right one for that phone, so the refusal can only come from comparing the
    // phone's owner with the logged-in user, which the handler does before it takes the code.
    const reply = await Logoff({ phoneNumber: demoUser.phone, smsCode: await smsCode(demoUser.phone) })
    expect(reply).toMatchObject({ code: 500, msg: '手机号与当前登录账号不一致' })
    expect(world.users).toHaveLength(3)
  })
})

describe('the main host\'s upload', () => {
  it('needs a login, stores the picture and serves it back', async () => {
    expect(await upload('')).toMatchObject({ code: 401 })
    const stored = await upload(logIn())
    // The stored name is the numeric id, a dash, eight characters of a random UUID and an
    // extension chosen from the type, such as 12-3f9a01bc.png.
    expect(stored).toMatchObject({ code: 200, id: expect.any(String), url: expect.stringMatching(/\/upload\/\d+-\w+\.png$/) })
    const served = await request<string>({ url: stored.url!, method: 'GET' })
    expect(served.data).toBe('png-bytes')
  })

  it('refuses what is not a picture', async () => {
    expect(await upload(logIn(), new Blob(['%PDF'], { type: 'application/pdf' }))).toMatchObject({ code: 500, msg: '只能上传图片' })
  })

  it('a profile save takes only the user\'s own upload as avatar', async () => {
    // Uploaded by the driver before the login switches to the demo user. The server answers
    // another user's file id just like an unknown one.
    const theirs = await upload(logIn(companyDriver.userId))
    logIn()
    // An empty password means no change: the handler decrypts only a non-empty one, so
    // isEncryption has no effect here.
    const body = { phoneNumber: demoUser.phone, nickName: '车队长', password: '', isEncryption: true } as const
    expect(await UpdateUserInfo({ ...body, avatar: theirs.id! })).toMatchObject({ code: 500, msg: '头像图片不存在，请重新上传' })
    const mine = await upload(logIn())
    expect(await UpdateUserInfo({ ...body, avatar: mine.id! })).toMatchObject({ code: 200 })
    expect((await UserInfo()).data).toMatchObject({ nickName: '车队长', showAvatar: mine.url })
  })
})

describe('company verification', () => {
  const fields = { companyName: '张伟运输', companyCode: '91110000X', legalName: '张伟', linkPhoneNo: '13511110001' }

  it('goes from none to under review; a second first submission and a change of a passed record are refused', async () => {
    const token = logIn(companyDriver.userId)
    expect((await verifyInfo()).data).toBeNull()
    // The text fields are complete, so the request gets as far as the picture check, which fails
    // because this user did not upload that id.
    expect(await companyVerify({ ...fields, licenseImg: '9001' })).toMatchObject({ code: 500, msg: '请上传营业执照' })
    const licence = await upload(token)
    expect(await companyVerify({ ...fields, licenseImg: licence.id! })).toMatchObject({ code: 200 })
    expect((await verifyInfo()).data).toMatchObject({ ...fields, checkStatus: 0, showLicenseImg: licence.url })
    // An existing record refuses a first submission before its fields are read, so even valid data
    // cannot overwrite it.
    expect(await companyVerify({ ...fields, licenseImg: licence.id! })).toMatchObject({ code: 500 })

    logIn()
    // The record's real id is needed to reach the check for a passed state; a different id would
    // be answered as not found.
    const passed = world.userCentre.verifications[demoUser.userId]!
    expect(await EditverifyInfo({ ...fields, id: passed.id, isExamine: false })).toMatchObject({ code: 500, msg: '公司认证已通过，不能修改' })
  })

  it('a change of a refused record goes back to review and keeps its picture when none is sent', async () => {
    logIn()
    const record = world.userCentre.verifications[demoUser.userId]!
    // Sets the refused state directly in the world. The handler blocks changes only at checkStatus
    // 1, so 2 lets the edit through, which then resets the status to 0 and clears the remark.
    Object.assign(record, { checkStatus: 2, checkRemark: '营业执照模糊' })
    expect(await EditverifyInfo({ ...fields, id: record.id, isExamine: false })).toMatchObject({ code: 200 })
    expect((await verifyInfo()).data).toMatchObject({ ...fields, checkStatus: 0, checkRemark: null, licenseImg: '9001' })
  })
})

describe('alarm switches', () => {
  it('a save changes the switches it carries and keeps the rest; only "Y" and "N" can be set', async () => {
    logIn()
    expect(await UpdateManageSetTravelAlarmInfo({ ifOil: 'N', ifOpenIdlingAlarm: 'Y' })).toMatchObject({ code: 200 })
    expect((await GetManageSetTravelAlarmInf()).data).toMatchObject({ ifOil: 'N', ifOpenIdlingAlarm: 'Y', ifOpenDisc: 'Y', ifOpenOfflineAlarm: 'N' })
    // A value is accepted when it is "Y", "N" or equal to the stored one; ifOil holds "N" by now,
    // so "yes" fails on all three.
    expect(await UpdateManageSetTravelAlarmInfo({ ifOil: 'yes' })).toMatchObject({ code: 500, msg: '参数错误' })
  })

  it('a user who never set them has every alarm on', async () => {
    logIn(companyDriver.userId)
    const data = (await GetManageSetTravelAlarmInf()).data ?? {}
    // With nothing stored, the reply is built from alarmSwitchFields, so this count has to change
    // whenever a switch joins or leaves that list.
    expect(Object.keys(data)).toHaveLength(10)
    expect(new Set(Object.values(data))).toEqual(new Set(['Y']))
  })
})
