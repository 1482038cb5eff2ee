/**
 * The user centre's side of the fake server: the profile's nickname, avatar and password, logout
 * and account deletion, company verification, the alarm switches, and the main host's picture
 * upload with the pictures it stores.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { alarmSwitchFields, type AlarmSwitches } from '@/api/home'
import { settings } from '@/settings'
import { decryptPassword } from '../../crypto'
import { endpointKey } from '../../endpoints'
import { takeSmsCode } from '../home/home'
import { api, fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed, bearerToken, currentUser, findUserByPhone } from '../../session'
import type { WorldVerification } from '../../seed/userCentre'
import { newId, world, type WorldUser } from '../../world'

/** A user who has never set the switches gets every alarm. */
function alarmsOf(userId: string): AlarmSwitches {
  return world.userCentre.alarms[userId] ?? Object.fromEntries(alarmSwitchFields.map((field) => [field, 'Y']))
}

/** The picture behind a file id, when the user uploaded it. */
function ownUpload(user: WorldUser, id: unknown) {
  const upload = world.userCentre.uploads[text(id)]
  return upload && upload.ownerId === user.userId ? upload : undefined
}

/** Ends every session of the user and forgets the account. */
function closeAccount(user: WorldUser): void {
  world.users = world.users.filter((other) => other.userId !== user.userId)
  for (const [token, userId] of Object.entries(world.sessions)) {
    if (userId === user.userId) delete world.sessions[token]
  }
  delete world.userCentre.verifications[user.userId]
  delete world.userCentre.alarms[user.userId]
}

interface VerificationFields {
  companyName: string
  companyCode: string
  legalName: string
  linkPhoneNo: string
}

function verificationFields(body: Record<string, unknown>): VerificationFields | null {
  const fields = {
    companyName: text(body.companyName).trim(),
    companyCode: text(body.companyCode).trim(),
    legalName: text(body.legalName).trim(),
    linkPhoneNo: text(body.linkPhoneNo).trim(),
  }
  return Object.values(fields).every(Boolean) ? fields : null
}

/** The stored bytes of uploaded pictures, by file name; the world keeps only their addresses. */
const uploadedBytes = new Map<string, Blob>()

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png'
  if (type === 'image/webp') return 'webp'
  return 'jpg'
}

