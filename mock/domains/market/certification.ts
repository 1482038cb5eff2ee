/**
 * The marketplace's certifications: the real-name check (the ID card's sides, then a face check
 * the server starts and the app's second call completes) and the driver certification (the driving
 * licence's pages, reviewed by an operator; a rejected one is corrected and sent again).
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { memberOf } from './usertab'
import { newId, world, type WorldUser } from '../../world'

/** A picture the user uploaded to the marketplace, or the one the record already holds. */
function pictureOf(user: WorldUser, id: unknown, kept: { id: string; path: string } | undefined): string | null {
  const key = text(id)
  if (key === '') return null
  if (kept && kept.id === key) return kept.path
  const upload = world.member.uploads[key]
  return upload && upload.ownerId === user.userId && upload.kind !== 'video' ? upload.url : null
}

export const certificationModelled: Modelled = {
  [endpointKey('GET', '/app/userInfo/getRealNameAuthentication')]: authed(({ user }) => {
    const record = world.certification.realNames[user.userId]
    if (!record) return ok(null)
    const { pendingCertifyId: _pending, ...shown } = record
    return ok(shown)
  }),

  // The first call of an attempt (it carries `eidToken`) stores the card and starts a face check;
  // the second, after the check passed on the phone, completes it with the same `certifyId`.
  [endpointKey('POST', '/app/userInfo/realNameAuthentication')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const member = memberOf(user.userId)
    if (member.ifRealNameAuthentication === 'Y') return fail('您已完成实名认证')
    const earlier = world.certification.realNames[user.userId]
    if ('eidToken' in body) {
      if (text(body.realName).trim() === '' || text(body.idCard).trim() === '') return fail('请上传身份证正面照片')
      const front = pictureOf(user, body.frontOfIDCardId, earlier && { id: earlier.frontOfIDCardId, path: earlier.frontOfIDCardPath })
      if (!front) return fail('请上传身份证正面照片')
      const reverse = pictureOf(user, body.reverseOfIDCardId, earlier && { id: earlier.reverseOfIDCardId, path: earlier.reverseOfIDCardPath })
      if (!reverse) return fail('请上传身份证反面照片')
      if (!/^\d{17}[\dXx]$/.test(text(body.idCard).trim())) return fail('身份证号格式不正确')
      // an attempt that carries the running check's id goes on with it
      const asked = text(body.certifyId)
      const certifyId = asked !== '' && asked === earlier?.pendingCertifyId ? asked : `face-${newId()}`
      world.certification.realNames[user.userId] = {
        realName: text(body.realName).trim(),
        idCard: text(body.idCard).trim(),
        frontOfIDCardId: text(body.frontOfIDCardId),
        frontOfIDCardPath: front,
        reverseOfIDCardId: text(body.reverseOfIDCardId),
        reverseOfIDCardPath: reverse,
        pendingCertifyId: certifyId,
      }
      return ok({ certifyId })
    }
    if (!earlier?.pendingCertifyId || text(body.certifyId) !== earlier.pendingCertifyId) return fail('人脸认证未完成，请重新认证')
    earlier.pendingCertifyId = null
    member.ifRealNameAuthentication = 'Y'
    return ok()
  }),

  [endpointKey('GET', '/app/userInfo/getCarAuthentication')]: authed(({ user }) => {
    const record = world.certification.licences[user.userId]
    return ok(record ? { ...record } : null)
  }),

  [endpointKey('POST', '/app/userInfo/carAuthentication')]: authed(async ({ request, user }) => {
    const body = await params(request)
    if (memberOf(user.userId).ifRealNameAuthentication !== 'Y') return fail('请先完成实名认证')
    if (world.certification.licences[user.userId]) return fail('您已提交过卡友认证')
    const home = pictureOf(user, body.driverLicenseHome, undefined)
    if (!home) return fail('请上传驾驶证主页照片')
    const supplementary = pictureOf(user, body.driverLicenseSupplementary, undefined)
    if (!supplementary) return fail('请上传驾驶证副页照片')
    if (text(body.driverName).trim() === '') return fail('未能识别驾驶证信息，请重新上传驾驶证主页')
    world.certification.licences[user.userId] = {
      id: newId(),
      driverName: text(body.driverName).trim(),
      driverIdCard: text(body.driverIdCard).trim(),
      driverLicenseHome: text(body.driverLicenseHome),
      driverLicenseHomePath: home,
      driverLicenseSupplementary: text(body.driverLicenseSupplementary),
      driverLicenseSupplementaryPath: supplementary,
      status: 'N',
      examineRemark: '',
    }
    return ok()
  }),

  // A correction keeps the recognised name and number unless a new main page brought new ones.
  [endpointKey('POST', '/app/userInfo/updateCarAuthentication')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const record = world.certification.licences[user.userId]
    if (!record || text(record.id) !== text(body.id)) return fail('认证信息不存在')
    if (record.status !== 'B') return fail('当前状态不可修改')
    const home = pictureOf(user, body.driverLicenseHome, { id: record.driverLicenseHome, path: record.driverLicenseHomePath })
    if (!home) return fail('请上传驾驶证主页照片')
    const supplementary = pictureOf(user, body.driverLicenseSupplementary, {
      id: record.driverLicenseSupplementary,
      path: record.driverLicenseSupplementaryPath,
    })
    if (!supplementary) return fail('请上传驾驶证副页照片')
    Object.assign(record, {
      driverLicenseHome: text(body.driverLicenseHome),
      driverLicenseHomePath: home,
      driverLicenseSupplementary: text(body.driverLicenseSupplementary),
      driverLicenseSupplementaryPath: supplementary,
      ...('driverName' in body ? { driverName: text(body.driverName).trim() } : {}),
      ...('driverIdCard' in body ? { driverIdCard: text(body.driverIdCard).trim() } : {}),
      status: 'N' as const,
      examineRemark: '',
    })
    return ok()
  }),
}
