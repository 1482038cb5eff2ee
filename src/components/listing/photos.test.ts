/*
 * Checks the photo viewer's two linked positions: the index in the sorted picture list and the
 * index of the kind tab above it. Sorting groups the pictures by kind and gives an empty kind one
 * placeholder, so every tab has an entry to go to. The navigation cases then open, tap tabs and
 * swipe, and compare both positions.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ImageRef } from '@/api/types'
import { listingPhotoViewer, placeholderPicture } from './photos'

/**
 * The sorted list is built by an explicit call, which has to come before any navigation.
 */
function viewerOf(imgList: ImageRef[], carType = '0') {
  const viewer = listingPhotoViewer({ imgList: ref(imgList), carType: ref(carType) })
  viewer.initSortedImages()
  return viewer
}

/**
 * Types "4" and "99" have no tab on a tractor, so "lic" and "odd" never reach the sorted list.
 */
const tractorPhotos: ImageRef[] = [
  { imgPath: 'f1', imgType: '6' },
  { imgPath: 'lic', imgType: '4' },
  { imgPath: 'r1', imgType: '7' },
  { imgPath: 'f2', imgType: '6' },
  { imgPath: 'in1', imgType: '10' },
  { imgPath: 'odd', imgType: '99' },
]

describe('initSortedImages', () => {
  it('groups a tractor by kind in tab order, keeps reply order, and fills empty kinds with placeholders', () => {
    const { sortedImages } = viewerOf(tractorPhotos)
    // Seven kinds give eight entries, since type "6" has two pictures; from there on the entry
    // index runs one ahead of the tab index.
    expect(sortedImages.value.map((e) => e._key)).toEqual([
      'f1',
      'f2',
      'r1',
      'placeholder_8',
      'placeholder_9',
      'in1',
      'placeholder_13',
      'placeholder_11',
    ])
    expect(sortedImages.value[3]).toEqual({ imgPath: placeholderPicture, imgType: '8', isPlaceholder: true, _key: 'placeholder_8' })
  })

  // Type "7" gets the same five tabs as trailer type "1", and an empty type the tractor's seven.
  it.each([
    ['1', 5],
    ['7', 5],
    ['', 7],
  ])('car type %j uses the kind list with %i tabs', (carType, tabs) => {
    const viewer = viewerOf([{ imgPath: 'in1', imgType: '10' }], carType)
    expect(viewer.kinds()).toHaveLength(tabs)
    // a trailer has no interior tab, so its interior photo stays out
    expect(viewer.sortedImages.value.some((e) => e.imgPath === 'in1')).toBe(tabs === 7)
  })
})

describe('viewer navigation', () => {
  it('opens at the tapped picture and marks its kind', () => {
    const viewer = viewerOf(tractorPhotos)
    // The argument indexes the original list: 4 is "in1", which sorts to entry 5 under the fifth
    // tab, index 4.
    viewer.previewImage(4)
    expect(viewer.previewShow.value).toBe(true)
    expect(viewer.previewIndex.value).toBe(5)
    expect(viewer.swiperCurrent.value).toBe(4)
  })

  it('opens a licence picture at the last position, with the tab it had', () => {
    const viewer = viewerOf(tractorPhotos)
    viewer.previewImage(2)
    viewer.tab_click(1)
    viewer.close()
    // Picture 1 is "lic", which has no sorted entry, so the position stays at entry 2 and tab 1
    // from opening "r1".
    viewer.previewImage(1)
    expect(viewer.previewIndex.value).toBe(2)
    expect(viewer.swiperCurrent.value).toBe(1)
    expect(viewer.current.value).toBe(1)
  })

  it('a kind tab moves to its first entry, placeholders included', () => {
    const viewer = viewerOf(tractorPhotos)
    viewer.previewImage(2)
    viewer.tab_click_category({ name: '正面', type: 6 })
    expect([viewer.previewIndex.value, viewer.swiperCurrent.value]).toEqual([0, 0])
    // The tab's numeric type 11 finds the entry whose type is the text "11": the placeholder at
    // entry 7, tab 6.
    viewer.tab_click_category({ name: '轮胎', type: 11 })
    expect([viewer.previewIndex.value, viewer.swiperCurrent.value]).toEqual([7, 6])
  })

  it('the kind tabs follow swipes, wrapping back to the first kind', () => {
    const viewer = viewerOf(tractorPhotos)
    // Entry 7 is the last one, so moving to 0 next is the wrap from the seventh tab to the first.
    viewer.onPreviewSwiperChange({ detail: { current: 7 } })
    expect(viewer.swiperCurrent.value).toBe(6)
    viewer.onPreviewSwiperChange({ detail: { current: 0 } })
    expect([viewer.previewIndex.value, viewer.swiperCurrent.value]).toEqual([0, 0])
  })
})
