/**
 * The user centre's picture pick: one picture taken or chosen and stored on the main host (the
 * profile's avatar, the company's licence). The upload step owns the single-flight guard and the
 * loading indicator, and ends both in every outcome; this wires it to the page's permission popup.
 */
import { onUnload } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { uploadSheetTexts, uploadStep, type UploadReply } from '@/common/upload'
import { usePermissionPopup } from '@/composables/permissionPopup'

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
  // The page's `PermissionPopup`, opened 500 ms after the choice.
  const permission = usePermissionPopup()

  const step = uploadStep({
    host: 'main',
    crop: options.crop,
    on401: 'failure',
    shownCodes: 'all',
    askPermission: permission.askPermission,
    keep: (reply) => {
      const picture = storedPicture(reply)
      if (picture) options.keep(picture)
      else showToast('上传失败')
    },
  })

  /** The popup's `changeAuth`: a refusal ends the pick quietly. */
  const changeAuth = permission.changeAuth

  // A pick waiting for the permission ends with the page.
  onUnload(() => changeAuth(false))

  return {
    isUploading: step.isUploading,
    uploadshow: step.uploadshow,
    authType: step.authType,
    /** The action sheet's entries, 开始拍摄 and 立即上传. */
    sheetActions: step.uploadlist.map((entry) => ({ ...entry })),
    sheetTexts: uploadSheetTexts,
    /** Opens the action sheet. */
    open: () => step.shangchuan(0),
    /** The action sheet's own closing (its cancel text, a tap beside it). */
    showSheet: (show: boolean) => {
      step.uploadshow.value = show
    },
    selectClick: step.selectClick,
    attachPermissionPopup: (popup: { open(): unknown } | null) => {
      permission.permissionPopup.value = popup
    },
    changeAuth,
  }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
