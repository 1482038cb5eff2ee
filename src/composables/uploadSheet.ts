/**
 * `useUploadSheet`: the upload step wired to a page's choice sheet and permission popup, as the
 * picture picks show them (`PicturePick`). The step's permission exchange is the page's popup; a
 * pick waiting for a permission, or a login redirect, ends with the page.
 */
import { onUnload } from '@/kit/page'
import { usePermissionPopup } from '@/composables/permissionPopup'
import { uploadSheetTexts, uploadStep, type UploadSettings } from '@/common/upload'

export function useUploadSheet(settings: Omit<UploadSettings, 'askPermission'>) {
  const permission = usePermissionPopup()
  const step = uploadStep({ ...settings, askPermission: permission.askPermission })

  onUnload(() => {
    permission.changeAuth(false)
    step.stop()
  })

  const sheet = {
    isUploading: step.isUploading,
    uploadshow: step.uploadshow,
    authType: step.authType,
    /** The action sheet's entries, 开始拍摄 and 立即上传. */
    sheetActions: step.uploadlist.map((entry) => ({ ...entry })),
    sheetTexts: uploadSheetTexts,
    /** The action sheet's own closing (its cancel text, a tap beside it). */
    showSheet: (show: boolean) => {
      step.uploadshow.value = show
    },
    selectClick: step.selectClick,
    attachPermissionPopup: (popup: { open(): unknown } | null) => {
      permission.permissionPopup.value = popup
    },
    /** The popup's `changeAuth`: a refusal ends the pick quietly. */
    changeAuth: permission.changeAuth,
  }
  return { step, sheet }
}

/** What the choice sheet and its permission popup need of a page's upload. */
export type UploadSheet = ReturnType<typeof useUploadSheet>['sheet']
