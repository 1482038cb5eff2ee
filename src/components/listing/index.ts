/**
 * A vehicle listing as the marketplace shows it, wherever it is shown (the used-vehicle pages, a
 * seller's shop, the auction lots):
 *
 * - the feed: `createListingFeed` pages the two-column grid `ListingColumns` draws, `listingTarget`
 *   the detail page a card opens;
 * - the detail: `useShownListing` reads the car from the query and keeps its record, media and photo
 *   viewer; `ListingGallery`, `ListingSections`, `ListingShopCard` and `ListingPhotoViewer` draw it
 *   (`detailOf`, `detailTitle`, `detailBlocks` for a page that reads the record itself);
 * - the complaint: `emptyComplaint`/`complaintBody` keep and send it, `useComplaintPictures` and
 *   `ComplaintPictures`/`ComplaintText` draw its photos and text; the complaint and appeal pages share
 *   `<style scoped src="@/components/listing/complaintForm.css">`.
 *
 * Other areas import from here only.
 */
export { default as ComplaintPictures } from './ComplaintPictures.vue'
export { default as ComplaintText } from './ComplaintText.vue'
export { default as ListingColumns } from './ListingColumns.vue'
export { default as ListingGallery } from './ListingGallery.vue'
export { default as ListingPhotoViewer } from './ListingPhotoViewer.vue'
export { default as ListingSections } from './ListingSections.vue'
export { default as ListingShopCard } from './ListingShopCard.vue'
export {
  COMPLAINT_MAX_LENGTH,
  MAX_COMPLAINT_PICTURES,
  complaintBody,
  emptyComplaint,
  withPicture,
  withoutPicture,
  type ComplaintPicture,
} from './complaintForm'
export { useComplaintPictures } from './complaintPictures'
export {
  auctionTarget,
  createListingFeed,
  listingTarget,
  priceListings,
  type AuctionLot,
  type AuctionSlide,
  type ListingCardRow,
  type ListingFeed,
  type PageTarget,
} from './feed'
export { detailBlocks, detailOf, detailTitle, type ListingDetail } from './listingDetail'
export { listingPhotoViewer } from './photos'
export { useShownListing } from './shownListing'
