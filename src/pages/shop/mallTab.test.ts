/*
 * Checks the mall tab's picture rules as plain functions, without opening a page: which blocks are
 * kept, how a picture's size becomes a style, and which route a tap gives. The inputs mix numbers,
 * texts and missing values, since these fields may come in either form.
 */
import { describe, expect, it } from 'vitest'
import { readMallNavBlocks } from '@/api/mallRead'
import type { HotItem } from '@/api/types'
import { gridPictureStyle, mallBlocks, mallHotItemRoute } from './mallTab'

/**
 * The given fields are spread last and so override the defaults. A row that leaves out `hotType`
 * has 0, the kind that opens goods.
 */
const item = (fields: Partial<HotItem>): HotItem => ({ showImgPath: 'p.jpg', hotType: 0, hotTitle: '', businessId: '', ...fields })

describe('the mall tab pictures', () => {
  it('shows only the blocks placed at position "2", as a text', () => {
    // Only the first entry qualifies: the second has the number 2 and the third another position.
    // The null must be dropped by `readMallNavBlocks`, because `mallBlocks` would throw on reading
    // its `positionType`.
    const blocks = [
      { positionType: '2', rowNum: 2, infoList: [] },
      { positionType: 2, rowNum: 2, infoList: [] },
      { positionType: '1', rowNum: 1, infoList: [] },
      null,
    ]
    expect(mallBlocks(readMallNavBlocks(blocks) ?? [])).toEqual([blocks[0]])
    expect(readMallNavBlocks(undefined)).toBeNull()
  })

  // A missing width or height leaves its key out, while the margin is always written with four
  // parts. In "5,x" the 5 is kept, the unreadable x becomes 0 and the two absent parts become 0 as
  // well.
  it.each([
    [item({ imgWidth: 335, imgHeight: '180', imgMargin: '10,10,10,20' }), { width: 'calc(var(--rpx) * 335)', height: 'calc(var(--rpx) * 180)', margin: 'calc(var(--rpx) * 10) calc(var(--rpx) * 10) calc(var(--rpx) * 10) calc(var(--rpx) * 20)' }],
    [item({ imgWidth: 200, imgMargin: '' }), { width: 'calc(var(--rpx) * 200)', margin: 'calc(var(--rpx) * 0) calc(var(--rpx) * 0) calc(var(--rpx) * 0) calc(var(--rpx) * 0)' }],
    [item({ imgMargin: '5,x' }), { margin: 'calc(var(--rpx) * 5) calc(var(--rpx) * 0) calc(var(--rpx) * 0) calc(var(--rpx) * 0)' }],
  ])('sizes a grid picture in rpx (%#)', (picture, style) => {
    expect(gridPictureStyle(picture)).toEqual(style)
  })

  // Kinds match as number or text, as 500 and '400' show. The empty text must not count as 0,
  // although `Number('')` is 0, or it would open a goods page. Titles are percent-encoded, while
  // the commas between ids stay as they are.
  it.each([
    [item({ hotType: 500, hotTitle: '轮胎特惠', businessId: '1,2' }), { kind: 'navigateTo', url: '/pages/shop/good?goodCalsstitle=%E8%BD%AE%E8%83%8E%E7%89%B9%E6%83%A0&taglist=1,2' }],
    [item({ hotType: '400', hotTitle: '保养', businessId: '21,22' }), { kind: 'navigateTo', url: '/pages/shop/good?goodCalsstitle=%E4%BF%9D%E5%85%BB&classCode=21,22' }],
    [item({ hotType: 0, businessId: '301' }), { kind: 'navigateTo', url: '/pages/shop/deatil?id=301' }],
    [item({ hotType: 200, businessId: '102' }), { kind: 'navigateTo', url: '/pages/index/newInfo?id=102' }],
    [item({ hotType: 300, businessId: '/pages/shop/join' }), { kind: 'none' }],
    [item({ hotType: 1000, businessId: '1' }), { kind: 'none' }],
    [item({ hotType: '' }), { kind: 'none' }],
  ])('routes a tapped picture (%#)', (picture, decision) => {
    expect(mallHotItemRoute(picture)).toEqual(decision)
  })
})
