/** The listing detail's display rules: price, title, media split and the vehicle data tables. */
import { readNumber, readRecord } from '@/api/read'
import { readImageRefs } from '@/api/marketRead'
import type { ImageRef, UsedVehicleListing } from '@/api/types'
import { formatWanPrice, listingTitle, type PriceUnit } from '@/common/format'
import { carTypeNumber, VIDEO_KIND } from './photos'

export type ListingDetail = Omit<UsedVehicleListing, 'price'> & { price: UsedVehicleListing['price'] | number; priceUnit: PriceUnit }

export function detailOf(listing: UsedVehicleListing): ListingDetail {
  // the remark goes to the rich-text view, the pictures to the gallery: both must be what they say
  const read = readRecord<UsedVehicleListing>(listing, { texts: ['remark'] }) ?? listing
  return formatWanPrice({ ...read, imgList: readImageRefs(read.imgList) })
}

/** Year, brand, horsepower and engine run together; a missing year adds nothing. */
export function detailTitle(listing: Partial<UsedVehicleListing>): string {
  return listingTitle(listing, { unknownYear: '' })
}

export function splitMedia(imgList: readonly ImageRef[] | null | undefined) {
  const all = imgList ?? []
  const videos = all.filter((img) => String(img.imgType ?? '') === VIDEO_KIND)
  return {
    imgList: all.filter((img) => String(img.imgType ?? '') !== VIDEO_KIND),
    videoSrc: videos,
    videoPoster: videos[0]?.imgPath ?? '',
  }
}

type Row = Partial<UsedVehicleListing>
type Show = (row: Row) => string

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** Numbers as the server gives them; anything that is neither number nor text shows nothing. */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The value, or "---" for absent, empty and 0. */
const orDash =
  (field: keyof Row): Show =>
  (row) => {
    const value = row[field]
    return blank(value) || value === 0 || value === '0' ? '---' : asText(value)
  }

/** The value and its unit when it is a number above 0, else "---". */
const measured =
  (field: keyof Row, unit: string): Show =>
  (row) => {
    const value = row[field]
    const n = readNumber(value)
    return n !== null && n > 0 ? `${asText(value)}${unit}` : '---'
  }

const plain =
  (field: keyof Row, suffix = ''): Show =>
  (row) => {
    const value = row[field]
    return `${blank(value) ? '' : asText(value)}${suffix}`
  }

const pair =
  (first: keyof Row, second: keyof Row): Show =>
  (row) =>
    plain(first)(row) + plain(second)(row)

const yesNo =
  (field: keyof Row): Show =>
  (row) =>
    row[field] === 'Y' ? '有' : '无'

type Table = { title: string; rows: [label: string, show: Show][] }[]

const tractorTable: Table = [
  {
    title: '车辆信息',
    rows: [
      ['车辆品牌', orDash('brandName')],
      ['车型', orDash('model')],
      ['车系', orDash('seriesName')],
      ['颜色', orDash('color')],
      ['驱动形式', orDash('drive')],
      ['燃料类型', orDash('fuel')],
      ['前进档位', orDash('forward')],
      ['换挡方式', orDash('shift')],
      ['排放标准', orDash('emission')],
      ['发动机', orDash('engine')],
      ['整车重量', measured('vehicleWeight', '吨')],
      ['牵引总重量', measured('tractionWeight', '吨')],
      ['有无液缓', yesNo('liquidDelay')],
    ],
  },
  {
    title: '档案手续',
    rows: [
      ['车源地', pair('vehicleProvinceName', 'vehicleCityName')],
      ['车牌地', pair('licenseProvinceName', 'licenseCityName')],
      ['首次上牌', plain('licensingDate')],
      ['表显里程', measured('mileage', '公里')],
      ['商业险到期时间', orDash('businessDueDate')],
      ['交强险到期时间', orDash('forceDueDate')],
      ['过户次数', plain('transferNum', '次')],
    ],
  },
]

const trailerTable: Table = [
  {
    title: '车辆信息',
    rows: [
      ['车辆品牌', orDash('brandName')],
      ['车型', orDash('model')],
      ['车厢长度', measured('carLong', '米')],
      ['车厢宽度', measured('carWidth', '米')],
      ['车厢高度', measured('carHeight', '米')],
      ['上翼板厚度', measured('upperThickness', '毫米')],
      ['下翼板厚度', measured('lowerThickness', '毫米')],
      ['立板厚度', measured('toeboardThickness', '毫米')],
      ['轮毂材质', orDash('hub')],
      ['标载重量', measured('ratedWeight', '吨')],
    ],
  },
  {
    title: '档案手续',
    rows: [
      ['车源地', pair('vehicleProvinceName', 'vehicleCityName')],
      ['车牌地', pair('licenseProvinceName', 'licenseCityName')],
      ['首次上牌', plain('licensingDate')],
      ['过户次数', plain('transferNum', '次')],
      ['颜色', orDash('color')],
    ],
  },
]

export interface DetailBlock {
  title: string
  rows: { label: string; value: string }[]
}

/** The tractor blocks for car type 0 (or empty), the trailer blocks for 1, none otherwise. */
export function detailBlocks(carType: unknown, listing: Row): DetailBlock[] {
  const kind = carTypeNumber(carType)
  const table = kind === 0 ? tractorTable : kind === 1 ? trailerTable : []
  return table.map((block) => ({
    title: block.title,
    rows: block.rows.map(([label, show]) => ({ label, value: show(listing) })),
  }))
}
