/*
 * Checks the rules for editing an own listing in two stages. The first part calls the pure helpers
 * directly: endpoint and block by status, the prefill, the tag selection and the save bodies. The
 * second part reads a listing from the fake marketplace, turns it into a prefill, lays that over
 * an empty form and builds the save, then sends it to see what is accepted or refused. Those later
 * tests depend on the token stored by the latest login, and they read and change the shared world.
 */
import { describe, expect, it } from 'vitest'
import { ApplytractorEdit, ApplytrailerEdit, appGetInfo, trailerEdit, tractorEdit } from '@/api/market'
import { readListingEdit } from '@/api/merchantRead'
import { setStorageSync } from '@/kit/storage'
import { initialListingForm } from '@/components/listingForm'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { canSave, editBlock, editEndpoint, editRequest, initTagSelection, prefillOf, slotsOf, syncTagData, type ReviewStatus } from './editListing'

describe('where a save goes and what the screen shows', () => {
  // With an empty status the endpoint still resolves to the in-place call, but no block is shown
  // and no save is offered, so the last two columns are what hold a save back.
  it.each([
    [0, 'Y', 'tractorEdit', 'tractorInfoId', 'lockedTractor', true],
    [0, 'N', 'ApplytractorEdit', 'id', 'tractorForm', true],
    [0, 'B', 'ApplytractorEdit', 'id', 'tractorForm', true],
    [0, '', 'ApplytractorEdit', 'id', null, false],
    [1, 'Y', 'trailerEdit', 'trailerInfoId', 'lockedTrailer', true],
    [1, 'N', 'ApplytrailerEdit', 'id', 'trailerForm', true],
    [1, 'B', 'ApplytrailerEdit', 'id', 'trailerForm', true],
    [1, '', 'ApplytrailerEdit', 'id', null, false],
  ] as const)('kind %i, status %j: %s with %s, block %s, save offered %s', (type, status, call, idField, block, offered) => {
    expect(editEndpoint(type, status)).toEqual({ call, idField })
    expect(editBlock(type, status)).toBe(block)
    expect(canSave(status)).toBe(offered)
  })
})

/**
 * The fixture is uneven on purpose of the cases below: the vehicle has a county code without a
 * county name, tag 99 has no name, and the last picture has no address and a type that is not a
 * number.
 */
const tractor = {
  id: 21,
  type: 0,
  status: 'Y',
  brandId: 31,
  brandName: '解放',
  seriesId: 3101,
  seriesName: 'J7',
  model: '6x4牵引车',
  engine: '锡柴',
  horsepower: 550,
  liquidDelay: 'N',
  ifTransferTable: 'Y',
  ifStages: 'Y',
  price: 235000,
  mileage: 210000,
  vehicleProvinceName: '北京市',
  vehicleProvinceCode: '110000',
  vehicleCityName: '北京市',
  vehicleCityCode: '110100',
  vehicleCountyCode: '110115',
  licenseProvinceName: '河北省',
  licenseProvinceCode: '130000',
  licenseCityName: '廊坊市',
  licenseCityCode: '131000',
  licenseCountyName: '固安县',
  licenseCountyCode: '131022',
  tagList: [21, 99],
  tagNameList: ['无事故'],
  imgList: [
    { imgId: '2104', imgPath: 'f/4.jpg', imgType: '4' },
    { imgId: '2112', imgPath: 'f/12.mp4', imgType: '12' },
    { imgId: '2113', imgPath: 'f/13.jpg', imgType: '13' },
    { imgId: 'x', imgPath: '', imgType: 'nine' },
  ],
}

/** The prefill of a listing as the edit page reads it: null for anything but a listing record. */
function prefillOfReply(data: unknown, type: 0 | 1) {
  // A reply that is not a listing record reads as null, and the && passes that null on instead of
  // calling prefillOf.
  const record = readListingEdit(data)
  return record && prefillOf(record, type)
}

