/*
 * Checks the display rules that turn a raw listing into what the detail page shows: price with
 * unit, title, labelled data rows, and pictures apart from videos. The row cases go through a
 * helper that flattens the blocks, so they can look values up by label.
 */
import { describe, expect, it } from 'vitest'
import type { UsedVehicleListing } from '@/api/types'
import { detailOf, detailTitle, detailBlocks, splitMedia } from './listingDetail'

/**
 * Flattening into one record works because no label occurs twice within a car type's table.
 */
function valuesOf(carType: unknown, listing: Partial<UsedVehicleListing>): Record<string, string> {
  return Object.fromEntries(detailBlocks(carType, listing).flatMap((block) => block.rows.map((row) => [row.label, row.value])))
}

describe('price and title', () => {
  // 10000 itself stays in plain units, 125000 is divided by 10000 to 12.5, and a price that is not
  // a number passes through without a unit.
  it.each([
    [10000, 10000, ''],
    [125000, 12.5, '万'],
    ['268000', 26.8, '万'],
    ['面议', '面议', ''],
  ])('price %j shows %j %j', (price, shown, unit) => {
    const detail = detailOf({ price } as UsedVehicleListing)
    expect([detail.price, detail.priceUnit]).toEqual([shown, unit])
  })

  it('runs the title parts together, a missing year adding nothing', () => {
    expect(detailTitle({ licensingYear: '', brandName: '重汽豪沃', horsepower: 480, engine: '潍柴' })).toBe('重汽豪沃480潍柴')
    expect(detailTitle({ licensingYear: 2021, brandName: '解放', engine: null })).toBe('2021解放')
  })
})

describe('detail blocks', () => {
  it('shows "---" for zero, empty and absent tractor values, and keeps the no-fallback rows bare', () => {
    // The fallback differs by row: a measured value needs a number above 0, so "abc" gives "---",
    // while an absent transfer count leaves only its suffix and an absent first registration stays
    // empty.
    const v = valuesOf('0', { vehicleWeight: 0, mileage: '', tractionWeight: 'abc', liquidDelay: 'N', vehicleProvinceName: '河北省' })
    expect(v).toMatchObject({
      整车重量: '---',
      表显里程: '---',
      商业险到期时间: '---',
      牵引总重量: '---',
      过户次数: '次',
      有无液缓: '无',
      车源地: '河北省',
      首次上牌: '',
      车辆品牌: '---',
    })
  })

  it('shows measured trailer values as the server gives them, with their units', () => {
    // A transfer count of 0 is a real value here and shows "0次", unlike a measured 0. The missing
    // width falls back to "---".
    const v = valuesOf('1', { carLong: '13.75', upperThickness: 14, ratedWeight: 32, transferNum: 0, color: '灰色' })
    expect(v).toMatchObject({ 车厢长度: '13.75米', 上翼板厚度: '14毫米', 标载重量: '32吨', 过户次数: '0次', 颜色: '灰色', 车厢宽度: '---' })
    expect(v).not.toHaveProperty('驱动形式')
  })

  // An empty car type counts as tractor; an unknown one gives no blocks, so its null label skips
  // the row check.
  it.each([
    ['', ['车辆信息', '档案手续'], '发动机'],
    ['1', ['车辆信息', '档案手续'], '车厢长度'],
    ['2', [], null],
    ['x', [], null],
  ])('car type %j shows %j', (carType, titles, label) => {
    const blocks = detailBlocks(carType, {})
    expect(blocks.map((b) => b.title)).toEqual(titles)
    if (label) expect(blocks[0]?.rows.some((r) => r.label === label)).toBe(true)
  })
})

it('splits the videos from the pictures, the first video giving the poster', () => {
  // Type "12" marks a video; both lists keep the input order, and no input at all gives empty
  // lists and an empty poster.
  const media = splitMedia([
    { imgPath: 'a', imgType: '6' },
    { imgPath: 'v1', imgType: '12' },
    { imgPath: 'b', imgType: '4' },
    { imgPath: 'v2', imgType: '12' },
  ])
  expect(media.imgList.map((i) => i.imgPath)).toEqual(['a', 'b'])
  expect(media.videoSrc.map((i) => i.imgPath)).toEqual(['v1', 'v2'])
  expect(media.videoPoster).toBe('v1')
  expect(splitMedia(undefined)).toEqual({ imgList: [], videoSrc: [], videoPoster: '' })
})
