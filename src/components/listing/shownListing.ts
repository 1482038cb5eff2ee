/**
 * A listing as a page shows it: the car's id and kind from the query, the record, its pictures and
 * video apart, the photo viewer over them, the title and the tables of its kind.
 */
import { computed, ref } from 'vue'
import type { ImageRef } from '@/api/types'
import { detailBlocks, detailTitle, splitMedia, type ListingDetail } from './listingDetail'
import { listingPhotoViewer } from './photos'

export function useShownListing() {
  const carId = ref('')
  const carType = ref('')
  const info = ref<Partial<ListingDetail>>({})
  const imgList = ref<ImageRef[]>([])
  const videoSrc = ref<ImageRef[]>([])
  const videoPoster = ref('')

  const viewer = listingPhotoViewer({ imgList, carType })
  const title = computed(() => detailTitle(info.value))
  const blocks = computed(() => detailBlocks(carType.value, info.value))

  /** A listing just read: its record, its pictures and video, the viewer sorted over them. */
  function show(detail: ListingDetail) {
    info.value = detail
    const media = splitMedia(detail.imgList)
    imgList.value = media.imgList
    videoSrc.value = media.videoSrc
    videoPoster.value = media.videoPoster
    viewer.initSortedImages()
  }

  return { carId, carType, info, imgList, videoSrc, videoPoster, viewer, title, blocks, show }
}