describe('the prefill', () => {
  it('maps a tractor: texts as received, flags to their choices, places by whether a county came, the slots by type', () => {
    const prefill = prefillOfReply(tractor, 0)!
    expect(prefill.form).toMatchObject({
      brandId: 31,
      seriesId: 3101,
      horsepower: '550',
      price: '235000',
      liquidDelay: 'N',
      ifTransferTable: 'Y',
      ifStages: 'Y',
      vehicleCountyName: '',
      // no county name: the picker is preset with the first two codes only
      vehicleArea: '110100',
      licenseArea: '131022',
      videoSrc: 'f/12.mp4',
    })
    // A region path includes the county code only when the county's name came. So 110115 is
    // dropped and the vehicle path ends at 110100, while the licence path keeps all three codes.
    expect(prefill.state).toEqual({ status: 'Y', model: '6x4牵引车', tagIdList: [21, 99], selectedArea: ['110000', '110100'], selectedAreas: ['130000', '131000', '131022'] })
    expect(prefill.tagText).toBe('无事故')
    // Type 12 goes to videoSrc instead of a slot, and 'nine' becomes NaN, which fails both range
    // checks, leaving 4 and 13.
    expect(Object.keys(prefill.form.slots!)).toEqual(['4', '13'])
    // every entry goes back as it came, the unreadable one too
    expect(prefill.form.imgList).toHaveLength(4)
  })

  it('maps a trailer’s own fields; a trailer has no slot 13; missing lists and an unknown status are empty', () => {
    // The second argument decides the kind, not the record's own type, which is still 0 here. The
    // model therefore lands in TrailerCategoryName and the state's model stays empty.
    const prefill = prefillOfReply({ ...tractor, model: '高栏', hub: '钢制', carLong: 13, status: 'X', tagList: undefined, tagNameList: undefined }, 1)!
    expect(prefill.form).toMatchObject({ TrailerbrandId: 31, TrailerbrandName: '解放', TrailerCategoryName: '高栏', hub: '钢制', carLong: '13' })
    expect(prefill.form.brandId).toBeUndefined()
    expect(prefill.state).toMatchObject({ status: '', model: '', tagIdList: [] })
    expect(prefill.tagText).toBe('')
    // The same picture list as above, where slot 13 was filled because the kind was 0.
    expect(slotsOf(readListingEdit(tractor)!.imgList, 1).slots[13]).toBeUndefined()
    expect(prefillOfReply(null, 0)).toBeNull()
    expect(prefillOfReply('listing', 1)).toBeNull()
  })
})

describe('condition tags', () => {
  const tags = [
    { id: 21, name: '无事故' },
    { id: '22', name: '原版原漆' },
    { id: 23, name: '轮胎新' },
  ]

  // Ids are compared as texts and positions follow the tag list, so ['23', 21] gives [0, 2]. An id
  // with no match gives an empty selection, whereas no ids at all give null.
  it.each([
    [['23', 21], [0, 2], '无事故、轮胎新'],
    [[99], [], ''],
    [[], null, null],
  ] as const)('the listing’s ids %j preselect positions %j', (ids, positions, text) => {
    const preset = initTagSelection(tags, ids)
    expect(preset).toEqual(positions === null ? null : { selectedItems: positions, text })
  })

  it('nothing to match with an empty tag list; a change sends the chosen ids as texts in tapping order', () => {
    expect(initTagSelection([], [21])).toBeNull()
    // Position 2 comes first because it was tapped first, and position 7 is skipped since the list
    // has three tags.
    expect(syncTagData(tags, [2, 0, 7])).toEqual({ tagIdList: ['23', '21'], text: '轮胎新、无事故' })
    expect(syncTagData(tags, [])).toEqual({ tagIdList: [], text: '' })
  })
})

describe('the save bodies', () => {
  // One form serves both kinds. Its tags are held per kind, index 0 for the tractor and 1 for the
  // trailer, so each body must pick up its own.
  const form = initialListingForm(0)
  form.imgList = [
    { imgId: '2104', imgPath: 'f/4.jpg', imgType: '4' },
    { imgId: 77, imgType: 6 },
  ]
  form.tags[0].selectedID = [21, 99]
  form.tags[1].selectedID = ['23']

  it.each(['Y', 'B'] as ReviewStatus[])('a tractor (status %j) sends its model, tags and pictures as kept, no sale kind', (status) => {
    // Status Y names the listing by tractorInfoId and B by id. Tag 99 must survive in both, though
    // no list offers it.
    const request = editRequest(0, form, '21', { status, model: '6x4牵引车' })
    expect(request.call).toBe(status === 'Y' ? 'tractorEdit' : 'ApplytractorEdit')
    expect(request.body).toMatchObject({ model: '6x4牵引车', tagList: [21, 99], imgList: form.imgList, ...(status === 'Y' ? { tractorInfoId: '21' } : { id: '21' }) })
    expect(request.body).not.toHaveProperty('ifAuthentication')
  })

  it('a trailer sends its own body with its tags and every picture, and no model of a tractor', () => {
    const request = editRequest(1, form, '22', { status: 'N', model: '' })
    expect(request).toMatchObject({ call: 'ApplytrailerEdit', body: { id: '22', tagList: ['23'], imgList: form.imgList } })
    expect(request.body).not.toHaveProperty('ifAuthentication')
    expect(request.body).not.toHaveProperty('trailerInfoId')
  })
})

