/**
 * The vehicle listing form: one record for a tractor or a trailer, its option lists, photo slots and
 * uploads, and the rows that draw it. The publish page and the edit page each build one form page
 * from these parts:
 *
 *   const form = reactive(initialListingForm())
 *   provideListingForm({ form, choices: useListingLists(form), uploads: useListingUploads({ form, … }), … })
 *   <TypeCard/> <TractorForm/> or <TrailerForm/> <UploadOverlays/> <SuccessOverlay/>
 *
 * The rows (`DateRows`, `PlaceRows`, `PriceRows`, `TagsRow`, …) read the provided form through
 * `useListingForm`, so a page that draws some rows itself (a published listing's locked rows) still
 * shares the others. `tractorBody`/`trailerBody` build what is sent. The rows' styles are shared by
 * `<style scoped src="@/components/listingForm/rows.css">` (also `inputs.css`, `photos.css`).
 *
 * Other areas import from here only.
 */
export { default as ChoiceRadios } from './ChoiceRadios.vue'
export { default as DateRows } from './DateRows.vue'
export { default as FormCard } from './FormCard.vue'
export { default as OptionalCard } from './OptionalCard.vue'
export { default as PlaceRows } from './PlaceRows.vue'
export { default as PriceRows } from './PriceRows.vue'
export { default as RemarkArea } from './RemarkArea.vue'
export { default as SuccessOverlay } from './SuccessOverlay.vue'
export { default as TagsRow } from './TagsRow.vue'
export { default as TractorForm } from './TractorForm.vue'
export { default as TrailerForm } from './TrailerForm.vue'
export { default as TrailerSizeRows } from './TrailerSizeRows.vue'
export { default as TypeCard } from './TypeCard.vue'
export { default as UploadOverlays } from './UploadOverlays.vue'
export { default as VideoTile } from './VideoTile.vue'
export { provideListingForm, useListingForm, type ListingFormContext } from './context'
export { chooseBrand, useLicensingDate } from './formPage'
export { useListingLists } from './lists'
export { conditionTags } from './options'
export {
  initialListingForm,
  resetListingForm,
  tractorBody,
  trailerBody,
  trailerLimitMessage,
  type ListingForm,
  type SaleKind,
  type StoredPicture,
  type VehicleType,
} from './record'
export { createOutcome } from './replies'
export { licenceSlots, slotSpecs } from './slots'
export { useListingUploads } from './uploads'
export { useVideoGate } from './videoGate'
export { odometerEditList, stagesList, yesNoChoice, yhList } from './yesNo'
