/**
 * The listing form's uploads: a tap on an empty slot, the example popup, camera or album through
 * the permission popup, the upload to the marketplace host (the licence pages with recognition),
 * keeping the picture or video in its slot and deleting it. The upload step owns the single-flight
 * guard and the loading mask; a reply lands on the slot its pick started for.
 */
import { computed, ref } from 'vue'
import { ConfigImgPath } from '@/api/market'
import { isOk } from '@/api/read'
import { recognisedFields, recognitionPurpose } from '@/common/documentRecognition'
import { ImageSlotType, uploadSheetTexts, uploadStep } from '@/common/upload'
import { onUnload } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { usePermissionPopup } from '@/composables/permissionPopup'
import { storedPicture } from '@/components/picture'
import type { ListingForm, VehicleType } from './record'
import { exampleOf, examplePictures, keepUpload, licenceFill, licenceSlots, opensChoiceSheet, removeUpload, type ExampleKey } from './slots'

export interface ListingUploadOptions {
  form: ListingForm
  /** The form's vehicle type when a reply arrives: the licence's second page fills by it. */
  type: () => VehicleType
  /** The marketplace token the page read at load. */
  marketToken: () => string
  /** A reply of 401: the form's own login popup. */
  openLoginPopup: () => void
  /** A recognised registration date, applied as a confirmed "上牌时间". */
  setLicensingDate: (date: string) => void
  /**
   * A form without a login popup of its own (the edit form) shows every refused upload's
   * message, a 401 among them; the publish form shows a picture's 500 only.
   */
  showEveryRefusal?: boolean
  /** False lets touches through while "加载中" shows (the guard still refuses a second upload). */
  mask?: boolean
}

export function useListingUploads(options: ListingUploadOptions) {
  const { form } = options
  /** The example popup of the photo slots. */
  const imageShow = ref(false)
  const samples = ref<Partial<Record<ExampleKey, string>>>({})
  // The page's `PermissionPopup`, opened 500 ms after the choice on a phone that explains them.
  const permission = usePermissionPopup()

  const step = uploadStep({
    host: 'market',
    marketToken: options.marketToken,
    purpose: (slot) => (licenceSlots.includes(slot) ? recognitionPurpose.vehicleLicence : undefined),
    isVideo: (slot) => slot === ImageSlotType.video,
    mask: options.mask ?? true,
    on401: options.showEveryRefusal ? 'failure' : 'loginPopup',
    // a picture shows only the server's 500; a video shows every refusal
    shownCodes: (slot) => (options.showEveryRefusal || slot === ImageSlotType.video ? 'all' : '500'),
    openLoginPopup: options.openLoginPopup,
    askPermission: permission.askPermission,
    keep: (reply, slot) => {
      const picture = storedPicture(reply)
      if (!picture) {
        showToast('上传失败')
        return
      }
      imageShow.value = false
      if (licenceSlots.includes(slot)) {
        const { licensingDate, ...fill } = licenceFill(slot, options.type(), recognisedFields(reply.jsonResult))
        Object.assign(form, fill)
        if (licensingDate) options.setLicensingDate(licensingDate)
      }
      keepUpload(form, slot, picture)
    },
  })

  /** `shangchuan`: the licence and video slots open the choice sheet, the photos their example first. */
  function shangchuan(slot: number) {
    step.upload_type.value = slot
    if (opensChoiceSheet(slot)) step.uploadshow.value = true
    else imageShow.value = true
  }

  function start(run: () => Promise<void>) {
    if (step.isUploading.value) return
    imageShow.value = false
    void run()
  }

  /** The popup's `changeAuth`: a refusal ends the pick quietly. */
  const changeAuth = permission.changeAuth

  async function getConfigImgPath() {
    try {
      const reply = await ConfigImgPath()
      if (isOk(reply)) samples.value = examplePictures(reply.data)
    } catch {
      // no reply: the example popup shows its caption and buttons only
    }
  }

  onUnload(() => {
    changeAuth(false)
    step.stop()
  })

  return {
    upload_type: step.upload_type,
    isUploading: step.isUploading,
    uploadshow: step.uploadshow,
    permissionID: permission.permissionID,
    imageShow,
    sheetActions: step.uploadlist.map((entry) => ({ ...entry })),
    sheetTexts: uploadSheetTexts,
    /** What the example popup shows for the slot tapped and the form's type. */
    example: computed(() => exampleOf(samples.value, step.upload_type.value, options.type())),
    /** `shangchuan` (upload), `paishe` (shoot), `xiangce` (album), `shanchu` (delete): the slot's picture steps. */
    shangchuan,
    paishe: () => start(step.paishe),
    xiangce: () => start(step.xiangce),
    selectClick: step.selectClick,
    shanchu: (slot: number) => removeUpload(form, slot),
    changeAuth,
    attachPermissionPopup: (popup: { open(): unknown } | null) => {
      permission.permissionPopup.value = popup
    },
    getConfigImgPath,
  }
}

export type ListingUploads = ReturnType<typeof useListingUploads>