export const userCentreModelled: Modelled = {
  [endpointKey('POST', '/system/user/appUpdateUserInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const nickName = text(body.nickName).trim()
    if (!nickName) return fail('请输入昵称')
    let avatar: string | undefined
    if (body.avatar !== undefined) {
      const upload = ownUpload(user, body.avatar)
      if (!upload) return fail('头像图片不存在，请重新上传')
      avatar = upload.url
    }
    let password: string | undefined
    if (text(body.password) !== '') {
      const clear = body.isEncryption === true ? await decryptPassword(text(body.password)) : null
      if (!clear) return fail('密码格式不正确')
      password = clear
    }
    user.nickName = nickName
    if (avatar !== undefined) user.showAvatar = avatar
    if (password !== undefined) {
      user.password = password
      user.ifInitPassword = 0
    }
    return ok(undefined, { msg: '修改成功' })
  }),

  // Logging out twice, or with a token that has already ended, is no error.
  [endpointKey('POST', '/logout')]: ({ request }) => {
    const token = bearerToken(request)
    if (token) delete world.sessions[token]
    return ok(undefined, { msg: '退出成功' })
  },

  [endpointKey('POST', '/api/register/userLogout')]: async ({ request }) => {
    const body = await params(request)
    const owner = findUserByPhone(text(body.phoneNumber).trim())
    if (!owner) return fail('该手机号尚未注册')
    // A logged-in user closes their own account only.
    const asking = currentUser(request)
    if (asking && asking.userId !== owner.userId) return fail('手机号与当前登录账号不一致')
    const refused = takeSmsCode(owner.phonenumber, body.smsCode)
    if (refused) return fail(refused)
    closeAccount(owner)
    return ok(undefined, { msg: '账号已注销' })
  },

  [endpointKey('GET', '/company/verify/appGetInfo')]: authed(({ user }) => {
    return ok(world.userCentre.verifications[user.userId] ?? null)
  }),

  [endpointKey('POST', '/company/verify/appAddCompanyVerifyLog')]: authed(async ({ request, user }) => {
    if (world.userCentre.verifications[user.userId]) return fail('公司认证已提交，请勿重复提交')
    const body = await params(request)
    const fields = verificationFields(body)
    if (!fields) return fail('请填写完整的公司信息')
    const licence = ownUpload(user, body.licenseImg)
    if (!licence) return fail('请上传营业执照')
    const record: WorldVerification = {
      id: newId(),
      ...fields,
      licenseImg: text(body.licenseImg),
      showLicenseImg: licence.url,
      checkStatus: 0,
      checkRemark: null,
    }
    world.userCentre.verifications[user.userId] = record
    return ok(undefined, { msg: '提交成功' })
  }),

  [endpointKey('POST', '/company/verify/appUpdateCompanyVerifyLog')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const record = world.userCentre.verifications[user.userId]
    if (!record || String(record.id) !== text(body.id)) return fail('认证信息不存在')
    if (record.checkStatus === 1) return fail('公司认证已通过，不能修改')
    const fields = verificationFields(body)
    if (!fields) return fail('请填写完整的公司信息')
    let licence: { id: string; url: string } | undefined
    if (body.licenseImg !== undefined) {
      const upload = ownUpload(user, body.licenseImg)
      if (!upload) return fail('请上传营业执照')
      licence = { id: text(body.licenseImg), url: upload.url }
    }
    Object.assign(record, fields, { checkStatus: 0, checkRemark: null })
    if (licence) Object.assign(record, { licenseImg: licence.id, showLicenseImg: licence.url })
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('GET', '/company/alarm/appGetManageSetTravelAlarmInfo')]: authed(({ user }) => {
    return ok({ ...alarmsOf(user.userId) })
  }),

  [endpointKey('POST', '/company/alarm/appUpdateManageSetTravelAlarmInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const stored = alarmsOf(user.userId)
    const next: AlarmSwitches = { ...stored }
    for (const field of alarmSwitchFields) {
      if (!(field in body)) continue
      const value = text(body[field])
      // only "Y" and "N" can be set; a value the server holds may come back as it was
      if (value !== 'Y' && value !== 'N' && value !== stored[field]) return fail('参数错误')
      next[field] = value
    }
    world.userCentre.alarms[user.userId] = next
    return ok(undefined, { msg: '操作成功' })
  }),
}

/** The main host's upload and the pictures it stored, served before the file server's placeholders. */
export const userCentreHandlers: RequestHandler[] = [
  http.post(api('/common/upload'), async ({ request }) => {
    const user = currentUser(request)
    if (!user) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' })
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      // not a multipart body: answered like a missing file
    }
    if (!(file instanceof Blob) || file.size === 0) return HttpResponse.json({ code: 500, msg: '请选择要上传的文件' })
    if (file.type && !file.type.startsWith('image/')) return HttpResponse.json({ code: 500, msg: '只能上传图片' })
    const id = String(newId())
    const name = `${id}-${globalThis.crypto.randomUUID().slice(0, 8)}.${extensionOf(file.type)}`
    const url = `${settings.fileBase}/upload/${name}`
    uploadedBytes.set(name, file)
    world.userCentre.uploads[id] = { url, ownerId: user.userId }
    return HttpResponse.json({ code: 200, msg: '操作成功', url, id, fileName: name })
  }),
  ...(settings.fileBase
    ? [
        http.get(`${settings.fileBase}/upload/:name`, ({ params: { name } }) => {
          const bytes = uploadedBytes.get(text(name))
          // a picture of an earlier run falls through to the placeholder
          return bytes ? new HttpResponse(bytes, { headers: { 'Content-Type': bytes.type || 'image/jpeg' } }) : undefined
        }),
      ]
    : []),
]
