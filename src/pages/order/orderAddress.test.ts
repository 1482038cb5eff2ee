/*
 * Checks the delivery address both ways: an order is read into the form and the picker's starting
 * codes, and the form is joined back into one address text. The functions are called directly on
 * plain objects.
 */
import { describe, expect, it } from 'vitest'
import { addressUpdate, formOfOrder } from './orderAddress'

describe('the address of an order', () => {
  it.each([
    [
      'three levels',
      { provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', addressDetail: '建国路88号', provinceCode: '110000', cityCode: '110100', countyCode: '110105' },
      ['110000', '110100', '110105'],
      '北京市北京市朝阳区建国路88号',
    ],
    [
      'a city without counties',
      { provinceName: '山东省', cityName: '东营市', countyName: '', addressDetail: '西城路1号', provinceCode: '370000', cityCode: '370500', countyCode: '' },
      ['370000', '370500'],
      '山东省东营市西城路1号',
    ],
  ])('%s: the picker starts at its codes; an unchanged save sends the loaded address', (_name, addressCode, area, text) => {
    const filled = formOfOrder({ expressReceivePersonName: '甲', expressReceivePhoneNum: '13800000000', addressCode })
    expect(filled.area).toEqual(area)
    // Only the receiver changes here, so the address text has to be rebuilt from the loaded parts
    // alone. In the second case the empty county adds nothing to the text and leaves two codes for
    // the picker.
    filled.form.receiveName = '乙'
    expect(addressUpdate(603, filled.form)).toEqual({ id: 603, expressAddress: text, expressReceivePersonName: '乙', expressReceivePhoneNum: '13800000000' })
  })

  it('an order without address parts fills only the receiver', () => {
    expect(formOfOrder({ expressReceivePersonName: '甲', expressReceivePhoneNum: '13800000000', addressCode: null })).toEqual({
      form: { receiveName: '甲', receivePhone: '13800000000', provinceName: '', cityName: '', countyName: '', addressDetail: '' },
      area: [],
    })
  })
})
