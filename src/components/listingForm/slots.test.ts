/*
 * Checks the photo slots' rules against plain data, without any upload. Recognised licence texts
 * go through licenceFill to become numeric form fields, keepUpload and removeUpload change a form
 * in place, and the example helpers decide what a tap on an empty slot shows. Slots appear here as
 * bare numbers, so the expectations also fix the numbering that the slot constants must have.
 */
import { describe, expect, it } from 'vitest'
import { recognisedFields } from '@/common/documentRecognition'
import { initialListingForm } from './record'
import { exampleOf, examplePictures, keepUpload, licenceFill, opensChoiceSheet, removeUpload } from './slots'

const licence = {
  vinCode: 'LFWSRXSJ5M1E00001',
  registrationDate: '2021-05-12',
  curbWeight: '8800kg',
  tractionWeight: '40000',
  overallDimension: '13000×2550×3990mm',
  permittedWeight: '33500kg',
}

describe('recognition fill', () => {
  it.each([
    [4, 0, { vin: 'LFWSRXSJ5M1E00001', licensingDate: '2021-05-12' }],
    [4, 1, { vin: 'LFWSRXSJ5M1E00001', licensingDate: '2021-05-12' }],
    [5, 0, { vehicleWeight: 8.8, tractionWeight: 40 }],
    [5, 1, { carLong: 13, carWidth: 2.55, ratedWeight: 33.5 }],
    [6, 0, {}],
  ] as const)('slot %i on type %i fills %j', (slot, type, fill) => {
    // Kilograms and millimetres are divided by 1000, so '8800kg' gives 8.8 and 13000×2550 gives 13
    // and 2.55; the height is not used. Slot 6 is no licence page and fills nothing.
    expect(licenceFill(slot, type, licence)).toEqual(fill)
  })

  it('fills nothing it could not read: no field ever takes a value that is not a number', () => {
    expect(licenceFill(4, 0, { registrationDate: '五月' })).toEqual({})
    // Each field stands alone: the unreadable curb weight is left out while the traction weight
    // still fills.
    expect(licenceFill(5, 0, { curbWeight: '约九吨', tractionWeight: '40000kg' })).toEqual({ tractionWeight: 40 })
    // A lone length is not taken as a partial size, so neither carLong nor carWidth appears.
    expect(licenceFill(5, 1, { overallDimension: '13000mm' })).toEqual({})
    expect(licenceFill(5, 1, recognisedFields(undefined))).toEqual({})
  })
})

describe('keeping and deleting', () => {
  it('one record per slot, in upload order; deleting keeps what recognition filled', () => {
    const form = initialListingForm(0)
    // Set by hand in place of a recognition result, to show at the end that deleting slot 5 leaves
    // it alone.
    form.vehicleWeight = 8.8
    keepUpload(form, 5, { url: 'u5', id: 'a' })
    keepUpload(form, 6, { url: 'u6', id: 'b' })
    keepUpload(form, 12, { url: 'v', id: 'c' })
    expect(form.imgList).toEqual([
      { imgId: 'a', imgType: 5 },
      { imgId: 'b', imgType: 6 },
      { imgId: 'c', imgType: 12 },
    ])
    // The video is listed in imgList like a picture, but its address goes to videoSrc instead of
    // slots.
    expect(form.videoSrc).toBe('v')

    removeUpload(form, 6)
    // Slot 6 is refilled after its removal, so only the new id 'd' may remain.
    keepUpload(form, 6, { url: 'u6b', id: 'd' })
    removeUpload(form, 5)
    removeUpload(form, 12)
    expect(form.imgList).toEqual([{ imgId: 'd', imgType: 6 }])
    expect(form.slots).toEqual({ 6: { url: 'u6b', id: 'd' } })
    expect(form.videoSrc).toBe('')
    expect(form.vehicleWeight).toBe(8.8)
  })
})

describe('the example pictures', () => {
  it('keeps the twelve known keys and drops the rest', () => {
    // Two of the five items pass; the others have an unknown key, are not a record, or hold a
    // number as the picture.
    const samples = examplePictures([{ tractorFontImg: 'f.png' }, { trailerTrieImg: 't.png' }, { other: 'x.png' }, 'odd', { tractorLeftImg: 3 }])
    expect(samples).toEqual({ tractorFontImg: 'f.png', trailerTrieImg: 't.png' })
    expect(examplePictures({ tractorFontImg: 'f.png' })).toEqual({})
  })

  it('shows the slot’s picture for the form’s type, or only the caption', () => {
    const samples = { tractorFontImg: 'tf.png', trailerFontImg: 'rf.png' }
    expect(exampleOf(samples, 6, 0)).toEqual({ picture: 'tf.png', caption: '车辆正面' })
    expect(exampleOf(samples, 6, 1)).toEqual({ picture: 'rf.png', caption: '车辆正面' })
    // With no samples loaded, the caption still comes from the slot's own entry.
    expect(exampleOf({}, 13, 0)).toEqual({ picture: '', caption: '表显照片' })
  })

  it.each([
    [4, true],
    [5, true],
    [12, true],
    [6, false],
    [13, false],
    [11, false],
  ])('slot %i opens the choice sheet at once: %s', (slot, sheet) => {
    expect(opensChoiceSheet(slot)).toBe(sheet)
  })
})
