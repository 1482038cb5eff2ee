/**
 * What a listing form page hands to the form's parts (the tractor and trailer bodies, the photo
 * sections): its record, its option lists and loaders, its uploads and the few page decisions they
 * need. The publish page and the edit page each provide their own.
 */
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { ListingListsApi } from './lists'
import type { ListingForm, SaleKind, VehicleType } from './record'
import type { ListingUploads } from './uploads'

export interface ListingFormContext {
  form: ListingForm
  choices: ListingListsApi
  uploads: ListingUploads
  type: Readonly<Ref<VehicleType>>
  /** The sale kind: the certified form asks for a landscape front picture. */
  saleKind: Readonly<Ref<SaleKind>>
  /** "Y" shows the video section. */
  ifUploadVideo: Readonly<Ref<string>>
  /** The licensing-date picker, which recognition closes when it fills the date. */
  licensingDateShow: Ref<boolean>
  /** `pinpai`: the brand row opens the brand picker. */
  openBrandPicker: () => void
  /**
   * The edit page's form: its condition tags apply at each tap, the tractor's registration date
   * is set only by a recognised licence, the odometer lists "无" first, and the trailer's type and
   * hub rows show their values without placeholders. Absent on the publish form.
   */
  edit?: boolean
}

const contextKey: InjectionKey<ListingFormContext> = Symbol('listingForm')

export function provideListingForm(context: ListingFormContext): void {
  provide(contextKey, context)
}

export function useListingForm(): ListingFormContext {
  const context = inject(contextKey, null)
  if (!context) throw new Error('a listing form part outside a listing form page')
  return context
}
