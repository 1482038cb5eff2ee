/**
 * The picture grid of the complaint and appeal forms: uploads to the marketplace with its own
 * token through the upload sheet, each kept picture joining the end while there is room.
 */
import { computed, type Ref } from 'vue'
import { useUploadSheet } from '@/composables/uploadSheet'
import { withoutPicture, withPicture, type ComplaintPicture } from './complaintForm'

export interface ComplaintPicturesOptions {
  /** Where the pictures are kept; the form's body reads them from there. */
  pictures: Ref<ComplaintPicture[]>
  /** How many pictures the form takes. */
  max: number
  /** The upload kind the add tile asks for. */
  kind: number
  marketToken: () => string
}

export function useComplaintPictures(options: ComplaintPicturesOptions) {
  const { pictures, max } = options
  const { step, sheet } = useUploadSheet({
    host: 'market',
    marketToken: options.marketToken,
    crop: true,
    on401: 'loginRedirect',
    shownCodes: 'all',
    keep(reply) {
      pictures.value = withPicture(pictures.value, reply, max)
    },
  })
  return {
    sheet,
    canAdd: computed(() => pictures.value.length < max),
    /** The grid's tiles, keyed by the upload's id. */
    shown: computed(() => pictures.value.map((picture) => ({ key: picture.imgId, url: picture.url }))),
    add: () => step.shangchuan(options.kind),
    remove: (index: number) => {
      pictures.value = withoutPicture(pictures.value, index)
    },
  }
}