// The saves the edit page builds, as the fake marketplace takes them.
function logIn(userId: string) {
  setStorageSync('token', issueToken(userId))
}

/** The save the edit page would send for the listing as it stands. */
async function saveAsIs(carId: number, type: 0 | 1) {
  // Reads as whoever is logged in, so logIn has to run first.
  const reply = await appGetInfo({ id: carId, isManager: true })
  const prefill = prefillOfReply(reply.data, type)!
  const form = initialListingForm(0)
  Object.assign(form, prefill.form)
  // prefillOf returns the tag ids in the state, not in the form, so they are copied over by hand
  // for the kind being saved.
  form.tags[type].selectedID = prefill.state.tagIdList
  return editRequest(type, form, String(carId), prefill.state)
}

describe('editing an own listing', () => {
  it('a published listing’s change waits for review beside it; saving it in place is refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(21, 0)
    // The throw fails the test on a wrong call and also narrows the union, so that the body below
    // has the tractor's type.
    if (request.call !== 'tractorEdit') throw new Error(request.call)
    expect(await ApplytractorEdit({ ...request.body, id: '21' })).toMatchObject({ code: 500, msg: '车辆已通过审核，请提交修改申请' })
    expect(await tractorEdit({ ...request.body, price: 1 })).toMatchObject({ code: 200 })
    // The accepted change asked for a price of 1, yet the listing keeps 235000: the change is
    // queued in listingEdits beside it.
    expect(world.listings.find((l) => l.id === 21)?.price).toBe(235000)
    expect(world.listingEdits).toEqual([expect.objectContaining({ listingId: 21, kind: 0 })])
  })

  it('a rejected listing is saved in place and goes back to review; a published change of it is refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(22, 1)
    if (request.call !== 'ApplytrailerEdit') throw new Error(request.call)
    expect(await trailerEdit({ ...request.body, trailerInfoId: '22' })).toMatchObject({ code: 500, msg: '车辆尚未通过审核' })
    expect(await ApplytrailerEdit({ ...request.body, price: '41000' })).toMatchObject({ code: 200 })
    // The price was sent as the text '41000' and is stored as a number. The save also resets the
    // status to N and clears the examiner's remark.
    expect(world.listings.find((l) => l.id === 22)).toMatchObject({ status: 'N', price: 41000, examineRemark: '' })
  })

  it('another seller’s listing, a picture of someone else’s and a tag of the other kind are refused', async () => {
    logIn(companyDriver.userId)
    const request = await saveAsIs(22, 1)
    if (request.call !== 'ApplytrailerEdit') throw new Error(request.call)
    // The body was built as the owner and is now sent under another token, so ownership is the one
    // thing that differs.
    logIn(demoUser.userId)
    expect(await ApplytrailerEdit(request.body)).toMatchObject({ code: 500, msg: '车辆信息不存在' })
    // Back to the owner before the next two saves, otherwise they would be refused for the listing
    // rather than for the picture or the tag.
    logIn(companyDriver.userId)
    world.member.uploads['777'] = { url: 'x.jpg', ownerId: demoUser.userId }
    expect(await ApplytrailerEdit({ ...request.body, imgList: [{ imgId: '777', imgType: 6 }] })).toMatchObject({ msg: '图片不存在，请重新上传' })
    expect(await ApplytrailerEdit({ ...request.body, tagList: [21] })).toMatchObject({ msg: '车况标签不正确' })
  })
})
