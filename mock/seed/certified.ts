/**
 * Certified listings beside the marketplace's main seed: a certified trailer from a private
 * seller, with its full vehicle data and no remark, so that both tabs of the certified browser
 * have a listing and the certified detail has one without a remark.
 */
import { file } from './common'
import type { WorldListing } from './market'

export const certifiedListings: WorldListing[] = [
  {
    id: 9,
    type: 1,
    ownerId: null,
    imgPath: file('used/9-front.jpg'),
    imgList: [
      { imgId: '906', imgPath: file('used/9-front.jpg'), imgType: '6' },
      { imgId: '907', imgPath: file('used/9-rear.jpg'), imgType: '7' },
      { imgId: '911', imgPath: file('used/9-tyres.jpg'), imgType: '11' },
    ],
    browseNum: 56,
    ifCollection: 'N',
    licensingYear: 2022,
    brandName: '广通',
    horsepower: null,
    engine: '',
    price: 72000,
    tagList: [23],
    tagNameList: ['轮胎新'],
    ifAuthentication: 'Y',
    ifMerchant: 'N',
    ifPerson: 'Y',
    model: '仓栅',
    carLong: 13,
    carWidth: 2.55,
    carHeight: 2.7,
    upperThickness: 8,
    lowerThickness: 10,
    toeboardThickness: 6,
    hub: '铝合金',
    ratedWeight: 34,
    transferNum: 0,
    licensingDate: '2022-03-18',
    vehicleProvinceName: '河南省',
    vehicleCityName: '郑州市',
    licenseProvinceName: '河南省',
    licenseCityName: '郑州市',
    remark: '',
    contacts: '赵先生',
    phone: '13712345678',
    status: 'Y',
    ifOff: 'N',
  },
]
