import { describe, expect, it } from 'vitest'
import { ApplytractorEdit, ApplytrailerEdit, appGetInfo, carAuthentication, realNameAuthentication, trailerEdit, tractorEdit } from '@/api/market'
import { setStorageSync } from '@/kit/storage'
import { editRequest, prefillOf } from '@/pages/tyji/editListing'
import { initialListingForm } from '@/pages/usedcar/listingForm/record'
import { issueToken } from './session'
import { companyDriver, demoUser, world } from './world'

function logIn(userId: string) {
  setStorageSync('token', issueToken(userId))
}

/** The save the edit page would send for the listing as it stands. */
async function saveAsIs(carId: number, type: 0 | 1) {
  const reply = await appGetInfo({ id: carId, isManager: true })
  const prefill = prefillOf(reply.data, type)!
  const form = initialListingForm(0)
  Object.assign(form, prefill.form)
  form.tags[type].selectedID = prefill.state.tagIdList
  return editRequest(type, form, String(carId), prefill.state)
}

describe('editing an own listing', () => {
  it('a published listing’s change waits for review beside it; saving it in place is refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(21, 0)
    if (request.call !== 'tractorEdit') throw new Error(request.call)
    expect(await ApplytractorEdit({ ...request.body, id: '21' })).toMatchObject({ code: 500, msg: '车辆已通过审核，请提交修改申请' })
    expect(await tractorEdit({ ...request.body, price: 1 })).toMatchObject({ code: 200 })
    expect(world.listings.find((l) => l.id === 21)?.price).toBe(235000)
    expect(world.listingEdits).toEqual([expect.objectContaining({ listingId: 21, kind: 0 })])
  })

  it('a rejected listing is saved in place and goes back to review; a published change of it is refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(22, 1)
    if (request.call !== 'ApplytrailerEdit') throw new Error(request.call)
    expect(await trailerEdit({ ...request.body, trailerInfoId: '22' })).toMatchObject({ code: 500, msg: '车辆尚未通过审核' })
    expect(await ApplytrailerEdit({ ...request.body, price: '41000' })).toMatchObject({ code: 200 })
    expect(world.listings.find((l) => l.id === 22)).toMatchObject({ status: 'N', price: 41000, examineRemark: '' })
  })

  it('another seller’s listing, a picture of someone else’s and a tag of the other kind are refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(22, 1)
    if (request.call !== 'ApplytrailerEdit') throw new Error(request.call)
    logIn(demoUser.userId)
    expect(await ApplytrailerEdit(request.body)).toMatchObject({ code: 500, msg: '车辆信息不存在' })
    logIn(companyDriver.userId)
    world.member.uploads['777'] = { url: 'x.jpg', ownerId: demoUser.userId }
    expect(await ApplytrailerEdit({ ...request.body, imgList: [{ imgId: '777', imgType: 6 }] })).toMatchObject({ msg: '图片不存在，请重新上传' })
    expect(await ApplytrailerEdit({ ...request.body, tagList: [21] })).toMatchObject({ msg: '车况标签不正确' })
  })
})

describe('the certifications', () => {
  it('a second real-name call must carry the running check’s id', async () => {
    logIn(companyDriver.userId)
    const record = world.certification.realNames[companyDriver.userId]!
    const fields = { ...record, metaInfo: '', certifyId: '' }
    const first = await realNameAuthentication({ ...fields, eidToken: '', isMiniApp: false })
    expect(first).toMatchObject({ code: 200, data: { certifyId: expect.stringMatching(/^face-/) as unknown } })
    expect(await realNameAuthentication({ ...fields, certifyId: 'face-0' })).toMatchObject({ code: 500 })
    expect(world.members[companyDriver.userId]?.ifRealNameAuthentication).toBe('N')
  })

  it('a driver certification needs the real name first', async () => {
    logIn(companyDriver.userId)
    expect(await carAuthentication({ driverLicenseHome: '1', driverLicenseSupplementary: '2' })).toMatchObject({ code: 500, msg: '请先完成实名认证' })
  })
})
