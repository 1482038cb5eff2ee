/*
 * Checks what the listing form's record sends and how it is emptied. One fixture carries tractor
 * and trailer values side by side, so a body that takes a field from the wrong vehicle type shows
 * up in the comparison. The remaining cases cover the independence of a body from the form, the
 * clearing of series choices, the reset and the trailer's upper limits.
 */
import { describe, expect, it } from 'vitest'
import {
  clearSeriesChoices,
  initialListingForm,
  resetListingForm,
  tractorBody,
  trailerBody,
  trailerLimitMessage,
  type ListingForm,
} from './record'

/**
 * Each call builds a new form, so a test may change its own without affecting the others.
 */
function filled(): ListingForm {
  // Months count from 0 here, so this is 7 March 2025. It only fills `time`, which neither body
  // sends.
  const form = initialListingForm(Date.UTC(2025, 2, 7))
  Object.assign(form, {
    brandId: 31,
    brandName: '解放',
    TrailerbrandId: 41,
    TrailerbrandName: '中集',
    seriesId: 3101,
    seriesName: 'J7',
    engine: '锡柴550',
    engineId: 'e1',
    TrailerCategoryName: '高栏',
    TrailerCategoryId: '2',
    hub: '铝合金',
    hubId: '1',
    price: '268000.50',
    forceDueDate: '2026-01-01',
    mileage: '18万',
    vehicleWeight: 8.8,
    carLong: '13',
    imgList: [
      { imgId: 'a', imgType: 4 },
      { imgId: 'b', imgType: 10 },
      { imgId: 'c', imgType: 6 },
      { imgId: 'd', imgType: 13 },
      { imgId: 'e', imgType: 12 },
    ],
  })
  // The tags are keyed by vehicle type, 0 tractor and 1 trailer. The ids differ (22 and 23), so a
  // mix-up of the two would be seen in `tagList`.
  form.tags[0] = { selectedItems: [1], selectedID: [22], text: '原版原漆' }
  form.tags[1] = { selectedItems: [0], selectedID: [23], text: '轮胎新' }
  return form
}

describe('the bodies', () => {
  it('a tractor sends its 32 fields in order, typed values as typed and recognised ones as numbers', () => {
    const body = tractorBody(filled(), 'Y')
    // `Object.keys` follows the order in which the body's literal names its fields, so moving a
    // field there fails this as surely as dropping one.
    expect(Object.keys(body)).toEqual([
      'ifStages', 'brandId', 'color', 'drive', 'emission', 'engine', 'forceDueDate', 'forward', 'fuel', 'horsepower',
      'ifAuthentication', 'ifTransferTable', 'licenseCityName', 'licenseProvinceName', 'licensingDate', 'liquidDelay',
      'mileage', 'phone', 'price', 'seriesId', 'shift', 'tractionWeight', 'transferNum', 'vehicleWeight', 'vin',
      'vehicleCityName', 'vehicleCountyName', 'vehicleProvinceName', 'imgList', 'businessDueDate', 'remark', 'tagList',
    ])
    // Compares only the fields named. The price stays text with its trailing zero, the weight
    // stays a number, and the untouched `tractionWeight` goes out as an empty text rather than
    // being left out.
    expect(body).toMatchObject({
      brandId: 31,
      seriesId: 3101,
      engine: '锡柴550',
      price: '268000.50',
      mileage: '18万',
      vehicleWeight: 8.8,
      tractionWeight: '',
      ifAuthentication: 'Y',
      ifStages: 'Y',
      liquidDelay: 'Y',
      ifTransferTable: 'N',
      tagList: [22],
    })
    expect(body.imgList.map((ref) => ref.imgType)).toEqual([4, 10, 6, 13, 12])
  })

  it('a trailer sends its 26 fields: its own brand, type label and tags, and only its own slots', () => {
    const body = trailerBody(filled(), 'N')
    expect(Object.keys(body)).toEqual([
      'brandId', 'carHeight', 'carLong', 'carWidth', 'hub', 'ifStages', 'imgList', 'licenseCityName', 'licenseProvinceName',
      'licensingDate', 'model', 'phone', 'price', 'ratedWeight', 'upperThickness', 'lowerThickness', 'toeboardThickness',
      'transferNum', 'vehicleCityName', 'vehicleCountyName', 'vehicleProvinceName', 'vin', 'color', 'remark',
      'ifAuthentication', 'tagList',
    ])
    // The brand is 41, from `TrailerbrandId`, although the form also holds the tractor's 31;
    // `model` carries the type's label, not its id '2'.
    expect(body).toMatchObject({ brandId: 41, model: '高栏', hub: '铝合金', carLong: '13', ifAuthentication: 'N', tagList: [23] })
    // the interior and odometer pictures were taken for the tractor
    expect(body.imgList).toEqual([
      { imgId: 'a', imgType: 4 },
      { imgId: 'c', imgType: 6 },
      { imgId: 'e', imgType: 12 },
    ])
    expect(body).not.toHaveProperty('forceDueDate')
    expect(body).not.toHaveProperty('mileage')
  })

  it('a body is a copy: editing the form afterwards changes nothing sent', () => {
    const form = filled()
    const body = tractorBody(form, 'N')
    // Changes a picture record in place, so copying just the list in `tractorBody` would not be
    // enough: each record has to be copied too.
    form.imgList[0]!.imgId = 'changed'
    form.tags[0].selectedID.push(99)
    expect(body.imgList[0]).toEqual({ imgId: 'a', imgType: 4 })
    expect(body.tagList).toEqual([22])
  })
})

