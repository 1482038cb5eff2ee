/**
 * `listingPhotoViewer`: the full-screen viewer over a listing's gallery. Photos are grouped by
 * picture kind in tab order, with a placeholder for every kind the listing lacks; videos have
 * their own tab.
 */
import { ref, type Ref } from 'vue'
import type { ImageRef } from '@/api/types'

export interface PhotoKind {
  name: string
  type: number
}

/** Tractor kinds, in tab order. */
export const categoryList: readonly PhotoKind[] = [
  { name: '正面', type: 6 },
  { name: '后面', type: 7 },
  { name: '左侧', type: 8 },
  { name: '右侧', type: 9 },
  { name: '内饰', type: 10 },
  { name: '表显里程', type: 13 },
  { name: '轮胎', type: 11 },
]

/** Trailer kinds, in tab order. */
export const gcList: readonly PhotoKind[] = [
  { name: '正面', type: 6 },
  { name: '后面', type: 7 },
  { name: '左侧', type: 8 },
  { name: '右侧', type: 9 },
  { name: '轮胎', type: 11 },
]

/**
 * Neither kind list holds 12, so `sortImages` leaves videos out of the sorted pictures.
 */
export const VIDEO_KIND = '12'

export const placeholderPicture = '/static/used/noimage.png'

export interface ViewerEntry {
  imgPath: string
  imgType: string
  isPlaceholder: boolean
  _key: string
}

/** The car type as a number; an empty text counts as 0 (a tractor). */
export function carTypeNumber(carType: unknown): number {
  // `Number(undefined)` would be NaN, which `kindsFor` would take for a trailer, so a missing
  // value is turned into 0 first.
  if (carType === undefined || carType === null || carType === '') return 0
  return Number(carType)
}

/**
 * Only 0 selects the tractor kinds; other numbers, and text that gives NaN, fall to the trailer
 * kinds.
 */
export function kindsFor(carType: unknown): readonly PhotoKind[] {
  return carTypeNumber(carType) === 0 ? categoryList : gcList
}

/**
 * Pictures keep their source order within a kind, and those whose type is in no kind are dropped.
 * For a tractor with types 7, 6, 7 the result is 6, 7, 7 and then placeholders for 8, 9, 10, 13
 * and 11: eight entries.
 */
export function sortImages(imgList: readonly ImageRef[], kinds: readonly PhotoKind[]): ViewerEntry[] {
  const sorted: ViewerEntry[] = []
  for (const kind of kinds) {
    const type = String(kind.type)
    const ofKind = imgList.filter((img) => String(img.imgType ?? '') === type)
    if (ofKind.length === 0) {
      sorted.push({ imgPath: placeholderPicture, imgType: type, isPlaceholder: true, _key: `placeholder_${type}` })
      continue
    }
    for (const img of ofKind) {
      const imgPath = img.imgPath ?? ''
      sorted.push({ imgPath, imgType: type, isPlaceholder: false, _key: imgPath })
    }
  }
  return sorted
}

export interface ViewerSource {
  imgList: Ref<ImageRef[]>
  carType: Ref<string>
}

/**
 * `sortedImages` is a snapshot, not a computed value: call `initSortedImages` again after the
 * pictures or the car type change, or the positions below refer to the old order.
 */
export function listingPhotoViewer(source: ViewerSource) {
  const sortedImages = ref<ViewerEntry[]>([])
  const previewShow = ref(false)
  const current = ref(0)
  const previewIndex = ref(0)
  const swiperCurrent = ref(0)

  const kinds = () => kindsFor(source.carType.value)
  const kindPosition = (imgType: string) => kinds().findIndex((kind) => String(kind.type) === imgType)

  function initSortedImages() {
    sortedImages.value = sortImages(source.imgList.value, kinds())
  }

  // `i` counts in the source list, so the picture is found again by path in the sorted one. With
  // source types 7, 6, a tap on 0 opens sorted position 1. The viewer opens even when nothing
  // matches, at the position it last had.
  function previewImage(i: number) {
    previewShow.value = true
    const tapped = source.imgList.value[i]
    if (!tapped) return
    const at = sortedImages.value.findIndex((entry) => entry.imgPath === tapped.imgPath)
    const entry = sortedImages.value[at]
    if (!entry) return
    previewIndex.value = at
    swiperCurrent.value = kindPosition(entry.imgType)
  }

  function tab_click(tab: number) {
    current.value = tab
  }

  // Moves the pictures to the first entry of the kind: with two front pictures, the rear tab goes
  // to position 2.
  function tab_click_category(kind: PhotoKind) {
    swiperCurrent.value = kinds().findIndex((k) => k.type === kind.type)
    const first = sortedImages.value.findIndex((entry) => entry.imgType === String(kind.type))
    if (first >= 0) previewIndex.value = first
  }

  function onPreviewSwiperChange(event: { detail: { current: number } }) {
    previewIndex.value = event.detail.current
    const entry = sortedImages.value[event.detail.current]
    if (!entry) return
    const position = kindPosition(entry.imgType)
    // A kind outside the current list gives -1, which must not become the active tab.
    if (position >= 0) swiperCurrent.value = position
  }

  function close() {
    previewShow.value = false
  }

  return {
    sortedImages,
    previewShow,
    current,
    previewIndex,
    swiperCurrent,
    kinds,
    initSortedImages,
    previewImage,
    tab_click,
    tab_click_category,
    onPreviewSwiperChange,
    close,
  }
}

export type ListingPhotoViewer = ReturnType<typeof listingPhotoViewer>
