/**
 * The certification pages' picture pick: one side of a document (kind 1 or 2) taken or chosen and
 * stored on the marketplace host with the marketplace token; the front side goes up with its
 * `purpose`, so the server reads the document. Every refusal shows its message, a 401 among them;
 * no mask, no crop. The upload step owns the single-flight guard and the loading indicator.
 */
import { onUnload } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { recognisedFields, type RecognisedFields } from '@/common/documentRecognition'
import { uploadSheetTexts, uploadStep, type UploadPurpose } from '@/common/upload'
import { usePermissionPopup } from '@/composables/permissionPopup'
import { storedPicture, type StoredPicture } from '@/pages/user/pictureUpload'

export interface CertificationUploadOptions {
  marketToken: () => string
  /** The `purpose` of kind 1; kind 2 goes up without one. */
  frontPurpose: UploadPurpose
  keep: (kind: number, picture: StoredPicture, fields: RecognisedFields) => void
}

export function useCertificationUpload(options: CertificationUploadOptions) {
  const permission = usePermissionPopup()
  const step = uploadStep({
    host: 'market',
    marketToken: options.marketToken,
    purpose: (kind) => (kind === 1 ? options.frontPurpose : undefined),
    mask: false,
    on401: 'failure',
    shownCodes: 'all',
    askPermission: permission.askPermission,
    keep: (reply, kind) => {
      const picture = storedPicture(reply)
      if (!picture) {
        showToast('上传失败')
        return
      }
      options.keep(kind, picture, kind === 1 ? recognisedFields(reply.jsonResult) : {})
    },
  })

  onUnload(() => {
    permission.changeAuth(false)
    step.stop()
  })

  return {
    isUploading: step.isUploading,
    uploadshow: step.uploadshow,
    authType: step.authType,
    sheetActions: step.uploadlist.map((entry) => ({ ...entry })),
    sheetTexts: uploadSheetTexts,
    /** `shangchuan`: the choice sheet for one side. */
    shangchuan: step.shangchuan,
    showSheet: (show: boolean) => {
      step.uploadshow.value = show
    },
    selectClick: step.selectClick,
    attachPermissionPopup: (popup: { open(): unknown } | null) => {
      permission.permissionPopup.value = popup
    },
    changeAuth: permission.changeAuth,
  }
}

export type CertificationUpload = ReturnType<typeof useCertificationUpload>
