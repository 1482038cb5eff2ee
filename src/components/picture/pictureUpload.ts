/**
 * The picture pick: one picture taken or chosen and stored on the main host (the
 * profile's avatar, the company's licence). The upload step owns the single-flight guard and the
 * loading indicator, and ends both in every outcome; `useUploadSheet` wires it to the page's
 * choice sheet and permission popup.
 */
import { showToast } from '@/kit/ui'
import type { UploadReply } from '@/common/upload'
import { useUploadSheet } from '@/composables/uploadSheet'

export interface StoredPicture {
  /** The picture's address, shown at once. */
  url: string
  /** Its file id, sent with the save. */
  id: string
}

export interface PictureUploadOptions {
  /** The avatar is cropped to a 200 x 200 square. */
  crop: boolean
  keep: (picture: StoredPicture) => void
}

/** What a stored reply must carry to be used; a reply without either counts as a failed upload. */
export function storedPicture(reply: UploadReply): StoredPicture | null {
  const id = reply.id
  if (!reply.url || id === undefined || id === '') return null
  return { url: reply.url, id: String(id) }
}

export function usePictureUpload(options: PictureUploadOptions) {
  const { step, sheet } = useUploadSheet({
    host: 'main',
    crop: options.crop,
    // an album pick goes up without the indicator; only the camera's shows "加载中"
    albumIndicator: false,
    on401: 'failure',
    shownCodes: 'all',
    keep: (reply) => {
      const picture = storedPicture(reply)
      if (picture) options.keep(picture)
      else showToast('上传失败')
    },
  })

  /** Opens the action sheet. */
  return { ...sheet, open: () => step.shangchuan(0) }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