describe('clearing and reset', () => {
  it('a new series clears the six option choices, text and id', () => {
    const form = filled()
    Object.assign(form, { shift: 'AMT', shiftId: 's1', fuel: '柴油', fuelId: 'f1' })
    clearSeriesChoices(form)
    expect([form.engine, form.engineId, form.shift, form.shiftId, form.fuel, form.fuelId]).toEqual(['', '', '', '', '', ''])
    // The series itself stays, since `clearSeriesChoices` empties only what depends on it.
    expect(form.seriesId).toBe(3101)
  })

  it('the reset empties every value and the tags of both types, and keeps the pickers’ date', () => {
    const form = filled()
    // A value unlike the fixture's own date, so the comparison shows that the reset takes `time`
    // from the form as it stands.
    form.time = 123
    resetListingForm(form)
    expect(form).toEqual(initialListingForm(123))
  })
})

describe('trailer limits', () => {
  // Every limited field starts empty, so each row below states only what it changes.
  const values = { carLong: '', carHeight: '', carWidth: '', ratedWeight: '', upperThickness: '', lowerThickness: '', toeboardThickness: '' }

  // A value equal to its limit passes and the first one over it fails: length 20 gives null, 20.5
  // the message. With length 25 and height 12 both over, the length is reported because it is
  // checked first. Numbers and numeric texts are treated alike, while blank or unreadable text
  // passes.
  it.each([
    [{}, null],
    [{ carLong: '20' }, null],
    [{ carLong: '20.5' }, '车厢长度超出最大限度,请重新输入'],
    [{ carLong: 25, carHeight: '12' }, '车厢长度超出最大限度,请重新输入'],
    [{ carHeight: '10.01' }, '车厢高度超出最大限度,请重新输入'],
    [{ carWidth: '5.1' }, '车厢宽度超出最大限度,请重新输入'],
    [{ ratedWeight: '100' }, null],
    [{ ratedWeight: 100.5 }, '标载重量超出最大限度,请重新输入'],
    [{ upperThickness: '21' }, '上翼板超出最大限度,请重新输入'],
    [{ lowerThickness: '20.1' }, '下翼板超出最大限度,请重新输入'],
    [{ toeboardThickness: '30' }, '立板超出最大限度,请重新输入'],
    [{ carLong: '很长', carWidth: ' ' }, null],
  ])('%j → %j', (over, message) => {
    expect(trailerLimitMessage({ ...values, ...over })).toBe(message)
  })
})
